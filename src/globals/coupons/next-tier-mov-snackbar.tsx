/*
 * Turns one animation run into the whole look of the flyout. On each frame the controller's value
 * is scaled to milliseconds and mapped to an expansion value, which feeds both the geometry (card
 * width, shift and arrow position) and the opacities of the texts. The picture and the progress
 * bar do not depend on the expansion, so they are memoised and stay out of the work done per
 * frame. The progress bar and its icons are drawn from plain props and keep no state.
 */
import { type ReactNode, useEffect, useMemo } from "react";
import type { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import { useTextDirection } from "../../localization/localization-context";
import type { CouponMovTeaserFlyout } from "../../orlena/models/coupon-teasers";
import { FluentText } from "../../theme/fluent-text";
import type { TextStyle } from "../../theme/fluent-text-style";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import { Impression } from "../../tracking/tracking-context";
import { useScreenSize } from "../../utils/layout";
import { SnackbarSlideIn } from "../notifications/snackbars/snackbar-wrapper";
import {
  couponBlue,
  couponImageBackground,
  couponLightBlue,
  nextTierCollapsedWidth,
  nextTierControllerMs,
  nextTierExpandValue,
  nextTierGeometry,
  nextTierMargin,
  white,
} from "./coupon-flyout-geometry";
import styles from "./coupon-flyouts.module.css";
import { CheckmarkIcon, CouponIcon } from "./coupon-icons";

/** The image cell's picture: 65 wide (the bubble less 4 on each side), 88 high. */
const imageAspectRatio = 0.7386363636363636;
/**
 * The colours are turned into CSS strings once at module load, because the inline styles and the
 * SVG fill need strings while the text styles take the Color objects.
 */
const whiteCss = white.rgba();
const blueCss = couponBlue.rgba();
const lightBlueCss = couponLightBlue.rgba();

/**
 * Without a height the field stays undefined, so the style sets no line height of its own. The
 * header texts pass 1.2, the label and the percentages pass none.
 */
function text(fontSize: number, color: Color, height?: number): TextStyle {
  return { inherit: true, fontSize, color, height };
}

/**
 * The minimum-order-value teaser: a bubble above the basket tab grows into a full-width card with the
 * product image, a label and the progress to the next coupon tier, stays for ten seconds and shrinks back
 * before it leaves. An arrow under the card points at the basket tab.
 */
export function NextTierMovSnackbar({ flyout }: { flyout: CouponMovTeaserFlyout }) {
  // Growing, staying and shrinking back are all stretches of one forward run over
  // nextTierControllerMs. No reverse run is started here, so the timing lives in
  // nextTierExpandValue.
  const controller = useAnimationController({ durationMs: nextTierControllerMs, behavior: "preserve" });
  useEffect(() => {
    // Starts the run only from the resting start position, so running the effect again does not
    // restart an animation that is under way or finished.
    if (controller.isDismissed && !controller.isAnimating) void controller.forward();
  }, [controller]);
  const t = useAnimationValue(controller);
  // The expansion runs between 0, the collapsed bubble, and 1, the full card. The mapping works on
  // elapsed time, hence the multiplication by the duration.
  const v = nextTierExpandValue(t * nextTierControllerMs);
  const screenWidth = useScreenSize().width;
  const rtl = useTextDirection() === "rtl";
  // The offset ends up in translateX, which does not flip with the text direction, whereas
  // arrowStart ends up in insetInlineStart, which does. The geometry therefore has to know about
  // right-to-left layouts.
  const { cardWidth, offset, arrowStart } = nextTierGeometry(v, screenWidth, rtl);
  // The content is laid out at this full width even while the card around it is narrow, so its
  // text does not wrap anew on each frame. The lower bound of 0 keeps a very narrow screen from
  // giving a negative width.
  const available = Math.max(0, screenWidth - 2 * nextTierMargin);
  // Memoised so that the impression receives the same event object on each frame.
  const impression = useMemo(() => new Feature("impression", "basketProductFlyout"), []);
  // While collapsed, the picture has both bottom corners rounded. From halfway on the end corner
  // is square, as the details stand beside it: 0.49 gives 4 and 0.5 gives 0.
  const endCorner = v < 0.5 ? 4 : 0;
  // The controller renders this view on every frame; the parts that do not move are built once.
  const image = useMemo(
    () => (
      <ImageBox.adaptive
        model={flyout.image}
        aspectRatio={imageAspectRatio}
        fit="contain"
        backgroundColor={couponImageBackground}
      />
    ),
    [flyout.image],
  );
  // The dependencies are a number and two bigints, which React compares by value, so a new flyout
  // object with equal figures keeps the built bar.
  const progressBar = useMemo(
    () => (
      <MovNextTierProgressBar
        progress={flyout.progress}
        discountPercentage={flyout.discountPercentage}
        nextDiscountPercentage={flyout.nextDiscountPercentage}
      />
    ),
    [flyout.progress, flyout.discountPercentage, flyout.nextDiscountPercentage],
  );
  // Both header texts stay mounted and cross-fade: at an expansion of 0.25 the icon text has
  // opacity 0.75 and the headline 0.25. The arrow is a sibling of the card rather than its child,
  // so the card's shift does not move it and it needs its own start position.
  return (
    <SnackbarSlideIn>
      <div className={styles.shade} data-testid="next-tier-mov-snackbar">
        <Impression frequency="once" event={impression}>
          <div className={styles.nextTier}>
            <div
              className={styles.nextTierCard}
              data-testid="next-tier-card"
              style={{ width: cardWidth, transform: `translateX(${offset}px)` }}
            >
              <div className={styles.nextTierContent} style={{ width: available }}>
                <div className={styles.nextTierHeader}>
                  <div
                    className={styles.nextTierHeaderText}
                    style={{
                      insetInlineStart: 0,
                      width: nextTierCollapsedWidth,
                      justifyContent: "center",
                      opacity: 1 - v,
                    }}
                  >
                    <FluentText data={flyout.icon} style={text(10, white, 1.2)} textAlign="center" />
                  </div>
                  <div
                    className={styles.nextTierHeaderText}
                    style={{ insetInlineStart: 8, insetInlineEnd: 8, opacity: v }}
                  >
                    <FluentText data={flyout.headline} style={text(10, white, 1.2)} />
                  </div>
                </div>
                <div className={styles.nextTierBody}>
                  <div className={styles.imageCell}>
                    <div
                      className={styles.image}
                      style={{
                        borderEndStartRadius: 4,
                        borderEndEndRadius: endCorner,
                        overflow: "hidden",
                      }}
                    >
                      {image}
                    </div>
                  </div>
                  <div className={styles.nextTierDetails} style={{ opacity: v }}>
                    <FluentText data={flyout.label} style={text(12, couponBlue)} />
                    {progressBar}
                  </div>
                </div>
              </div>
            </div>
            <SnackbarArrowDown start={arrowStart} />
          </div>
        </Impression>
      </div>
    </SnackbarSlideIn>
  );
}

/** The white triangle under the card, pointing down at the basket tab. */
function SnackbarArrowDown({ start }: { start: number }) {
  // The triangle spans the full 12 units at the top and meets at (6, 6), so the lower half of the
  // view box stays empty.
  return (
    <svg
      className={styles.arrow}
      style={{ insetInlineStart: start }}
      viewBox="0 0 12 12"
      aria-hidden="true"
      data-testid="next-tier-arrow"
    >
      <path d="M0 0H12L6 6Z" fill={whiteCss} />
    </svg>
  );
}

/** A circle of a colour, with an optional size, outer margin, inner padding and child. */
function ColoredCircle({
  color,
  size,
  margin = 0,
  padding = 0,
  children,
  testId,
}: {
  color: string;
  /**
   * Left out, width and height are not set inline. The nested circles below are sized so that the
   * padding is part of the size: 24 less 2 on each side leaves the inner 20.
   */
  size?: number;
  margin?: number;
  padding?: number;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className={styles.circle}
      data-testid={testId}
      style={{ width: size, height: size, margin, padding, backgroundColor: color }}
    >
      {children}
    </div>
  );
}

/** The progress from the current tier to the next, with both percentages below. */
export function MovNextTierProgressBar({
  progress,
  discountPercentage,
  nextDiscountPercentage,
}: {
  /**
   * A fraction, not a percentage; values outside 0 to 1 are clamped when the bar is drawn.
   */
  progress: number;
  discountPercentage: bigint;
  nextDiscountPercentage: bigint;
}) {
  // For example 0.6 fills 60%, 1.3 fills 100% and -0.2 fills 0%, so the fill never runs past the
  // bar.
  const fill = `${Math.min(1, Math.max(0, progress)) * 100}%`;
  const legend = text(9, couponBlue);
  return (
    <div>
      <div className={styles.row}>
        <OriginTierIcon discountPercentage={discountPercentage} />
        <div className={styles.bar} style={{ height: 4, backgroundColor: lightBlueCss }}>
          <div
            className={styles.barLayer}
            data-testid="mov-progress-fill"
            style={{ width: fill, backgroundColor: blueCss }}
          />
        </div>
        <ColoredCircle color={whiteCss} size={24} padding={2}>
          <ColoredCircle color={lightBlueCss} size={20}>
            <CouponIcon size={12} color={couponBlue} />
          </ColoredCircle>
        </ColoredCircle>
      </div>
      <div className={styles.legend}>
        <FluentText data={`${discountPercentage}%`} style={legend} />
        <div className={styles.grow} />
        <FluentText data={`${nextDiscountPercentage}%`} style={legend} />
      </div>
    </div>
  );
}

function OriginTierIcon({ discountPercentage }: { discountPercentage: bigint }) {
  // A discount of at least 1 percent means a tier has been reached and gets the checkmark, so 10n
  // shows it. With 0n the plain dot below marks the start.
  if (discountPercentage >= 1n) {
    return (
      <ColoredCircle color={whiteCss} size={16} padding={2} testId="origin-tier-check">
        <ColoredCircle color={blueCss} size={12}>
          <CheckmarkIcon height={6} color={white} />
        </ColoredCircle>
      </ColoredCircle>
    );
  }
  // Three circles of 12, 8 and 4 with a padding of 2 leave a blue ring between a white rim and a
  // white centre.
  return (
    <ColoredCircle color={whiteCss} size={12} padding={2} testId="origin-tier-dot">
      <ColoredCircle color={blueCss} size={8} padding={2}>
        <ColoredCircle color={whiteCss} size={4} />
      </ColoredCircle>
    </ColoredCircle>
  );
}
