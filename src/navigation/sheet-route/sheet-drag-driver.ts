/**
 * Turns touches and mouse drags on a sheet into sheet drags. A finger that moves the sheet holds the
 * browser's scrolling back (the touch listeners are not passive for that reason) and scrolls the sheet's
 * content itself where the sheet is open; a finger that began scrolling the content natively moves the
 * sheet once the content rests at its top and the finger goes on down. Who follows a finger is decided by
 * the plain functions of `sheet-gestures.ts`.
 */
import { mouseDragSlop } from "../../toolkit/touch/gestures";
import { VelocityTracker } from "../../toolkit/velocity-tracker";
import { sheetDragOwner, splitSheetDrag } from "./sheet-gestures";

export interface SheetDragHost {
  /** The route controller's value: 0 hidden, 1 fully open. */
  readonly value: number;
  /** The sheet is closing: drags are ignored. */
  readonly dismissUnderway: boolean;
  /** The laid-out height of the sheet's content, in pixels. */
  readonly childHeight: number;
  /** The scrolling element of the sheet's content under the pointer, if any. */
  scrollElementOf(target: EventTarget | null): HTMLElement | undefined;
  dragStart(): void;
  /** The finger moved `delta` pixels (positive down) and the sheet follows it. */
  dragBy(delta: number): void;
  /** The finger lifted at `velocity` pixels per second (positive down). */
  dragEnd(velocity: number): void;
  /** The browser took the touch away. */
  dragCancel(): void;
}

type Mode = "undecided" | "sheet" | "content" | "passive" | "none";

interface TouchDrag {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastY: number;
  mode: Mode;
  readonly scroller: HTMLElement | undefined;
}

interface MouseDrag {
  readonly id: number;
  readonly startY: number;
  lastY: number;
  started: boolean;
}

function touchOf(event: TouchEvent, id: number): Touch | undefined {
  for (const touch of Array.from(event.changedTouches)) if (touch.identifier === id) return touch;
  return undefined;
}

export class SheetDragDriver {
  private touch: TouchDrag | undefined;
  private mouse: MouseDrag | undefined;
  private suppressClick = false;
  private readonly tracker = new VelocityTracker();

  constructor(private readonly host: SheetDragHost) {}

  /** Listens on the sheet element; returns the way to stop. */
  attach(element: HTMLElement): () => void {
    const start = (event: TouchEvent) => this.onTouchStart(event);
    const move = (event: TouchEvent) => this.onTouchMove(event);
    const end = (event: TouchEvent) => this.onTouchEnd(event, false);
    const cancel = (event: TouchEvent) => this.onTouchEnd(event, true);
    const down = (event: PointerEvent) => this.onPointerDown(event, element);
    const pointerMove = (event: PointerEvent) => this.onPointerMove(event, element);
    const up = (event: PointerEvent) => this.onPointerUp(event, false);
    const pointerCancel = (event: PointerEvent) => this.onPointerUp(event, true);
    const click = (event: MouseEvent) => {
      if (!this.suppressClick) return;
      // The click that ends a mouse drag is no tap.
      this.suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener("touchstart", start, { passive: true });
    // Not passive: a finger that moves the sheet must keep the browser from scrolling.
    element.addEventListener("touchmove", move, { passive: false });
    element.addEventListener("touchend", end, { passive: true });
    element.addEventListener("touchcancel", cancel, { passive: true });
    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", pointerMove);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", pointerCancel);
    element.addEventListener("click", click, { capture: true });
    return () => {
      element.removeEventListener("touchstart", start);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", cancel);
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", pointerMove);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", pointerCancel);
      element.removeEventListener("click", click, { capture: true });
      this.touch = undefined;
      this.mouse = undefined;
    };
  }

  private onTouchStart(event: TouchEvent): void {
    if (this.touch || this.host.dismissUnderway) return;
    const touch = event.changedTouches[0];
    if (!touch) return;
    this.tracker.reset();
    this.tracker.addPosition(event.timeStamp, touch.clientX, touch.clientY);
    this.touch = {
      id: touch.identifier,
      startX: touch.clientX,
      startY: touch.clientY,
      lastY: touch.clientY,
      mode: "undecided",
      scroller: this.host.scrollElementOf(event.target),
    };
  }

  private onTouchMove(event: TouchEvent): void {
    const drag = this.touch;
    if (!drag) return;
    const touch = touchOf(event, drag.id);
    if (!touch) return;
    const dy = touch.clientY - drag.lastY;
    this.tracker.addPosition(event.timeStamp, touch.clientX, touch.clientY);
    if (drag.mode === "undecided") {
      const dx = touch.clientX - drag.startX;
      const total = touch.clientY - drag.startY;
      if (dx === 0 && total === 0) return;
      drag.mode = sheetDragOwner({
        dx,
        dy: total,
        onContent: drag.scroller !== undefined,
        contentOffset: drag.scroller?.scrollTop ?? 0,
        value: this.host.value,
      });
      if (drag.mode === "sheet") this.host.dragStart();
    } else if (drag.mode === "content" && dy > 0 && drag.scroller && drag.scroller.scrollTop <= 0) {
      // The content has scrolled back to its top and the finger goes on down: the sheet follows from here.
      drag.mode = "passive";
      this.host.dragStart();
    }
    drag.lastY = touch.clientY;
    if (drag.mode === "sheet" || drag.mode === "passive") {
      if (event.cancelable) event.preventDefault();
      this.follow(drag, dy);
    }
  }

  private follow(drag: TouchDrag, dy: number): void {
    if (this.host.dismissUnderway || dy === 0) return;
    const scroller = drag.scroller;
    if (!scroller) {
      this.host.dragBy(dy);
      return;
    }
    const split = splitSheetDrag({
      dy,
      value: this.host.value,
      childHeight: this.host.childHeight,
      contentOffset: scroller.scrollTop,
    });
    if (split.sheet !== 0) this.host.dragBy(split.sheet);
    if (drag.mode === "sheet") {
      if (split.content !== 0) scroller.scrollTop -= split.content;
    } else if (this.host.value < 1 && scroller.scrollTop !== 0) {
      // The browser still scrolls this touch; the content stays at its top while the sheet moves.
      scroller.scrollTop = 0;
    }
  }

  private onTouchEnd(event: TouchEvent, cancelled: boolean): void {
    const drag = this.touch;
    if (!drag || !touchOf(event, drag.id)) return;
    this.touch = undefined;
    if (drag.mode !== "sheet" && drag.mode !== "passive") return;
    if (cancelled) this.host.dragCancel();
    else this.host.dragEnd(this.tracker.getVelocity(event.timeStamp).y);
  }

  private onPointerDown(event: PointerEvent, element: HTMLElement): void {
    if (event.pointerType !== "mouse" || event.button !== 0 || this.mouse) return;
    if (this.host.dismissUnderway || !element.contains(event.target as Node)) return;
    // The mouse scrolls the content with its wheel; it drags the sheet by its other parts.
    if (this.host.scrollElementOf(event.target)) return;
    this.suppressClick = false;
    this.tracker.reset();
    this.tracker.addPosition(event.timeStamp, event.clientX, event.clientY);
    this.mouse = { id: event.pointerId, startY: event.clientY, lastY: event.clientY, started: false };
  }

  private onPointerMove(event: PointerEvent, element: HTMLElement): void {
    const drag = this.mouse;
    if (!drag || drag.id !== event.pointerId) return;
    this.tracker.addPosition(event.timeStamp, event.clientX, event.clientY);
    if (!drag.started) {
      if (Math.abs(event.clientY - drag.startY) <= mouseDragSlop) return;
      drag.started = true;
      try {
        element.setPointerCapture?.(event.pointerId);
      } catch {
        // Without capture the drag ends when the mouse leaves the sheet.
      }
      this.host.dragStart();
    }
    const dy = event.clientY - drag.lastY;
    drag.lastY = event.clientY;
    if (!this.host.dismissUnderway && dy !== 0) this.host.dragBy(dy);
  }

  private onPointerUp(event: PointerEvent, cancelled: boolean): void {
    const drag = this.mouse;
    if (!drag || drag.id !== event.pointerId) return;
    this.mouse = undefined;
    if (!drag.started) return;
    this.suppressClick = !cancelled;
    if (cancelled) this.host.dragCancel();
    else this.host.dragEnd(this.tracker.getVelocity(event.timeStamp).y);
  }
}
