/** Keeps the keyboard focus inside a modal view (a sheet, a dialog) and gives it back when the view leaves. */
import { type KeyboardEvent, type RefObject, useLayoutEffect } from "react";

const focusable =
  "a[href], button:not([disabled]), input:not([disabled]):not([type='hidden']), select:not([disabled]), " +
  "textarea:not([disabled]), iframe, [contenteditable=''], [contenteditable='true'], [tabindex]";

/** The elements of the container that Tab reaches, in document order. */
export function tabbableElements(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusable)).filter((element) => {
    if (element.tabIndex < 0) return false;
    if (element.closest("[inert]")) return false;
    return element.getClientRects().length > 0 || element === document.activeElement;
  });
}

/** Wraps Tab and Shift+Tab around at the ends of the container. */
export function holdFocus(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab" || event.defaultPrevented) return;
  const container = event.currentTarget;
  const elements = tabbableElements(container);
  if (elements.length === 0) {
    event.preventDefault();
    container.focus({ preventScroll: true });
    return;
  }
  const first = elements[0];
  const last = elements[elements.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === container || !container.contains(active))) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && (active === last || !container.contains(active))) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

/**
 * Moves the focus into the container when it appears and back to where it was when it goes, provided the
 * focus is still inside the container then (a view that moved it elsewhere keeps it there).
 */
export function useModalFocus(container: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const node = container.current;
    if (!node) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      const focusLeft = active === null || active === document.body || node.contains(active);
      if (focusLeft && previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [container]);
}
