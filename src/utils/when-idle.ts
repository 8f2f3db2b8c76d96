import { beforeDeferredWork } from "./frames";

/**
 * Runs `run` once the page is next idle, and at the latest after `boundMs` when it never is (a page with
 * running animations). Browsers without idle callbacks run it after `boundMs`. Nothing runs outside a
 * browser.
 *
 * While a pushed page draws its first frames, or an animation holds the work that can wait
 * (`beforeDeferredWork`), the wait starts only after that: the idle moment right after a page's first frame
 * comes before its second, and long idle work there holds that frame back. A wait that ends while a page was
 * pushed since (its bound passed on a busy page, say) runs once that page's first frames are drawn.
 */
export function whenIdle(run: () => void, boundMs: number): void {
  if (typeof window === "undefined") return;
  const held = beforeDeferredWork();
  if (held) {
    void held.then(() => whenIdle(run, boundMs));
    return;
  }
  const runUnlessDrawing = () => {
    const drawing = beforeDeferredWork();
    if (drawing) void drawing.then(run);
    else run();
  };
  if (typeof window.requestIdleCallback === "function")
    window.requestIdleCallback(runUnlessDrawing, { timeout: boundMs });
  else window.setTimeout(runUnlessDrawing, boundMs);
}
