import type { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import type { TrackingProduct, TrackingProductCategory } from "../../../core/trackers/tracking-product";
import { PromotionTrackerFactory } from "../../promotion-tracker-factory";
import type { Trackers } from "../../trackers";
import {
  defaultElementPlacementInfo,
  destinationAdpString,
  elementPlacementInfo,
  encodedNullValue,
  encodedValue,
  type GaParams,
  productItem,
  productSponsored,
  promotionInfo,
  withoutAbsent,
} from "./ga-items";

// The analytics items of product lists, product pages and promotions.

/** A product as an item of a list or a click: item, placement, location, link target, promotion, sponsoring. */
export function listItem(product: TrackingProduct, trackers: Trackers, extra: GaParams = {}): GaParams {
  return withoutAbsent({
    ...productItem(product),
    ...elementPlacementInfo(trackers),
    ...extra,
    location_id: trackers.locationId,
    linktarget_id: destinationAdpString(product),
    ...promotionInfo(trackers),
    sponsored: productSponsored(product, trackers.stream),
  });
}

/** The product page's value and item as "view_item" carries them, under the deepest category. */
export function viewItemParams(
  categoryTree: readonly TrackingProductCategory[],
  product: TrackingProduct,
): { readonly value: GaParams; readonly item: GaParams } {
  const value = product.price
    ? encodedValue(product.price, { includeBiPrice: false, includeSoldOutInfo: false })
    : encodedNullValue({ includeSoldOutInfo: false });
  const category = categoryTree[categoryTree.length - 1];
  const item = withoutAbsent({
    ...productItem(product),
    item_category: category ? `${category.id}|${category.name}` : "|",
    ...defaultElementPlacementInfo(),
    location_id: "",
    linktarget_id: destinationAdpString(product),
    sponsored: productSponsored(product),
  });
  return { value, item };
}

/** A promotion's item and the location it is reported at: its own, else its slot, else the trackers'. */
export function promotionEventItem(
  promotion: PromotionTracker,
  trackers: Trackers,
): { readonly item: GaParams; readonly location: string } {
  const locationId = promotion.locationId;
  const location =
    locationId !== null && locationId !== "" ? locationId : (promotion.creativeSlot ?? trackers.locationId);
  const item: GaParams = {
    ...Object.fromEntries(PromotionTrackerFactory.encodedProperties(promotion)),
    ...elementPlacementInfo(trackers),
    location_id: location,
  };
  return { item, location };
}
