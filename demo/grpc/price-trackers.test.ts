/** @vitest-environment node */
import { create, isFieldSet } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PriceSchema } from "../../src/gen/vdsa_api/models/price_pb";
import { ProductTileV2Schema } from "../../src/gen/vdsa_api/models/product_pb";
import { PriceTrackerSchema } from "../../src/gen/vdsa_api/models/trackers_pb";
import { addPriceTrackers } from "./price-trackers";

/**
 * Amounts are minor units held as bigint, so 4999 stands for 49.99 EUR and the expected figures
 * below need the n suffix.
 */
const money = (amount: number) => ({ amount: BigInt(amount), currencyCode: "EUR" });

describe("the prices' trackers", () => {
  it("tell the figures of the price shown, at any depth of an answer", () => {
    const reduced = create(ProductTileV2Schema, {
      price: {
        price: money(4999),
        priceTags: [{ type: { case: "reduction", value: { strikePrice: money(5999) } } }],
      },
    });
    const plain = create(PriceSchema, { price: money(1190) });
    // The wrapper is a plain object without a $typeName, so both prices are found only by walking
    // through its array and nested values.
    const answer = { tiles: [reduced], nested: { case: "price", value: plain } };
    addPriceTrackers(answer);
    // The net price is 4999 / 1.19 = 4200.84, rounded to 4201, at the rate of the shop policy in
    // force outside a call. The sale took off 5999 - 4999 = 1000.
    expect(reduced.price?.tracker).toMatchObject({
      currencyCode: "EUR",
      price: 4999n,
      priceWithoutTax: 4201n,
      fullPrice: 5999n,
      saleReduction: 1000n,
    });
    expect(plain.tracker).toMatchObject({ price: 1190n, priceWithoutTax: 1000n, fullPrice: 1190n });
    // toMatchObject ignores extra fields, so the absence of a zero reduction needs its own check.
    expect(isFieldSet(plain.tracker!, PriceTrackerSchema.field.saleReduction)).toBe(false);
  });

  it("leave a price's own tracker and a price without an amount alone", () => {
    const own = create(PriceTrackerSchema, { currencyCode: "EUR", price: 1n });
    const tracked = create(PriceSchema, { price: money(500), tracker: own });
    const empty = create(PriceSchema, {});
    addPriceTrackers([tracked, empty]);
    // toBe compares identity, so even an equal tracker built anew would fail here.
    expect(tracked.tracker).toBe(own);
    expect(empty.tracker).toBeUndefined();
  });
});
