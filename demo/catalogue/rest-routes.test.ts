// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AttributeFilterResponse,
  type BooleanFilterResponse,
  RangeFilterResponse,
} from "../../src/core/catalogue/filter-records";
import {
  AttributeFilterValue,
  BooleanFilterValue,
  NarvFilters,
  RangeFilterValue,
} from "../../src/core/catalogue/narv-filters";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../src/core/catalogue/sort-options";
import { FetchHttpClient } from "../../src/core/http/http-client";
import { CategorySizeRunsProperty } from "../../src/narv/category-records";
import { detailedProductWith } from "../../src/narv/field-lists";
import { cachingNarvClient } from "../../src/narv/narv-client";
import { PublicEmitter } from "../../src/stated/emitter";
import { type DemoServer, startDemoServer } from "../server";
import { shopPolicyById, shopPrice } from "../shop/shop-policy";
import { generateCatalogue, restRoutes, salePrice } from ".";

/**
 * Generated once and handed to the server below, so the tests can work out expected answers from
 * the same products, brands and siblings that the routes serve.
 */
const catalogue = generateCatalogue({ productCount: 1500 });
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ routes: restRoutes(catalogue) });
});

afterAll(async () => {
  await server.close();
});

/**
 * Builds a new client with its own cacheKey emitter on each call. Call it inside a test, because
 * the server it points at is started in beforeAll.
 */
function narv() {
  return cachingNarvClient({
    cacheKey: new PublicEmitter(),
    getCampaignKey: async () => null,
    // Read at request time through the closure: server has no value yet while this module loads.
    getHost: async () => server.url,
    httpClient: new FetchHttpClient(),
    getPricePromotionKey: async () => null,
    // The /v1 routes answer 400 when shopId is absent or not a decimal id, so the client needs a
    // real one here.
    getShopId: async () => 139,
    printApiCalls: () => false,
  });
}

const byPrice = (order: NarvSortOrder) => new NarvStandardSortOptions(NarvStandardSortCriteria.price, order);

describe("the demo catalogue", () => {
  it("is the same for the same seed and different for another", () => {
    const again = generateCatalogue({ productCount: 1500 });
    // Two generated catalogues are separate objects, so they are compared as JSON text, which also
    // makes a changed order of products or keys fail.
    expect(JSON.stringify(again.products)).toBe(JSON.stringify(catalogue.products));
    expect(JSON.stringify(again.stories)).toBe(JSON.stringify(catalogue.stories));
    expect(generateCatalogue({ seed: 7, productCount: 1500 }).products[0]?.name).toBeDefined();
    expect(JSON.stringify(generateCatalogue({ seed: 7, productCount: 1500 }).products)).not.toBe(
      JSON.stringify(catalogue.products),
    );
    expect(generateCatalogue().products.length).toBeGreaterThanOrEqual(4000);
  });
});

describe("the catalogue routes read through the catalogue client", () => {
  it("serves the category tree by top level, id, ids and path", async () => {
    const client = narv();
    const top = await client.fetchCategories();
    // Without ids the route answers with the catalogue's top categories, and this list fixes their
    // order too.
    expect(top?.map((c) => c.id)).toEqual([20201, 20202, 20203]);
    expect(top?.[0]?.children?.length).toBe(5);
    // The property's value is itself a JSON text, which is why it goes through fromJsonListString
    // before the sizes can be read.
    const sizeRuns = (await client.fetchCategory(2020111))?.properties?.find((p) => p.name === "size_runs");
    const runs = CategorySizeRunsProperty.fromJsonListString(sizeRuns?.value as string);
    expect(runs[0]?.sizes.core.length).toBeGreaterThan(0);
    // The larger id comes first on purpose: an answer sorted by number would start with 20202, so
    // this shows that the order of the request is kept.
    expect((await client.fetchCategoriesByIds([2020120, 20202]))?.map((c) => c.id)).toEqual([2020120, 20202]);
    const dresses = await client.fetchCategoryByPath("/women/clothing/dresses");
    // rootlineIds runs from the top category down to the category itself, while the parent links
    // run the other way, from dresses up to 20201.
    expect([dresses?.rootlineIds, dresses?.parent?.id, dresses?.parent?.parent?.id]).toEqual([
      [20201, 2020110, 2020111],
      2020110,
      20201,
    ]);
    // The route answers 404 for a path it can't resolve, and the client must turn that into a
    // rejection, not an empty result.
    await expect(client.fetchCategoryByPath("/women/none")).rejects.toThrow("Invalid status code 404");
  });

  it("pages, filters and sorts products", async () => {
    const client = narv();
    const first = await client.queryProducts({
      categoryId: 20201,
      page: 1,
      perPage: 30,
      sortOptions: byPrice(NarvSortOrder.ascending),
    });
    expect(first.entities).toHaveLength(30);
    const prices = first.entities.map((p) => p.priceRange!.min.withTax);
    // Sorts a copy, because sort works in place: sorting prices itself would compare the array
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // A partly filled page counts as a page: a total of 61 at 30 per page gives 3.
    expect(first.pagination.last).toBe(Math.ceil(first.pagination.total / 30));
    expect(first.entities[0]?.variants?.[0]?.attributes?.get("shopSize")?.type).toBe("shop_size");

    // Taking the brand from a product for women makes sure that it occurs in category 20201 at
    // all.
    const brandId = catalogue.products.find((p) => p.targetGroup === "female")!.brandId;
    const filters = NarvFilters.from([
      new AttributeFilterValue("brand", [brandId]),
      new RangeFilterValue("prices", 0, 20_000),
      new BooleanFilterValue("sale"),
    ]);
    const filtered = await client.queryProducts({
      categoryId: 20201,
      page: 1,
      perPage: 100,
      filters,
      sortOptions: byPrice(NarvSortOrder.descending),
    });
    // Restates the category and the three filters as plain conditions on the catalogue, without
    // the route's own matching code, so a mistake there can't hide in both numbers. The upper
    // price bound is included.
    const expected = catalogue.products.filter(
      (p) => p.targetGroup === "female" && p.brandId === brandId && p.reduction > 0 && salePrice(p) <= 20_000,
    );
    // Compares the total over all pages, since entities holds at most the 100 products of one
    // page.
    expect(filtered.pagination.total).toBe(expected.length);
    expect(filtered.entities.every((p) => p.priceRange!.min.appliedReductions.length === 1)).toBe(true);
  });

  it("serves products by id with the selected parts", async () => {
    const client = narv();
    // Both products have siblings, so a null siblings field below can only come from the parts
    // selected, not from a product without any.
    const [a, b] = catalogue.products.filter((p) => p.siblingIds.length > 0);
    const tile = await client.fetchProduct(a!.id);
    expect(tile.siblings).toBeNull();
    expect([...(tile.attributes?.keys() ?? [])]).not.toContain("styleGroup");
    // The ids are asked for in the reverse of their catalogue order, so the next check proves that
    // the answer follows the request.
    const detailed = await client.fetchProducts([b!.id, a!.id], detailedProductWith);
    expect(detailed.entities.map((p) => p.id)).toEqual([b!.id, a!.id]);
    expect(detailed.entities[0]?.siblings?.map((s) => s.id)).toEqual(b!.siblingIds);
    // Each category path ends with the most specific category, which must be the product's own.
    expect(detailed.entities[0]?.categories?.[0]?.at(-1)?.categoryId).toBe(b!.categoryId);
    // An empty list of parts must leave variants and attributes null, which is different from an
    // empty collection.
    const bare = await client.fetchProducts([a!.id], []);
    expect([bare.entities[0]?.variants, bare.entities[0]?.attributes]).toEqual([null, null]);
  });

  it("serves filters and premium brands", async () => {
    const client = narv();
    const filters = await client.fetchFilters(20202, NarvFilters.from([new BooleanFilterValue("isNew")]), {
      includeShopSizeRuns: true,
    });
    const slugs = filters?.map((f) => f.slug);
    // arrayContaining ignores order and allows further filters, so only a missing slug fails.
    expect(slugs).toEqual(
      expect.arrayContaining([
        "brand",
        "color",
        "categoryShopFilterSizes",
        "prices",
        "sale",
        "isNew",
        "materialStyle",
        "shoeMaterialStyle",
        "cupsize",
        "length",
        "specialSizesFilter",
      ]),
    );
    expect(filters?.find((f) => f.slug === "brand")).toBeInstanceOf(AttributeFilterResponse);
    expect(filters?.find((f) => f.slug === "prices")).toBeInstanceOf(RangeFilterResponse);
    const sale = filters?.find((f) => f.slug === "sale") as BooleanFilterResponse;
    const newMen = catalogue.products.filter((p) => p.targetGroup === "male" && p.isNew);
    // Every new product for men is either on sale or not, so the two counts must add up to the
    // whole filtered set.
    expect(sale.trueProductCount + sale.falseProductCount).toBe(newMen.length);
    const brands = await client.fetchPremiumBrands(20201);
    expect(brands?.length).toBeGreaterThan(0);
    // The route sends brand ids as texts while brandById is keyed by number, so this holds only if
    // the client converts them. An unknown id gives undefined and fails the check.
    expect(brands?.every((b) => catalogue.brandById.get(b.id)?.premium)).toBe(true);
  });

  it("finds a category by its path in the shop's own words, and only in that shop", async () => {
    // Uses plain fetch because each call names its own shop, whereas the client from narv() is
    // fixed to shop 139.
    const status = async (path: string) => (await fetch(`${server.url}${path}`)).status;
    const byPath = async (path: string) =>
      ((await (await fetch(`${server.url}${path}`)).json()) as { path: string }).path;
    expect(await byPath("/v1/categories/damen/bekleidung?with=parents&shopId=562")).toBe("/women/clothing");
    // The catalogue's own English path also works in the German shop, as the route tries the path
    // unchanged first.
    expect(await byPath("/v1/categories/women/clothing?shopId=562")).toBe("/women/clothing");
    // "damen" is no slug of shop 563, so neither the plain path nor the translated one finds a
    // category.
    expect(await status("/v1/categories/damen/bekleidung?shopId=563")).toBe(404);
  });

  it("refuses requests without a shop id", async () => {
    // The missing shop id must be refused here, not quietly replaced by a default shop.
    const response = await fetch(`${server.url}/v1/categories?depth=1`);
    expect(response.status).toBe(400);
  });

  it("names categories, filters and colours in the shop's language and prices in its currency", async () => {
    const json = async (path: string) => (await (await fetch(`${server.url}${path}`)).json()) as unknown;
    type Category = { id: number; name: string; path: string; children?: Category[] };
    type Filter = { slug: string; name: string; values: { name?: unknown; min?: number; max?: number }[] };
    const [german] = (await json("/v1/categories?ids=20201&depth=2&shopId=562")) as Category[];
    const [english] = (await json("/v1/categories?ids=20201&depth=2&shopId=563")) as Category[];
    expect(german?.name).toBe("Damen");
    expect(english?.name).toBe("Women");
    // The paths the app keys on stay as they are.
    expect(german?.children?.map((c) => c.path)).toEqual(english?.children?.map((c) => c.path));
    // With depth=2 the answer reaches two levels below the category asked for, which this line
    // needs.
    expect(german?.children?.[0]?.children?.[0]?.name).toBe("Kleider");
    const query = "filters[categories]=20201&including=isNew";
    const filters = (await json(`/v1/filters?${query}&shopId=562`)) as Filter[];
    const names = Object.fromEntries(filters.map((f) => [f.slug, f.name]));
    expect(names).toMatchObject({ brand: "Marke", color: "Farbe", prices: "Preis", isNew: "Neu" });
    const colors = filters.find((f) => f.slug === "color")?.values.map((v) => v.name);
    expect(colors).toContain("schwarz");
    // The Swiss shop's price range is in francs, as its products are.
    const euro = (await json(`/v1/filters?${query}&shopId=563`)) as Filter[];
    const swiss = (await json(`/v1/filters?${query}&shopId=569`)) as Filter[];
    const range = (list: Filter[]) => list.find((f) => f.slug === "prices")?.values[0];
    const policy = shopPolicyById(569);
    // Expects the franc bounds to be the euro bounds of the same query put through shopPrice, so
    // the range follows the same conversion as single prices.
    expect(range(swiss)?.max).toBe(shopPrice(policy, range(euro)?.max ?? 0));
    expect(range(swiss)?.min).toBe(shopPrice(policy, range(euro)?.min ?? 0));
  });
});
