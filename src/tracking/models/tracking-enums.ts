import { type EnumMember, enumeration, simpleEnumeration } from "../../core/enumeration";

/** A gender as analytics receives it: a one-letter `code` and its `label`. */
export const TrackingGender = enumeration("TrackingGender", {
  female: { code: "f", label: "female" },
  male: { code: "m", label: "male" },
  diverse: { code: "x", label: "diverse" },
});
export type TrackingGender = EnumMember<typeof TrackingGender>;

/** What changed in the basket; the order is relied on by the web-analytics events. */
export const BasketAction = simpleEnumeration("BasketAction", [
  "addToBasket",
  "removeFromBasket",
  "updateQuantity",
  "updateSize",
]);
export type BasketAction = EnumMember<typeof BasketAction>;

export const WishlistAction = simpleEnumeration("WishlistAction", ["addToWishlist", "removeFromWishlist"]);
export type WishlistAction = EnumMember<typeof WishlistAction>;

export const TrackingBrandInteraction = simpleEnumeration("TrackingBrandInteraction", [
  "like",
  "unlike",
  "dislike",
]);
export type TrackingBrandInteraction = EnumMember<typeof TrackingBrandInteraction>;

/** How far the size finder's questions are answered: none, some or all. */
export const TrackingSizeFinderStatus = simpleEnumeration("TrackingSizeFinderStatus", [
  "initial",
  "incomplete",
  "complete",
]);
export type TrackingSizeFinderStatus = EnumMember<typeof TrackingSizeFinderStatus>;

/** The app's own push prompt page (`soft`) or the platform's permission dialog (`system`). */
export const TrackingPushNotificationBannerType = simpleEnumeration("TrackingPushNotificationBannerType", [
  "soft",
  "system",
]);
export type TrackingPushNotificationBannerType = EnumMember<typeof TrackingPushNotificationBannerType>;

/** Where a tracking-permission status report comes from. */
export const AttStatusSource = simpleEnumeration("AttStatusSource", ["prompt", "external", "boot"]);
export type AttStatusSource = EnumMember<typeof AttStatusSource>;

/** What the shopper did with product reviews; each action after `submit` counts as scrolling. */
export const ProductReviewAction = simpleEnumeration("ProductReviewAction", [
  "impression",
  "click",
  "submit",
  "scroll",
]);
export type ProductReviewAction = EnumMember<typeof ProductReviewAction>;
