/**
 * Follows the touch sequences that start in an element. The browser sends a sequence's moves and its end to
 * the element the finger first touched, even after the page has taken that element out (a picture that
 * arrived in place of its placeholder under the finger); from then on they no longer reach the element's
 * former ancestors. So the moves and the end are heard on the touched elements themselves, where they
 * arrive whether those are still in the page or not.
 */
export interface TouchHandlers {
  readonly start?: (event: TouchEvent) => void;
  readonly move?: (event: TouchEvent) => void;
  /** A lift or a cancel. */
  readonly end?: (event: TouchEvent) => void;
}

/** Listens (passively) until the returned function is called. */
export function followTouches(element: HTMLElement, handlers: TouchHandlers): () => void {
  const targets = new Set<EventTarget>();
  const onMove = (event: Event) => handlers.move?.(event as TouchEvent);
  const onEnd = (event: Event) => {
    const touch = event as TouchEvent;
    // The last finger lifted: the sequence is over.
    if (touch.touches.length === 0) unfollow();
    handlers.end?.(touch);
  };
  const unfollow = () => {
    for (const target of targets) {
      target.removeEventListener("touchmove", onMove);
      target.removeEventListener("touchend", onEnd);
      target.removeEventListener("touchcancel", onEnd);
    }
    targets.clear();
  };
  const onStart = (event: TouchEvent) => {
    const target = event.target;
    if (target && !targets.has(target)) {
      targets.add(target);
      target.addEventListener("touchmove", onMove, { passive: true });
      target.addEventListener("touchend", onEnd, { passive: true });
      target.addEventListener("touchcancel", onEnd, { passive: true });
    }
    handlers.start?.(event);
  };
  element.addEventListener("touchstart", onStart, { passive: true });
  return () => {
    element.removeEventListener("touchstart", onStart);
    unfollow();
  };
}
