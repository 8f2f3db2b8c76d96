/**
 * The state of the recommendations page: the server's headline and base product, the products it lists
 * (or the page's own list) and the savings of the cheaper ones. It reloads, keeping what is shown, when the
 * cache key changes (session, shop, discount, target group).
 */
import { frozenList, Model } from "../../core/value";
import type { ProductRecommendationPageInfo } from "../../data/loaders/product-recommendations-page-data";
import type { ProductSection, ProductTile } from "../../orlena/models/product-tiles";
import type { ProductRecommendationType } from "../../orlena/services/product-recommendations";
import { type Listenable, subscribe } from "../../stated/emitter";
import { RetryStrategy } from "../../stated/late";
import { LateBloc } from "../../stated/late-bloc";
import { highlightedRecommendationsWithSavings } from "./product-recommendations-logic";

export class ProductRecommendationsState extends Model {
  static readonly typeName = "ProductRecommendationsState";
  static readonly fields = [
    "headline",
    "product",
    "recommendations",
    "recommendationsV2",
    "highlightedRecommendationsWithSavings",
  ] as const;

  readonly recommendations: readonly ProductSection[];
  readonly recommendationsV2: readonly ProductTile[];

  constructor(
    readonly headline: string,
    readonly product: ProductSection,
    recommendations: readonly ProductSection[],
    recommendationsV2: readonly ProductTile[],
    /** Index in the shown list → the saving in minor units. */
    readonly highlightedRecommendationsWithSavings: ReadonlyMap<number, number>,
  ) {
    super();
    this.recommendations = frozenList(recommendations);
    this.recommendationsV2 = frozenList(recommendationsV2);
  }
}

export interface ProductRecommendationsLoader {
  recommendationsPage(args: {
    readonly productId: number | bigint;
    readonly recommendationType: ProductRecommendationType;
  }): Promise<ProductRecommendationPageInfo>;
}

export class ProductRecommendationsBloc extends LateBloc<ProductRecommendationsState> {
  static readonly typeName = "ProductRecommendationsBloc";

  constructor(
    private readonly loader: () => Promise<ProductRecommendationsLoader>,
    readonly productId: number,
    readonly type: ProductRecommendationType,
    /** The page's own products, shown instead of the server's. */
    readonly ownRecommendations: readonly ProductTile[] | null,
    cacheKey: Listenable | null,
  ) {
    super({ retry: RetryStrategy.none });
    if (cacheKey !== null) this.addDispose(subscribe(cacheKey, () => void this.reload()));
  }

  protected async fetchState(): Promise<ProductRecommendationsState> {
    const page = await (await this.loader()).recommendationsPage({
      productId: this.productId,
      recommendationType: this.type,
    });
    const own = this.ownRecommendations;
    // The savings belong to the list shown: the server's indices do not fit a list of the page's own.
    return new ProductRecommendationsState(
      page.headline,
      page.product,
      own === null ? page.recommendations : [],
      own ?? [],
      own === null ? highlightedRecommendationsWithSavings(page.product, page.recommendations) : new Map(),
    );
  }
}
