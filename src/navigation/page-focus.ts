import { type RefObject, useEffect, useState } from "react";
import { afterFrames } from "../utils/frames";

/** How long a page that is still loading may take to show the heading that takes the focus. */
const focusWaitMs = 3000;

/**
 * The focus moves once the page's first frame is drawn: moving it brings the page's styles and layout up to
 * date at once, which would hold that frame back. It moves after this long at the latest (a background tab
 * draws no frames).
 */
const focusAfterFrameBoundMs = 100;

const headingSelector = "h1, h2, h3, [role='heading']";
const controlSelector = "button, [href], input, select, textarea, [tabindex='0']";

/** The page's heading, else its first control; none while the page shows neither. */
function focusTarget(layer: HTMLElement): HTMLElement | null {
  return (
    layer.querySelector<HTMLElement>(headingSelector) ?? layer.querySelector<HTMLElement>(controlSelector)
  );
}

/*
 * The focus ring follows the shopper's last input: a shopper on the keyboard sees where the focus went, one
 * who taps (or who came by a link and has touched nothing yet) sees no ring on the heading or button the
 * focus moved to; the focus itself moves all the same, for screen readers.
 */
let keyboardInput = false;
if (typeof document !== "undefined") {
  document.addEventListener("keydown", () => (keyboardInput = true), true);
  document.addEventListener("pointerdown", () => (keyboardInput = false), true);
}

function focusInto(layer: HTMLElement): boolean {
  const target = focusTarget(layer);
  if (!target) return false;
  // A heading takes the focus without becoming a tab stop.
  if (target.tabIndex < 0 && !target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
  target.focus({ preventScroll: true, focusVisible: keyboardInput });
  return true;
}

/**
 * The keyboard focus of a pushed page: when it opens, the focus moves to its heading (or its first
 * control) once the page's first frame is drawn, waiting a little for a page that is still loading; when it
 * closes, the focus returns to what had it when the page opened (the card or button that opened it), unless
 * the focus has moved elsewhere. A page that is not `open` (closed, but kept for the browser's forward)
 * counts as closed.
 */
export function usePageFocus(
  layer: RefObject<HTMLElement | null>,
  { moveFocus, restore, open = true }: { moveFocus: boolean; restore: boolean; open?: boolean },
) {
  const [opener] = useState(() =>
    typeof document === "undefined" ? null : (document.activeElement as HTMLElement | null),
  );
  useEffect(() => {
    // A page closed but kept (for the browser's forward) gives the focus back as a closed one does.
    if (!open) return;
    const element = layer.current;
    let observer: MutationObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const moveIn = () => {
      if (!element || focusInto(element)) return;
      observer = new MutationObserver(() => {
        if (focusInto(element)) observer?.disconnect();
      });
      observer.observe(element, { childList: true, subtree: true });
      timer = setTimeout(() => observer?.disconnect(), focusWaitMs);
    };
    const cancelMove = moveFocus ? afterFrames(1, moveIn, focusAfterFrameBoundMs) : undefined;
    return () => {
      cancelMove?.();
      observer?.disconnect();
      clearTimeout(timer);
      const active = document.activeElement;
      const lost = active === null || active === document.body || (element?.contains(active) ?? false);
      if (!restore || !lost || !opener?.isConnected || opener === document.body) return;
      opener.focus({ preventScroll: true, focusVisible: keyboardInput });
    };
  }, [layer, moveFocus, restore, opener, open]);
}

/**
 * Names the document after the page on top: the heading of the topmost shown page of the scope's current
 * tab, else (on a tab's root page, or before the heading shows) the fallback, the tab's name; followed by
 * the suffix. Follows the scope's changes.
 */
export function useDocumentTitle(scope: RefObject<HTMLElement | null>, fallback: string, suffix: string) {
  useEffect(() => {
    const element = scope.current;
    if (!element) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const layers = [
        ...element.querySelectorAll<HTMLElement>("[data-tab-active='true'] [data-page-layer='shown']"),
      ];
      const top = layers.at(-1);
      // A tab's root page is named by its tab; its section titles are no page names.
      // The page's own heading comes first; a section's heading may stand before it in the document.
      const heading = top?.hasAttribute("data-page-root")
        ? null
        : (top?.querySelector<HTMLElement>("h1") ?? top?.querySelector<HTMLElement>(headingSelector));
      const name = heading?.textContent?.trim() || fallback;
      const title = name === "" ? suffix : `${name} · ${suffix}`;
      if (document.title !== title) document.title = title;
    };
    update();
    const observer = new MutationObserver(() => {
      if (frame === 0) frame = requestAnimationFrame(update);
    });
    observer.observe(element, {
      childList: true,
      subtree: true,
      attributeFilter: ["data-page-layer", "data-tab-active"],
    });
    return () => {
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scope, fallback, suffix]);
}
