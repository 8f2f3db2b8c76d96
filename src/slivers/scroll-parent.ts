/**
 * The scroll container a sliver lies in. Slivers are laid out in normal flow inside one scroll container
 * (a `ScrollView`); lazily built lists and floating headers read its offset and viewport from here and
 * listen to its scroll events directly, since scroll notifications travel only upwards.
 */
import { frameTimelines } from "../toolkit/scroll/frame-position";

/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
export function findScrollParent(element: Element): HTMLElement {
  let node = element.parentElement;
  while (node) {
    const overflowY = getComputedStyle(node).overflowY;
    if (overflowY === "auto" || overflowY === "scroll" || overflowY === "overlay") {
      return node;
    }
    node = node.parentElement;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function isDocumentScroller(scroller: HTMLElement): boolean {
  return scroller === document.scrollingElement || scroller === document.documentElement;
}

/** Where the element stands in its scroll container. */
export interface SliverPosition {
  /** The container's scroll offset. */
  readonly scrollOffset: number;
  /** The container's visible height. */
  readonly viewport: number;
  /** Distance of the element's top from the start of the container's content. */
  readonly top: number;
}

export function sliverPosition(element: Element, scroller: HTMLElement): SliverPosition {
  if (isDocumentScroller(scroller)) {
    const scrollOffset = window.scrollY;
    return {
      scrollOffset,
      viewport: window.innerHeight,
      top: element.getBoundingClientRect().top + scrollOffset,
    };
  }
  const scrollOffset = scroller.scrollTop;
  const containerTop = scroller.getBoundingClientRect().top + scroller.clientTop;
  return {
    scrollOffset,
    viewport: scroller.clientHeight,
    top: element.getBoundingClientRect().top - containerTop + scrollOffset,
  };
}

/**
 * Calls `onScroll` with where `element` stands on each scroll of the container and on each resize of the
 * window; returns the stop. A scroll is read without laying the page out (`framePositionReader`), once the
 * readers have arrived, where the browser can tell it so: in the frame's animation callbacks, once per frame,
 * as the browser brings those timelines up to date only after the frame's scroll events; where those callbacks
 * wait (a paused page clock), the end of a scroll reads the layout once it is done.
 * A resize reads the layout.
 */
export function listenToScroller(
  scroller: HTMLElement,
  element: Element,
  onScroll: (position: SliverPosition) => void,
): () => void {
  const documentScroller = isDocumentScroller(scroller);
  // `null`: the browser cannot tell it so.
  let frame: (() => SliverPosition | undefined) | null | undefined;
  const read = () => onScroll(sliverPosition(element, scroller));
  let pending: number | undefined;
  let endCheck: (() => void) | undefined;
  // The frame's callbacks told the scroll unless they are still to come after its layout (held, as on a paused
  // page clock): then its end is read from that layout.
  const ended = () => {
    if (frame)
      endCheck ??= frameTimelines()?.afterLayout(element, () => {
        endCheck = undefined;
        if (pending !== undefined) read();
      });
  };
  const scrolled = () => {
    const timelines = frame === undefined ? frameTimelines() : undefined;
    if (timelines) {
      frame =
        timelines.framePositionReader(element, (source) =>
          documentScroller
            ? source !== null && isDocumentScroller(source as HTMLElement)
            : source === scroller,
        ) ?? null;
    }
    if (!frame) read();
    else
      pending ??= requestAnimationFrame(() => {
        pending = undefined;
        const position = frame?.();
        if (position) onScroll(position);
        else read();
      });
  };
  const target: EventTarget = documentScroller ? window : scroller;
  target.addEventListener("scroll", scrolled, { passive: true });
  target.addEventListener("scrollend", ended);
  window.addEventListener("resize", read);
  return () => {
    if (pending !== undefined) cancelAnimationFrame(pending);
    endCheck?.();
    target.removeEventListener("scroll", scrolled);
    target.removeEventListener("scrollend", ended);
    window.removeEventListener("resize", read);
  };
}
