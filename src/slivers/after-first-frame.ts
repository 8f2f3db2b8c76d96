/**
 * Views that draw their first screenful at once and the rest a frame later: what lies off screen (the cards
 * of a sideways lane past its right edge) waits until the frame that shows the visible part has been
 * painted, then builds as a transition, in slices between frames.
 */
import { startTransition, useEffect, useState } from "react";
import { afterFrames } from "../utils/frames";

/** A tab in the background draws no frames: the rest is built after this long at the latest. */
const restBoundMs = 250;

/**
 * False in the first commit of the calling view; true once the frame that showed it has been painted.
 * Always true when `wait` is false.
 */
export function useAfterFirstFrame(wait = true): boolean {
  const [after, setAfter] = useState(!wait);
  useEffect(() => {
    if (after) return;
    return afterFrames(1, () => startTransition(() => setAfter(true)), restBoundMs);
  }, [after]);
  return after;
}

/**
 * How many items of `itemWidth` a sideways row shows at most on a screen of `screenWidth` with `padding`
 * before its first item, counting a partly visible one, plus the next one.
 */
export function itemsAcross(screenWidth: number, padding: number, itemWidth: number): number {
  if (!(itemWidth > 0)) return Number.POSITIVE_INFINITY;
  return Math.max(1, Math.ceil(Math.max(0, screenWidth - padding) / itemWidth)) + 1;
}
