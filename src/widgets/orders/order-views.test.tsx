/*
 * Checks which payment methods share a picture, which have none and which must look different, by
 * calling paymentMethodMark directly without rendering anything. The two helpers below build the
 * methods, and the returned marks are compared by content or by their short text.
 */
import { describe, expect, it } from "vitest";
import {
  CreditCard,
  Invoice,
  InvoiceType,
  SimplePaymentMethod,
  SimplePaymentMethodType,
} from "../../models/payment-method";
import { paymentMethodMark } from "./order-views";

/**
 * The exclamation mark only satisfies the type checker; a name unknown to byName is not caught on
 * this line.
 */
const simple = (name: string) => new SimplePaymentMethod(SimplePaymentMethodType.byName(name)!);
const invoice = (type: InvoiceType) =>
  new Invoice({ type, recipient: "", iban: "", bank: "", intendedUse: "", dueDate: null, reference: "" });

describe("the picture of a payment method", () => {
  it("is one picture for the methods that share one", () => {
    const same = [
      [invoice(InvoiceType.ratepay), invoice(InvoiceType.afterpay), simple("ratepayDirectDebit")],
      [simple("paypal"), simple("paypalInstant")],
      [simple("computopBancontact"), simple("adyenBancontact")],
      [simple("computopIdeal"), simple("adyenIdeal")],
      [simple("computopPayU"), simple("computopPayUCee")],
      [invoice(InvoiceType.klarnaPaylater), simple("klarnaPaynow"), simple("computopSofortUeberweisung")],
    ];
    for (const group of same) {
      const marks = group.map(paymentMethodMark);
      // Without this check a group whose marks were all null would pass the comparison below.
      expect(marks[0]).not.toBeNull();
      // Compared by content, since some branches build a new object per call: computopPayU and
      // computopPayUCee both lose their prefix and are cut to "PAYU".
      for (const mark of marks) expect(mark).toEqual(marks[0]);
    }
  });

  it("is none for an invalid invoice and the vendors' own payments", () => {
    for (const method of [
      invoice(InvoiceType.invalid),
      simple("vendorBol"),
      simple("invoicingVendor"),
      null,
    ]) {
      expect(paymentMethodMark(method)).toBeNull();
    }
  });

  it("tells apart the methods with pictures of their own", () => {
    const methods = [
      new CreditCard(),
      simple("giftCard"),
      simple("paypalInstant"),
      simple("computopMaestro"),
    ];
    const marks = methods.map((method) => paymentMethodMark(method)?.mark);
    // A set drops duplicates, so its size matches only if the texts all differ, here CARD, GIFT,
    // PP and MAES.
    expect(new Set(marks).size).toBe(methods.length);
    expect(paymentMethodMark(simple("accounting"))).toEqual({ mark: "B", background: "#000" });
  });
});
