/*
 * Tests the conversion of tracker messages into tracking models. Much of it concerns fields that
 * were not sent, which become 0, an empty text or null depending on the tracker and on the
 * conversion used. The rest covers the number types, as amounts become plain numbers while ids
 * stay bigints, the choice between promotion and section tracker, and which parts of a transaction
 * are kept.
 */
import { describe, expect, it } from "vitest";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { CMSTeaser_PromotionTrackingSchema } from "../../gen/vdsa_api/models/content_sections_pb";
import {
  FeatureTrackerSchema,
  PriceTrackerSchema,
  ProductTrackerSchema,
  PromotionTrackerSchema,
  TransactionTrackerSchema,
} from "../../gen/vdsa_api/models/trackers_pb";
import { PromotionTracking } from "../models/promotion-tracking";
import {
  FeatureTrackerExtension,
  OlProductTrackerExtension,
  PriceTrackerExtension,
  PromotionTrackerExtension,
  PromotionTrackingExtension,
} from "./trackers";
import { TransactionTrackerExtension } from "./transaction-trackers";
import { wire } from "./wire-test-support";

describe("PriceTrackerExtension", () => {
  it("gives 0 for the reductions that are not carried, and the carried ones as sent", () => {
    const tracker = PriceTrackerExtension.toData(
      wire(PriceTrackerSchema, {
        currencyCode: "EUR",
        price: 4999n,
        campaignReduction: 500n,
        coinsReduction: 7n,
      }),
    );
    // Amounts arrive as bigints and leave as numbers, 4999n as 4999. `toMatchObject` compares only
    // the properties listed here.
    expect(tracker).toMatchObject({
      currency: "EUR",
      price: 4999,
      priceWithoutTax: 0,
      fullPrice: 0,
      saleReduction: 0,
      campaignReduction: 500,
      voucherReduction: 0,
      couponReduction: 0,
    });
  });

  // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold; a plain conversion
  // would silently round it to 9007199254740992. The conversion has to throw instead of tracking a
  // wrong amount.
  it("fails on an amount a number cannot hold exactly", () => {
    expect(() =>
      PriceTrackerExtension.toData(wire(PriceTrackerSchema, { price: 9007199254740993n })),
    ).toThrow(RangeError);
  });
});

describe("PromotionTrackerExtension", () => {
  // Shared by the next two tests, which read the same message through both conversions. It has no
  // destination and no creative fields, and its location id becomes the tracker's name.
  const named = wire(PromotionTrackerSchema, {
    promotionId: "p1",
    promotionName: "Summer",
    locationId: "hub",
  });

  it("copies all six fields, an unsent destination as the empty text", () => {
    const tracker = PromotionTrackerExtension.toData(named);
    expect(tracker).toEqual(
      new PromotionTracker({
        promotionId: "p1",
        promotionName: "Summer",
        creativeName: "",
        creativeSlot: "",
        name: "hub",
        destination: "",
      }),
    );
  });

  it("adapts: a promotion tracker without destination, or the section tracker of the location", () => {
    const adaptive = PromotionTrackerExtension.toDataAdaptive(named);
    expect(adaptive).toBeInstanceOf(PromotionTracker);
    // The plain conversion gives an empty text for this same message; the adaptive one gives null.
    expect(adaptive.destination).toBeNull();
    const section = PromotionTrackerExtension.toDataAdaptive(
      wire(PromotionTrackerSchema, { locationId: "stream" }),
    );
    // With nothing but a location, the adaptive conversion returns a section tracker, not a
    // promotion tracker with empty fields.
    expect(section).toEqual(new SectionTracker({ name: "stream" }));
    // Equality takes the class into account: the same name in a promotion tracker is not enough.
    expect(section.equals(new PromotionTracker({ name: "stream" }))).toBe(false);
    const withDestination = PromotionTrackerExtension.toDataAdaptive(
      wire(PromotionTrackerSchema, { locationId: "stream", destination: "brand|1" }),
    );
    // Only the destination is checked here: it must survive even when the location is the only
    // other field sent.
    expect(withDestination.destination).toBe("brand|1");
  });
});

describe("small trackers", () => {
  it("reads the optional texts only when carried", () => {
    const product = OlProductTrackerExtension.toData(
      wire(ProductTrackerSchema, { productId: 3n, productName: "Shirt" }),
    );
    expect(product.sponsoredType).toBeNull();
    expect(product.linkTarget).toBeNull();
    expect(
      OlProductTrackerExtension.toData(
        wire(ProductTrackerSchema, { sponsoredType: "ad", linkTarget: "/p/3" }),
      ),
    ).toMatchObject({ sponsoredType: "ad", linkTarget: "/p/3" });
    expect(FeatureTrackerExtension.toData(wire(FeatureTrackerSchema, { name: "urgency" })).label).toBeNull();
    // An empty label that was sent stays an empty text, while the unsent one above is null.
    // Presence decides, not whether there is any text.
    expect(FeatureTrackerExtension.toData(wire(FeatureTrackerSchema, { name: "u", label: "" })).label).toBe(
      "",
    );
    expect(
      PromotionTrackingExtension.toData(
        wire(CMSTeaser_PromotionTrackingSchema, {
          id: 4n,
          name: "n",
          linkTargetId: 8n,
          linkTargetType: "brand",
        }),
      ),
    ).toEqual(new PromotionTracking(4n, "n", 8n, "brand"));
  });
});

describe("TransactionTrackerExtension", () => {
  it("keeps the items in order, the payment, the totals it tracks and only the new-customer flag", () => {
    // The two items fill different fields, so each shows what happens to the parts that it lacks.
    // The customer id and the voucher code are sent to show that they do not get through.
    const tracker = TransactionTrackerExtension.toData(
      wire(TransactionTrackerSchema, {
        orderId: 9007199254740993n,
        items: [
          { productTracker: { productId: 1n }, quantity: 2n, carrier: "DHL", additionalData: { size: "M" } },
          {
            variant: { id: 5n, supplierId: 6n, sizeLabel: "L" },
            unitPrice: { currencyCode: "EUR", price: 100n },
          },
        ],
        total: { currencyCode: "EUR", price: 300n, priceWithoutTax: 250n, saleReduction: 10n },
        payments: [{ type: "card", totalWithTax: 300n }],
        carriers: ["DHL"],
        customer: { isNewCustomer: true, customerId: 77n },
        voucherCode: "SECRET",
      }),
    );
    // The order id is also 2^53 + 1, but here it must pass unchanged, as ids are never turned into
    // numbers.
    expect(tracker.transactionId).toBe(9007199254740993n);
    // The second item has no product tracker; it is kept with product id 0n, so the number and
    // order of the items still match the message.
    expect(tracker.items.map((item) => item.product.productId)).toEqual([1n, 0n]);
    // The message holds the additional data as a plain object, the model as a collection read with
    // `get`.
    expect(tracker.items[0]!.additionalData.get("size")).toBe("M");
    expect(tracker.items[1]!.variant).toMatchObject({ id: 5n, supplierId: 6n });
    expect(tracker.items[1]!.unitPrice.price).toBe(100);
    // A delivery cost that was not sent is null in the total, unlike the reductions of the price
    // tracker, which fall back to 0.
    expect(tracker.total.deliveryCostWithoutTax).toBeNull();
    expect(tracker.payments.map((p) => [p.type, p.totalWithTax])).toEqual([["card", 300]]);
    // The text form shows just the flag, although the message also carried a customer id.
    expect(String(tracker.customer)).toBe("TransactionCustomerTracker(isNew: true)");
    expect(String(tracker)).not.toContain("SECRET");
  });
});
