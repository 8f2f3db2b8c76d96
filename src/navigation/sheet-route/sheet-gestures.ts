/**
 * The decisions of the sheet route's gestures, as plain functions of numbers: where a release leaves the
 * sheet, how the sheet's visible fraction follows its controller, and whether a finger moves the sheet or
 * the sheet's scrolling content. Values are the route controller's 0 (hidden below the screen edge) to 1
 * (fully open); distances are pixels, positive downward; velocities are pixels per second, positive
 * downward.
 */

import type { Curve } from "../../utils/curves";
import { Curves } from "../../utils/curves";

/** A release faster than this (downward) closes the sheet wherever it is. */
export const sheetFlingVelocity = 700;

/** Below this value a slow release closes the sheet; at or above it the sheet returns open. */
export const sheetCloseThreshold = 0.5;

export type SheetRelease =
  /** The route closes from where the sheet is; `fling` is the controller velocity to fling with first. */
  | { readonly action: "dismiss"; readonly fling?: number }
  /** The sheet runs back to fully open. */
  | { readonly action: "open" };

/**
 * Where a drag's release leaves the sheet. A downward release faster than 700 px/s closes it (flinging
 * the controller when it is above 0); a slower release below half open closes it; anything else returns
 * it fully open. A sheet that may not be dismissed always returns open.
 */
export function sheetRelease({
  value,
  velocity,
  childHeight,
  dismissible,
}: {
  value: number;
  velocity: number;
  childHeight: number;
  dismissible: boolean;
}): SheetRelease {
  let closing: boolean;
  let fling: number | undefined;
  if (velocity > sheetFlingVelocity) {
    const flingVelocity = -velocity / Math.max(1, childHeight);
    if (value > 0) fling = flingVelocity;
    closing = flingVelocity < 0;
  } else if (value < sheetCloseThreshold) {
    if (value > 0) fling = -1;
    closing = true;
  } else {
    closing = false;
  }
  if (closing && dismissible)
    return fling === undefined ? { action: "dismiss" } : { action: "dismiss", fling };
  return { action: "open" };
}

/**
 * The curve of a sheet released during a drag. Below the value at the release (a closing sheet) it is
 * linear; above it (a sheet running back open) it decelerates from the release point, so the sheet goes on
 * from where the finger left it without a jump.
 */
export class SuspendedCurve implements Curve {
  constructor(
    readonly startingPoint: number,
    readonly curve: Curve = Curves.decelerate,
  ) {}

  transform(t: number): number {
    if (t < this.startingPoint || t === 1) return t;
    const span = 1 - this.startingPoint;
    if (span <= 0) return t;
    return this.startingPoint + span * this.curve.transform((t - this.startingPoint) / span);
  }
}

/** The new controller value after the finger moved `delta` pixels over a sheet `height` pixels high. */
export function draggedValue(value: number, delta: number, height: number): number {
  if (height <= 0) return value;
  return Math.min(1, Math.max(0, value - delta / height));
}

/** How far the sheet lies below its open position, in pixels, for a visible fraction `progress`. */
export function sheetDisplacement(childHeight: number, progress: number): number {
  return childHeight * (1 - progress);
}

/** Who follows a finger that started on the sheet. */
export type SheetDragOwner =
  /** The sheet (and, where the sheet is open, the content by the sheet's hand). */
  | "sheet"
  /** The content's own scrolling. */
  | "content"
  /** Neither: a sideways drag, left to whatever lies under the finger. */
  | "none";

/**
 * Decides at a drag's first movement (`dx`, `dy`) who follows it. Off the scrolling content the sheet
 * does. On the content the sheet does while it is not fully open, and when the content rests at its top
 * and the finger moves down; otherwise the content scrolls.
 */
export function sheetDragOwner({
  dx,
  dy,
  onContent,
  contentOffset,
  value,
}: {
  dx: number;
  dy: number;
  onContent: boolean;
  contentOffset: number;
  value: number;
}): SheetDragOwner {
  if (Math.abs(dx) > Math.abs(dy)) return "none";
  if (!onContent) return "sheet";
  if (value < 1) return "sheet";
  if (contentOffset <= 0 && dy > 0) return "sheet";
  return "content";
}

/**
 * Splits one movement of a finger on the scrolling content between the sheet and the content, for a drag
 * the sheet owns: the sheet moves while it is below fully open and when the content rests at its top;
 * the rest of the movement scrolls the content. `sheet` is the part that moves the sheet (positive down),
 * `content` the part the content follows (positive down: the offset falls by it).
 */
export function splitSheetDrag({
  dy,
  value,
  childHeight,
  contentOffset,
}: {
  dy: number;
  value: number;
  childHeight: number;
  contentOffset: number;
}): { sheet: number; content: number } {
  if (dy < 0) {
    // Upward: the sheet first returns to fully open, then the content scrolls on.
    const room = Math.max(0, (1 - value) * childHeight);
    const sheet = Math.max(dy, -room);
    return { sheet, content: dy - sheet };
  }
  if (value < 1) return { sheet: dy, content: 0 };
  // Downward on an open sheet: the content scrolls back to its top, then the sheet follows.
  const content = Math.min(dy, Math.max(0, contentOffset));
  return { sheet: dy - content, content };
}
