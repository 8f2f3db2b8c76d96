/*
 * Checks how stories are turned into rows, how the fill-up products are spread, and what a linked
 * picture opens and tracks. Small builders make complete records from a few fields, and each test
 * overrides what it is about. Manual products have small ids and stream products start at 100, so
 * an expected id also tells where a product came from. Row order is mostly compared through short
 * words, and the loaders are plain objects that answer from the ids or record their arguments.
 */
import { describe, expect, it, vi } from "vitest";
import { NarvFilters } from "../../core/catalogue/narv-filters";
import type { ElementResponse, RowResponse, StoryDetailResponse } from "../../mobile_api/mobile-api-records";
import { routeEnvironment } from "../../navigation/route-environment";
import { newestFirst, range, tileProducts } from "../../widgets/product-stream/product-stream-test-support";
import {
  buildRows,
  fetchStoryBodyModel,
  fillUpAverage,
  fillUpRowCount,
  HeadlineTextStoryRow,
  ImageStoryRow,
  linkedImageFromElement,
  mergeConsecutiveProductRows,
  ProductStoryRow,
  SeededRandom,
  type StoryLinkActions,
  type StoryRow,
  TextStoryRow,
} from "./story-model";

/**
 * Shared by the whole file. Tests that check a call copy it and put in a spy of their own, so
 * calls from other tests cannot count.
 */
const noActions: StoryLinkActions = {
  openStory: vi.fn(),
  openOutfit: vi.fn(),
  openProduct: vi.fn(),
  openBrand: vi.fn(),
  openCategoryForBrand: vi.fn(),
  openLink: vi.fn(),
};

/**
 * Text elements get a text made from their type ("headline text", "text text"), and images get a
 * 400 × 300 picture without a resource, which yields an unlinked image. The given fields come last
 * and win.
 */
function element(type: string, fields: Partial<ElementResponse> = {}): ElementResponse {
  return {
    id: null,
    type,
    brandId: null,
    idolId: null,
    outfitId: null,
    productId: null,
    text: type === "headline" || type === "text" ? `${type} text` : null,
    position: null,
    targetUrl: null,
    useResourceImage: null,
    image:
      type === "image"
        ? { hash: "abc", width: 400, height: 300, resourceType: null, resourceId: null }
        : null,
    video: null,
    additionalData: null,
    ...fields,
  };
}

/**
 * Position 0 is a placeholder: the story builder replaces it with the row's place in the list.
 */
function row(type: string, elements: ElementResponse[], rowCount: number | null = null): RowResponse {
  return { id: null, type, position: 0, elements, rowCount };
}

/**
 * Rows are numbered from 1 in the order given, because buildRows sorts by position; a row with a
 * non-zero position keeps it. The fixed id 42 seeds the draw of row counts, and a null
 * noProductRows leaves product rows on.
 */
function story(rows: RowResponse[], fields: Partial<StoryDetailResponse> = {}): StoryDetailResponse {
  return {
    id: 42,
    isVideoStory: false,
    isSponsored: false,
    name: null,
    contentType: null,
    headline: "Headline",
    subline: "Subline",
    image: { hash: "h", width: 3, height: 4, resourceType: null, resourceId: null },
    desktopImage: null,
    resourceId: null,
    appConfig: {
      appId: null,
      isActive: null,
      streamCategoryId: 1,
      sourceCategories: null,
      outfitIds: null,
      productIds: null,
    },
    resourceType: null,
    rows: rows.map((r, i) => ({ ...r, position: r.position || i + 1 })),
    headlineLong: null,
    sublineLong: null,
    headerImageBrandId: null,
    appImage: null,
    gender: null,
    noProductRows: null,
    ...fields,
  };
}

const products = (ids: number[]) => ids.map((id) => element("product", { productId: id }));

/** The rows as short words: "H", "T", "I", and "P a b" for a product row. */
function shape(rows: readonly StoryRow[]): string[] {
  // A product row without a second product gives just "P 5", so a half-filled row shows up in a
  // comparison. Kinds without a short word appear under their own kind.
  return rows.map((r) => {
    if (r instanceof HeadlineTextStoryRow) return "H";
    if (r instanceof TextStoryRow) return "T";
    if (r instanceof ImageStoryRow) return "I";
    if (r instanceof ProductStoryRow)
      return `P ${r.product.id}${r.secondProduct ? ` ${r.secondProduct.id}` : ""}`;
    return r.kind;
  });
}

describe("buildRows", () => {
  const stream = tileProducts(range(100, 40));

  it("starts with two stream rows unless the first row is a product row", () => {
    // The two leading rows take four stream products, 100 to 103. The headline adds none after it,
    // since only picture, layout and outfit rows are followed by a fill-up.
    const headlineFirst = buildRows(
      [],
      [],
      story([row("headline", [element("headline")])]),
      stream,
      noActions,
    );
    expect(shape(headlineFirst)).toEqual(["P 100 101", "P 102 103", "H"]);
    // One row of two manual products is already full, so max(2 × 1 − 2, 0) = 0 stream products are
    // asked for, and there are no leading rows either.
    const productsFirst = buildRows(
      tileProducts([1, 2]),
      [],
      story([row("product row", products([1, 2]), 1)]),
      stream,
      noActions,
    );
    expect(shape(productsFirst)).toEqual(["P 1 2"]);
  });

  it("merges consecutive product rows, keeping the first row's count", () => {
    // The counts 2, 5 and 1 differ on purpose: keeping the first gives 2, where the largest would
    // be 5 and the sum 8.
    const rows = [
      row("product row", products([1]), 2),
      row("product row", products([2]), 5),
      row("product row", products([3]), 1),
    ];
    const merged = mergeConsecutiveProductRows(rows);
    expect(merged).toHaveLength(1);
    expect(merged[0]!.rowCount).toBe(2);
    expect(merged[0]!.elements.map((e) => e.productId)).toEqual([1, 2, 3]);
  });

  // Counts are held to 1 to 5, and a missing count means 3. The row names no products, so its
  // length comes from the stream alone, which has enough for the ten that five rows need.
  it.each([
    [0, 1],
    [9, 5],
    [null, 3],
  ])("a product row counted %s gives %s rows", (count, rows) => {
    const built = buildRows([], [], story([row("product row", [], count)]), stream, noActions);
    expect(built).toHaveLength(rows);
  });

  it("evens out an odd surplus of manual products with one stream product", () => {
    // Two rows hold four products, but five are named. None is dropped: max(2 × 2 − 5, 5 % 2) = 1
    // stream product is added to complete a third row.
    const built = buildRows(
      tileProducts([1, 2, 3, 4, 5]),
      [],
      story([row("product row", products([1, 2, 3, 4, 5]), 2)]),
      stream,
      noActions,
    );
    expect(shape(built)).toEqual(["P 1 2", "P 3 4", "P 5 100"]);
    // The flags are per product, so a mixed row marks its first as manual and its second as not.
    const last = built[2] as ProductStoryRow;
    expect([last.isProductManual, last.isSecondProductManual]).toEqual([true, false]);
  });

  it("uses each stream product once per story", () => {
    // Exactly enough products: the leading rows take four of the eight, and the average (0 + 8 −
    // 4) / 2 = 2 gives each tile one row of two. Any reuse would show as a smaller set.
    const rows = [
      row("headline", [element("headline")]),
      row("tile", [element("image")]),
      row("tile", [element("image")]),
    ];
    const ids = buildRows([], [], story(rows), tileProducts(range(100, 8)), noActions)
      .filter((r): r is ProductStoryRow => r instanceof ProductStoryRow)
      .flatMap((r) => [r.product.id, r.secondProduct?.id]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("draws fill-up counts by the average", () => {
    // (10 + 40 − 4) / 6 is 7.67 and, for the five rows below, (3 + 12 − 4) / 5 is 2.2.
    const six = Array.from({ length: 6 }, () => row("tile", []));
    expect(fillUpAverage(10, 40, six)).toBeCloseTo(7.67, 2);
    const five = Array.from({ length: 5 }, () => row("tile", []));
    expect(fillUpAverage(3, 12, five)).toBeCloseTo(2.2, 5);
    // The seed is fixed, so the fifty draws are the same on each run and the test cannot fail by
    // chance.
    const random = new SeededRandom(1);
    const drawn = Array.from({ length: 50 }, () => fillUpRowCount(7.67, random));
    expect(new Set(drawn)).toEqual(new Set([2, 3, 4]));
    expect(fillUpRowCount(2.2, random)).toBe(1);
    // The lower edge of the middle band: 4 is no longer below 4, so it gives two rows.
    expect(fillUpRowCount(4, random)).toBe(2);
  });

  it("builds the same rows for the same story twice", () => {
    // Six tiles and forty stream products give an average of (40 − 4) / 6 = 6, the first value at
    // which counts are drawn. With fewer products the counts would be fixed and the test would say
    // nothing about the seed.
    const rows = Array.from({ length: 6 }, () => row("tile", [element("image")]));
    const once = shape(buildRows([], [], story(rows), stream, noActions));
    const again = shape(buildRows([], [], story(rows), stream, noActions));
    expect(again).toEqual(once);
  });

  it("leaves out every product row with noProductRows", () => {
    // Covers three sources at once: the leading rows, the product row itself and the fill-up after
    // the tile.
    const rows = [
      row("headline", [element("headline")]),
      row("product row", products([1])),
      row("tile", [element("image")]),
    ];
    const built = buildRows(tileProducts([1]), [], story(rows, { noProductRows: true }), stream, noActions);
    expect(shape(built)).toEqual(["H", "I"]);
  });

  it("starts a guide with its long subline", () => {
    // Product rows are switched off so that the leading stream rows do not mix in and each row is
    // a text row, as the cast below expects.
    const built = buildRows(
      [],
      [],
      story([row("text", [element("text")])], {
        contentType: "Guide",
        sublineLong: "Long",
        noProductRows: true,
      }),
      stream,
      noActions,
    );
    expect(built.map((r) => (r as TextStoryRow).text)).toEqual(["Long", "text text"]);
  });
});

describe("fetchStoryBodyModel", () => {
  it("keeps the whole fill-up answer as the start of the stream, with the products the rows took", async () => {
    // Two rows count for the fill-up, the product row and the tile, so the page size asked for is
    // 8 × 2 + 4 = 20.
    const rows = [row("product row", products([1, 2])), row("tile", [element("image")])];
    const asked: unknown[][] = [];
    const detail = await fetchStoryBodyModel(
      { execute: async () => null as never },
      {
        tileByIds: async (ids) => tileProducts(ids),
        tileQuery: async (...args) => {
          asked.push(args);
          // The catalogue lists a manual product too: the rows skip it, the stream's start keeps it.
          return { items: tileProducts([2, ...range(100, 19)]), pagination: { total: 80 } };
        },
      },
      newestFirst,
      story(rows),
      noActions,
    );
    expect(asked).toEqual([[1, 1, 20, NarvFilters.empty, newestFirst]]);
    const start = detail.streamStart!;
    expect([start.categoryId, start.sortOptions, start.total]).toEqual([1, newestFirst, 80]);
    expect(start.products.map((p) => p.id)).toEqual([2, ...range(100, 19)]);
  });
});

describe("linked images", () => {
  // 400 × 200 gives the aspect ratio 2 expected below. The id can be set to null for kinds that
  // carry an address instead.
  const image = (resourceType: string, resourceId: number | null = 7) => ({
    hash: "abc",
    width: 400,
    height: 200,
    resourceType,
    resourceId,
  });

  it("open their resource and track it as editorial", () => {
    const actions = { ...noActions, openProduct: vi.fn() };
    const linked = linkedImageFromElement(element("image", { image: image("product") }), actions);
    expect(linked.aspectRatio).toBe(2);
    linked.onTap?.();
    expect(actions.openProduct).toHaveBeenCalledWith(7);
    expect(linked.tracker?.creativeName).toBe("editorial");
    expect(linked.tracker?.promotionId).toBe("7");
    expect(linked.tracker?.destination).toBe("adp|7");
  });

  it("ignore a category-and-brand image whose brand id is not an integer", () => {
    // The text "12" is not converted to a number. The picture stays, but with neither a tap nor a
    // tracker.
    const linked = linkedImageFromElement(
      element("image", { image: image("category and brand"), additionalData: { brand_id: "12" } }),
      noActions,
    );
    expect([linked.onTap, linked.tracker]).toEqual([null, null]);
  });

  it.each([
    ["link", " https://www.de.vendaro.example/women ", true, "https://www.de.vendaro.example/women"],
    ["link", "/women/clothing", true, `${routeEnvironment().origin()}/women/clothing`],
    ["internal", "https://www.de.vendaro.example/women", false, "https://www.de.vendaro.example/women"],
    ["internal", "/women/clothing", false, `${routeEnvironment().origin()}/women/clothing`],
  ])(
    "open a %s image's address %j (external links allowed: %s)",
    (resourceType, targetUrl, external, opened) => {
      const actions = { ...noActions, openLink: vi.fn() };
      const linked = linkedImageFromElement(
        element("image", { image: image(resourceType, null), targetUrl }),
        actions,
      );
      linked.onTap?.();
      expect(actions.openLink).toHaveBeenCalledWith(new URL(opened), external);
      // The tracker keeps the address as the story wrote it, with its spaces or as a bare path,
      // while the tap gets the resolved URL.
      expect(linked.tracker?.destination).toBe(targetUrl);
    },
  );

  it("fail without the id an id-bearing kind needs", () => {
    // The error comes while the picture is built, not on the tap: nothing is tapped here.
    expect(() =>
      linkedImageFromElement(element("image", { image: image("story", null) }), noActions),
    ).toThrow("resourceId");
  });
});
