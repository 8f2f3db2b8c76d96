import { type RefObject, useLayoutEffect, useRef } from "react";
import { nextShrink } from "./header-shrink";
import { findScrollParent, listenToScroller, sliverPosition } from "./scroll-parent";

/**
 * Follows the scroll container of `anchor` (an empty element where the header's space begins) and calls
 * `apply` with the header's shrink offset whenever it changes. The header writes its own styles, so
 * scrolling renders nothing; it writes them in the frame's write step (`listenToScroller`), after every
 * scroll listener of the frame has read the layout.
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
    const update = () => {
      const position = sliverPosition(node, scroller);
      const delta = last === undefined ? 0 : position.scrollOffset - last;
      last = position.scrollOffset;
      const offset = position.scrollOffset - position.top;
      const next = nextShrink(shrink, delta, offset, latest.current.range);
      if (next === shrink) return undefined;
      shrink = next;
      return () => latest.current.apply(next);
    };
    latest.current.apply(0);
    return listenToScroller(scroller, update);
  }, [anchor]);
}
