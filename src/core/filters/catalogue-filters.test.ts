/*
 * Checks lookup, counting and product-count estimates over small filter sets built from the shared
 * values below. The same set is queried with different kinds or exclusions, so each expectation
 * shows what that one argument changes.
 */
import { describe, expect, it } from "vitest";
import { TextFilterValue } from "../catalogue/narv-filters";
import {
  AttributeFilterValue,
  BooleanFilterResponse,
  BooleanFilterValue,
  NarvFilters,
  RangeFilterResponse,
  RangeFilterValue,
} from "./catalogue-filter-records";
import {
  approximateProductCount,
  FilterSlug,
  filterCount,
  getFilterValue,
  hasFilterValue,
} from "./catalogue-filters";

const color = new AttributeFilterValue("color", [1, 2, 3]);
const sale = new BooleanFilterValue("sale", false);
const prices = new RangeFilterValue("prices", 1990, 4990);
const text = new TextFilterValue("q", "shirt");

describe("catalogue filters to app filters", () => {
  it("looks values up by well-known slug and kind", () => {
    const filters = new NarvFilters([color, prices]);
    expect(getFilterValue(filters, FilterSlug.price)).toBe(prices);
    expect(getFilterValue(filters, FilterSlug.price, RangeFilterValue)).toBe(prices);
    // A value of another kind under the slug reads like an absent one.
    expect(getFilterValue(filters, FilterSlug.price, BooleanFilterValue)).toBeNull();
    expect(hasFilterValue(filters, FilterSlug.brand)).toBe(false);
    expect(hasFilterValue(null, FilterSlug.brand)).toBe(false);
    expect(FilterSlug.size.slug).toBe("categoryShopFilterSizes");
    expect(FilterSlug.values.map((s) => s.index)).toEqual([...Array(16).keys()]);
  });

  it("counts selections for the filter button", () => {
    // Three colour ids plus 1 for the boolean make 4, since prices are excluded. The boolean
    // counts although its value is false.
    expect(filterCount(new NarvFilters([color, sale, prices]), new Set(["prices"]))).toBe(4);
    expect(filterCount(new NarvFilters([color, sale, prices]))).toBe(5);
    expect(filterCount(new NarvFilters([text]))).toBe(0);
  });

  it("approximates the product count from the sale response", () => {
    const responses = [new BooleanFilterResponse("sale", "Sale", 30, 70)];
    expect(approximateProductCount(responses, new NarvFilters([new BooleanFilterValue("sale")]))).toBe(30);
    expect(approximateProductCount(responses, NarvFilters.empty)).toBe(100);
    expect(approximateProductCount([], new NarvFilters([new BooleanFilterValue("sale")]))).toBe(0);
    // The range response stands first under "sale", so the result is 0 and not 30 + 70 = 100: the
    // boolean response behind it is not used instead.
    expect(approximateProductCount([new RangeFilterResponse("sale", 0, 1), ...responses], null)).toBe(0);
  });
});
