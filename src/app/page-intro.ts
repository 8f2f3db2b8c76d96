/**
 * The intro logo that the page's own markup draws (index.html, styled by page-intro.css) starts its fade with
 * the first paint, before any script has run. The root view's intro logo replaces it when the first script
 * renders and goes on from the same point, so the intro's second counts from the first paint.
 */

/**
 * When the page's intro began, on the clock of `performance.now()`; absent when the page drew none (the
 * development server's page, a test) or its animation has not started.
 */
export function pageIntroStart(doc: Document = document): number | undefined {
  const intro = doc.querySelector("[data-page-intro]");
  if (!intro || typeof intro.getAnimations !== "function") return undefined;
  for (const animation of intro.getAnimations({ subtree: true })) {
    const start = animation.startTime;
    // The document's timeline counts from the navigation's start, as `performance.now()` does.
    if (typeof start === "number") return start;
  }
  return undefined;
}
