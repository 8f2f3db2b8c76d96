/**
 * The intro logo that the page's own markup draws (index.html, styled by page-intro.css) starts its fade with
 * the first paint, before any script has run. The root view's intro logo replaces it when the first script
 * renders and goes on from the same point, so the intro's second counts from the first paint.
 */

/**
 * When the page's intro began, on the clock of `performance.now()` (the document's timeline counts from the
 * navigation's start too); absent when the page drew none (the development server's page, a test) or its
 * animation has not started.
 */
export function pageIntroStart(): number | undefined {
  // A document timeline's times are plain numbers.
  const start = document.querySelector("[data-page-intro]")?.getAnimations?.({ subtree: true })[0]?.startTime;
  return (start as number | null | undefined) ?? undefined;
}
