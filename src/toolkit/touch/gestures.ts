/**
 * Pointer gestures on DOM elements: taps with long press, and drags with their end velocity. One pointer
 * drives a gesture at a time; a finger that moves more than the slop turns a tap into nothing (the
 * browser's scrolling or a drag takes over).
 *
 * Nested tap targets. The DOM has no gesture arena; instead an element marks what it handles with
 * `data-gesture` ("tap", "long-press" or both), and native controls (buttons, links, form fields) count as
 * tap targets. A tap recogniser ignores a pointer that went down on a tap target inside its own element,
 * so of nested tappable views only the innermost one reacts. Long press follows the same rule.
 */
import type { PointerEvent as ReactPointerEvent } from "react";
import { useRef } from "react";
import { type Velocity, VelocityTracker } from "../velocity-tracker";

/** How far a touch may move and still count as a tap, in pixels. */
export const touchSlop = 18;
/** How far a mouse must move before a drag begins. */
export const mouseDragSlop = 4;
/** How long a finger rests before a press becomes a long press. */
export const longPressTimeoutMs = 500;

const nativeTapTargets =
  "button, a[href], input, select, textarea, summary, [contenteditable=''], [contenteditable='true']";

export type GestureKind = "tap" | "long-press";

function handles(element: Element, kind: GestureKind): boolean {
  const declared = element.getAttribute("data-gesture");
  if (declared?.split(/\s+/).includes(kind)) return true;
  return kind === "tap" && element.matches(nativeTapTargets);
}

/** True when the pointer went down on a target inside `owner` (not `owner` itself) that handles `kind`. */
export function claimedByDescendant(target: EventTarget | null, owner: Element, kind: GestureKind): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== owner) {
    if (handles(node, kind)) return true;
    node = node.parentElement;
  }
  return false;
}

export interface TapGestureOptions {
  /** The pointer went down (only reported when `onTapUp` or `onTap` follow). */
  onTapDown?: () => void;
  /** The pointer lifted within the slop: the tap is complete. */
  onTapUp?: () => void;
  /** A started tap that will not complete (moved away, cancelled by the browser, won by a long press). */
  onTapCancel?: () => void;
  onLongPress?: () => void;
}

export interface PointerHandlers {
  onPointerDown: (event: ReactPointerEvent<Element>) => void;
  onPointerMove: (event: ReactPointerEvent<Element>) => void;
  onPointerUp: (event: ReactPointerEvent<Element>) => void;
  onPointerCancel: (event: ReactPointerEvent<Element>) => void;
}

/**
 * The tap and long-press recogniser behind `Touch`. Keep one per element: `handlers` go on the element,
 * and `dispose` cancels a pending long press when the element leaves.
 */
export class TapGesture {
  private pointer: number | undefined;
  private start = { x: 0, y: 0 };
  private tapping = false;
  private longPressTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(public options: TapGestureOptions) {}

  readonly handlers: PointerHandlers = {
    onPointerDown: (event) => {
      if (this.pointer !== undefined) return;
      if (event.pointerType === "mouse" && event.button !== 0) return;
      const owner = event.currentTarget;
      const { onTapUp, onLongPress } = this.options;
      const wantsTap = !!onTapUp && !claimedByDescendant(event.target, owner, "tap");
      const wantsLongPress = !!onLongPress && !claimedByDescendant(event.target, owner, "long-press");
      if (!wantsTap && !wantsLongPress) return;
      this.pointer = event.pointerId;
      this.start = { x: event.clientX, y: event.clientY };
      try {
        owner.setPointerCapture?.(event.pointerId);
      } catch {
        // Capture is an optimisation for mouse drags outside the element; without it a leave cancels.
      }
      if (wantsTap) {
        this.tapping = true;
        this.options.onTapDown?.();
      }
      if (wantsLongPress) {
        this.longPressTimer = setTimeout(() => this.fireLongPress(), longPressTimeoutMs);
      }
    },
    onPointerMove: (event) => {
      if (event.pointerId !== this.pointer) return;
      const moved = Math.hypot(event.clientX - this.start.x, event.clientY - this.start.y);
      if (moved > touchSlop) this.cancel();
    },
    onPointerUp: (event) => {
      if (event.pointerId !== this.pointer) return;
      const tapping = this.tapping;
      this.reset();
      if (tapping) this.options.onTapUp?.();
    },
    onPointerCancel: (event) => {
      if (event.pointerId !== this.pointer) return;
      this.cancel();
    },
  };

  /** Abandons the running gesture (a started tap reports its cancel). */
  cancel(): void {
    const tapping = this.tapping;
    this.reset();
    if (tapping) this.options.onTapCancel?.();
  }

  dispose(): void {
    this.reset();
  }

  private fireLongPress(): void {
    this.longPressTimer = undefined;
    const tapping = this.tapping;
    this.tapping = false;
    // The long press wins: the tap that began with the same pointer will not complete.
    if (tapping) this.options.onTapCancel?.();
    this.options.onLongPress?.();
  }

  private reset(): void {
    clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
    this.pointer = undefined;
    this.tapping = false;
  }
}

export type DragAxis = "vertical" | "horizontal" | "free";

export interface DragStart {
  readonly x: number;
  readonly y: number;
}

export interface DragUpdate {
  readonly x: number;
  readonly y: number;
  readonly dx: number;
  readonly dy: number;
  /** The movement along the drag's axis (dy for vertical, dx for horizontal, 0 for free). */
  readonly primaryDelta: number;
}

export interface DragEnd {
  readonly velocity: Velocity;
  /** The velocity along the drag's axis in pixels per second. */
  readonly primaryVelocity: number;
}

export interface DragGestureOptions {
  axis: DragAxis;
  onStart?: (start: DragStart) => void;
  onUpdate?: (update: DragUpdate) => void;
  onEnd?: (end: DragEnd) => void;
  onCancel?: () => void;
}

/**
 * A drag along an axis: it begins once the pointer has moved past the slop along that axis, then reports
 * every move and, on lift, the velocity from a `VelocityTracker`. Give the element a `touch-action` that
 * leaves the other axis to the browser (`pan-y` for a horizontal drag), or the browser takes the touch.
 */
export class DragGesture {
  private pointer: number | undefined;
  private origin = { x: 0, y: 0 };
  private last = { x: 0, y: 0 };
  private active = false;
  private readonly tracker = new VelocityTracker();

  constructor(public options: DragGestureOptions) {}

  get isDragging(): boolean {
    return this.active;
  }

  readonly handlers: PointerHandlers = {
    onPointerDown: (event) => {
      if (this.pointer !== undefined) return;
      if (event.pointerType === "mouse" && event.button !== 0) return;
      this.pointer = event.pointerId;
      this.origin = { x: event.clientX, y: event.clientY };
      this.last = this.origin;
      this.active = false;
      this.tracker.reset();
      this.tracker.addPosition(event.timeStamp, event.clientX, event.clientY);
    },
    onPointerMove: (event) => {
      if (event.pointerId !== this.pointer) return;
      this.tracker.addPosition(event.timeStamp, event.clientX, event.clientY);
      if (!this.active) {
        const slop = event.pointerType === "mouse" ? mouseDragSlop : touchSlop;
        const dx = event.clientX - this.origin.x;
        const dy = event.clientY - this.origin.y;
        const along =
          this.options.axis === "vertical"
            ? Math.abs(dy)
            : this.options.axis === "horizontal"
              ? Math.abs(dx)
              : Math.hypot(dx, dy);
        if (along <= slop) return;
        this.active = true;
        try {
          event.currentTarget.setPointerCapture?.(event.pointerId);
        } catch {
          // See TapGesture.
        }
        this.options.onStart?.({ x: this.last.x, y: this.last.y });
      }
      const dx = event.clientX - this.last.x;
      const dy = event.clientY - this.last.y;
      this.last = { x: event.clientX, y: event.clientY };
      const primaryDelta =
        this.options.axis === "vertical" ? dy : this.options.axis === "horizontal" ? dx : 0;
      this.options.onUpdate?.({ x: event.clientX, y: event.clientY, dx, dy, primaryDelta });
    },
    onPointerUp: (event) => {
      if (event.pointerId !== this.pointer) return;
      const wasActive = this.active;
      this.pointer = undefined;
      this.active = false;
      if (!wasActive) return;
      const velocity = this.tracker.getVelocity(event.timeStamp);
      const primaryVelocity =
        this.options.axis === "vertical" ? velocity.y : this.options.axis === "horizontal" ? velocity.x : 0;
      this.options.onEnd?.({ velocity, primaryVelocity });
    },
    onPointerCancel: (event) => {
      if (event.pointerId !== this.pointer) return;
      const wasActive = this.active;
      this.pointer = undefined;
      this.active = false;
      if (wasActive) this.options.onCancel?.();
    },
  };
}

/** A `TapGesture` for a view; its options follow every render. */
export function useTapGesture(options: TapGestureOptions): TapGesture {
  const ref = useRef<TapGesture | undefined>(undefined);
  ref.current ??= new TapGesture(options);
  ref.current.options = options;
  return ref.current;
}

/** A `DragGesture` for a view; its options follow every render. */
export function useDragGesture(options: DragGestureOptions): DragGesture {
  const ref = useRef<DragGesture | undefined>(undefined);
  ref.current ??= new DragGesture(options);
  ref.current.options = options;
  return ref.current;
}
