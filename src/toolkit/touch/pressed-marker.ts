import type { PointerEvent } from "react";

/**
 * Marks a plain button `data-pressed` from the finger's touch down until it lifts, leaves or the touch is
 * cancelled (a scroll takes it over), for buttons whose pressed look `:active` does not give under the
 * page's own touch handling. Spread onto the button.
 */
function markPressed(event: PointerEvent<HTMLElement>): void {
  event.currentTarget.toggleAttribute("data-pressed", event.type === "pointerdown");
}

export const pressedMarker = Object.freeze({
  onPointerDown: markPressed,
  onPointerUp: markPressed,
  onPointerCancel: markPressed,
  onPointerLeave: markPressed,
});
