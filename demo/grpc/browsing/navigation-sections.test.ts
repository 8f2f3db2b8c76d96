/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { OrlenaService } from "../../../src/data/backend/orlena-service";
import {
  collect,
  startBrowsingServer,
  testCatalogue,
  testService,
} from "../../../src/data/loaders/loader-test-support";
import {
  NavigationPageData,
  type NavigationPageSectionChunk,
} from "../../../src/data/loaders/navigation-page-data";
import { OlNavigationPageSection } from "../../../src/orlena/extension/navigation-page-sections";
import { ProductsSection } from "../../../src/orlena/models/hub-sections";
import {
  AdvertisementSection,
  CategoriesSection,
  CategoryContentDeferred,
  DiscountsSection,
  HighTierCouponSection,
  StaticCategoriesSection,
} from "../../../src/orlena/models/navigation-page-sections";
import { browsingServices } from ".";

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  server = await startBrowsingServer([
    browsingServices(testCatalogue, { navigationSections: "mixed", sectionDelayMs: 2 }),
  ]);
});
afterAll(() => server.server.close());

let service: OrlenaService;
let loader: NavigationPageData;
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new NavigationPageData(service, {
    section: (message) => OlNavigationPageSection.toData(message),
    browseTab: () => null,
  });
  server.seen.length = 0;
});
afterEach(() => service.dispose());

/** Follows the shop tab to its end, part by part, by the latest token. */
async function wholeShopTab(): Promise<NavigationPageSectionChunk[][]> {
  const parts = [await collect(loader.getShopSections([]))];
  let token = parts.at(-1)?.at(-1)?.continuationToken ?? null;
  while (token !== null) {
    parts.push(await collect(loader.getShopSectionsNext(token, [])));
    token = parts.at(-1)?.at(-1)?.continuationToken ?? null;
  }
  return parts;
}

describe("the mixed navigation sections", () => {
  it("stream the shop tab in several parts of mapped sections of every slot kind", async () => {
    const parts = await wholeShopTab();
    expect(parts.length).toBeGreaterThan(2);
    const sections = parts.flat().map((chunk) => chunk.section);
    expect(sections.every((section) => section !== null)).toBe(true);
    const kinds = sections.map((section) => section?.constructor);
    expect(kinds.slice(0, 3)).toEqual([DiscountsSection, StaticCategoriesSection, AdvertisementSection]);
    for (const kind of [CategoriesSection, HighTierCouponSection, ProductsSection])
      expect(kinds).toContain(kind);
    const advertisement = sections[2] as AdvertisementSection;
    expect(advertisement.advertisement?.link).toMatch(/^\/brand\//);
  });

  it("answer the deferred category cards they send", async () => {
    const parts = await wholeShopTab();
    const cards = parts
      .flat()
      .map((chunk) => chunk.section)
      .find((section): section is CategoriesSection => section instanceof CategoriesSection);
    const deferred = cards?.elements
      .map((e) => e.content)
      .filter((c) => c instanceof CategoryContentDeferred);
    expect(deferred?.length).toBeGreaterThan(0);
    for (const content of deferred ?? []) {
      const body = await loader.getCategoryContentBody((content as CategoryContentDeferred).deferred);
      expect(body.images.length).toBeGreaterThan(0);
    }
  });

  it("open the browse tab with an advertisement", async () => {
    const first = await collect(loader.getBrowseSections([]));
    expect(first[0]?.section).toBeInstanceOf(AdvertisementSection);
    expect(first.at(-1)?.continuationToken).not.toBeNull();
  });
});
