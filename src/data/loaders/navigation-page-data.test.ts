/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { categoryProducts, topCategoryOf } from "../../../demo/grpc/browsing/browsing-data";
import { catalogueName } from "../../../demo/shop/shop-texts";
import type { Section } from "../../gen/vdsa_api/services/navigation_page/sections_pb";
import { DeferredElement } from "../../orlena/models/section";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import {
  collect,
  MappedTestSection,
  reportsDuring,
  startBrowsingServer,
  testCatalogue,
  testService,
} from "./loader-test-support";
import { NavigationPageData, type NavigationPageSectionChunk } from "./navigation-page-data";

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  server = await startBrowsingServer();
});
afterAll(() => server.server.close());

/**
 * Can be reassigned, so that a test can make the mapping fail. Sections other than products give
 * null here, and the loader would still deliver a chunk for them with its token.
 */
let mapSection = (section: Section) =>
  section.type.case === "products" ? new MappedTestSection(section.type.value.headline) : null;
/**
 * The arrow looks `mapSection` up on each call; passing the function itself would pin the first
 * one, and a later replacement would not reach a loader that is already built.
 */
const mappers = { section: (s: Section) => mapSection(s), browseTab: () => "tab" };

let service: OrlenaService;
let loader: NavigationPageData;
// Each test gets its own service because one of them clears the stored session. The server is
// shared, so its record of requests is emptied here and the path checks see only the test's own
// calls.
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new NavigationPageData(service, mappers);
  server.seen.length = 0;
});
afterEach(() => service.dispose());

const top = testCatalogue.categoryById.get(topCategoryOf(testCatalogue, "female"));
/**
 * One lane is expected for each child of the top category, in child order. If the category were
 * missing the list would be empty, which the length check of the first paging test would catch.
 */
const expectedHeadlines = (top?.childIds ?? []).map(
  // The test service asks in the German shop, where the demo names its lanes in German.
  (id) => `Beliebt in ${catalogueName("de", testCatalogue.categoryById.get(id)?.name ?? "")}`,
);

/** Follows a tab's stream to its end, keeping the token of the latest chunk as the browse stream does. */
async function wholeTab(next = (c: NavigationPageSectionChunk) => c): Promise<NavigationPageSectionChunk[]> {
  const chunks = (await collect(loader.getBrowseSections([7, 3]))).map(next);
  let token = chunks.at(-1)?.continuationToken ?? null;
  while (token !== null) {
    const part = await collect(loader.getBrowseSectionsNext(token, [7, 3]));
    chunks.push(...part);
    // An empty part ends the loop too: `at(-1)` is then undefined and the token becomes null.
    token = part.at(-1)?.continuationToken ?? null;
  }
  return chunks;
}

describe("NavigationPageData section streams", () => {
  it("deliver a tab three sections a part, continued by the latest token until a chunk has none", async () => {
    // With three lanes or fewer a single part would hold them all and no continuation would be
    // tested.
    expect(expectedHeadlines.length).toBeGreaterThan(3);
    const chunks = await wholeTab();
    expect(chunks.map((c) => (c.section as MappedTestSection).id)).toEqual(expectedHeadlines);
    expect(chunks.at(-1)?.continuationToken).toBeNull();
    // The server answers `limit` sections a part.
    const paths = server.seen.map((r) => r.path.split("/").at(-1));
    // With 7 lanes, for example, `ceil(7 / 3)` is 3 parts: one `GetBrowseSections` followed by two
    // `GetBrowseSectionsNext`.
    const parts = Math.ceil(expectedHeadlines.length / 3);
    expect(paths).toEqual(["GetBrowseSections", ...Array(parts - 1).fill("GetBrowseSectionsNext")]);
  });

  it("keep paging when every section of the first part fails to map, reporting each", async () => {
    const mapOne = mapSection;
    let failing = 3;
    mapSection = (section) => {
      // The counter is tested before it is lowered, so the calls at 3, 2 and 1 throw, which is the
      // whole first part, and from 0 on the real mapper answers.
      if (failing-- > 0) throw new Error("bad section");
      return mapOne(section);
    };
    try {
      let chunks: NavigationPageSectionChunk[] = [];
      const reports = await reportsDuring(async () => {
        chunks = await wholeTab();
      });
      expect(reports).toHaveLength(3);
      // Failed sections stay in the stream as chunks with a null section. Were they skipped, the
      // token of the first part would be lost with them and `wholeTab` would stop there.
      expect(chunks.slice(0, 3).map((c) => c.section)).toEqual([null, null, null]);
      expect(chunks.slice(3).map((c) => (c.section as MappedTestSection).id)).toEqual(
        expectedHeadlines.slice(3),
      );
    } finally {
      // The mapper is shared by all tests of the file, so it is put back even when an assertion
      // fails.
      mapSection = mapOne;
    }
  });

  it("end with Cancelled before anything is sent when no session is stored", async () => {
    service.config.session.value = null;
    // The streams hand over their error only when iterated, hence `collect`; the two plain
    // operations below reject their own promise.
    await expect(collect(loader.getBrowseSections([]))).rejects.toBeInstanceOf(Cancelled);
    await expect(collect(loader.getShopSections([]))).rejects.toBeInstanceOf(Cancelled);
    await expect(loader.getBrowsePage()).rejects.toBeInstanceOf(Cancelled);
    await expect(loader.getBrandElement(new DeferredElement("/brand/1"))).rejects.toBeInstanceOf(Cancelled);
    expect(server.seen).toEqual([]);
  });
});

describe("NavigationPageData deferred elements", () => {
  it("load a brand's products with its link, and the pill only when the answer has one", async () => {
    const brand = testCatalogue.brands[0];
    const body = await loader.getBrandElement(new DeferredElement(`/deferred/brand/${brand?.id}`));
    const products = testCatalogue.products.filter((p) => p.brandId === brand?.id).slice(0, 10);
    expect(body.products.map((tile) => Number(tile.id))).toEqual(products.map((p) => p.id));
    expect(body.link.url).toBe(`/b/shop/${brand?.slug}`);
    // The expected pill follows from the generated products. When the answer leaves the field
    // unset, the loader gives null instead of the field's default value.
    expect(body.pill).toBe(products.some((p) => p.isNew) ? "New" : null);
  });

  it("load a category highlight's images and product ids in server order", async () => {
    const id = top?.childIds[0] ?? 0;
    const body = await loader.getCategoryHighlightElement(new DeferredElement(`/deferred/highlight/${id}`));
    expect(body.productIds).toEqual(
      categoryProducts(testCatalogue, id)
        .slice(0, 4)
        .map((p) => p.id),
    );
    // Images that map to nothing are dropped by the loader, so equal lengths show that none was
    // lost.
    expect(body.images).toHaveLength(body.productIds.length);
  });

  it("tabs of the browse page come through the tab mapper", async () => {
    // Taken off the loader and called without it. This works because `getBrowsePage` is an arrow
    // function held in a property; an ordinary method would lose its `this`.
    const getBrowsePage = loader.getBrowsePage;
    // The demo's six tabs: browse, shop, the hub, drops, shows and sneakers.
    expect((await getBrowsePage()).tabs).toEqual(["tab", "tab", "tab", "tab", "tab", "tab"]);
  });
});
