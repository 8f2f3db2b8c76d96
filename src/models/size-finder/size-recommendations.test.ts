/*
 * Checks which size `bestRecommendation` picks from a product's list, and that the API's
 * `showScoreBadge` arrives as `showFitBadge`.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GetSizeRecommendationsResponse_ProductSizeRecommendationSchema } from "../../gen/sizefinder/v1/size_finder_service_pb";
import { ProductSizeRecommendation } from "./size-recommendations";

describe("ProductSizeRecommendation.bestRecommendation", () => {
  // Builds a product from short rows of variant id, fit score and stock flag, in the order the
  // getter will walk them.
  const product = (sizes: [number, number, boolean][]) =>
    ProductSizeRecommendation.fromQuarnList([
      create(GetSizeRecommendationsResponse_ProductSizeRecommendationSchema, {
        productId: 5,
        sizeRecommendations: sizes.map(([variantId, fitScore, isInStock]) => ({
          variantId,
          fitScore,
          isInStock,
          showScoreBadge: true,
        })),
      }),
    ])[0]!;

  // In the first row variant 1 has the top score of 90 but is out of stock, so variant 2 with 70
  // wins. In the second, the `>=` lets the later 80 replace the earlier one.
  it.each([
    [
      "the best in-stock fit",
      [
        [1, 90, false],
        [2, 70, true],
        [3, 60, true],
      ],
      2,
    ],
    [
      "the later of equal fits",
      [
        [1, 80, true],
        [2, 80, true],
      ],
      2,
    ],
    ["none when no size is in stock", [[1, 99, false]], null],
    ["none without sizes", [], null],
  ] as const)("gives %s", (_, sizes, variantId) => {
    // `as const` makes the rows readonly tuples, which the helper's mutable parameter type does
    // not accept, hence the cast.
    expect(
      product(sizes as unknown as [number, number, boolean][]).bestRecommendation?.variantId ?? null,
    ).toBe(variantId);
  });

  it("reads the fit-badge flag", () => {
    expect(product([[1, 50, true]]).recommendations[0]?.showFitBadge).toBe(true);
  });
});
