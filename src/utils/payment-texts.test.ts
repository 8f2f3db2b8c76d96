/*
 * Checks the lookup from a payment method to its translation key, and from there to the text. The
 * first test guards the table itself: its size, its order and how many distinct keys it yields.
 * The table-driven test then sends single methods through `paymentTextKey`, and the last one goes
 * through `getPaymentTranslation` with texts that echo the key asked for.
 */
import { describe, expect, it } from "vitest";
import {
  getPaymentTranslation,
  type PaymentTextKey,
  type PaymentTexts,
  paymentTextKey,
  simplePaymentMethodTypeNames,
  simplePaymentTextKeys,
} from "./payment-texts";

describe("payment translations", () => {
  it("covers all 30 simple payment types and uses 22 translations in all", () => {
    expect(simplePaymentMethodTypeNames).toHaveLength(30);
    // `toEqual` on arrays compares order too, so a new type has to stand at the same position in
    // the name list and in the key table.
    expect(Object.keys(simplePaymentTextKeys)).toEqual([...simplePaymentMethodTypeNames]);
    // The set collapses types that share a text, such as `paypal` and `paypalInstant`. The three
    // other kinds are added by hand because they are not in the table.
    const keys = new Set<PaymentTextKey>([
      ...Object.values(simplePaymentTextKeys),
      paymentTextKey({ kind: "Invoice" }),
      paymentTextKey({ kind: "CreditCard" }),
      paymentTextKey({ kind: "CashOnDelivery" }),
    ]);
    // The 30 simple types share 19 distinct keys, and the three other kinds add one each: 19 + 3 =
    // 22.
    expect(keys.size).toBe(22);
  });

  it.each([
    [{ kind: "Invoice" } as const, "paymentMethodInvoice"],
    [{ kind: "CreditCard" } as const, "paymentMethodComputopCreditcard"],
    [{ kind: "CashOnDelivery" } as const, "paymentMethodCashOnDelivery"],
    [{ kind: "SimplePaymentMethod", type: "giftCard" } as const, "paymentMethodEpayGiftcard"],
    [{ kind: "SimplePaymentMethod", type: "paypalInstant" } as const, "paymentMethodPaypal"],
    [{ kind: "SimplePaymentMethod", type: "computopBancontact" } as const, "paymentMethodAdyenBancontact"],
    [{ kind: "SimplePaymentMethod", type: "computopMaestro" } as const, "paymentMethodComputopPaydirekt"],
    [{ kind: "SimplePaymentMethod", type: "klarnaPaynowDirectDebit" } as const, "paymentMethodKlarna"],
    [
      { kind: "SimplePaymentMethod", type: "klarnaPaynowDirectBankTransfer" } as const,
      "paymentMethodKlarnaPaynowDirectBankTransfer",
    ],
    [{ kind: "SimplePaymentMethod", type: "tarvoAdyenOnlineBankingPl" } as const, "paymentMethodP24"],
    [{ kind: "SimplePaymentMethod", type: "vendorOtto" } as const, "paymentMethodUnknown"],
    [{ kind: "SimplePaymentMethod", type: "invoicingVendor" } as const, "paymentMethodUnknown"],
    [{ kind: "SimplePaymentMethod", type: { name: "applePay" } } as const, "paymentMethodApplePay"],
    [{ kind: "SimplePaymentMethod", type: "toString" } as const, "paymentMethodUnknown"],
  ])("%j reads %s", (method, key) => {
    // The `toString` row passes only because the lookup uses `Object.hasOwn`: a plain property
    // read would find the method inherited from `Object.prototype`. The `{ name: "applePay" }` row
    // covers the form where the type is an object carrying its name.
    expect(paymentTextKey(method)).toBe(key);
  });

  it("gives the unknown text for an absent method", () => {
    // Each text is its own key, so the key read shows.
    const texts = new Proxy({}, { get: (_, key) => String(key) }) as PaymentTexts;
    // With `undefined`, `method?.kind` is undefined too, so the switch falls to its default case
    // instead of throwing.
    expect(getPaymentTranslation(texts, undefined)).toBe("paymentMethodUnknown");
    expect(getPaymentTranslation(texts, { kind: "Invoice" })).toBe("paymentMethodInvoice");
  });
});
