/*
 * Exercises the two pure functions behind the cheaper-product frames without rendering anything.
 * The first group feeds amounts through `priced` and compares the resulting index-to-saving
 * entries. The second hands a ready-made savings map to `highlightOf` and checks each tile's
 * flags, first for two columns and then for one.
 */
import { describe, expect, it } from "vitest";
import { Money } from "../../core/money";
import { highlightedRecommendationsWithSavings, highlightOf } from "./product-recommendations-logic";

/**
 * A null amount stands for a product with no price at all, not for a price of zero.
 */
const priced = (amount: number | null) => ({
  price: amount === null ? null : { price: new Money(amount, "EUR") },
});

describe("the recommendations page's cheaper highlights", () => {
  it.each([
    [
      "cheaper ones by their saving",
      5000,
      [4000, 5000, 4500],
      [
        [0, 1000],
        [2, 500],
      ],
    ],
    ["none without a base price", null, [4000, 4500], []],
    ["none for equal or dearer ones", 5000, [5000, 6000], []],
    ["skip products without a price", 5000, [null, 4000], [[1, 1000]]],
  ] as const)("%s", (_, base, recommendations, expected) => {
    // Spreading the map yields its entries in insertion order, so the expected pairs must be
    // listed by ascending index.
    const savings = highlightedRecommendationsWithSavings(priced(base), recommendations.map(priced));
    expect([...savings]).toEqual(expected);
  });

  it("frame a highlighted tile's row partner: the next in the first column, the one before elsewhere", () => {
    const savings = new Map([
      [0, 1000],
      [2, 500],
    ]);
    const two = [0, 1, 2, 3].map((i) => highlightOf(savings, i, 2));
    expect(two).toEqual([
      { highlighted: true, partner: false },
      { highlighted: false, partner: true },
      { highlighted: true, partner: false },
      { highlighted: false, partner: true },
    ]);
    // In one column every tile is in the first column, so the tile before a highlighted one is its partner.
    const one = [0, 1, 2].map((i) => highlightOf(savings, i, 1));
    // Index 1 looks ahead to 2, which has a saving; index 0 looks at 1, which has none.
    expect(one).toEqual([
      { highlighted: true, partner: false },
      { highlighted: false, partner: true },
      { highlighted: true, partner: false },
    ]);
  });
});
