import { create } from "@bufbuild/protobuf";
import type { Interceptor } from "@connectrpc/connect";
import type { Price } from "../../src/gen/vdsa_api/models/price_pb";
import { PriceTrackerSchema } from "../../src/gen/vdsa_api/models/trackers_pb";
import { currentShopPolicy } from "../shop/shop-policy";

/*
 * Every price the backend sends carries its analytics values (the tracker): the currency, the price with and
 * without tax, the full price and what the sale took off it. The demo's services build prices for the screen
 * (the shown amount and the struck-through former price); the tracker of each is worked out here, on the way
 * out, from those same figures, so that a price and its tracker can never tell two stories. A price that comes
 * with a tracker of its own keeps it.
 */

const priceType = "vdsa_api.models.Price";

/** The reductions a price's tracker names, in minor units: the full price and what each reduction took off. */
export interface DemoReductions {
  readonly fullPrice: number;
  readonly saleReduction?: number;
  readonly campaignReduction?: number;
  readonly couponReduction?: number;
}

/** The tracker of an amount with its reductions; a reduction of nothing is left out. */
export function trackerOf(
  amount: number,
  currencyCode: string,
  { fullPrice, saleReduction = 0, campaignReduction = 0, couponReduction = 0 }: DemoReductions,
  vatRate = currentShopPolicy().vatRate,
) {
  return create(PriceTrackerSchema, {
    currencyCode,
    price: BigInt(amount),
    priceWithoutTax: BigInt(Math.round(amount / (1 + vatRate))),
    fullPrice: BigInt(fullPrice),
    ...(saleReduction > 0 ? { saleReduction: BigInt(saleReduction) } : {}),
    ...(campaignReduction > 0 ? { campaignReduction: BigInt(campaignReduction) } : {}),
    ...(couponReduction > 0 ? { couponReduction: BigInt(couponReduction) } : {}),
  });
}

/** The tracker of a shown price: the struck-through former price is the full price, the difference the sale's. */
export function trackerOfPrice(price: Price, vatRate = currentShopPolicy().vatRate) {
  const amount = Number(price.price?.amount ?? 0n);
  let full = amount;
  for (const tag of price.priceTags) {
    if (tag.type.case !== "reduction") continue;
    full = Math.max(full, Number(tag.type.value.strikePrice?.amount ?? 0n));
    break;
  }
  return trackerOf(
    amount,
    price.price?.currencyCode ?? "",
    { fullPrice: full, saleReduction: full - amount },
    vatRate,
  );
}

/** Gives every price in the message (at any depth) without a tracker the tracker of its figures. */
export function addPriceTrackers(message: unknown): void {
  if (message === null || typeof message !== "object" || ArrayBuffer.isView(message)) return;
  if (Array.isArray(message)) {
    for (const item of message) addPriceTrackers(item);
    return;
  }
  const record = message as Record<string, unknown>;
  if (record.$typeName === priceType) {
    const price = record as unknown as Price;
    if (price.tracker === undefined && price.price !== undefined) price.tracker = trackerOfPrice(price);
  }
  for (const value of Object.values(record)) addPriceTrackers(value);
}

async function* withTrackers<T>(messages: AsyncIterable<T>): AsyncGenerator<T> {
  for await (const message of messages) {
    addPriceTrackers(message);
    yield message;
  }
}

/** Adds the trackers to the prices of every answer, streamed ones message by message. */
export const priceTrackerInterceptor: Interceptor = (next) => async (request) => {
  const response = await next(request);
  if (response.stream) return { ...response, message: withTrackers(response.message) };
  addPriceTrackers(response.message);
  return response;
};
