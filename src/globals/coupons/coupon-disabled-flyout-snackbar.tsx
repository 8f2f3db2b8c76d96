/*
 * Shows the snackbar for a coupon that does not apply yet and animates it for as long as it is
 * mounted. A small state machine moves one animation controller forward and back with pauses
 * between the runs. On each render the controller's value and the flyout's progress go through a
 * pure frame function, which returns the badge colour, the light layer's width and the ripple
 * scale. The view components keep no state of their own and only place those numbers. The loop has
 * to be started once after mounting, and disposing it stops both the pending pause and the
 * controller.
 */
import { type CSSProperties, useEffect, useMemo } from "react";
import { Chrono } from "../../core/chrono";
import type { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import { useTextDirection } from "../../localization/localization-context";
import { CouponBadgeDisabled } from "../../orlena/models/badge";
import type { CouponDisabledFlyout } from "../../orlena/services/coupon-stream";
import { Dispose } from "../../stated/dispose";
import { useOwned } from "../../stated/react/use-owned";
import { FluentText } from "../../theme/fluent-text";
import type { TextStyle } from "../../theme/fluent-text-style";
import { AnimationController } from "../../toolkit/animation-controller";
import { useAnimationValue } from "../../toolkit/use-animation";
import { Impression } from "../../tracking/tracking-context";
import { SnackbarSlideIn } from "../notifications/snackbars/snackbar-wrapper";
import {
  couponBlue,
  couponDisabledFrame,
  couponDisabledPauseAfterForwardMs,
  couponDisabledPauseAfterReverseMs,
  couponDisabledRunMs,
  couponLightBlue,
  white,
} from "./coupon-flyout-geometry";
import styles from "./coupon-flyouts.module.css";
import { CouponIcon } from "./coupon-icons";

/**
 * These colours never change, so their CSS strings are built once at module load and not on every
 * animation frame. The badge background is the exception: it is blended anew for each frame.
 */
const whiteCss = white.rgba();
const lightBlueCss = couponLightBlue.rgba();
const blueCss = couponBlue.rgba();

/**
 * The flyout's animation loop: a forward run of 1.6 s, 2 s still, the run back, 1 s still, again, until
 * the snackbar leaves.
 */
export class CouponDisabledLoop extends Dispose {
  /**
   * One controller serves both directions, so the run back passes through the same frames in
   * reverse order.
   */
  readonly controller = new AnimationController({ durationMs: couponDisabledRunMs });
  /**
   * The pause in progress, or undefined while the controller is running; there is at most one.
   */
  #timer: Chrono | undefined;
  /**
   * Never set back to false, so a loop can be started only once in its life.
   */
  #started = false;

  constructor() {
    super();
    // The end of each run schedules the next one, which is what keeps the loop going. Only the two
    // resting statuses matter; "forward" and "reverse" fall through. A full cycle takes 1600 +
    // 2000 + 1600 + 1000 = 6200 ms.
    this.controller.addStatusListener((status) => {
      // A pause scheduled after disposal would have nothing left to cancel it.
      if (this.disposed) return;
      if (status === "completed")
        this.#after(couponDisabledPauseAfterForwardMs, () => this.controller.reverse());
      else if (status === "dismissed")
        this.#after(couponDisabledPauseAfterReverseMs, () => this.controller.forward());
    });
    // The timer is cancelled before the controller goes, so that no pause can end by calling a
    // disposed controller.
    this.addDispose(() => {
      this.#timer?.cancel();
      this.#timer = undefined;
      this.controller.dispose();
    });
  }

  /**
   * Runs the callback after a pause, replacing any pause still pending so that two runs can never
   * be queued together.
   */
  #after(ms: number, run: () => unknown): void {
    this.#timer?.cancel();
    this.#timer = Chrono.timer(ms, () => {
      // Cleared before the callback runs; clearing it afterwards could wipe out a new timer that
      // the callback had led to.
      this.#timer = undefined;
      if (!this.disposed) run();
    });
  }

  /** Starts the first forward run; later calls do nothing. */
  start(): void {
    if (this.#started || this.disposed) return;
    this.#started = true;
    // The result is dropped on purpose: the loop continues through the status listener, not by
    // awaiting the run.
    void this.controller.forward();
  }
}

function text(fontSize: number, color: Color): TextStyle {
  return { inherit: true, fontSize, color };
}

/**
 * The snackbar of a coupon the shopper cannot use yet: its headline, the label and disabled badge, and a
 * progress bar towards the coupon's threshold that fills up while the badge turns coupon blue, in a loop.
 */
export function CouponDisabledFlyoutSnackbar({ flyout }: { flyout: CouponDisabledFlyout }) {
  const loop = useOwned(() => new CouponDisabledLoop());
  // Started in an effect, so rendering itself has no side effect. If React runs the effect again
  // for the same loop, the started flag makes the second call harmless.
  useEffect(() => loop.start(), [loop]);
  const t = useAnimationValue(loop.controller);
  // With a progress of 0.4, the value 0.75 stands for 1200 ms: the light layer has reached 1 and
  // the badge is fully blue, while the ripple is only 100 ms into its 500 ms window.
  const frame = couponDisabledFrame(t, flyout.progress);
  const rtl = useTextDirection() === "rtl";
  // The component renders again as the animation moves; the memo keeps one event object until the
  // promotion id changes.
  const impression = useMemo(
    () => new Feature("impression", "landingPageFlyout", flyout.couponPromotionId),
    [flyout.couponPromotionId],
  );
  // Any other kind of badge becomes null, and then the 4 px gap in front of it is left out too.
  const badge = flyout.badge instanceof CouponBadgeDisabled ? flyout.badge : null;
  return (
    <SnackbarSlideIn>
      <div className={styles.shade} data-testid="coupon-disabled-flyout">
        <Impression frequency="once" event={impression}>
          <div className={styles.card}>
            <div className={styles.header}>
              <FluentText data={flyout.headline} style={text(10, white)} />
            </div>
            <div className={styles.content}>
              <div className={styles.row}>
                <div className={styles.grow}>
                  <FluentText data={flyout.label} style={text(11, couponBlue)} />
                </div>
                {badge && (
                  <>
                    <div style={{ width: 4, flex: "none" }} />
                    <div
                      className={styles.badge}
                      data-testid="coupon-disabled-badge"
                      style={{ backgroundColor: frame.badgeColor.rgba(), color: whiteCss }}
                    >
                      <CouponIcon size={14} color={white} />
                      <FluentText data={badge.label} style={text(11, white)} />
                    </div>
                  </>
                )}
              </div>
              <div style={{ height: 12 }} />
              <CouponProgress
                progress={flyout.progress}
                progressLeft={frame.progressLeft}
                ripple={frame.tierRipple}
                discountPercentage={flyout.discountPercentage}
                rtl={rtl}
              />
              <div style={{ height: 4 }} />
            </div>
          </div>
        </Impression>
      </div>
    </SnackbarSlideIn>
  );
}

/**
 * Turns a fraction into a CSS width, clamped to the bar: 0.4 gives "40%", 1.3 gives "100%" and
 * -0.2 gives "0%".
 */
function fraction(value: number): string {
  return `${Math.min(1, Math.max(0, value)) * 100}%`;
}

/**
 * Draws the bar as two layers. The light one comes first in the markup and the solid fill lies
 * over it, so at the start of a run, when both have the same width, the light layer is hidden; it
 * then grows out from behind the fill.
 */
function CouponProgress({
  progress,
  progressLeft,
  ripple,
  discountPercentage,
  rtl,
}: {
  progress: number;
  /**
   * The light layer's full width as a fraction of the bar, not the part still missing: for a
   * progress of 0.4 it runs from 0.4 to 1.
   */
  progressLeft: number;
  ripple: number;
  /**
   * A bigint prints without its suffix in a template string, so 10n reads "10%".
   */
  discountPercentage: bigint;
  rtl: boolean;
}) {
  const legend = text(9, couponBlue);
  // The legend repeats the 24 px tier width and the 38 px spacer of the row above, which keeps the
  // percentage under the current tier. Change these sizes in both places.
  return (
    <div>
      <div className={styles.barStack} style={{ justifyContent: "center" }}>
        <FadeOutTiers rtl={rtl} />
        <div className={styles.row} style={{ flex: "1 1 auto", minWidth: 0, position: "relative" }}>
          <div
            className={styles.circle}
            style={{ width: 10, height: 10, backgroundColor: blueCss, padding: 3 }}
            data-testid="coupon-progress-start"
          >
            <div className={styles.circle} style={{ width: 4, height: 4, backgroundColor: whiteCss }} />
          </div>
          <div className={styles.bar} data-testid="coupon-progress-bar">
            <div
              className={styles.barLayer}
              style={{ width: fraction(progressLeft), backgroundColor: lightBlueCss }}
            />
            <div
              className={styles.barLayer}
              data-testid="coupon-progress-fill"
              style={{ width: fraction(progress), backgroundColor: blueCss }}
            />
          </div>
          <CurrentTier ripple={ripple} />
          <div style={{ width: 38, flex: "none" }} />
          <div
            className={styles.circle}
            style={{
              position: "absolute",
              insetInlineStart: 0,
              top: "50%",
              marginTop: -5,
              width: 10,
              height: 10,
              border: `2px solid ${whiteCss}`,
            }}
          />
        </div>
      </div>
      <div className={styles.legend}>
        <FluentText data="0%" style={legend} textAlign="center" />
        <div className={styles.grow} />
        <div style={{ minWidth: 24, textAlign: "center" }}>
          <FluentText data={`${discountPercentage}%`} style={legend} textAlign="center" />
        </div>
        <div style={{ width: 38, flex: "none" }} />
      </div>
    </div>
  );
}

/**
 * The ripple is positioned, so the icon's wrapper needs its own relative position to be painted
 * above it. The ripple's easing overshoots, so the scale passes 1 briefly before settling.
 */
function CurrentTier({ ripple }: { ripple: number }) {
  return (
    <div
      className={styles.circle}
      style={{
        position: "relative",
        width: 24,
        height: 24,
        backgroundColor: lightBlueCss,
        border: `2px solid ${whiteCss}`,
      }}
    >
      <div
        className={styles.circle}
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: lightBlueCss,
          transform: `scale(${ripple})`,
        }}
      />
      <div style={{ position: "relative" }}>
        <CouponIcon size={12} color={couponBlue} />
      </div>
    </div>
  );
}

/**
 * The caller's style is spread last: it supplies the horizontal place and would win over any
 * default here.
 */
function NextTierMarker({ style }: { style: CSSProperties }) {
  return (
    <div
      className={styles.circle}
      style={{
        position: "absolute",
        top: 0,
        width: 10,
        height: 10,
        backgroundColor: lightBlueCss,
        border: `1px solid ${whiteCss}`,
        ...style,
      }}
    >
      <div className={styles.circle} style={{ width: 4, height: 4, backgroundColor: whiteCss }} />
    </div>
  );
}

/**
 * The line is centred on the 10 px markers: 2.5 above, 5 thick, 2.5 below. Logical insets place
 * the markers, so they swap sides with the text direction.
 */
function FadeOutTiers({ rtl }: { rtl: boolean }) {
  return (
    <div
      className={styles.fadeOutTiers}
      data-rtl={rtl ? "true" : "false"}
      data-testid="coupon-fade-out-tiers"
    >
      <div
        style={{
          position: "absolute",
          insetInline: 0,
          top: 2.5,
          height: 5,
          backgroundColor: lightBlueCss,
        }}
      />
      <NextTierMarker style={{ insetInlineStart: 9 }} />
      <NextTierMarker style={{ insetInlineEnd: 0 }} />
    </div>
  );
}
