/*
 * Pins the exact text of jsonPrinter.convert for one object of mixed values and for an empty list.
 */
import { describe, expect, it } from "vitest";
import { jsonPrinter } from "./json-printer";

describe("jsonPrinter", () => {
  it("indents by two spaces and writes what JSON cannot hold as text", () => {
    // Its prototype is not Object.prototype, so the printer takes its toString text instead of
    // walking its fields.
    class Tracker {
      toString() {
        return "Tracker(id: 7)";
      }
    }
    expect(
      jsonPrinter.convert({
        a: [1, 2],
        m: new Map([["k", undefined]]),
        t: new Tracker(),
        n: Number.NaN,
        big: 12n,
        s: new Set([1]),
      }),
    ).toBe(
      [
        "{",
        '  "a": [',
        "    1,",
        "    2",
        "  ],",
        '  "m": {',
        '    "k": null',
        "  },",
        '  "t": "Tracker(id: 7)",',
        '  "n": "NaN",',
        '  "big": 12,',
        '  "s": "[object Set]"',
        "}",
      ].join("\n"),
    );
    // An empty list stays on one line despite the indent.
    expect(jsonPrinter.convert([])).toBe("[]");
  });
});
