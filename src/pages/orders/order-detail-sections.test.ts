/*
 * Checks how an order message becomes the sections of the detail page, and how item prices and
 * sellers are read for its tiles. Small helpers build orders, prices and sellers with just the
 * fields a case needs, and tables list input beside expected result. The clock is passed into the
 * mapping, so results do not depend on the day the tests run. Amounts are in minor units, so 500
 * stands for 5.00.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, test } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { Money } from "../../core/money";
import {
  OrderGender,
  PriceSchema,
  Reduction_Category as ReductionCategoryMessage,
} from "../../gen/orders/v1/order_detail_pb";
import { CurrencyCode } from "../../gen/shared/shared_pb";
import { formatPrice } from "../../localization/currency-data";
import { ShopConfig } from "../../localization/shop-config";
import {
  OrderPackageItemPrice,
  QuarnMerchantDetails,
  SellingMerchant,
} from "../../models/order-package-item";
import {
  mapOrderDetailSections,
  OrderDetailSectionDelivery,
  OrderDetailSectionPayment,
  OrderDetailSectionReturn,
} from "./order-detail-sections";
import { itemPriceLines, soldByTheShop } from "./order-detail-tiles";
import { delivered, orderOf, returnableItem } from "./order-test-support";

/**
 * 10 March 2024, as months count from zero. It serves both as the delivery time and, in most
 * cases, as the current time.
 */
const now = new Date(Date.UTC(2024, 2, 10));
/**
 * The number is used twice: as the package id, which the message wants as a bigint, and as the
 * second argument for the item.
 */
const deliveredPackage = (id: number, item: string) => ({
  packageId: BigInt(id),
  ShippingStatus: delivered(now),
  items: returnableItem(item, id),
});

describe("the sections of an order", () => {
  // A single package carries no index, so its expected value is null; several are numbered from 0
  // in package order.
  test.each([
    ["one package", 1, [null]],
    ["three packages", 3, [0, 1, 2]],
  ])("%s: delivery sections with their package indexes", (_name, count, indexes) => {
    // A count of 3 gives packages 1 to 3 holding the items i0, i1 and i2.
    const order = orderOf({
      packages: Array.from({ length: count }, (_, i) => deliveredPackage(i + 1, `i${i}`)),
    });
    const sections = mapOrderDetailSections(order, null, now);
    const deliveries = sections.filter((s) => s instanceof OrderDetailSectionDelivery);
    expect(deliveries.map((d) => d.packageIndex)).toEqual(indexes);
    // Fixes the order of the sections too. The delivery entries are derived from those found,
    // which is fine because the line above has already pinned their number.
    expect(sections.map((s) => s.kind)).toEqual([
      "summary",
      ...deliveries.map(() => "delivery"),
      "address",
      "payment",
      "return",
      "faq",
      "relatedProducts",
    ]);
  });

  // The columns are the start and end day of the pick-up in March, the returnable item ids, the
  // pick-up day the return section names, and whether that section stands for a return or just its
  // fee notice.
  test.each([
    ["no pick-up: the items can be returned", [], ["a"], null, "return"],
    ["a pick-up still ahead hides the items and names its day", [10, 11], [], 10, "none"],
    ["a pick-up that has ended hides the items and names no day", [1, 2], [], null, "none"],
  ])("%s", (_name, pickup, returnable, pickupDay, returnSection) => {
    const day = (d: number) => timestampFromDate(new Date(Date.UTC(2024, 2, d)));
    const order = orderOf({
      packages: [deliveredPackage(1, "a")],
      pickUpDates: pickup.length === 0 ? [] : [{ startDate: day(pickup[0]!), endDate: day(pickup[1]!) }],
      // With pick-ups, the return section stands only for its fee notice.
      returnCostsMessage: pickup.length === 0 ? undefined : { returnCosts: 295 },
    });
    // Uses 5 March instead of the shared clock, so that the window of 10 to 11 March lies ahead
    // and that of 1 to 2 March is over.
    const sections = mapOrderDetailSections(order, null, new Date(Date.UTC(2024, 2, 5)));
    const ret = sections.find((s) => s instanceof OrderDetailSectionReturn);
    // Also proves that the section exists: with none found, the left side is undefined, which does
    // not equal an empty list.
    expect(ret?.returnableItems.map((i) => i.id)).toEqual(returnable);
    // Read in UTC like the dates above; a local reading could shift the day by one.
    expect(ret?.pickupDay?.getUTCDate() ?? null).toBe(pickupDay);
    expect(sections.some((s) => s.kind === "pickup")).toBe(pickup.length > 0);
    // Binding for the pick-up rows only, where the section must carry a cost message.
    expect(returnSection === "return" || ret?.returnCostMessage !== null).toBe(true);
  });

  // The order value line is expected only when something was cancelled or returned; otherwise it
  // would repeat the total. A pair in the last two columns is an amount and a product count.
  test.each([
    ["no cancellations or returns", { cancelled: 0, returns: 0 }, null, null, null],
    ["a return of 5.00, nothing cancelled", { cancelled: 0, returns: 500 }, 6000, null, [500, 1]],
    ["a cancellation of 5.00", { cancelled: 500, returns: 0 }, 6000, [500, 0], null],
  ])("%s: the payment lines", (_name, amounts, orderValue, cancelledLine, returnedLine) => {
    // The one item is marked as returned, hence the count of 1 beside a return of 500, and of 0
    // beside a cancellation. The sum follows the amounts: 6000 - 0 - 500 = 5500.
    const order = orderOf({
      packages: [
        {
          ShippingStatus: delivered(now),
          items: [{ id: "r", ReturnStatus: { case: "returned", value: {} } }],
        },
      ],
      total: {
        currencyCode: CurrencyCode.EUR,
        orderValue: 6000,
        shipping: 0,
        sum: 6000 - amounts.cancelled - amounts.returns,
        returnCosts: 0,
        ...amounts,
      },
    });
    const payment = mapOrderDetailSections(order, null, now).find(
      (s) => s instanceof OrderDetailSectionPayment,
    );
    expect(payment?.orderValue?.amount ?? null).toBe(orderValue);
    expect(
      payment?.cancelled ? [payment.cancelled.amount.amount, payment.cancelled.productCount] : null,
    ).toEqual(cancelledLine);
    expect(
      payment?.returned ? [payment.returned.amount.amount, payment.returned.productCount] : null,
    ).toEqual(returnedLine);
    // Return costs of 0 give no line, not a line of 0.
    expect(payment?.returnCosts).toBeNull();
    expect(payment?.total).toEqual(new Money(6000 - amounts.cancelled - amounts.returns, "EUR"));
  });

  // A male or female order overrides the shopper's group. An order for both yields the male group
  // here, which is also the shopper's, while unisex and unknown orders give none.
  test.each([
    [OrderGender.MALE, TargetGroup.female, TargetGroup.male],
    [OrderGender.FEMALE, TargetGroup.male, TargetGroup.female],
    [OrderGender.MALE_AND_FEMALE, TargetGroup.male, TargetGroup.male],
    [OrderGender.UNISEX, TargetGroup.male, null],
    [OrderGender.UNKNOWN_INVALID, TargetGroup.male, null],
  ])(
    "gender %s with the shopper's group %s gives the related products' group %s",
    (gender, current, expected) => {
      // Taken from the end because the related products come last among the sections.
      const related = mapOrderDetailSections(orderOf({ orderGender: gender }), current, now).at(-1);
      expect(related).toMatchObject({ kind: "relatedProducts", productIds: [], targetGroup: expected });
    },
  );
});

describe("the price of an ordered item", () => {
  // `amount` is what was paid, with the reductions already taken off; each reduction is given as a
  // category and an amount including tax.
  const price = (amount: number, reductions: [ReductionCategoryMessage, number][]) =>
    OrderPackageItemPrice.fromProtobuf(
      create(PriceSchema, {
        withTax: amount,
        currencyCode: CurrencyCode.EUR,
        appliedReductions: reductions.map(([category, absoluteWithTax]) => ({
          category,
          amount: { absoluteWithTax },
        })),
      }),
    );
  const eur = (amount: number) => formatPrice(ShopConfig.globalEnglish.currencyConfig, "EUR", amount);

  // The price before is the paid price plus the size of each reduction, whatever its sign: 2500 +
  // 1000 + 500 = 4000. The reductions themselves come out negative, and without any there is no
  // earlier price to cross out.
  test.each([
    ["no reduction", price(3000, []), null, [], 3000],
    [
      "a sale of 10.00 on 30.00 paid",
      price(3000, [[ReductionCategoryMessage.SALE, 1000]]),
      4000,
      [-1000],
      3000,
    ],
    [
      "a sale and a coupon, one sent negative",
      price(2500, [
        [ReductionCategoryMessage.SALE, 1000],
        [ReductionCategoryMessage.COUPON, -500],
      ]),
      4000,
      [-1000, -500],
      2500,
    ],
  ])("%s", (_name, given, before, reductions, paid) => {
    const lines = itemPriceLines(given);
    expect(lines.before).toBe(before);
    expect(lines.reductions.map((r) => r.amount)).toEqual(reductions);
    expect(lines.paid).toBe(paid);
  });

  test("a sale of 10.00 with 30.00 paid reads 40.00 crossed out", () => {
    const lines = itemPriceLines(price(3000, [[ReductionCategoryMessage.SALE, 1000]]));
    expect([eur(lines.before!), eur(lines.reductions[0]!.amount), eur(lines.paid)]).toEqual([
      eur(4000),
      eur(-1000),
      eur(3000),
    ]);
    // The comparison above formats both sides with the same helper, so this line ties the output
    // to actual digits.
    expect(eur(4000)).toContain("40.00");
  });
});

describe("an ordered item's seller, for the recommended-retail-price label", () => {
  const details = (headline: string) => new QuarnMerchantDetails(headline, [], []);
  // The last column says whether the item counts as sold by the shop. A missing seller does, and
  // so does the shop's name in any letter case, be it in the label or, as in the last row, only in
  // the legal headline.
  test.each([
    ["no seller", null, true],
    ["a partner", new SellingMerchant("Sold by Atelier Nord", details("Atelier Nord GmbH")), false],
    ["the shop by name, in any case", new SellingMerchant("Sold by VENDARO", null), true],
    ["the shop in the legal details", new SellingMerchant("Sold by us", details("Vendaro SE")), true],
  ])("%s", (_, merchant, shop) => {
    expect(soldByTheShop(merchant)).toBe(shop);
  });
});
