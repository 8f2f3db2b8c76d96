/*
 * Checks that Selection compares its options by content rather than array identity, and prints its
 * fields in their declared order.
 */
import { describe, expect, it } from "vitest";
import { Selection } from "./selection";

describe("Selection", () => {
  it("is a value", () => {
    expect(new Selection(["S", "M"], "M").equals(new Selection(["S", "M"], "M"))).toBe(true);
    expect(new Selection(["S", "M"], "M").equals(new Selection(["S", "M"], "S"))).toBe(false);
    expect(String(new Selection(["S"], "S"))).toBe("Selection(options: [S], selected: S)");
  });
});
