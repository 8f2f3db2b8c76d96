/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Filter } from "../../../src/core/filters/filter";
import { TargetGroup } from "../../../src/core/locale/target-group";
import { SortOption } from "../../../src/core/sort-option";
import type { OrlenaService } from "../../../src/data/backend/orlena-service";
import { BrandPageData } from "../../../src/data/loaders/brand-page-data";
import {
  startBrowsingServer,
  testCatalogue,
  testService,
} from "../../../src/data/loaders/loader-test-support";
import { BrandId, BrandSlug } from "../../../src/orlena/models/brand";
import {
  HeroProductSection,
  HeroSection,
  HighlightsSection,
  ProductSectionV2,
} from "../../../src/orlena/models/brand-stream";
import { StreamEnd } from "../../../src/orlena/models/category-stream-items";
import { Pagination } from "../../../src/orlena/models/paged";
import type { Section } from "../../../src/orlena/models/section";
import { brandHeaderMappers } from "../../../src/orlena/services/brand-header";

/**
 * Runs BrandPageData against a started demo server, so a request passes through the service to the
 * brand hub's handlers and comes back as the app's models. The server is shared by all tests and
 * must be up before a service can take its url; service and loader are made anew for each test.
 * Expected values are worked out from testCatalogue.
 */
let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  server = await startBrowsingServer();
});
afterAll(() => server.server.close());

let service: OrlenaService;
let loader: BrandPageData;
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new BrandPageData(service, brandHeaderMappers) as BrandPageData;
});
afterEach(() => service.dispose());

/**
 * Position matters here: brandFamilies makes the brand at 0 the parent of those at 1 and 2, so a
 * new order of the catalogue's brands would break these expectations.
 */
const [parent, sub] = testCatalogue.brands;
/**
 * Picks the first target group in which at least one of the brands has a product, so that the
 * stream asked for has products to list.
 */
const groupOf = (brandIds: number[]) =>
  TargetGroup.values.find((g) =>
    testCatalogue.products.some((p) => brandIds.includes(p.brandId) && p.targetGroup === g.label),
  )!;

describe("the demo brand hub", () => {
  it("names the parent brand and its sub-brands in the header, by slug and by id", async () => {
    const group = groupOf([parent!.id]);
    // The multi-brand flag is off, yet the family is still named: the header looks it up by the
    // brand's position, and the flag only widens the products counted.
    const bySlug = await loader.getHeader({
      brand: new BrandSlug(sub!.slug),
      isMultiBrand: false,
      targetGroup: group,
    });
    const subBrands = bySlug.subBrands as {
      parentBrand: { id: bigint };
      subBrands: { brand: { id: bigint } }[];
    };
    expect(Number(subBrands.parentBrand.id)).toBe(parent!.id);
    expect(subBrands.subBrands.map((s) => Number(s.brand.id))).toEqual([
      sub!.id,
      testCatalogue.brands[2]!.id,
    ]);
    // The header stays with the sub-brand that was asked for, although it also names the parent.
    expect(bySlug.brand.brand.name).toBe(sub!.name);
  });

  it("pages a family's stream from its hero to its end, every product once", async () => {
    const ids = [0, 1, 2].map((i) => testCatalogue.brands[i]!.id);
    const group = groupOf(ids);
    // Repeats the server's own choice for an empty filter and no category: the family's brands
    // within one target group.
    const expected = testCatalogue.products.filter(
      (p) => ids.includes(p.brandId) && p.targetGroup === group.label,
    );
    // The flag widens the listing to the sub-brands only when the brand asked for is the parent
    // itself.
    const first = await loader.getStream({
      brand: new BrandId(BigInt(parent!.id)),
      isMultiBrand: true,
      targetGroup: group,
      enableAiuta: false,
      enableFitmatch: false,
      filter: Filter.empty,
      pagination: Pagination.fromStart(),
      sortOption: SortOption.topSeller,
    });
    const sections: Section[] = [...first.sections];
    let cursor = first.nextState;
    // The cursor carries brand, flag, group, filter, sort order and offset, so it is all a
    // following request needs. It is null once a slice reaches the last product, which is also
    // when the stream end is added.
    while (cursor !== null) {
      const next = await loader.getStreamNext({ cursor });
      sections.push(...next.sections);
      cursor = next.nextState;
    }
    expect(sections[0]).toBeInstanceOf(HeroSection);
    expect(sections.at(-1)).toBeInstanceOf(StreamEnd);
    const products = sections.filter((s) => s instanceof ProductSectionV2);
    expect(new Set(products.map((p) => Number(p.productTile.id)))).toEqual(
      new Set(expected.map((p) => p.id)),
    );
    // The highlights come before the product at index 6 and the hero row before the one at index
    // 14. With 14 products the last index is 13 and the row is never reached; with 15 both appear.
    if (expected.length > 14) {
      expect(sections.some((s) => s instanceof HighlightsSection)).toBe(true);
      expect(sections.some((s) => s instanceof HeroProductSection)).toBe(true);
    }
  });

  it("asks for another target group when the brand has no products for the asked one", async () => {
    // Needs a brand with one or two of the three groups: with none the server has nothing to
    // switch to, and with all three no group is missing.
    const brand = testCatalogue.brands.find((b) => {
      const groups = new Set(
        testCatalogue.products.filter((p) => p.brandId === b.id).map((p) => p.targetGroup),
      );
      return groups.size > 0 && groups.size < 3;
    })!;
    const groups = new Set(
      testCatalogue.products.filter((p) => p.brandId === brand.id).map((p) => p.targetGroup),
    );
    const missing = TargetGroup.values.find((g) => !groups.has(g.label as never))!;
    const header = await loader.getHeader({
      brand: new BrandId(BigInt(brand.id)),
      isMultiBrand: false,
      targetGroup: missing,
    });
    const change = header.targetGroupSwitch as { targetGroup: TargetGroup; toastMessage: string | null };
    // The server switches to the first group with products in the order female, male, kids: a
    // brand with male and kids, asked for female, answers male.
    expect(groups.has(change.targetGroup.label as never)).toBe(true);
    expect(change.toastMessage).toContain(brand.name);
  });
});
