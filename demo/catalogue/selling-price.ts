import { campaignRunning } from "../grpc/campaign-switch";
import type { DemoProduct } from "./catalogue-model";

/*
 * The one price a product sells at. Every answer that shows, sums or charges a product's price takes it from
 * here: the REST catalogue, the page API's tiles, product page and size rows, the basket, the checkout and the
 * placed order. While the demo's discount campaign runs for the call being answered, the items it reduces
 * sell at their sale price less the campaign's share, on every one of them alike.
 */

/**
 * The key of the demo's discount campaign. A product request that names it is priced with the campaign, as
 * the shop's catalogue prices by the key it is given; the app names it only while the discounts answer does.
 */
export const demoCampaignKey = "extra-sale";
/** What the campaign takes off the sale price of the items it reduces. */
export const campaignShare = 0.2;

/** The campaign reduces every third sale item further while it runs. */
export function hasCampaignReduction(product: DemoProduct): boolean {
  return product.reduction > 0 && product.id % 3 === 0;
}

/** Whether the campaign takes its share off the product in the call being answered. */
export function campaignReduces(product: DemoProduct): boolean {
  return campaignRunning() && hasCampaignReduction(product);
}

/** A price (in any currency's minor units) less the campaign's share. */
export function lessCampaignShare(price: number): number {
  return Math.round(price * (1 - campaignShare));
}

/** A product's price at a sale reduction, before the campaign, in cents. */
export function priceAtReduction(product: DemoProduct, reduction: number): number {
  return reduction === 0 ? product.price : Math.round(product.price * (1 - reduction));
}

/** The price a product sold at before the campaign (its sale price), in cents. */
export function priceBeforeCampaign(product: DemoProduct): number {
  return priceAtReduction(product, product.reduction);
}

/**
 * The price a product sells at now, in cents: its sale price, less the campaign's share while the campaign
 * runs for the call being answered and reduces it.
 */
export function salePrice(product: DemoProduct): number {
  const sale = priceBeforeCampaign(product);
  return campaignReduces(product) ? lessCampaignShare(sale) : sale;
}

/**
 * The lowest price of the 30 days before a reduced product's price, in cents: while the campaign reduces it,
 * its sale price (the campaign is days old, the sale older); else its list price before the sale. Null for a
 * product at its full price. It is never above the price it is compared with, nor above the struck price.
 */
export function lowestPriorPrice(product: DemoProduct): number | null {
  if (product.reduction === 0) return null;
  return campaignReduces(product) ? priceBeforeCampaign(product) : product.price;
}
