/*
 * Checks whether rows already built still cover a scroll window, with one measured row taller than
 * the estimate so that both sources of height count.
 */
import { describe, expect, it } from "vitest";
import { coversWindow, type ExtentTable, type VisibleRange } from "./visible-range";

// Rows 100 high, row 3 measured at 300.
const extents: ExtentTable = { measured: (i) => (i === 3 ? 300 : undefined) };
const estimate = 100;

describe("coversWindow", () => {
  // The rows from `start` to `end` built, with the padding of the rows above them.
  const built = (start: number, end: number): VisibleRange => ({
    start,
    end,
    before: start <= 3 ? start * 100 : start * 100 + 200,
    after: 0,
  });

  it.each([
    ["rows 2-6 (200 to 900) over 250 to 850", built(2, 7), 250, 850, true],
    ["a window reaching above the first built row", built(2, 7), 150, 850, false],
    ["a window reaching past the last built row", built(2, 7), 250, 950, false],
    ["the list's first rows, the window above its top", built(0, 4), -200, 500, true],
    ["the list's last rows, the window past its end", built(17, 20), 1950, 2600, true],
    ["nothing built", { start: 0, end: 0, before: 0, after: 2200 }, 0, 100, false],
  ])("%s: %s", (_name, range, from, to, covered) => {
    // Rows 2 to 6 start at 200 and add 100 + 300 + 100 + 100 + 100, ending at 900: enough for 850,
    // short of 950. Rows 17 to 19 reach the list's end, so a window running on to 2600 is still
    // covered.
    expect(coversWindow(range, 20, extents, estimate, from, to)).toBe(covered);
  });

  it("an empty list covers any window", () => {
    expect(coversWindow({ start: 0, end: 0, before: 0, after: 0 }, 0, extents, estimate, 0, 500)).toBe(true);
  });
});
