/**
 * Follows the touch sequences that start in an element. The browser sends a sequence's moves and its end to
 * the element the finger first touched, even after the page has taken that element out (a picture that
 * arrived in place of its placeholder under the finger); from then on they no longer reach the element's
 * former ancestors. So the moves and the end are heard on the touched elements themselves, where they
 * arrive whether those are still in the page or not.
 */
interface TouchHandlers {
  readonly start?: (event: TouchEvent) => void;
  readonly move?: (event: TouchEvent) => void;
  /** The last finger lifted, or the sequence was cancelled. */
  readonly end?: (event: TouchEvent) => void;
}

const followed = ["touchmove", "touchend", "touchcancel"] as const;

/** Listens (passively) until the returned function is called. */
export function followTouches(element: HTMLElement, handlers: TouchHandlers): () => void {
  const targets = new Set<EventTarget>();
  const unfollow = () => {
    for (const target of targets) for (const type of followed) target.removeEventListener(type, onTouch);
    targets.clear();
  };
  const onTouch = (event: Event) => {
    const touch = event as TouchEvent;
    if (touch.type === "touchmove") handlers.move?.(touch);
    else if (touch.touches.length === 0) {
      unfollow();
      handlers.end?.(touch);
    }
  };
  const onStart = (event: TouchEvent) => {
    const target = event.target;
    if (target && !targets.has(target)) {
      targets.add(target);
      for (const type of followed) target.addEventListener(type, onTouch, { passive: true });
    }
    handlers.start?.(event);
  };
  element.addEventListener("touchstart", onStart, { passive: true });
  return () => {
    element.removeEventListener("touchstart", onStart);
    unfollow();
  };
}
