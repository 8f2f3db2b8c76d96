import { isFieldSet } from "@bufbuild/protobuf";
import { CustomerGender } from "../../core/locale/customer-gender";
import { timestampDate } from "../../core/timestamp";
import { Model } from "../../core/value";
import {
  AuthenticationType,
  type CheckoutCustomer as CheckoutCustomerMessage,
  CheckoutCustomerSchema,
} from "../../gen/first-stage/checkout/checkout_customer_pb";
import { CustomerGender as CustomerGenderMessage } from "../../gen/first-stage/shared/shared_pb";
import { orEmpty } from "../proto/or-empty";
import { Customer } from "./customer";

/*
 * The customer as the commerce API's checkout service has it, and the genders of that API. Apart from the
 * stored customer (`customer.ts`), so that what reads the stored customer does not load these messages.
 */

const genderOfMessage: ReadonlyMap<CustomerGenderMessage, CustomerGender> = new Map<
  CustomerGenderMessage,
  CustomerGender
>([
  [CustomerGenderMessage.FEMALE, CustomerGender.female],
  [CustomerGenderMessage.MALE, CustomerGender.male],
  [CustomerGenderMessage.DIVERSE, CustomerGender.diverse],
  [CustomerGenderMessage.NEUTRAL, CustomerGender.neutral],
]);

const messageOfGender: ReadonlyMap<CustomerGender, CustomerGenderMessage> = new Map(
  Array.from(genderOfMessage, ([message, gender]) => [gender, message]),
);

/** The app gender of the commerce API's customer gender; none for the invalid value. */
export function customerGenderFromQuarn(gender: CustomerGenderMessage): CustomerGender | null {
  return genderOfMessage.get(gender) ?? null;
}

/** The commerce API's customer gender of an app gender (female 1, male 2, diverse 3, neutral 4). */
export function customerGenderToQuarn(gender: CustomerGender): CustomerGenderMessage {
  return messageOfGender.get(gender) ?? CustomerGenderMessage.INVALID;
}

const authenticationLabels: ReadonlyMap<AuthenticationType, string> = new Map([
  [AuthenticationType.PASSWORD, "email"],
  [AuthenticationType.APPLE, "apple"],
  [AuthenticationType.FACEBOOK, "facebook"],
]);

export interface CheckoutCustomerFields {
  readonly id: number;
  readonly email: string;
  readonly gender: CustomerGender | null;
  readonly isNewCustomer: boolean;
  readonly emailHash: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthday: Date | null;
  readonly phone: string;
  readonly isSocialLogin: boolean;
  readonly authenticationMethod: string;
}

/**
 * The customer of the commerce API as the app keeps it. Personal data: the text form shows only the id
 * and how the customer signs in.
 */
export class CheckoutCustomer extends Model {
  static readonly typeName = "CheckoutCustomer";
  static readonly fields = [
    "id",
    "email",
    "gender",
    "isNewCustomer",
    "emailHash",
    "firstName",
    "lastName",
    "birthday",
    "phone",
    "isSocialLogin",
    "authenticationMethod",
  ] as const;

  readonly id: number;
  readonly email: string;
  readonly gender: CustomerGender | null;
  readonly isNewCustomer: boolean;
  readonly emailHash: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthday: Date | null;
  /** Empty when the customer has none. */
  readonly phone: string;
  /**
   * The customer signs in some other way than with a password (Apple, Facebook or unknown): e-mail and
   * password cannot be changed in the app.
   */
  readonly isSocialLogin: boolean;
  /** "email", "apple", "facebook" or "unknown". */
  readonly authenticationMethod: string;

  constructor(fields: CheckoutCustomerFields) {
    super();
    this.id = fields.id;
    this.email = fields.email;
    this.gender = fields.gender;
    this.isNewCustomer = fields.isNewCustomer;
    this.emailHash = fields.emailHash;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.birthday = fields.birthday;
    this.phone = fields.phone;
    this.isSocialLogin = fields.isSocialLogin;
    this.authenticationMethod = fields.authenticationMethod;
  }

  /** The customer of a message; an absent message reads as the empty one. */
  static fromProtobuf(message: CheckoutCustomerMessage | undefined): CheckoutCustomer {
    const customer = orEmpty(CheckoutCustomerSchema, message);
    const authentication = customer.authenticationType;
    return new CheckoutCustomer({
      id: customer.id,
      email: customer.email,
      gender: customerGenderFromQuarn(customer.gender),
      isNewCustomer: customer.isNewCustomer,
      emailHash: customer.emailHashes?.emh ?? "",
      firstName: customer.firstName,
      lastName: customer.lastName,
      birthday:
        isFieldSet(customer, CheckoutCustomerSchema.field.birthday) && customer.birthday
          ? timestampDate(customer.birthday)
          : null,
      phone: customer.phone,
      isSocialLogin: authentication !== AuthenticationType.PASSWORD,
      authenticationMethod: authenticationLabels.get(authentication) ?? "unknown",
    });
  }

  /** The record the settings store keeps of the signed-in customer. */
  toCustomer(): Customer {
    return new Customer(
      this.id,
      this.birthday,
      this.isNewCustomer,
      this.gender,
      this.email,
      this.emailHash,
      this.firstName,
      this.lastName,
      this.phone,
      this.authenticationMethod,
    );
  }

  override toString(): string {
    return "CheckoutCustomer(…)";
  }
}

/** The result of a password change: the customer as the server now has it. */
export class UpdatedCheckoutCustomer extends Model {
  static readonly typeName = "UpdatedCheckoutCustomer";
  static readonly fields = ["customer"] as const;

  constructor(readonly customer: CheckoutCustomer) {
    super();
  }
}
