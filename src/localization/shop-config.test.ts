/*
 * Checks the value behaviour of the configuration records and the contents of the shop table built
 * from them. The records must compare, hash and print by their fields, and their lists must stay
 * frozen. The table tests then pin which shop a device locale leads to and which shops carry which
 * flags, so adding or moving a shop can change their results.
 */
import { describe, expect, test } from "vitest";
import { ShopConfig } from "./shop-config";
import {
  CountryLinks,
  Currency,
  CurrencyDecimalHideDecimalDigits,
  CurrencyDecimalSeparator,
  TemporaryCurrency,
} from "./shop-config-models";

/**
 * Only the wishlist varies, so any difference between two results comes from that one list.
 */
const links = (wishlist: string[]) =>
  new CountryLinks({
    generalConditions: ["/general-conditions"],
    wishlist,
    basket: ["/basket"],
    brand: ["/brand"],
    search: ["/search"],
    imprint: "/imprint",
    aboutUs: "/about-us",
    faqContact: "/h/contact",
    privacyPolicy: "/privacy-policy",
    voucherConditions: "/voucher-conditions",
    campaignConditions: "/campaign-conditions",
    customerReviewTerms: "/customer-review-terms",
    termsOfUse: "/terms-of-use",
  });

describe("shop configuration records", () => {
  test("links compare their paths in order, and hash alike when equal", () => {
    const a = links(["/wishlist", "/onskeliste"]);
    expect(a.equals(links(["/wishlist", "/onskeliste"]))).toBe(true);
    expect(a.hashCode()).toBe(links(["/wishlist", "/onskeliste"]).hashCode());
    expect(a.equals(links(["/onskeliste", "/wishlist"]))).toBe(false);
    // The cast gets past the readonly type, so that the runtime freeze is what makes push throw.
    expect(() => (a.wishlist as string[]).push("/x")).toThrow();
    // The text lists the fields in the order of the static fields array, so reordering that array
    // changes it.
    expect(String(links(["/wishlist"]))).toBe(
      "CountryLinks(generalConditions: [/general-conditions], wishlist: [/wishlist], basket: [/basket], brand: [/brand], search: [/search], imprint: /imprint, aboutUs: /about-us, faqContact: /h/contact, privacyPolicy: /privacy-policy, voucherConditions: /voucher-conditions, campaignConditions: /campaign-conditions, customerReviewTerms: /customer-review-terms, termsOfUse: /terms-of-use)",
    );
  });

  test("currencies and their decimals", () => {
    const euro = new Currency(".", "{price} €", "EUR", new CurrencyDecimalSeparator(","));
    expect(String(euro)).toBe(
      "Currency(thousandSeparator: ., pattern: {price} €, currencyCode: EUR, decimal: CurrencyDecimal.separator(character: ,))",
    );
    // A temporary currency is not equal to the currency it wraps.
    expect(euro.equals(new TemporaryCurrency(euro, 2027, 1, 1))).toBe(false);
    expect(new TemporaryCurrency(euro, 2027, 1, 1).equals(new TemporaryCurrency(euro, 2027, 1, 1))).toBe(
      true,
    );
    expect(new CurrencyDecimalSeparator(",").equals(new CurrencyDecimalSeparator("."))).toBe(false);
    const hide = new CurrencyDecimalHideDecimalDigits();
    expect(hide.equals(new CurrencyDecimalHideDecimalDigits())).toBe(true);
    expect(hide.hashCode()).toBe(new CurrencyDecimalHideDecimalDigits().hashCode());
    expect(String(hide)).toBe("CurrencyDecimal.hideDecimalDigits()");
    const lev = ShopConfig.bulgaria.currencyConfig.temporaryCurrency!;
    expect(String(lev)).toBe(
      "TemporaryCurrency(currency: Currency(thousandSeparator: \u00a0, pattern: {price} лв., currencyCode: BGN, decimal: CurrencyDecimal.separator(character: ,)), expirationDateYear: 2027, expirationDateMonth: 1, expirationDateDay: 1)",
    );
    // The record counts months from 1 but Date counts from 0, so the getter turns month 1 into 0,
    // which is January.
    expect(lev.expirationDate.getTime()).toBe(new Date(2027, 0, 1).getTime());
  });
});

describe("the shop table", () => {
  // Rows step through the fallbacks. Portuguese has no Swiss shop, so the first Swiss one in table
  // order wins, de_CH. DD is first mapped to DE, and with no Swedish shop there germany_de is
  // taken. Mexico and Japan have no shop, so the language picks between the two global ones.
  test.each([
    ["de", "CH", "de_CH"],
    ["it", "CH", "it_CH"],
    ["pt", "CH", "de_CH"],
    ["ru", "EE", "ru_EE"],
    ["sv", "DD", "de_DE"],
    ["es", "MX", "es_ZZ"],
    ["ja", "JP", "en_ZZ"],
  ])("a device in %s-%s gets %s", (languageCode, countryCode, expected) => {
    expect(String(ShopConfig.defaultShop({ languageCode, countryCode }))).toBe(expected);
  });

  test("flags of the shops", () => {
    // The whole list is compared, so a second shop with this flag would fail the test. The order
    // is that of the table.
    expect(ShopConfig.values.filter((s) => s.allowsBirthDateRemoval).map(String)).toEqual(["fi_FI"]);
    expect(ShopConfig.values.filter((s) => !s.showTaxHint).map(String)).toEqual(["en_ZZ", "es_ZZ"]);
    // Both flags come from one set of countries, so each shop has both or neither. With && both
    // operands must be true, and with || on the next line both must be false.
    expect(ShopConfig.saudi_arabia_en.isBankDataEnabled && ShopConfig.latvia_ru.hasCashOnDelivery).toBe(true);
    expect(ShopConfig.germany_de.isBankDataEnabled || ShopConfig.ireland.hasCashOnDelivery).toBe(false);
    // An override replaces the whole default list, which is why /wishlist is repeated in Norway's
    // entry.
    expect(ShopConfig.norway.links.wishlist).toEqual(["/wishlist", "/onskeliste"]);
    expect(ShopConfig.germany_de.links.generalConditions).toEqual(["/agb", "/terms-and-conditions"]);
  });
});
