import { type RefObject, useLayoutEffect, useRef } from "react";
import { nextShrink } from "./header-shrink";
import { findScrollParent, listenToScroller, sliverPosition } from "./scroll-parent";

/**
 * Follows the scroll container of `anchor` (an empty element where the header's space begins) and calls
 * `apply` with the header's shrink offset whenever it changes. The header writes its own styles, so
 * scrolling renders nothing.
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
    let last = sliverPosition(node, scroller).scrollOffset;
    const update = () => {
      const position = sliverPosition(node, scroller);
      const delta = position.scrollOffset - last;
      last = position.scrollOffset;
      const offset = position.scrollOffset - position.top;
      const next = nextShrink(shrink, delta, offset, latest.current.range);
      if (next === shrink) return;
      shrink = next;
      latest.current.apply(shrink);
    };
    latest.current.apply(0);
    update();
    return listenToScroller(scroller, update);
  }, [anchor]);
}
