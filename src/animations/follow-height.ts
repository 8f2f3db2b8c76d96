import { type RefObject, useLayoutEffect } from "react";

/**
 * Holds `outer` at the height of `inner` and moves it to each new height (its CSS transition animates the
 * change): the measuring part of the boxes that grow and shrink with their content.
 */
export function useFollowedHeight(
  outer: RefObject<HTMLElement | null>,
  inner: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    let height = content.offsetHeight;
    box.style.height = `${height}px`;
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const next = content.offsetHeight;
      if (next === height) return;
      height = next;
      box.style.height = `${next}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [outer, inner]);
}
