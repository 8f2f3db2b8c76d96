import { describe, expect, it, vi } from "vitest";
import { Money } from "../core/money";
import {
  all,
  except,
  firstIndexWhereOr,
  firstOrNull,
  firstWhereOr,
  firstWhereOrNull,
  foldIndexed,
  Indexed,
  indexed,
  lastOrNull,
  mapIndexed,
  mapValid,
  maxBy,
  ofType,
  separate,
  sum,
  sumBy,
  unique,
  uniqueBy,
  withIndex,
  withoutNulls,
} from "./iterable";

const even = (n: number) => n % 2 === 0;

describe("sequence helpers", () => {
  it.each([
    ["all of an empty list", all([], even), false],
    ["all passing", all([2, 4], even), true],
    ["all with one failing", all([2, 3], even), false],
    ["firstWhereOr with a match", firstWhereOr([1, 4, 6], even, () => -1), 4],
    ["firstWhereOr without a match", firstWhereOr([1, 3], even, () => -1), -1],
    ["firstWhereOrNull without a match", firstWhereOrNull([1, 3], even), null],
    ["firstOrNull of an empty set", firstOrNull(new Set()), null],
    ["lastOrNull of a lazy sequence", lastOrNull(withoutNulls([1, null, 3])), 3],
    ["lastOrNull of an empty list", lastOrNull([]), null],
    ["firstIndexWhereOr with a match", firstIndexWhereOr([1, 3, 4], even), 2],
    ["firstIndexWhereOr without a match or orElse", firstIndexWhereOr([1, 3], even), -1],
    [
      "firstIndexWhereOr without a match, with orElse",
      firstIndexWhereOr([1], even, { orElse: () => 99 }),
      99,
    ],
    [
      "maxBy keeps the last of equal maxima",
      maxBy([{ n: 2 }, { n: 5, i: 1 }, { n: 5, i: 2 }], (x) => x.n),
      { n: 5, i: 2 },
    ],
    ["maxBy of an empty list", maxBy([], (x: number) => x), null],
    ["maxBy of texts", maxBy(["b", "c", "a"], (x) => x), "c"],
    ["sum of an empty list", sum([]), 0],
    ["sum", sum([1.5, 2, 3]), 6.5],
    ["sumBy with a zero", sumBy([{ p: 2 }, { p: 3 }], (x) => x.p, 10), 15],
    ["sumBy of an empty list is the zero", sumBy([], (x: number) => x, 7), 7],
    ["foldIndexed", foldIndexed(["a", "b"], "", (acc, x, i) => `${acc}${x}${i}`), "a0b1"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it("maxBy on 2, 5, 5 by identity returns the second 5", () => {
    const items = [new Number(2), new Number(5), new Number(5)];
    expect(maxBy(items, (x) => x.valueOf())).toBe(items[2]);
  });

  it.each([
    [
      "separate of three elements",
      separate(["a", "b", "c"], (before, i) => `${before}|${i}`),
      ["a", "a|0", "b", "b|1", "c"],
    ],
    ["separate of one element", separate(["a"], () => "|"), ["a"]],
    ["separate of none", separate([], () => "|"), []],
    ["withoutNulls", withoutNulls([0, null, "", undefined, false]), [0, "", false]],
    ["except", except([1, 2, 3, 2], [2]), [1, 3]],
    [
      "except by value equality",
      except([new Money(1, "EUR"), new Money(2, "EUR")], [new Money(1, "EUR")]),
      [new Money(2, "EUR")],
    ],
    ["unique keeps first occurrences", unique([3, 1, 3, 2, 1]), [3, 1, 2]],
    ["unique by value equality", unique([new Money(1, "EUR"), new Money(1, "EUR")]), [new Money(1, "EUR")]],
    ["uniqueBy", uniqueBy(["apple", "avocado", "banana"], (s) => s[0]), ["apple", "banana"]],
    [
      "mapValid skips null elements and null results",
      mapValid([1, null, 2, 3], (n) => (n === 2 ? null : n * 10)),
      [10, 30],
    ],
    ["ofType", ofType([1, new Date(0), "x", new Date(1)], Date), [new Date(0), new Date(1)]],
    [
      "withIndex",
      withIndex(["a", "b"]),
      [
        { key: 0, value: "a" },
        { key: 1, value: "b" },
      ],
    ],
    ["indexed", indexed(["a", "b"]), [new Indexed(0, "a"), new Indexed(1, "b")]],
  ])("%s", (_name, lazy, expected) => {
    expect([...lazy]).toEqual(expected);
  });

  it("is lazy and can be iterated again; mapIndexed goes on counting on a second pass", () => {
    const f = vi.fn((x: string, i: number) => `${x}${i}`);
    const mapped = mapIndexed(["a", "b"], f);
    expect(f).not.toHaveBeenCalled();
    expect([...mapped]).toEqual(["a0", "b1"]);
    expect([...mapped]).toEqual(["a2", "b3"]);
    const excluded = new Set([1]);
    const rest = except([1, 2], excluded);
    excluded.add(2);
    expect([...rest]).toEqual([]);
    const pairs = withIndex(["x"]);
    expect([...pairs]).toEqual([...pairs]);
  });
});
