import { AsyncLocalStorage } from "node:async_hooks";
import { CurrencyCode } from "../../src/gen/shared/shared_pb";
import type { Config as PageConfig } from "../../src/gen/vdsa_api/models/config_pb";
import { formatPrice, legacyCurrency } from "../../src/localization/currency-data";
import { ShopConfig } from "../../src/localization/shop-config";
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

/** An amount as the app shows it in the shop ("29,90 €", "CHF 28.40", "119.60 SAR"). */
export function formatShopMoney(policy: DemoShopPolicy, minor: number): string {
  const shop = shops.find((s) => s.policy === policy)?.shop ?? ShopConfig.germany_en;
  return formatPrice(shop.currencyConfig, policy.currency, minor, new Date(Date.UTC(2026, 0, 1)));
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
