/*
 * Checks the text helpers by plain input and output, since none of them keeps state between calls.
 * The cases pin down where the helpers differ: search folds both cases and drops spaces and some
 * punctuation, sorting folds lower-case letters after lower-casing, and grouping folds nothing. A
 * change to one folding table therefore shows up here without touching the other's cases.
 */
import { describe, expect, it } from "vitest";
import {
  alphabeticalGroupName,
  capitalize,
  ellipsis,
  searchable,
  searchablePredicate,
  searchFoldingTable,
  sortAlphabetically,
  withHeadlineBreak,
  withoutLowercaseDiacritics,
} from "./text";

describe("searchFoldingTable", () => {
  it("has 199 entries: eight removed characters and every character from U+00C0 to U+017E", () => {
    // 0x17E - 0xC0 + 1 is 191, and the eight removed characters make 199, so with the checks below
    // no further key fits in.
    expect(searchFoldingTable.size).toBe(199);
    const removed = [...searchFoldingTable].filter(([, v]) => v === "").map(([k]) => k);
    expect(removed.sort()).toEqual([" ", "!", "#", "&", "'", "+", ".", "°"].sort());
    for (let code = 0xc0; code <= 0x17e; code++) {
      expect(searchFoldingTable.has(String.fromCharCode(code)), code.toString(16)).toBe(true);
    }
    for (const key of searchFoldingTable.keys()) {
      // `searchable` looks up one code unit at a time, so a longer key would never match.
      expect(key.length).toBe(1);
      expect(key.charCodeAt(0) <= 0x17e).toBe(true);
    }
  });
});

describe("searchable", () => {
  // Replacement comes before lower-casing: "İ" becomes "I" and then "i", where lower-casing it
  // first would leave a combining dot behind. The space that "÷" turns into stays, because
  // replacements are not folded again.
  it.each([
    ["Crème Brûlée & Co.", "cremebruleeco"],
    ["Straße", "strasse"],
    ["A÷B", "a b"],
    ["İstanbul", "istanbul"],
    ["Æon Þór", "aeonthor"],
    ["ŉ Ĳssel", "nijssel"],
    ["Levi's", "levis"],
    ["日本", "日本"],
    ["", ""],
  ])("%j gives %j", (input, expected) => {
    expect(searchable(input)).toBe(expected);
  });
});

describe("searchablePredicate", () => {
  it("is absent for an empty query or one of spaces only", () => {
    expect(searchablePredicate("")).toBeUndefined();
    expect(searchablePredicate("   ")).toBeUndefined();
  });

  it("requires every part and does not fold the text it is given", () => {
    // Splits into "levi" and "s", each looked up separately, so "levis" matches without a space.
    const predicate = searchablePredicate("levi s")!;
    expect(predicate("levis")).toBe(true);
    expect(predicate("lev")).toBe(false);
    expect(searchablePredicate("Crème")!("creme brulee")).toBe(true);
    expect(searchablePredicate("creme")!("Crème")).toBe(false);
  });
});

describe("sorting", () => {
  it("folds lower-case diacritics only, with ð as e", () => {
    expect(withoutLowercaseDiacritics("àéðšÿ ÀÉ")).toBe("aeesy ÀÉ");
  });

  it("finds Élan and elan equal and both before Fila", () => {
    // Both become "elan": lower-casing comes first and turns "É" into "é", which the table then
    // folds.
    expect(sortAlphabetically("Élan", "elan")).toBe(0);
    expect(sortAlphabetically("Élan", "Fila")).toBeLessThan(0);
    expect(sortAlphabetically("Fila", "elan")).toBeGreaterThan(0);
    // Equal names keep their input order because `sort` is stable, hence "elan" before "Élan".
    expect(["Fila", "elan", "Adidas", "Élan"].sort(sortAlphabetically)).toEqual([
      "Adidas",
      "elan",
      "Élan",
      "Fila",
    ]);
  });
});

describe("trimming and shortening", () => {
  it("shortens with ellipsis after trimming trailing white space", () => {
    expect(ellipsis("Hello world", 6)).toBe("Hello...");
    expect(ellipsis("Hello world", 11)).toBe("Hello world");
    expect(ellipsis("Hello world", 20)).toBe("Hello world");
    expect(ellipsis("Hello world", 0)).toBe("...");
  });

  it("breaks a headline at its first space only", () => {
    expect(withHeadlineBreak("New in town")).toBe("New\nin town");
    expect(withHeadlineBreak("Single")).toBe("Single");
  });

  it("capitalizes the first code unit", () => {
    expect(capitalize("")).toBe("");
    expect(capitalize("élan vital")).toBe("Élan vital");
  });
});

describe("alphabeticalGroupName", () => {
  // "ß" upper-cases to "SS", two letters, which the single-letter pattern refuses.
  it.each([
    ["adidas", "A"],
    ["Zara", "Z"],
    ["ärmel", "#"],
    ["1. FC", "#"],
    ["", "#"],
    ["ßport", "#"],
  ])("%j is under %j", (name, group) => {
    expect(alphabeticalGroupName(name)).toBe(group);
  });
});
