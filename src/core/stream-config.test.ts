/*
 * Pins down when two stream configurations count as equal, which decides whether a page reloads,
 * and how copying and trimming affect that. The cases build configurations through one helper and
 * vary a single part at a time, so a failure points at the field responsible. A second group
 * covers the sort options' link values and the choice of top-100 category ids.
 */
import { describe, expect, it } from "vitest";
import { Filter } from "./filters/filter";
import { FilterValue } from "./filters/filter-value";
import { ProductImageType } from "./images/product-image-type";
import { SortOption } from "./sort-option";
import { StreamConfig, top100CategoryIds } from "./stream-config";

/**
 * The default sort applies only when the argument is left out; an explicit null gives a
 * configuration without a sort.
 */
const config = (filter: Filter, sort: SortOption | null = SortOption.lowestPrice, columns = 2) =>
  new StreamConfig({ filter, preferredProductImageType: ProductImageType.bust, columns, sort });

describe("StreamConfig reload decisions", () => {
  const colorThenSale = new Filter([
    ["color", FilterValue.set([1, 2])],
    ["sale", FilterValue.bool(true)],
  ]);
  // Both the entries and the ids inside the color set are in a different order than above, so
  // equality must ignore order at both levels.
  const saleThenColor = new Filter([
    ["sale", FilterValue.bool(true)],
    ["color", FilterValue.set([2, 1])],
  ]);

  it.each<[string, StreamConfig, StreamConfig, boolean]>([
    ["equal filters in another order", config(colorThenSale), config(saleThenColor), true],
    ["another sort", config(colorThenSale), config(colorThenSale, SortOption.highestPrice), false],
    ["no sort", config(colorThenSale), config(colorThenSale, null), false],
    ["other columns", config(colorThenSale), config(colorThenSale, SortOption.lowestPrice, 1), false],
    [
      "other image type",
      config(colorThenSale),
      config(colorThenSale).copyWith({ preferredProductImageType: ProductImageType.model }),
      false,
    ],
    ["another filter", config(colorThenSale), config(colorThenSale.withFlipVariant("color", 3)), false],
  ])("%s: equal is %s", (_name, a, b, same) => {
    expect(a.equals(b)).toBe(same);
    // Hash codes are compared only for equal pairs, because unequal values may share a hash code.
    if (same) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("clears the sort only when asked", () => {
    const sorted = config(Filter.empty);
    // A null sort is taken over because copyWith tests whether the key is present, not whether it
    // has a value.
    expect(sorted.copyWith({ sort: null }).sort).toBeNull();
    expect(sorted.copyWith({ columns: 1 }).sort).toBe(SortOption.lowestPrice);
    // For the filter and columns null means "keep", unlike for the sort.
    expect(sorted.copyWith({ filter: null, columns: null }).equals(sorted)).toBe(true);
  });

  it("compares trimmed configurations, so empty selections enable nothing", () => {
    const start = config(Filter.empty);
    // A false sale value still adds an entry to the filter, so the two configurations differ until
    // trimming drops it.
    const edited = config(new Filter([["sale", FilterValue.bool(false)]]));
    expect(edited.equals(start)).toBe(false);
    expect(edited.trim().equals(start.trim())).toBe(true);
    expect(edited.trim().filter.equals(Filter.empty)).toBe(true);
  });

  it("writes its text form", () => {
    expect(String(config(Filter.empty))).toBe(
      "StreamConfig(filter: Filter(liveAt: null, map: {}), preferredProductImageType: ProductImageType.bust, " +
        "columns: 2, sort: SortOption.lowestPrice)",
    );
  });
});

describe("sort options and page helpers", () => {
  it("carries labels and link values", () => {
    expect(SortOption.values.map((s) => [s.label, s.queryValue])).toEqual([
      ["topseller", null],
      ["recommended_for_you", null],
      ["reduction_highest", "highest_reduction"],
      ["price_highest", "price_high"],
      ["price_lowest", "price_low"],
      ["new_first", "new"],
    ]);
    expect(SortOption.parseQueryValue("new")).toBe(SortOption.mostRecent);
    // "topseller" is a tracking label; that sort's link value is null, so no text can select it.
    expect(SortOption.parseQueryValue("topseller")).toBeNull();
    expect(String(SortOption.personalised)).toBe("SortOption.personalised");
  });

  it.each([
    ["production", [657009, 657008]],
    ["preview", [657009, 657008]],
    ["staging", [610448, 610405]],
  ])("top-100 ids of %s", (name, ids) => {
    expect(top100CategoryIds({ endpointsConfig: { environmentType: { name } } })).toEqual(ids);
  });
});
