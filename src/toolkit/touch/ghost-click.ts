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
 * a link, a form field, a label, an element with a control's role), or the touched element itself (a sheet's
 * barrier). Mouse and keyboard are left alone: a mouse's click follows its own press on the same spot, and the
 * click of a key or an assistive technology (`detail` 0) follows no touch.
 */

/** How long after the finger lifted its click may come; later ones belong to no touch. */
export const ghostClickWindowMs = 1000;

const controls =
  "[data-gesture~=tap],button,a[href],input,select,textarea,summary,label,[role=button],[role=link],[role=tab],[role=radio],[role=checkbox],[role=switch],[role=menuitem],[role=option]";

/** What the last touch went down on (none after a mouse press), and when it lifted. */
let touched: Element | null = null;
let pointer = -1;
let liftedAt: number | undefined;
let installed = false;

function onPointer(event: PointerEvent): void {
  if (event.type === "pointerdown") {
    const target = event.target instanceof Element ? event.target : null;
    touched = event.pointerType === "mouse" ? null : (target?.closest(controls) ?? target);
    pointer = event.pointerId;
    liftedAt = undefined;
  } else if (event.pointerId === pointer) {
    // A cancelled touch (the browser scrolls) sends no click.
    if (event.type === "pointerup") liftedAt = event.timeStamp;
    else touched = null;
  }
}

function onMouse(event: MouseEvent): void {
  const control = touched;
  if (!control || liftedAt === undefined || event.timeStamp - liftedAt > ghostClickWindowMs) return;
  if (event.type === "click") {
    // A key's or an assistive technology's click follows no touch.
    if (event.detail === 0) return;
    touched = null;
  }
  if (event.target instanceof Node && control.contains(event.target)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Installs the guard on the window, once; the boot does, before the first view. */
export function installGhostClickGuard(): void {
  if (installed) return;
  installed = true;
  for (const type of ["pointerdown", "pointerup", "pointercancel"])
    window.addEventListener(type, onPointer as EventListener, true);
  for (const type of ["mousedown", "mouseup", "click"] as const) window.addEventListener(type, onMouse, true);
}
