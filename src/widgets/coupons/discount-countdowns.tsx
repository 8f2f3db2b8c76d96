/**
 * The countdown pills of discounts and campaigns, on the app clock: `DiscountCountdown` (the discount card
 * and its conditions sheet) and `CampaignBannerCountDown` (a sponsored placement; gone once the end has
 * passed). Both recompute their label every second and render again only when its text changes.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { campaignBannerCountdownLabel, discountCountdownLabel } from "../../localization/date-texts";
import { useTranslations } from "../../localization/localization-context";
import { VdIcon } from "../../theme/icons/vd-icon";
import { DiscountGlyph, DiscountGlyphs } from "../discounts/discount-glyphs";
import styles from "./coupons.module.css";

const white = Color.fromARGB32(0xffffffff);

/** Recomputes `label` every second; renders again only when the text changes. */
function useSecondLabel(compute: () => string | null, key: unknown, live = true): string | null {
  const [label, setLabel] = useState(compute);
  const latest = useRef(compute);
  latest.current = compute;
  const current = useRef(label);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer restarts when the end changes.
  useEffect(() => {
    const update = () => {
      const next = latest.current();
      if (next === current.current) return;
      current.current = next;
      if (live) setLabel(next);
    };
    update();
    const timer = Chrono.periodic(1000, update);
    return () => timer.cancel();
  }, [key, live]);
  // With live updates off the latest label shows at the next render the parent causes.
  return live ? label : current.current;
}

export interface DiscountCountdownProps {
  readonly date: Date;
  readonly backgroundColor?: Color;
  /** Merged over the pill's own text style. */
  readonly textStyle?: CSSProperties;
  readonly padding?: string;
  /** Whether a new label renders at once (else at the next render of the parent). */
  readonly live: boolean;
}

/** "Valid until: {date}" beyond five days; else days (from 49 hours on) to seconds; 00H 00M 00S after the end. */
export function DiscountCountdown({
  date,
  backgroundColor,
  textStyle,
  padding,
  live,
}: DiscountCountdownProps) {
  const t = useTranslations();
  const label = useSecondLabel(() => discountCountdownLabel(t, date), date.getTime(), live);
  return (
    <span
      className={styles.discountCountdown}
      style={{
        background: (backgroundColor ?? Color.fromARGB32(0xff000000).withOpacity(0.05)).rgba(),
        padding: padding ?? "6px 4px",
      }}
      data-testid="discount-countdown"
    >
      <DiscountGlyph glyph={DiscountGlyphs.timer} size={15} color={white} />
      <span className={styles.discountCountdownLabel} style={textStyle}>
        {label}
      </span>
    </span>
  );
}

/** The countdown pill of a sponsored placement; nothing once the end has passed. */
export function CampaignBannerCountDown({ date, textStyle }: { date: Date; textStyle?: CSSProperties }) {
  const t = useTranslations();
  const label = useSecondLabel(() => campaignBannerCountdownLabel(t, date), date.getTime());
  if (label === null) return null;
  return (
    <div className={styles.campaignCountdownFrame}>
      <span className={styles.campaignCountdown} data-testid="campaign-countdown">
        <VdIcon glyph={59418} size={24} color={Color.fromARGB32(0xff000000)} />
        <span className={styles.campaignCountdownLabel} style={textStyle}>
          {label}
        </span>
      </span>
    </div>
  );
}
