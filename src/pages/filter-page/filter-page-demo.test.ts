/** @vitest-environment node */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browsingServices } from "../../../demo/grpc/browsing";
import { demoLikedBrandIds } from "../../../demo/grpc/commerce/checkout";
import { Filter } from "../../core/filters/filter";
import { FilterBool, FilterRange } from "../../core/filters/filter-value";
import { ProductImageType } from "../../core/images/product-image-type";
import { CustomerSession } from "../../core/session";
import { StreamConfig } from "../../core/stream-config";
import { CategoryPageData } from "../../data/loaders/category-page-data";
import { categoryPageMappers } from "../../data/loaders/category-page-mappers";
import { startBrowsingServer, testCatalogue, testService } from "../../data/loaders/loader-test-support";
import {
  FilterSectionApplied,
  FilterSectionAttribute,
  FilterSectionBool,
  FilterSectionBrandGroups,
  FilterSectionPrice,
  FilterSectionSizes,
  FilterSectionSort,
  FilterSectionYourDeals,
  PerformingFilterSectionBrandAddon,
  PersonalisedFilterSectionBrandAddon,
} from "../../orlena/features/filters/filter-section";
import {
  FilterSectionSizeClusters,
  FilterSectionSizeSimple,
  FilterSectionSizeTabs,
} from "../../orlena/features/filters/filter-section-size";
import { Store } from "../../stated/store/store";
import { FilterPage } from "./filter-page";

/**
 * Assigned in `beforeAll`, so it can be read inside tests and helpers they call, but not while the
 * describe block is still being collected.
 */
let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  server = await startBrowsingServer([browsingServices(testCatalogue, { categoryStream: "mixed" })]);
});
// The arrow returns what `close` gives, so Vitest waits for it if it is a promise.
afterAll(() => server.server.close());

/**
 * Builds a category page over the demo server with its own service and store per call, so a
 * session set for one page does not reach another. The caller has to dispose the returned service.
 */
async function pageOf(categoryId: number, customerToken?: string) {
  const service = await testService(server.server.url);
  // The session must be in place before the loader runs. Without a token the service keeps the
  // session it was created with, which the tests treat as a guest.
  if (customerToken) service.config.session.value = new CustomerSession(customerToken);
  const store = new Store();
  // Handing the page this store keeps `FilterPage.category` off its `appStore()` fallback. The
  // loader resolves `CategoryPageData` from it on its first call, so the registration has to come
  // before any load.
  store.add(
    CategoryPageData,
    new CategoryPageData(service, categoryPageMappers) as unknown as CategoryPageData,
  );
  const config = new StreamConfig({
    filter: Filter.empty,
    preferredProductImageType: ProductImageType.bust,
    columns: 2,
  });
  return {
    page: FilterPage.category({ categoryId, whereFilterSection: null, config, store }),
    config,
    service,
  };
}

/**
 * A path missing from the catalogue makes `find` give undefined, and reading `id` then throws, so
 * a renamed category fails here and not later as a puzzling answer.
 */
const path = (p: string) => [...testCatalogue.categoryById.values()].find((c) => c.path === p)!.id;

describe("the filter page against the demo backend", () => {
  it("answers every section kind, and count and applied filter follow the request", async () => {
    const { page, config, service } = await pageOf(path("/women/clothing"));
    const all = await page.loader(config);
    // Constructors are compared by identity, so a subclass would not count as its parent. The loop
    // checks presence, not order or number.
    const kinds = all.sections.map((s) => s.constructor);
    for (const kind of [
      FilterSectionApplied,
      FilterSectionSort,
      FilterSectionYourDeals,
      FilterSectionBool,
      FilterSectionPrice,
      FilterSectionSizes,
      FilterSectionBrandGroups,
      FilterSectionAttribute,
    ]) {
      expect(kinds).toContain(kind);
    }
    // The cast hides a possible undefined; a missing section would surface as a TypeError on the
    // next line.
    const sizes = all.sections.find((s) => s instanceof FilterSectionSizes) as FilterSectionSizes;
    expect(sizes.sections[0]).toBeInstanceOf(FilterSectionSizeTabs);
    const brands = all.sections.find(
      (s) => s instanceof FilterSectionBrandGroups,
    ) as FilterSectionBrandGroups;
    expect(brands.addon?.brands.length).toBeGreaterThan(0);

    const price = all.sections.find((s) => s instanceof FilterSectionPrice) as FilterSectionPrice;
    // The upper bound is the midpoint of the unfiltered price bounds: 1000 and 9000 would give
    // 5000. Rounding keeps it whole when the sum is odd.
    const narrowed = new Filter([
      ["isNew", new FilterBool(true)],
      ["prices", new FilterRange(price.price.min, Math.round((price.price.min + price.price.max) / 2))],
    ]);
    const answer = await page.loader(config.copyWith({ filter: narrowed }));
    // Both limits matter: zero would satisfy the smaller-than check without showing that any
    // product matched, and an ignored filter would return the full count.
    expect(answer.productCount).toBeGreaterThan(0);
    expect(answer.productCount).toBeLessThan(all.productCount!);
    expect(answer.filter.getBool("isNew")).toBe(true);
    expect(answer.filter.getRange("prices")).toEqual(narrowed.getRange("prices"));
    const applied = answer.sections.find((s) => s instanceof FilterSectionApplied) as FilterSectionApplied;
    // The order is part of the check: the applied values follow the order of the entries in
    // `narrowed`.
    expect(applied.values.map((v) => v.slug)).toEqual(["isNew", "prices"]);
    service.dispose();
  });

  it("offers a customer the followed brands of the listing as favourites, a guest the performing brands", async () => {
    const brandsOf = async (token?: string) => {
      const { page, config, service } = await pageOf(path("/women/clothing"), token);
      const answer = await page.loader(config);
      service.dispose();
      const section = answer.sections.find((s) => s instanceof FilterSectionBrandGroups);
      return (section as FilterSectionBrandGroups).addon;
    };
    const guest = await brandsOf();
    expect(guest).toBeInstanceOf(PerformingFilterSectionBrandAddon);
    const customer = await brandsOf("token-7");
    expect(customer).toBeInstanceOf(PersonalisedFilterSectionBrandAddon);
    const ids = customer!.brands.map((brand) => Number(brand.id));
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(demoLikedBrandIds).toContain(id);
  });

  // The last column says whether a sort section is expected; the kids listing is the case that has
  // none.
  it.each([
    ["/men/clothing", FilterSectionSizeClusters, true],
    ["/women/shoes", FilterSectionSizeSimple, true],
    ["/kids/clothing", FilterSectionSizeClusters, false],
  ] as const)("%s: sizes as %s, sort section %s", async (categoryPath, layout, sorted) => {
    const { page, config, service } = await pageOf(path(categoryPath));
    const answer = await page.loader(config);
    const sizes = answer.sections.find((s) => s instanceof FilterSectionSizes) as FilterSectionSizes;
    expect(sizes.sections[0]).toBeInstanceOf(layout);
    expect(answer.sections.some((s) => s instanceof FilterSectionSort)).toBe(sorted);
    service.dispose();
  });
});
