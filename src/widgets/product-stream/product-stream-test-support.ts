/*
 * Builds the small fixtures that the product stream tests share. A product's default name, its
 * brand and its tracking data derive from its numeric id, so a test can foretell what a cell
 * shows. `range` makes ids, and `tileProducts` turns them into products in the same order, which
 * lets a test match positions to ids.
 */
import { NarvFilters } from "../../core/catalogue/narv-filters";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import type { VdProductImage } from "../../core/images/product-image";
import { TrackingBrand, TrackingProduct } from "../../core/trackers/tracking-product";
import { ProductBrand } from "../../models/product-attributes";
import { ProductPrice, ProductPriceReduction } from "../../models/product-price";
import { TileProduct } from "../../models/tile-product";
import { Emitter } from "../../stated/emitter";
import { ProductStreamSectionConfig } from "./product-stream-models";

/** A tile product with the given id and brand "Brand <id>". */
export function tileProduct(
  id: number,
  fields: { soldOut?: boolean; name?: string; price?: ProductPrice | null; images?: VdProductImage[] } = {},
): TileProduct {
  const brand = new ProductBrand(id, `Brand ${id}`, null, `brand-${id}`);
  // The tracking product keeps the name "Product <id>" even when `fields.name` overrides the shown
  // one.
  return new TileProduct({
    id,
    name: fields.name ?? `Product ${id}`,
    brand,
    isSoldOut: fields.soldOut ?? false,
    price: fields.price ?? null,
    images: fields.images,
    trackingProduct: new TrackingProduct({
      id,
      name: `Product ${id}`,
      brand: new TrackingBrand(id, brand.name),
    }),
  });
}

export function tileProducts(ids: Iterable<number>): TileProduct[] {
  return Array.from(ids, (id) => tileProduct(id));
}

/** The ids 1..n shifted by `from - 1`. */
export function range(from: number, count: number): number[] {
  // The second argument is a length, not an end: `range(3, 2)` gives 3 and 4, and a count of 0
  // gives an empty list.
  return Array.from({ length: count }, (_, i) => from + i);
}

export const newestFirst = new NarvStandardSortOptions(
  NarvStandardSortCriteria.dateAdded,
  NarvSortOrder.descending,
);

export function sectionConfig(categoryId: number): ProductStreamSectionConfig {
  return new ProductStreamSectionConfig(categoryId, NarvFilters.empty, newestFirst);
}

/** A price of 10.00 EUR, reduced by a sale from 15.00 EUR when `reduced`. */
export function euroPrice(reduced: boolean): ProductPrice {
  // Amounts are in cents: 1500 less the reduction of 500 leaves the 1000 charged.
  return new ProductPrice({
    amount: 1000,
    currency: "EUR",
    saleReduction: reduced ? new ProductPriceReduction(1500, 500, 33) : null,
  });
}

/** The wishlist as the hearts of product views read it: nothing on it; toggles are recorded. */
export class FakeWishlist extends Emitter {
  readonly toggled: (bigint | number)[] = [];
  readonly value = { allProductsIds: new Set<bigint>() };

  /**
   * Records ids in call order but leaves `value` unchanged and emits nothing, so a toggle does not
   * fill a heart.
   */
  async toggleItem(productId: bigint | number): Promise<void> {
    this.toggled.push(productId);
  }
}
