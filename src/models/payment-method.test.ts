/*
 * Checks how the payment method of an order is read from its message and which English text it is
 * shown with. Most tests go through the paid helper, which wraps one method in an order payment,
 * and then compare the model, its translated name or both. Kinds without a model come back as null
 * and are named "Unknown". The last test leaves the messages aside and checks only the matching of
 * cases.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import {
  OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType as CashOnDeliveryTypeMessage,
  OrderPaymentMethod_Invoice_InvoiceType as InvoiceTypeMessage,
  OrderPaymentMethodSchema,
} from "../gen/orders/v1/payment_method_pb";
import { ShopConfig } from "../localization/shop-config";
import { Translations } from "../localization/translations";
import { ValueEmitter } from "../stated/emitter";
import {
  CashOnDelivery,
  CashOnDeliveryType,
  CreditCard,
  type Invoice,
  InvoiceType,
  OrderPaymentMethod,
  type PaymentMethod,
  paymentMethodTranslation,
  SimplePaymentMethod,
  SimplePaymentMethodType,
} from "./payment-method";

/**
 * The expected texts below are those of the global English shop, so they change with that
 * configuration's translations.
 */
const english = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));

/**
 * The amount is fixed at 1999 so that a later test can check that it passes through unchanged.
 * Passing undefined builds a payment with no method set.
 */
function paid(method: MessageInitShape<typeof OrderPaymentMethodSchema>["method"]): OrderPaymentMethod {
  return OrderPaymentMethod.fromProtobuf(create(OrderPaymentMethodSchema, { value: 1999, method }));
}

/**
 * Keyed by the name of the enumeration member, not by the message case. Several kinds share a text
 * on purpose, and a kind without an entry reads as undefined here and fails the comparison.
 */
const simpleTexts: Record<string, string> = {
  giftCard: "Gift card",
  paypal: "PayPal",
  googlePay: "Google Pay",
  applePay: "Apple Pay",
  paypalInstant: "PayPal",
  ratepayDirectDebit: "Direct debit",
  computopSofortUeberweisung: "Electronic bank transfer payment",
  computopPayU: "Electronic payment",
  computopPayUCee: "Electronic payment",
  computopBancontact: "Electronic payment",
  computopPostFinance: "PostFinance",
  computopIdeal: "Electronic payment",
  computopPayDirekt: "Electronic payment",
  computopMaestro: "Electronic payment",
  adyenBancontact: "Electronic payment",
  adyenIdeal: "Electronic payment",
  adyenMBWay: "MB Way",
  accounting: "B2B Payment",
  vendorAmazon: "Unknown",
  vendorMytoys: "Unknown",
  vendorOtto: "Unknown",
  vendorZalando: "Unknown",
  vendorBol: "Unknown",
  invoicingVendor: "Unknown",
  klarnaPaynow: "Klarna",
  klarnaInstallments: "Klarna",
  klarnaPaynowDirectBankTransfer: "Klarna instant bank transfer",
  klarnaPaynowDirectDebit: "Klarna",
  tarvoAdyenBlik: "blik",
  tarvoAdyenOnlineBankingPl: "Przelewy 24",
};

describe("PaymentMethod.fromProtobuf", () => {
  it("maps every simple payment kind to its type and name", () => {
    // The loop runs over whatever values exist, so a removed member would go unnoticed without
    // this count. Adding a kind means raising it and adding a text above.
    expect(SimplePaymentMethodType.values).toHaveLength(30);
    for (const type of SimplePaymentMethodType.values) {
      // The message spells this one case payPal while the member is paypal. For the other members
      // the names have to be identical, or the built message would not carry the intended method.
      const memberCase = type === SimplePaymentMethodType.paypal ? "payPal" : type.name;
      const method = paid({
        case: memberCase,
        value: {},
      } as MessageInitShape<typeof OrderPaymentMethodSchema>["method"]).paymentMethod;
      expect(method).toEqual(new SimplePaymentMethod(type));
      // The type name stands on both sides only so that a failed comparison shows which kind of
      // the loop it came from.
      expect([type.name, paymentMethodTranslation(english, method)]).toEqual([
        type.name,
        simpleTexts[type.name],
      ]);
    }
  });

  it.each([
    ["a credit card", { case: "creditCard", value: {} }, new CreditCard(), "Credit card"],
    [
      "cash on delivery",
      {
        case: "cashOnDelivery",
        value: { type: CashOnDeliveryTypeMessage.CY, hasBankInformationSaved: true },
      },
      new CashOnDelivery(CashOnDeliveryType.cy, true),
      "Cash on delivery",
    ],
    ["no method", undefined, null, "Unknown"],
    ["a kind the app does not show", { case: "tarvoAdyenCreditCard", value: {} }, null, "Unknown"],
    ["another unshown kind", { case: "twisto", value: {} }, null, "Unknown"],
  ] as const)("maps %s", (_, method, expected, text) => {
    const result = paid(method as MessageInitShape<typeof OrderPaymentMethodSchema>["method"]);
    // The amount is kept even when the method is null, so an order with an unshown method still
    // has its value.
    expect(result.value).toBe(1999);
    expect(result.paymentMethod).toEqual(expected);
    // The translation accepts null and names it "Unknown". That text alone does not prove a
    // missing method, since the vendor kinds above have a model and the same text.
    expect(paymentMethodTranslation(english, result.paymentMethod)).toBe(text);
  });

  it("maps an invoice with its payment data; an absent reference and due date read as empty and none", () => {
    const due = new Date("2024-05-01T00:00:00Z");
    const invoice = paid({
      case: "invoice",
      value: {
        type: InvoiceTypeMessage.KLARNA_PAYLATER,
        recipient: "Shop GmbH",
        iban: "DE02120300000000202051",
        bank: "Bank",
        intendedUse: "Order 4711",
        dueDate: timestampFromDate(due),
        reference: "REF-1",
      },
    }).paymentMethod as Invoice;
    expect([invoice.type, invoice.iban, invoice.reference, invoice.dueDate]).toEqual([
      InvoiceType.klarnaPaylater,
      "DE02120300000000202051",
      "REF-1",
      due,
    ]);
    expect(paymentMethodTranslation(english, invoice)).toBe("Receipt");
    // The text form of an invoice must not reveal the account number, recipient, reference or
    // intended use, as text forms easily end up in logs and error messages. A new field with
    // payment data needs its own pattern here.
    expect(String(invoice)).not.toMatch(/DE02|Shop GmbH|REF-1|4711/);

    const bare = paid({ case: "invoice", value: { type: InvoiceTypeMessage.TARVO_KLARNA_PAYLATER } })
      .paymentMethod as Invoice;
    // This variant has no counterpart in the app and becomes the invalid type without failing. The
    // absent reference reads as an empty string, but the absent due date as null, so callers test
    // the two differently.
    expect([bare.type, bare.reference, bare.dueDate]).toEqual([InvoiceType.invalid, "", null]);
  });

  it("reads every cash-on-delivery variant of the API", () => {
    // A numeric TypeScript enum also maps its numbers back to names, so its values hold both: a
    // member A = 0 yields "A" and 0. The filter keeps the numbers, which are what the message
    // field takes.
    const numbers = Object.values(CashOnDeliveryTypeMessage).filter((v) => typeof v === "number");
    const types = numbers.map(
      (n) =>
        (
          paid({ case: "cashOnDelivery", value: { type: n as CashOnDeliveryTypeMessage } })
            .paymentMethod as CashOnDelivery
        ).type,
    );
    // A set counts each type once, so the sizes agree only if every variant of the app is reached
    // by some API value. Two API values sharing a type would not fail by themselves.
    expect(new Set(types).size).toBe(CashOnDeliveryType.values.length);
  });

  it("matches its cases with map", () => {
    const kinds = [new CreditCard(), new CashOnDelivery(CashOnDeliveryType.hu, false)].map(
      (m: PaymentMethod) =>
        m.map({
          // Only the handler of the method's own case may supply the result, so each returns a
          // different text.
          simplePaymentMethod: () => "simple",
          invoice: () => "invoice",
          creditCard: () => "card",
          // The handler receives the method itself, which is how the saved flag given to the
          // constructor ends up in the text as "cash false".
          cashOnDelivery: (c) => `cash ${c.hasBankInformationSaved}`,
        }),
    );
    expect(kinds).toEqual(["card", "cash false"]);
  });
});
