import { frozenList, Model } from "../../../core/value";
import type { ProductSection, ProductTilePreferences } from "../../models/product-tiles";

/** The tiles of a basket recommendation lane and how the lane shows them. */
export class ProductRecommendationProductTiles extends Model {
  static readonly typeName = "ProductRecommendationProductTiles";
  static readonly fields = ["itemPreferences", "products"] as const;

  readonly products: readonly ProductSection[];

  constructor(
    readonly itemPreferences: ProductTilePreferences,
    products: Iterable<ProductSection>,
  ) {
    super();
    this.products = frozenList(products);
  }
}

/** A recommendation lane of the basket page. */
export class BasketProductRecommendation extends Model {
  static readonly typeName = "BasketProductRecommendation";
  static readonly fields = ["headline", "subline", "promotionTracking", "products"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
    /** The promotion name under which the lane is tracked; empty when the server names none. */
    readonly promotionTracking: string,
    readonly products: ProductRecommendationProductTiles,
  ) {
    super();
  }
}

/** A recommendation of the basket page; its one kind is a lane of products. */
export abstract class BasketRecommendation extends Model {}

export class BasketRecommendationProduct extends BasketRecommendation {
  static readonly typeName = "BasketRecommendation.products";
  static readonly fields = ["products"] as const;

  constructor(readonly products: BasketProductRecommendation) {
    super();
  }
}

/** One answer of the streamed basket recommendations; null when it names no kind. */
export class BasketRecommendationsResponse extends Model {
  static readonly typeName = "BasketRecommendationsResponse";
  static readonly fields = ["recommendation"] as const;

  constructor(readonly recommendation: BasketRecommendation | null) {
    super();
  }
}

/** The complementary products of the add-to-basket confirmation for one product. */
export class GetBasketRecommendation extends Model {
  static readonly typeName = "GetBasketRecommendation";
  static readonly fields = ["headline", "subline", "itemsPreferences", "products"] as const;

  readonly products: readonly ProductSection[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly itemsPreferences: ProductTilePreferences,
    products: Iterable<ProductSection>,
  ) {
    super();
    this.products = frozenList(products);
  }
}

/** The answer of the basket recommendations service; null when it recommends nothing. */
export class GetBasketRecommendationResponse extends Model {
  static readonly typeName = "GetBasketRecommendationResponse";
  static readonly fields = ["recommendation"] as const;

  constructor(readonly recommendation: GetBasketRecommendation | null) {
    super();
  }
}
