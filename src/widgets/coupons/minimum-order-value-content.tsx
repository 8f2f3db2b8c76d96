/**
 * The content of a minimum-order-value coupon: one tier beside the headline, or two or three tiers as a strip
 * of chevron-shaped segments under it. The headline's line count in the strip layout also sizes the coupon
 * sliders (`computeMultiTierHeadlineLines`).
 */
import { useRef } from "react";
import type { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import {
  type Coupon,
  type CouponTier,
  CouponTierTypeLocked,
  CouponTierTypeUnlocked,
} from "../../orlena/services/coupons";
import { type MeasureContext, measureText, useMeasureContext } from "../../toolkit/text-measure";
import { useElementWidth } from "../../toolkit/use-element-width";
import {
  type ContentPadding,
  CouponFlexRow,
  CouponHeadline,
  headlineTextStyle,
  paddingCss,
} from "./coupon-contents";
import type { CouponStyle } from "./coupon-style";
import styles from "./coupons.module.css";

/** The headline's end inset and the two side paddings of the multi-tier layout. */
const multiTierHorizontalInsets = 20 + 32;

/** The lines the coupon's headline takes in the multi-tier layout of a card `cardWidth` wide. */
export function computeMultiTierHeadlineLines(
  context: MeasureContext,
  coupon: Pick<Coupon, "headline">,
  fontSize: number,
  cardWidth: number,
): number {
  return measureText(context, headlineTextStyle(fontSize), coupon.headline, {
    maxWidth: cardWidth - multiTierHorizontalInsets,
  }).lineMetrics.length;
}

/** The outline colour, outline width and text colour of a tier of the given type. */
export function tierColors(
  tier: CouponTier,
  style: CouponStyle,
): { border: Color; width: number; text: Color } {
  if (tier.type === CouponTierTypeUnlocked.instance) {
    return { border: style.tierUnlockedBorderColor, width: 2, text: style.tierUnlockedForeground };
  }
  if (tier.type === CouponTierTypeLocked.instance) {
    return { border: style.tierLockedBorderColor, width: 1, text: style.tierLockedForeground };
  }
  return { border: style.tierDefaultBorderColor, width: 1, text: style.tierDefaultForeground };
}

export type TierSegment = "start" | "mid" | "end";

const designWidths: Record<TierSegment, number> = { start: 104, mid: 108, end: 105 };

/** The closed outline of a tier segment `w` x `h`, drawn from a 60-high design frame. */
export function tierOutlinePath(segment: TierSegment, w: number, h: number): string {
  const sx = (x: number) => (x * w) / designWidths[segment];
  const sy = (y: number) => (y * h) / 60;
  const mid = h / 2;
  const f = (n: number) => Number(n.toFixed(3));
  const top = 0.5;
  const bottom = sy(59.5);
  const notched = (right: string) =>
    [
      `M${f(2.87922)} ${top}`,
      right,
      `L${f(2.87922)} ${f(bottom)}`,
      `Q${f(-0.55282)} ${f(bottom)} ${f(-0.55282)} ${f(sy(55.3136))}`,
      `L${f(sx(4.5099))} ${f(mid)}`,
      `L${f(-0.55282)} 4.68641`,
      `Q${f(-0.55282)} ${top} ${f(2.87922)} ${top}Z`,
    ].join(" ");
  if (segment === "start") {
    return [
      `M8 ${top}`,
      `L${f(sx(94.7208))} ${top}`,
      `Q${f(sx(96.8))} ${top} ${f(sx(98.1528))} 3.31359`,
      `L${f(sx(103.49))} ${f(mid)}`,
      `L${f(sx(98.1528))} ${f(sy(56.6864))}`,
      `Q${f(sx(96.8))} ${f(bottom)} ${f(sx(94.7208))} ${f(bottom)}`,
      `L8 ${f(bottom)}`,
      `Q0.5 ${f(bottom)} 0.5 ${f(h - 8)}`,
      "L0.5 8",
      `Q0.5 ${top} 8 ${top}Z`,
    ].join(" ");
  }
  if (segment === "mid") {
    return notched(
      [
        `L${f(sx(98.6688))} ${top}`,
        `Q${f(sx(100.8))} ${top} ${f(sx(102.1))} 3.30719`,
        `L${f(sx(107.49))} ${f(mid)}`,
        `L${f(sx(102.1))} ${f(sy(56.6928))}`,
        `Q${f(sx(100.8))} ${f(bottom)} ${f(sx(98.6688))} ${f(bottom)}`,
      ].join(" "),
    );
  }
  const right = sx(104.5);
  return notched(
    [
      `L${f(right - 8)} ${top}`,
      `Q${f(right)} ${top} ${f(right)} 8`,
      `L${f(right)} ${f(h - 8)}`,
      `Q${f(right)} ${f(bottom)} ${f(right - 8)} ${f(bottom)}`,
    ].join(" "),
  );
}

/** The discount (24 when the condition takes two or more lines, else 28) over its condition. */
export function TierContent({ tier, style }: { tier: CouponTier; style: CouponStyle }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const context = useMeasureContext();
  const twoLines =
    width > 0 &&
    measureText(context, { fontSize: 10, fontWeight: 400, height: 1 }, tier.condition, { maxWidth: width })
      .lineMetrics.length >= 2;
  const color = tierColors(tier, style).text.rgba();
  return (
    <div ref={ref} className={styles.tierContent} style={{ color }}>
      <span className={styles.tierValue} style={{ fontSize: twoLines ? 24 : 28 }}>
        {tier.discountValue.valueToString()}
      </span>
      <span className={styles.tierCondition}>{tier.condition}</span>
    </div>
  );
}

function Tier({ tier, style, segment }: { tier: CouponTier; style: CouponStyle; segment: TierSegment }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const height = ref.current?.clientHeight ?? 60;
  const { border, width: stroke } = tierColors(tier, style);
  // In a right-to-left shop the strip runs from the right: each outline is mirrored, so that its arrow
  // still points into the notch of the segment that follows it.
  const mirrored = useTextDirection() === "rtl";
  return (
    <div ref={ref} className={styles.tier} data-tier={segment}>
      {width > 0 ? (
        <svg className={styles.tierOutline} width={width} height={height} aria-hidden="true">
          <path
            d={tierOutlinePath(segment, width, height)}
            transform={mirrored ? `matrix(-1 0 0 1 ${width} 0)` : undefined}
            fill="none"
            stroke={border.rgba()}
            strokeWidth={stroke}
            data-testid="tier-outline"
          />
        </svg>
      ) : null}
      <TierContent tier={tier} style={style} />
    </div>
  );
}

/** Two or three tiers as segments of equal width; nothing for any other count. */
export function CouponTiers({ tiers, style }: { tiers: readonly CouponTier[]; style: CouponStyle }) {
  if (tiers.length !== 2 && tiers.length !== 3) return null;
  const segments: readonly TierSegment[] = tiers.length === 2 ? ["start", "end"] : ["start", "mid", "end"];
  return (
    <div className={styles.tiers}>
      {tiers.map((tier, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiers are shown in their order only.
        <Tier key={i} tier={tier} style={style} segment={segments[i]!} />
      ))}
    </div>
  );
}

export interface MinimumOrderValueContentProps {
  readonly coupon: Pick<Coupon, "headline">;
  readonly tiers: readonly CouponTier[];
  readonly style: CouponStyle;
  readonly headlineFontSize?: number | null;
  readonly maxLines: number;
  readonly autoSize: boolean;
  readonly padding: ContentPadding;
}

export function MinimumOrderValueContent(props: MinimumOrderValueContentProps) {
  const { tiers, style } = props;
  if (tiers.length === 1) {
    return (
      <div style={paddingCss(props.padding)}>
        <CouponFlexRow
          narrow={<TierContent tier={tiers[0]!} style={style} />}
          wide={
            <CouponHeadline
              text={props.coupon.headline}
              color={style.foregroundColor}
              fontSize={props.headlineFontSize}
              maxLines={props.maxLines}
              autoSize={props.autoSize}
            />
          }
        />
      </div>
    );
  }
  return (
    <div className={styles.multiTier}>
      <div className={styles.multiTierHeadline}>
        <CouponHeadline
          text={props.coupon.headline}
          color={style.foregroundColor}
          fontSize={props.headlineFontSize}
          maxLines={3}
          autoSize={false}
        />
      </div>
      <CouponTiers tiers={tiers} style={style} />
    </div>
  );
}
