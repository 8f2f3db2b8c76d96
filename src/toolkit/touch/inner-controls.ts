import { createContext, type KeyboardEvent, useContext } from "react";

/**
 * Set inside a composite control (a product card): its own controls (the heart, the picture swiper) take no
 * tab stop, so that the composite costs one; the arrow keys up and down reach them from it.
 */
export const InnerControlsContext = createContext(false);

/** The tab index of a control: none of its own inside a composite control. */
export function useInnerTabIndex(): 0 | -1 {
  return useContext(InnerControlsContext) ? -1 : 0;
}

/** The attribute that marks a control inside a composite for the arrow keys. */
export const innerControlAttribute = "data-inner-control";

/**
 * The arrow keys of a composite control: down moves the focus to its next inner control, up to the one
 * before (from the first one, back to the composite's own control). Other keys are left alone.
 */
export function moveAmongInnerControls(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
  const root = event.currentTarget;
  const outer = root.querySelector<HTMLElement>(`[tabindex="0"]`);
  const inner = [...root.querySelectorAll<HTMLElement>(`[${innerControlAttribute}]`)];
  const stops = outer ? [outer, ...inner.filter((e) => e !== outer)] : inner;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const next = stops[event.key === "ArrowDown" ? at + 1 : at - 1];
  if (!next) return;
  event.preventDefault();
  next.focus();
}
