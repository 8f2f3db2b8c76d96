/*
 * Checks the helpers that turn countries and sort orders into translated labels, and the pattern
 * that recognises top-category paths. The labels are read through one Translations object bound to
 * the global English shop.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { Country } from "../core/locale/country";
import { Language } from "../core/locale/language";
import { ValueEmitter } from "../stated/emitter";
import { catalogues } from "./catalogue";
import { categorySlugsForLanguage, englishCategorySlugs, topCategorySlugs } from "./category-slugs";
import { ShopConfig } from "./shop-config";
import { Translations } from "./translations";
import { countryName, sortOptionLabel, wishlistSortOptionLabel } from "./translations-extensions";

const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
// The expected labels are English although the German catalogue is loaded, since t is bound to
// globalEnglish.
beforeAll(() => catalogues.load("de_DE"));

describe("labels of enumeration values", () => {
  test("every country has a name; the international shop is worldwide", () => {
    // countryName falls back to the worldwide text for a name it doesn't know, so the type check
    // on countryNameKeys is what demands an entry for each country.
    for (const country of Country.values) expect(countryName(country, t)).not.toBe("");
    expect(countryName(Country.global, t)).toBe("Worldwide");
    expect(countryName(Country.netherlands, t)).toBe("The Netherlands");
  });

  test("sort options", () => {
    expect(sortOptionLabel("topSeller", t)).toBe("Top Seller");
    // A sort order can be given as a bare name or as an object carrying that name.
    expect(sortOptionLabel({ name: "personalised" }, t)).toBe("Recommended for you");
    expect(wishlistSortOptionLabel("lowStock", t)).toBe("Low Stock");
  });
});

describe("top-category paths", () => {
  test("match a slug at the start of the path, case-sensitively", () => {
    const pattern = topCategorySlugs(englishCategorySlugs);
    expect(pattern.source).toBe("^\\/(men|women|kids)");
    // The pattern is anchored only at the start, so "/womenswear" matches through its "women"
    // prefix.
    expect(pattern.test("/womenswear")).toBe(true);
    expect(pattern.test("/Women")).toBe(false);
    expect(pattern.test("/sale/men")).toBe(false);
    expect(categorySlugsForLanguage(Language.english)).toBe(englishCategorySlugs);
    expect(topCategorySlugs(categorySlugsForLanguage(Language.german)).test("/damen/kleider")).toBe(true);
  });
});
