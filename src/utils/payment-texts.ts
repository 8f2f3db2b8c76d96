/** The translated name of an order's payment method, as the order details show it. */

/** The translated payment method names this table reads; the app's translations provide them. */
export interface PaymentTexts {
  readonly paymentMethodInvoice: string;
  readonly paymentMethodComputopCreditcard: string;
  readonly paymentMethodCashOnDelivery: string;
  readonly paymentMethodEpayGiftcard: string;
  readonly paymentMethodPaypal: string;
  readonly paymentMethodGooglePay: string;
  readonly paymentMethodApplePay: string;
  readonly paymentMethodRatepayDirectdebit: string;
  readonly paymentMethodComputopSofortueberweisung: string;
  readonly paymentMethodComputopPayu: string;
  readonly paymentMethodAdyenBancontact: string;
  readonly paymentMethodComputopPostfinance: string;
  readonly paymentMethodComputopIdeal: string;
  readonly paymentMethodComputopPaydirekt: string;
  readonly paymentMethodAdyenIdeal: string;
  readonly paymentMethodAdyenMbway: string;
  readonly paymentMethodAccounting: string;
  readonly paymentMethodUnknown: string;
  readonly paymentMethodKlarna: string;
  readonly paymentMethodKlarnaPaynowDirectBankTransfer: string;
  readonly paymentMethodBlik: string;
  readonly paymentMethodP24: string;
}

export type PaymentTextKey = keyof PaymentTexts;

/** The members of the simple payment method type, in their order. */
export const simplePaymentMethodTypeNames = [
  "giftCard",
  "paypal",
  "googlePay",
  "applePay",
  "paypalInstant",
  "ratepayDirectDebit",
  "computopSofortUeberweisung",
  "computopPayU",
  "computopPayUCee",
  "computopBancontact",
  "computopPostFinance",
  "computopIdeal",
  "computopPayDirekt",
  "computopMaestro",
  "adyenBancontact",
  "adyenIdeal",
  "adyenMBWay",
  "accounting",
  "vendorAmazon",
  "vendorMytoys",
  "vendorOtto",
  "vendorZalando",
  "vendorBol",
  "invoicingVendor",
  "klarnaPaynow",
  "klarnaInstallments",
  "klarnaPaynowDirectBankTransfer",
  "klarnaPaynowDirectDebit",
  "tarvoAdyenBlik",
  "tarvoAdyenOnlineBankingPl",
] as const;

export type SimplePaymentMethodTypeName = (typeof simplePaymentMethodTypeNames)[number];

/**
 * The translation of each simple payment method type. Payment through the shopper's account at another
 * marketplace and invoicing by a vendor have no name of their own.
 */
export const simplePaymentTextKeys: Readonly<Record<SimplePaymentMethodTypeName, PaymentTextKey>> = {
  giftCard: "paymentMethodEpayGiftcard",
  paypal: "paymentMethodPaypal",
  googlePay: "paymentMethodGooglePay",
  applePay: "paymentMethodApplePay",
  paypalInstant: "paymentMethodPaypal",
  ratepayDirectDebit: "paymentMethodRatepayDirectdebit",
  computopSofortUeberweisung: "paymentMethodComputopSofortueberweisung",
  computopPayU: "paymentMethodComputopPayu",
  computopPayUCee: "paymentMethodComputopPayu",
  computopBancontact: "paymentMethodAdyenBancontact",
  computopPostFinance: "paymentMethodComputopPostfinance",
  computopIdeal: "paymentMethodComputopIdeal",
  computopPayDirekt: "paymentMethodComputopPaydirekt",
  computopMaestro: "paymentMethodComputopPaydirekt",
  adyenBancontact: "paymentMethodAdyenBancontact",
  adyenIdeal: "paymentMethodAdyenIdeal",
  adyenMBWay: "paymentMethodAdyenMbway",
  accounting: "paymentMethodAccounting",
  vendorAmazon: "paymentMethodUnknown",
  vendorMytoys: "paymentMethodUnknown",
  vendorOtto: "paymentMethodUnknown",
  vendorZalando: "paymentMethodUnknown",
  vendorBol: "paymentMethodUnknown",
  invoicingVendor: "paymentMethodUnknown",
  klarnaPaynow: "paymentMethodKlarna",
  klarnaInstallments: "paymentMethodKlarna",
  klarnaPaynowDirectBankTransfer: "paymentMethodKlarnaPaynowDirectBankTransfer",
  klarnaPaynowDirectDebit: "paymentMethodKlarna",
  tarvoAdyenBlik: "paymentMethodBlik",
  tarvoAdyenOnlineBankingPl: "paymentMethodP24",
};

/**
 * What this table needs of an order's payment method: its kind and, for a simple payment method, its type
 * (a member name or an enumeration member with that name).
 */
export type PaymentMethodRef =
  | { readonly kind: "Invoice" | "CreditCard" | "CashOnDelivery" }
  | { readonly kind: "SimplePaymentMethod"; readonly type: string | { readonly name: string } };

/** The translation key of a payment method; `paymentMethodUnknown` for an absent or unmapped one. */
export function paymentTextKey(method: PaymentMethodRef | null | undefined): PaymentTextKey {
  switch (method?.kind) {
    case "Invoice":
      return "paymentMethodInvoice";
    case "CreditCard":
      return "paymentMethodComputopCreditcard";
    case "CashOnDelivery":
      return "paymentMethodCashOnDelivery";
    case "SimplePaymentMethod": {
      const name = typeof method.type === "string" ? method.type : method.type?.name;
      return Object.hasOwn(simplePaymentTextKeys, name)
        ? simplePaymentTextKeys[name as SimplePaymentMethodTypeName]
        : "paymentMethodUnknown";
    }
    default:
      return "paymentMethodUnknown";
  }
}

/** The translated name of a payment method; the unknown-method text for anything the table does not cover. */
export function getPaymentTranslation(
  translations: PaymentTexts,
  method: PaymentMethodRef | null | undefined,
): string {
  return translations[paymentTextKey(method)];
}
