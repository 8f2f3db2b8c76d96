/*
 * Follows a customer through both ways into the app: from stored JSON into a Customer, and from
 * the checkout message through CheckoutCustomer into that same record. The two meet in
 * toCustomer().toJson(), which must give the shape that Customer.fromJson reads. Along the way the
 * tests fix what absent or unknown values become, and that personal data stays out of text forms
 * and errors.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { CustomerGender } from "../../core/locale/customer-gender";
import { AuthenticationType, CheckoutCustomerSchema } from "../../gen/checkout/checkout_customer_pb";
import { CustomerGender as CustomerGenderMessage } from "../../gen/shared/shared_pb";
import { CheckoutCustomer, customerGenderToQuarn, UpdatedCheckoutCustomer } from "./checkout-customer";
import { Customer, CustomerFormatError } from "./customer";

/**
 * A complete valid record; the tests spread it and change single fields, so a differing result
 * comes from that field alone. The birth date carries milliseconds because the round trip compares
 * the written text exactly.
 */
const stored = {
  userId: 42,
  birthDate: "1990-05-01T00:00:00.000Z",
  isNewCustomer: true,
  gender: "diverse",
  email: "anna@example.com",
  emailHash: "h",
  firstName: "Anna",
  lastName: "Muster",
  phoneNumber: "+49",
  authenticationMethod: "email",
};

describe("Customer JSON", () => {
  it("round-trips the stored object and keeps the record out of its text form", () => {
    const customer = Customer.fromJson(stored);
    expect(customer.toJson()).toEqual(stored);
    expect(customer.gender).toBe(CustomerGender.diverse);
    expect(String(customer)).toBe("Customer(…)");
  });

  // Unknown and absent differ on purpose: an unrecognised label such as "other" becomes female,
  // while undefined or null becomes null.
  it.each([
    ["an unknown gender label reads as female", { gender: "other" }, CustomerGender.female],
    ["an absent gender reads as none", { gender: undefined }, null],
    ["a null gender reads as none", { gender: null }, null],
  ])("%s", (_, change, gender) => {
    expect(Customer.fromJson({ ...stored, ...change }).gender).toBe(gender);
  });

  it("leaves out an unset gender and writes an unset birth date as null", () => {
    const json = Customer.fromJson({ ...stored, gender: null, birthDate: null }).toJson();
    // Tests for the key itself, since a key holding undefined would also read as undefined.
    expect("gender" in json).toBe(false);
    expect(json.birthDate).toBeNull();
  });

  it.each([
    ["not an object", [1]],
    ["a text id", { ...stored, userId: "42" }],
    ["a fractional id", { ...stored, userId: 4.2 }],
    ["a missing e-mail", { ...stored, email: undefined }],
    ["a text flag", { ...stored, isNewCustomer: "yes" }],
    ["a birth date that is no date", { ...stored, birthDate: "soon" }],
    ["a gender that is no text", { ...stored, gender: 1 }],
  ])("rejects %s without echoing values", (_, json) => {
    // This assertion must come before the try block: if fromJson did not throw, the catch would
    // never run and the check on the error text would be skipped unnoticed.
    expect(() => Customer.fromJson(json)).toThrow(CustomerFormatError);
    try {
      Customer.fromJson(json);
    } catch (error) {
      expect(String(error)).not.toContain("anna@example.com");
    }
  });
});

describe("CheckoutCustomer.fromProtobuf", () => {
  // The two e-mail hashes differ so that the test shows which one is taken: emh, giving "hash".
  const message = create(CheckoutCustomerSchema, {
    id: 7,
    firstName: "Anna",
    lastName: "Muster",
    email: "anna@example.com",
    gender: CustomerGenderMessage.NEUTRAL,
    isNewCustomer: true,
    emailHashes: { emh: "hash", emhec: "other" },
    birthday: timestampFromDate(new Date("1990-05-01T00:00:00Z")),
    authenticationType: AuthenticationType.PASSWORD,
    phone: "+49 1",
  });

  it("maps the customer and converts it into the stored record", () => {
    const customer = CheckoutCustomer.fromProtobuf(message);
    expect(customer.toCustomer().toJson()).toEqual({
      userId: 7,
      birthDate: "1990-05-01T00:00:00.000Z",
      isNewCustomer: true,
      gender: "neutral",
      email: "anna@example.com",
      emailHash: "hash",
      firstName: "Anna",
      lastName: "Muster",
      phoneNumber: "+49 1",
      authenticationMethod: "email",
    });
    expect(customer.isSocialLogin).toBe(false);
    // The wrapper has no toString of its own, so this also covers the customer nested inside
    // another model's text.
    expect(String(new UpdatedCheckoutCustomer(customer))).not.toContain("Anna");
  });

  // Social means anything but a password, so the invalid type has no label, reads as "unknown" and
  // still counts as social.
  it.each([
    [AuthenticationType.PASSWORD, "email", false],
    [AuthenticationType.APPLE, "apple", true],
    [AuthenticationType.FACEBOOK, "facebook", true],
    [AuthenticationType.AUTHENTICATION_TYPE_INVALID, "unknown", true],
  ])("authentication type %s gives %s (social: %s)", (authenticationType, method, social) => {
    const customer = CheckoutCustomer.fromProtobuf(create(CheckoutCustomerSchema, { authenticationType }));
    expect([customer.authenticationMethod, customer.isSocialLogin]).toEqual([method, social]);
  });

  // An absent message is replaced by an empty one, so id falls back to 0 and the texts to "".
  // Gender becomes null because its invalid default has no entry in the gender map.
  it("reads an absent customer as the empty one: no birthday, no gender, empty phone", () => {
    const customer = CheckoutCustomer.fromProtobuf(undefined);
    expect([customer.id, customer.birthday, customer.gender, customer.phone, customer.emailHash]).toEqual([
      0,
      null,
      null,
      "",
      "",
    ]);
  });

  it("maps every app gender to the commerce value and back", () => {
    // Looping over the enumeration's own values catches a gender added without a mapping: it would
    // be sent as INVALID and come back as null.
    for (const gender of CustomerGender.values) {
      const message = create(CheckoutCustomerSchema, { gender: customerGenderToQuarn(gender) });
      expect(CheckoutCustomer.fromProtobuf(message).gender).toBe(gender);
    }
    // The reverse map is built by inverting the forward one, so a swapped pair would survive the
    // round trip; this fixed pair catches a swap that involves male.
    expect(customerGenderToQuarn(CustomerGender.male)).toBe(CustomerGenderMessage.MALE);
  });
});
