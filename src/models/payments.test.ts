/*
 * Turns payment messages into app models, and a bank account back into its message, then compares
 * the results field by field. Messages are built with `create`, where an omitted field is unset or
 * holds its default, so leaving a field out is how absent data is tested. Two cases also pin the
 * text forms, which must hide account data and tokens.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { GetOrderResponseSchema } from "../gen/klarna/v1/klarna_service_pb";
import { BankAccountSchema, RecurringPaymentMethodSchema } from "../gen/payments/v1/payment_info_pb";
import { KlarnaOrder } from "./klarna-order";
import {
  BankAccount,
  BankPaymentMethod,
  RecurringPaymentMethod,
  UnknownRecurringPaymentMethod,
} from "./recurring-payment-method";

describe("BankAccount", () => {
  // A blank first name, last name or IBAN is enough on its own to make the account empty. The BIC
  // has no say: row one lacks it and is not empty, row two has it and is.
  it.each([
    ["Ana", "Berg", "DE02", null, false],
    ["Ana", "Berg", "", "BIC", true],
    ["", "Berg", "DE02", null, true],
    ["Ana", "", "DE02", null, true],
  ])("%s %s %s %s is empty: %s", (first, last, iban, bic, empty) => {
    expect(new BankAccount(first, last, iban, bic).isEmpty).toBe(empty);
  });

  it("reads an empty BIC as none and sends a BIC only when there is one", () => {
    const account = BankAccount.fromProtobuf(create(BankAccountSchema, { firstName: "Ana", iban: "DE02" }));
    expect(account.bic).toBeNull();
    // A null BIC must leave the message field unset.
    expect(isFieldSet(account.toProtobuf(), BankAccountSchema.field.bic)).toBe(false);
    expect(new BankAccount("Ana", "Berg", "DE02", "GENODEF1").toProtobuf().bic).toBe("GENODEF1");
  });

  it("shows no holder or account number in its text form", () => {
    // The pattern matches if any one fragment appears, and "DE02" also catches an IBAN cut off
    // after its start.
    expect(String(new BankAccount("Ana", "Berg", "DE02120300000000202051", "BIC1"))).not.toMatch(
      /Ana|Berg|DE02|BIC1/,
    );
  });
});

describe("RecurringPaymentMethod.fromProtobuf", () => {
  it("maps a bank payment method with or without an account, and any other as unknown", () => {
    const withAccount = RecurringPaymentMethod.fromProtobuf(
      create(RecurringPaymentMethodSchema, {
        id: "r1",
        type: {
          case: "bankPaymentMethod",
          value: { bankAccount: { firstName: "Ana", iban: "X", bic: "B" } },
        },
      }),
    );
    expect(withAccount.type).toEqual(new BankPaymentMethod(new BankAccount("Ana", "", "X", "B")));
    // An empty value still selects the bank case, so the kind is known while the account is null.
    const bare = RecurringPaymentMethod.fromProtobuf(
      create(RecurringPaymentMethodSchema, { id: "r2", type: { case: "bankPaymentMethod", value: {} } }),
    );
    expect([bare.isBankPaymentMethod, (bare.type as BankPaymentMethod).bankAccount]).toEqual([true, null]);
    const unknown = RecurringPaymentMethod.fromProtobuf(create(RecurringPaymentMethodSchema, { id: "r3" }));
    expect([unknown.type, unknown.isBankPaymentMethod]).toEqual([new UnknownRecurringPaymentMethod(), false]);
  });
});

describe("KlarnaOrder.fromProtobuf", () => {
  it("maps the captures with their operations and payment details", () => {
    const due = new Date("2024-07-01T00:00:00Z");
    const order = KlarnaOrder.fromProtobuf(
      create(GetOrderResponseSchema, {
        captures: [
          {
            operations: [{ label: "Pay", token: "tok-1" }],
            paymentDetails: {
              statusDescription: "Open",
              amountPaid: 100,
              amountLeftToPay: 900,
              dueDate: timestampFromDate(due),
            },
          },
          {},
        ],
      }),
    );
    const [first, second] = order.captures;
    expect(first?.operations.map((o) => [o.label, o.token])).toEqual([["Pay", "tok-1"]]);
    expect([first?.paymentDetails.amountLeftToPay, first?.paymentDetails.dueDate]).toEqual([900, due]);
    // The empty capture must still get a details object, or reading `dueDate` from it would throw.
    expect([
      second?.operations,
      second?.paymentDetails.dueDate,
      second?.paymentDetails.statusDescription,
    ]).toEqual([[], null, ""]);
    // The token is readable on the operation above, yet must not surface through the order's
    // nested text.
    expect(String(order)).not.toContain("tok-1");
  });
});
