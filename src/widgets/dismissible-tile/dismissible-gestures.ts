/**
 * The decisions of the dismissible tile's swipe, as plain functions. The drag extent is the accumulated
 * horizontal drag in pixels, negative in left-to-right layouts (the row opens towards the start edge) and
 * positive in right-to-left ones; the move value is the row's displacement as a fraction of its width.
 */

/** Flung at least this fast (px/s) horizontally ... */
export const minFlingVelocity = 700;
/** ... and this much faster horizontally than vertically, a release counts as a fling. */
export const minFlingVelocityDelta = 400;

export type FlingGestureKind = "none" | "forward" | "reverse";

/** A release: a fling in the opening direction (forward), against it (reverse), or none. */
export function describeFlingGesture(dragExtent: number, vx: number, vy: number): FlingGestureKind {
  if (dragExtent === 0) return "none";
  if (Math.abs(vx) - Math.abs(vy) < minFlingVelocityDelta || Math.abs(vx) < minFlingVelocity) return "none";
  return Math.sign(vx) === Math.sign(dragExtent) ? "forward" : "reverse";
}

/** Where a row with `actions` buttons rests half open: 0.23 for one action, 0.36 for two. */
export function settleThreshold(actions: number): number {
  return 0.13 * actions + 0.1;
}

/**
 * Where a slow release leaves the row: beyond the select threshold the first action is selected and the
 * row slides fully out; beyond 60 % of the settle threshold it rests half open with its buttons showing;
 * otherwise it closes.
 */
export function releaseTarget(
  moveValue: number,
  actions: number,
  selectThreshold: number,
): { target: number; select: boolean } {
  const settle = settleThreshold(actions);
  if (moveValue > selectThreshold) return { target: 1, select: true };
  if (moveValue > 0.6 * settle) return { target: settle, select: false };
  return { target: 0, select: false };
}

/**
 * The drag extent after a movement of `delta` pixels (positive to the right): it only grows on the open
 * side; a movement back past the resting position keeps the last extent.
 */
export function dragExtentAfter(extent: number, delta: number, rtl: boolean): number {
  const next = extent + delta;
  if (rtl ? next > 0 : next < 0) return next;
  return extent;
}
