/*
 * Checks the trap from the outside: an enclosing element listens for drags, and simulated touch
 * drags start inside or outside the trap. The counts of `onStart` accumulate over the one case, so
 * the order of the drags matters.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useDragGesture } from "../toolkit/touch/gestures";
import { GestureTrap } from "./gesture-trap";

afterEach(cleanup);

function Swipeable({
  onStart,
  onCancel,
  children,
}: {
  onStart: () => void;
  onCancel: () => void;
  children?: React.ReactNode;
}) {
  // With the axis free the outer element accepts either direction, so a start that fails to arrive
  // is due to the trap.
  const drag = useDragGesture({ axis: "free", onStart, onCancel });
  return (
    <div data-testid="outer" {...drag.handlers}>
      {children}
    </div>
  );
}

/**
 * Moves in four equal steps, so the direction is the same at each: 120 by 10 passes through (30,
 * 2.5), (60, 5) and (90, 7.5).
 */
function drag(target: Element, dx: number, dy: number) {
  fireEvent.pointerDown(target, { pointerId: 3, pointerType: "touch", clientX: 100, clientY: 100 });
  for (let i = 1; i <= 4; i++) {
    fireEvent.pointerMove(target, {
      pointerId: 3,
      pointerType: "touch",
      clientX: 100 + (dx * i) / 4,
      clientY: 100 + (dy * i) / 4,
    });
  }
  fireEvent.pointerUp(target, { pointerId: 3, pointerType: "touch", clientX: 100 + dx, clientY: 100 + dy });
}

describe("GestureTrap", () => {
  it("keeps horizontal drags from the enclosing views and lets vertical drags through", () => {
    const onStart = vi.fn();
    const onCancel = vi.fn();
    render(
      <Swipeable onStart={onStart} onCancel={onCancel}>
        <GestureTrap axis="horizontal">
          <p>inside</p>
        </GestureTrap>
      </Swipeable>,
    );
    const inside = screen.getByText("inside");
    drag(inside, 120, 10);
    expect(onStart).not.toHaveBeenCalled();
    // Mostly vertical from the first step, (1.25, 30), so the horizontal trap lets go and the
    // outer element sees its first start.
    drag(inside, 5, 120);
    expect(onStart).toHaveBeenCalledOnce();
    // Outside the trap a horizontal drag reaches the enclosing view.
    drag(screen.getByTestId("outer"), 120, 0);
    expect(onStart).toHaveBeenCalledTimes(2);
  });
});
