/*
 * Pins down the thresholds and tie rules by which a size is picked for the card and for the
 * success page. Each case builds an answer from bare variant ids and scores, runs it against three
 * fixed variants and compares only the ids that come out.
 */
import { describe, expect, it } from "vitest";
import { ProductSizeRecommendation, SizeRecommendation } from "../../models/size-finder/size-recommendations";
import { cardRecommendation, successRecommendation } from "./size-finder-recommendations";

/**
 * Only the id, score and stock vary between cases; the other fields are fixed filler.
 */
const recommendation = (variantId: number, fitScore: number, isInStock = true) =>
  new SizeRecommendation({
    variantId,
    fitScore,
    isInStock,
    isRecommendedForPurchase: true,
    showFitBadge: false,
    categoryShopFilterSize: 0,
  });
const answer = (...recommendations: SizeRecommendation[]) =>
  new ProductSizeRecommendation(1, recommendations);
/**
 * Id 9 is deliberately absent, so a recommendation for it names no variant.
 */
const variants = [{ id: 1 }, { id: 2 }, { id: 3 }];

describe("the card's recommendation", () => {
  it.each([
    ["36 is shown", [recommendation(1, 36)], 1],
    ["35 is not", [recommendation(1, 35)], null],
    ["only sizes in stock count", [recommendation(1, 90, false), recommendation(2, 50)], 2],
    ["a size the product lacks is none", [recommendation(9, 80)], null],
  ])("%s", (_, recommendations, variantId) => {
    expect(cardRecommendation(answer(...recommendations), variants)?.variant.id ?? null).toBe(variantId);
  });
});

describe("the success page's recommendation", () => {
  // Reduces a result to [best id, alternative id or null], or null when nothing is recommended.
  const pick = (...recommendations: SizeRecommendation[]) => {
    const chosen = successRecommendation(answer(...recommendations), variants);
    return chosen === null ? null : [chosen.best.variant.id, chosen.alternative?.variant.id ?? null];
  };

  it("takes the best above 40 of all sizes, and an alternative only above 40", () => {
    expect(pick(recommendation(1, 40))).toBeNull();
    expect(pick(recommendation(1, 41))).toEqual([1, null]);
    // The best size may be out of stock here, and 40 is not above 40, so there is no alternative.
    expect(pick(recommendation(1, 80, false), recommendation(2, 40))).toEqual([1, null]);
    expect(pick(recommendation(1, 80), recommendation(2, 41))).toEqual([1, 2]);
    // Size 2 does not step in when the best has no variant.
    expect(pick(recommendation(9, 80), recommendation(2, 60))).toBeNull();
  });

  it("on equal scores takes the later one as best, and the best other size as alternative", () => {
    expect(pick(recommendation(1, 70), recommendation(2, 70), recommendation(3, 50))).toEqual([2, 1]);
  });
});
