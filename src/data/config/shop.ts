import { ShopConfig } from "../../localization/shop-config";

export { ShopConfig };

/** The shop table as the settings store uses it. */
export interface ShopCatalog {
  /** The shop for the device locale; never none. */
  defaultShop(): ShopConfig;
  /** The first shop whose locale key ("de_DE") equals the text, or undefined. */
  parseLocale(text: string): ShopConfig | undefined;
}

function browserLocale(): string | undefined {
  if (typeof navigator !== "undefined" && navigator.language) return navigator.language;
  return undefined;
}

/**
 * The shop table, with the default shop chosen for the device locale (a BCP 47 tag such as "de-DE", the
 * browser's language by default).
 */
export function shopTable(deviceLocale: () => string | undefined = browserLocale): ShopCatalog {
  return {
    parseLocale: (text) => ShopConfig.parseLocale(text),
    defaultShop() {
      const [languageCode = "", countryCode = null] = (deviceLocale() ?? "").split(/[-_]/);
      return ShopConfig.defaultShop({ languageCode, countryCode });
    },
  };
}
