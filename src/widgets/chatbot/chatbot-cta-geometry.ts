/**
 * Where the floating chat button rests, where its close target lies and where a release sends it. All
 * positions are the button's top-start corner in logical pixels from the screen's top-start corner.
 */
import { Curves } from "../../utils/curves";

export type CtaOrientation = "start" | "end";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ctaHeight = 60;
/** The start edge's resting x. */
const startX = 16;
/** The end edge's resting x is the screen width less this. */
const endInset = 120;

/** The close target's area: 40 % of the width, centred a little to the start, the screen's last 200 px. */
export function closeAreaBounds(width: number, height: number): Rect {
  const areaWidth = 0.4 * width;
  const left = (width - areaWidth - 25) / 2;
  return { left, top: height - 200, right: left + areaWidth, bottom: height };
}

export function isInCloseArea(p: Point, area: Rect): boolean {
  return p.x >= area.left && p.x <= area.right && p.y >= area.top && p.y <= area.bottom;
}

/** Where the button first shows, and shows again after it was closed: at the start edge, below the middle. */
export function initialPosition(height: number): Point {
  return { x: startX, y: height - height / 2 + 30 };
}

/**
 * The edge a release at `p` glides to: the nearer of the two resting x (a release midway goes to the end).
 * The height is kept, but held on the screen so that the button cannot be lost above or below it.
 */
export function snapToNearestEdge(
  p: Point,
  width: number,
  height: number,
): { readonly position: Point; readonly orientation: CtaOrientation } {
  const endX = width - endInset;
  const y = Math.min(Math.max(p.y, 0), Math.max(height - ctaHeight, 0));
  if (Math.abs(p.x - startX) < Math.abs(p.x - endX)) {
    return { position: { x: startX, y }, orientation: "start" };
  }
  return { position: { x: endX, y }, orientation: "end" };
}

/** While dragged over the close area, the button sits on the target (by its round part's side). */
export function pinnedToCloseArea(area: Rect, orientation: CtaOrientation): Point {
  const centreX = (area.left + area.right) / 2;
  const centreY = (area.top + area.bottom) / 2;
  return { x: centreX - (orientation === "start" ? 20 : 60), y: centreY - 15 };
}

/** The ease-out of the 200 ms glide to the edge: the toolkit's standard ease-out curve. */
export function easeOut(t: number): number {
  return Curves.easeOut.transform(Math.min(Math.max(t, 0), 1));
}

export function lerpPoint(from: Point, to: Point, t: number): Point {
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
}
