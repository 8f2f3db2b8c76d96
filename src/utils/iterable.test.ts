/*
 * Checks the search for a first even number, with null as the answer when there is none.
 */
import { describe, expect, it } from "vitest";
import { firstWhereOrNull } from "./iterable";

describe("firstWhereOrNull", () => {
  it.each([
    ["without a match", [1, 3], null],
    ["with matches, the first", [1, 4, 6], 4],
  ])("%s", (_name, items, expected) => {
    expect(firstWhereOrNull(items, (n) => n % 2 === 0)).toBe(expected);
  });
});
