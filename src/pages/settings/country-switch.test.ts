/*
 * Checks the pure list functions behind the country switch against the real shop table, with
 * English names taken from the translations. The grouped country list is built once and shared by
 * the order test and the search cases. German names are supplied by hand, so the collation can be
 * checked without a second set of translations.
 */
import { describe, expect, it } from "vitest";
import { Country } from "../../core/locale/country";
import { ShopConfig } from "../../localization/shop-config";
import { Translations } from "../../localization/translations";
import { countryName } from "../../localization/translations-extensions";
import { ValueEmitter } from "../../stated/emitter";
import { groupedCountries, languageOwnName, selectableCountries, shopsForCountry } from "./country-switch";

const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
const nameOf = (country: Country) => countryName(country, t);
const countries = groupedCountries(ShopConfig.values, nameOf);

describe("country switch lists", () => {
  it("lists each country once, in the language's collation, with the global shop last", () => {
    expect(countries.at(-1)).toBe(Country.global);
    expect(new Set(countries).size).toBe(countries.length);
    // The global shop is cut off first, because its last place is a rule of its own and not part
    // of the alphabetical order.
    const names = countries.slice(0, -1).map(nameOf);
    expect(names).toEqual([...names].sort(new Intl.Collator("en").compare));
    // German names: an umlaut sorts with its base letter, not after "Z".
    const germanNames = new Map<Country, string>([
      [Country.austria, "Österreich"],
      [Country.cyprus, "Zypern"],
      [Country.netherlands, "Niederlande"],
    ]);
    // The filter keeps whole shops, so a country with several would appear several times here. The
    // expected three names also prove the grouping.
    const shops = ShopConfig.values.filter((shop) => germanNames.has(shop.country));
    const german = groupedCountries(shops, (country) => germanNames.get(country) ?? "", "de-DE");
    expect(german.map((country) => germanNames.get(country))).toEqual([
      "Niederlande",
      "Österreich",
      "Zypern",
    ]);
  });

  it.each([
    ["ger", ["Germany"]],
    ["GER", ["Germany"]],
    ["", countries.map(nameOf)],
    ["zzz", []],
  ])("the search %j leaves %j", (search, expected) => {
    // The cases cover a match in either letter case, the empty search that keeps all in order, and
    // a search without a hit.
    expect(selectableCountries(countries, search, nameOf).map(nameOf)).toEqual(expected);
  });

  it("offers Switzerland's languages by their own names and Poland without a language step", () => {
    // `arrayContaining` ignores order and extra entries. Together with the length of four below,
    // it pins the list to these four languages.
    expect(
      shopsForCountry(ShopConfig.values, Country.switzerland).map((s) => languageOwnName(s.language)),
    ).toEqual(expect.arrayContaining(["Deutsch", "English", "Français", "Italiano"]));
    expect(shopsForCountry(ShopConfig.values, Country.switzerland)).toHaveLength(4);
    expect(shopsForCountry(ShopConfig.values, Country.poland)).toHaveLength(1);
  });
});
