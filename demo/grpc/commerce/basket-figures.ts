import { Code, ConnectError } from "@connectrpc/connect";
import type { DemoCatalogue } from "../../catalogue";
import { type DemoProduct, type DemoVariant, salePrice } from "../../catalogue/catalogue";
import { type DemoShopPolicy, deliveryCostOf, reducedPrice, shopPrice } from "../../shop/shop-policy";
import { couponShareFor, demoSliderCoupons } from "../browsing/product-page-buy-box";
import type { DemoBasketLine } from "./commerce-state";

/*
 * The one computation of a basket's money: each line's prices in the shop's currency (list price, sale price,
 * price after its coupon), the savings, the delivery costs of the shop's policy and the total. The basket
 * page, the demo checkout page and the placed order all take their figures from here. Free delivery is
 * judged on the goods before coupons, the subtotal the basket shows above it: a coupon never costs the
 * shopper free delivery.
 */

export interface DemoPricedLine {
  readonly line: DemoBasketLine;
  readonly product: DemoProduct;
  readonly variant: DemoVariant;
  /** The price before any reduction, per piece. */
  readonly listPrice: number;
  /** The sale price, per piece. */
  readonly salePrice: number;
  /** What one piece costs with the line's coupon. */
  readonly unitPrice: number;
  /** The share the coupon takes off (0 without one, or for one that does not apply). */
  readonly couponShare: number;
}

export interface DemoBasketFigures {
  readonly lines: readonly DemoPricedLine[];
  /** How many pieces the lines hold. */
  readonly count: number;
  /** The value of the goods: every line's pieces at their price with coupon. */
  readonly subtotal: number;
  /** The value of the goods before coupons, on which free delivery is judged. */
  readonly goodsBeforeCoupons: number;
  readonly saleSavings: number;
  readonly couponSavings: number;
  readonly delivery: number;
  /** What the shopper pays: the subtotal and the delivery. */
  readonly total: number;
}

/** The price a catalogue product sells at in the shop's currency (the campaign's share off where it runs). */
export function shopSalePrice(policy: DemoShopPolicy, product: DemoProduct): number {
  return shopPrice(policy, salePrice(product));
}

/**
 * The figures of the basket lines in a shop; lines of unknown products or sizes, or `skip`, count nothing.
 * The coupons on the lines save nothing while the shopper's coupons are paused.
 */
export function basketFigures(
  catalogue: DemoCatalogue,
  policy: DemoShopPolicy,
  lines: readonly DemoBasketLine[],
  skip: (product: DemoProduct) => boolean = () => false,
  couponsPaused = false,
): DemoBasketFigures {
  const priced: DemoPricedLine[] = [];
  for (const line of lines) {
    const product = catalogue.productById.get(line.productId);
    const variant = product?.variants.find((v) => v.id === line.sizeId);
    if (product === undefined || variant === undefined || skip(product)) continue;
    const listPrice = shopPrice(policy, product.price);
    const salePrice = Math.min(listPrice, shopSalePrice(policy, product));
    const couponShare = couponsPaused ? 0 : couponShareFor(catalogue, line.couponPromotionId, product);
    priced.push({
      line,
      product,
      variant,
      listPrice,
      salePrice,
      unitPrice: reducedPrice(policy, salePrice, couponShare),
      couponShare,
    });
  }
  for (const coupon of demoSliderCoupons) {
    const tier = coupon.nextTier;
    if (tier === undefined) continue;
    const on = priced.filter((l) => l.line.couponPromotionId === coupon.id && l.couponShare > 0);
    const value = on.reduce((total, l) => total + l.salePrice * l.line.quantity, 0);
    if (on.length === 0 || value < shopPrice(policy, tier.from)) continue;
    for (const l of on) {
      priced[priced.indexOf(l)] = {
        ...l,
        couponShare: tier.discount,
        unitPrice: reducedPrice(policy, l.salePrice, tier.discount),
      };
    }
  }
  const sum = (of: (l: DemoPricedLine) => number) =>
    priced.reduce((total, l) => total + of(l) * l.line.quantity, 0);
  const subtotal = sum((l) => l.unitPrice);
  const goodsBeforeCoupons = sum((l) => l.salePrice);
  const delivery = deliveryCostOf(policy, goodsBeforeCoupons);
  return {
    lines: priced,
    count: priced.reduce((n, l) => n + l.line.quantity, 0),
    subtotal,
    goodsBeforeCoupons,
    saleSavings: sum((l) => l.listPrice - l.salePrice),
    couponSavings: sum((l) => l.salePrice - l.unitPrice),
    delivery,
    total: subtotal + delivery,
  };
}

/** A product of the catalogue; the call fails as not found without one. */
export function basketProduct(catalogue: DemoCatalogue, id: bigint | number): DemoProduct {
  const product = catalogue.productById.get(Number(id));
  if (product === undefined) throw new ConnectError(`no product ${id}`, Code.NotFound);
  return product;
}
