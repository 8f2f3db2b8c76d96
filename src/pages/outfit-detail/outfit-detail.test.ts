/*
 * Checks the calculations behind the outfit detail page without rendering anything or calling a
 * service: the sheet's geometry, the products with their alternatives, and the recommended
 * outfits. Small factories build numbered fixtures that the cases pass straight to the helpers,
 * and each expected list is told by its ids. Several fixtures are partial objects cast to the full
 * type, so a helper that starts to read another field finds it undefined here.
 */
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { OutfitOrder } from "../../gen/legacy/outfits_pb";
import type { OutfitDetailResponse, OutfitProductResponse } from "../../mobile_api/mobile-api-records";
import type { DetailedProduct } from "../../models/detailed-product";
import { Outfit, OutfitProfileModel, OutfitProfileQuality } from "../../models/outfit";
import type { TileProduct } from "../../models/tile-product";
import { gridRows } from "../../widgets/grid/grid-rows";
import {
  headerTapTarget,
  ODPMeasurements,
  outfitDetailedProducts,
  outfitRecommendationsRequest,
  recommendedOutfits,
} from "./outfit-detail-bloc";

const profile = new OutfitProfileModel(7, "Ida", null, OutfitProfileQuality.a, TargetGroup.female);
const outfit = (id: number) => new Outfit({ id, title: `Look ${id}`, images: [], profile });

describe("the detail page's geometry", () => {
  it("on an 800-high screen with a 24 top inset: hero 560, sheet from 0.395 to 1", () => {
    const m = ODPMeasurements.forViewport({ width: 400, height: 800, insets: { top: 24, bottom: 0 } });
    expect(m.heroHeight).toBe(560);
    expect(m.minExtent).toBeCloseTo(0.395, 6);
    expect(m.maxExtent).toBe(1);
    expect(m.sheetExtent.value).toBe(m.minExtent);
  });

  // The middle row fixes the boundary: a tap at exactly 0.5 stays at 0.5, and only above it does
  // the sheet go to 1.
  it.each([
    [0.395, 0.5],
    [0.5, 0.5],
    [0.6, 1],
  ])("a header tap at %f takes the sheet to %f", (extent, target) => {
    expect(headerTapTarget(extent, 1)).toBe(target);
  });
});

const record = (id: number, extra: Partial<OutfitProductResponse> = {}): OutfitProductResponse =>
  ({ id, similar: false, recommendations: [], similarProductIds: [], ...extra }) as OutfitProductResponse;
const detailed = (id: number, isSoldOut = false) => ({ id, isSoldOut }) as unknown as DetailedProduct;
const tile = (id: number) => ({ id, isSoldOut: false }) as unknown as TileProduct;

describe("outfitDetailedProducts", () => {
  it("puts sold-out products last, keeps the answer's order, and leaves out products the catalogue lacks", () => {
    const response = {
      products: [record(1), record(2), record(3), record(4)],
    } as unknown as OutfitDetailResponse;
    // Product 3 has no catalogue entry and drops out; 1 is sold out and moves behind 2 and 4,
    // hence 2, 4, 1.
    const products = outfitDetailedProducts(response, [detailed(1, true), detailed(2), detailed(4)], []);
    expect(products.map((p) => p.product.id)).toEqual([2, 4, 1]);
  });

  it("offers similar ids, then recommended ones, never the outfit's own products nor ids without a tile", () => {
    const response = {
      products: [record(1, { similarProductIds: [2, 11], recommendations: [12, 13] }), record(2)],
    } as unknown as OutfitDetailResponse;
    // The last entry is the sold-out product 1. Its ids 2, 11, 12, 13 lose 2 (in the outfit) and
    // 12 (no tile). The tiles come as 13, 11, so the expected 11, 13 shows that the ids set the
    // order.
    const [first] = outfitDetailedProducts(
      response,
      [detailed(1, true), detailed(2)],
      [tile(13), tile(11)],
    ).slice(-1);
    expect(first!.alternatives.map((t) => t.id)).toEqual([11, 13]);
    // A sold-out product whose only alternative is in the outfit has none.
    const own = {
      products: [record(1, { similarProductIds: [2] }), record(2)],
    } as unknown as OutfitDetailResponse;
    // Product 1 sits at index 1 because it is sold out. A tile for 2 is supplied, so only the
    // outfit's own membership can empty the list.
    expect(outfitDetailedProducts(own, [detailed(1, true), detailed(2)], [tile(2)])[1]!.alternatives).toEqual(
      [],
    );
  });
});

describe("outfit recommendations", () => {
  it("leave out the shown outfit and keep five; only the shown one means none", () => {
    const six = [1, 2, 3, 4, 5, 6].map(outfit);
    expect(recommendedOutfits(six, 3).map((o) => o.id)).toEqual([1, 2, 4, 5, 6]);
    expect(recommendedOutfits([outfit(3)], 3)).toEqual([]);
  });

  it.each([
    [2, [1]],
    [3, [2]],
    [5, [2, 2]],
  ])("%i outfits give one large picture and grid rows of %j", (count, rows) => {
    // The first outfit is the large picture and at most four others fill the grid: 2 leaves a
    // single cell, 5 leaves two full rows.
    const [, ...rest] = Array.from({ length: count }, (_, i) => outfit(i + 1));
    const grid = gridRows(rest.slice(0, 4), {
      columns: 2,
      width: 400,
      columnSpacing: 1,
      dropIncompleteLastRow: false,
    });
    expect(grid.map((row) => row.cells.length)).toEqual(rows);
  });

  it("ask for the creator's best outfits, or the trending ones of others", () => {
    // Six are requested because the shown outfit may be among them and five must remain.
    expect(outfitRecommendationsRequest("sameProfileOutfits", 7, TargetGroup.male)).toMatchObject({
      order: OutfitOrder.performing,
      perPage: 6,
      idolId: 7,
      targetGroup: TargetGroup.male,
    });
    expect(outfitRecommendationsRequest("trendingOutfits", 7, TargetGroup.female)).toMatchObject({
      order: OutfitOrder.trending,
      excludedIdolId: 7,
    });
  });
});
