/*
 * Turns one element of the outfit slider into the model for its kind. The element's `type` is a
 * tagged union, so its case picks the branch and narrows the value that the branch reads. Images,
 * links, tiles and trackers are handed to their own mappers, and the results go into the model
 * constructors by position. The mapper keeps no state; null tells the caller to leave the element
 * out.
 */
import type { ProductTiles as ProductTilesMessage } from "../../gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import {
  type OutfitSlider_Element,
  ProductTilesSchema,
} from "../../gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import {
  GeneratedOutfit,
  IdolOutfit,
  type OutfitRecommendation,
  ShopTheLookOutfit,
} from "../models/outfit-recommendation";
import type { ProductTiles } from "../models/product-tiles";
import { orEmpty } from "../proto/or-empty";
import { ProductImageExtension } from "./product";
import { ProductTilesExtension } from "./product-tiles";
import { LinkExtension, OlImage } from "./shared";
import { PromotionTrackerExtension } from "./trackers";

/**
 * Replaces an absent tile message with an empty one first, so callers get a `ProductTiles` in
 * either case and can read `products.length` without a null check.
 */
function tilesOf(tiles: ProductTilesMessage | undefined): ProductTiles {
  return ProductTilesExtension.toData(orEmpty(ProductTilesSchema, tiles));
}

export const OutfitRecommendationExtension = {
  /**
   * One look of the outfit slider, or null when the element names no kind. A generated look without products
   * is left out too: its slide is the first product's picture, so there would be nothing to show.
   */
  toData(element: OutfitSlider_Element): OutfitRecommendation | null {
    const { type } = element;
    switch (type.case) {
      case "idolOutfit": {
        const outfit = type.value;
        return new IdolOutfit(
          OlImage.toData(outfit.profileImage),
          outfit.profileName,
          OlImage.toData(outfit.outfitBackground),
          tilesOf(outfit.productTiles),
          LinkExtension.toData(outfit.cta),
          PromotionTrackerExtension.toData(outfit.promotionTracker),
        );
      }
      case "generatedOufit": {
        const outfit = type.value;
        const tiles = tilesOf(outfit.productTiles);
        // Counts the mapped tiles rather than the message's, after an absent list has become an
        // empty one, so both absent and empty lists end here.
        if (tiles.products.length === 0) return null;
        return new GeneratedOutfit(
          tiles,
          outfit.ctaLabel,
          PromotionTrackerExtension.toData(outfit.promotionTracker),
        );
      }
      // There is no check for products in this branch: the look brings its own image, so it is
      // kept with an empty tile list.
      case "shopTheLookOutfit": {
        const outfit = type.value;
        return new ShopTheLookOutfit(
          ProductImageExtension.toData(outfit.image),
          tilesOf(outfit.productTiles),
          outfit.ctaLabel,
          PromotionTrackerExtension.toData(outfit.promotionTracker),
        );
      }
      // An element with no kind set has the case `undefined` and lands here. So does a kind later
      // added to the schema, until it gets a branch of its own.
      default:
        return null;
    }
  },
} as const;
