/*
 * Pins the value equality and text form of money amounts, and which amounts the conversion from
 * bigint and the constructor refuse.
 */
import { describe, expect, it } from "vitest";
import { Money } from "./money";

describe("Money", () => {
  it("has value equality and its text form", () => {
    expect(new Money(5, "EUR").equals(new Money(5, "EUR"))).toBe(true);
    expect(new Money(5, "EUR").equals(new Money(5, "CHF"))).toBe(false);
    expect(new Money(5, "EUR").hashCode()).toBe(new Money(5, "EUR").hashCode());
    expect(String(new Money(5, "EUR"))).toBe("Money(amount: 5, currency: EUR)");
  });

  it("converts 64-bit amounts exactly or not at all", () => {
    expect(Money.fromMinorUnits(1999n, "EUR")).toEqual(new Money(1999, "EUR"));
    expect(Money.fromMinorUnits(-5n, "EUR").minorUnits).toBe(-5n);
    // 2^53 is one past `Number.MAX_SAFE_INTEGER`, the smallest positive amount the range check
    // turns away.
    expect(() => Money.fromMinorUnits(2n ** 53n, "EUR")).toThrow(RangeError);
    // The constructor checks for itself, so a fraction fails without passing through
    // `fromMinorUnits`.
    expect(() => new Money(1.5, "EUR")).toThrow(RangeError);
  });
});
