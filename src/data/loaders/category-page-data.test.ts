/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  categoryProducts,
  primaryStreamLength,
  topCategoryOf,
} from "../../../demo/grpc/browsing/browsing-data";
import { Filter } from "../../core/filters/filter";
import { ProductImageType } from "../../core/images/product-image-type";
import { SortOption } from "../../core/sort-option";
import { ProductImageTypes, SortOptions } from "../../gen/vdsa_api/models/enums_pb";
import type {
  GetAdditionalProductStreamV2Request,
  GetProductStreamPageV2Request,
  GetProductStreamV2Request,
} from "../../gen/vdsa_api/services/category_page/v1/stream/category_stream_service_pb";
import type { CategoryStreamItemV2 } from "../../gen/vdsa_api/services/category_page/v1/stream/stream_items_pb";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import { CategoryPageData, type CategoryPageMappers } from "./category-page-data";
import { DroppedElement } from "./loader-frame";
import {
  MappedTestSection,
  reportsDuring,
  startBrowsingServer,
  testCatalogue,
  testService,
} from "./loader-test-support";

/**
 * One server serves the whole file, while the service and loader are rebuilt for each test, so
 * changes to session or config do not carry over.
 */
let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  server = await startBrowsingServer();
});
afterAll(() => server.server.close());

/**
 * The column count handed to the item mapper, one entry per mapped item, emptied before each test.
 */
const columnsSeen: (number | undefined)[] = [];
/** Maps product sections to a section named by the product id; other items show nothing. */
let streamItem = (item: CategoryStreamItemV2, columns: number | undefined) => {
  columnsSeen.push(columns);
  return item.type.case === "productSection"
    ? new MappedTestSection(String(item.type.value.productTile?.productId))
    : null;
};
/**
 * The arrow function looks up `streamItem` at call time, so a test can swap that variable after
 * the loader was built. The cast is needed because this is the one mapper supplied.
 */
const mappers = {
  streamItem: (item: CategoryStreamItemV2, columns: number | undefined) => streamItem(item, columns),
} as unknown as CategoryPageMappers;

let service: OrlenaService;
let loader: CategoryPageData;
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new CategoryPageData(service, mappers);
  server.seen.length = 0;
  columnsSeen.length = 0;
});
afterEach(() => service.dispose());

const categoryId = topCategoryOf(testCatalogue, "female");
const firstPage = {
  categoryId,
  gridColumnCount: 2,
  enableAiuta: false,
  filter: Filter.empty,
  enableFitmatch: false,
  fitmatchScanningCapableDevice: false,
  showSizeFinderBadges: true,
  showSizeFinderProfileCompletionHints: false,
  sortOption: null,
};
const ids = (sections: readonly unknown[]) => sections.map((s) => (s as MappedTestSection).id);
/**
 * Picks logged requests by the last part of their path, in arrival order. The type argument is not
 * checked at run time, so it must fit the method name.
 */
const requests = <T>(method: string) =>
  server.seen.filter((r) => r.path.endsWith(`/${method}`)).map((r) => r.message as T);

describe("CategoryPageData paging", () => {
  it("pages the primary stream by cursor, then the secondary stream by offset, through the whole category", async () => {
    const expected = categoryProducts(testCatalogue, categoryId).map((p) => String(p.id));
    // Guarantees more than 20 products after the primary stream, so the offset loop below has to
    // run at least twice.
    expect(expected.length).toBeGreaterThan(primaryStreamLength + 20);

    const first = await loader.productStream(firstPage);
    const shown = ids(first.sections);
    let cursor = first.nextSlice;
    // A null cursor marks the end of the primary stream; until then each answer carries the cursor
    // for the next request.
    while (cursor !== null) {
      const slice = await loader.productStreamSlice({ cursor, gridColumnCount: 2 });
      shown.push(...ids(slice.sections));
      cursor = slice.nextSlice;
    }
    const offsets: bigint[] = [];
    // The loop ends by the break alone. With a total of 45 it asks at 0, 20 and 40, then stops as
    // 60 >= 45; with 40 it stops after 20, without asking for an empty page.
    for (let offset = 0n; ; ) {
      const page = await loader.secondaryStreamSlice({ ...firstPage, offset });
      offsets.push(page.startOffset);
      expect(page.nextOffset).toBe(offset + 20n);
      shown.push(...ids(page.items));
      if (page.nextOffset >= page.total) break;
      offset = page.nextOffset;
    }
    // Comparing the joined list with the catalogue's order catches gaps, repeats and swaps,
    // including at the seam between the two streams.
    expect(shown).toEqual(expected);

    const [firstRequest] = requests<GetProductStreamV2Request>("GetProductStreamV2");
    expect(firstRequest?.pagination).toMatchObject({ offset: 0n, limit: 20n });
    expect(firstRequest?.session?.session.case).toBe("guest");
    expect(firstRequest?.sortOptions).toBe(SortOptions.UNSPECIFIED);
    const pages = requests<GetProductStreamPageV2Request>("GetProductStreamPageV2");
    // The first 20 products came from GetProductStreamV2, hence one page fewer here: a stream of
    // 60 would need two cursor requests.
    expect(pages).toHaveLength(primaryStreamLength / 20 - 1);
    const secondary = requests<GetAdditionalProductStreamV2Request>("GetAdditionalProductStreamV2");
    expect(secondary.map((r) => r.pagination?.offset)).toEqual(offsets);
    expect(secondary.every((r) => r.pagination?.limit === 20n)).toBe(true);
  });

  it("reports the requested offset and offset + 20 even for a short last slice", async () => {
    const rest = categoryProducts(testCatalogue, categoryId).length - primaryStreamLength;
    // Start of the last slice: 45 remaining products give floor(44 / 20) * 20 = 40, leaving five.
    // Subtracting 1 keeps an exact multiple such as 40 at offset 20 instead of pointing past the
    // end. The length check below needs a remainder that is not a multiple of 20.
    const lastOffset = BigInt(Math.floor((rest - 1) / 20) * 20);
    const page = await loader.secondaryStreamSlice({ ...firstPage, offset: lastOffset });
    expect(page.items.length).toBeLessThan(20);
    expect([page.startOffset, page.nextOffset, page.total]).toEqual([
      lastOffset,
      lastOffset + 20n,
      BigInt(rest),
    ]);
  });

  it("sends the image type only when given and the sort option always, and keeps the cursor bytes", async () => {
    const first = await loader.productStream({
      ...firstPage,
      sortOption: SortOption.lowestPrice,
      preferredProductImageType: ProductImageType.model,
      firstProductIds: [5, 3],
    });
    // Leaves out the image type although the first request had one; the loader does not remember
    // it, so the page request below shows UNSPECIFIED.
    await loader.productStreamSlice({ cursor: first.nextSlice as Uint8Array });
    const [request] = requests<GetProductStreamV2Request>("GetProductStreamV2");
    expect(request?.preferredProductImageType).toBe(ProductImageTypes.MODEL);
    expect(request?.sortOptions).toBe(SortOptions.LOWEST_PRICE);
    expect(request?.firstProductIds).toEqual([5n, 3n]);
    const [page] = requests<GetProductStreamPageV2Request>("GetProductStreamPageV2");
    // Both sides are spread into plain arrays so that the bytes are compared, whatever array class
    // holds them.
    expect([...(page?.streamState ?? [])]).toEqual([...(first.nextSlice ?? [])]);
    expect(page?.preferredProductImageType).toBe(ProductImageTypes.UNSPECIFIED);
  });

  it("passes the column count to the item mapper only while videos play automatically", async () => {
    await loader.productStream(firstPage);
    // The set must hold exactly `undefined`, which also proves that the mapper ran, even though
    // `firstPage` asks for 2 columns.
    expect(new Set(columnsSeen)).toEqual(new Set([undefined]));
    columnsSeen.length = 0;
    // The autoplay variant of its test with the shopper's setting on.
    Object.defineProperty(service.config, "playVideosAutomatically", { get: () => true });
    await loader.productStream(firstPage);
    expect(new Set(columnsSeen)).toEqual(new Set([2]));
  });

  it("drops and reports items that fail to map and keeps the rest in order", async () => {
    // `streamItem` is shared by the whole file, so the original is kept here and put back in
    // `finally`, even when an assertion fails.
    const mapOne = streamItem;
    let count = 0;
    streamItem = (item, columns) => {
      // Fails at indexes 1, 3, 5 and so on: of the 20 items on the page, ten throw and the ten at
      // even indexes remain.
      if (count++ % 2 === 1) throw new Error("bad item");
      return mapOne(item, columns);
    };
    try {
      // Assigned inside the callback because `reportsDuring` returns the reports, not the
      // callback's result.
      let first: Awaited<ReturnType<CategoryPageData["productStream"]>> | undefined;
      const reports = await reportsDuring(async () => {
        first = await loader.productStream(firstPage);
      });
      const expected = categoryProducts(testCatalogue, categoryId)
        .slice(0, 20)
        .filter((_, i) => i % 2 === 0)
        .map((p) => String(p.id));
      expect(ids(first?.sections ?? [])).toEqual(expected);
      expect(reports).toHaveLength(10);
      expect(reports[0]).toBeInstanceOf(DroppedElement);
      // Dropped items do not end the paging; the cursor is still there for the next slice.
      expect(first?.nextSlice).not.toBeNull();
    } finally {
      streamItem = mapOne;
    }
  });
});

describe("CategoryPageData tree navigation", () => {
  it("ends with Cancelled and sends nothing when no session is stored", async () => {
    // The log was emptied in `beforeEach`, so an empty one afterwards means the call ended before
    // any request left.
    service.config.session.value = null;
    await expect(loader.getTreeNavigation({ categoryId, filter: Filter.empty })).rejects.toBeInstanceOf(
      Cancelled,
    );
    expect(server.seen).toEqual([]);
  });
});
