/*
 * Checks how basket lines and whole deliveries are mapped from wire messages, above all what
 * becomes of absent, empty and limiting values. The line cases go through item, which lays a few
 * fields over a minimal valid line, builds the message with wire and maps it; the delivery cases
 * call BasketDeliveryExtension directly. Colour reports are caught through a shared hook, and
 * since a bad colour is reported only once, that memory and the hook are reset around the line
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { setReportHook } from "../../core/report";
import { DeliveryItemSchema, DeliverySchema } from "../../gen/vdsa_api/services/basket/v1/delivery_pb";
import { CouponBadge, SaleBadge } from "../models/badge";
import { BasketDeliveryExtension, BasketDeliveryItemExtension } from "./basket-delivery";
import { InvalidColorWarning, resetReportedColors } from "./shared";
import { type Init, wire } from "./wire-test-support";

type ItemInit = Init<typeof DeliveryItemSchema>;

/** A line as small as the mapper accepts: a size needs its vendor size. */
const basketLine = (init: ItemInit = {}): ItemInit => ({
  product: { id: 11n, name: "Shirt" },
  size: { id: 7n, vendorSize: { size: { case: "singleDimension", value: { dimension: "M" } } } },
  quantity: 1n,
  availableQuantity: 5n,
  itemKey: "line-1",
  ...init,
});

/**
 * Overrides replace whole top-level fields and are not merged: passing a size with only an id also
 * removes the default vendor size, and the mapper then throws.
 */
const item = (init: ItemInit = {}) =>
  BasketDeliveryItemExtension.toData(wire(DeliveryItemSchema, basketLine(init)));

describe("BasketDeliveryItemExtension", () => {
  // The hook pushes into this one array, so it is emptied in place between tests.
  const reports: unknown[] = [];
  // Without forgetting the colours already reported, a colour seen by an earlier test could stay
  // silent here, and the expected report count would depend on test order.
  beforeEach(() => {
    reports.length = 0;
    resetReportedColors();
    setReportHook((error) => reports.push(error));
  });
  // Removes the hook so that reports from later tests do not land in this array.
  afterEach(() => setReportHook(undefined));

  it("leaves the optional parts null when not sent and always builds the custom data", () => {
    const line = item();
    expect(line.maximumOrderQuantity).toBeNull();
    expect([line.sizeLabel, line.lowStockHint, line.appliedCouponPromotionId]).toEqual([null, null, null]);
    expect([line.secondHandBadge, line.sellingMerchant, line.lowestPriorPriceHint]).toEqual([
      null,
      null,
      null,
    ]);
    expect(line.deliveryEstimationTracker).toBeNull();
    expect(line.customData.itemBadge).toBeNull();
    // 64-bit ids arrive as bigint, so the expected value needs the n suffix; toBe(7) would fail.
    expect(line.size.id).toBe(7n);
    expect(line.itemKey).toBe("line-1");
  });

  it("keeps the carried optional texts, also when empty, and the custom item badge", () => {
    const line = item({
      maximumOrderQuantity: 3n,
      sizeLabel: "",
      lowStockHint: "Only 2 left",
      appliedCouponPromotionId: "promo-9",
      lowestPriorPriceHint: { label: "Lowest 30 days: 9.99" },
      customData: { itemBadge: "bestseller" },
    });
    expect(line.maximumOrderQuantity).toBe(3n);
    expect(line.sizeLabel).toBe("");
    expect(line.lowStockHint).toBe("Only 2 left");
    expect(line.appliedCouponPromotionId).toBe("promo-9");
    expect(line.lowestPriorPriceHint).toBe("Lowest 30 days: 9.99");
    expect(line.customData.itemBadge).toBe("bestseller");
  });

  it("drops the badges of no known kind and keeps the others in order", () => {
    // Three badges go in and the middle one names no type, so two come out.
    const line = item({
      badges: [
        { type: { case: "sale", value: { defaultLabel: "Sale" } } },
        {},
        { type: { case: "coupon", value: { label: "-10%" } } },
      ],
    });
    // Comparing constructors checks kind and order at once, without building the expected badges.
    expect(line.badges.map((badge) => badge.constructor)).toEqual([SaleBadge, CouponBadge]);
  });

  it("maps a second-hand badge with six hex digits at full opacity", () => {
    const line = item({ secondHandBadge: { label: "Pre-owned", color: "00FF00" } });
    // The value is in ARGB order: ff for full alpha, followed by the six digits sent.
    expect(line.secondHandBadge?.color).toEqual(Color.fromARGB32(0xff00ff00));
    expect(line.secondHandBadge?.label).toBe("Pre-owned");
  });

  it.each([
    ["empty", ""],
    ["not hexadecimal", "green"],
  ])(
    "keeps the line without its second-hand badge when the colour is %s, and reports it once",
    (_, color) => {
      // The same badge is mapped twice on purpose: a single report at the end shows that the
      // second mapping stayed silent.
      const init = { secondHandBadge: { label: "Pre-owned", color } };
      const first = item(init);
      item(init);
      expect(first.secondHandBadge).toBeNull();
      expect(first.itemKey).toBe("line-1");
      expect(reports).toHaveLength(1);
      expect(reports[0]).toBeInstanceOf(InvalidColorWarning);
    },
  );

  // An undefined maximum means stock alone limits the choice. Stock 5 with maximum 3 gives 3,
  // stock 2 with maximum 10 gives 2. The quantity can change only when the limit exceeds 1, so
  // limits of 1 and 0 both give false.
  it.each([
    // available, maximum, largest choice, can change
    [5n, undefined, 5n, true],
    [5n, 3n, 3n, true],
    [2n, 10n, 2n, true],
    [1n, undefined, 1n, false],
    [5n, 1n, 1n, false],
    [0n, 4n, 0n, false],
  ])(
    "offers up to the smaller of stock %s and maximum %s",
    (availableQuantity, maximumOrderQuantity, max, can) => {
      const line = item({ availableQuantity, maximumOrderQuantity });
      expect(line.maximumSelectableQuantity).toBe(max);
      expect(line.canChangeQuantity).toBe(can);
    },
  );
});

describe("BasketDeliveryExtension", () => {
  it("maps a bare delivery: epoch period, no merchant, empty headline", () => {
    const delivery = BasketDeliveryExtension.toData(wire(DeliverySchema, {}));
    expect(delivery.shippedBy).toBeNull();
    expect(delivery.headline).toBe("");
    expect(delivery.items).toEqual([]);
    expect(delivery.deliveryPeriod.startDate.seconds).toBe(0n);
    expect(delivery.deliveryPeriod.endDate.seconds).toBe(0n);
    // Only the beginning of the text is compared, enough to show that the missing start date
    // prints as a 1970 date.
    expect(
      String(delivery).startsWith("BasketDelivery(deliveryPeriod: BasketDeliveryPeriod(startDate: 1970-"),
    ).toBe(true);
  });

  it("maps the period at microsecond precision, the merchant and the items in order", () => {
    const delivery = BasketDeliveryExtension.toData(
      wire(DeliverySchema, {
        deliveryPeriod: { startDate: { seconds: 1_700_000_000n, nanos: 123_456_789 } },
        headline: "Arrives Tuesday",
        shippingMerchant: { shippedBy: { text: "Shipped by <b>Partner</b>" } },
        items: [basketLine({ itemKey: "a" }), basketLine({ itemKey: "b" })],
      }),
    );
    // 123,456,789 nanoseconds become 123,456,000: the digits below a microsecond are cut off, not
    // rounded up to 457,000.
    expect(delivery.deliveryPeriod.startDate.nanos).toBe(123_456_000);
    expect(delivery.shippedBy).not.toBeNull();
    expect(delivery.items.map((line) => line.itemKey)).toEqual(["a", "b"]);
  });

  // basketLine is bypassed because it would supply the vendor size. The error of this one line
  // leaves the delivery mapper, so no partial delivery is returned.
  it("fails, as every size does, on a line whose size has no vendor size", () => {
    expect(() =>
      BasketDeliveryExtension.toData(wire(DeliverySchema, { items: [{ size: { id: 3n } }] })),
    ).toThrow("Missing vendorSize for sizeId: 3");
  });
});
