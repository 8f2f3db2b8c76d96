/**
 * Test support for views that size their pictures from a `ResizeObserver`: the test document lays nothing out
 * and its observer never reports, so these stand-ins report a space of their own choosing.
 */
import { vi } from "vitest";

/**
 * Replaces `ResizeObserver` with one that reports `width` x `height` for each element as it starts observing
 * it (0 x 0 by default: a space without bounds), as a browser reports every element once.
 */
export function reportSpaceOnObserve(width = 0, height = 0): void {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      readonly #callback: ResizeObserverCallback;
      constructor(callback: ResizeObserverCallback) {
        this.#callback = callback;
      }
      observe(target: Element) {
        const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
        this.#callback([entry], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    },
  );
}

/** An element a `reportSpaceWhenTold` observer watches, with the callback that reports to it. */
export interface WatchedElement {
  readonly target: Element;
  readonly callback: ResizeObserverCallback;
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
  vi.stubGlobal(
    "ResizeObserver",
    class {
      readonly #callback: ResizeObserverCallback;
      constructor(callback: ResizeObserverCallback) {
        this.#callback = callback;
      }
      observe(target: Element) {
        observed.push({ target, callback: this.#callback });
      }
      unobserve() {}
      disconnect() {}
    },
  );
  return {
    observed,
    report(targets, width, height) {
      for (const { target, callback } of targets) {
        const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
        callback([entry], null as unknown as ResizeObserver);
      }
    },
  };
}
