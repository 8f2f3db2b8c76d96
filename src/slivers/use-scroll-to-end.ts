import { type RefObject, useEffect, useRef } from "react";
import { findScrollParent, listenToScroller } from "./scroll-parent";

/**
 * Follows the scroll container of `end` (an empty element after the content) and calls `onScroll` with its
 * offset and how far it can scroll (the end's place less the viewport) on each scroll and resize. The scroll is
 * read without laying the page out (`listenToScroller`), so a scroll that loads more or moves a bar stays light.
 */
export function useScrollToEnd(
  end: RefObject<HTMLElement | null>,
  onScroll: (offset: number, extent: number) => void,
): void {
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    const node = end.current;
    if (!node) return;
    return listenToScroller(findScrollParent(node), node, (position) =>
      latest.current(position.scrollOffset, position.top - position.viewport),
    );
  }, [end]);
}
