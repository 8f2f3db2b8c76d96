import { equals } from "../core/equals";
import { PageTypes } from "../core/trackers/page-type";
import type { PromotionTracker } from "../core/trackers/promotion-tracker";
import type { TrackingProduct } from "../core/trackers/tracking-product";
import type { TrackingSizeFinderRecommendation } from "../core/trackers/tracking-records";
import type { MainTab } from "./main-tab";
import type { Trackers } from "./trackers";
import type { PageTracker } from "./tracking-page-context";

/** A place in the app: a main tab and a page. */
export class TrackingPageLocation {
  constructor(
    readonly tab: MainTab,
    readonly page: PageTracker,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TrackingPageLocation && this.tab === other.tab && equals(this.page, other.page);
  }

  hashCode(): number {
    return (Math.imul(this.tab.index, 31) + this.page.hashCode()) | 0;
  }

  toString(): string {
    return `${this.tab}|${this.page}`;
  }
}

/**
 * The tracking data the basket sends with an add to basket, as the basket API's `TrackingData` message
 * takes it: the origin device is always "app"; absent members are left unset.
 */
export interface BasketTrackingData {
  readonly originDevice: "app";
  readonly appVersion: string;
  readonly linkedContentType?: string;
  readonly linkedContentId?: string;
  /** The empty text when unknown. */
  readonly sponsoredType: string;
  /** The empty text when unknown. */
  readonly sortingChannel: string;
  readonly sizeFinderRecommendations?: string;
  readonly itemBadge?: string;
}

/** The creative name of the promotions whose taps are remembered as attribution sources. */
const editorial = "editorial";

/**
 * Where a product or an editorial promotion was tapped, so that a later add to basket can tell the backend
 * which page, stream and content led to it. `id` is the product id as decimal text, or the promotion id.
 */
export class AdpAttributionSource {
  private constructor(
    readonly trackers: Trackers,
    readonly product: TrackingProduct | null,
    readonly id: string,
  ) {}

  static forProduct(product: TrackingProduct, trackers: Trackers): AdpAttributionSource {
    return new AdpAttributionSource(trackers, product, String(product.id));
  }

  /** The source of an editorial promotion with a promotion id; nothing for any other promotion. */
  static forPromotion(promotion: PromotionTracker, trackers: Trackers): AdpAttributionSource | null {
    if (promotion.promotionId === null || promotion.creativeName !== editorial) return null;
    return new AdpAttributionSource(trackers, null, promotion.promotionId);
  }

  /** Whether the tap happened on the location's tab and page. */
  isSameLocation(location: TrackingPageLocation): boolean {
    return this.trackers.tab === location.tab && equals(this.trackers.page, location.page);
  }

  /**
   * The id of the content the tap belongs to: the product itself on a product page, the outfit on an
   * outfit page, the page's entity elsewhere.
   */
  private get linkedContentId(): string | null {
    const page = this.trackers.page;
    if (page === null) return null;
    if (page.pageType.equals(PageTypes.adp)) return this.id;
    if (page.pageType.equals(PageTypes.odp)) return page.pageId === null ? null : String(page.pageId);
    return page.pageId === null ? null : String(page.pageId);
  }

  asTrackingData(
    appVersion: string,
    itemBadge?: string | null,
    recommendation?: TrackingSizeFinderRecommendation | null,
  ): BasketTrackingData {
    const group = this.trackers.page?.pageType.group ?? null;
    const linkedContentId = this.linkedContentId;
    return {
      originDevice: "app",
      appVersion,
      ...(group !== null ? { linkedContentType: group } : {}),
      ...(linkedContentId !== null ? { linkedContentId } : {}),
      sponsoredType: this.product?.sponsoredType ?? "",
      sortingChannel: this.trackers.stream?.sortingChannel ?? "",
      ...(recommendation ? { sizeFinderRecommendations: recommendation.toTrackingData() } : {}),
      ...(itemBadge !== null && itemBadge !== undefined ? { itemBadge } : {}),
    };
  }
}
