/**
 * Views that draw their first screenful at once and the rest a frame later: what lies off screen (the cards
 * of a sideways lane past its right edge) waits until the frame that shows the visible part has been
 * painted, then builds as a transition, in slices between frames. A lane that the page scrolls past waits
 * for the scroll to rest too (or for the shopper to reach for it): its hidden cards would only be built and
 * thrown away again as it passes.
 */
import { type RefObject, startTransition, useEffect, useState } from "react";
import { frameTimelines } from "../toolkit/scroll/frame-position";
import { afterFrames } from "../utils/frames";

/** A tab in the background draws no frames: the rest is built after this long at the latest. */
const restBoundMs = 250;

/**
 * False in the first commit of the calling view; true once the frame that showed it has been painted and,
 * given the view's element `within`, once the scroll containers around it rest (at once when the shopper
 * touches, wheels, focuses or scrolls the element). Always true when `wait` is false.
 */
export function useAfterFirstFrame(wait = true, within?: RefObject<Element | null>): boolean {
  const [after, setAfter] = useState(!wait);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a ref, read once the frame has been painted.
  useEffect(() => {
    if (after) return;
    const show = () => startTransition(() => setAfter(true));
    // Without the waiter (it comes with the timeline readers, which are fetched once the first screen is
    // drawn, not by a lane drawn before) or an element, the rest is built at once.
    return afterFrames(1, () => frameTimelines(false)?.afterScrollRests(within, show) || show(), restBoundMs);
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
