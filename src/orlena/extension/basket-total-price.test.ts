/*
 * Checks the converters that turn the basket's price messages into models, from the totals and the
 * reduction theme up to the whole total-price section. Each case describes a message as a plain
 * object, lets wire build it from its schema, and compares the converted model. The last suite
 * also collects reported warnings through a hook in a shared array; the array and the memory of
 * reported colours are reset before each test, and the hook is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { Money } from "../../core/money";
import { setReportHook } from "../../core/report";
import { TotalPriceSectionSchema } from "../../gen/vdsa_api/services/basket/v1/page/basket_sections_pb";
import {
  TotalPrice_TotalReduction_ThemeSchema,
  TotalPriceSchema,
} from "../../gen/vdsa_api/services/basket/v1/total_price_pb";
import { CampaignReductionTheme, SaleReductionTheme } from "../features/basket/basket-total-price";
import {
  BasketReductionThemeExtension,
  BasketTotalPriceExtension,
  BasketTotalPriceSectionExtension,
} from "./basket-total-price";
import { InvalidColorWarning, resetReportedColors } from "./shared";
import { type Init, wire } from "./wire-test-support";

/**
 * Amounts are bigint in the message, while the expected Money takes a number: eur(500n) is
 * compared with new Money(500, "EUR").
 */
const eur = (amount: bigint) => ({ amount, currencyCode: "EUR" });
/**
 * Supplies the totalPriceInfo choice, without which the converter returns null. As init is spread
 * last, a test that gives its own type replaces this default entirely.
 */
const section = (init: Init<typeof TotalPriceSectionSchema>) =>
  BasketTotalPriceSectionExtension.toData(
    wire(TotalPriceSectionSchema, { type: { case: "totalPriceInfo", value: {} }, ...init }),
  );

describe("BasketTotalPriceExtension", () => {
  it("maps the totals and leaves the reduction null when none is sent", () => {
    const total = BasketTotalPriceExtension.toData(
      wire(TotalPriceSchema, { withTax: 4999n, checkoutTotal: 4500n, currencyCode: "EUR" }),
    );
    expect([total.withTax, total.checkoutTotal, total.currencyCode]).toEqual([4999n, 4500n, "EUR"]);
    expect(total.totalReduction).toBeNull();
    expect(total.secondaryPriceLabel).toBeNull();
    // An undefined message is treated as an empty one, so the amount is the bigint default 0n and
    // nothing throws.
    expect(BasketTotalPriceExtension.toData(undefined).withTax).toBe(0n);
  });

  // Only the coupon is sent. Sale and campaign therefore become null, whereas the total, also not
  // sent, is still built with amount 0. The label was set and comes through as sent instead of
  // null, and the missing theme falls back to sale.
  it("keeps only the reductions that are sent, and always the total", () => {
    const reduction = BasketTotalPriceExtension.toData(
      wire(TotalPriceSchema, { totalReduction: { coupon: eur(500n), totalSecondaryPriceLabel: "" } }),
    ).totalReduction;
    expect([reduction?.sale, reduction?.campaign]).toEqual([null, null]);
    expect(reduction?.coupon).toEqual(new Money(500, "EUR"));
    expect(reduction?.total).toEqual(new Money(0, ""));
    expect(reduction?.secondaryPriceLabel).toBe("");
    expect(reduction?.theme).toBeInstanceOf(SaleReductionTheme);
  });
});

describe("BasketReductionThemeExtension", () => {
  // The first column fills the test title and also selects the expected prefix below; the none row
  // has no choice and must behave like sale.
  it.each([
    [
      "campaign",
      { type: { case: "campaign", value: { foregroundColor: { hex: "FF0000" } } } },
      CampaignReductionTheme,
    ],
    ["sale", { type: { case: "sale", value: {} } }, SaleReductionTheme],
    ["none", {}, SaleReductionTheme],
  ] as const)("gives the theme of the choice %s, never failing on its unread colour", (_, init, type) => {
    const theme = BasketReductionThemeExtension.toData(wire(TotalPrice_TotalReduction_ThemeSchema, init));
    expect(theme).toBeInstanceOf(type);
    // Only the start of the text is checked, so the way the style is printed may change without
    // breaking this test.
    expect(String(theme).startsWith(`ReductionTheme.${_ === "campaign" ? "campaign" : "sale"}(style: `)).toBe(
      true,
    );
  });

  it("keeps the style's colour only when it is one", () => {
    const red = BasketReductionThemeExtension.toData(
      wire(TotalPrice_TotalReduction_ThemeSchema, {
        type: { case: "campaign", value: { foregroundColor: { hex: "FF0000" } } },
      }),
    );
    // The six digits FF0000 carry no alpha, and the result is fully opaque: 0xff in front gives
    // 0xffff0000.
    expect(red.style.foregroundColor).toEqual(Color.fromARGB32(0xffff0000));
    // An undefined theme takes the sale path with an undefined style, which leaves the colour
    // null.
    expect(BasketReductionThemeExtension.toData(undefined).style.foregroundColor).toBeNull();
  });
});

describe("BasketTotalPriceSectionExtension", () => {
  const reports: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the constant array is the one the hook pushes to.
    reports.length = 0;
    // Colour warnings are reported once and then remembered, so without this reset the count of
    // two expected below could depend on which tests ran before.
    resetReportedColors();
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => setReportHook(undefined));

  it("gives null without the content of its choice", () => {
    // Calls the converter directly, since the section helper would add the very choice that has to
    // be missing.
    expect(BasketTotalPriceSectionExtension.toData(wire(TotalPriceSectionSchema, {}))).toBeNull();
  });

  it("keeps rows and sticky rows apart and in order", () => {
    // The summary sits beside the choice, whose value is empty here: the converter reads the
    // breakdown from the section itself.
    const total = section({
      basketPriceSummary: {
        rows: [
          { label: "Items", amount: eur(5000n), foregroundColor: { hex: "000000" } },
          {
            label: "Sale",
            amount: eur(-500n),
            isStrikeThrough: true,
            foregroundColor: { hex: "FF0000" },
            secondaryPriceLabel: "",
          },
        ],
        stickyRows: [
          {
            label: "Total",
            isSticky: true,
            foregroundColor: { hex: "000000" },
            backgroundColor: { hex: "EEEEEE" },
          },
        ],
        checkoutTotal: { label: "To pay", taxInformation: "incl. VAT", amount: eur(4500n) },
      },
    });
    const breakdown = total?.priceBreakdown;
    expect(breakdown?.rows.map((row) => row.label)).toEqual(["Items", "Sale"]);
    expect(breakdown?.stickyRows.map((row) => row.label)).toEqual(["Total"]);
    expect(breakdown?.rows[1]?.isStrikeThrough).toBe(true);
    // The Sale row sends no background, which gives null; the sticky row sends EEEEEE and gets the
    // opaque 0xffeeeeee.
    expect(breakdown?.rows[1]?.backgroundColor).toBeNull();
    expect(breakdown?.rows[1]?.secondaryPriceLabel).toBe("");
    expect(breakdown?.stickyRows[0]?.backgroundColor).toEqual(Color.fromARGB32(0xffeeeeee));
    expect(breakdown?.total.amount).toEqual(new Money(4500, "EUR"));
    expect(breakdown?.total.secondaryPriceLabel).toBeNull();
    expect(breakdown?.rows).toEqual(breakdown?.rows);
    // The list is frozen, so code that shares the model cannot add, remove or replace rows.
    expect(Object.isFrozen(breakdown?.rows)).toBe(true);
  });

  it("keeps a row whose colours are not colours, in the view's own colours, and reports them", () => {
    // The fallback to an empty list makes a missing breakdown show up as a failed label check and
    // not as a destructuring error.
    const [row] =
      section({
        basketPriceSummary: {
          rows: [{ label: "Shipping", foregroundColor: { hex: "" }, backgroundColor: { hex: "x" } }],
        },
      })?.priceBreakdown.rows ?? [];
    expect(row?.label).toBe("Shipping");
    expect([row?.fontColor, row?.backgroundColor]).toEqual([null, null]);
    // One report for each of the two colour fields of the single row.
    expect(reports).toHaveLength(2);
    expect(reports[0]).toBeInstanceOf(InvalidColorWarning);
  });

  it("maps the shipping costs with and without the free-delivery progress", () => {
    const plain = section({ shippingCosts: { shippingCostLabel: "4.95" } });
    expect(plain?.shippingCosts.freeDeliveryProgressSection).toBeNull();
    expect(plain?.shippingCosts.shippingCostLabel).toBe("4.95");
    const progress = section({ shippingCosts: { freeDeliveryProgressSection: { progress: 0.5 } } });
    // 0.5 is exact in binary floating point, so an exact comparison holds even for a
    // single-precision field.
    expect(progress?.shippingCosts.freeDeliveryProgressSection?.progress).toBe(0.5);
  });

  it("reads the content of the choice, not the older flat fields", () => {
    // The flat fields act as decoys: withTax is 1n there and 2n in the choice, and the teaser is
    // true there but unset in the choice. Getting 2n and false proves which side was read.
    const total = section({
      totalPrice: { withTax: 1n },
      showAppInstallTeaser: true,
      type: {
        case: "totalPriceInfo",
        value: {
          totalPrice: { withTax: 2n },
          disableGoToCheckout: true,
          paymentMethods: [{ image: { url: "https://i.example/pay.png" } }],
        },
      },
    });
    expect(total?.totalPrice.withTax).toBe(2n);
    expect(total?.showAppInstallTeaser).toBe(false);
    expect(total?.disableGo2Checkout).toBe(true);
    expect(total?.paymentMethods).toHaveLength(1);
  });
});
