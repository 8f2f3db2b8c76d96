/*
 * Pins down the edge cases of the sequence helpers: empty input, ties, untouched arguments and
 * repeated values.
 */
import { describe, expect, it } from "vitest";
import { all, containsSameValues, maxBy, toggleInSet } from "./sequences";

describe("sequence helpers", () => {
  it.each([
    ["nothing", [], false],
    ["every element passing", [2, 4], true],
    ["one failing", [2, 3], false],
  ])("all of %s", (_, items, expected) => {
    expect(all(items, (n) => n % 2 === 0)).toBe(expected);
  });

  it("maxBy keeps the last of equal maxima, and is null for nothing", () => {
    const second = { n: 5 };
    // `toBe` compares identity, which tells the last `{ n: 5 }` from the equal one before it.
    expect(maxBy([{ n: 2 }, { n: 5 }, second], (item) => item.n)).toBe(second);
    // An all-negative list shows that the search does not start from zero.
    expect(maxBy([-3, -7], (n) => n)).toBe(-3);
    expect(maxBy([], (n: number) => n)).toBeNull();
  });

  it("toggleInSet answers a new set without the value it held, or with the value it lacked", () => {
    const set = new Set(["a", "b"]);
    expect([...toggleInSet(set, "a")]).toEqual(["b"]);
    expect([...toggleInSet(set, "c")]).toEqual(["a", "b", "c"]);
    // The original set is checked last, after both toggles, to show that neither changed it.
    expect([...set]).toEqual(["a", "b"]);
  });

  // Only the lengths and the distinct values count: [1, 1, 2] and [1, 2, 2] both have length 3 and
  // reduce to {1, 2}, so they pass.
  it.each([
    ["the same values in another order", [1, 2, 3], [3, 1, 2], true],
    ["different lengths", [1, 2], [1, 2, 2], false],
    ["the same length, other values", [1, 1, 2], [1, 2, 3], false],
    ["the same distinct values, repeated differently", [1, 1, 2], [1, 2, 2], true],
  ])("containsSameValues of %s", (_, a, b, expected) => {
    expect(containsSameValues(a, b)).toBe(expected);
  });
});
