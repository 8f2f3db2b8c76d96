/*
 * Checks the small helpers around the generated messages: enum and shop-code lookups, int64
 * conversion, defaults for unset messages, and equality by content. Importing messageEquals also
 * installs it in the app's equals as a side effect, and the equality tests that call equals depend
 * on that. The failure cases matter as much as the results: lookups return undefined, while
 * conversions throw a RangeError.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { TimestampSchema } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { equals } from "../../core/equals";
import {
  ContactInformationSchema,
  ContactsSchema,
  GetAppConfigResponseSchema,
  HotlineSchema,
} from "../../gen/appconfig/v1/app_config_service_pb";
import { Country, Language, LanguageSchema } from "../../gen/vdsa_api/models/config_pb";
import { MoneySchema } from "../../gen/vdsa_api/models/price_pb";
import { ProfileAttribute, ProfileAttributeSchema } from "../../gen/vdsa_api/models/size_pb";
import { enumMember, enumMembers } from "./enums-test-support";
import { int64ToNumber, toInt64 } from "./int64";
import { messageEquals } from "./message-equals";
import { money } from "./money";
import { orEmpty } from "./or-empty";
import { countryForCode, languageForCode } from "./request-context";

describe("enumeration lookups", () => {
  it("give no member for a number the enumeration does not list", () => {
    // The numbering has gaps: 28 is a member although 24 to 27 are not, so a range check could not
    // replace the lookup.
    for (const n of [24, 25, 26, 27, 31, -1]) expect(enumMember(LanguageSchema, n)).toBeUndefined();
    expect(enumMember(LanguageSchema, 28)).toBe(Language.MODERN_STANDARD_ARABIC);
    expect(enumMember(ProfileAttributeSchema, 15)).toBe(ProfileAttribute.SHOE_WIDTH);
    expect(enumMember(ProfileAttributeSchema, 16)).toBeUndefined();
    expect(enumMembers(LanguageSchema)).toHaveLength(27);
  });

  it("map shop codes to page-API members and nothing else", () => {
    expect(countryForCode("ZZ")).toBe(Country.GLOBAL);
    expect(countryForCode("LU")).toBe(Country.LUXEMBOURG);
    expect(languageForCode("ar")).toBe(Language.MODERN_STANDARD_ARABIC);
    // "constructor" and "toString" exist on every plain object, so indexing the table without its
    // own-key check would return a function. "de" fails because country codes are matched in upper
    // case.
    for (const code of ["", "de", "XX", "constructor", "toString"])
      expect(countryForCode(code)).toBeUndefined();
    expect(languageForCode("DE")).toBeUndefined();
  });
});

describe("int64 conversions", () => {
  // The two extremes are plus and minus 2^53 - 1, the last values that int64ToNumber accepts.
  it.each([0n, 42n, -7n, BigInt(Number.MAX_SAFE_INTEGER), BigInt(Number.MIN_SAFE_INTEGER)])(
    "keep %s",
    (value) => {
      expect(toInt64(int64ToNumber(value))).toBe(value);
    },
  );

  it("refuse what a number or an int64 cannot hold", () => {
    // A number can hold 2^53 itself, but 2^53 + 1 rounds to the same number, so the limit lies one
    // below.
    expect(() => int64ToNumber(2n ** 53n)).toThrow(RangeError);
    expect(() => int64ToNumber(-(2n ** 53n))).toThrow(RangeError);
    for (const bad of [1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])
      expect(() => toInt64(bad)).toThrow(RangeError);
    // The int64 range is lopsided: 2^63 is one too large, while -2^63 is the smallest valid value
    // and passes.
    expect(() => toInt64(2n ** 63n)).toThrow(RangeError);
    expect(toInt64(-(2n ** 63n))).toBe(-(2n ** 63n));
    // Amounts are in minor units, so 19.99 is refused by toInt64 rather than cut to 19 cents.
    expect(() => money({ amount: 19.99, currencyCode: "EUR" })).toThrow(RangeError);
  });
});

describe("orEmpty", () => {
  it("reads a chain of unset messages as empty messages", () => {
    // Nothing is set, so contacts, defaultContact and hotline are each replaced by an empty
    // message in turn, and number reads as "".
    const response = create(GetAppConfigResponseSchema);
    const contact = orEmpty(
      ContactInformationSchema,
      orEmpty(ContactsSchema, response.contacts).defaultContact,
    );
    expect(orEmpty(HotlineSchema, contact.hotline).number).toBe("");
  });

  it("returns a set message itself and a new empty message each time otherwise", () => {
    const hotline = create(HotlineSchema, { number: "1" });
    // The same object comes back, not a copy, so a change made through the result also reaches the
    // original.
    expect(orEmpty(HotlineSchema, hotline)).toBe(hotline);
    expect(orEmpty(HotlineSchema, undefined)).not.toBe(orEmpty(HotlineSchema, undefined));
  });
});

describe("message equality", () => {
  it("compares messages by content in the app's equals once installed", () => {
    const a = money({ amount: 1999, currencyCode: "EUR" });
    expect(equals(a, money({ amount: 1999, currencyCode: "EUR" }))).toBe(true);
    expect(equals(a, money({ amount: 1999, currencyCode: "CHF" }))).toBe(false);
    // a field set to its default differs from an unset one
    expect(equals(create(MoneySchema), create(MoneySchema, { amount: 0n }))).toBe(false);
    // types of imported files compare too
    expect(equals(create(TimestampSchema, { seconds: 1n }), create(TimestampSchema, { seconds: 1n }))).toBe(
      true,
    );
  });

  it("tells different types apart", () => {
    // Neither message has a field set, so the type name is all that separates them.
    expect(messageEquals(create(MoneySchema), create(HotlineSchema))).toBe(false);
  });

  it("compares a decoded message with the one that was encoded", () => {
    const sent = money({ amount: 1999, currencyCode: "EUR" });
    const received = fromBinary(MoneySchema, toBinary(MoneySchema, sent));
    expect(equals(sent, received)).toBe(true);
    // Zero bytes decode to a message with no fields set, which equals a newly created one.
    expect(equals(create(MoneySchema), fromBinary(MoneySchema, new Uint8Array()))).toBe(true);
  });
});
