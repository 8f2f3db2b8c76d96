import { AttributeFilterValue } from "../catalogue/narv-filters";
import type { Filter } from "../filters/filter";
import { FilterSet } from "../filters/filter-value";
import type { BrandTracker } from "./brand-tracker";
import { PriceTracker } from "./price-tracker";
import type { ProductTracker } from "./product-tracker";
import { TrackingBrand, TrackingProduct, TrackingProductCategory } from "./tracking-product";

// What the conversions read of the app's product models.

/** A product badge: its tracker's item-badge text; the in-basket placeholder counts only in the basket. */
export interface TrackedBadge {
  readonly tracker?: { readonly itemBadge?: string | null } | null;
  /** Marks the placeholder badge that stands for "in your basket". */
  readonly inBasketOnly?: boolean;
}

export interface TrackedPrice {
  readonly tracker: PriceTracker;
}

export interface TrackedBrand {
  readonly id: number | bigint;
  readonly name: string;
}

export interface TrackedProduct {
  readonly id: number | bigint;
  readonly name: string;
  readonly isSoldOut: boolean;
  readonly isSponsored: boolean;
  readonly sponsoredType?: string | null;
}

/** A product tile of the page API. */
export interface TrackedProductTile {
  readonly id: number | bigint;
  readonly productTracker: ProductTracker;
  readonly brandTracker: BrandTracker;
  /** Null when the tile has no price. */
  readonly price: TrackedPrice | null;
  readonly badges: readonly TrackedBadge[];
  readonly isVideoTile: boolean;
}

/** An item of a product stream. */
export interface TrackedStreamItem {
  readonly product: TrackedProduct;
  readonly brand: TrackedBrand;
  readonly badges: readonly TrackedBadge[];
  readonly price?: TrackedPrice | null;
}

export interface TrackedCategory {
  readonly id: number | bigint;
  readonly name: string;
  readonly targetGroup?: { readonly label: string } | null;
}

/** A price tracker as tracking sends it: every reduction present (0 when there is none), no full price. */
export function trackingPrice(tracker: PriceTracker): PriceTracker {
  return new PriceTracker({
    currency: tracker.currency,
    price: tracker.price,
    priceWithoutTax: tracker.priceWithoutTax,
    saleReduction: tracker.saleReduction ?? 0,
    campaignReduction: tracker.campaignReduction ?? 0,
    voucherReduction: tracker.voucherReduction ?? 0,
    couponReduction: tracker.couponReduction ?? 0,
  });
}

/**
 * The badges in tracking form: "video" first for a video tile, then each badge's item-badge text (the
 * in-basket placeholder's only for products in the basket), joined with "|"; nothing when there is none.
 */
export function itemBadge(
  badges: readonly TrackedBadge[] | null | undefined,
  { isInBasket = false, video = false }: { isInBasket?: boolean; video?: boolean } = {},
): string | null {
  const texts: string[] = video ? ["video"] : [];
  for (const badge of badges ?? []) {
    if (badge.inBasketOnly && !isInBasket) continue;
    const text = badge.tracker?.itemBadge;
    if (text !== null && text !== undefined) texts.push(text);
  }
  return texts.length === 0 ? null : texts.join("|");
}

export function trackingBrand(tracker: BrandTracker): TrackingBrand {
  return new TrackingBrand(Number(tracker.id), tracker.name);
}

/** The attribute filter values of the filter's id sets, in the filter's order. */
function filterValuesOf(filter: Filter | null | undefined): AttributeFilterValue[] {
  const values: AttributeFilterValue[] = [];
  for (const [slug, value] of filter?.map ?? []) {
    if (value instanceof FilterSet) values.push(new AttributeFilterValue(slug, value.value));
  }
  return values;
}

/** The app product with its brand and price; a sold-out product has no price. */
export function productTrackingProduct(
  product: TrackedProduct,
  {
    brand,
    price,
    badges,
    isInBasket = false,
  }: {
    brand: TrackedBrand;
    price?: TrackedPrice | null;
    badges?: readonly TrackedBadge[] | null;
    isInBasket?: boolean;
  },
): TrackingProduct {
  return new TrackingProduct({
    id: Number(product.id),
    name: product.name,
    brand: new TrackingBrand(Number(brand.id), brand.name),
    isSponsored: product.isSponsored,
    sponsoredType: product.sponsoredType ?? null,
    price: product.isSoldOut || !price ? null : trackingPrice(price.tracker),
    filterValues: [],
    itemBadge: badges ? itemBadge(badges, { isInBasket }) : null,
  });
}

/** A product tile of the page API, with the attribute filters active where it is shown. */
export function tileTrackingProduct(
  tile: TrackedProductTile,
  { isInBasket = false, filter }: { isInBasket?: boolean; filter?: Filter | null } = {},
): TrackingProduct {
  return new TrackingProduct({
    id: Number(tile.id),
    name: tile.productTracker.productName,
    isSponsored: tile.productTracker.isSponsored,
    sponsoredType: tile.productTracker.sponsoredType,
    brand: trackingBrand(tile.brandTracker),
    price: tile.price ? trackingPrice(tile.price.tracker) : null,
    filterValues: filterValuesOf(filter),
    itemBadge: itemBadge(tile.badges, { isInBasket, video: tile.isVideoTile }),
  });
}

/** An item of a product stream. */
export function streamItemTrackingProduct(
  item: TrackedStreamItem,
  { isInBasket = false }: { isInBasket?: boolean } = {},
): TrackingProduct {
  return new TrackingProduct({
    id: Number(item.product.id),
    name: item.product.name,
    brand: new TrackingBrand(Number(item.brand.id), item.brand.name),
    isSponsored: item.product.isSponsored,
    sponsoredType: item.product.sponsoredType ?? null,
    price: item.product.isSoldOut || !item.price ? null : trackingPrice(item.price.tracker),
    itemBadge: itemBadge(item.badges, { isInBasket }),
  });
}

/** The category with its target group's label as content client group. */
export function trackingCategory(category: TrackedCategory): TrackingProductCategory {
  return new TrackingProductCategory(Number(category.id), category.name, category.targetGroup?.label ?? null);
}
