import type en from "./catalogue/en.json";
import { type LocaleKey, localeChain } from "./locale-key";

/** The texts of one locale, by key. */
export type CatalogueTexts = Readonly<Record<string, string>>;

/** Every key of the translation table; the English catalogue is the complete one. */
export type TextKey = keyof typeof en;

type Loader = () => Promise<{ default: CatalogueTexts }>;

// One chunk per locale, English included: a shop loads its own locale (and its base) when it first needs them,
// so no texts ride in the start-up bundle. English loads only for the English shops, or as the fallback of a
// text that the shop's own catalogues lack.
const loaders: Readonly<Record<LocaleKey, Loader>> = {
  en: () => import("./catalogue/en.json"),
  de_DE: () => import("./catalogue/de_DE.json"),
  fr_FR: () => import("./catalogue/fr_FR.json"),
  es_ES: () => import("./catalogue/es_ES.json"),
  ru_EE: () => import("./catalogue/ru_EE.json"),
  el_GR: () => import("./catalogue/el_GR.json"),
  nl_NL: () => import("./catalogue/nl_NL.json"),
  it_IT: () => import("./catalogue/it_IT.json"),
  ar_SA: () => import("./catalogue/ar_SA.json"),
  bg_BG: () => import("./catalogue/bg_BG.json"),
  cs_CZ: () => import("./catalogue/cs_CZ.json"),
  da_DK: () => import("./catalogue/da_DK.json"),
  de_AT: () => import("./catalogue/de_AT.json"),
  de_CH: () => import("./catalogue/de_CH.json"),
  el_CY: () => import("./catalogue/el_CY.json"),
  en_AT: () => import("./catalogue/en_AT.json"),
  en_CH: () => import("./catalogue/en_CH.json"),
  en_DE: () => import("./catalogue/en_DE.json"),
  en_IE: () => import("./catalogue/en_IE.json"),
  en_IL: () => import("./catalogue/en_IL.json"),
  en_NL: () => import("./catalogue/en_NL.json"),
  en_SA: () => import("./catalogue/en_SA.json"),
  en_ZZ: () => import("./catalogue/en_ZZ.json"),
  es_ZZ: () => import("./catalogue/es_ZZ.json"),
  et_EE: () => import("./catalogue/et_EE.json"),
  fi_FI: () => import("./catalogue/fi_FI.json"),
  fr_BE: () => import("./catalogue/fr_BE.json"),
  fr_CH: () => import("./catalogue/fr_CH.json"),
  fr_LU: () => import("./catalogue/fr_LU.json"),
  he_IL: () => import("./catalogue/he_IL.json"),
  hr_HR: () => import("./catalogue/hr_HR.json"),
  hu_HU: () => import("./catalogue/hu_HU.json"),
  it_CH: () => import("./catalogue/it_CH.json"),
  lt_LT: () => import("./catalogue/lt_LT.json"),
  lv_LV: () => import("./catalogue/lv_LV.json"),
  nl_BE: () => import("./catalogue/nl_BE.json"),
  no_NO: () => import("./catalogue/no_NO.json"),
  pl_PL: () => import("./catalogue/pl_PL.json"),
  pt_PT: () => import("./catalogue/pt_PT.json"),
  ro_RO: () => import("./catalogue/ro_RO.json"),
  ru_LV: () => import("./catalogue/ru_LV.json"),
  sk_SK: () => import("./catalogue/sk_SK.json"),
  sl_SI: () => import("./catalogue/sl_SI.json"),
  sv_SE: () => import("./catalogue/sv_SE.json"),
};

/**
 * The locales a shop loads up front: its own and its base. Every locale carries every key (the catalogue
 * tests hold that), so the English texts load only for the English shops, or when a text is missing.
 */
export function ownChain(key: LocaleKey): readonly LocaleKey[] {
  const chain = localeChain(key);
  return key.startsWith("en") ? chain : chain.filter((k) => k !== "en");
}

/**
 * The loaded catalogues. A text is looked up in the locale's own catalogue, then in its base locale's, then in
 * English: a regional locale carries its base's texts, and a text missing from both shows in English once the
 * English catalogue has loaded (the coverage report lists such texts; there should be none).
 */
export class Catalogues {
  readonly #loaded = new Map<LocaleKey, CatalogueTexts>();
  readonly #pending = new Map<LocaleKey, Promise<void>>();
  #fallback: Promise<void> | undefined;

  /** True when the locale and its base are loaded (and English, for the English shops). */
  isLoaded(key: LocaleKey): boolean {
    return ownChain(key).every((k) => this.#loaded.has(k));
  }

  /** Loads the locale and its base; resolves at once when they are loaded. A failed load can be retried. */
  load(key: LocaleKey): Promise<void> {
    return Promise.all(ownChain(key).map((k) => this.#loadOne(k))).then(() => undefined);
  }

  /**
   * The text of the key in the locale, as `lookup` finds it; when the locale's loaded catalogues lack it and
   * English has not loaded, English starts loading and `fallbackLoaded` runs once it is there.
   */
  textOf(key: LocaleKey, textKey: string, fallbackLoaded: () => void): string | undefined {
    const text = this.lookup(key, textKey);
    if (text === undefined && !this.#loaded.has("en") && this.isLoaded(key)) {
      this.#fallback ??= this.#loadOne("en").then(
        () => fallbackLoaded(),
        () => {
          this.#fallback = undefined;
        },
      );
    }
    return text;
  }

  #loadOne(key: LocaleKey): Promise<void> {
    if (this.#loaded.has(key)) return Promise.resolve();
    let pending = this.#pending.get(key);
    if (!pending) {
      pending = loaders[key]()
        .then((module) => {
          this.#loaded.set(key, module.default);
        })
        .finally(() => this.#pending.delete(key));
      this.#pending.set(key, pending);
    }
    return pending;
  }

  /** Puts a catalogue in place of the bundled one (tests, previews). */
  register(key: LocaleKey, texts: CatalogueTexts): void {
    this.#loaded.set(key, texts);
  }

  /** The text of the key in the locale, by the lookup order above; undefined for a key no catalogue has. */
  lookup(key: LocaleKey, textKey: string): string | undefined {
    for (const k of localeChain(key)) {
      const texts = this.#loaded.get(k);
      if (texts && Object.hasOwn(texts, textKey)) return texts[textKey];
    }
    return undefined;
  }
}

/** The app's catalogues. */
export const catalogues = new Catalogues();
