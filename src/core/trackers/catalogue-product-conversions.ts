import {
  getFirstAttributeValue,
  getFirstAttributeValueValue,
  isAttributeTrue,
} from "../catalogue/attribute-records";
import type { PriceItem, ProductResponse, ReductionCategory } from "../catalogue/product-records";
import { PriceTracker } from "./price-tracker";
import { TrackingBrand, TrackingProduct } from "./tracking-product";

// The tracking forms of the REST catalogue's products; those of the page API's are in `product-conversions.ts`.

function reductionOf(price: PriceItem, category: ReductionCategory): number {
  const reduction = price.appliedReductions.find((r) => r.category === category);
  return reduction ? Math.abs(reduction.amount.absoluteWithTax) : 0;
}

/** The price tracker of a catalogue price item. */
export function mapProductPriceToPriceTracker(price: PriceItem): PriceTracker {
  return new PriceTracker({
    currency: price.currencyCode,
    price: price.withTax,
    priceWithoutTax: price.withoutTax,
    saleReduction: reductionOf(price, "sale"),
    campaignReduction: reductionOf(price, "campaign"),
    couponReduction: reductionOf(price, "couponPromotion"),
    voucherReduction: 0,
  });
}

/** How a catalogue product's name and brand are read. */
export interface CatalogueProductReaders {
  name(product: ProductResponse): string;
  brand(product: ProductResponse): { readonly id: number; readonly name: string } | null;
}

/** The name attribute's label and the brand attribute's value. */
export const catalogueProductReaders: CatalogueProductReaders = {
  name: (product) => getFirstAttributeValue(product.attributes, "name")?.label ?? "",
  brand: (product) => {
    const value = getFirstAttributeValue(product.attributes, "brand");
    if (value?.id === null || value?.id === undefined) return null;
    return { id: value.id, name: value.label ?? "" };
  },
};

/** A product of the REST catalogue, priced at the lowest price of its range. */
export function mapProductToTrackingProduct(
  product: ProductResponse,
  readers: CatalogueProductReaders = catalogueProductReaders,
): TrackingProduct {
  const brand = readers.brand(product);
  return new TrackingProduct({
    id: product.id,
    name: readers.name(product),
    brand: new TrackingBrand(brand?.id ?? 0, brand?.name ?? null),
    price: product.priceRange ? mapProductPriceToPriceTracker(product.priceRange.min) : null,
    isSponsored: isAttributeTrue(product.attributes, "sponsorBadge"),
    sponsoredType: getFirstAttributeValueValue(product.attributes, "sponsoredType"),
  });
}
