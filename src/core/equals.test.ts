/*
 * Checks which pairs of values count as unchanged. The table covers cases decided without a
 * message comparer, and the last test installs one; the comparer is module state, so the hook
 * after each test clears it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { equals, setMessageEquals } from "./equals";

describe("equals", () => {
  afterEach(() => setMessageEquals(undefined));
  const same = { equals: (o: unknown) => o === "x" };

  it.each([
    ["numbers", 1, 1, true],
    ["NaN", Number.NaN, Number.NaN, true],
    ["texts", "a", "b", false],
    ["bigints", 2n, 2n, true],
    ["null and undefined", null, undefined, false],
    ["plain arrays by identity", [1], [1], false],
    ["plain objects by identity", {}, {}, false],
    ["own equals", same, "x", true],
  ])("%s", (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });

  it("compares protobuf messages through the installed comparer", () => {
    const a = { $typeName: "m.A", x: 1 };
    const b = { $typeName: "m.A", x: 1 };
    // Without a comparer only identity counts, so this check has to come before the installation.
    expect(equals(a, b)).toBe(false);
    setMessageEquals((x, y) => JSON.stringify(x) === JSON.stringify(y));
    expect(equals(a, b)).toBe(true);
    expect(equals(a, { $typeName: "m.A", x: 2 })).toBe(false);
  });
});
