/**
 * A horizontally scrolling row of coupon cards of one size (the headline size and card height shared by all
 * cards). A tap on a card hands its promotion id to the owner; the selected card is drawn in the selected
 * colours and scrolled to the middle (at once on the first frame, smoothly when the selection changes); a
 * card whose countdown ends reports its promotion id.
 */
import { useLayoutEffect, useRef } from "react";
import type { Color } from "../../core/color";
import { timestampDate } from "../../core/timestamp";
import type { Coupon } from "../../orlena/services/coupons";
import { useMeasureContext } from "../../toolkit/text-measure";
import { useScreenSize } from "../../utils/layout";
import { CouponCard } from "./coupon-card";
import { CouponSliderUtils, couponSliderCardWidth } from "./coupon-slider-utils";
import { CouponStyle } from "./coupon-style";
import styles from "./coupons.module.css";

export { CouponStyle };

/** The coupon's expiry as a date, or null when it shows no countdown. */
export function couponExpiry(coupon: Coupon): Date | null {
  const expiry = coupon.expiryDate;
  return expiry === null ? null : timestampDate(expiry);
}

export interface CouponHorizontalSliderProps {
  readonly selectedCouponPromotionId: string | null;
  readonly backgroundColor: Color;
  readonly coupons: readonly Coupon[];
  readonly onCouponSelected: (promotionId: string) => void;
  readonly onCouponExpired: (promotionId: string) => void;
  readonly cardShadows: boolean;
}

export function CouponHorizontalSlider({
  selectedCouponPromotionId,
  backgroundColor,
  coupons,
  onCouponSelected,
  onCouponExpired,
  cardShadows,
}: CouponHorizontalSliderProps) {
  const screen = useScreenSize();
  const measure = useMeasureContext();
  const width = couponSliderCardWidth(screen.width);
  const fontSize = CouponSliderUtils.getHeadlineFontSize(measure, coupons, width);
  const height = CouponSliderUtils.getBiggestCardHeight(measure, coupons, width, fontSize);
  const row = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroll follows each change of the selection.
  useLayoutEffect(() => {
    const list = row.current;
    const smooth = !first.current;
    first.current = false;
    const index = coupons.findIndex((coupon) => coupon.couponPromotionId === selectedCouponPromotionId);
    const entry = index < 0 ? null : list?.querySelector<HTMLElement>(`[data-slider-index="${index}"]`);
    if (!list || !entry) return;
    const left = entry.offsetLeft - (list.clientWidth - entry.offsetWidth) / 2;
    if (typeof list.scrollTo === "function") list.scrollTo({ left, behavior: smooth ? "smooth" : "auto" });
  }, [selectedCouponPromotionId]);
  return (
    <div
      ref={row}
      className={styles.slider}
      style={{ background: backgroundColor.rgba() }}
      data-testid="coupon-slider"
    >
      {coupons.map((coupon, i) => (
        <div
          key={coupon.couponPromotionId}
          className={styles.sliderEntry}
          style={{ width, height }}
          data-slider-index={i}
        >
          <CouponCard
            coupon={coupon}
            style={CouponStyle.forSlider(coupon, selectedCouponPromotionId)}
            selected={coupon.couponPromotionId === selectedCouponPromotionId}
            headlineFontSize={fontSize}
            onTap={() => onCouponSelected(coupon.couponPromotionId)}
            onCouponExpired={onCouponExpired}
            compact
            showShadow={cardShadows}
          />
        </div>
      ))}
    </div>
  );
}
