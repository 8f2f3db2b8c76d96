/*
 * Checks the JSON text catalogues, one per locale key, as data: the English one against the area
 * fixture and the parameter tables, the others against English. The files are read once when the
 * module loads, so a missing or malformed one stops the run before the first test. Most checks go
 * through `resolved`, which follows the fallback from locale to base to English, and `analyse`,
 * which parses a pattern into placeholder names and plural categories. Checks that read
 * `catalogues` directly ask what a locale stores itself. Many wordings are pinned here literally,
 * so editing such a text means editing its expectation too.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { IntlMessageFormat } from "intl-messageformat";
import { describe, expect, test } from "vitest";
import { catalogueCoverage } from "../../scripts/catalogue-coverage";
import { setReportHook } from "../core/report";
import areas from "./catalogue-areas.fixture.json";
import { baseLocaleKeys, type LocaleKey, languageTag, localeKeys } from "./locale-key";
import { formatMessage } from "./message-format";
import { fixedMessageArguments, messageParameters } from "./message-parameters";

const directory = join(dirname(fileURLToPath(import.meta.url)), "catalogue");
const catalogues = Object.fromEntries(
  localeKeys.map((locale) => [locale, JSON.parse(readFileSync(join(directory, `${locale}.json`), "utf8"))]),
) as Record<LocaleKey, Record<string, string>>;
const en = catalogues.en;
/**
 * Widened to plain string keys so that any catalogue key can be looked up; a key without
 * parameters gives undefined, which the `??` chains below rely on.
 */
const parameters = messageParameters as Readonly<Record<string, readonly string[]>>;
/**
 * Maps a key to its placeholders and their fixed values. The tests use only the placeholder names,
 * the keys of the inner object.
 */
const fixed = fixedMessageArguments as Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The text a locale shows: its own, else its base locale's, else the English one. */
function resolved(locale: LocaleKey, key: string): string {
  const base = baseLocaleKeys[locale];
  // `??` passes over missing entries only, so an empty string stored by a locale counts as its
  // text. A key that English lacks as well comes out undefined despite the return type.
  return catalogues[locale][key] ?? (base ? catalogues[base][key] : undefined) ?? en[key]!;
}

/**
 * The part of the parser's syntax tree that the walk needs. In the message parser's numbering 0 is
 * literal text, 1 to 5 are argument, number, date, time and select, and 6 is a plural.
 */
interface Element {
  type: number;
  value?: string;
  options?: Record<string, { value: Element[] }>;
  children?: Element[];
}

/** The placeholder names and the plural categories a pattern uses. */
function analyse(pattern: string, locale: string) {
  const names = new Set<string>();
  const categories = new Set<string>();
  const walk = (elements: Element[]) => {
    for (const e of elements) {
      // Literal text also carries a `value`, its wording, so the type range keeps it out of the
      // placeholder names.
      if (e.type >= 1 && e.type <= 6 && e.value !== undefined) names.add(e.value);
      // Only plurals add categories; the branch names of a select are left out. An exact branch
      // such as "=0" is collected under that spelling too.
      if (e.type === 6) for (const c of Object.keys(e.options ?? {})) categories.add(c);
      // A placeholder may occur in a single branch of a plural or select, so the walk has to enter
      // each branch.
      for (const option of Object.values(e.options ?? {})) walk(option.value);
      if (e.children) walk(e.children);
    }
  };
  // With `ignoreTag`, markup such as <b> stays literal text and is not parsed as an element; tags
  // are compared separately further down. The constructor throws on a malformed pattern, which
  // fails the calling test.
  walk(
    new IntlMessageFormat(pattern, languageTag(locale), undefined, { ignoreTag: true }).getAst() as Element[],
  );
  return { names, categories };
}

describe("the English catalogue", () => {
  test("holds every key of every screen area, and nothing else", () => {
    const all = Object.values(areas).flatMap((a) => a.keys);
    // A key listed in two areas, or twice in one, makes the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    // Both sides are sorted because only membership counts; a missing key and a surplus one fail
    // alike.
    expect(Object.keys(en).sort()).toEqual([...all].sort());
    for (const [area, { keys, formatted }] of Object.entries(areas)) {
      // The fixture states per area how many of its keys take arguments. Moving a key into or out
      // of either parameter table therefore means changing `formatted` in the fixture as well.
      const count = keys.filter((k) => k in parameters || k in fixed).length;
      expect(count, area).toBe(formatted);
    }
    // The number of keys outside the `elsewhere` area. Adding or removing a key in another area
    // has to change this number too.
    expect(all.length - areas.elsewhere.keys.length).toBe(1020);
  });

  test("formatted members name exactly the placeholders of their English pattern", () => {
    for (const key of [...Object.keys(parameters), ...Object.keys(fixed)]) {
      expect(en[key], key).toBeDefined();
      // For a key found in both tables the first one wins. The comparison below sorts the names,
      // so their order in the text is free.
      const expected = parameters[key] ?? Object.keys(fixed[key]!);
      expect([...analyse(en[key]!, "en").names].sort(), key).toEqual([...expected].sort());
    }
  });

  test.each([
    [
      "globalErrorsUnknownBody",
      "Don't worry, it's not you, it's us! We're working on a dazzling comeback.  Please try again later.",
    ],
    ["globalErrorsNoInternetTitle", "Oops! Looks like you\u2019ve gone offline."],
    ["productDetailsShareDownload", "Download the app now: "],
    ["shopNavigationGridsFavoriteBrandsFollow", " Follow"],
    ["basketCouponActivationErrorHeadline", "Oops...\nWe couldn't apply your coupon. We're sorry!"],
    ["carrierNamesPostBg", "Еконт"],
    ["appRatingThanks", "Thanks you for your feedback!"],
    [
      "orderDetailsPickupInfoText",
      "Please pack all items in one parcel. If you have any questions about our pickup and return service, please contact the {carrier} customer service: ",
    ],
  ])("keeps %s exactly", (key, text) => {
    // The comparison is exact, blanks included: the double space before "Please try again", the
    // blank before "Follow" and the one after "now:" belong to the text, and trimming a catalogue
    // fails here.
    expect(en[key]).toBe(text);
  });

  test("keeps emoji, variation selectors and quotes", () => {
    // The emoji is followed by U+FE0F, a character that shows nothing in an editor. A tool that
    // strips it on saving changes the text and fails this line.
    expect(en.globalErrorsNoInternetBody.endsWith("\u{1F6CD}\uFE0F")).toBe(true);
    expect(en.badgesLikedBrand).toBe("Favourite Brands");
    expect(en.aiutaOnboardingPageConsentFooter).toContain('under "Virtual Try On"');
    expect(en.aiutaOnboardingAppbarTryonPage).toBe("<b>Step 1/3</b> - How it works");
  });
});

describe("the catalogues of the other locales", () => {
  test("there is one file per locale key", () => {
    // The whole directory listing is compared, so a stray file of another kind fails as surely as
    // a missing locale.
    expect(readdirSync(directory).sort()).toEqual(localeKeys.map((l) => `${l}.json`).sort());
  });

  test.each(localeKeys.filter((l) => l !== "en"))(
    "%s holds only known keys, with well-formed messages",
    (locale) => {
      // The categories the runtime's `Intl` data gives the language: "one" and "other" for
      // English, "one", "few", "many" and "other" for Polish.
      const rules = new Intl.PluralRules(languageTag(locale)).resolvedOptions().pluralCategories as string[];
      for (const [key, text] of Object.entries(catalogues[locale])) {
        expect(en[key], `${locale} ${key}`).toBeDefined();
        const declared = parameters[key] ?? (fixed[key] ? Object.keys(fixed[key]!) : undefined);
        // Keys in neither table count as plain text and are not parsed.
        if (!declared) continue;
        const { names, categories } = analyse(text, locale);
        // Works in one direction: a text may leave out a declared placeholder here but not use an
        // undeclared one. The completeness suite at the end demands the exact set.
        for (const name of names) expect(declared, `${locale} ${key}`).toContain(name);
        // A branch for a category the language lacks, such as "few" in English, would never be
        // chosen. Exact branches such as "=0" are not among the rules either, so they fail as
        // well.
        for (const category of categories) expect(rules, `${locale} ${key}`).toContain(category);
        if (categories.size > 0) expect(categories.has("other"), `${locale} ${key}`).toBe(true);
      }
    },
  );

  test("every message of every locale formats, with each placeholder filled", () => {
    const failures: unknown[] = [];
    // Errors reported during formatting are gathered here, so a report fails the test at the end
    // even when `formatMessage` still returns a text.
    setReportHook((error) => failures.push(error));
    try {
      for (const locale of localeKeys) {
        for (const key of [...Object.keys(parameters), ...Object.keys(fixed)]) {
          const names = parameters[key] ?? Object.keys(fixed[key]!);
          // The text "2" also reads as a number, so it suits plain and plural placeholders alike.
          // By the plural rules 2 is "few" in Polish, "two" in Slovenian and "other" in English,
          // so one branch per plural is tried.
          const values = Object.fromEntries(names.map((n) => [n, "2"]));
          expect(formatMessage(locale, resolved(locale, key), values), `${locale} ${key}`).not.toContain(
            "Undefined parameter",
          );
        }
      }
    } finally {
      // The hook outlives the test and a failed expectation throws, so it is taken off in
      // `finally`; otherwise later reports would still land in this list.
      setReportHook(undefined);
    }
    expect(failures).toEqual([]);
  });

  test("a regional locale stores only the texts in which it differs from its base", () => {
    for (const [locale, base] of Object.entries(baseLocaleKeys) as [LocaleKey, LocaleKey][]) {
      for (const [key, text] of Object.entries(catalogues[locale])) {
        // The comparison is with what the base shows, English fallback included. A regional text
        // that becomes equal to it, even through an edit of the base, has to be deleted from the
        // regional file.
        expect(text, `${locale} ${key}`).not.toBe(resolved(base, key));
      }
    }
  });

  test("the locale facts of the plural forms hold", () => {
    // Looks at the resolved text, so a branch inherited from the base locale counts as well.
    const uses = (locale: LocaleKey, key: string, category: string) =>
      analyse(resolved(locale, key), locale).categories.has(category);
    for (const l of ["pl_PL", "ro_RO", "sk_SK", "sl_SI"] as const)
      expect(uses(l, "filtersPopularFiltersCount", "few")).toBe(true);
    for (const l of ["cs_CZ", "pl_PL", "sk_SK", "sl_SI"] as const)
      expect(uses(l, "filtersActionButtonCount", "few")).toBe(true);
    for (const key of [
      "filtersPopularFiltersCount",
      "filtersActionButtonCount",
      "outfitIdolPublishedAtHoursAgo",
      "outfitIdolPublishedAtDaysAgo",
    ]) {
      // Slovenian has a form of its own for two, which the plural rules call "two", besides "one",
      // "few" and "other".
      expect(uses("sl_SI", key, "two"), key).toBe(true);
    }
    for (const l of ["hr_HR", "pl_PL"] as const)
      expect(uses(l, "outfitIdolPublishedAtHoursAgo", "few")).toBe(true);
  });
});

describe("the wordings a shop keeps apart from its base or from the rule", () => {
  test("el_CY and ru_LV differ from el_GR and ru_EE in their own keys", () => {
    for (const key of [
      "countrySwitchCountriesNl",
      "countrySwitchTitle",
      "badgesLikedBrand",
      "badgesSponsored",
      "badgesUpcycled",
      "badgesPremium",
      "basketWarningCouponExpiredHeadline",
      "basketSelectCoupon",
      "basketSelectSize",
      "basketTotalsWithTax",
    ]) {
      // Reads the catalogue itself: through `resolved` the base or English would answer, and the
      // check could not tell whether the locale has its own entry.
      expect(catalogues.el_CY[key], key).toBeDefined();
    }
    // The Cypriot shop stores the English wording although it equals English, because its base has
    // another text: without the entry it would show the Greek one, not the English.
    expect(catalogues.el_CY.badgesPremium).toBe(en.badgesPremium);
    expect(catalogues.el_GR.badgesPremium).not.toBe(en.badgesPremium);
    expect(catalogues.ru_LV.toastCampaignGrabYourSavingsNow).toBeDefined();
    // The two iDEAL methods read alike in every shop but the Arabic one.
    for (const locale of localeKeys) {
      const same =
        resolved(locale, "paymentMethodAdyenIdeal") === resolved(locale, "paymentMethodComputopIdeal");
      // For the Arabic shop the expected value is false, so there the two texts must differ; it is
      // not merely allowed.
      expect(same, locale).toBe(locale !== "ar_SA");
    }
  });

  test("it_CH keeps its own wording of errors, sign-in, products, filters, brands, wishlist and basket", () => {
    const own = [
      "globalErrorsUnknownTitle",
      "globalErrorsBlockedBody",
      "appCloseSnackbarConfirmExit",
      "continueKey",
      "reminderVipBannerText",
      "wishlistTitle",
      "wishlistNewsletterBannerLowStockAlerts",
      "signInUpSignUpLegalInfo",
      "signUp",
      "articleDetailPageSnackbarAlreadyInBasket",
      "sizeSelectionSizeFinderTryBothSizesMessage",
      "badgesSponsored",
      "filtersSearchByBrand",
      "favoriteBrandsEmpty",
      "basketTotalsWithTax",
      "checkoutLeaveConfirmationTitle",
    ];
    for (const key of own) expect(catalogues.it_CH[key], key).toBeDefined();
    // The same words, another end; the price after the word; no colon before the count.
    expect(resolved("it_IT", "signInUpSignUpWithEmailErrorsAlreadySubscribed").slice(0, -1)).toBe(
      resolved("it_CH", "signInUpSignUpWithEmailErrorsAlreadySubscribed").slice(0, -1),
    );
    expect(resolved("it_CH", "signUp").length).toBeLessThan(resolved("it_IT", "signUp").length);
    expect(resolved("it_CH", "basketPerItem").endsWith("{price}")).toBe(true);
    expect(resolved("it_IT", "basketPerItem").startsWith("{price}")).toBe(true);
    // `replace` with a string takes out the first colon only, so the rest of the text, later
    // colons included, has to match.
    expect(resolved("it_CH", "productTileAvailableInXColors")).toBe(
      resolved("it_IT", "productTileAvailableInXColors").replace(":", ""),
    );
    // es_ZZ drops es_ES's leading line breaks and closing full stop.
    for (const key of ["productDetailsSectionsPayment", "basketCouponActivationErrorHeadline"])
      expect(resolved("es_ES", key), key).toBe(`\n${resolved("es_ZZ", key)}`);
    expect(resolved("es_ES", "sizeSelectionWithTaxText")).toBe(
      `${resolved("es_ZZ", "sizeSelectionWithTaxText")}.`,
    );
    expect(catalogues.es_ZZ.contactUs).toBeDefined();
  });

  test("it_CH words payment methods, the order success page and two sort orders its own way", () => {
    // The order matters: the slice further down picks its keys from this list by position, so a
    // new key belongs at the end.
    const own = [
      "filtersSortOptionsHighestPrice",
      "filtersSortOptionsHighestReduction",
      "paymentMethodKlarna",
      "paymentMethodAdyenIdeal",
      "paymentMethodComputopIdeal",
      "paymentMethodComputopPaydirekt",
      "paymentMethodAdyenBancontact",
      "paymentMethodComputopPayu",
      "paymentMethodComputopSofortueberweisung",
      "paymentMethodAdyenMbway",
      "paymentMethodRatepayDirectdebit",
      "paymentMethodEpayGiftcard",
      "orderSuccessLikedAllBrands",
      "orderSuccessLegalText",
      "orderSuccessOrderConfirmationPaymentMethod",
    ];
    for (const key of own) expect(catalogues.it_CH[key], key).toBeDefined();
    // Italy pays later where Switzerland names the provider, and shows the brands Switzerland calls generic.
    expect(resolved("it_CH", "paymentMethodKlarna")).toBe("Klarna");
    expect(resolved("it_IT", "paymentMethodKlarna")).not.toBe("Klarna");
    const generic = resolved("it_CH", "paymentMethodAdyenIdeal");
    // Positions 3 to 7 are the five methods that it_CH shows under one shared wording. The first
    // of them supplies that wording, and it_IT must show something else for each.
    for (const key of own.slice(3, 8)) {
      expect(resolved("it_CH", key), key).toBe(generic);
      expect(resolved("it_IT", key), key).not.toBe(generic);
    }
    expect(resolved("it_CH", "paymentMethodComputopSofortueberweisung")).toBe(
      en.paymentMethodComputopSofortueberweisung,
    );
    // The two texts differ by a single blank at the end of the es_ES one, so trimming that
    // catalogue fails here.
    expect(resolved("es_ES", "paymentMethodKlarnaPaynowDirectBankTransfer")).toBe(
      `${resolved("es_ZZ", "paymentMethodKlarnaPaynowDirectBankTransfer")} `,
    );
  });

  test.each([
    [
      "cs_CZ",
      "sizeFinderRecommendationSuccess",
      (t: string) => t.indexOf("{size}") < t.indexOf("{percentage}"),
    ],
    [
      "sk_SK",
      "sizeFinderRecommendationSuccess",
      (t: string) => t.indexOf("{size}") < t.indexOf("{percentage}"),
    ],
    ["sk_SK", "sizeFinderRecommendationSubline", (t: string) => t.includes("{percentage}\u00a0%")],
    ["hu_HU", "sizeFinderRecommendationSubline", (t: string) => t.startsWith(" ")],
    ["hu_HU", "sizeFinderRecommendationSuccess", (t: string) => t.endsWith("\n")],
    ["bg_BG", "sizeFinderRecommendationSubline", (t: string) => t.endsWith("\n")],
    ["ru_EE", "sizeFinderUnitsCentimeter", (t: string) => t === "см"],
    ["bg_BG", "sizeFinderUnitsKilogram", (t: string) => t === "кг"],
    ["ar_SA", "sizeFinderUnitsCentimeter", (t: string) => t === "سم"],
  ])("%s %s", (locale, key, holds) => {
    // The failure message passes the text through `JSON.stringify`, so that line breaks and blanks
    // at its ends, which several rows are about, can be seen.
    expect(
      holds(resolved(locale as LocaleKey, key)),
      JSON.stringify(resolved(locale as LocaleKey, key)),
    ).toBe(true);
  });
});

// Patterns every locale carries, each with the locales that carry it ("*" for every other locale).
const allLocaleKeys: Record<string, [string, string][]> = {
  dateFormatDayMonthDotFormat: [
    ["dd/MM", "en en_AT en_CH en_DE en_IE en_IL en_NL en_SA en_ZZ fr_FR fr_BE fr_CH fr_LU el_GR el_CY pt_PT"],
    ["dd.MM.", "*"],
    ["dd.MM", "it_IT it_CH et_EE"],
    [".dd.MM", "ar_SA"],
    ["dd. MM.", "cs_CZ"],
    ["MM.dd.", "hu_HU"],
    ["MM dd", "lt_LT"],
  ],
  dateFormatDayMonthFormat: [
    ["dd. MMMM", "*"],
    ["dd/MMMM", "fr_FR fr_BE fr_CH fr_LU"],
    ["dd MMMM", "it_IT it_CH sv_SE"],
    ["MMMM. dd", "hu_HU"],
    ["MMMM dd", "lt_LT"],
  ],
  dateFormatHoursMinutesFormat: [["HH:mm", "*"]],
  dateFormatExactDateFormat: [
    ["EEEE, dd/MM/yyyy HH:mm", "en en_AT en_CH en_DE en_IE en_IL en_NL en_SA en_ZZ da_DK no_NO pt_PT"],
    ["EEEE, dd.MM.yyyy HH:mm", "*"],
    ["EEEE, dd.MM.yyyy. HH:mm", "ru_EE ru_LV hr_HR lv_LV"],
    ["EEEE, dd-MM-yyyy HH:mm", "nl_NL nl_BE"],
    ["HH:mm dd.MM.yyyy \u060CEEEE", "ar_SA"],
    ["EEEE, dd. MM. yyyy HH:mm", "cs_CZ"],
    ["EEEE, yyyy.MM.dd HH:mm", "hu_HU"],
    ["EEEE, yyyy MM dd HH:mm", "lt_LT"],
    ["EEEE, yyyy-MM-dd HH:mm", "sv_SE"],
  ],
  dateFormatHoursMinutesAliasFormat: [
    ["{hours}H {minutes}M", "*"],
    ["{hours}S {minutes}M", "de_DE de_AT de_CH"],
    ["{hours}ч. {minutes} м.", "ru_EE ru_LV"],
    ["{hours}Ω {minutes}Λ", "el_GR el_CY"],
    ["{hours}U {minutes}M", "nl_NL nl_BE"],
    ["{hours}Ч {minutes}М", "bg_BG"],
    ["{hours}T {minutes}M", "da_DK et_EE fi_FI no_NO"],
    ["{hours}H {minutes} M", "hr_HR"],
    ["{hours}Ó {minutes}P", "hu_HU"],
    ["{hours} val. {minutes} min. ", "lt_LT"],
    ["{hours}ST {minutes}M", "lv_LV"],
    ["{hours}G {minutes}M", "pl_PL"],
    ["{hours}O {minutes}M", "ro_RO"],
  ],
  shipmentPageExpectedDeliveriesHeaderDateFormat: [
    ["dd/MM", "en en_AT en_CH en_DE en_IE en_IL en_NL en_SA en_ZZ fr_FR fr_BE fr_CH fr_LU el_GR el_CY pt_PT"],
    ["dd.MM.", "*"],
    ["dd.MM", "it_IT it_CH et_EE"],
    ["dd. MM.", "cs_CZ"],
    ["MM.dd.", "hu_HU"],
    ["MM dd", "lt_LT"],
  ],
  basketDeliverySectionDateFormat: [
    ["dd.MM.", "*"],
    ["dd/MM.", "el_GR el_CY pt_PT"],
    ["dd-MM", "nl_NL nl_BE"],
    ["dd/MM/", "it_IT"],
    ["dd/MM/.", "it_CH"],
    [".dd.MM.", "ar_SA"],
    ["MM/dd", "en_ZZ"],
    ["dd.MM", "et_EE"],
    ["MM.dd.", "hu_HU"],
    ["MM dd", "lt_LT"],
  ],
  basketDeliverySectionPeriod: [
    ["{start} - {end}", "*"],
    ["{start}-{end}", "fi_FI"],
    ["{start} \u2013 {end}", "sl_SI"],
  ],
  discoveryPageBannerStartsAtDate: [
    ["{date} {time}", "*"],
    ["{date}{time}", "es_ES es_ZZ ar_SA lv_LV"],
  ],
};

describe("the patterns that every locale carries", () => {
  test.each(Object.entries(allLocaleKeys))("%s", (key, rows) => {
    // The "*" pattern serves the locales that no other row names, wherever it stands among the
    // rows.
    const fallback = rows.find(([, locales]) => locales === "*")?.[0];
    for (const locale of localeKeys) {
      // Named rows come before the fallback. For `dateFormatDayMonthDotFormat`, ar_SA has a row
      // and gets ".dd.MM"; for `shipmentPageExpectedDeliveriesHeaderDateFormat` it has none and
      // gets "dd.MM.".
      const row = rows.find(([, locales]) => locales.split(" ").includes(locale));
      const expected = row?.[0] ?? fallback;
      expect(resolved(locale, key), `${key} ${locale}`).toBe(expected);
      // Carried by the locale's own catalogue or its base's, not shown in English for want of a text.
      const base = baseLocaleKeys[locale] ?? locale;
      // A locale without a base stands as its own base. English and the locales based on it are
      // left out, since their text may rightly come from the English catalogue.
      if (base !== "en") {
        expect(catalogues[locale][key] ?? catalogues[base][key], `${key} ${locale}`).toBeDefined();
      }
    }
  });
});

describe("coverage", () => {
  test("lists, per locale, the keys that show in English", () => {
    const coverage = catalogueCoverage(catalogues);
    // A fixed count, to be changed by hand when the report gains or loses a locale.
    expect(coverage).toHaveLength(43);
    const pl = coverage.find((c) => c.locale === "pl_PL")!;
    expect(pl.missing).not.toContain("filtersActionButtonCount");
    const deAT = coverage.find((c) => c.locale === "de_AT")!;
    expect(deAT.inherited).toBe(coverage.find((c) => c.locale === "de_DE")!.own);
    expect(coverage.every((c) => c.unknown.length === 0)).toBe(true);
  });
});

// Texts every shop shows in English on purpose: the assistant's name.
const keptInEnglish: [string, RegExp][] = [["*", /^shoppingAdvisorAppBarChatbotName$/]];

// The virtual try-on and the shopping assistant speak the language of the right-to-left shops too.
test.each(["ar_SA", "he_IL"] as const)(
  "%s has the try-on and the assistant in its own language",
  (locale) => {
    // Collects the keys whose shown text equals the English one, whether by fallback or because
    // the locale stores the same words. The alternatives match as prefixes except
    // `fitmatchBodyScan`, whose `$` demands the whole key. A failure lists the keys concerned.
    const english = Object.keys(en).filter(
      (key) =>
        /^(aiuta|shoppingAdvisor|searchShoppingAdvisor|fitmatchBodyScan$)/.test(key) &&
        !keptInEnglish.some(([, pattern]) => pattern.test(key)) &&
        resolved(locale, key) === en[key],
    );
    expect(english).toEqual([]);
  },
);

describe("every locale is complete", () => {
  // Sorting lets a translation move its tags about, but their number and exact spelling must
  // match. `match` gives null for a text without tags, hence the empty list.
  const tags = (text: string) => (text.match(/<[^>]*>/g) ?? []).sort();

  test.each(localeKeys.filter((l) => l !== "en"))("%s", (locale) => {
    const coverage = catalogueCoverage(catalogues).find((c) => c.locale === locale)!;
    expect(coverage.missing, "keys shown in English for want of a text").toEqual([]);
    // These categories come from the runtime, so the set demanded below can change with its locale
    // data.
    const rules = new Intl.PluralRules(languageTag(locale)).resolvedOptions().pluralCategories as string[];
    for (const key of [...Object.keys(parameters), ...Object.keys(fixed)]) {
      const text = resolved(locale, key);
      const { names, categories } = analyse(text, locale);
      // Equality in both directions: a translation that drops a placeholder passes the earlier
      // suite and fails here.
      expect([...names].sort(), `${locale} ${key}`).toEqual([...analyse(en[key]!, "en").names].sort());
      // A plural needs each category of its language and no other: a Polish text with only "one"
      // and "other" fails for want of "few" and "many". A text without a plural is exempt.
      if (categories.size > 0) expect([...categories].sort(), `${locale} ${key}`).toEqual([...rules].sort());
    }
    for (const key of Object.keys(en)) {
      // Runs over the whole English catalogue, not just the keys with parameters, since plain
      // texts can carry markup too.
      expect(tags(resolved(locale, key)), `${locale} ${key}`).toEqual(tags(en[key]!));
    }
    for (const [locales, pattern] of keptInEnglish) {
      // The first field is "*" for every locale or a list separated by blanks, as in the pattern
      // table above.
      if (locales !== "*" && !locales.split(" ").includes(locale)) continue;
      for (const key of Object.keys(en).filter((k) => pattern.test(k))) {
        // The counterpart of the exception in the right-to-left check: these keys must show the
        // English text, so translating one fails here.
        expect(resolved(locale, key), `${locale} ${key}`).toBe(en[key]);
      }
    }
  });
});
