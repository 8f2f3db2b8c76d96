import { type EnumMember, enumeration } from "../core/enumeration";
import { Country } from "../core/locale/country";
import { Language } from "../core/locale/language";
import type { LocaleKey } from "./locale-key";
import {
  CountryLinks,
  Currency,
  CurrencyConfig,
  CurrencyDecimalHideDecimalDigits,
  CurrencyDecimalSeparator,
  TemporaryCurrency,
} from "./shop-config-models";

/** The hosts of one backend environment of a shop. */
export interface ShopHosts {
  /** Host of the mobile web API; also the web host when no custom one is set. */
  readonly mobileApiHost: string;
  readonly customWebHost?: string;
}

/** The typeface family a shop's texts use, with the families that stand in for glyphs it lacks. */
export interface BrandFont {
  readonly family: string;
  readonly fallbackFamilies: readonly string[];
}

interface ShopSpec {
  /** The shop's locale key, the language code and the country code joined by "_" ("de_DE"). */
  readonly localeKey: LocaleKey;
  readonly id: number;
  readonly country: Country;
  readonly language: Language;
  readonly live: ShopHosts;
  readonly staging: ShopHosts;
  readonly links: CountryLinks;
  readonly currencyConfig: CurrencyConfig;
  readonly brandFont: BrandFont;
  /** Prices and totals carry the "incl. VAT" hint. */
  readonly showTaxHint: boolean;
  /** Refunds can go to bank data the customer enters in the app. */
  readonly isBankDataEnabled: boolean;
  readonly hasCashOnDelivery: boolean;
  /** The customer may remove the stored birth date. */
  readonly allowsBirthDateRemoval: boolean;
  /** The pay-later provider's client id; absent where the shop offers no pay-later messaging. */
  readonly payLaterClientId?: string;
  /** The locale key. */
  toString(): string;
}

const nbsp = "\u00a0";
const comma = new CurrencyDecimalSeparator(",");
const point = new CurrencyDecimalSeparator(".");
const noDecimals = new CurrencyDecimalHideDecimalDigits();

const euro = new Currency(".", "{price} €", "EUR", comma);
const euroSpaced = new Currency(nbsp, "{price} €", "EUR", comma);
const euroLeading = new Currency(".", "€ {price}", "EUR", comma);
const euroIrish = new Currency(",", "€{price}", "EUR", point);
const lev = new Currency(nbsp, "{price} лв.", "BGN", comma);

const currencies = {
  euro: new CurrencyConfig(euro),
  euroSpaced: new CurrencyConfig(euroSpaced),
  euroLeading: new CurrencyConfig(euroLeading),
  euroIrish: new CurrencyConfig(euroIrish),
  // The Bulgarian shop sells in euro; the lev stays valid beside it until the end of 2026.
  bulgaria: new CurrencyConfig(euro, new TemporaryCurrency(lev, 2027, 1, 1), [lev]),
  swiss: new CurrencyConfig(new Currency("’", "CHF {price}", "CHF", point)),
  czech: new CurrencyConfig(new Currency(nbsp, "{price} Kč", "CZK", noDecimals)),
  hungarian: new CurrencyConfig(new Currency(nbsp, "{price} Ft", "HUF", noDecimals)),
  polish: new CurrencyConfig(new Currency(nbsp, "{price} zł", "PLN", comma)),
  romanian: new CurrencyConfig(new Currency(".", "{price} lei", "RON", comma)),
  danish: new CurrencyConfig(new Currency(".", "{price} kr.", "DKK", comma)),
  swedish: new CurrencyConfig(new Currency(nbsp, "{price} kr", "SEK", comma)),
  norwegian: new CurrencyConfig(new Currency(nbsp, "kr {price}", "NOK", comma)),
  israeli: new CurrencyConfig(new Currency(",", "{price} ₪", "ILS", point)),
  saudi: new CurrencyConfig(new Currency(",", "{price} SAR", "SAR", point)),
};

/** The help and contact path of the website in each language. */
const contactPaths: Readonly<Record<string, string>> = {
  de: "/h/kontakt",
  da: "/h/kontakt",
  sv: "/h/kontakt",
  no: "/h/kontakt",
  et: "/h/kontakt",
  ru: "/h/kontakt",
  pl: "/h/kontakt",
  hu: "/h/kontakt",
  bg: "/h/kontakt",
  cs: "/h/kontakty",
  sk: "/h/kontakty",
  lt: "/h/kontaktai",
  lv: "/h/kontakti",
  hr: "/h/kontakti",
  sl: "/h/kontakti",
  fi: "/h/kontakti",
  it: "/h/contatti",
  es: "/h/contacto",
  pt: "/h/contacto",
};

const germanLinks = new CountryLinks({
  generalConditions: ["/agb", "/terms-and-conditions"],
  wishlist: ["/wunschliste"],
  basket: ["/warenkorb"],
  brand: ["/marke"],
  search: ["/suche"],
  imprint: "/impressum",
  aboutUs: "/ueber-uns",
  faqContact: "/h/kontakt",
  privacyPolicy: "/datenschutz",
  voucherConditions: "/gutscheinbedingungen",
  campaignConditions: "/aktionsbedingungen",
  customerReviewTerms: "/nutzungsbedingungen-und-guidelines-fuer-kundenbewertungen",
  termsOfUse: "/nutzungsbedingungen",
});

/** The paths of the websites that use the English page names, with the language's contact path. */
function internationalLinks(
  language: Language,
  overrides: Partial<ConstructorParameters<typeof CountryLinks>[0]> = {},
): CountryLinks {
  return new CountryLinks({
    generalConditions: ["/general-conditions"],
    wishlist: ["/wishlist"],
    basket: ["/basket"],
    brand: ["/brand"],
    search: ["/search"],
    imprint: "/imprint",
    aboutUs: "/about-us",
    faqContact: contactPaths[language.locale] ?? "/h/contact",
    privacyPolicy: "/privacy-policy",
    voucherConditions: "/voucher-conditions",
    campaignConditions: "/campaign-conditions",
    customerReviewTerms: "/customer-review-terms",
    termsOfUse: "/terms-of-use",
    ...overrides,
  });
}

const inter: BrandFont = Object.freeze({
  family: "Inter",
  fallbackFamilies: Object.freeze(["Noto Sans Arabic", "Noto Sans Hebrew", "system-ui", "sans-serif"]),
});

const countryShopFlags = {
  showTaxHint: true,
  isBankDataEnabled: false,
  hasCashOnDelivery: false,
  allowsBirthDateRemoval: false,
};

/** Countries whose shops take refunds to bank data and offer cash on delivery. */
const cashAndBankCountries = new Set<Country>([
  Country.croatia,
  Country.cyprus,
  Country.czechia,
  Country.estonia,
  Country.italy,
  Country.latvia,
  Country.lithuania,
  Country.greece,
  Country.hungary,
  Country.poland,
  Country.portugal,
  Country.romania,
  Country.slovenia,
  Country.slovakia,
  Country.bulgaria,
  Country.spain,
  Country.saudiArabia,
]);

function hosts(country: Country): { live: ShopHosts; staging: ShopHosts } {
  const cc = country === Country.global ? "global" : country.alpha2.toLowerCase();
  return {
    live: Object.freeze({ mobileApiHost: `www.${cc}.vendaro.example` }),
    staging: Object.freeze({ mobileApiHost: `staging.${cc}.vendaro.example` }),
  };
}

function shop(
  id: number,
  country: Country,
  language: Language,
  currencyConfig: CurrencyConfig,
  options: { links?: CountryLinks; global?: boolean; payLaterClientId?: string } = {},
): ShopSpec {
  const localeKey = `${language.locale}_${country.alpha2}` as LocaleKey;
  const both = cashAndBankCountries.has(country);
  const spec: ShopSpec = {
    id,
    country,
    language,
    ...hosts(country),
    links: options.links ?? internationalLinks(language),
    currencyConfig,
    brandFont: inter,
    ...countryShopFlags,
    showTaxHint: !options.global,
    isBankDataEnabled: both,
    hasCashOnDelivery: both,
    allowsBirthDateRemoval: localeKey === "fi_FI",
    ...(options.payLaterClientId ? { payLaterClientId: options.payLaterClientId } : {}),
    localeKey,
    toString: () => localeKey,
  };
  return spec;
}

const de = Language.german;
const en = Language.english;
const fr = Language.french;
const nl = Language.dutch;
const it = Language.italian;

const members = enumeration("ShopConfig", {
  germany_de: shop(562, Country.germany, de, currencies.euro, {
    links: germanLinks,
    payLaterClientId: "vendaro-de",
  }),
  germany_en: shop(563, Country.germany, en, currencies.euro, { payLaterClientId: "vendaro-de" }),
  austria_de: shop(564, Country.austria, de, currencies.euroLeading, {
    links: germanLinks,
    payLaterClientId: "vendaro-at",
  }),
  austria_en: shop(565, Country.austria, en, currencies.euroLeading, { payLaterClientId: "vendaro-at" }),
  switzerland_de: shop(566, Country.switzerland, de, currencies.swiss, { links: germanLinks }),
  switzerland_en: shop(569, Country.switzerland, en, currencies.swiss),
  switzerland_fr: shop(567, Country.switzerland, fr, currencies.swiss),
  switzerland_it: shop(568, Country.switzerland, it, currencies.swiss),
  france: shop(570, Country.france, fr, currencies.euroSpaced),
  belgium_fr: shop(571, Country.belgium, fr, currencies.euro),
  belgium_nl: shop(572, Country.belgium, nl, currencies.euro),
  luxembourg: shop(573, Country.luxembourg, fr, currencies.euro),
  netherlands_dt: shop(574, Country.netherlands, nl, currencies.euroLeading, {
    payLaterClientId: "vendaro-nl",
  }),
  netherlands_en: shop(575, Country.netherlands, en, currencies.euroLeading, {
    payLaterClientId: "vendaro-nl",
  }),
  italy_it: shop(576, Country.italy, it, currencies.euro),
  spain: shop(577, Country.spain, Language.spanish, currencies.euro),
  portugal: shop(578, Country.portugal, Language.portuguese, currencies.euroSpaced),
  poland: shop(579, Country.poland, Language.polish, currencies.polish),
  czechia: shop(580, Country.czechia, Language.czech, currencies.czech),
  slovakia: shop(581, Country.slovakia, Language.slovak, currencies.euroSpaced),
  hungary: shop(582, Country.hungary, Language.hungarian, currencies.hungarian),
  romania: shop(583, Country.romania, Language.romanian, currencies.romanian),
  bulgaria: shop(584, Country.bulgaria, Language.bulgarian, currencies.bulgaria),
  croatia: shop(585, Country.croatia, Language.croatian, currencies.euro),
  slovenia: shop(586, Country.slovenia, Language.slovenian, currencies.euro),
  greece: shop(587, Country.greece, Language.greek, currencies.euro),
  cyprus: shop(588, Country.cyprus, Language.greek, currencies.euro),
  denmark: shop(589, Country.denmark, Language.danish, currencies.danish),
  sweden: shop(590, Country.sweden, Language.swedish, currencies.swedish),
  norway: shop(591, Country.norway, Language.norwegian, currencies.norwegian, {
    links: internationalLinks(Language.norwegian, { wishlist: ["/wishlist", "/onskeliste"] }),
  }),
  finland: shop(592, Country.finland, Language.finnish, currencies.euroSpaced),
  estonia_et: shop(593, Country.estonia, Language.estonian, currencies.euroSpaced),
  estonia_ru: shop(594, Country.estonia, Language.russian, currencies.euroSpaced),
  latvia_lv: shop(595, Country.latvia, Language.latvian, currencies.euroSpaced),
  latvia_ru: shop(596, Country.latvia, Language.russian, currencies.euroSpaced),
  lithuania: shop(597, Country.lithuania, Language.lithuanian, currencies.euroSpaced),
  ireland: shop(598, Country.ireland, en, currencies.euroIrish),
  israel_he: shop(599, Country.israel, Language.hebrew, currencies.israeli),
  israel_en: shop(600, Country.israel, en, currencies.israeli),
  saudi_arabia_ar: shop(601, Country.saudiArabia, Language.arabic, currencies.saudi),
  saudi_arabia_en: shop(602, Country.saudiArabia, en, currencies.saudi),
  globalEnglish: shop(603, Country.global, en, currencies.euroIrish, { global: true }),
  globalSpanish: shop(604, Country.global, Language.spanish, currencies.euro, { global: true }),
});

/** Country codes that the platform may still report for a country under its former code. */
const formerCountryCodes: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

function currentCountryCode(code: string | null | undefined): string | undefined {
  if (!code) return undefined;
  const upper = code.toUpperCase();
  return formerCountryCodes[upper] ?? upper;
}

/**
 * The shops, in their fixed order. Each shop's text form is its locale key ("de_DE", "en_ZZ"); `memberText`
 * keeps the enumeration's own text ("ShopConfig.bulgaria").
 */
export const ShopConfig = Object.freeze({
  ...members,

  /** The first shop whose locale key equals the text exactly, or undefined. */
  parseLocale(text: string | null | undefined): ShopConfig | undefined {
    if (text == null) return undefined;
    return members.values.find((s) => s.localeKey === text);
  },

  /**
   * The shop for the device's locale: the first shop of its language and country, else the first shop of its
   * country, else the global Spanish shop for a Spanish device and the global English shop for any other.
   */
  defaultShop(device: { readonly languageCode: string; readonly countryCode?: string | null }): ShopConfig {
    const language = device.languageCode.toLowerCase();
    const country = currentCountryCode(device.countryCode);
    const sameCountry = (s: ShopConfig) => s.country !== Country.global && s.country.alpha2 === country;
    return (
      members.values.find((s) => sameCountry(s) && s.language.locale === language) ??
      members.values.find(sameCountry) ??
      (language === "es" ? members.globalSpanish : members.globalEnglish)
    );
  },
});
export type ShopConfig = EnumMember<typeof members>;

/** The web host of a shop's live environment: its custom web host when it has one, else its API host. */
export function webHostOf(hosts: ShopHosts): string {
  return hosts.customWebHost ?? hosts.mobileApiHost;
}
