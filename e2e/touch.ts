import type { CDPSession } from "@playwright/test";

/**
 * A finger drag sent through the browser's input pipeline, as a touch screen sends it: `steps` moves 16 ms
 * apart (by the events' own time stamps), so `dy` over 10 steps is a fast swipe and over 60 a slow pull.
 */
export async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  dy: number,
  steps = 10,
  /** Moves of 16 ms that keep the finger still at the end before it lifts, so the release has no speed. */
  holdSteps = 0,
) {
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x, y: from.y + (dy * i) / steps }],
      timestamp: at(i),
    });
  }
  for (let i = 1; i <= holdSteps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x, y: from.y + dy }],
      timestamp: at(steps + i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: at(steps + holdSteps + 1),
  });
}
