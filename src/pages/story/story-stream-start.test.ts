/*
 * Checks when a story's already loaded products may stand in for the catalogue's first page. Most
 * cases call take directly on a start for category 7; the last wraps a mocked catalogue with
 * streamData and runs a real ProductStreamBloc on it. A successful take uses the start up, so each
 * case builds its own.
 */
import { describe, expect, it, vi } from "vitest";
import { AttributeFilterValue, NarvFilters } from "../../core/catalogue/narv-filters";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import { ProductStreamBloc, type ProductStreamData } from "../../widgets/product-stream/product-stream-bloc";
import { ProductStreamSectionConfig } from "../../widgets/product-stream/product-stream-models";
import { newestFirst, range, tileProducts } from "../../widgets/product-stream/product-stream-test-support";
import { StoryStreamStart } from "./story-stream-start";

const cheapestFirst = new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.ascending);
const red = NarvFilters.from([new AttributeFilterValue("color", [38920])]);

/** The fill-up's answer: `count` products of category 7 (newest first) out of `total`. */
const start = (count: number, total: number) =>
  new StoryStreamStart(7, newestFirst, tileProducts(range(1, count)), total);

describe("StoryStreamStart", () => {
  it("answers the first page of its own query once, with the catalogue's paging for that page size", () => {
    const seed = start(36, 100);
    const page = seed.take(7, 1, 14, NarvFilters.empty, newestFirst);
    expect(page?.products.map((p) => p.id)).toEqual(range(1, 14));
    // 100 products at 14 a page give ceil(100 / 14) = 8 pages; the 36 products held play no part
    // in the paging.
    expect(page?.pagination).toEqual({ total: 100, page: 1, first: 1, last: 8 });
    // A second first page (the stream made anew for the same query) asks the catalogue.
    expect(seed.take(7, 1, 14, NarvFilters.empty, newestFirst)).toBeNull();
  });

  // Each row changes one argument of the matching query. In the page size of 40, the start would
  // need min(40, 100) = 40 products but holds 36.
  it.each([
    ["a later page", 7, 2, 14, NarvFilters.empty, newestFirst],
    ["another category", 8, 1, 14, NarvFilters.empty, newestFirst],
    ["a filtered query", 7, 1, 14, red, newestFirst],
    ["another sort order", 7, 1, 14, NarvFilters.empty, cheapestFirst],
    ["a page larger than the products it holds", 7, 1, 40, NarvFilters.empty, newestFirst],
    ["a page size of zero", 7, 1, 0, NarvFilters.empty, newestFirst],
  ] as const)(
    "leaves %s to the catalogue, and keeps its page",
    (_, category, page, perPage, filters, sort) => {
      const seed = start(36, 100);
      expect(seed.take(category, page, perPage, filters, sort)).toBeNull();
      // A refusal must not use the start up, so the matching query still gets its page afterwards.
      expect(seed.take(7, 1, 14, NarvFilters.empty, newestFirst)).not.toBeNull();
    },
  );

  // Holding the whole category is enough even when the page is not full: min(14, 5) = 5 products
  // are needed, and min(14, 0) = 0 for the empty one, whose last page is still 1.
  it.each([
    ["a category smaller than the page", 5, 5, [1, 2, 3, 4, 5], 1],
    ["an empty category", 0, 0, [], 1],
  ])("answers %s whole, as its last page", (_, count, total, ids, last) => {
    const page = start(count, total).take(7, 1, 14, NarvFilters.empty, newestFirst);
    expect(page?.products.map((p) => p.id)).toEqual(ids);
    expect(page?.pagination).toEqual({ total, page: 1, first: 1, last });
  });

  it("starts a stream of its query without a call, and its next page asks the catalogue", async () => {
    const catalogue: ProductStreamData = {
      tileQuery: vi.fn(async (_category, page, perPage) => ({
        products: tileProducts(range((page - 1) * perPage + 1, perPage)),
        pagination: { total: 100, page, first: 1, last: 8 },
      })),
    };
    const seed = start(36, 100);
    // The story's rows took products 1 and 2.
    const bloc = new ProductStreamBloc(
      seed.streamData(catalogue),
      [new ProductStreamSectionConfig(7, NarvFilters.empty, newestFirst)],
      new Set([1, 2]),
      () => {},
    );
    // The loader is async, so even the seeded page arrives only after a promise settles.
    await vi.waitFor(() => expect(bloc.value.lastSection).toHaveProperty("page", 1));
    expect(catalogue.tileQuery).not.toHaveBeenCalled();
    // The seeded page holds 1 to 14; without the excluded 1 and 2, twelve products from 3 on
    // remain.
    expect(bloc.value.lastSection).toHaveProperty("products", tileProducts(range(3, 12)));
    bloc.fetchNextPage();
    await vi.waitFor(() => expect(bloc.value.lastSection).toHaveProperty("page", 2));
    // Exactly one call, for page 2, shows that page 1 never reached the catalogue.
    expect(catalogue.tileQuery).toHaveBeenCalledExactlyOnceWith(7, 2, 14, NarvFilters.empty, newestFirst);
    bloc.dispose();
  });
});
