/*
 * Checks jsonEncode with two tables: values with their exact JSON text, and values that must fail
 * with an exact message.
 */
import { describe, expect, it } from "vitest";
import { jsonEncode } from "./json";

class Session {
  constructor(readonly token: string) {}
}

describe("jsonEncode", () => {
  // The map holds "2" before "1" to show that insertion order survives, and the undefined member a
  // disappears while the null member b stays.
  it.each([
    [
      "nested maps and sets",
      new Map<string, unknown>([
        ["2", new Set([1n])],
        ["1", { a: undefined, b: null }],
      ]),
      '{"2":[1],"1":{"b":null}}',
    ],
    ["a value with toJson inside a list", [{ toJson: () => ({ id: 7 }) }], '[{"id":7}]'],
    ["a date inside a record", { at: new Date(Date.UTC(2024, 0, 1)) }, '{"at":"2024-01-01T00:00:00.000Z"}'],
  ])("%s", (_name, value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  it.each([
    ["a non-finite number", Number.NaN, "Cannot encode a non-finite number as JSON"],
    ["a class instance without toJson", new Session("SECRET"), "Cannot encode a Session as JSON"],
    [
      "a map with a number key",
      new Map([[1, "SECRET"]]),
      "Cannot encode a map with a key that is not a text as JSON",
    ],
    [
      "a cycle",
      (() => {
        const a: unknown[] = [];
        // The list contains itself, so encoding meets it again while it is still on the path.
        a.push(a);
        return a;
      })(),
      "Cannot encode a cyclic structure as JSON",
    ],
  ])("fails for %s without showing the value", (_name, value, message) => {
    // The message is compared as a whole, so one that also carried "SECRET" would fail.
    expect(() => jsonEncode(value)).toThrow(new TypeError(message));
  });
});
