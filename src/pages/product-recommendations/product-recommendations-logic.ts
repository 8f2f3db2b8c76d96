/**
 * The cheaper-product highlights of the recommendations page: which recommended products cost less than the
 * base product and by how much, and which neighbour keeps its row level with a highlighted card.
 */
import type { Money } from "../../core/money";

interface Priced {
  readonly price: { readonly price: Money } | null;
}

/**
 * Index → saving in minor units for every recommendation cheaper than the base; none without a base price.
 * Currencies are not compared: the page's products share the shop's.
 */
export function highlightedRecommendationsWithSavings(
  base: Priced,
  recommendations: readonly Priced[],
): ReadonlyMap<number, number> {
  const savings = new Map<number, number>();
  const basePrice = base.price?.price.amount;
  if (basePrice === undefined) return savings;
  recommendations.forEach((recommendation, index) => {
    const amount = recommendation.price?.price.amount;
    if (amount === undefined) return;
    const difference = amount - basePrice;
    if (difference < 0) savings.set(index, -difference);
  });
  return savings;
}

/** How a tile at `index` is framed: highlighted itself, or the partner that keeps a highlighted neighbour level. */
export function highlightOf(
  savings: ReadonlyMap<number, number>,
  index: number,
  productsPerRow: number,
): { readonly highlighted: boolean; readonly partner: boolean } {
  const firstColumn = index % productsPerRow === 0;
  return {
    highlighted: savings.has(index),
    partner: savings.has(firstColumn ? index + 1 : index - 1),
  };
}
