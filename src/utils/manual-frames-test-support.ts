import { vi } from "vitest";

/**
 * Stubs the browser's animation frames for a test: a frame begins only when the test calls `frame()`, which
 * runs the callbacks asked for until then. `pending()` tells how many wait for the next frame.
 */
export function manualFrames(): { frame: () => void; pending: () => number } {
  let callbacks: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => callbacks.push(callback));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    callbacks[id - 1] = () => {};
  });
  return {
    frame() {
      const due = callbacks;
      callbacks = [];
      for (const callback of due) callback(performance.now());
    },
    pending: () => callbacks.length,
  };
}
