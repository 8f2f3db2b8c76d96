import { afterEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../report";
import {
  AttributeFilterResponse,
  AttributeFilterValue,
  AttributeValuesResponse,
  BooleanFilterResponse,
  BooleanFilterValue,
  type CategorySizeRunsProperty,
  NarvFilters,
  RangeFilterResponse,
  RangeFilterValue,
  TextFilterValue,
} from "./catalogue-filter-records";
import {
  AttributeFilterDisplay,
  approximateProductCount,
  BooleanFilterDisplay,
  type FilterDisplayContext,
  FilterSlug,
  filterCount,
  getFilterDisplayInformation,
  getFilterValue,
  hasFilterValue,
  narvFiltersToData,
  primarySizeRun,
  RangeFilterDisplay,
} from "./catalogue-filters";
import { Filter } from "./filter";
import { FilterValue } from "./filter-value";

const color = new AttributeFilterValue("color", [1, 2, 3]);
const sale = new BooleanFilterValue("sale", false);
const prices = new RangeFilterValue("prices", 1990, 4990);
const text = new TextFilterValue("q", "shirt");

describe("catalogue filters to app filters", () => {
  it("converts in order; absent stays absent", () => {
    expect(narvFiltersToData(null)).toBeNull();
    expect(narvFiltersToData(NarvFilters.empty)).toEqual(Filter.empty);
    const filter = narvFiltersToData(new NarvFilters([text, color, sale, prices]))!;
    expect([...filter.map]).toEqual([
      ["q", FilterValue.string("shirt")],
      ["color", FilterValue.set([1, 2, 3])],
      ["sale", FilterValue.bool(true)], // the catalogue's boolean state is not read
      ["prices", FilterValue.range(1990, 4990)],
    ]);
    expect(filter.liveAt).toBeNull();
  });

  it("looks values up by well-known slug and kind", () => {
    const filters = new NarvFilters([color, prices]);
    expect(getFilterValue(filters, FilterSlug.price)).toBe(prices);
    expect(getFilterValue(filters, FilterSlug.price, RangeFilterValue)).toBe(prices);
    expect(getFilterValue(filters, FilterSlug.price, BooleanFilterValue)).toBeNull();
    expect(hasFilterValue(filters, FilterSlug.brand)).toBe(false);
    expect(hasFilterValue(null, FilterSlug.brand)).toBe(false);
    expect(FilterSlug.size.slug).toBe("categoryShopFilterSizes");
    expect(FilterSlug.values.map((s) => s.index)).toEqual([...Array(16).keys()]);
  });

  it("counts selections for the filter button", () => {
    expect(filterCount(new NarvFilters([color, sale, prices]), new Set(["prices"]))).toBe(4);
    expect(filterCount(new NarvFilters([color, sale, prices]))).toBe(5);
    expect(filterCount(new NarvFilters([text]))).toBe(0);
  });

  it("approximates the product count from the sale response", () => {
    const responses = [new BooleanFilterResponse("sale", "Sale", 30, 70)];
    expect(approximateProductCount(responses, new NarvFilters([new BooleanFilterValue("sale")]))).toBe(30);
    expect(approximateProductCount(responses, NarvFilters.empty)).toBe(100);
    expect(approximateProductCount([], new NarvFilters([new BooleanFilterValue("sale")]))).toBe(0);
    expect(approximateProductCount([new RangeFilterResponse("sale", 0, 1), ...responses], null)).toBe(0);
  });

  it.each<[string, number[], string | null]>([
    ["equal weights give the first", [0.7, 0.7], "r0"],
    ["the highest qualifying weight wins", [0.6, 0.9, 0.8], "r1"],
    ["below 0.6 gives nothing", [0.59, 0.2], null],
    ["no runs", [], null],
  ])("primarySizeRun: %s", (_name, weights, expected) => {
    const runs: CategorySizeRunsProperty[] = weights.map((w, i) => ({
      sizeRunId: i,
      sizeRunName: `r${i}`,
      sizeRunWeight: w,
      sizes: [],
    }));
    expect(primarySizeRun(runs)?.sizeRunName ?? null).toBe(expected);
  });
});

describe("getFilterDisplayInformation", () => {
  const translations = {
    filtersQuickFilterItemsNew: "New",
    badgesSustainable: "Sustainable",
    filtersQuickFilterItemsStyleGroupModern: "Modern",
    filtersQuickFilterItemsStyleGroupClassic: "Classic",
    filtersQuickFilterItemsStyleGroupFast: "Fast",
    filtersQuickFilterItemsStyleGroupCasual: "Casual",
    filtersQuickFilterItemsStyleGroupUrban: "Urban",
    filtersQuickFilterItemsStyleGroupTrend: "Trend",
    filtersQuickFilterItemsStyleGroupPremium: "Premium",
  };
  const context: FilterDisplayContext = {
    translations,
    legacyCurrencyCode: "EUR",
    formatPrice: (currency, amount) => `${(amount / 100).toFixed(2)} ${currency}`,
  };
  afterEach(() => setReportHook(undefined));

  it("lists attribute, boolean and price entries in filter order", () => {
    const responses = [
      new AttributeFilterResponse(1, "color", "Colour", [
        new AttributeValuesResponse("Blue", 3, 5),
        new AttributeValuesResponse("Red", 1, 5),
        new AttributeValuesResponse("Green", 9, 5),
      ]),
      new BooleanFilterResponse("isNew", "new"),
      new BooleanFilterResponse("isSustainable", "sust"),
      new BooleanFilterResponse("sale", "Sale"),
      new RangeFilterResponse("prices", 0, 100000),
      new RangeFilterResponse("length", 0, 10),
    ];
    const filters = new NarvFilters([
      new BooleanFilterValue("isNew"),
      new AttributeFilterValue("color", [1, 3, 42]),
      new BooleanFilterValue("isSustainable"),
      new BooleanFilterValue("sale"),
      prices,
      new RangeFilterValue("length", 1, 2),
      text,
      new BooleanFilterValue("missing"),
    ]);
    expect(getFilterDisplayInformation(context, responses, filters)).toEqual([
      new BooleanFilterDisplay("New", "isNew"),
      new AttributeFilterDisplay("Blue", "color", 3),
      new AttributeFilterDisplay("Red", "color", 1),
      new BooleanFilterDisplay("Sustainable", "isSustainable"),
      new BooleanFilterDisplay("Sale", "sale"),
      new RangeFilterDisplay("19.90 EUR - 49.90 EUR", "prices"),
    ]);
    expect(getFilterDisplayInformation(context, responses, new NarvFilters([text]))).toEqual([]);
    // a value whose response is of another kind gives no entry
    const mismatch = new NarvFilters([
      new AttributeFilterValue("sale", [1]),
      new BooleanFilterValue("color"),
    ]);
    expect(getFilterDisplayInformation(context, responses, mismatch)).toEqual([]);
  });

  it("translates style groups and reports unknown ones", () => {
    const hook = vi.fn();
    setReportHook(hook);
    const responses = [
      new AttributeFilterResponse(2, "styleGroup", "Style", [
        new AttributeValuesResponse("urban", 1, 1),
        new AttributeValuesResponse("grunge", 2, 1),
      ]),
    ];
    const entries = getFilterDisplayInformation(
      context,
      responses,
      new NarvFilters([new AttributeFilterValue("styleGroup", [1, 2])]),
    );
    expect(entries.map((e) => e.label)).toEqual(["Urban", "grunge"]);
    expect(hook).toHaveBeenCalledTimes(1);
    expect((hook.mock.calls[0]![0] as Error).message).toBe("Could not match style group grunge");
    expect(hook.mock.calls[0]![1]).toEqual(expect.any(String));
  });
});
