import type { PriceTracker } from "../../../core/trackers/price-tracker";
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import type { StreamTracker } from "../../../core/trackers/stream-tracker";
import type { TrackingProduct } from "../../../core/trackers/tracking-product";
import type { Trackers } from "../../trackers";
import { majorUnits } from "../provider-support";

/** A parameter or item map of an analytics event; absent values are dropped where the event says so. */
export type GaParams = Record<string, unknown>;

/** The text itself when it has at most n characters, else its first n characters. */
export function truncateTo(text: string, n: number): string {
  return text.length <= n ? text : text.slice(0, n);
}

/** The map without its entries whose value is absent. */
export function withoutAbsent(params: GaParams): GaParams {
  const result: GaParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

/**
 * Six minor-unit amounts joined by "|": the price, the sale and campaign reductions, the full price (the
 * price plus all reductions when there is none), the voucher and coupon reductions; an absent reduction is
 * written "null". 4999 with a sale reduction of 1000 gives "4999|1000|null|5999|null|null".
 */
export function biPrice(price: PriceTracker): string {
  const reduction = (amount: number | null) => (amount === null ? "null" : String(amount));
  const full =
    price.fullPrice ??
    price.price +
      (price.saleReduction ?? 0) +
      (price.campaignReduction ?? 0) +
      (price.voucherReduction ?? 0) +
      (price.couponReduction ?? 0);
  return [
    String(price.price),
    reduction(price.saleReduction),
    reduction(price.campaignReduction),
    String(full),
    reduction(price.voucherReduction),
    reduction(price.couponReduction),
  ].join("|");
}

interface PriceFlags {
  readonly includeBiPrice?: boolean;
  readonly includeSoldOutInfo?: boolean;
}

function commonProperties(
  price: PriceTracker,
  { includeBiPrice = true, includeSoldOutInfo = true }: PriceFlags,
) {
  const result: GaParams = {};
  if (includeBiPrice) result.price_bi = biPrice(price);
  if (includeSoldOutInfo) result.is_sold_out = false;
  result.currency = price.currency;
  result.tax = majorUnits(price.price - price.priceWithoutTax);
  return result;
}

/** "price" (without tax), then "price_bi", "is_sold_out" false, "currency" and "tax" as the flags say. */
export function encodedPrice(price: PriceTracker, flags: PriceFlags = {}): GaParams {
  return { price: majorUnits(price.priceWithoutTax), ...commonProperties(price, flags) };
}

/** As `encodedPrice`, with the amount under "value". */
export function encodedValue(price: PriceTracker, flags: PriceFlags = {}): GaParams {
  return { value: majorUnits(price.priceWithoutTax), ...commonProperties(price, flags) };
}

/** A product without a known price: zero amounts, sold out, no currency. */
export function encodedNullPrice(): GaParams {
  return { price: 0, tax: 0, is_sold_out: true };
}

export function encodedNullValue({
  includeSoldOutInfo = true,
}: {
  includeSoldOutInfo?: boolean;
} = {}): GaParams {
  return includeSoldOutInfo ? { value: 0, tax: 0, is_sold_out: true } : { value: 0, tax: 0 };
}

export function productBasicInfo(product: TrackingProduct): GaParams {
  return {
    item_id: String(product.id),
    item_name: product.name,
    item_brand: `${product.brand.id}|${product.brand.name ?? ""}`,
  };
}

/** The product as an item: basic info, its price, its badge and quantity 1; absent values dropped. */
export function productItem(product: TrackingProduct): GaParams {
  return withoutAbsent({
    ...productBasicInfo(product),
    ...(product.price ? encodedPrice(product.price) : encodedNullPrice()),
    item_badge: product.itemBadge,
    quantity: 1,
  });
}

/** The stream's sorting channel, the sponsored flag and the sponsored type, joined by "|". */
export function productSponsored(product: TrackingProduct, streamTracker?: StreamTracker | null): string {
  return [
    streamTracker?.sortingChannel ?? "",
    product.isSponsored === true ? "true" : "false",
    product.sponsoredType ?? "",
  ].join("|");
}

export function destinationAdpString(product: TrackingProduct): string {
  return `adp|${product.id}`;
}

/** "index" and "position_bi" from 1; a position the trackers do not know counts as the first. */
export function elementPlacementInfo(trackers: Trackers): GaParams {
  const section = (trackers.sectionIndex ?? 0) + 1;
  const element = (trackers.elementIndex ?? 0) + 1;
  return { index: section, position_bi: `${section}|${element}` };
}

export function defaultElementPlacementInfo(): GaParams {
  return { index: 1, position_bi: "1|1" };
}

/** The creative name and promotion id of a promotion section (those it has); nothing otherwise. */
export function promotionInfo(trackers: Trackers): GaParams {
  const section = trackers.section;
  if (!(section instanceof PromotionTracker)) return {};
  const result: GaParams = {};
  if (section.creativeName !== null) result.creative_name = section.creativeName;
  if (section.promotionId !== null) result.promotion_id = section.promotionId;
  return result;
}

/** The selected value ids of each filter value joined by "|", and these joined by "|"; none when empty. */
export function filterValuesText(product: TrackingProduct): string | null {
  const values = product.filterValues;
  if (!values || values.length === 0) return null;
  return values.map((v) => Array.from(v.selectedValues, String).join("|")).join("|");
}
