/** What the product page's coupon header shows, as pure functions of the coupons and the selection. */
import {
  type Coupon,
  type CouponTier,
  CouponTierTypeLocked,
  HighTierCoupon,
  HighTierCouponDiscountTypeMov,
  HotDealCoupon,
  MinimumOrderValueCoupon,
  MissedDealCoupon,
} from "../../../orlena/services/coupons";

/** The coupon of the list with the selected promotion id; none without a selection or a match. */
export function selectedCouponOf(coupons: readonly Coupon[], promotionId: string | null): Coupon | null {
  if (promotionId === null) return null;
  return coupons.find((coupon) => coupon.couponPromotionId === promotionId) ?? null;
}

/** Every tier is locked; an empty list counts as all locked. */
function allTiersLocked(tiers: readonly CouponTier[]): boolean {
  return tiers.every((tier) => tier.type === CouponTierTypeLocked.instance);
}

/**
 * Whether the header leads with the slider's headline rather than a countdown: without a selection; for
 * coupons without an expiry date; for tiered coupons whose tiers are all locked. Hot and missed deals always
 * count down.
 */
export function showHeadline(coupon: Coupon | null): boolean {
  if (coupon === null) return true;
  if (coupon instanceof HotDealCoupon || coupon instanceof MissedDealCoupon) return false;
  const noExpiry = coupon.expiryDate === null;
  if (coupon instanceof MinimumOrderValueCoupon) return allTiersLocked(coupon.tiers) || noExpiry;
  if (coupon instanceof HighTierCoupon && coupon.discountType instanceof HighTierCouponDiscountTypeMov) {
    return allTiersLocked(coupon.discountType.tiers) || noExpiry;
  }
  return noExpiry;
}

/** The icons of the header's end: close, check and plus of the app's icon font. */
export const couponHeaderIcons = { close: 0xe81b, check: 0xe819, plus: 0xe800 } as const;

/** The header end's text key and icon: "Close" while open, else "Active" with a selection, else "Add Coupon". */
export function couponHeaderEnd(
  expanded: boolean,
  hasSelection: boolean,
): { readonly text: "close" | "couponsActive" | "couponsAddCoupon"; readonly icon: number } {
  if (expanded) return { text: "close", icon: couponHeaderIcons.close };
  if (hasSelection) return { text: "couponsActive", icon: couponHeaderIcons.check };
  return { text: "couponsAddCoupon", icon: couponHeaderIcons.plus };
}

/** The intro headline runs only when it turns from none to present between two updates. */
export function introStarts(before: string | null, after: string | null): boolean {
  return before === null && after !== null;
}
