/**
 * Swallows drags along one axis that start inside the child, so that they reach no enclosing gesture
 * handler (a page swipe, a swipeable row); drags along the other axis pass through. Taps pass through too.
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef } from "react";
import { mouseDragSlop, touchSlop } from "../toolkit/touch/gestures";

/**
 * Judges the direction of each gesture from its movement since the start, then either stops its
 * further moves from bubbling or leaves the gesture alone. This is done twice, with separate
 * state: native touch listeners added in an effect, and React pointer handlers that first wait for
 * the slop to be exceeded. When the pointer path starts trapping, it also sends a cancel to the
 * views above, which have already seen the press.
 */
export interface GestureTrapProps {
  axis?: "horizontal" | "vertical";
  children?: ReactNode;
}

/**
 * The comparison is strict, so an exact diagonal such as (10, 10) belongs to neither axis and is
 * not trapped.
 */
function along(axis: "horizontal" | "vertical", dx: number, dy: number): boolean {
  return axis === "horizontal" ? Math.abs(dx) > Math.abs(dy) : Math.abs(dy) > Math.abs(dx);
}

export function GestureTrap({ axis = "horizontal", children }: GestureTrapProps) {
  const element = useRef<HTMLDivElement>(null);
  // Undefined means that no gesture is being followed, or that the current one was left to the
  // enclosing views.
  const pointer = useRef<{ id: number; x: number; y: number; trapping: boolean } | undefined>(undefined);

  // Touch listeners of enclosing views are native: stop the trapped drags' moves before they get there.
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    let start: { x: number; y: number } | undefined;
    let trapping = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      trapping = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !start) return;
      if (!trapping) {
        const dx = touch.clientX - start.x;
        const dy = touch.clientY - start.y;
        // A move without displacement has no direction yet; judging it would count as the other
        // axis and release the gesture too early.
        if (Math.hypot(dx, dy) === 0) return;
        trapping = along(axis, dx, dy);
        // Dropping the start makes the guard above skip the later moves, so the decision holds
        // until the next touchstart.
        if (!trapping) start = undefined;
      }
      if (trapping) event.stopPropagation();
    };
    node.addEventListener("touchstart", onStart, { passive: true });
    node.addEventListener("touchmove", onMove, { passive: true });
    return () => {
      node.removeEventListener("touchstart", onStart);
      node.removeEventListener("touchmove", onMove);
    };
  }, [axis]);

  const handlers = {
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
      pointer.current = { id: event.pointerId, x: event.clientX, y: event.clientY, trapping: false };
    },
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
      const current = pointer.current;
      if (!current || current.id !== event.pointerId) return;
      if (!current.trapping) {
        const dx = event.clientX - current.x;
        const dy = event.clientY - current.y;
        const slop = event.pointerType === "mouse" ? mouseDragSlop : touchSlop;
        // Within the slop this may still be a tap, so the moves keep bubbling.
        if (Math.hypot(dx, dy) <= slop) return;
        if (!along(axis, dx, dy)) {
          pointer.current = undefined;
          return;
        }
        // Set once and kept, so a later change of direction does not release the drag. The cancel
        // below is sent from the parent because on the trap's own element it would reach
        // `onPointerCancel` and clear this state.
        current.trapping = true;
        // The enclosing views let go of this pointer: for them the gesture was cancelled.
        element.current?.parentElement?.dispatchEvent(
          new PointerEvent("pointercancel", {
            pointerId: event.pointerId,
            pointerType: event.pointerType,
            bubbles: true,
          }),
        );
      }
      event.stopPropagation();
    },
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => {
      const current = pointer.current;
      if (current?.id !== event.pointerId) return;
      pointer.current = undefined;
      // Only a trapped drag's release is held back; a tap's release must bubble for the enclosing
      // handlers to complete it.
      if (current.trapping) event.stopPropagation();
    },
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => {
      if (pointer.current?.id === event.pointerId) pointer.current = undefined;
    },
  };

  // `touchAction` leaves panning along the other axis to the browser: a horizontal trap still
  // allows vertical scrolling.
  return (
    <div ref={element} style={{ touchAction: axis === "horizontal" ? "pan-y" : "pan-x" }} {...handlers}>
      {children}
    </div>
  );
}
