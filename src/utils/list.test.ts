/*
 * Sorts one small list and checks both the returned reference and the order: "x" ranks -1, "a" 0,
 * "b" 1.
 */
import { describe, expect, it } from "vitest";
import { sortInSameOrder } from "./list";

describe("list helpers", () => {
  it("sortInSameOrder puts keys missing from the order first and sorts in place", () => {
    const list = [{ id: "b" }, { id: "x" }, { id: "a" }];
    expect(sortInSameOrder(list, (x) => x.id, ["a", "b"])).toBe(list);
    expect(list).toEqual([{ id: "x" }, { id: "a" }, { id: "b" }]);
  });
});
