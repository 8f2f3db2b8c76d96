/*
 * Pins the exact requests that the catalogue builders produce, without a client, an executor or a
 * network. Each builder turns plain arguments into a path and an ordered parameter map, and
 * `relativeUri` turns those two into the address that is sent. The checks therefore work on two
 * levels: raw key and value pairs where merging and order matter, and the encoded address where
 * escaping matters. The same address also serves as the response cache key, so a changed order or
 * encoding changes which calls share an answer. The response parsers attached to the requests are
 * not run here.
 */
import { describe, expect, it } from "vitest";
import {
  AttributeFilterValue,
  BooleanFilterValue,
  NarvFilters,
  RangeFilterValue,
} from "../core/catalogue/narv-filters";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../core/catalogue/sort-options";
import { BiSortOptions } from "../core/filters/catalogue-filter-records";
import { detailedProductWith, tileWith } from "./field-lists";
import { relativeUri } from "./form-encoding";
import {
  categoriesByIdsRequest,
  categoriesRequest,
  categoryByPathRequest,
  NarvFiltersApi,
  NarvProductsApi,
  type NarvRequest,
  topCategoriesRequest,
} from "./narv-request";

const priceAscending = new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.ascending);
/**
 * Joined from the same list the builders use, so expectations with `tiles` follow a change of the
 * field list; only the written-out address in the first test and the length check notice such a
 * change.
 */
const tiles = tileWith.join(",");

/**
 * Spreads the map into an array because `toEqual` on two maps ignores insertion order, while on
 * arrays a moved parameter fails.
 */
function pairs(request: NarvRequest<unknown>): [string, string][] {
  return [...request.queryParameters];
}

describe("catalogue request builders", () => {
  it("builds a product query in the wire order of its parameters", () => {
    const request = NarvProductsApi.queryProducts({
      categoryId: 20202,
      page: 2,
      perPage: 60,
      shopId: 139,
      sortOptions: priceAscending,
    });
    expect([request.method, request.path]).toEqual(["GET", "/v1/products"]);
    expect(pairs(request)).toEqual([
      ["shopId", "139"],
      ["filters[category]", "20202"],
      ["with", tiles],
      ["page", "2"],
      ["perPage", "60"],
      ["sort", "price"],
      ["sortDir", "asc"],
    ]);
    // Spelled out rather than computed, so that the escaping itself is under test: brackets,
    // commas, colons, parentheses and pipes inside keys and values are all percent-encoded, and
    // only the separators between parameters stay bare.
    expect(relativeUri(request.path, request.queryParameters)).toBe(
      "/v1/products?shopId=139&filters%5Bcategory%5D=20202&with=" +
        "priceRange%2ClowestPriorPrice%2Cimages.attributes%3Alegacy%28false%29%2Cvariants%2C" +
        "variants.attributes%3Akey%28wornByModel%7CcategoryShopFilterSizes%7CshopSize%7CvendorSize%7CsizeType%7C" +
        "cupsize%7Cdimension3%7Clength%29%2CadvancedAttributes%3Akey%28siblings%29%2Cvariants.merchant%2C" +
        "attributes%3Akey%28color%7CdisplayColors%7Cbrand%7CbrandLogo%7Cname%7CquantityPerPack%7CplusSize%7C" +
        "sustainabilityIcons%7Cpremium%7CbiHighlight%7CsponsorBadge%7CsponsoredType%7CspecialSizesProduct%7C" +
        "maternityNursing%7Cgenderage%7CassortmentType%7CdROPS%7CsNEAKERRELEASES%7CsecondHandType%7C" +
        "brandCooperationBadge%29&page=2&perPage=60&sort=price&sortDir=asc",
    );
  });

  it("puts filters, then the keys, then the sort, and lets a later key take an earlier one's place", () => {
    const request = NarvProductsApi.queryProducts({
      campaignKey: "spring",
      categoryId: 1,
      page: 1,
      perPage: 20,
      pricePromotionKey: "pp-1",
      filters: new NarvFilters([
        new AttributeFilterValue("brand", [10, 20]),
        new AttributeFilterValue("category", [7]),
        new BooleanFilterValue("sale"),
      ]),
      shopId: 139,
      sortOptions: new BiSortOptions("category_scores", "app_default", NarvSortOrder.descending),
    });
    // The category starts as "1" in second place; the "category" filter writes the same key, and
    // setting an existing map key keeps its position, so "7" appears there and not after
    // `perPage`. Brand and sale are new keys and are appended, followed by the two product keys
    // and last the sort.
    expect(pairs(request)).toEqual([
      ["shopId", "139"],
      ["filters[category]", "7"],
      ["with", tiles],
      ["page", "1"],
      ["perPage", "20"],
      ["filters[brand]", "10,20"],
      ["filters[sale]", "true"],
      ["campaignKey", "spring"],
      ["pricePromotionKey", "pp-1"],
      ["sortScore", "category_scores"],
      ["sortChannel", "app_default"],
      ["sortDir", "desc"],
    ]);
  });

  // The rows are built while the tests are collected, so a builder that throws here stops the
  // whole file rather than failing one case. They also cover the edge cases: ids 3,1,2,3 keep
  // their order and the duplicate, a null key and an empty field list add no parameter, and one
  // price range becomes the two parameters `minPrice` and `maxPrice`. The product row escapes
  // parentheses by hand because `encodeURIComponent` leaves them as they are.
  it.each([
    ["top categories", topCategoriesRequest(139), "/v1/categories", "depth=1&shopId=139"],
    ["category by id", categoriesRequest(42, 139), "/v1/categories/42", "depth=1&shopId=139"],
    [
      "categories by ids",
      categoriesByIdsRequest([3, 1, 2, 3], 139),
      "/v1/categories",
      "ids=3%2C1%2C2%2C3&depth=2&shopId=139",
    ],
    [
      "category by path",
      categoryByPathRequest("/women/clothing", 139),
      "/v1/categories/women/clothing",
      "with=parents%2Cdescendants&depth=2&shopId=139",
    ],
    [
      "product",
      NarvProductsApi.fetchProduct({ productId: 5, shopId: 139, campaignKey: "c", pricePromotionKey: null }),
      "/v1/products/5",
      `shopId=139&with=${encodeURIComponent(tiles).replace(/\(/g, "%28").replace(/\)/g, "%29")}&campaignKey=c`,
    ],
    [
      "products without fields",
      NarvProductsApi.fetchProducts({ productIds: [9, 8], shopId: 139, withFields: [] }),
      "/v1/products",
      "shopId=139&ids=9%2C8",
    ],
    [
      "products with fields",
      NarvProductsApi.fetchProducts({
        productIds: [9],
        shopId: 139,
        withFields: ["variants", "siblings"],
        pricePromotionKey: "p",
      }),
      "/v1/products",
      "shopId=139&ids=9&with=variants%2Csiblings&pricePromotionKey=p",
    ],
    [
      "filters",
      NarvFiltersApi.fetchFilters({ categoryId: 5, includeShopSizeRuns: false, shopId: 139 }),
      "/v1/filters",
      "shopId=139&filters%5Bcategory%5D=5&with=values&including=styleGroup%2CisSustainable%2CisNew",
    ],
    [
      "filters with shop size runs and a price range",
      NarvFiltersApi.fetchFilters({
        categoryId: 5,
        includeShopSizeRuns: true,
        filters: new NarvFilters([new RangeFilterValue("prices", 1000, 5000)]),
        shopId: 139,
      }),
      "/v1/filters",
      "shopId=139&filters%5Bcategory%5D=5&with=values&including=styleGroup%2CisSustainable%2CisNew%2CshopSizeRun" +
        "&filters%5BminPrice%5D=1000&filters%5BmaxPrice%5D=5000",
    ],
    [
      "premium brands",
      NarvFiltersApi.fetchPremiumBrands({ categoryId: 5, shopId: 139 }),
      "/v1/filters/brands/values",
      "shopId=139&filters%5Bcategory%5D=5&filters%5BquickFilterStyleGroups%5D=79118",
    ],
  ])("%s", (_, request, path, query) => {
    expect(request.method).toBe("GET");
    expect(relativeUri(request.path, request.queryParameters)).toBe(`${path}?${query}`);
  });

  it("keeps a category path from a link inside the categories resource and out of the query", () => {
    const request = categoryByPathRequest("/women?shopId=1&with=all#x", 139);
    // "?", "=", "&" and "#" become %3F, %3D, %26 and %23, so the link's `shopId=1` remains part of
    // one path segment and the only `shopId` parameter is the builder's 139.
    expect(relativeUri(request.path, request.queryParameters)).toBe(
      "/v1/categories/women%3FshopId%3D1%26with%3Dall%23x?with=parents%2Cdescendants&depth=2&shopId=139",
    );
    // The builder throws while it assembles the path, before a request exists, hence the wrapping
    // function. Through the client's async `fetchCategoryByPath` the same failure arrives as a
    // rejected promise.
    expect(() => categoryByPathRequest("/../products/1", 139)).toThrow("Invalid category path");
  });

  it("has the field lists of tiles and detailed products", () => {
    // Counts whole selectors: the names inside one `key(...)` are separated by pipes, so a long
    // attribute selector is still a single entry.
    expect(tileWith).toHaveLength(8);
    expect(detailedProductWith).toHaveLength(14);
    expect(detailedProductWith.at(-1)).toBe("lowestPriorPrice");
  });
});

describe("NarvStandardSortOptions", () => {
  // The criteria names differ from the values on the wire: `dateAdded` is sent as "new" and
  // `reductionAmount` as "reduction".
  it.each([
    [NarvStandardSortCriteria.price, NarvSortOrder.ascending, "price", "asc"],
    [NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending, "new", "desc"],
    [NarvStandardSortCriteria.reductionAmount, NarvSortOrder.descending, "reduction", "desc"],
  ])("%s %s -> sort=%s sortDir=%s", (criteria, order, sort, sortDir) => {
    expect([...new NarvStandardSortOptions(criteria, order).queryParameters()]).toEqual([
      ["sort", sort],
      ["sortDir", sortDir],
    ]);
  });

  it("compares by value and has the text form with a semicolon", () => {
    // Two separate instances with equal fields, so the checks below would fail if equality or the
    // hash depended on identity.
    const a = new NarvStandardSortOptions(NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending);
    const b = new NarvStandardSortOptions(NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(priceAscending)).toBe(false);
    // The text form uses the member names, `dateAdded` and `descending`, not the wire values "new"
    // and "desc".
    expect(String(a)).toBe(
      "NarvStandardSortOptions(sort: NarvStandardSortCriteria.dateAdded; order: NarvSortOrder.descending)",
    );
    expect(NarvStandardSortCriteria.values.map((m) => m.name)).toEqual([
      "price",
      "dateAdded",
      "reductionAmount",
    ]);
  });
});
