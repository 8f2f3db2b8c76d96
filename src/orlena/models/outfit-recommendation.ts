import type { ImageModel } from "../../core/images/image-model";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { Link } from "./link";
import type { ProductTiles } from "./product-tiles";

/**
 * One complete look of the product page's outfit slider with its products. Plain classes, compared by
 * identity; each case's tracker becomes the section tracker of the slide's events.
 */
export abstract class OutfitRecommendation {
  abstract readonly productTiles: ProductTiles;
  abstract readonly promotionTracker: PromotionTracker;
}

/** A person's look: their picture and name over the outfit background, and a link. */
export class IdolOutfit extends OutfitRecommendation {
  constructor(
    readonly profileImage: ImageModel,
    readonly profileName: string,
    readonly outfitBackground: ImageModel,
    readonly productTiles: ProductTiles,
    readonly cta: Link,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

/** A generated look; its slide shows the first product's picture, so it always has a product. */
export class GeneratedOutfit extends OutfitRecommendation {
  constructor(
    readonly productTiles: ProductTiles,
    readonly ctaLabel: string,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

/** A look shown by one product picture. */
export class ShopTheLookOutfit extends OutfitRecommendation {
  constructor(
    readonly image: ImageModel,
    readonly productTiles: ProductTiles,
    readonly ctaLabel: string,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}
