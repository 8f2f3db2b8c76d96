import { AsyncLocalStorage } from "node:async_hooks";
import { CurrencyCode } from "../../src/gen/shared/shared_pb";
import type { Config as PageConfig } from "../../src/gen/vdsa_api/models/config_pb";
import {
  currencyFor,
  formatCurrency,
  formatPrice,
  legacyCurrency,
} from "../../src/localization/currency-data";
import { ShopConfig } from "../../src/localization/shop-config";
import { Currency } from "../../src/localization/shop-config-models";
import { countryForCode, languageForCode } from "../../src/orlena/proto/request-context";
import {
  catalogueName,
  type DemoSectionText,
  type DemoTextLanguage,
  outfitTitle,
  productName,
  sectionText,
  sectionTextsIn,
} from "./shop-texts";

/*
 * The demo's one table of what differs from shop to shop: the currency and how euro prices convert into it,
 * delivery costs and the free-delivery threshold, the days to return and the payment methods. Every demo
 * service that shows a price, a threshold or a policy reads it from here. The shops themselves (ids,
 * countries, languages, currencies) are the app's own shop table.
 */

/** A payment method the demo checkout offers, by the case the order's payment method is sent as. */
export type DemoPaymentMethod = "invoice" | "payPal" | "creditCard" | "cashOnDelivery";

export interface DemoShopPolicy {
  readonly shopId: number;
  /** The app's locale key of the shop ("de_DE"). */
  readonly localeKey: string;
  /** The language the demo's own texts are sent in: German for the German-language shops, else English. */
  readonly textLanguage: DemoTextLanguage;
  /** The ISO code of the shop's currency. */
  readonly currency: string;
  /** The shop's currency as the commerce API names it. */
  readonly currencyCode: CurrencyCode;
  /** Units of the shop's currency per euro. */
  readonly rate: number;
  /** The step (in minor units) prices round to. */
  readonly roundTo: number;
  /** Delivery costs below the threshold, in minor units. */
  readonly deliveryCost: number;
  /** The basket value from which delivery is free, in minor units. */
  readonly freeDeliveryFrom: number;
  /** How many days after delivery an item may be returned free of charge. */
  readonly returnDays: number;
  /** The payment methods of the checkout, the preselected one first. */
  readonly paymentMethods: readonly DemoPaymentMethod[];
  /** The shop's country, by its ISO code ("DE"; "ZZ" for the shops without a country). */
  readonly country: string;
  /** The standard rate of value added tax that the shop's prices include (0.19). */
  readonly vatRate: number;
}

/** The fixed conversion of euro prices into each currency, and the step its prices round to. */
const conversions: Readonly<Record<string, { rate: number; roundTo: number }>> = {
  EUR: { rate: 1, roundTo: 1 },
  CHF: { rate: 0.95, roundTo: 5 },
  PLN: { rate: 4.3, roundTo: 1 },
  CZK: { rate: 25, roundTo: 100 },
  HUF: { rate: 400, roundTo: 100 },
  RON: { rate: 5, roundTo: 1 },
  BGN: { rate: 1.96, roundTo: 1 },
  DKK: { rate: 7.46, roundTo: 1 },
  SEK: { rate: 11.2, roundTo: 1 },
  NOK: { rate: 11.5, roundTo: 1 },
  ILS: { rate: 4, roundTo: 1 },
  SAR: { rate: 4, roundTo: 5 },
};

/** Delivery costs and the free-delivery threshold in euro cents, converted for each shop. */
const euroDeliveryCost = 495;
const euroFreeDeliveryFrom = 2990;

/** The standard VAT rates of the shops' countries; the German one where a country is not listed. */
const vatRates: Readonly<Record<string, number>> = {
  DE: 0.19,
  AT: 0.2,
  CH: 0.081,
  PL: 0.23,
  CZ: 0.21,
  HU: 0.27,
  RO: 0.19,
  BG: 0.2,
  DK: 0.25,
  SE: 0.25,
  NO: 0.25,
  IL: 0.18,
  SA: 0.15,
  NL: 0.21,
  BE: 0.21,
  FR: 0.2,
  IT: 0.22,
  ES: 0.21,
};

const germanLanguage = new Set(["de"]);
const longReturns = new Set(["DE", "AT", "CH"]);

function paymentMethodsOf(alpha2: string): DemoPaymentMethod[] {
  if (alpha2 === "SA" || alpha2 === "IL") return ["creditCard", "cashOnDelivery"];
  if (alpha2 === "DE" || alpha2 === "AT" || alpha2 === "CH") return ["invoice", "payPal", "creditCard"];
  return ["payPal", "creditCard"];
}

function policyOf(shop: ShopConfig): DemoShopPolicy {
  const currency = legacyCurrency(shop.currencyConfig, new Date(Date.UTC(2026, 0, 1))).currencyCode;
  const { rate, roundTo } = conversions[currency] ?? conversions.EUR!;
  const convert = (cents: number) => Math.round((cents * rate) / roundTo) * roundTo;
  return Object.freeze({
    shopId: shop.id,
    localeKey: shop.localeKey,
    textLanguage: germanLanguage.has(shop.language.locale) ? "de" : "en",
    currency,
    currencyCode: (CurrencyCode as unknown as Record<string, CurrencyCode>)[currency] ?? CurrencyCode.EUR,
    rate,
    roundTo,
    deliveryCost: convert(euroDeliveryCost),
    freeDeliveryFrom: convert(euroFreeDeliveryFrom),
    returnDays: longReturns.has(shop.country.alpha2) ? 100 : 30,
    paymentMethods: paymentMethodsOf(shop.country.alpha2),
    country: shop.country.alpha2,
    vatRate: vatRates[shop.country.alpha2] ?? vatRates.DE!,
  });
}

const shops: readonly { shop: ShopConfig; policy: DemoShopPolicy }[] = ShopConfig.values.map((shop) => ({
  shop,
  policy: policyOf(shop),
}));

/** The shop the demo assumes when a request names none: the German shop in English, as the tests run. */
export const defaultShopPolicy: DemoShopPolicy = shops.find((s) => s.shop.localeKey === "en_DE")!.policy;

/** Every shop's policy, in the app's shop order. */
export const demoShopPolicies: readonly DemoShopPolicy[] = shops.map((s) => s.policy);

/** The policy of a commerce request's shop id (its child shop); the default shop for an unknown id. */
export function shopPolicyById(shopId: number | undefined): DemoShopPolicy {
  return shops.find((s) => s.shop.id === shopId)?.policy ?? defaultShopPolicy;
}

/** The policy of the shop a page-API request runs for (its country and language). */
export function shopPolicyOfPage(config: PageConfig | undefined): DemoShopPolicy {
  if (config === undefined) return defaultShopPolicy;
  const found = shops.find(
    (s) =>
      countryForCode(s.shop.country.alpha2) === config.country &&
      languageForCode(s.shop.language.locale) === config.language,
  );
  return found?.policy ?? defaultShopPolicy;
}

/** A catalogue price (euro cents) in the shop's currency, with the shop's rounding. */
export function shopPrice(policy: DemoShopPolicy, euroCents: number): number {
  return Math.round((euroCents * policy.rate) / policy.roundTo) * policy.roundTo;
}

/** A price less a share (a coupon), with the shop's rounding. */
export function reducedPrice(policy: DemoShopPolicy, price: number, share: number): number {
  return Math.round((price * (1 - share)) / policy.roundTo) * policy.roundTo;
}

/** Delivery costs of a basket or order worth `value` (nothing for an empty one). */
export function deliveryCostOf(policy: DemoShopPolicy, value: number): number {
  return value <= 0 || value >= policy.freeDeliveryFrom ? 0 : policy.deliveryCost;
}

/** The day whose currencies the demo's prices are shown in. */
const priceDay = new Date(Date.UTC(2026, 0, 1));

function shopOf(policy: DemoShopPolicy): ShopConfig {
  return shops.find((s) => s.policy === policy)?.shop ?? ShopConfig.germany_en;
}

/** An amount as the app shows it in the shop ("29,90 €", "CHF 28.40", "119.60 SAR"). */
export function formatShopMoney(policy: DemoShopPolicy, minor: number): string {
  return formatPrice(shopOf(policy).currencyConfig, policy.currency, minor, priceDay);
}

/**
 * An amount in the shop's number format with the currency's ISO code in place of its sign ("24 476,00 PLN"),
 * where a sign cannot be drawn.
 */
export function formatShopMoneyWithCode(policy: DemoShopPolicy, minor: number): string {
  const currency = currencyFor(policy.currency, shopOf(policy).currencyConfig, priceDay);
  const code = currency.currencyCode;
  const pattern = currency.pattern.trimStart().startsWith("{price}") ? `{price} ${code}` : `${code} {price}`;
  return formatCurrency(
    minor,
    new Currency(currency.thousandSeparator, pattern, currency.currencyCode, currency.decimal),
  );
}

/** An amount as the page API sends it. */
export function shopMoney(policy: DemoShopPolicy, minor: number): { amount: bigint; currencyCode: string } {
  return { amount: BigInt(minor), currencyCode: policy.currency };
}

/** The shop of the call being answered, for the answers that price products without a request at hand. */
const callShop = new AsyncLocalStorage<DemoShopPolicy>();

/** The shop a call names: the page API's country and language, else the commerce API's shop id. */
export function shopPolicyOfMessage(message: unknown): DemoShopPolicy | undefined {
  if (typeof message !== "object" || message === null) return undefined;
  const fields = message as { config?: unknown; childShopId?: unknown };
  const config = fields.config as PageConfig | { childShopId?: number } | undefined;
  if (config !== undefined && typeof config === "object" && "country" in config && "language" in config) {
    return shopPolicyOfPage(config as PageConfig);
  }
  const shopId =
    typeof fields.childShopId === "number"
      ? fields.childShopId
      : typeof (config as { childShopId?: unknown } | undefined)?.childShopId === "number"
        ? (config as { childShopId: number }).childShopId
        : undefined;
  return shopId !== undefined && shopId !== 0 ? shopPolicyById(shopId) : undefined;
}

/** Runs `work` (and what it awaits) as part of a call of the shop. */
export function inShop<T>(policy: DemoShopPolicy, work: () => T): T {
  return callShop.run(policy, work);
}

/** The shop of the call being answered; the default shop outside one. */
export function currentShopPolicy(): DemoShopPolicy {
  return callShop.getStore() ?? defaultShopPolicy;
}

/** A catalogue name (a category, a filter, a colour) as the shop of the call being answered shows it. */
export function shownName(name: string): string {
  return catalogueName(currentShopPolicy().textLanguage, name);
}

/** A product's name as the shop of the call being answered shows it. */
export function shownProductName(product: { readonly name: string }): string {
  return productName(currentShopPolicy().textLanguage, product.name);
}

/** An outfit's title as the shop of the call being answered shows it. */
export function shownOutfitTitle(outfit: { readonly title: string }): string {
  return outfitTitle(currentShopPolicy().textLanguage, outfit.title);
}

/** A section's text as the shop of the call being answered shows it. */
export function shownText(text: DemoSectionText, values?: Readonly<Record<string, string | number>>): string {
  return sectionText(currentShopPolicy().textLanguage, text, values);
}

/** A table of section texts as the shop of the call being answered shows them. */
export function shownTexts<T>(texts: T): T {
  return sectionTextsIn(currentShopPolicy().textLanguage, texts);
}

/** A catalogue price (euro cents) in the currency of the shop of the call being answered. */
export function currentShopPrice(euroCents: number): number {
  return shopPrice(currentShopPolicy(), euroCents);
}

/** A postal address of the demo: street and house number apart, as the order success page shows them. */
export interface DemoPostalAddress {
  readonly street: string;
  readonly houseNumber: string;
  readonly zipCode: string;
  readonly city: string;
}

/** The demo customer's address in each shop's country; the shops without a country deliver to Berlin. */
const customerAddresses: Readonly<Record<string, DemoPostalAddress>> = {
  DE: { street: "Hauptstraße", houseNumber: "12", zipCode: "10115", city: "Berlin" },
  AT: { street: "Mariahilfer Straße", houseNumber: "12", zipCode: "1070", city: "Wien" },
  CH: { street: "Bahnhofstrasse", houseNumber: "12", zipCode: "8001", city: "Zürich" },
  FR: { street: "Rue de Rivoli", houseNumber: "12", zipCode: "75001", city: "Paris" },
  BE: { street: "Rue Neuve", houseNumber: "12", zipCode: "1000", city: "Bruxelles" },
  LU: { street: "Grand-Rue", houseNumber: "12", zipCode: "1660", city: "Luxembourg" },
  NL: { street: "Kalverstraat", houseNumber: "12", zipCode: "1012 NX", city: "Amsterdam" },
  IT: { street: "Via del Corso", houseNumber: "12", zipCode: "00186", city: "Roma" },
  ES: { street: "Calle Mayor", houseNumber: "12", zipCode: "28013", city: "Madrid" },
  PT: { street: "Rua Augusta", houseNumber: "12", zipCode: "1100-053", city: "Lisboa" },
  PL: { street: "ul. Marszałkowska", houseNumber: "12", zipCode: "00-590", city: "Warszawa" },
  CZ: { street: "Národní", houseNumber: "12", zipCode: "110 00", city: "Praha" },
  SK: { street: "Obchodná", houseNumber: "12", zipCode: "811 06", city: "Bratislava" },
  HU: { street: "Váci utca", houseNumber: "12", zipCode: "1052", city: "Budapest" },
  RO: { street: "Calea Victoriei", houseNumber: "12", zipCode: "010061", city: "București" },
  BG: { street: "bul. Vitosha", houseNumber: "12", zipCode: "1000", city: "Sofia" },
  HR: { street: "Ilica", houseNumber: "12", zipCode: "10000", city: "Zagreb" },
  SI: { street: "Čopova ulica", houseNumber: "12", zipCode: "1000", city: "Ljubljana" },
  GR: { street: "Ermou", houseNumber: "12", zipCode: "105 63", city: "Athina" },
  CY: { street: "Ledras", houseNumber: "12", zipCode: "1011", city: "Lefkosia" },
  DK: { street: "Strøget", houseNumber: "12", zipCode: "1160", city: "København" },
  SE: { street: "Drottninggatan", houseNumber: "12", zipCode: "111 51", city: "Stockholm" },
  NO: { street: "Karl Johans gate", houseNumber: "12", zipCode: "0154", city: "Oslo" },
  FI: { street: "Aleksanterinkatu", houseNumber: "12", zipCode: "00100", city: "Helsinki" },
  EE: { street: "Viru", houseNumber: "12", zipCode: "10140", city: "Tallinn" },
  LV: { street: "Brīvības iela", houseNumber: "12", zipCode: "LV-1010", city: "Rīga" },
  LT: { street: "Gedimino pr.", houseNumber: "12", zipCode: "01103", city: "Vilnius" },
  IE: { street: "Grafton Street", houseNumber: "12", zipCode: "D02 VF25", city: "Dublin" },
  IL: { street: "Dizengoff St", houseNumber: "12", zipCode: "6433222", city: "Tel Aviv" },
  SA: { street: "King Fahd Road", houseNumber: "12", zipCode: "12271", city: "Riyadh" },
};

/** Where the demo customer's orders in the shop go (and are billed to): an address of the shop's country. */
export function customerAddressOf(policy: DemoShopPolicy): DemoPostalAddress {
  return customerAddresses[policy.country] ?? customerAddresses.DE!;
}

/** The country an order of the shop is delivered to, by its ISO code ("DE" for the shops without one). */
export function deliveryCountryOf(policy: DemoShopPolicy): string {
  return customerAddresses[policy.country] === undefined ? "DE" : policy.country;
}

/** The name of the shop's delivery country in the demo's language of the shop ("Deutschland", "Schweiz"). */
export function deliveryCountryName(policy: DemoShopPolicy): string {
  const country = deliveryCountryOf(policy);
  return new Intl.DisplayNames([policy.textLanguage], { type: "region" }).of(country) ?? country;
}

/** The account an invoice of the shop is paid to. */
export interface DemoInvoiceAccount {
  readonly recipient: string;
  readonly iban: string;
  readonly bank: string;
}

/** The accounts of the shops that sell on invoice, by country; the German one for any other. */
const invoiceAccounts: Readonly<Record<string, DemoInvoiceAccount>> = {
  DE: { recipient: "Vendaro Payments GmbH", iban: "DE89 3704 0044 0532 0130 00", bank: "Demo Bank Berlin" },
  AT: { recipient: "Vendaro Payments GmbH", iban: "AT61 1904 3002 3457 3201", bank: "Demo Bank Wien" },
  CH: { recipient: "Vendaro Payments AG", iban: "CH93 0076 2011 6238 5295 7", bank: "Demo Bank Zürich" },
};

/** The account an invoice of the shop is paid to: one of the shop's own country. */
export function invoiceAccountOf(policy: DemoShopPolicy): DemoInvoiceAccount {
  return invoiceAccounts[policy.country] ?? invoiceAccounts.DE!;
}

/** The working days (Monday to Friday) after the order within which a parcel arrives: the 2nd to the 4th. */
export const deliveryWorkingDays = Object.freeze({ min: 2, max: 4 });

/** The `count`th working day (Monday to Friday) after `from`, at `hour` UTC. */
export function workingDayAfter(from: Date, count = 1, hour = 8): Date {
  const day = new Date(Date.UTC(from.getUTCFullYear(), from.getUTCMonth(), from.getUTCDate(), hour));
  for (let left = count; left > 0; ) {
    day.setUTCDate(day.getUTCDate() + 1);
    if (day.getUTCDay() !== 0 && day.getUTCDay() !== 6) left--;
  }
  return day;
}

/**
 * The days an order placed at `placed` arrives between: the one delivery promise of the demo, which the
 * product page, the basket, the success page, the order and its messages all show. Noon UTC, so that the
 * day is the same in every shop's time zone.
 */
export function deliveryWindowOf(placed: Date): { readonly min: Date; readonly max: Date } {
  return {
    min: workingDayAfter(placed, deliveryWorkingDays.min, 12),
    max: workingDayAfter(placed, deliveryWorkingDays.max, 12),
  };
}
