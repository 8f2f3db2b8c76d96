/**
 * Views that size their content to their box (fitted texts, banners that drop a label) learn the box from one
 * shared resize observer instead of reading it as they mount: read in a layout effect, the size lays the page
 * out in the middle of React's commit (for every such view that comes into range while the page scrolls). The
 * observer reports after the frame's layout, where reading the box costs nothing, and before the frame
 * paints: the views apply what they read there at once (in one synchronous render for all of them), so no
 * frame shows them unmeasured. Where no resize observer exists, the box is read as it mounts.
 */
import { flushSync } from "react-dom";

type OnBox = (element: HTMLElement) => void;

const watched = new Map<Element, OnBox>();
let observer: ResizeObserver | undefined;

function report(entries: readonly ResizeObserverEntry[]): void {
  // Every view reads its box before any of them renders: the reads find the frame's layout as it is.
  flushSync(() => {
    for (const entry of entries) watched.get(entry.target)?.(entry.target as HTMLElement);
  });
}

/**
 * Calls `onBox` with `element` after each layout that gave it a new size (the first one included), in a
 * synchronous render; answers the stop.
 */
export function observeBox(element: HTMLElement, onBox: OnBox): () => void {
  if (typeof ResizeObserver !== "function") {
    onBox(element);
    return () => {};
  }
  observer ??= new ResizeObserver(report);
  watched.set(element, onBox);
  observer.observe(element);
  return () => {
    if (watched.get(element) !== onBox) return;
    watched.delete(element);
    observer?.unobserve(element);
  };
}
