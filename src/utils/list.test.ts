import { describe, expect, it } from "vitest";
import { Money } from "../core/money";
import {
  containsSameValues,
  groupBy,
  isIn,
  sortBy,
  sortDescBy,
  sortInSameOrder,
  transpose,
  tryGet,
} from "./list";

describe("list helpers", () => {
  it.each([
    ["tryGet at -1", tryGet([1, 2], -1), null],
    ["tryGet at the length", tryGet([1, 2], 2), null],
    ["tryGet inside", tryGet([1, 2], 1), 2],
    [
      "transpose of (1, 2) and (3)",
      transpose([[1, 2], [3]]),
      [
        [1, 3],
        [2, null],
      ],
    ],
    ["transpose of nothing", transpose([]), []],
    ["transpose stops at a row of nulls", transpose([[1, null, 3]]), [[1]]],
    ["sortBy", sortBy([{ n: 3 }, { n: 1 }, { n: 2 }], (x) => x.n), [{ n: 1 }, { n: 2 }, { n: 3 }]],
    ["sortDescBy", sortDescBy(["b", "c", "a"], (x) => x), ["c", "b", "a"]],
    [
      "sortInSameOrder puts keys missing from the order first",
      sortInSameOrder([{ id: "b" }, { id: "x" }, { id: "a" }], (x) => x.id, ["a", "b"]),
      [{ id: "x" }, { id: "a" }, { id: "b" }],
    ],
    ["containsSameValues of other lengths", containsSameValues([1, 1], [1]), false],
    ["containsSameValues in another order", containsSameValues([1, 2], [2, 1]), true],
    ["containsSameValues with other duplicates", containsSameValues([1, 1, 2], [1, 2, 2]), true],
    ["containsSameValues with other values", containsSameValues([1, 1], [1, 2]), false],
    ["isIn by value equality", isIn(new Money(1, "EUR"), [new Money(1, "EUR")]), true],
    ["isIn without the value", isIn(3, [1, 2]), false],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it("sorts in place and returns the list", () => {
    const list = [2, 1];
    expect(sortBy(list, (x) => x)).toBe(list);
    expect(list).toEqual([1, 2]);
  });

  it("groupBy keeps keys in the order of first occurrence, equal keys together", () => {
    const groups = groupBy(
      [
        { price: new Money(5, "EUR"), id: 1 },
        { price: new Money(3, "EUR"), id: 2 },
        { price: new Money(5, "EUR"), id: 3 },
      ],
      (x) => x.price,
    );
    expect([...groups.keys()].map(String)).toEqual([
      "Money(amount: 5, currency: EUR)",
      "Money(amount: 3, currency: EUR)",
    ]);
    expect([...groups.values()].map((g) => g.map((x) => x.id))).toEqual([[1, 3], [2]]);
  });
});
