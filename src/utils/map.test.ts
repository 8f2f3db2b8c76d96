/*
 * Runs both helpers on a `Map` and on a plain object, since each input kind takes its own branch
 * and gives back its own kind.
 */
import { describe, expect, it } from "vitest";
import { withoutKeys, withoutNullValues } from "./map";

describe("map helpers", () => {
  it("withoutKeys and withoutNullValues give new maps, in order", () => {
    const map = new Map<string, number | null>([
      ["a", 1],
      ["b", null],
      ["c", 3],
    ]);
    expect([...withoutKeys(map, ["a"])]).toEqual([
      ["b", null],
      ["c", 3],
    ]);
    expect([...withoutNullValues(map)]).toEqual([
      ["a", 1],
      ["c", 3],
    ]);
    // The source still has its three entries after both calls.
    expect(map.size).toBe(3);
    expect(withoutKeys({ a: 1, b: 2 }, ["b"])).toEqual({ a: 1 });
    expect(withoutNullValues({ a: 1, b: null, c: undefined })).toEqual({ a: 1 });
  });
});
