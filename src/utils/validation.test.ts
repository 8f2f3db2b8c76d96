/*
 * Runs tables of accepted and refused inputs through the form checks. The first three helpers
 * answer yes or no for a whole string, while `textFault` names the reason. Invisible characters
 * are written as escapes so that a row shows what it holds.
 */
import { describe, expect, it } from "vitest";
import { isValidDateString, isValidEmail, isValidPhoneNumber, textFault } from "./validation";

describe("isValidEmail", () => {
  it.each([
    ["anna@example.com", true],
    ["anna.b@mail.example.de", true],
    ["a@b.co", true],
    ["anna@example.c", false],
    ["anna@example.c0m", false],
    ["anna@example.1a", false],
    ["anna example@x.com", false],
    ["anna@example", false],
    ["@example.com", false],
    ["a@@b.com", false],
    ["a@b@c.com", false],
    ["a@b..com", false],
    ["a@.b.com", false],
    ["", false],
    ["josé@exämple.de", true],
    // Hidden characters make an address that reads like another's.
    ["robin@example.com\u200B", false],
    ["ro\u200Dbin@example.com", false],
    ["robin@exa\u202Eelpm.com", false],
    ["robin@example.com\u2066", false],
    ["\u00ADrobin@example.com", false],
    ["robin@example.com\u{E0041}", false],
    ["robin@example.com\u3164", false],
    ["rob\u2800in@example.com", false],
  ])("%j is %s", (text, valid) => {
    // Rows share patterns cached in the module. Those have no `g` flag; with one, `test` would
    // resume after the last match and results would depend on row order.
    expect(isValidEmail(text)).toBe(valid);
  });

  it("rejects an absent text", () => {
    expect(isValidEmail(null)).toBe(false);
    expect(isValidEmail(undefined)).toBe(false);
  });
});

describe("isValidPhoneNumber", () => {
  // Six to fourteen digits, each with an optional space, and then a final digit give 7 to 15. The
  // final digit takes no space, so a trailing one fails, as does a double space or one right after
  // "+".
  it.each([
    ["+49 170 1234567", true],
    ["1234567", true],
    ["+123456789012345", true],
    ["1 2 3 4 5 6 7", true],
    ["123456", false],
    ["1234567890123456", false],
    ["0170  1234567", false],
    ["0170 1234567 ", false],
    ["+ 491701234567", false],
    ["0170-1234567", false],
  ])("%j is %s", (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });

  it("rejects an absent text", () => {
    expect(isValidPhoneNumber(null)).toBe(false);
  });
});

describe("isValidDateString", () => {
  // Only the shape and the ranges count: 31 February passes, while month 13 and day 32 do not.
  it.each([
    ["1990-1-5", true],
    ["2024-02-31", true],
    ["1900-01-01", true],
    ["2099-12-31", true],
    ["1890-01-01", false],
    ["2100-01-01", false],
    ["2024-13-01", false],
    ["2024-00-10", false],
    ["2024-01-32", false],
    ["2024-1-0", false],
    ["24-01-01", false],
    ["2024/01/01", false],
  ])("%j is %s", (text, valid) => {
    expect(isValidDateString(text)).toBe(valid);
  });
});

describe("textFault", () => {
  // The order of the checks decides the answer: trimming, then text that draws nothing, then
  // forbidden characters, then length. A lone zero-width space is therefore `missing`, but the
  // same character between letters is `invalid`. Joiners and variation selectors count as blank on
  // their own, yet are allowed beside characters that draw.
  it.each([
    ["Anna", null],
    ["  Anna  ", null],
    ["Zoë-Marie O'Neil", null],
    ["محمد", null],
    ["", "missing"],
    ["   ", "missing"],
    ["\u200B\u200D\uFEFF", "missing"],
    [" \u2060 \u200B ", "missing"],
    // Nothing that draws, whatever the character: blanks, fillers, joiners, tags, marks without a base.
    ["\u2800\u2800", "missing"],
    ["\u3164", "missing"],
    ["\uFFA0\u115F\u1160", "missing"],
    ["\u034F\u034F", "missing"],
    ["\u{E0020}\u{E0041}\u{E007F}", "missing"],
    ["\u0301\u20DD", "missing"],
    ["\u3000\u205F\u00A0", "missing"],
    ["\uFE0F\u{E0100}", "missing"],
    ["\u17B4\u180B", "missing"],
    // A character that draws, with marks or joiners around it, is a name.
    ["e\u0301", null],
    ["👩\u200D👩", null],
    ["한글", null],
    // A character that draws nothing inside a name makes it read like another's.
    ["An\u200Bna", "invalid"],
    ["Anna\u{E0041}\u{E007F}", "invalid"],
    ["An\u2060na", "invalid"],
    ["An\u00ADna", "invalid"],
    ["An\u2800na", "invalid"],
    ["An\uFEFFna", "invalid"],
    ["An\u3164na", "invalid"],
    ["Anna\u200E", "invalid"],
    ["Anna Maria", null],
    ["\u0645\u06CC\u200C\u062E\u0648\u0627\u0645", null],
    ["Anna \u2764\uFE0F", null],
    ["Anna\u202Egnp.exe", "invalid"],
    ["\u2066Anna\u2069", "invalid"],
    ["An\nna", "invalid"],
    ["A".repeat(50), null],
    ["A".repeat(51), "tooLong"],
    ["A".repeat(100_000), "tooLong"],
  ])("%j is %s", (text, fault) => {
    expect(textFault(text, 50)).toBe(fault);
  });

  it("lets an optional line be empty but not hold only invisible characters", () => {
    // Spaces are trimmed away and leave an empty line, which is allowed. `trim` keeps U+200B and
    // U+2800, so those lines are not empty and count as `invalid`.
    expect(textFault("", 50, false)).toBeNull();
    expect(textFault("  ", 50, false)).toBeNull();
    expect(textFault("\u200B", 50, false)).toBe("invalid");
    expect(textFault("\u2800", 50, false)).toBe("invalid");
  });
});
