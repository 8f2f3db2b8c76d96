import { isFieldSet } from "@bufbuild/protobuf";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { timestampDate } from "../core/timestamp";
import { dartString, Model } from "../core/value";
import {
  OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType as CashOnDeliveryTypeMessage,
  type OrderPaymentMethod_Invoice as InvoiceMessage,
  OrderPaymentMethod_Invoice_InvoiceType as InvoiceTypeMessage,
  OrderPaymentMethod_InvoiceSchema,
  type OrderPaymentMethod as OrderPaymentMethodMessage,
} from "../gen/orders/v1/payment_method_pb";
import {
  getPaymentTranslation,
  type PaymentMethodRef,
  type PaymentTexts,
  simplePaymentMethodTypeNames,
} from "../utils/payment-texts";

/** The payment kinds without details of their own. */
export const SimplePaymentMethodType = simpleEnumeration(
  "SimplePaymentMethodType",
  simplePaymentMethodTypeNames,
);
export type SimplePaymentMethodType = EnumMember<typeof SimplePaymentMethodType>;

/** The provider of an invoice. */
export const InvoiceType = simpleEnumeration("InvoiceType", [
  "invalid",
  "ratepay",
  "afterpay",
  "klarnaPaylater",
]);
export type InvoiceType = EnumMember<typeof InvoiceType>;

/** The country or carrier variant of a cash-on-delivery payment. */
export const CashOnDeliveryType = simpleEnumeration("CashOnDeliveryType", [
  "invalid",
  "hu",
  "ee",
  "ro",
  "lt",
  "lv",
  "si",
  "sk",
  "ppl",
  "dhl",
  "hr",
  "bg",
  "it",
  "es",
  "pt",
  "gr",
  "cz",
  "sa",
  "cy",
]);
export type CashOnDeliveryType = EnumMember<typeof CashOnDeliveryType>;

export interface PaymentMethodCases<R> {
  simplePaymentMethod(method: SimplePaymentMethod): R;
  invoice(method: Invoice): R;
  creditCard(method: CreditCard): R;
  cashOnDelivery(method: CashOnDelivery): R;
}

/** How an order was paid: a simple payment kind, an invoice, a credit card or cash on delivery. */
export abstract class PaymentMethod extends Model {
  abstract readonly kind: "SimplePaymentMethod" | "Invoice" | "CreditCard" | "CashOnDelivery";
  abstract map<R>(cases: PaymentMethodCases<R>): R;

  /**
   * The app's payment method of an order's payment; none for a payment kind the app does not show (an
   * unset method, and the kinds of the newer payment services that the app has no name for).
   */
  static fromProtobuf(message: OrderPaymentMethodMessage["method"]): PaymentMethod | null {
    switch (message.case) {
      case undefined:
        return null;
      case "creditCard":
        return new CreditCard();
      case "invoice":
        return invoiceOf(message.value);
      case "cashOnDelivery":
        return new CashOnDelivery(
          cashOnDeliveryTypeFromProtobuf(message.value.type),
          message.value.hasBankInformationSaved,
        );
      case "payPal":
        return new SimplePaymentMethod(SimplePaymentMethodType.paypal);
      default: {
        const type = SimplePaymentMethodType.byName(message.case);
        return type === undefined ? null : new SimplePaymentMethod(type);
      }
    }
  }
}

export class SimplePaymentMethod extends PaymentMethod {
  static readonly typeName = "SimplePaymentMethod";
  static readonly fields = ["type"] as const;
  readonly kind = "SimplePaymentMethod" as const;

  constructor(readonly type: SimplePaymentMethodType) {
    super();
  }

  map<R>(cases: PaymentMethodCases<R>): R {
    return cases.simplePaymentMethod(this);
  }
}

export class CreditCard extends PaymentMethod {
  static readonly typeName = "CreditCard";
  static readonly fields = [] as const;
  readonly kind = "CreditCard" as const;

  map<R>(cases: PaymentMethodCases<R>): R {
    return cases.creditCard(this);
  }
}

const invoiceTypes = new Map<InvoiceTypeMessage, InvoiceType>([
  [InvoiceTypeMessage.RATEPAY, InvoiceType.ratepay],
  [InvoiceTypeMessage.ADYEN_AFTERPAY, InvoiceType.afterpay],
  [InvoiceTypeMessage.KLARNA_PAYLATER, InvoiceType.klarnaPaylater],
]);

/** The invoice provider; `invalid` for the invalid value and for providers the app has no member for. */
export function invoiceTypeFromProtobuf(type: InvoiceTypeMessage): InvoiceType {
  return invoiceTypes.get(type) ?? InvoiceType.invalid;
}

export interface InvoiceFields {
  readonly type: InvoiceType;
  readonly recipient: string;
  readonly iban: string;
  readonly bank: string;
  readonly intendedUse: string;
  readonly dueDate: Date | null;
  readonly reference: string;
}

/**
 * An invoice with what the shopper needs to pay it by transfer. Bank data: the text form names only the
 * provider and the due date.
 */
export class Invoice extends PaymentMethod {
  static readonly typeName = "Invoice";
  static readonly fields = [
    "type",
    "recipient",
    "iban",
    "bank",
    "intendedUse",
    "dueDate",
    "reference",
  ] as const;
  readonly kind = "Invoice" as const;

  readonly type: InvoiceType;
  /** The payee to name on the transfer. */
  readonly recipient: string;
  /** The payee's account number. */
  readonly iban: string;
  readonly bank: string;
  /** The purpose to give with the transfer. */
  readonly intendedUse: string;
  readonly dueDate: Date | null;
  /** The payment reference; empty when there is none. */
  readonly reference: string;

  constructor(fields: InvoiceFields) {
    super();
    this.type = fields.type;
    this.recipient = fields.recipient;
    this.iban = fields.iban;
    this.bank = fields.bank;
    this.intendedUse = fields.intendedUse;
    this.dueDate = fields.dueDate;
    this.reference = fields.reference;
  }

  map<R>(cases: PaymentMethodCases<R>): R {
    return cases.invoice(this);
  }

  override toString(): string {
    return `Invoice(type: ${this.type}, dueDate: ${dartString(this.dueDate)}, …)`;
  }
}

/** The invoice of an order's payment; an absent reference reads as the empty text. */
function invoiceOf(message: InvoiceMessage): Invoice {
  return new Invoice({
    type: invoiceTypeFromProtobuf(message.type),
    recipient: message.recipient,
    iban: message.iban,
    bank: message.bank,
    intendedUse: message.intendedUse,
    dueDate:
      isFieldSet(message, OrderPaymentMethod_InvoiceSchema.field.dueDate) && message.dueDate
        ? timestampDate(message.dueDate)
        : null,
    reference: message.reference ?? "",
  });
}

const cashOnDeliveryTypes: ReadonlyMap<CashOnDeliveryTypeMessage, CashOnDeliveryType> = new Map(
  CashOnDeliveryType.values.map((type) => [
    CashOnDeliveryTypeMessage[type.name.toUpperCase() as keyof typeof CashOnDeliveryTypeMessage],
    type,
  ]),
);

/** The cash-on-delivery variant; `invalid` for a number the app does not know. */
export function cashOnDeliveryTypeFromProtobuf(type: CashOnDeliveryTypeMessage): CashOnDeliveryType {
  return cashOnDeliveryTypes.get(type) ?? CashOnDeliveryType.invalid;
}

export class CashOnDelivery extends PaymentMethod {
  static readonly typeName = "CashOnDelivery";
  static readonly fields = ["type", "hasBankInformationSaved"] as const;
  readonly kind = "CashOnDelivery" as const;

  constructor(
    readonly type: CashOnDeliveryType,
    /** The customer's bank account for refunds is already stored. */
    readonly hasBankInformationSaved: boolean,
  ) {
    super();
  }

  map<R>(cases: PaymentMethodCases<R>): R {
    return cases.cashOnDelivery(this);
  }
}

/** One payment method of an order with the amount it settled. */
export class OrderPaymentMethod extends Model {
  static readonly typeName = "OrderPaymentMethod";
  static readonly fields = ["value", "paymentMethod"] as const;

  constructor(
    /** In minor units of the order's currency. */
    readonly value: number,
    /** None for a payment kind the app does not show. */
    readonly paymentMethod: PaymentMethod | null,
  ) {
    super();
  }

  static fromProtobuf(message: OrderPaymentMethodMessage): OrderPaymentMethod {
    return new OrderPaymentMethod(message.value, PaymentMethod.fromProtobuf(message.method));
  }
}

/** The translated name of a payment method; the unknown-method text for none. */
export function paymentMethodTranslation(translations: PaymentTexts, method: PaymentMethod | null): string {
  return getPaymentTranslation(translations, method?.map<PaymentMethodRef>(paymentMethodRefCases));
}

const paymentMethodRefCases: PaymentMethodCases<PaymentMethodRef> = {
  simplePaymentMethod: (m) => ({ kind: "SimplePaymentMethod", type: m.type }),
  invoice: () => ({ kind: "Invoice" }),
  creditCard: () => ({ kind: "CreditCard" }),
  cashOnDelivery: () => ({ kind: "CashOnDelivery" }),
};
