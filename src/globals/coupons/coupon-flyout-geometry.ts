/**
 * The timelines and geometry of the two coupon flyouts, as pure functions of the elapsed time and the
 * screen width, so that the views only place what these compute.
 */
import { Color } from "../../core/color";
import { Cubic, Interval } from "../../utils/curves";

/** The easing curves of the coupon flyouts. */
export const CouponCurves = Object.freeze({
  easeInQuint: new Cubic(0.755, 0.05, 0.855, 0.06),
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275),
  easeInOutExpo: new Cubic(1.0, 0.0, 0.0, 1.0),
});

export const couponBlue = Color.fromARGB32(0xff1539cf);
export const couponLightBlue = Color.fromARGB32(0xffe3ecf8);
export const couponDisabledGrey = Color.fromARGB32(0xff9d9d9d);
export const white = Color.fromARGB32(0xffffffff);
export const couponImageBackground = Color.fromARGB32(0xfff5f5f5);

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpColor(a: Color, b: Color, t: number): Color {
  return new Color(lerp(a.a, b.a, t), lerp(a.r, b.r, t), lerp(a.g, b.g, t), lerp(a.b, b.b, t));
}

/** The value of a window `startMs`..`endMs` of a run of `totalMs`, at the run's progress `t` (0..1). */
function inWindow(t: number, startMs: number, endMs: number, totalMs: number, curve: Cubic): number {
  return new Interval(startMs / totalMs, endMs / totalMs, curve).transform(t);
}

// The coupon-disabled flyout.

/** One forward run of the coupon-disabled flyout's loop, in ms. */
export const couponDisabledRunMs = 1600;
/** The pause after a forward run and after a run back, in ms. */
export const couponDisabledPauseAfterForwardMs = 2000;
export const couponDisabledPauseAfterReverseMs = 1000;
/** How long the coupon-disabled flyout stays, in ms. */
export const couponDisabledFlyoutDurationMs = 10_000;

export interface CouponDisabledFrame {
  /** The width fraction of the light layer that runs from the progress to the full bar. */
  readonly progressLeft: number;
  /** The colour of the disabled badge, grey turning coupon blue. */
  readonly badgeColor: Color;
  /** The scale of the ripple inside the current tier. */
  readonly tierRipple: number;
}

/** The animated values of the coupon-disabled flyout at the loop controller's value `t` (0..1). */
export function couponDisabledFrame(t: number, progress: number): CouponDisabledFrame {
  const total = couponDisabledRunMs;
  const left = inWindow(t, 350, 1200, total, CouponCurves.easeInQuint);
  const badge = inWindow(t, 550, 1200, total, CouponCurves.easeInQuint);
  return {
    progressLeft: lerp(progress, 1, left),
    badgeColor: lerpColor(couponDisabledGrey, couponBlue, badge),
    tierRipple: inWindow(t, 1100, 1600, total, CouponCurves.easeOutBack),
  };
}

// The next-tier minimum-order-value flyout.

/** The width of the collapsed bubble. */
export const nextTierCollapsedWidth = 73;
/** The outer margin of the snackbar on both sides. */
export const nextTierMargin = 16;
/** The end of the fully expanded stage; the other stages follow from it, in ms. */
export const nextTierIdleEndMs = 11_050;
export const nextTierExpandStartMs = 800;
export const nextTierExpandEndMs = 1050;
export const nextTierCollapseEndMs = nextTierIdleEndMs + 250;
/** The controller's run, and how long the snackbar is shown, in ms. */
export const nextTierControllerMs = nextTierIdleEndMs + 500;
/** How long the next-tier snackbar is shown: until its pop-out has ended, in ms. */
export const snackBarDuration = nextTierCollapseEndMs + 250;
/** The basket tab's place in the main tab order. */
export const basketTabIndex = 3;

/** The expand value (0 collapsed, 1 expanded) at `elapsedMs` of the controller's run. */
export function nextTierExpandValue(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / nextTierControllerMs));
  const total = nextTierControllerMs;
  const expand = inWindow(t, nextTierExpandStartMs, nextTierExpandEndMs, total, CouponCurves.easeInOutExpo);
  if (expand < 1) return expand;
  return 1 - inWindow(t, nextTierIdleEndMs, nextTierCollapseEndMs, total, CouponCurves.easeInQuint);
}

/** The centre of the basket tab of the bottom navigation, from the start edge. */
export function basketTabCentre(screenWidth: number): number {
  return screenWidth * (basketTabIndex * 0.2 + 0.1);
}

export interface NextTierGeometry {
  readonly cardWidth: number;
  /** The card's horizontal offset, towards the end edge (negative in right-to-left layouts). */
  readonly offset: number;
  /** Where the arrow starts, from the start edge of the snackbar's content box. */
  readonly arrowStart: number;
}

/** The card's width and offset for an expand value `v` on a screen `screenWidth` wide. */
export function nextTierGeometry(v: number, screenWidth: number, rtl = false): NextTierGeometry {
  const available = Math.max(0, screenWidth - 2 * nextTierMargin);
  const centre = basketTabCentre(screenWidth);
  const half = nextTierCollapsedWidth / 2;
  const offset = (centre - half - nextTierMargin) * (1 - v);
  return {
    cardWidth: nextTierCollapsedWidth * (1 - v) + available * v,
    offset: rtl ? -offset : offset,
    arrowStart: centre - 6 - nextTierMargin,
  };
}
