/**
 * The common sizes of a row of coupon cards: one headline size for every card (lowered to 13 or 12 when a
 * multi-tier headline would take more than three lines) and the height of the tallest card.
 */
import type { Coupon } from "../../orlena/services/coupons";
import type { MeasureContext } from "../../toolkit/text-measure";
import { computeMultiTierHeadlineLines } from "./minimum-order-value-content";

/** The card width of a slider on a screen `screenWidth` wide: the screen less 32, at most 340. */
export function couponSliderCardWidth(screenWidth: number): number {
  return Math.min(screenWidth - 32, 340);
}

/** Whether the coupon's card shows its tiers as a strip (a tiered discount without exactly one tier). */
function isMultiTier(coupon: Coupon): boolean {
  const tiered = coupon.maybeMap<boolean>({
    minimumOrderValueCoupon: () => true,
    highTierCoupon: (c) => c.discountType.maybeMap({ mov: () => true, orElse: () => false }),
    orElse: () => false,
  });
  return tiered && coupon.tiers.length !== 1;
}

export const CouponSliderUtils = {
  getHeadlineFontSize(context: MeasureContext, coupons: readonly Coupon[], cardWidth: number): number {
    return coupons.reduce((size, coupon) => {
      if (!isMultiTier(coupon) || size === 12) return size;
      const fits =
        [14, 13, 12].find(
          (candidate) => computeMultiTierHeadlineLines(context, coupon, candidate, cardWidth) <= 3,
        ) ?? 12;
      return Math.min(size, fits);
    }, 14);
  },

  getBiggestCardHeight(
    context: MeasureContext,
    coupons: readonly Coupon[],
    cardWidth: number,
    fontSize: number,
  ): number {
    const extraLines = coupons.reduce((extra, coupon) => {
      if (!isMultiTier(coupon)) return extra;
      return Math.max(extra, computeMultiTierHeadlineLines(context, coupon, fontSize, cardWidth) - 1);
    }, 0);
    return fontSize * 1.3 * extraLines + 168;
  },
} as const;
