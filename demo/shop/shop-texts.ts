import germanAppTexts from "../../src/localization/catalogue/de_DE.json" with { type: "json" };
import englishAppTexts from "../../src/localization/catalogue/en.json" with { type: "json" };
import { basketTexts } from "./basket-texts";
import { browseSectionTexts } from "./browse-section-texts";
import { productAdjectives } from "./catalogue-names";
import { checkoutOrderTexts } from "./checkout-order-texts";
import { productSectionTexts } from "./product-section-texts";
import type { DemoTextLanguage } from "./text-language";

/*
 * The texts the demo backend sends, one row per text and one column per language: German for the
 * German-language shops, English for every other shop. Another language is another column. A text may hold
 * "{name}" placeholders, filled by `say`.
 */

export { catalogueName, productName, storyLine } from "./catalogue-names";
export type { DemoTextLanguage } from "./text-language";

const rows = { ...basketTexts, ...checkoutOrderTexts };

/*
 * The headlines, sublines and labels of the demo's sections, looked up by their English text: the sections
 * are written in English, and a German-language shop shows the German column. A text may hold "{name}"
 * placeholders, filled by `sectionText`.
 */
export const demoSectionTextRows = [...browseSectionTexts, ...productSectionTexts] as const;

/** A section text, by its English text. */
export type DemoSectionText = (typeof demoSectionTextRows)[number]["en"];

const sectionTexts: ReadonlyMap<string, Readonly<Record<DemoTextLanguage, string>>> = new Map(
  demoSectionTextRows.map((row) => [row.en, row]),
);

/**
 * Every text of a table of section texts (an object or a list, deeply) in the language; a text the table
 * lacks stays as it is, and so does the white space around a text.
 */
export function sectionTextsIn<T>(language: DemoTextLanguage, value: T): T {
  if (language === "en") return value;
  if (typeof value === "string") {
    const [, before = "", text = "", after = ""] = /^(\s*)(.*?)(\s*)$/s.exec(value) ?? [];
    const row = sectionTexts.get(text);
    return (row === undefined ? value : `${before}${row[language]}${after}`) as T;
  }
  if (Array.isArray(value)) return value.map((item) => sectionTextsIn(language, item)) as T;
  if (typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, sectionTextsIn(language, item)]),
    ) as T;
  }
  return value;
}

/**
 * An outfit's title ("Classic Summer Edit": an adjective and a topic) in the language: German names the
 * topic first and the adjective after it ("Sommer-Edit, klassisch"); a title of another form stays as it is.
 */
export function outfitTitle(language: DemoTextLanguage, title: string): string {
  if (language === "en") return title;
  const at = title.indexOf(" ");
  const adjective = productAdjectives[title.slice(0, at)];
  const topic = sectionTexts.get(title.slice(at + 1));
  if (at < 0 || adjective === undefined || topic === undefined) return title;
  return `${topic[language]}, ${adjective.toLowerCase()}`;
}

/** A section text in the language, with its placeholders filled. */
export function sectionText(
  language: DemoTextLanguage,
  text: DemoSectionText,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const shown = sectionTexts.get(text)?.[language] ?? text;
  return shown.replace(/\{(\w+)\}/g, (all, name: string) => (name in values ? String(values[name]) : all));
}

export type DemoTextKey = keyof typeof rows;

/** The table of the demo's texts, by key and language. */
export const demoTexts: Readonly<Record<DemoTextKey, Readonly<Record<DemoTextLanguage, string>>>> = rows;

/** A text of the table in a language, with its placeholders filled. */
export function say(
  language: DemoTextLanguage,
  key: DemoTextKey,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return demoTexts[key][language].replace(/\{(\w+)\}/g, (all, name: string) =>
    name in values ? String(values[name]) : all,
  );
}

/** The app's own texts of each language, for the names both sides show (payment methods). */
const appCatalogues: Readonly<Record<DemoTextLanguage, Readonly<Record<string, string>>>> = {
  en: englishAppTexts,
  de: germanAppTexts,
};

/** The app's key of each payment method's name. */
const paymentKeys = {
  invoice: "paymentMethodInvoice",
  payPal: "paymentMethodPaypal",
  creditCard: "paymentMethodComputopCreditcard",
  cashOnDelivery: "paymentMethodCashOnDelivery",
} as const;

/** A payment method's name as the app names it in the language, so that checkout and orders agree. */
export function paymentMethodName(language: DemoTextLanguage, method: keyof typeof paymentKeys): string {
  return appCatalogues[language][paymentKeys[method]] ?? method;
}
