import { formatIsoDateTime, parseIsoDateTime } from "../../core/converter";
import { CustomerGender } from "../../core/locale/customer-gender";
import { Model } from "../../core/value";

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
