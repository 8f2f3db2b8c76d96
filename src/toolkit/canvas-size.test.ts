/*
 * Drives `followCanvasSize` through a stubbed `ResizeObserver` and checks that the size, ratio and
 * pixel dimensions come from its report alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { followCanvasSize } from "./canvas-size";

afterEach(() => vi.unstubAllGlobals());

describe("followCanvasSize", () => {
  it("sizes the canvas from the observer's report, without reading the element's layout", () => {
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal("devicePixelRatio", 2);
    const canvas = document.createElement("canvas");
    const layout = vi.fn(() => 0);
    // Own getters shadow the inherited client size, so any layout read would be counted.
    Object.defineProperty(canvas, "clientWidth", { get: layout });
    Object.defineProperty(canvas, "clientHeight", { get: layout });
    const sized = vi.fn();
    followCanvasSize(canvas, sized);
    report([{ target: canvas, contentRect: { width: 180.4, height: 60.6 } } as never], {} as never);
    // Rounding comes before scaling: 180.4 and 60.6 become 180 and 61, then 360 and 122; scaling
    // first would give 361 and 121.
    expect(sized).toHaveBeenCalledWith(180, 61, 2);
    expect([canvas.width, canvas.height]).toEqual([360, 122]);
    expect(layout).not.toHaveBeenCalled();
  });
});
