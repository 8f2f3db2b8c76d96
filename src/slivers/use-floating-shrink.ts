import { type RefObject, useLayoutEffect, useRef } from "react";
import { nextShrink } from "./header-shrink";
import { findScrollParent, listenToScroller, sliverPosition } from "./scroll-parent";

/**
 * Follows the scroll container of `anchor` (an empty element where the header's space begins) and calls
 * `apply` with the header's shrink offset whenever it changes. The header writes its own styles, so
 * scrolling renders nothing. It reads in its scroll event and writes in the frame's animation callbacks:
 * the browser sends a frame's scroll events together before those callbacks, so every scroll listener of
 * the frame (the lists' too) has read the layout before the header writes, and no read follows a write.
 *
 * Nothing is read before the first scroll: until the offset moves the header stays open whatever the
 * offset (a first move counts from where it started), so reading it as the page is built, which would make
 * the browser lay the new page out there, tells nothing.
 */
export function useFloatingShrink(
  anchor: RefObject<HTMLElement | null>,
  range: number,
  apply: (shrink: number) => void,
): void {
  const latest = useRef({ range, apply });
  latest.current = { range, apply };
  useLayoutEffect(() => {
    const node = anchor.current;
    if (!node) return;
    const scroller = findScrollParent(node);
    let shrink = 0;
    let last: number | undefined;
    let frame = 0;
    const update = () => {
      const position = sliverPosition(node, scroller);
      const delta = last === undefined ? 0 : position.scrollOffset - last;
      last = position.scrollOffset;
      const offset = position.scrollOffset - position.top;
      const next = nextShrink(shrink, delta, offset, latest.current.range);
      if (next === shrink) return;
      shrink = next;
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        latest.current.apply(shrink);
      });
    };
    latest.current.apply(0);
    const stop = listenToScroller(scroller, update);
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [anchor]);
}
