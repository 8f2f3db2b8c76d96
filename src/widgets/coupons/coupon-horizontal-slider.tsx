/**
 * A horizontally scrolling row of coupon cards. A tap on a card hands its promotion id to the owner; the
 * selected card is drawn in the selected colours and scrolled to the middle (at once on the first frame,
 * smoothly when the selection changes); a card whose countdown ends reports its promotion id.
 */
import { timestampDate } from "@bufbuild/protobuf/wkt";
import { useEffect, useLayoutEffect, useRef } from "react";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { type Coupon, CouponTierTypeLocked, type DiscountValue } from "../../orlena/services/coupons";
import { useScreenSize } from "../../utils/layout";
import { Countdown } from "./countdown";
import styles from "./coupons.module.css";

/** The colours of a coupon card and of a coupon header. */
export interface CouponStyle {
  /** The header's background; none for the unselected style. */
  readonly headerBackground: Color | null;
  readonly headerText: Color;
}

const couponBlue = Color.fromARGB32(0xff1539cf);
const white = Color.fromARGB32(0xffffffff);

export const CouponStyle = {
  selected: { headerBackground: couponBlue, headerText: white } as CouponStyle,
  unselected: { headerBackground: null, headerText: couponBlue } as CouponStyle,
} as const;

/** The coupon's expiry as a date, or null when it shows no countdown. */
export function couponExpiry(coupon: Coupon): Date | null {
  const expiry = coupon.expiryDate;
  return expiry === null ? null : timestampDate(expiry);
}

function discountText(value: DiscountValue): string {
  return `${value.value}${value.unit}`.trim();
}

/** The big figure and the small line of a card, by the coupon's kind. */
function cardTexts(coupon: Coupon): { figure: string; line: string } {
  return coupon.map({
    simpleCoupon: (c) => ({ figure: discountText(c.discountValue), line: c.headline }),
    minimumOrderValueCoupon: (c) => ({
      figure: c.tiers.map((tier) => discountText(tier.discountValue)).join(" · "),
      line: c.headline,
    }),
    hotDealCoupon: (c) => ({ figure: discountText(c.discountValue), line: c.label }),
    missedDealCoupon: (c) => ({ figure: discountText(c.discountValue), line: c.text }),
    highTierCoupon: (c) => ({
      figure: c.discountType.when({
        simple: (value) => discountText(value),
        mov: (tiers) => tiers.map((tier) => discountText(tier.discountValue)).join(" · "),
      }),
      line: c.teaser,
    }),
  });
}

/** Calls `onExpired` once when `end` is reached while the card is shown. */
function useExpiry(end: Date | null, onExpired: () => void): void {
  const latest = useRef(onExpired);
  latest.current = onExpired;
  useEffect(() => {
    if (end === null) return;
    if (end.getTime() - clock.nowMs() <= 0) return;
    // Armed against the clock in parts: a coupon weeks ahead would otherwise fire (and reload) at once.
    const timer = Chrono.until(end.getTime(), () => latest.current());
    return () => timer.cancel();
  }, [end]);
}

function CouponCard({
  coupon,
  selected,
  width,
  shadow,
  onTap,
  onExpired,
}: {
  coupon: Coupon;
  selected: boolean;
  width: number;
  shadow: boolean;
  onTap: () => void;
  onExpired: () => void;
}) {
  const t = useTranslations();
  const end = couponExpiry(coupon);
  useExpiry(end, onExpired);
  const style = selected ? CouponStyle.selected : CouponStyle.unselected;
  const { figure, line } = cardTexts(coupon);
  const locked =
    coupon.tiers.length > 0 && coupon.tiers.every((tier) => tier.type === CouponTierTypeLocked.instance);
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={selected}
      data-testid="coupon-card"
      style={{
        width,
        background: style.headerBackground?.rgba() ?? "#ffffff",
        color: style.headerText.rgba(),
        boxShadow: shadow ? "0 2px 8px rgba(0, 0, 0, 0.16)" : undefined,
      }}
      onClick={onTap}
    >
      <span className={styles.cardHeadline}>{coupon.headline}</span>
      {figure !== "" ? <span className={styles.cardFigure}>{figure}</span> : null}
      {line !== "" && line !== coupon.headline ? <span className={styles.cardLine}>{line}</span> : null}
      {locked ? <span className={styles.cardLine}>🔒</span> : null}
      {end !== null ? (
        <Countdown
          date={end}
          endText={t.couponCardCountdownExpired}
          color={style.headerText}
          fontSize={12}
          heightFactor={1.4}
        />
      ) : null}
    </button>
  );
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
  const width = Math.min(screen.width - 32, 340);
  const row = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroll follows each change of the selection.
  useLayoutEffect(() => {
    const list = row.current;
    const card = list?.querySelector<HTMLElement>("[aria-pressed='true']");
    const smooth = !first.current;
    first.current = false;
    if (!list || !card) return;
    const left = card.offsetLeft - (list.clientWidth - card.offsetWidth) / 2;
    if (typeof list.scrollTo === "function") list.scrollTo({ left, behavior: smooth ? "smooth" : "auto" });
  }, [selectedCouponPromotionId]);
  return (
    <div
      ref={row}
      className={styles.slider}
      style={{ background: backgroundColor.rgba() }}
      data-testid="coupon-slider"
    >
      {coupons.map((coupon) => (
        <CouponCard
          key={coupon.couponPromotionId}
          coupon={coupon}
          selected={coupon.couponPromotionId === selectedCouponPromotionId}
          width={width}
          shadow={cardShadows}
          onTap={() => onCouponSelected(coupon.couponPromotionId)}
          onExpired={() => onCouponExpired(coupon.couponPromotionId)}
        />
      ))}
    </div>
  );
}
