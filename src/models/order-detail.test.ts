/*
 * Covers the mapping of an order message into its models, from the whole order down to packages,
 * items, links and delivery dates. Two helpers build messages from partial input and map them, so
 * a test names just the fields it is about. The order helper also pins the clock, because mapping
 * an order reads the current time, and a hook after each test takes that back. Much of the
 * checking concerns absent or unknown values and what must stay out of text forms.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { afterEach, describe, expect, it } from "vitest";
import { setClock, systemClock } from "../core/clock";
import { Country } from "../core/locale/country";
import { Money } from "../core/money";
import { CheckoutCountryCode } from "../gen/orders/v1/addresses_pb";
import {
  OrderDetailSchema,
  OrderGender as OrderGenderMessage,
  OrderReturn_Status as OrderReturnStatusMessage,
  Package_TrackingSchema,
  PackageSchema,
  Reduction_Category,
} from "../gen/orders/v1/order_detail_pb";
import { CarrierName as CarrierNameMessage, CurrencyCode } from "../gen/shared/shared_pb";
import { CarrierName } from "./carrier-name";
import { checkoutCountryFromProtobuf, checkoutCountryToProtobuf } from "./checkout-country";
import { OrderDetail, OrderGender, OrderReturnStatus } from "./order-detail";
import {
  CancelledShipment,
  combineOrderPackageDeliveryDates,
  DelegatedShipment,
  DeliveredShipment,
  OrderPackage,
  ShippedShipment,
  ShippingStatus,
  Tracking,
} from "./order-package";
import { NotSetReturnStatus, ReductionCategory, ReturnedStatus } from "./order-package-item";
import { CarrierOfflineScheduledPickupReturnOptions, NoneReturnOptions } from "./return-options";

/**
 * Months count from 0 in `Date.UTC`, so 4 is May: `day(5)` is 2024-05-05T00:00:00Z. Using UTC
 * keeps the tests independent of the machine's time zone.
 */
const day = (d: number) => new Date(Date.UTC(2024, 4, d));
/**
 * The same day as a protobuf timestamp, so that `ts(2)` in a message should come back as `day(2)`
 * in the model.
 */
const ts = (d: number) => timestampFromDate(day(d));
const mappedAt = new Date("2024-06-01T10:00:00Z");

// The clock is shared by the whole module graph; without this the fixed time set by `order` would
// leak into later tests.
afterEach(() => setClock(undefined));

/**
 * Sets the clock before mapping, since `fromProtobuf` stamps `updatedOn` while it runs. The spread
 * comes last, so a test can override the default id and key. The parameter type is whatever
 * `create` accepts as initial values for this schema.
 */
function order(init: Parameters<typeof create<typeof OrderDetailSchema>>[1] = {}): OrderDetail {
  setClock({ ...systemClock, now: () => mappedAt });
  return OrderDetail.fromProtobuf(create(OrderDetailSchema, { id: 7, key: "4711", ...init }));
}

function pkg(init: Parameters<typeof create<typeof PackageSchema>>[1] = {}): OrderPackage {
  return OrderPackage.fromProtobuf(create(PackageSchema, init));
}

describe("OrderDetail.fromProtobuf", () => {
  it("maps the order with its packages, money, pick-ups, returns and invoices", () => {
    // Deliberately mixes complete and partial entries: the second pick-up has no dates, the first
    // return has no refund date, and the second return has a status that the app does not map.
    const result = order({
      confirmedOn: ts(2),
      countryCode: CheckoutCountryCode.AT,
      total: { currencyCode: CurrencyCode.EUR, orderValue: 5000, sum: 5490, shipping: 490 },
      address: { shipping: { firstName: "Ana", city: "Wien", isCollectionPoint: true } },
      packages: [{ packageId: 13n, shipmentId: 1n, merchantId: 2, items: [{ id: "a" }, { id: "b" }] }],
      pickUpDates: [
        { startDate: ts(3), endDate: ts(4), trackingCode: "T1", helpCenterLink: "" },
        { trackingCode: "T2", customerService: { name: "Desk" }, helpCenterLink: "https://help.example/x" },
      ],
      paidWith: [{ value: 5490, method: { case: "giftCard", value: {} } }],
      returns: [
        { status: OrderReturnStatusMessage.REFUND_PAYED, shipmentTrackingIdentifier: "R1" },
        { status: OrderReturnStatusMessage.INVALID, refundExpectedAt: ts(9) },
      ],
      returnCostsMessage: { returnCosts: 295, hasAlreadyPaidReturnCosts: true },
      orderGender: OrderGenderMessage.MALE_AND_FEMALE,
      invoiceDocuments: [
        { url: "https://docs.example/i?token=secret", displayName: "Invoice", typeLabel: "PDF" },
      ],
    });
    // `updatedOn` is no field of the message; it equals `mappedAt` because of the pinned clock.
    expect([result.id, result.key, result.confirmedOn, result.country, result.updatedOn]).toEqual([
      7,
      "4711",
      day(2),
      Country.austria,
      mappedAt,
    ]);
    expect([result.total.currencyCode, result.total.sum, result.total.shipping]).toEqual(["EUR", 5490, 490]);
    expect([result.address.shipping.city, result.address.shipping.isCollectionPoint]).toEqual(["Wien", true]);
    // Package ids are 64-bit and arrive as `bigint`, hence `13n` rather than 13.
    expect(result.packages.map((p) => [p.packageId, p.items.map((i) => i.id)])).toEqual([[13n, ["a", "b"]]]);
    // The first link is sent as an empty string and must read as null, just like one that was
    // never sent; the second pick-up shows that a missing start date gives null and not 1970.
    expect(
      result.pickupDates.map((p) => [p.startDate, p.helpCenterLink, p.customerService?.name ?? null]),
    ).toEqual([
      [day(3), null, null],
      [null, "https://help.example/x", "Desk"],
    ]);
    // `INVALID` has no entry in the status table, so the status is null, yet the return itself
    // stays in the list with its refund date.
    expect(result.returns.map((r) => [r.status, r.refundExpectedAt])).toEqual([
      [OrderReturnStatus.refundPaid, null],
      [null, day(9)],
    ]);
    // The cost message holds a bare 295. Its currency comes from the order's total, so this also
    // checks that the two are joined.
    expect(result.returnCostMessage?.returnCosts).toEqual(new Money(295, "EUR"));
    expect(result.paidWith[0]?.value).toBe(5490);
    expect(result.orderGender).toBe(OrderGender.maleAndFemale);
    // The token sits in the query of the document's address, and the text form must not repeat it.
    expect(String(result.invoiceDocuments[0])).not.toContain("secret");
  });

  it("reads an empty order: no country, confirmation, cost message or return options", () => {
    // Passes no message at all and bypasses the helper, so `updatedOn` comes from the unpinned
    // clock and is left unchecked.
    const result = OrderDetail.fromProtobuf(undefined);
    expect([result.country, result.confirmedOn, result.returnCostMessage, result.orderGender]).toEqual([
      null,
      null,
      null,
      OrderGender.unknown,
    ]);
    expect(result.returnOptions).toEqual(new NoneReturnOptions());
    // With no total sent, the currency code is an empty string instead of null.
    expect(result.total.currencyCode).toBe("");
  });

  it("takes the offline pick-up summary from the return options", () => {
    const result = order({
      returnOptions: {
        returnMethod: {
          case: "carrierOfflineScheduledPickup",
          value: { summaryInfo: { pickupEstimate: "Tomorrow", infoText: "Have it ready" } },
        },
      },
    });
    expect(result.returnOptions).toBeInstanceOf(CarrierOfflineScheduledPickupReturnOptions);
    expect(result.offlineScheduledPickupSummaryStep?.pickupEstimate).toBe("Tomorrow");
    // An order without return options has no summary step, so the field is null rather than an
    // empty step.
    expect(order().offlineScheduledPickupSummaryStep).toBeNull();
  });

  it("keeps names and addresses out of the text form", () => {
    // The address is nested two levels down, so this checks the text form of the order as a whole
    // and not just that of `Address`.
    const text = String(order({ address: { billing: { firstName: "Ana", streetHouseNumber: "Ring 1" } } }));
    expect(text).toContain("OrderDetail(id: 7");
    expect(text).not.toMatch(/Ana|Ring 1/);
  });
});

describe("checkout countries", () => {
  it("maps the shop countries both ways and reads codes of no shop country as none", () => {
    // Goes from country to code and back, which fails if two countries share a code or one
    // direction lacks an entry.
    for (const country of Country.values) {
      expect(checkoutCountryFromProtobuf(checkoutCountryToProtobuf(country))).toBe(country);
    }
    expect(checkoutCountryToProtobuf(Country.global)).toBe(CheckoutCountryCode.GLOBAL);
    // The first two are real codes that match no shop country; 0 is the unset value. The three of
    // them must give null rather than throw.
    expect([CheckoutCountryCode.GB, CheckoutCountryCode.MT, 0].map(checkoutCountryFromProtobuf)).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe("OrderPackage.fromProtobuf", () => {
  // Each row holds a name for the test title, the oneof as sent and the expected model. The rows
  // also pin partial input: a delivery estimate with just `min` leaves the end null, and carrier
  // 99, which the enum does not have, becomes `carrierNameInvalid`. Force-closed and unset both
  // give null.
  it.each([
    [
      "delegated",
      { case: "delegated", value: { estimatedDeliveryDate: { min: ts(5) } } },
      new DelegatedShipment(day(5), null),
    ],
    [
      "shipped",
      {
        case: "shipped",
        value: {
          estimatedDeliveryDate: { min: ts(5), max: ts(7) },
          showNativeShipmentTracking: true,
          carrier: CarrierNameMessage.DHL_AT,
        },
      },
      new ShippedShipment(day(5), day(7), true, CarrierName.dhlAt),
    ],
    [
      "delivered",
      { case: "delivered", value: { showShipmentTrackingButton: true, carrier: 99 } },
      new DeliveredShipment(null, false, true, CarrierName.carrierNameInvalid),
    ],
    ["cancelled", { case: "cancelled", value: {} }, new CancelledShipment()],
    ["force-closed", { case: "forceClosed", value: {} }, null],
    ["unset", undefined, null],
  ] as const)("maps a %s shipping status", (_, status, expected) => {
    // The rows have differing literal types that do not fit the initial-value type of `create`;
    // `as never` silences that, so a mistyped row shows up at run time and not when compiling.
    const message = create(PackageSchema, { ShippingStatus: status as never });
    expect(ShippingStatus.fromProtobuf(message)).toEqual(expected);
  });

  it("maps items with their price, reductions, return status and merchant", () => {
    // The second reduction has a category number outside the enum and no amount, to show that it
    // is kept and not dropped.
    const [item] = pkg({
      items: [
        {
          id: "i1",
          product: { id: 99n, name: "Shirt", imageHash: "h1", colors: ["red", "blue"], isSecondHand: true },
          variant: {
            size: "M",
            price: {
              withTax: 1500,
              currencyCode: CurrencyCode.PLN,
              appliedReductions: [
                { category: Reduction_Category.COUPON, amount: { absoluteWithTax: 300 } },
                { category: 9 as Reduction_Category },
              ],
            },
          },
          ReturnStatus: { case: "returnable", value: {} },
          sellingMerchant: { text: { text: "<b>Partner</b>" }, merchantDetails: { headline: "Legal" } },
        },
      ],
    }).items;
    expect([item?.product.id, item?.product.image.hash, item?.product.colors, item?.isReturnable]).toEqual([
      99n,
      "h1",
      ["red", "blue"],
      true,
    ]);
    expect(item?.variant.price.currencyCode).toBe("PLN");
    // Category 9 reads as `categoryInvalid`, and the missing amount reads as 0.
    expect(item?.variant.price.reductions.map((r) => [r.category, r.amount.absoluteWithTax])).toEqual([
      [ReductionCategory.categoryCoupon, 300],
      [ReductionCategory.categoryInvalid, 0],
    ]);
    // The merchant text keeps its `<b>` tags: the mapping passes markup through unchanged, so
    // whoever shows the text has to deal with it.
    expect([item?.sellingMerchant?.text, item?.sellingMerchant?.merchantDetails?.headline]).toEqual([
      "<b>Partner</b>",
      "Legal",
    ]);

    // The second item is entirely empty: its return status must be the explicit
    // `NotSetReturnStatus`, while its merchant is null.
    const [returned, plain] = pkg({
      items: [{ ReturnStatus: { case: "returned", value: { returnedOn: ts(8) } } }, {}],
    }).items;
    expect([returned?.returnStatus, returned?.isReturnable]).toEqual([new ReturnedStatus(day(8)), false]);
    expect([plain?.returnStatus, plain?.sellingMerchant]).toEqual([new NotSetReturnStatus(), null]);
  });

  it("opens only tracking and document links of a web scheme, and redacts them in texts", () => {
    // The code in the query must be missing from the text, although `link` still parses the full
    // address.
    const tracking = Tracking.fromProtoBuf(
      create(Package_TrackingSchema, { id: "T", url: "https://track.example/p?code=ABC" }),
    );
    expect(tracking.link?.hostname).toBe("track.example");
    expect(String(tracking)).not.toContain("ABC");
    // A `javascript:` address parses as a valid URL, so the null here comes from the check of the
    // scheme and not from a parsing error.
    expect(new Tracking("T", "javascript:alert(1)", []).link).toBeNull();
    expect(new Tracking("T", "", []).link).toBeNull();

    const [document] = pkg({
      returnDocuments: [{ returnDocumentUrl: "data:text/html,x", returnLabelUrl: "https://l.example/a" }],
    }).returnDocuments;
    // The two links of a document are judged separately: the `data:` one gives null while the
    // label's https link still opens.
    expect([document?.documentLink, document?.labelLink?.href]).toEqual([null, "https://l.example/a"]);
  });
});

describe("combineOrderPackageDeliveryDates", () => {
  it("spans the dates of delegated and shipped packages only", () => {
    // The candidate dates are 9, 12 and 4 May; the delivered package's 1 May must not count. The
    // delegated package sends only a `max`, and that date still becomes the start of the range
    // because it is the earliest.
    const range = combineOrderPackageDeliveryDates([
      pkg({
        ShippingStatus: { case: "shipped", value: { estimatedDeliveryDate: { min: ts(9), max: ts(12) } } },
      }),
      pkg({ ShippingStatus: { case: "delegated", value: { estimatedDeliveryDate: { max: ts(4) } } } }),
      pkg({ ShippingStatus: { case: "delivered", value: { deliveredAt: ts(1) } } }),
    ]);
    expect([range?.start, range?.end]).toEqual([day(4), day(12)]);
  });

  it("gives no range without any date", () => {
    expect(combineOrderPackageDeliveryDates([])).toBeNull();
    // Differs from the empty list above: there is a delegated package here, but it carries no
    // estimate.
    expect(
      combineOrderPackageDeliveryDates([pkg({ ShippingStatus: { case: "delegated", value: {} } })]),
    ).toBeNull();
  });
});
