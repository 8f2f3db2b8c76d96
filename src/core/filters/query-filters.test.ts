/*
 * Pins how the query of a shop link becomes catalogue filters and a sort option. Most cases are
 * tables from a query string to the expected values, run through small helpers that parse the
 * string and build the expected records. Malformed input is expected to drop out without an error,
 * and the later tests cover other input shapes, copying and the table of link keys.
 */
import { describe, expect, it } from "vitest";
import {
  AttributeFilterValue,
  BiSortOptions,
  BooleanFilterValue,
  NarvFilters,
  type NarvFilterValue,
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
  RangeFilterValue,
} from "./catalogue-filter-records";
import { linkFilterKeys, linkFilterSlugs } from "./link-filter-slugs";
import { parseFiltersFromQuery, QueryFilters } from "./query-filters";

/**
 * URLSearchParams decodes the text first, so `%2B3` reaches the parser as "+3" and is expected to
 * give id 3.
 */
const parse = (query: string) => parseFiltersFromQuery(new URLSearchParams(query));
const values = (query: string) => [...parse(query).filters.values.values()];
const attr = (slug: string, ...ids: number[]) => new AttributeFilterValue(slug, ids);
const bool = (slug: string) => new BooleanFilterValue(slug, true);
const range = (min: number, max: number) => new RangeFilterValue("prices", min, max);

describe("parseFiltersFromQuery", () => {
  // The `prices` key takes minor units, while `price_min` and `price_max` are multiplied by 100:
  // 10 and 50 give 1000 to 5000. A missing lower bound is 0 and a missing upper one 1000000, so a
  // minimum of 20000 becomes 2000000 and leaves no range. Next to `prices=20000-30000`, a minimum
  // of 250 narrows the range to start at 25000, but 400 would start it at 40000, beyond its end,
  // and is ignored.
  it.each<[string, NarvFilterValue[]]>([
    ["", []],
    ["hasCampaignReduction=1&sale=1", [bool("sale")]],
    ["hasCampaignReduction=1", [bool("hasCampaignReduction")]],
    ["hasCampaignReduction=1&hasCampaignReductions=1&sale=1", [bool("hasCampaignReduction"), bool("sale")]],
    ["hasCampaignReductions=x&sale=1", [bool("sale")]],
    ["new_sale=0", [bool("sale")]],
    ["prices=1000-5000", [range(1000, 5000)]],
    ["prices=1000,5000", [range(1000, 5000)]],
    ["prices=1000 5000", [range(1000, 5000)]],
    ["prices=5000-1000", []],
    ["prices=1000", []],
    ["prices=1-2-3", []],
    ["prices=a-5", []],
    ["price_min=100", [range(10000, 1000000)]],
    ["price_max=100", [range(0, 10000)]],
    ["price_min=10&price_max=50", [range(1000, 5000)]],
    ["price_max=50&price_min=10", [range(1000, 5000)]],
    ["prices=20000-30000&price_max=100", [range(20000, 30000)]],
    ["prices=20000-30000&price_min=400", [range(20000, 30000)]],
    ["prices=20000-30000&price_min=250", [range(25000, 30000)]],
    ["price_min=ten", []],
    ["price_min=1.5", []],
    // a lower bound above the largest upper bound, or a negative upper bound, would leave no price
    ["price_min=20000", []],
    ["price_max=-1", []],
    ["price_min=99999999999999999999", []],
    ["color=12,abc,7", [attr("color", 38925, 7)]],
    ["bi_color=1", [attr("color", 38920)]],
    ["color=abc", []],
    ["brand=a-b-c-42", [attr("brand", 42)]],
    ["brand=some-label-123,77", [attr("brand", 123, 77)]],
    ["brand=abc", []],
    ["productSeries=line-9", [attr("productSeries", 9)]],
    ["heel_height=true", [bool("heelHeight")]],
    ["heel_height=false", []],
    ["heel_height=3,4", [attr("heelHeight", 3, 4)]],
    ["heel_height=", []],
    ["size=3&shop_size=4", [attr("categoryShopFilterSizes", 4)]],
    [
      "rings_us=5&shirt_cut=6&dimension3=7",
      [attr("rings_us", 5), attr("shirt_cut", 6), attr("dimension3", 7)],
    ],
    ["unknownKey=5", [attr("unknownKey", 5)]],
    ["filters[brand]=5", [attr("filters[brand]", 5)]],
    ["styleGroup=5", [attr("styleGroup", 5)]],
    ["styleGroup=5,6&specialSizesFilter=%2B3", [attr("specialSizesFilter", 3)]],
    ["quickFilterStyleGroups=x", []],
    ["color=%3Cscript%3E&brand=%00", []],
  ])("%j", (query, expected) => {
    // Comparing arrays also fixes the order of the values. In `color=12,abc,7` the link id 12
    // becomes 38925 through the colour table, "abc" is dropped and 7, which has no mapping, is
    // kept. A brand's id is the number after the last hyphen, so "some-label-123" gives 123.
    // `size` and `shop_size` share one slug, and the later one wins.
    expect(values(query)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    [
      "sort=highest_reduction",
      new NarvStandardSortOptions(NarvStandardSortCriteria.reductionAmount, NarvSortOrder.descending),
    ],
    [
      "sort=price_high",
      new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.descending),
    ],
    ["sort=price_low", new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.ascending)],
    ["sort=new", new NarvStandardSortOptions(NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending)],
    ["sort=foo", new BiSortOptions("category_scores", "sponsored_app_default", NarvSortOrder.descending)],
    ["sort=", new BiSortOptions("category_scores", "sponsored_app_default", NarvSortOrder.descending)],
    ["sale=1", null],
  ])("%j sorts by %s", (query, sort) => {
    // An unknown or empty sort name falls back to the category scores, whereas a query without the
    // key gives null.
    expect(parse(query).sortOption).toEqual(sort);
  });

  it("reads plain objects and leaves the caller's map alone", () => {
    const query = new Map([
      ["hasCampaignReduction", "1"],
      ["sale", "1"],
    ]);
    // Parsing leaves `hasCampaignReduction` out of the result when `sale` is present, so this
    // input would reveal a key deleted from the caller's map instead of from a copy.
    parseFiltersFromQuery(query);
    expect([...query.keys()]).toEqual(["hasCampaignReduction", "sale"]);
    expect(parseFiltersFromQuery({ sale: "1", brand: "x-2" })).toEqual(
      new QueryFilters(new NarvFilters([bool("sale"), attr("brand", 2)])),
    );
    expect(parseFiltersFromQuery(null)).toEqual(new QueryFilters());
    // The casts bring in values that the parameter type forbids, which must not make parsing
    // throw.
    expect(() =>
      parseFiltersFromQuery({ sale: undefined as unknown as string, color: 5 as unknown as string }),
    ).not.toThrow();
  });

  it("keeps the sort option when copying without one", () => {
    const sorted = parse("sort=new");
    // Null means "keep" here, unlike the live-at time in `Filter.copyWith`, which null clears.
    expect(sorted.copyWith({ sortOption: null }).sortOption).toBe(sorted.sortOption);
  });

  it("maps the 99 slug keys by the camel-case rule", () => {
    expect(linkFilterKeys).toHaveLength(99);
    // Underscored keys turn into camel case and keys without underscores stay as they are.
    // `bi_size` is the exception in this sample, as it maps to the slug of the size filter.
    expect(
      ["sport_membran_technology", "bi_size", "jewelleryMaterialStyle", "shoes_mens_us_keds", "brand"].map(
        (k) => linkFilterSlugs.get(k),
      ),
    ).toEqual([
      "sportMembranTechnology",
      "categoryShopFilterSizes",
      "jewelleryMaterialStyle",
      "shoesMensUsKeds",
      "brand",
    ]);
  });
});
