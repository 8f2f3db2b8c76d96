/*
 * Pins the behaviour of the immutable Filter: how weights add up, what equality ignores, how typed
 * getters treat other kinds, and which changes keep entries of weight 0. The change tests share
 * one starting filter, which works only because each change returns a new one. Edits of a key keep
 * empty entries in the map, while removing keys and trimming drop them, and several cases turn on
 * that difference.
 */
import { describe, expect, it } from "vitest";
import { Filter } from "./filter";
import { FilterValue } from "./filter-value";

const f = (entries: Array<[string, FilterValue]>, liveAt: Date | null = null) => new Filter(entries, liveAt);

describe("Filter length, entries and equality", () => {
  // Each row gives the expected length and the expected keys. In the last row the weights are 1 +
  // 3 + 1 + 1 + 1 = 7, because a set weighs as many as its ids, while a range of 0 to 0 and a
  // discount of 0 still weigh 1.
  it.each<[string, Filter, number, string[]]>([
    ["empty", Filter.empty, 0, []],
    [
      "only empty selections",
      f([
        ["a", FilterValue.bool(false)],
        ["b", FilterValue.set([])],
        ["c", FilterValue.string("")],
      ]),
      0,
      [],
    ],
    ["only live-at", f([], new Date(0)), 1, []],
    [
      "every kind",
      f([
        ["sale", FilterValue.bool(true)],
        ["color", FilterValue.set([1, 2, 3])],
        ["q", FilterValue.string("x")],
        ["prices", FilterValue.range(0, 0)],
        ["max_savings_percentage", FilterValue.discount(0)],
      ]),
      7,
      ["sale", "color", "q", "prices", "max_savings_percentage"],
    ],
  ])("%s", (_name, filter, length, keys) => {
    expect(filter.length).toBe(length);
    expect(filter.isEmpty).toBe(length === 0);
    expect(filter.isNotEmpty).toBe(length > 0);
    // Length and keys can disagree: a live-at time adds 1 to the length but has no key, so the
    // "only live-at" row expects length 1 and no keys.
    expect(filter.keys).toEqual(keys);
  });

  it("compares maps and id sets regardless of order", () => {
    const a = f([
      ["color", FilterValue.set([1, 2])],
      ["sale", FilterValue.bool(true)],
    ]);
    const b = f([
      ["sale", FilterValue.bool(true)],
      ["color", FilterValue.set([2, 1])],
    ]);
    expect(a.equals(b)).toBe(true);
    // Equal filters need equal hash codes, so the hash must not depend on the order of entries or
    // ids either.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.withBool("sale", false))).toBe(false);
    // Two separate Date objects for the same instant have to compare equal, so identity is not
    // enough for this field.
    expect(f([], new Date(5)).equals(f([], new Date(5)))).toBe(true);
    expect(f([], new Date(5)).equals(Filter.empty)).toBe(false);
    expect(FilterValue.range(1, 2).equals(FilterValue.range(1, 2))).toBe(true);
    // Both sides weigh 1 and hold only zeros, yet the kind of value is part of equality.
    expect(FilterValue.discount(0).equals(FilterValue.range(0, 0))).toBe(false);
  });

  it("writes the text forms", () => {
    // Date.UTC counts months from 0, so month 2 is printed as 03.
    expect(String(f([["color", FilterValue.set([1, 2])]], new Date(Date.UTC(2024, 2, 1, 9, 5))))).toBe(
      "Filter(liveAt: 2024-03-01 09:05:00.000Z, map: {color: FilterValue.set(value: {1, 2})})",
    );
    expect(String(FilterValue.range(1, 2))).toBe("FilterValue.range(min: 1, max: 2)");
    expect(String(Filter.empty)).toBe("Filter(liveAt: null, map: {})");
  });

  it("keeps its map and sets unmodifiable", () => {
    const filter = f([["color", FilterValue.set([1])]]);
    // The cast gets past the read-only type, so this tests the refusal at run time and not just
    // the compiler's.
    expect(() => (filter.map as Map<string, FilterValue>).set("x", FilterValue.bool(true))).toThrow(
      TypeError,
    );
    expect(() => (filter.getSet("color") as Set<number>).add(2)).toThrow(TypeError);
    // An absent key yields one module-wide empty set. If it accepted additions, the id would show
    // up for every missing key of every filter.
    expect(() => (Filter.empty.getSet("none") as Set<number>).add(2)).toThrow(TypeError);
    expect(filter.length).toBe(1);
  });
});

describe("Filter getters", () => {
  const filter = f([
    ["set", FilterValue.set([4])],
    ["bool", FilterValue.bool(true)],
    ["range", FilterValue.range(100, 200)],
    ["text", FilterValue.string("blue")],
    ["discount", FilterValue.discount(30)],
  ]);

  it("accept only the asked case", () => {
    // The key "set" exists but holds another kind, and it gives the same fallback as the missing
    // key "none".
    expect([filter.getBool("bool"), filter.getBool("set"), filter.getBool("none")]).toEqual([
      true,
      false,
      false,
    ]);
    expect([[...filter.getSet("set")], [...filter.getSet("bool")]]).toEqual([[4], []]);
    expect([filter.getRange("range"), filter.getRange("text")]).toEqual([FilterValue.range(100, 200), null]);
    expect([filter.getString("text"), filter.getString("range")]).toEqual(["blue", null]);
    expect([filter.getDiscount("discount"), filter.getDiscount("set")]).toEqual([30, null]);
    expect([filter.containsVariant("set", 4), filter.containsVariant("set", 5)]).toEqual([true, false]);
    // One id and one range make 2; the unknown slug adds 0.
    expect(filter.lengthOf(new Set(["set", "range", "none"]))).toBe(2);
  });
});

describe("Filter changes", () => {
  const start = f([
    ["color", FilterValue.set([1, 2])],
    ["off", FilterValue.bool(false)],
    ["sale", FilterValue.bool(true)],
  ]);

  it("replace values in place and keep weight-0 entries", () => {
    const changed = start.withSet("color", [3, null, undefined, 4]);
    // The edited key stays first, as setting an existing key in a Map does not move it.
    expect([...changed.map.keys()]).toEqual(["color", "off", "sale"]);
    expect([...changed.getSet("color")]).toEqual([3, 4]);
    // Id 2 is on both sides and appears once, at its earlier place.
    expect([...start.withMergedVariants("color", [2, 5]).getSet("color")]).toEqual([1, 2, 5]);
    const emptied = start.exceptVariants("color", [1, 2]);
    expect(emptied.map.has("color")).toBe(true);
    // Only "sale" still weighs 1; the emptied "color" and the false "off" stay in the map with
    // weight 0.
    expect(emptied.length).toBe(1);
    expect([...start.exceptVariant("color", 1).getSet("color")]).toEqual([2]);
    expect(start.withRange("prices", 1, 9).getRange("prices")).toEqual(FilterValue.range(1, 9));
    expect(start.withBool("new", false).map.get("new")).toEqual(FilterValue.bool(false));
    // Runs after all the changes above to show that none of them touched the shared filter.
    expect([...start.getSet("color")]).toEqual([1, 2]);
  });

  it("flips a variant twice back to the starting ids, but leaves an empty set behind", () => {
    expect(start.withFlipVariant("color", 7).withFlipVariant("color", 7).equals(start)).toBe(true);
    // The first flip creates the key and the second leaves it with an empty set. The length is
    // therefore unchanged, but the additional map entry makes the filters unequal.
    const fresh = start.withFlipVariant("size", 3).withFlipVariant("size", 3);
    expect(fresh.length).toBe(start.length);
    expect(fresh.equals(start)).toBe(false);
  });

  it("drops weight-0 entries when removing keys, also for an absent key", () => {
    const liveAt = new Date(1);
    const filter = start.copyWith({ liveAt });
    // Removing a key rebuilds the map from the entries with a selection, so "off" disappears even
    // though "none" matches nothing.
    expect([...filter.exceptKey("none").map.keys()]).toEqual(["color", "sale"]);
    expect([...filter.exceptKeys(["color", "none"]).map.keys()]).toEqual(["sale"]);
    expect(filter.exceptKey("none").liveAt).toBe(liveAt);
  });

  it("copies with an explicit null clearing the live-at time", () => {
    const timed = start.copyWith({ liveAt: new Date(1) });
    expect(timed.copyWith({}).liveAt).toEqual(new Date(1));
    expect(timed.copyWith({ liveAt: null }).liveAt).toBeNull();
    // Checks identity: rewrapping a map that is already unmodifiable has to return that same map.
    expect(timed.copyWith({ map: null }).map).toBe(timed.map);
  });

  it("trims to the values that select something", () => {
    const filter = f(
      [
        ["d0", FilterValue.discount(0)],
        ["dNeg", FilterValue.discount(-5)],
        ["r", FilterValue.range(0, 0)],
        ["s", FilterValue.string("")],
        ["s1", FilterValue.string("a")],
        ["set", FilterValue.set([])],
        ["b", FilterValue.bool(false)],
        ["b1", FilterValue.bool(true)],
      ],
      new Date(3),
    );
    const trimmed = filter.trim();
    // A discount of -5 stays because trimming tests for non-zero, not for positive, and the range
    // 0 to 0 stays because ranges are not inspected.
    expect([...trimmed.map.keys()]).toEqual(["dNeg", "r", "s1", "b1"]);
    expect(trimmed.liveAt).toEqual(new Date(3));
    // The contrast to the trim above: a discount of 0 is dropped there but still counts in the
    // length.
    expect(f([["d0", FilterValue.discount(0)]]).length).toBe(1);
  });
});
