/*
 * Checks the bank sheet's logic as plain functions, without rendering the sheet. One half follows
 * a failed save: an error goes through bankFormOutcome, which answers with field errors or a plain
 * notification and passes unknown field names to a callback. The rest covers what happens before
 * sending, from filtering typed text to checking the values and building the account. Expected
 * texts are in English, so a changed translation breaks these tests too.
 */
import { BinaryWriter } from "@bufbuild/protobuf/wire";
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { ShopConfig } from "../../localization/shop-config";
import { Translations } from "../../localization/translations";
import { ErrorCode, ServiceError } from "../../models/service-error";
import { ValueEmitter } from "../../stated/emitter";
import {
  bankAccountErrors,
  bankAccountOf,
  bankFormOutcome,
  ibanFilter,
  isMaskedIban,
} from "./bank-information-fill-page";

/**
 * Encodes the violations as they arrive over the wire: each pair becomes a length-delimited
 * message in field 1, with the field name as string 1 and the description as string 2. Every fork
 * needs its join, which writes the length of what was put in between.
 */
function invalid(violations: [string, string][]): ConnectError {
  const writer = new BinaryWriter();
  for (const [field, description] of violations) {
    writer.tag(1, 2).fork().tag(1, 2).string(field).tag(2, 2).string(description).join();
  }
  const error = new ConnectError("refused", Code.InvalidArgument);
  error.details = [{ type: "google.rpc.BadRequest", value: writer.finish() }];
  return error;
}

describe("a failed bank account save", () => {
  const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  it.each([
    [
      "an IBAN violation shows under the IBAN, no notification",
      invalid([["iban", "iban_invalid_format"]]),
      "iban",
      "The IBAN entered has an incorrect format",
      0,
    ],
    [
      "the first name in the backend's letter case shows under the first name",
      invalid([["FIRSTNAME", "invalid_format"]]),
      "firstName",
      "First name invalid",
      0,
    ],
    [
      "an unknown field only: one report and the generic notification",
      invalid([["accountHolder", "invalid_value"]]),
      null,
      null,
      1,
    ],
    [
      "a BIC violation counts as a known field",
      invalid([["bic", "invalid_value"]]),
      "bic",
      "Invalid value",
      0,
    ],
    ["a server failure: the generic notification", new ConnectError("down", Code.Unavailable), null, null, 0],
  ] as const)("%s", (_, failure, field, text, reports) => {
    const reported: Error[] = [];
    const outcome = bankFormOutcome(failure, (e) => reported.push(e));
    expect(reported).toHaveLength(reports);
    // The violation names accountHolder, yet the report has it in small letters: field names are
    // compared without their case, which is also how FIRSTNAME finds firstName.
    if (reports) expect(reported[0]!.message).toBe("Unknown field violation(s): accountholder");
    if (field === null) {
      expect(outcome.kind).toBe("notify");
      return;
    }
    expect(outcome.kind).toBe("fieldErrors");
    // The expect above does not narrow the union for TypeScript; this check does, so that
    // outcome.error can be read.
    if (outcome.kind !== "fieldErrors") return;
    expect(outcome.error.fieldError(t, field, "First name")).toBe(text);
    // Editing the field takes its error away, whatever the letter case.
    expect(outcome.error.copyWithoutField(field.toUpperCase()).hasFieldErrors([field])).toBe(false);
  });

  it("reports unknown fields once, naming them all", () => {
    const reported: Error[] = [];
    bankFormOutcome(
      new ServiceError(ErrorCode.invalidArgument, [
        ["holder", ErrorCode.invalidValue],
        ["iban", ErrorCode.invalidValue],
        ["street", ErrorCode.invalidValue],
      ]),
      (e) => reported.push(e),
    );
    // Two unknown names make one message, joined by a comma in the order given; the known iban
    // between them is left out.
    expect(reported.map((e) => e.message)).toEqual(["Unknown field violation(s): holder,street"]);
  });

  it.each([
    ["DE89-3704/0044 ab", "DE8937040044 ab"],
    ["ÄÖ12!", "12"],
  ])("the IBAN field lets through letters, digits and spaces: %s", (typed, kept) => {
    expect(ibanFilter(typed)).toBe(kept);
  });

  it("does not prefill a masked IBAN", () => {
    // Four X in a row are enough to count as masked. The sheet then starts with an empty IBAN, and
    // its button stays disabled until one is typed.
    expect(isMaskedIban("DE89XXXXXXXXXXXX00")).toBe(true);
    expect(isMaskedIban("DE89370400440532013000")).toBe(false);
  });
});

describe("the bank account form's own checks", () => {
  const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  // A form that passes; each row changes at most one field of it. With DE89 moved to the end and D
  // and E read as 13 and 14, the number leaves remainder 1 modulo 97, as an IBAN must; DE88 leaves
  // 0 and is refused.
  const good = { firstName: "Anna", lastName: "Berg", iban: "DE89 3704 0044 0532 0130 00" };
  it.each([
    ["a valid German IBAN with spaces", {}, {}],
    ["a valid Austrian IBAN in small letters", { iban: "at611904300234573201" }, {}],
    [
      "a wrong check digit",
      { iban: "DE88 3704 0044 0532 0130 00" },
      { iban: "The IBAN entered has an incorrect format" },
    ],
    [
      "a swapped pair of digits",
      { iban: "DE89 3704 0044 0532 0103 00" },
      { iban: "The IBAN entered has an incorrect format" },
    ],
    [
      "a German IBAN one digit short",
      { iban: "DE89 3704 0044 0532 0130 0" },
      { iban: "The IBAN entered has an incorrect format" },
    ],
    [
      "a zero-width space inside the IBAN",
      { iban: "DE89 3704\u200B 0044 0532 0130 00" },
      { iban: "The IBAN entered has an incorrect format" },
    ],
    [
      "a direction mark after the IBAN",
      { iban: "DE89 3704 0044 0532 0130 00\u200E" },
      { iban: "The IBAN entered has an incorrect format" },
    ],
    [
      "an override before the IBAN",
      { iban: "\u202EDE89 3704 0044 0532 0130 00" },
      { iban: "The IBAN entered has an incorrect format" },
    ],
    ["no IBAN", { iban: "   " }, { iban: "Required field missing" }],
    ["a braille-blank first name", { firstName: "\u2800" }, { firstName: "Required field missing" }],
    ["a blank first name", { firstName: "   " }, { firstName: "Required field missing" }],
    ["a zero-width last name", { lastName: "\u200B\u200C" }, { lastName: "Required field missing" }],
    ["a bidi override", { firstName: "Anna\u202Eareb" }, { firstName: "Invalid input" }],
    ["a very long name", { lastName: "B".repeat(100_000) }, { lastName: "The input is too long" }],
  ])("%s", (_, change, expected) => {
    const errors = bankAccountErrors({ ...good, ...change });
    const shown = Object.fromEntries(
      (["firstName", "lastName", "iban"] as const).flatMap((field) => {
        const text = errors?.fieldError(t, field, field) ?? null;
        // Fields without an error are dropped, so a valid form compares as {} and an unexpected
        // error on another field fails the row.
        return text === null ? [] : [[field, text]];
      }),
    );
    expect(shown).toEqual(expected);
  });

  it("saves the names and the IBAN trimmed, the IBAN in capitals", () => {
    const account = bankAccountOf({
      firstName: " Anna ",
      lastName: "Berg\t",
      iban: "de89 3704 0044 0532 0130 00",
    });
    // The groups of four stay in the saved IBAN; its spaces are taken out for the check alone.
    expect([account.firstName, account.lastName, account.iban]).toEqual([
      "Anna",
      "Berg",
      "DE89 3704 0044 0532 0130 00",
    ]);
  });
});
