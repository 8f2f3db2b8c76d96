/**
 * The product page's floating price-drop pill. Once per app run it introduces itself: it grows from the
 * round bell to show its label (400–1000 ms), stays open until 4000 ms and shrinks back by 4600 ms, both
 * stages on an overshooting curve. A tap tracks the click and calls `onPressed`.
 */
import { useEffect, useState } from "react";
import { Feature } from "../../core/trackers/feature";
import { useTranslations } from "../../localization/localization-context";
import { fontStack } from "../../theme/fonts";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { measureLineWidth } from "../../toolkit/line-measure";
import { Touch } from "../../toolkit/touch/touch";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { Cubic, Interval } from "../../utils/curves";
import styles from "./price-drop-notification-fab.module.css";

export const fabDurationMs = 4600;
const stageCurve = new Cubic(0.5, 1.35, 0.55, 0.99);
const expandStage = new Interval(400 / fabDurationMs, 1000 / fabDurationMs, stageCurve);
const collapseStage = new Interval(4000 / fabDurationMs, 1, stageCurve);
const trackingName = "price_drop_notification_signup";
/** The closed pill's size: the bell in its 15 px margins. */
const bellSize = 58;

/**
 * How far the pill is open at `t` (0..1 of the introduction): rising from 400 ms, held at 1, falling to 0
 * by the end; the curve may briefly carry it past 0 or 1.
 */
export function fabStageValue(t: number): number {
  const expand = expandStage.transform(t);
  return expand === 1 ? 1 - collapseStage.transform(t) : expand;
}

export interface PriceDropNotificationFabProps {
  readonly onPressed: () => void;
  readonly productId: number;
  /** Whether the introduction has played in this run (in memory only). */
  readonly introPlayed: { value: boolean };
  /** The width of a 14 px bold text on one line in the label's typeface; the canvas measurer by default. */
  readonly measureLabel?: (text: string) => number;
}

export function PriceDropNotificationFab({
  onPressed,
  productId,
  introPlayed,
  measureLabel,
}: PriceDropNotificationFabProps) {
  const theme = useVendaroTheme();
  // The label's own typeface (the app's bold face), not the page's default one the canvas would take.
  const family = fontStack(theme.boldTypeface.fontFamily, theme.fallbackFamilies);
  const measure = measureLabel ?? ((text: string) => measureLineWidth(text, 14, 700, family));
  const t = useTranslations();
  const tracking = useTracking();
  const label = t.priceDropNotificationPriceDropNotification;
  const controller = useAnimationController({ durationMs: fabDurationMs, behavior: "preserve" });
  const progress = useAnimationValue(controller);
  // The extra width of the open pill; 0 (a bell) unless the introduction plays in this view.
  const maxWidth = useIntro(introPlayed, label, () => measure(label) + 8, controller);
  const v = maxWidth === 0 || progress === 0 ? 0 : fabStageValue(progress);
  const opacity = Math.min(Math.max(v, 0), 1);
  return (
    <Impression frequency="once" event={new Feature("impression", trackingName, String(productId))}>
      <Touch
        className={styles.pill}
        data-testid="price-drop-fab"
        semanticLabel={label}
        style={{ width: maxWidth * v + bellSize }}
        onTap={() => {
          tracking.track(new Feature("click", trackingName, String(productId)));
          onPressed();
        }}
      >
        <span className={styles.row}>
          <VdIcon glyph={VdIcons.bell} size={28} />
          <span className={styles.label} style={{ opacity }} aria-hidden="true">
            {label}
          </span>
        </span>
      </Touch>
    </Impression>
  );
}

/**
 * Plays the introduction once per run: the first pill after the first frame whose label has arrived (the
 * texts of later screens load after the first one) measures it, marks the run and starts; every later pill
 * stays a bell. Gives the open pill's extra width.
 */
function useIntro(
  introPlayed: { value: boolean },
  label: string,
  measure: () => number,
  controller: ReturnType<typeof useAnimationController>,
): number {
  const [width, setWidth] = useState(0);
  const ready = label !== "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the pill is first shown with its label.
  useEffect(() => {
    if (!ready || introPlayed.value) return;
    introPlayed.value = true;
    setWidth(measure());
    void controller.forward(0);
  }, [ready]);
  return width;
}
