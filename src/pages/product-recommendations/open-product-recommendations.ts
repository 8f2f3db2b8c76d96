/** Opens the recommendations page: from its link, or from an outfit with the outfit's own products. */
import { currentHistory } from "../../blocs/history/current-history";
import type { ProductRecommendationsLinkValues } from "../../layers/deeplinks/product-recommendations-deeplink";
import type { ProductTile } from "../../orlena/models/product-tiles";
import { ProductRecommendationType } from "../../orlena/services/product-recommendations";
import { GeneratedOutfitPage } from "./generated-outfit-page";
import { ProductRecommendationsPage } from "./product-recommendations-page";

export function openProductRecommendationsLink(link: ProductRecommendationsLinkValues): void {
  const type =
    link.type === "complementary"
      ? ProductRecommendationType.complementaryProducts
      : ProductRecommendationType.similarProducts;
  void currentHistory().push(new ProductRecommendationsPage(link.productId, type));
}

/** Products like a sold-out one, their tiles tracked under `trackingName`. */
export function openSimilarProducts(productId: number, trackingName: string): void {
  void currentHistory().push(
    new ProductRecommendationsPage(productId, ProductRecommendationType.similarProducts, { trackingName }),
  );
}

/** The products of an outfit on the similar-products page, without highlights, under the outfit's title. */
export function openOutfitProducts(args: {
  readonly productId: number;
  readonly title: string;
  readonly recommendations: readonly ProductTile[];
}): void {
  void currentHistory().push(
    new ProductRecommendationsPage(args.productId, ProductRecommendationType.similarProducts, {
      disableHighlights: true,
      recommendations: args.recommendations,
      title: args.title,
    }),
  );
}

/** A generated outfit: the product it was built around and the other pieces. */
export function openGeneratedOutfit(args: {
  readonly title: string;
  readonly product: ProductTile;
  readonly others: readonly ProductTile[];
}): void {
  void currentHistory().push(new GeneratedOutfitPage(args.title, args.product, args.others));
}
