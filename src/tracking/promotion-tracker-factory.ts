import { type EnumMember, enumeration } from "../core/enumeration";
import { type PageType, PageTypes } from "../core/trackers/page-type";
import { PromotionTracker } from "../core/trackers/promotion-tracker";
import type { SectionTracker } from "../core/trackers/section-tracker";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { currentPageContext, type PageTracker } from "./tracking-page-context";

/** The creative slots of the sponsored placements that the app shows. */
export const CreativeSlot = enumeration("CreativeSlot", {
  tntBanner: { id: "kelo_tnt_banner" },
  categoryHeader: { id: "kelo_category_header" },
  categoryTeaser: { id: "kelo_category_teaser" },
  /** The brand highlight of the navigation. */
  brandTeaser: { id: "kelo_brand_teaser" },
  adpBanner: { id: "kelo_adp_banner" },
  basketBanner: { id: "kelo_basket_banner" },
  wishlistBanner: { id: "kelo_wishlist_banner" },
  brandSlider: { id: "kelo_brand_slider" },
  premiumLandingpage: { id: "kelo_premium_landingpage" },
  search: { id: "kelo_search" },
});
export type CreativeSlot = EnumMember<typeof CreativeSlot>;

// What the factory reads of the app's models.

/** An editorial teaser's promotion tracking. */
export interface TrackedTeaser {
  readonly promotionTracking: {
    readonly id: number | bigint;
    readonly name: string;
    readonly linkTargetType: string;
    readonly linkTargetId: string | bigint;
  };
}

/** Where a sponsored placement leads. */
export type PlacementLinkTarget =
  | { readonly kind: "url"; readonly url: string }
  | { readonly kind: "outfit"; readonly id: number | bigint }
  | { readonly kind: "brand"; readonly id: number | bigint }
  | { readonly kind: "story"; readonly id: number | bigint }
  | { readonly kind: string };

export interface TrackedPlacement {
  readonly tracking: { readonly trackingId: string };
  readonly linkTarget?: PlacementLinkTarget | null;
}

export type LiveShowState = "notStarted" | "live" | "ended";

export interface TrackedDropLiveShow {
  readonly id: string;
  readonly name: string;
  readonly state?: LiveShowState | null;
}

export type TrackedDiscoveryTeaser =
  | {
      readonly type: "regular";
      readonly id: number | bigint;
      readonly trackingDestination: string | null;
      readonly liveState?: "live" | "upcoming" | "ended" | null;
    }
  | { readonly type: "liveShow"; readonly liveShowId: string }
  | { readonly type: string };

export interface TrackedNamedEntity {
  readonly id: number | bigint;
  readonly name: string;
}

/** What the route table says of a link: the page context its handler would open, if any. */
export type DeeplinkDestination = (link: string) => PageTracker | null | undefined;

let resolveLink: DeeplinkDestination = () => null;

/** Installs the route table's destination lookup, with which promotions without destination are resolved. */
export function setPromotionLinkResolver(resolver: DeeplinkDestination | null): void {
  resolveLink = resolver ?? (() => null);
}

function destinationOf(pageType: PageType, id: number | bigint): string {
  return new TrackingPageContext({ pageType, pageId: Number(id) }).asDestination;
}

/** The destination of a placement's link target: its URL, or the outfit, brand or story page. */
export function linkTargetToDestination(target: PlacementLinkTarget): string | null {
  if (target.kind === "url" && "url" in target) return target.url;
  if (!("id" in target)) return null;
  switch (target.kind) {
    case "outfit":
      return destinationOf(PageTypes.odp, target.id);
    case "brand":
      return destinationOf(PageTypes.brand, target.id);
    case "story":
      return destinationOf(PageTypes.story, target.id);
    default:
      return null;
  }
}

/** The destination that the route table works out for a link text; nothing when no handler names one. */
function resolveDestination(link: string | null): string | null {
  try {
    const page = resolveLink(link ?? "");
    return page ? currentPageContext(page).asDestination : null;
  } catch {
    return null;
  }
}

/** Builds the promotion trackers of the app-side promotions. */
export const PromotionTrackerFactory = Object.freeze({
  fromTeaser(section: SectionTracker | null, teaser: TrackedTeaser): PromotionTracker {
    const tracking = teaser.promotionTracking;
    return new PromotionTracker({
      promotionId: String(tracking.id),
      promotionName: tracking.name,
      creativeName: "teaser",
      creativeSlot: "teaser",
      destination: `${tracking.linkTargetType}|${tracking.linkTargetId}`,
      name: section?.name ?? "",
    });
  },

  fromKeloPlacement(name: string, placement: TrackedPlacement, slot: CreativeSlot): PromotionTracker {
    return new PromotionTracker({
      promotionId: placement.tracking.trackingId,
      promotionName: name,
      creativeName: "kelo",
      creativeSlot: slot.id,
      destination: placement.linkTarget ? linkTargetToDestination(placement.linkTarget) : null,
    });
  },

  fromDrop(show: TrackedDropLiveShow): PromotionTracker {
    const slots: Record<LiveShowState, string> = { notStarted: "upcoming", live: "live", ended: "ended" };
    return new PromotionTracker({
      promotionId: show.id,
      promotionName: show.name,
      creativeName: "liveshopping",
      creativeSlot: show.state ? slots[show.state] : "",
    });
  },

  /** Nothing for a teaser that is neither regular nor a live show. */
  fromDiscoveryTeaser(teaser: TrackedDiscoveryTeaser): PromotionTracker | null {
    if (teaser.type === "regular" && "id" in teaser) {
      return new PromotionTracker({
        promotionId: String(teaser.id),
        creativeName: "teaser",
        creativeSlot: teaser.liveState ?? null,
        destination: teaser.trackingDestination,
      });
    }
    if (teaser.type === "liveShow" && "liveShowId" in teaser) {
      return new PromotionTracker({
        promotionId: teaser.liveShowId,
        promotionName: teaser.liveShowId,
        creativeName: "teaser",
        creativeSlot: "liveshopping_discovery_teaser",
        destination: `${PageTypes.liveshoppingPlayer.name}|`,
      });
    }
    return null;
  },

  fromBrandPromotion(brand: TrackedNamedEntity, creativeName: string): PromotionTracker {
    return new PromotionTracker({
      promotionId: String(brand.id),
      promotionName: brand.name,
      creativeName,
      destination: `brand|${brand.id}`,
    });
  },

  fromOutfit(outfit: TrackedNamedEntity, creativeName: string): PromotionTracker {
    return new PromotionTracker({
      promotionId: String(outfit.id),
      promotionName: outfit.name,
      creativeName,
      destination: `odp|${outfit.id}`,
    });
  },

  /** The call to action of a shipment: track it, follow its tracking, or cancel. */
  fromShippingStatus(status: string): PromotionTracker {
    const promotionName =
      status === "shipped"
        ? "track_shipment"
        : status === "delivered"
          ? "shipment_tracking"
          : "cancel_shipment";
    return new PromotionTracker({ promotionName, creativeName: "CTA" });
  },

  /**
   * The promotion's properties as the web analytics provider sends them, absent values left out:
   * "promotion_id", "promotion_name" (empty when absent), "creative_name", "creative_slot" and
   * "linktarget_id" (the destination, else the one its link resolves to, else empty).
   */
  encodedProperties(tracker: PromotionTracker): Map<string, string> {
    const properties = new Map<string, string>();
    if (tracker.promotionId !== null) properties.set("promotion_id", tracker.promotionId);
    properties.set("promotion_name", tracker.promotionName ?? "");
    if (tracker.creativeName !== null) properties.set("creative_name", tracker.creativeName);
    if (tracker.creativeSlot !== null) properties.set("creative_slot", tracker.creativeSlot);
    properties.set("linktarget_id", tracker.destination ?? resolveDestination(tracker.linkTarget) ?? "");
    return properties;
  },
});
