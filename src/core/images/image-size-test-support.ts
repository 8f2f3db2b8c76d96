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
