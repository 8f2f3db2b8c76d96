import { beforeDeferredWork, whileAnimating, whileDrawing } from "./frames";

/**
 * Runs `run` once the page is next idle, and at the latest after `boundMs` when it never is (a page with
 * running animations). Browsers without idle callbacks run it after `boundMs`. Nothing runs outside a
 * browser.
 *
 * While a pushed page draws its first frames, or an animation holds the work that can wait
 * (`beforeDeferredWork`), the wait starts only after that: the idle moment right after a page's first frame
 * comes before its second, and long idle work there holds that frame back. A wait that ends while a page was
 * pushed since (its bound passed on a busy page, say) runs once that page's first frames are drawn; one that
 * ends while an animation holds asks for an idle moment again after it, so that the waits it held do not all
 * run in one task as it ends.
 */
export function whenIdle(run: () => void, boundMs: number): void {
  if (typeof window === "undefined") return;
  const held = beforeDeferredWork();
  if (held) {
    void held.then(() => whenIdle(run, boundMs));
    return;
  }
  const runUnlessDrawing = () => {
    const animation = whileAnimating();
    if (animation) {
      void animation.then(() => whenIdle(run, boundMs));
      return;
    }
    const drawing = whileDrawing();
    if (drawing) void drawing.then(run);
    else run();
  };
  if (typeof window.requestIdleCallback === "function")
    window.requestIdleCallback(runUnlessDrawing, { timeout: boundMs });
  else window.setTimeout(runUnlessDrawing, boundMs);
}
