/*
 * Turns sign-in, search, filter and interaction events into flat parameter maps for analytics,
 * without sending anything or keeping state between calls. The event supplies the specific values,
 * while the trackers supply the current page and, for sponsored features and brands, the promotion
 * section around the element. Some builders pair the map with short descriptors for the log.
 * Missing values are handled per event: some maps drop the key, others keep it with an empty
 * string, so switching between the two changes what gets reported.
 */
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import type { TrackingProduct } from "../../../core/trackers/tracking-product";
import {
  DislikeFeedbackReason,
  DislikeFeedbackReasonBrand,
  DislikeFeedbackReasonHighPrice,
  DislikeFeedbackReasonStyle,
  formatTrackingDislikeReasonId,
} from "../../../orlena/features/fashion_update/fashion-update";
import type { ConsentData } from "../../../platform/consent/consent";
import { encodedCategories, encodedVendors } from "../../../platform/consent/consent-encoder";
import type { AuthEvent, LogoutEvent, SponsoredFeature } from "../../events";
import type { SearchEvent } from "../../search-event";
import type { Trackers } from "../../trackers";
import type { Args, TrackOptions } from "../../vd-tracking";
import { type GaParams, withoutAbsent } from "./ga-items";
import { pageInfo } from "./page-history";

// The analytics parameters of the sign-in, search, filter and interaction events.

/** An event's parameters with the descriptors its log line shows. */
export interface DescribedParams {
  readonly params: GaParams;
  readonly descriptors: string[];
}

/** A product tile of the fashion-update feed. */
export interface TrackedFeedProductTile {
  readonly productId: number | bigint;
}

/**
 * A customer id goes into both the parameters and the descriptors, or into neither when it is
 * null. A successful event for customer 42 gives the descriptors method label, "successful",
 * "customer_id: 42".
 */
export function authParams(event: AuthEvent, trackers: Trackers): DescribedParams {
  const action = event.success ? "successful" : "error";
  const params: GaParams = {};
  const descriptors = [event.method.label, action];
  if (event.customerId !== null) {
    params.customer_id = String(event.customerId);
    descriptors.push(`customer_id: ${event.customerId}`);
  }
  params.label = event.method.label;
  params.action = action;
  // Without a page this adds nothing, so `page_type` is missing rather than empty.
  Object.assign(params, pageInfo(trackers.page));
  return { params, descriptors };
}

/**
 * Unlike a sign-in event, the customer id is written without a null check and the action is fixed.
 */
export function logoutParams(event: LogoutEvent, trackers: Trackers): DescribedParams {
  return {
    params: {
      label: event.label,
      customer_id: String(event.customerId),
      action: "successful",
      ...pageInfo(trackers.page),
    },
    descriptors: [`customer_id: ${event.customerId}`],
  };
}

/** The "search" parameters; a submitted term without a destination searches for that term. */
export async function searchParams(event: SearchEvent, trackers: Trackers): Promise<GaParams> {
  // Waits for the destination's page; an undefined page becomes null, so the later check need only
  // compare with null.
  const destination = event.destination ? ((await event.destination.page) ?? null) : null;
  let searchDestination = event.searchDestination;
  // A destination given by the event wins, and only null triggers the fallback. Submitting the
  // label "shoes" gives "/search?term=shoes"; other actions get no derived destination.
  if (searchDestination === null && event.action === "submit" && event.label !== null) {
    searchDestination = `/search?term=${event.label}`;
  }
  // Optional texts stay as empty strings here, whereas the two destination keys are added only
  // when known.
  const params: GaParams = {
    ...pageInfo(trackers.page),
    action: event.action,
    name: event.name,
    label: event.label ?? "",
    search_type: event.searchType ?? "",
    search_term_completed: event.termCompleted ?? "",
    sourceUrl: event.sourceUrl ?? "",
  };
  if (searchDestination !== null) params.search_destination = searchDestination;
  if (destination !== null) params.destination = destination.asDestination;
  return params;
}

export function sponsoredFeatureParams(
  event: SponsoredFeature,
  trackers: Trackers,
  options: TrackOptions,
): DescribedParams {
  const product = (event.product as TrackingProduct | null | undefined) ?? null;
  const section = trackers.section;
  // A promotion section lacking a name or id yields empty strings, which survive the dropping of
  // absent values below; any other section yields no promotion keys.
  const promo: GaParams =
    section instanceof PromotionTracker
      ? { creative_name: section.creativeName ?? "", promotion_id: section.promotionId ?? "" }
      : {};
  // A lane swipe ignores the stream's sorting channel and uses a fixed text.
  const streamPart =
    event.name === "product_lane_swipe" ? "sponsored_web_default" : (options.stream?.sortingChannel ?? "");
  // The three positions are kept even when empty. A lane swipe without a product gives
  // "sponsored_web_default||"; with a product that is not sponsored and has no type,
  // "sponsored_web_default|false|".
  const sponsored = [
    streamPart,
    product === null ? "" : product.isSponsored === true ? "true" : "false",
    product?.sponsoredType ?? "",
  ].join("|");
  const descriptors = product === null ? [event.name] : [event.name, String(product.id), product.name ?? ""];
  return {
    params: withoutAbsent({
      name: event.name,
      action: "click",
      label: product === null ? null : String(product.id),
      sponsored,
      location_id: section?.name ?? null,
      ...promo,
      ...pageInfo(trackers.page),
    }),
    descriptors,
  };
}

/**
 * The filter's own page info takes precedence over the tracked page; with neither, `page_type` is
 * dropped.
 */
export function filterParams({ filter, trackers }: Args<"trackFilter">): GaParams {
  return withoutAbsent({
    action: filter.action,
    label: filter.label,
    attribute_group: filter.attributeGroup,
    attributes: filter.attributes,
    page_type: filter.pageInfo ?? pageInfo(trackers.page).page_type,
  });
}

export function brandInteractionParams({
  brand,
  interaction,
  trackers,
}: Args<"trackBrandInteraction">): GaParams {
  const params: GaParams = {
    ...pageInfo(trackers.page),
    name: "brand",
    action: interaction.name,
    label: brand.label,
    title: brand.title,
    destination_url: brand.destinationUrl,
  };
  const section = trackers.section;
  // Inside a promotion section all three keys are present, empty where unknown; outside one they
  // are missing.
  if (section instanceof PromotionTracker) {
    params.creative_name = section.creativeName ?? "";
    params.promotion_id = section.promotionId ?? "";
    params.location_id = section.locationId ?? "";
  }
  return params;
}

export function dislikeInteractionParams({
  feedbackReason,
  productTile,
  trackers,
}: Args<"trackFashionUpdateDislikeInteraction">): GaParams {
  const reason = dislikeReason(feedbackReason);
  return {
    ...pageInfo(trackers.page),
    entityType: "product",
    entityId: Number((productTile as TrackedFeedProductTile | null)?.productId),
    action: "dislike",
    reasonType: reason.type,
    reasonId: reason.id,
  };
}

export function consentBannerParams({
  action,
  label,
  consentData,
  trackers,
}: Args<"trackConsentBanner">): DescribedParams {
  // Null and undefined consent are treated alike: both consent keys become null and are then
  // dropped from the parameters.
  const consent = (consentData as ConsentData | null | undefined) ?? null;
  return {
    params: withoutAbsent({
      ...pageInfo(trackers.page),
      action,
      label,
      consent_vendors: consent ? encodedVendors(consent) : null,
      consent_categories: consent ? encodedCategories(consent) : null,
    }),
    descriptors: [label, action],
  };
}

/** The analytics reason type and id of a dislike reason of the fashion-update feed. */
export function dislikeReason(reason: unknown): { readonly type: string; readonly id: string } {
  // Accepts any value, so null or a foreign object gives an empty type and id instead of an error.
  if (!(reason instanceof DislikeFeedbackReason)) return { type: "", id: "" };
  // Taken before the subclass checks, so a reason of another kind still reports its id, with an
  // empty type.
  const id = formatTrackingDislikeReasonId(reason);
  if (reason instanceof DislikeFeedbackReasonBrand) return { type: "brand", id };
  if (reason instanceof DislikeFeedbackReasonHighPrice) return { type: "price_high", id };
  if (reason instanceof DislikeFeedbackReasonStyle) return { type: "style", id };
  return { type: "", id };
}
