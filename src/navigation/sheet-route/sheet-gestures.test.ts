import { describe, expect, it } from "vitest";
import { Curves } from "../../utils/curves";
import { draggedValue, SuspendedCurve, sheetDragOwner, sheetRelease, splitSheetDrag } from "./sheet-gestures";

describe("sheetRelease", () => {
  const height = 800;
  it.each([
    // value, velocity (px/s, down), expected
    [1, 701, { action: "dismiss", fling: -701 / height }],
    [0.9, 2000, { action: "dismiss", fling: -2000 / height }],
    [1, 700, { action: "open" }], // exactly 700 is no fling
    [0.5, 0, { action: "open" }], // half open returns open
    [0.49, 0, { action: "dismiss", fling: -1 }],
    [0.2, -3000, { action: "dismiss", fling: -1 }], // an upward fling does not save a sheet below half
    [0.6, -3000, { action: "open" }],
    [0, 0, { action: "dismiss" }], // already at 0: closes without a fling
    [0, 1500, { action: "dismiss" }],
  ] as const)("value %s at %s px/s gives %o", (value, velocity, expected) => {
    expect(sheetRelease({ value, velocity, childHeight: height, dismissible: true })).toEqual(expected);
  });

  it("never closes a sheet that may not be dismissed", () => {
    for (const [value, velocity] of [
      [1, 5000],
      [0.1, 0],
      [0, 0],
    ]) {
      expect(sheetRelease({ value, velocity, childHeight: height, dismissible: false })).toEqual({
        action: "open",
      });
    }
  });
});

describe("SuspendedCurve", () => {
  it("is linear below the release point and at 1, and decelerates from the release point without a jump", () => {
    const curve = new SuspendedCurve(0.6);
    expect(curve.transform(0.3)).toBe(0.3);
    expect(curve.transform(0.59)).toBe(0.59);
    expect(curve.transform(1)).toBe(1);
    expect(curve.transform(0.6)).toBeCloseTo(0.6, 10);
    expect(curve.transform(0.8)).toBeCloseTo(0.6 + 0.4 * Curves.decelerate.transform(0.5), 10);
    // Ahead of linear: a returning sheet slows down as it arrives.
    expect(curve.transform(0.8)).toBeGreaterThan(0.8);
  });
});

describe("draggedValue", () => {
  it("follows the finger one to one over the content height and stays within 0..1", () => {
    expect(draggedValue(1, 200, 800)).toBe(0.75);
    expect(draggedValue(0.75, -100, 800)).toBe(0.875);
    expect(draggedValue(0.9, -400, 800)).toBe(1);
    expect(draggedValue(0.1, 400, 800)).toBe(0);
    expect(draggedValue(0.5, 100, 0)).toBe(0.5);
  });
});

describe("sheetDragOwner", () => {
  const base = { dx: 0, onContent: true, contentOffset: 0, value: 1 };
  it.each([
    [{ dy: 5, onContent: false }, "sheet"],
    [{ dy: -5, onContent: false }, "sheet"],
    [{ dy: 5 }, "sheet"], // content at its top, finger down
    [{ dy: -5 }, "content"], // content at its top, finger up: it scrolls
    [{ dy: 5, contentOffset: 120 }, "content"], // scrolled content scrolls back
    [{ dy: -5, contentOffset: 120, value: 0.8 }, "sheet"], // a partly dragged sheet takes every drag
    [{ dy: 2, dx: 6 }, "none"], // sideways
  ] as const)("%o goes to the %s", (move, owner) => {
    expect(sheetDragOwner({ ...base, ...move })).toBe(owner);
  });
});

describe("splitSheetDrag", () => {
  it.each([
    // dy, value, contentOffset → sheet, content
    [30, 1, 0, 30, 0], // at the top: the sheet follows
    [30, 0.9, 0, 30, 0],
    [-30, 0.99, 0, -8, -22], // 8 px bring the sheet open, the rest scrolls the content
    [-30, 1, 50, 0, -30],
    [30, 1, 10, 20, 10], // the content returns to its top, then the sheet follows
  ])("dy %s at value %s, offset %s: sheet %s, content %s", (dy, value, contentOffset, sheet, content) => {
    const split = splitSheetDrag({ dy, value, childHeight: 800, contentOffset });
    expect(split.sheet).toBeCloseTo(sheet, 10);
    expect(split.content).toBeCloseTo(content, 10);
  });
});
