/**
 * Test support for views that size their pictures from a `ResizeObserver`: the test document lays nothing out
 * and its observer never reports, so these stand-ins report a space of their own choosing.
 */
import { vi } from "vitest";

/** An element a stand-in observer watches, with the callback that reports to it. */
export interface WatchedElement {
  readonly target: Element;
  readonly callback: ResizeObserverCallback;
}

function tell({ target, callback }: WatchedElement, width: number, height: number): void {
  const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
  callback([entry], null as unknown as ResizeObserver);
}

/** Replaces `ResizeObserver` with one that hands every element it starts observing to `observed`. */
function stubResizeObserver(observed: (watched: WatchedElement) => void): void {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      readonly #callback: ResizeObserverCallback;
      constructor(callback: ResizeObserverCallback) {
        this.#callback = callback;
      }
      observe(target: Element) {
        observed({ target, callback: this.#callback });
      }
      unobserve() {}
      disconnect() {}
    },
  );
}

/**
 * Replaces `ResizeObserver` with one that reports `width` x `height` for each element as it starts observing
 * it (0 x 0 by default: a space without bounds), as a browser reports every element once.
 */
export function reportSpaceOnObserve(width = 0, height = 0): void {
  stubResizeObserver((watched) => tell(watched, width, height));
}

/**
 * Replaces `ResizeObserver` with one that reports only when told, as a browser does after its layout: `observed`
 * lists every element as it starts observing it, and `report` tells the given ones `width` x `height`.
 */
export function reportSpaceWhenTold(): {
  readonly observed: WatchedElement[];
  report(targets: readonly WatchedElement[], width: number, height: number): void;
} {
  const observed: WatchedElement[] = [];
  stubResizeObserver((watched) => observed.push(watched));
  return {
    observed,
    report(targets, width, height) {
      for (const watched of targets) tell(watched, width, height);
    },
  };
}
