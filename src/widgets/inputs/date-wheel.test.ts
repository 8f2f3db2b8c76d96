/*
 * Checks the pure helpers behind the date wheel: the column order read from a date pattern, the
 * day cut when month or year changes, and the column names of a language. No wheel is rendered.
 */
import { describe, expect, it } from "vitest";
import { datePickerOrderOf } from "../../localization/date-picker-order";
import { dateColumnLabels, withPart } from "./date-wheel";

describe("date wheel", () => {
  it.each([
    ["dd/MM/yyyy", "day month year"],
    ["yyyy.MM.dd.", "year month day"],
    ["MM/dd/yyyy", "month day year"],
    ["yyyy/dd/MM", "year day month"],
    ["d 'de' MMMM 'de' y", "day month year"],
    ["'year' MM-dd-yyyy", "month day year"],
    ["HH:mm", "day month year"],
  ])("orders the columns of %s as %s", (pattern, order) => {
    // Quoted text does not count as a field, so 'year' leaves the month first; a pattern without
    // date fields falls back to day, month, year.
    expect(datePickerOrderOf(pattern).join(" ")).toBe(order);
  });

  it("cuts the day to the length of the month it moves to", () => {
    const date = { year: 2023, month: 1, day: 31 };
    expect(withPart(date, "month", 2)).toEqual({ year: 2023, month: 2, day: 28 });
    expect(withPart({ year: 2024, month: 2, day: 29 }, "year", 2023)).toEqual({
      year: 2023,
      month: 2,
      day: 28,
    });
    // `withPart` returns a copy, so `date` still holds day 31 here and March keeps it.
    expect(withPart(date, "month", 3)).toEqual({ year: 2023, month: 3, day: 31 });
  });
});

describe("dateColumnLabels", () => {
  it.each([
    ["de-DE", { day: "Tag", month: "Monat", year: "Jahr" }],
    ["en-GB", { day: "Day", month: "Month", year: "Year" }],
    ["fr-FR", { day: "Jour", month: "Mois", year: "Année" }],
    ["not a language", { day: "Day", month: "Month", year: "Year" }],
  ])("names the columns in %s", (tag, labels) => {
    // A malformed tag makes `Intl.DisplayNames` throw, which ends in the English names.
    expect(dateColumnLabels(tag)).toEqual(labels);
  });
});
