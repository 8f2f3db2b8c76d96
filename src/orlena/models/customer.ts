import { isFieldSet } from "@bufbuild/protobuf";
import { timestampDate } from "@bufbuild/protobuf/wkt";
import { formatIsoDateTime, parseIsoDateTime } from "../../core/converter";
import { CustomerGender } from "../../core/locale/customer-gender";
import { Model } from "../../core/value";
import {
  AuthenticationType,
  type CheckoutCustomer as CheckoutCustomerMessage,
  CheckoutCustomerSchema,
} from "../../gen/checkout/checkout_customer_pb";
import { CustomerGender as CustomerGenderMessage } from "../../gen/shared/shared_pb";
import { orEmpty } from "../proto/or-empty";

/** A customer record that does not have the expected keys or kinds. Names the key, never the value. */
export class CustomerFormatError extends Error {
  override name = "CustomerFormatError";
}

function requireText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new CustomerFormatError(`Customer "${key}" is not a text`);
  return value;
}

/** The customer gender of its stored label; a label the app does not know reads as female. */
export function customerGenderFromLabel(label: string): CustomerGender {
  return CustomerGender.values.find((g) => g.label === label) ?? CustomerGender.female;
}

/**
 * The signed-in customer's record, as the settings store keeps it. Its text form carries no customer data:
 * records end up in logs and reports.
 */
export class Customer extends Model {
  static readonly typeName = "Customer";
  static readonly fields = [
    "userId",
    "birthDate",
    "isNewCustomer",
    "gender",
    "email",
    "emailHash",
    "firstName",
    "lastName",
    "phoneNumber",
    "authenticationMethod",
  ] as const;

  constructor(
    readonly userId: number,
    readonly birthDate: Date | null,
    readonly isNewCustomer: boolean,
    readonly gender: CustomerGender | null,
    readonly email: string,
    readonly emailHash: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    /** "email", "apple", "facebook" or "unknown". */
    readonly authenticationMethod: string,
  ) {
    super();
  }

  /**
   * Reads a decoded JSON object; fails with a `CustomerFormatError` on a missing key or a wrong kind. An
   * absent or null "birthDate" or "gender" reads as none; a gender label the app does not know as female.
   */
  static fromJson(json: unknown): Customer {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new CustomerFormatError("Customer record is not an object");
    }
    const record = json as Record<string, unknown>;
    const userId = record.userId;
    if (typeof userId !== "number" || !Number.isSafeInteger(userId)) {
      throw new CustomerFormatError('Customer "userId" is not a whole number');
    }
    if (typeof record.isNewCustomer !== "boolean") {
      throw new CustomerFormatError('Customer "isNewCustomer" is not a boolean');
    }
    let birthDate: Date | null = null;
    if (record.birthDate !== undefined && record.birthDate !== null) {
      birthDate = typeof record.birthDate === "string" ? parseIsoDateTime(record.birthDate) : null;
      if (birthDate === null) throw new CustomerFormatError('Customer "birthDate" is not a date');
    }
    let gender: CustomerGender | null = null;
    if (record.gender !== undefined && record.gender !== null) {
      if (typeof record.gender !== "string") throw new CustomerFormatError('Customer "gender" is not a text');
      gender = customerGenderFromLabel(record.gender);
    }
    return new Customer(
      userId,
      birthDate,
      record.isNewCustomer,
      gender,
      requireText(record, "email"),
      requireText(record, "emailHash"),
      requireText(record, "firstName"),
      requireText(record, "lastName"),
      requireText(record, "phoneNumber"),
      requireText(record, "authenticationMethod"),
    );
  }

  /** The stored JSON object; "gender" is left out when unset, "birthDate" is null then. */
  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      birthDate: this.birthDate ? formatIsoDateTime(this.birthDate) : null,
      isNewCustomer: this.isNewCustomer,
      ...(this.gender ? { gender: this.gender.label } : {}),
      email: this.email,
      emailHash: this.emailHash,
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      authenticationMethod: this.authenticationMethod,
    };
  }

  override toString(): string {
    return "Customer(…)";
  }
}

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
