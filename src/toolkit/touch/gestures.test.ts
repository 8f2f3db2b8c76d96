/*
 * Checks the end speed of a drag twice: on `VelocityTracker` alone, fed with computed positions,
 * and through `DragGesture`, whose handlers are called directly with hand-made events. Nothing is
 * rendered and no timer runs, since the samples carry their own time stamps.
 */
import { describe, expect, it } from "vitest";
import { VelocityTracker } from "../velocity-tracker";
import { DragGesture, type PointerHandlers } from "./gestures";

describe("VelocityTracker", () => {
  it("gives the speed of a steady move in pixels per second", () => {
    const tracker = new VelocityTracker();
    for (let t = 0; t <= 80; t += 8) tracker.addPosition(t, 0, t * 2);
    const velocity = tracker.getVelocity();
    expect(velocity.y).toBeCloseTo(2000, 0);
    expect(velocity.x).toBeCloseTo(0, 5);
  });

  it("follows a slowing finger at its newest sample", () => {
    const tracker = new VelocityTracker();
    // y = 3t − 0.01 t² (ms): the speed falls from 3000 to 1400 px/s at t = 80 ms.
    for (let t = 0; t <= 80; t += 8) tracker.addPosition(t, 0, 3 * t - 0.01 * t * t);
    // The mean speed over the 80 ms is 176 / 80 = 2.2 px per ms, so an averaging estimate would
    // give 2200 and fail here.
    expect(tracker.getVelocity().y).toBeCloseTo(1400, -1);
  });

  it("a finger that rested before it lifted reports no velocity", () => {
    const tracker = new VelocityTracker();
    for (let t = 0; t <= 50; t += 10) tracker.addPosition(t, 0, t * 5);
    // The last sample is at 50 ms, so asking at 100 ms means 50 ms of rest.
    expect(tracker.getVelocity(100).y).toBe(0);
    tracker.addPosition(100, 0, 250);
    expect(tracker.getVelocity().y).toBe(0);
  });
});

describe("DragGesture", () => {
  function pointer(handlers: PointerHandlers, kind: keyof PointerHandlers, y: number, timeStamp: number) {
    handlers[kind]({
      pointerId: 1,
      pointerType: "touch",
      button: 0,
      clientX: 0,
      clientY: y,
      timeStamp,
      currentTarget: { setPointerCapture() {} },
    } as never);
  }

  it("starts past the slop along its axis, reports moves and ends with the velocity", () => {
    const log: string[] = [];
    const drag = new DragGesture({
      axis: "vertical",
      onStart: () => log.push("start"),
      onUpdate: (u) => log.push(`move ${u.primaryDelta}`),
      onEnd: (e) => log.push(`end ${Math.round(e.primaryVelocity)}`),
    });
    pointer(drag.handlers, "onPointerDown", 0, 0);
    pointer(drag.handlers, "onPointerMove", 10, 10);
    expect(log).toEqual([]);
    // The touch slop is 18: 10 px left the log empty, 20 px starts the drag. `last` is still the
    // origin then, so the first update carries the whole 20 px.
    pointer(drag.handlers, "onPointerMove", 20, 20);
    pointer(drag.handlers, "onPointerMove", 30, 30);
    pointer(drag.handlers, "onPointerUp", 30, 30);
    expect(log).toEqual(["start", "move 20", "move 10", "end 1000"]);
  });
});
