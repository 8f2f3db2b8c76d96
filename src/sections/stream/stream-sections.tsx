import { useRef } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import type { StreamProgress } from "../../orlena/models/category-stream-items";
import type { LinkTarget } from "../../orlena/models/link";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import { useVisibility } from "../../toolkit/visibility/observe-visibility";
import { Curves, Interval } from "../../utils/curves";
import { SuccessIcon } from "../../widgets/decorations/success-icon";
import { VdButton } from "../../widgets/vd-button/vd-button";
import styles from "./stream-sections.module.css";

/**
 * The share of the bar that the progress fills: progress ÷ total, kept within 0 and 1; 0 for a total of 0
 * (or less), so that no server count can paint past the track.
 */
export function streamProgressFill(progressCount: bigint, totalCount: bigint): number {
  if (totalCount <= 0n) return 0;
  if (progressCount <= 0n) return 0;
  if (progressCount >= totalCount) return 1;
  return Number(progressCount) / Number(totalCount);
}

/** How far through a long stream the shopper is: the server's label above a thin bar. */
export function StreamProgressSectionView({ bloc }: { bloc: StreamProgress }) {
  const theme = useVendaroTheme();
  const fill = streamProgressFill(bloc.progressCount, bloc.totalCount);
  return (
    <div className={styles.progress} data-testid="stream-progress">
      <FluentText data={bloc.label} style={theme.font(14)} textAlign="center" />
      <div style={{ height: 8 }} />
      <div className={styles.track} data-testid="stream-progress-track">
        <div className={styles.fill} style={{ width: `${fill * 100}%` }} data-testid="stream-progress-fill" />
      </div>
    </div>
  );
}

/** A call to action of the stream end. */
export interface StreamEndCta {
  readonly label: string;
  readonly linkTarget: LinkTarget;
}

export interface StreamEndSectionViewProps {
  readonly headline: string;
  readonly subline?: string | null;
  readonly cta?: StreamEndCta | null;
  /** Told once, when the whole view first becomes visible. */
  readonly onVisible?: (() => void) | null;
  /** Told before the call to action's link opens. */
  readonly onCtaPressed?: (() => void) | null;
}

const opacityCurve = new Interval(0, 0.4, Curves.easeIn);
const progressCurve = new Interval(0.4, 1, Curves.easeOut);

/**
 * The end of a stream: a check mark that draws itself, the headline and, when given, a subline and a call
 * to action. The box fades in and the check mark draws the first time the whole view is visible, once.
 */
export function StreamEndSectionView({
  headline,
  subline,
  cta,
  onVisible,
  onCtaPressed,
}: StreamEndSectionViewProps) {
  const theme = useVendaroTheme();
  const controller = useAnimationController({ durationMs: 500, behavior: "preserve" });
  const t = useAnimationValue(controller);
  const ref = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  useVisibility(
    ref,
    ({ visibleFraction }) => {
      if (started.current || visibleFraction < 1) return;
      started.current = true;
      onVisible?.();
      controller.forward();
    },
    { thresholds: [1] },
  );
  return (
    <div
      ref={ref}
      className={styles.end}
      style={{ background: theme.data.primary.rgba(), opacity: opacityCurve.transform(t) }}
      data-testid="stream-end"
    >
      <SuccessIcon progress={progressCurve.transform(t)} />
      <div style={{ height: 10 }} />
      <FluentText data={headline} style={theme.font(14).bold} textAlign="center" />
      {subline && (
        <>
          <div style={{ height: 16 }} />
          <FluentText data={subline} style={theme.font(14).grey} textAlign="center" />
        </>
      )}
      {cta && (
        <>
          <div style={{ height: 16 }} />
          <VdButton.ctaSecondary
            cta={{ label: cta.label, linkTarget: cta.linkTarget }}
            onPressed={() => {
              onCtaPressed?.();
              void pushLinkTarget(cta.linkTarget);
            }}
          />
        </>
      )}
    </div>
  );
}
