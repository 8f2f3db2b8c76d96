import { create } from "@bufbuild/protobuf";
import { Model } from "../core/value";
import {
  type BankAccount as BankAccountMessage,
  BankAccountSchema,
  type RecurringPaymentMethod as RecurringPaymentMethodMessage,
} from "../gen/payments/v1/payment_info_pb";

/**
 * A bank account for refunds. Bank data: the text form never shows the holder or the account numbers.
 */
export class BankAccount extends Model {
  static readonly typeName = "BankAccount";
  static readonly fields = ["firstName", "lastName", "iban", "bic"] as const;

  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly iban: string,
    /** None when the shopper gave none. */
    readonly bic: string | null,
  ) {
    super();
  }

  /** True unless first name, last name and IBAN are all filled in; the BIC does not count. */
  get isEmpty(): boolean {
    return this.firstName === "" || this.lastName === "" || this.iban === "";
  }

  /** The account of a message; an empty BIC reads as none. */
  static fromProtobuf(message: BankAccountMessage): BankAccount {
    return new BankAccount(
      message.firstName,
      message.lastName,
      message.iban,
      message.bic === "" ? null : message.bic,
    );
  }

  /** The message the payments service stores; the BIC only when it is not empty. */
  toProtobuf(): BankAccountMessage {
    return create(BankAccountSchema, {
      firstName: this.firstName,
      lastName: this.lastName,
      iban: this.iban,
      ...(this.bic ? { bic: this.bic } : {}),
    });
  }

  override toString(): string {
    return `BankAccount(isEmpty: ${this.isEmpty}, …)`;
  }
}

/** The kind of a stored payment method: a bank payment method, or one the app does not know. */
export abstract class RecurringPaymentMethodType extends Model {}

/** Refunds by bank transfer, to the account when one is stored. */
export class BankPaymentMethod extends RecurringPaymentMethodType {
  static readonly typeName = "BankPaymentMethod";
  static readonly fields = ["bankAccount"] as const;

  constructor(readonly bankAccount: BankAccount | null) {
    super();
  }
}

export class UnknownRecurringPaymentMethod extends RecurringPaymentMethodType {
  static readonly typeName = "UnknownRecurringPaymentMethod";
  static readonly fields = [] as const;
}

/** A payment method the customer has stored with the shop. */
export class RecurringPaymentMethod extends Model {
  static readonly typeName = "RecurringPaymentMethod";
  static readonly fields = ["id", "type"] as const;

  constructor(
    readonly id: string,
    readonly type: RecurringPaymentMethodType,
  ) {
    super();
  }

  get isBankPaymentMethod(): boolean {
    return this.type instanceof BankPaymentMethod;
  }

  static fromProtobuf(message: RecurringPaymentMethodMessage): RecurringPaymentMethod {
    const type = message.type;
    return new RecurringPaymentMethod(
      message.id,
      type.case === "bankPaymentMethod"
        ? new BankPaymentMethod(
            type.value.bankAccount ? BankAccount.fromProtobuf(type.value.bankAccount) : null,
          )
        : new UnknownRecurringPaymentMethod(),
    );
  }
}
