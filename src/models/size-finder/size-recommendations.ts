/** The recommendation: how well each size of a product fits the profile. */

import { frozenList, Model } from "../../core/value";
import type {
  GetSizeRecommendationsResponse_ProductSizeRecommendation as ProductSizeRecommendationMessage,
  GetSizeRecommendationsResponse_ProductSizeRecommendation_SizeRecommendation as SizeRecommendationMessage,
} from "../../gen/sizefinder/v1/size_finder_service_pb";

export interface SizeRecommendationFields {
  readonly variantId: number;
  readonly fitScore: number;
  readonly isInStock: boolean;
  readonly isRecommendedForPurchase: boolean;
  readonly showFitBadge: boolean;
  readonly categoryShopFilterSize: number;
}

/** How well one size of a product fits the profile. */
export class SizeRecommendation extends Model {
  static readonly typeName = "SizeRecommendation";
  static readonly fields = [
    "variantId",
    "fitScore",
    "isInStock",
    "isRecommendedForPurchase",
    "showFitBadge",
    "categoryShopFilterSize",
  ] as const;

  readonly variantId: number;
  /** A percentage. */
  readonly fitScore: number;
  readonly isInStock: boolean;
  readonly isRecommendedForPurchase: boolean;
  readonly showFitBadge: boolean;
  /** The id of the size in the shop's size filter. */
  readonly categoryShopFilterSize: number;

  constructor(fields: SizeRecommendationFields) {
    super();
    this.variantId = fields.variantId;
    this.fitScore = fields.fitScore;
    this.isInStock = fields.isInStock;
    this.isRecommendedForPurchase = fields.isRecommendedForPurchase;
    this.showFitBadge = fields.showFitBadge;
    this.categoryShopFilterSize = fields.categoryShopFilterSize;
  }

  static fromProtobuf(message: SizeRecommendationMessage): SizeRecommendation {
    return new SizeRecommendation({
      variantId: message.variantId,
      fitScore: message.fitScore,
      isInStock: message.isInStock,
      isRecommendedForPurchase: message.isRecommendedForPurchase,
      showFitBadge: message.showScoreBadge,
      categoryShopFilterSize: message.categoryShopFilterSizeId,
    });
  }
}

/** The size recommendations of one product. */
export class ProductSizeRecommendation extends Model {
  static readonly typeName = "ProductSizeRecommendation";
  static readonly fields = ["productId", "recommendations"] as const;

  readonly recommendations: readonly SizeRecommendation[];

  constructor(
    readonly productId: number,
    recommendations: Iterable<SizeRecommendation>,
  ) {
    super();
    this.recommendations = frozenList(recommendations);
  }

  /** The in-stock size with the highest fit score (the later one on a tie); none when no size is in stock. */
  get bestRecommendation(): SizeRecommendation | null {
    let best: SizeRecommendation | null = null;
    for (const recommendation of this.recommendations) {
      if (recommendation.isInStock && (best === null || recommendation.fitScore >= best.fitScore)) {
        best = recommendation;
      }
    }
    return best;
  }

  static fromQuarnList(messages: readonly ProductSizeRecommendationMessage[]): ProductSizeRecommendation[] {
    return messages.map(
      (m) =>
        new ProductSizeRecommendation(
          m.productId,
          m.sizeRecommendations.map(SizeRecommendation.fromProtobuf),
        ),
    );
  }
}
