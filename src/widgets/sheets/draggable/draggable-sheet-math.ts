/**
 * The arithmetic of the draggable sheet and its overlays: how far the extent has come between two
 * extents, what each overlay makes of that, and whether a drag or a fling moves the sheet or its list.
 * Extents are fractions of the screen height; pixel deltas are positive downward; fling velocities are
 * pixels per second, positive when the list would scroll towards its end (the finger flung upward).
 */
import { reportWarning } from "../../../core/report";

/**
 * How far `extent` has come from `start` towards `end`, from 0 to 1. A range that runs backwards (end
 * below start) is reported as a warning and gives 0.
 */
export function getPercentage(extent: number, end: number, start: number): number {
  const range = end - start;
  if (!(range >= 0)) {
    reportWarning(`Invalid range for the sheet progress: ${range}`, {
      extra: { currentExtent: extent, startExtent: start, endExtent: end, range },
    });
    return 0;
  }
  if (range === 0) return extent >= end ? 1 : 0;
  return Math.min(Math.max(extent - start, 0), range) / range;
}

/** The scrim's opacity at progress `p`: 0.7 × p^0.33 (nothing at 0). */
export function darkOverlayOpacity(p: number): number {
  return p <= 0 ? 0 : 0.7 * p ** 0.33;
}

/** The fading hint's opacity at progress `p`. */
export function fadeOutOpacity(p: number): number {
  return Math.sqrt(1 - p);
}

/** The hero's upward shift (pixels, negative is up) at progress `p` for an offset of `dy` at the end. */
export function translateOffset(dy: number, p: number): number {
  return dy * p * p;
}

/**
 * How far the sliding tab bar lies below its place: all of its height `h` until the sheet is within one
 * bar height of its maximum, none at the maximum.
 */
export function navigationBarShift(
  extent: number,
  maxExtent: number,
  h: number,
  screenHeight: number,
): number {
  const p = getPercentage(extent, maxExtent, maxExtent - h / Math.max(1, screenHeight));
  return h - h * p;
}

/** The snapped app bar's opacity: invisible below 0.9, fully opaque at the maximum. */
export function snappedAppBarOpacity(extent: number, maxExtent: number): number {
  if (extent < 0.9) return 0;
  return Math.min(1, Math.max(0, 1 - (maxExtent - extent)));
}

/** The extent after a drag or fling of `delta` pixels (positive up) over `availablePixels`. */
export function extentAfterPixels(
  current: number,
  delta: number,
  availablePixels: number,
  minExtent: number,
  maxExtent: number,
): number {
  if (availablePixels === 0) return current;
  const next = Math.min(current + (delta / availablePixels) * maxExtent, 1);
  return Math.min(maxExtent, Math.max(minExtent, next));
}

/**
 * Whether a drag of `delta` pixels (positive down) moves the sheet rather than its list: only while the
 * list rests at its top and the sheet can move that way.
 */
export function draggableSheetTakesDrag({
  listOffset,
  atMin,
  atMax,
  delta,
}: {
  listOffset: number;
  atMin: boolean;
  atMax: boolean;
  delta: number;
}): boolean {
  if (listOffset > 0 || delta === 0) return false;
  if (!atMin && !atMax) return true;
  if (atMin && delta < 0) return true;
  if (atMax && delta > 0) return true;
  return false;
}

/** Whether a fling of `velocity` moves the sheet (true) or is left to the list. */
export function flingMovesSheet({
  velocity,
  listOffset,
  atMax,
}: {
  velocity: number;
  listOffset: number;
  atMax: boolean;
}): boolean {
  if (velocity === 0) return false;
  if (velocity < 0 && listOffset > 0) return false;
  if (velocity > 0 && atMax) return false;
  return true;
}
