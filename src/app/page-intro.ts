/**
 * The intro logo that the page's own markup draws (index.html, styled by page-intro.css) starts its fade with
 * the first paint, before any script has run. The root view's intro logo replaces it when the first script
 * renders and goes on from the same point, so the intro's second counts from the first paint.
 */

/**
 * How far the page's intro has come, in milliseconds (its start on the document's timeline, which counts from
 * the navigation's start as `performance.now()` does); 0 when the page drew none (the development server's
 * page, a test) or its animation has not started.
 */
export function pageIntroElapsedMs(): number {
  const start = document.querySelector("[data-page-intro]")?.getAnimations?.({ subtree: true })[0]?.startTime;
  // A document timeline's times are plain numbers.
  return start == null ? 0 : performance.now() - (start as number);
}
