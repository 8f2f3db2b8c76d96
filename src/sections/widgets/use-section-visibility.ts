import { type RefObject, useEffect } from "react";
import { observeVisibility } from "../../toolkit/visibility/observe-visibility";
import { usePageCovered } from "../../toolkit/visibility/page-visibility";

/** What a carousel hears of its visibility. */
export interface SectionVisibilityInfo {
  /** 0 (hidden) to 1 (fully visible). */
  readonly visibleFraction: number;
  /** The top of the visible part in the section's own coordinates: 0 while its top edge is on screen. */
  readonly visibleTop: number;
}

/**
 * Reports to `target` how much of the section is on screen and where the top of its visible part lies,
 * whenever the visible fraction crosses one of `thresholds`; a page the router covers counts as hidden.
 */
export function useSectionVisibility(
  ref: RefObject<HTMLElement | null>,
  target: { visibilityChanged(info: SectionVisibilityInfo): void },
  thresholds: readonly number[],
): void {
  const covered = usePageCovered();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (covered) {
      target.visibilityChanged({ visibleFraction: 0, visibleTop: Number.MAX_VALUE });
      return;
    }
    return observeVisibility(
      element,
      // The observer's own measure of the box: reading it from the element would lay the page out again.
      ({ visibleFraction, boundingClientRect }) => {
        target.visibilityChanged({ visibleFraction, visibleTop: Math.max(0, -boundingClientRect.top) });
      },
      { thresholds },
    );
  }, [ref, target, covered, thresholds]);
}
