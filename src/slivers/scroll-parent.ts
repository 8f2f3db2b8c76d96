/**
 * The scroll container a sliver lies in. Slivers are laid out in normal flow inside one scroll container
 * (a `ScrollView`); lazily built lists and floating headers read its offset and viewport from here and
 * listen to its scroll events directly, since scroll notifications travel only upwards.
 *
 * Reads before writes: the browser sends the scroll events of a frame together, before the frame's
 * animation callbacks. A listener reads the geometry in its event and hands back what it writes (a header's
 * height or offset), which runs with every other listener's writes in the frame's animation callbacks, before
 * the frame lays out. So no listener reads the layout after another one's write, and a frame lays the page
 * out at most once for all of them.
 */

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

/** What a scroll listener writes once every listener of the frame has read. */
export type ScrollWrite = () => void;

// The writes of this frame's listeners, the latest of each listener; a frame is asked for with the first.
const frameWrites = new Map<object, ScrollWrite>();

function runFrameWrites(): void {
  const writes = [...frameWrites.values()];
  frameWrites.clear();
  for (const write of writes) write();
}

/**
 * Calls `onScroll` on each scroll of the container and on each resize of the window; what it answers is
 * written in the frame's animation callbacks, after every listener has read. Returns the stop, which also
 * drops a write still waiting.
 */
export function listenToScroller(scroller: HTMLElement, onScroll: () => ScrollWrite | undefined): () => void {
  const target: EventTarget = isDocumentScroller(scroller) ? window : scroller;
  const listener = () => {
    const write = onScroll();
    if (!write) return;
    if (frameWrites.size === 0) requestAnimationFrame(runFrameWrites);
    frameWrites.set(listener, write);
  };
  target.addEventListener("scroll", listener, { passive: true });
  window.addEventListener("resize", listener);
  return () => {
    target.removeEventListener("scroll", listener);
    window.removeEventListener("resize", listener);
    frameWrites.delete(listener);
  };
}
