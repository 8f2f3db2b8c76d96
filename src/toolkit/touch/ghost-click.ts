/**
 * One touch, one action. When a finger lifts, the browser follows the touch with the compatibility mouse
 * events and a click, aimed at whatever lies under the finger by then. The app has acted on the touch already
 * (a tap fires as the finger lifts), and what that tap changed under the finger (the barrier of the sheet it
 * opened, the tab bar below the page it closed, the next row of a sheet that grew) would take the click as a
 * second action. So the guard, listening on the window before anything else sees an event, lets the
 * mousedown, mouseup and click that follow a touch reach only the control the touch went down on; on anything
 * else they are swallowed (no listener hears them, no default action runs: no link opens, no focus moves).
 *
 * The control a touch went down on is the nearest tap target around the touched element (a `Touch`, a button,
 * a link, a form field, a label, an element with a role), or the touched element itself (a sheet's barrier).
 * Mouse and keyboard are left alone: a mouse's click follows its own press on the same spot, and the click of
 * a key or an assistive technology (`detail` 0) follows no touch.
 */

/** How long after the finger lifted its click may come; later ones belong to no touch. */
export const ghostClickWindowMs = 1000;

/** What the last touch went down on (none after a mouse press or a cancelled touch), and when it lifted. */
let touched: Element | null = null;
let liftedAt = 0;

function onMouse(event: MouseEvent): void {
  const control = touched;
  if (!control || !liftedAt || event.timeStamp - liftedAt > ghostClickWindowMs) return;
  if (event.type === "click") {
    // A key's or an assistive technology's click follows no touch.
    if (!event.detail) return;
    touched = null;
  }
  if (control.contains(event.target as Node)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Installs the guard on the window; the boot does, once, before the first view. */
export function installGhostClickGuard(): void {
  const on = (type: string, listener: (event: never) => void) =>
    addEventListener(type, listener as EventListener, true);
  on("pointerdown", (event: PointerEvent) => {
    const target = event.target as Element;
    touched =
      event.pointerType === "mouse"
        ? null
        : (target.closest("[data-gesture~=tap],button,a,input,label,[role]") ?? target);
    liftedAt = 0;
  });
  on("pointerup", (event: PointerEvent) => {
    liftedAt = event.timeStamp;
  });
  // A cancelled touch (the browser scrolls) sends no click.
  on("pointercancel", () => {
    touched = null;
  });
  for (const type of ["mousedown", "mouseup", "click"]) on(type, onMouse);
}
