/**
 * Whether the page around an element is still scrolling. One passive listener in the capture phase notes when
 * each scroll container last scrolled (a scroll event does not bubble, but every one passes the document), so
 * a view can leave work that nobody would see until the scroll rests: the cards of a sideways lane past its
 * edge, while the lane only passes by.
 */

/** A scroll container is at rest once it has not moved for this long (as a user scroll activity ends). */
export const scrollRestMs = 150;

const lastScrolled = new WeakMap<EventTarget, number>();

if (typeof document !== "undefined") {
  document.addEventListener("scroll", (event) => lastScrolled.set(event.target!, performance.now()), {
    capture: true,
    passive: true,
  });
}

/** When a scroll container around `element` (not the element itself) last scrolled; -Infinity if none has. */
function lastScrollAround(element: Element): number {
  let last = lastScrolled.get(element.ownerDocument) ?? Number.NEGATIVE_INFINITY;
  for (let up = element.parentElement; up; up = up.parentElement)
    last = Math.max(last, lastScrolled.get(up) ?? Number.NEGATIVE_INFINITY);
  return last;
}

/** What brings the rest at once: the shopper reaching for the element itself. */
const reaching = ["pointerdown", "touchstart", "wheel", "focusin", "scroll"] as const;

/**
 * Calls `run` once no scroll container around the element of `of` has scrolled for `scrollRestMs` (at once when none
 * is scrolling), or as soon as the shopper touches, wheels, focuses or scrolls the element itself. Runs once;
 * an element taken out of the page meanwhile gives up waiting. Answers false, running nothing, without an
 * element. Used through the namespace of the timeline readers' chunk.
 * @public
 */
export function afterScrollRests(
  of: { readonly current: Element | null } | undefined,
  run: () => void,
): boolean {
  const element = of?.current;
  if (!element) return false;
  const stop = () => {
    for (const type of reaching) element.removeEventListener(type, reached);
  };
  const reached = () => {
    stop();
    clearTimeout(timer);
    run();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const wait = lastScrollAround(element) + scrollRestMs - performance.now();
    if (!element.isConnected) stop();
    else if (wait > 0) timer = setTimeout(check, wait);
    else reached();
  };
  for (const type of reaching) element.addEventListener(type, reached, { passive: true });
  check();
  return true;
}
