/*
 * Pins down how filter values become query string entries and how a set of them behaves when
 * built, copied, compared and printed. Three shared sample values feed most cases, so an operation
 * that changed its argument would leak into later ones. Sets are built with `NarvFilters.from`,
 * then checked through their entries, `equals`, hash codes or text form.
 */
import { describe, expect, it } from "vitest";
import {
  AttributeFilterValue,
  BooleanFilterValue,
  NarvFilters,
  NarvFiltersExtension,
  queryStringPartForFilters,
  RangeFilterValue,
  TextFilterValue,
} from "./narv-filters";

const brand = new AttributeFilterValue("brand", [10, 20]);
const prices = new RangeFilterValue("prices", 1000, 5000);
/**
 * No state is passed here; the query and text cases below rely on it being true by default.
 */
const sustainable = new BooleanFilterValue("isSustainable");

describe("queryStringPartForFilters", () => {
  it("writes each kind in the set's order", () => {
    const filters = NarvFilters.from([brand, prices, sustainable, new TextFilterValue("term", "blue dress")]);
    // Spreading into an array of pairs makes the order count. Four filters give five entries,
    // because the price range is split into a minimum and a maximum.
    expect([...queryStringPartForFilters(filters)]).toEqual([
      ["filters[brand]", "10,20"],
      ["filters[minPrice]", "1000"],
      ["filters[maxPrice]", "5000"],
      ["filters[isSustainable]", "true"],
      ["filters[term]", "blue dress"],
    ]);
  });

  it("gives nothing for none, an empty selection or a range other than prices", () => {
    expect(queryStringPartForFilters(null).size).toBe(0);
    // The range has both bounds, 1 and 2, so it is its slug that keeps it out of the result.
    const filters = NarvFilters.from([
      new AttributeFilterValue("color", []),
      new RangeFilterValue("length", 1, 2),
    ]);
    expect(queryStringPartForFilters(filters).size).toBe(0);
  });
});

describe("NarvFilters", () => {
  it("keeps one value per slug: a later value replaces the earlier one in its place", () => {
    // Three inputs share two slugs: the second "brand" takes over the first position, and its [30]
    // replaces [10, 20] instead of being merged with it.
    const filters = NarvFilters.from([brand, prices, new AttributeFilterValue("brand", [30])]);
    expect([...filters.values.keys()]).toEqual(["brand", "prices"]);
    expect([...filters.getFilterValues(AttributeFilterValue, "brand")!.selectedValues]).toEqual([30]);
    // The slug is present but holds an attribute filter, so asking for another kind gives null,
    // not an error.
    expect(filters.getFilterValues(RangeFilterValue, "brand")).toBeNull();
  });

  // The results in this table are computed while the tests are being collected, so an operation
  // that throws stops the file's collection instead of failing one row.
  it.each([
    ["copyWith on none", NarvFiltersExtension.copyWith(null, brand), [brand]],
    [
      "copyWith of a present slug keeps its position",
      NarvFiltersExtension.copyWith(
        NarvFilters.from([brand, prices]),
        new AttributeFilterValue("brand", [1]),
      ),
      [new AttributeFilterValue("brand", [1]), prices],
    ],
    [
      "copyWith of a new slug appends",
      NarvFiltersExtension.copyWith(NarvFilters.from([brand]), prices),
      [brand, prices],
    ],
    ["copyWithout", NarvFiltersExtension.copyWithout(NarvFilters.from([brand, prices]), "brand"), [prices]],
    [
      "copyWithAttributeFilter with an empty selection removes the slug",
      NarvFiltersExtension.copyWithAttributeFilter(NarvFilters.from([brand, prices]), "brand", []),
      [prices],
    ],
    [
      "copyWithAttributeFilter with a selection",
      NarvFiltersExtension.copyWithAttributeFilter(null, "color", [3]),
      [new AttributeFilterValue("color", [3])],
    ],
  ])("%s", (_, result, expected) => {
    // A null result makes the left side undefined, which fails the check.
    expect(result?.equals(NarvFilters.from(expected))).toBe(true);
  });

  it("answers none for none where the operations say so", () => {
    expect(NarvFiltersExtension.copyWithout(null, "brand")).toBeNull();
    expect(NarvFiltersExtension.copyWithAttributeFilter(undefined, "brand", [])).toBeNull();
    expect(NarvFiltersExtension.getFilterValues(null, AttributeFilterValue, "brand")).toBeNull();
    // Unlike the copy operations above, building from null gives an empty set, not null.
    expect(NarvFilters.from(null).isEmpty).toBe(true);
  });

  it("compares values by content, ignoring the order of selected ids", () => {
    const a = new AttributeFilterValue("brand", [1, 2]);
    const b = new AttributeFilterValue("brand", [2, 1]);
    expect(a.equals(b)).toBe(true);
    // Equal values must hash alike, so the hash may not depend on the order of the ids either.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new RangeFilterValue("prices", 1, 2).equals(new RangeFilterValue("prices", 1, 2))).toBe(true);
    expect(new TextFilterValue("term", "x").equals(new TextFilterValue("slug", "x"))).toBe(false);
    // Slug and apparent content agree here; only the kind differs.
    expect(new BooleanFilterValue("sale").equals(new TextFilterValue("sale", "true"))).toBe(false);
    const one = NarvFilters.from([a, prices]);
    // Both the entries and the ids inside "brand" are in opposite order.
    const other = NarvFilters.from([prices, b]);
    expect(one.equals(other)).toBe(true);
    expect(one.hashCode()).toBe(other.hashCode());
  });

  it("has the text forms of its values", () => {
    expect(String(NarvFilters.from([brand, sustainable]))).toBe(
      "NarvFilters: {brand: AttributeFilterValue(slug: brand, selectedValues: {10, 20}), " +
        "isSustainable: BooleanFilterValue(slug: isSustainable, state: true)}",
    );
    expect(String(prices)).toBe("RangeFilterValue(slug: prices, min: 1000, max: 5000)");
    expect(String(new TextFilterValue("term", "shirt"))).toBe("TextFilterValue(slug: term, text: shirt)");
  });
});
