/**
 * Runs `run` once the page is next idle, and at the latest after `boundMs` when it never is (a page with
 * running animations). Browsers without idle callbacks run it after `boundMs`. Nothing runs outside a
 * browser.
 */
export function whenIdle(run: () => void, boundMs: number): void {
  if (typeof window === "undefined") return;
  if (typeof window.requestIdleCallback === "function")
    window.requestIdleCallback(() => run(), { timeout: boundMs });
  else window.setTimeout(run, boundMs);
}
