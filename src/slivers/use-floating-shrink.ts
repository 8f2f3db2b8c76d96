import { type RefObject, useLayoutEffect, useRef } from "react";
import { nextShrink } from "./header-shrink";
import { findScrollParent, listenToScroller, type SliverPosition, sliverPosition } from "./scroll-parent";

/**
 * Follows the scroll container of `anchor` (an empty element where the header's space begins) and calls
 * `apply` with the header's shrink offset whenever it changes. The header writes its own styles, so
 * scrolling renders nothing; its scroll events read no layout (`listenToScroller`), so its write leaves the
 * page's other scroll listeners nothing to lay out either.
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
    const first = sliverPosition(node, scroller);
    let last = first.scrollOffset;
    const update = (position: SliverPosition) => {
      const delta = position.scrollOffset - last;
      last = position.scrollOffset;
      const offset = position.scrollOffset - position.top;
      const next = nextShrink(shrink, delta, offset, latest.current.range);
      if (next === shrink) return;
      shrink = next;
      latest.current.apply(shrink);
    };
    latest.current.apply(0);
    update(first);
    return listenToScroller(scroller, node, update);
  }, [anchor]);
}
