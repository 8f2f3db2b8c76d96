/*
 * Checks the highlight arithmetic as plain functions, without rendering the row or running an
 * animation. One helper turns a state into the border widths of the row; the other plays
 * alternating forward and reverse runs and notes which product stands out near the end of each.
 */
import { describe, expect, it } from "vitest";
import type { AnimationStatus } from "../../toolkit/animation-controller";
import { type HighlightState, itemHighlight, nextHighlightIndex } from "./product-highlight";

const widths = (state: HighlightState) =>
  Array.from({ length: state.count }, (_, i) => itemHighlight(i, state).borderWidth);

/** The most highlighted product at each end of the runs: forward near 1, then back near 0. */
function visited(count: number, runs: number): number[] {
  let index = 0;
  const seen: number[] = [];
  for (let run = 0; run < runs; run++) {
    const status: AnimationStatus = run % 2 === 0 ? "forward" : "reverse";
    // Near the end of a reverse run from index 0, product 0 keeps 0.015 of border and product 1
    // has 1.485, so the run counts for product 1.
    const value = status === "forward" ? 0.99 : 0.01;
    const w = widths({ value, status, index, hasStarted: true, count });
    seen.push(w.indexOf(Math.max(...w)));
    // The index moves by two and only after a reverse run: with four products the six runs use 0,
    // 0, 2, 2, 0, 0.
    if (status === "reverse") index = nextHighlightIndex(index, count);
  }
  return seen;
}

describe("the promotion's product highlight", () => {
  it("visits four products in turn and starts again", () => {
    expect(visited(4, 6)).toEqual([0, 1, 2, 3, 0, 1]);
  });

  it("shrinks the last product while the first grows once the row has begun, not before", () => {
    const state = { value: 0.25, status: "forward" as const, index: 0, count: 4 };
    // At 0.25 the first product has 1.5 × 0.25 = 0.375 and the last, still shrinking, 1.5 × 0.75 =
    // 1.125.
    expect(widths({ ...state, hasStarted: true })).toEqual([0.375, 0, 0, 1.125]);
    expect(widths({ ...state, hasStarted: false })).toEqual([0.375, 0, 0, 0]);
  });

  it("highlights nothing while the controller stands still, and scales with the border", () => {
    for (const status of ["dismissed", "completed"] as const) {
      expect(widths({ value: 1, status, index: 1, hasStarted: true, count: 4 })).toEqual([0, 0, 0, 0]);
    }
    expect(itemHighlight(2, { value: 0.5, status: "reverse", index: 1, hasStarted: true, count: 4 })).toEqual(
      {
        borderWidth: 0.75,
        scale: 1.1,
      },
    );
  });
});
