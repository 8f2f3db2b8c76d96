/**
 * Which size recommendation the size finder shows for a product: the card above the questions takes the
 * best size in stock from 36 % on; the success page takes the best size of all above 40 %, with the best
 * other size above 40 % as an alternative.
 */
import type {
  ProductSizeRecommendation,
  SizeRecommendation,
} from "../../models/size-finder/size-recommendations";

/** The lowest fit score the card shows. */
export const cardMinimumFitScore = 36;
/** The success page shows fit scores above this one. */
export const successFitScoreAbove = 40;

/** A recommendation with the product's variant it names. */
export interface RecommendationWithVariant<V> {
  readonly recommendation: SizeRecommendation;
  readonly variant: V;
}

/** The card's recommendation: the best in-stock size from 36 % on whose variant the product has; else none. */
export function cardRecommendation<V extends { readonly id: number }>(
  answer: ProductSizeRecommendation | null,
  variants: readonly V[],
): RecommendationWithVariant<V> | null {
  const best = answer?.bestRecommendation ?? null;
  if (best === null || best.fitScore < cardMinimumFitScore) return null;
  const variant = variants.find((v) => v.id === best.variantId);
  return variant === undefined ? null : { recommendation: best, variant };
}

/** The highest fit score among the recommendations, in stock or not; the later one on a tie. */
function highest(recommendations: readonly SizeRecommendation[]): SizeRecommendation | null {
  let best: SizeRecommendation | null = null;
  for (const recommendation of recommendations) {
    if (best === null || recommendation.fitScore >= best.fitScore) best = recommendation;
  }
  return best;
}

/** The success page's best size and alternative; none when the best is 40 % or less or not a variant. */
export function successRecommendation<V extends { readonly id: number }>(
  answer: ProductSizeRecommendation | null,
  variants: readonly V[],
): { best: RecommendationWithVariant<V>; alternative: RecommendationWithVariant<V> | null } | null {
  const recommendations = answer?.recommendations ?? [];
  const best = highest(recommendations);
  if (best === null || best.fitScore <= successFitScoreAbove) return null;
  const bestVariant = variants.find((v) => v.id === best.variantId);
  if (bestVariant === undefined) return null;
  const other = highest(recommendations.filter((r) => r.variantId !== best.variantId));
  const otherVariant = other === null ? undefined : variants.find((v) => v.id === other.variantId);
  return {
    best: { recommendation: best, variant: bestVariant },
    alternative:
      other !== null && otherVariant !== undefined && other.fitScore > successFitScoreAbove
        ? { recommendation: other, variant: otherVariant }
        : null,
  };
}
