import type { TargetGroup } from "../../core/locale/target-group";
import type { TileProduct } from "../../models/tile-product";

/** The related products of a reply: per asked product id, the products bought with it and those like it. */
export interface RelatedProductsData {
  readonly complementary: ReadonlyMap<number, readonly TileProduct[]>;
  readonly similar: ReadonlyMap<number, readonly TileProduct[]>;
}

export interface RelatedProductsOptions {
  readonly includeComplementary?: boolean;
  readonly hasCampaignReduction?: boolean;
  readonly hasSaleReduction?: boolean;
  /** Gives the key of the shopper's price-promotion variant, or nothing in its control group. */
  readonly pricePromotionKey?: () => Promise<string | null | undefined>;
  /** The field selection of the products; the full selection when absent. */
  readonly withData?: readonly string[];
}

/** What the recommendation lanes need of the product loader: the commerce API's related-products call. */
export interface RelatedProductsSource {
  relatedProducts(
    productIds: readonly number[],
    targetGroup: TargetGroup,
    includeSimilar: boolean,
    options?: RelatedProductsOptions,
  ): Promise<RelatedProductsData>;
}

/** The lists of a reply map joined in the map's order, each product kept at its first place only. */
export function uniqueProducts(map: ReadonlyMap<number, readonly TileProduct[]>): TileProduct[] {
  const seen = new Set<number>();
  const result: TileProduct[] = [];
  for (const products of map.values()) {
    for (const product of products) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      result.push(product);
    }
  }
  return result;
}
