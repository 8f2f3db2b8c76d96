import { importAgain } from "../utils/import-again";
import type en from "./catalogue/en.json";
import { type LocaleKey, localeChain } from "./locale-key";

/** The texts of one locale, by key. */
export type CatalogueTexts = Readonly<Record<string, string>>;

/** Every key of the translation table; the English catalogue is the complete one. */
export type TextKey = keyof typeof en;

type Loader = () => Promise<{ default: CatalogueTexts }>;

/** Where a locale's texts come from: its first part, which the boot waits for, and the rest. */
export interface CatalogueLoaders {
  readonly first: Readonly<Record<LocaleKey, Loader>>;
  readonly rest: Readonly<Record<LocaleKey, Loader>>;
}

// Two chunks per locale, English included: a shop loads its own locale (and its base) when it first needs them,
// so no texts ride in the start-up bundle. The build splits each catalogue (vite.config.ts,
// `splitCatalogues`): the first part holds the texts that the first screen and the boot show, the rest every
// other text (the dev server serves the whole file as the first part). English loads only for the English
// shops, or as the fallback of a text that the shop's own catalogues lack.
const appLoaders: CatalogueLoaders = {
  first: {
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
  },
  rest: {
    en: () => import("./catalogue/en.json?rest"),
    de_DE: () => import("./catalogue/de_DE.json?rest"),
    fr_FR: () => import("./catalogue/fr_FR.json?rest"),
    es_ES: () => import("./catalogue/es_ES.json?rest"),
    ru_EE: () => import("./catalogue/ru_EE.json?rest"),
    el_GR: () => import("./catalogue/el_GR.json?rest"),
    nl_NL: () => import("./catalogue/nl_NL.json?rest"),
    it_IT: () => import("./catalogue/it_IT.json?rest"),
    ar_SA: () => import("./catalogue/ar_SA.json?rest"),
    bg_BG: () => import("./catalogue/bg_BG.json?rest"),
    cs_CZ: () => import("./catalogue/cs_CZ.json?rest"),
    da_DK: () => import("./catalogue/da_DK.json?rest"),
    de_AT: () => import("./catalogue/de_AT.json?rest"),
    de_CH: () => import("./catalogue/de_CH.json?rest"),
    el_CY: () => import("./catalogue/el_CY.json?rest"),
    en_AT: () => import("./catalogue/en_AT.json?rest"),
    en_CH: () => import("./catalogue/en_CH.json?rest"),
    en_DE: () => import("./catalogue/en_DE.json?rest"),
    en_IE: () => import("./catalogue/en_IE.json?rest"),
    en_IL: () => import("./catalogue/en_IL.json?rest"),
    en_NL: () => import("./catalogue/en_NL.json?rest"),
    en_SA: () => import("./catalogue/en_SA.json?rest"),
    en_ZZ: () => import("./catalogue/en_ZZ.json?rest"),
    es_ZZ: () => import("./catalogue/es_ZZ.json?rest"),
    et_EE: () => import("./catalogue/et_EE.json?rest"),
    fi_FI: () => import("./catalogue/fi_FI.json?rest"),
    fr_BE: () => import("./catalogue/fr_BE.json?rest"),
    fr_CH: () => import("./catalogue/fr_CH.json?rest"),
    fr_LU: () => import("./catalogue/fr_LU.json?rest"),
    he_IL: () => import("./catalogue/he_IL.json?rest"),
    hr_HR: () => import("./catalogue/hr_HR.json?rest"),
    hu_HU: () => import("./catalogue/hu_HU.json?rest"),
    it_CH: () => import("./catalogue/it_CH.json?rest"),
    lt_LT: () => import("./catalogue/lt_LT.json?rest"),
    lv_LV: () => import("./catalogue/lv_LV.json?rest"),
    nl_BE: () => import("./catalogue/nl_BE.json?rest"),
    no_NO: () => import("./catalogue/no_NO.json?rest"),
    pl_PL: () => import("./catalogue/pl_PL.json?rest"),
    pt_PT: () => import("./catalogue/pt_PT.json?rest"),
    ro_RO: () => import("./catalogue/ro_RO.json?rest"),
    ru_LV: () => import("./catalogue/ru_LV.json?rest"),
    sk_SK: () => import("./catalogue/sk_SK.json?rest"),
    sl_SI: () => import("./catalogue/sl_SI.json?rest"),
    sv_SE: () => import("./catalogue/sv_SE.json?rest"),
  },
};

/**
 * The locales a shop loads up front: its own and its base. Every locale carries every key (the catalogue
 * tests hold that), so the English texts load only for the English shops, or when a text is missing.
 */
export function ownChain(key: LocaleKey): readonly LocaleKey[] {
  const chain = localeChain(key);
  return key.startsWith("en") ? chain : chain.filter((k) => k !== "en");
}

type Part = "first" | "rest";

/**
 * The loaded catalogues. A text is looked up in the locale's own catalogue, then in its base locale's, then in
 * English: a regional locale carries its base's texts, and a text missing from both shows in English once the
 * English catalogue has loaded (the coverage report lists such texts; there should be none).
 *
 * Each catalogue comes in two parts: the first, which pages wait for (`load`), and the rest, which loads
 * after the first screen (`loadRest`) or as soon as a text that the first parts lack is read (`textOf`).
 */
export class Catalogues {
  readonly #loaders: CatalogueLoaders;
  readonly #texts = new Map<LocaleKey, CatalogueTexts>();
  readonly #loaded = new Set<`${LocaleKey}:${Part}`>();
  readonly #pending = new Map<`${LocaleKey}:${Part}`, Promise<void>>();
  /** The imports of the parts, each of which asks for its script anew after a failed load (offline). */
  readonly #importers = new Map<`${LocaleKey}:${Part}`, Loader>();
  /** The load that a text read before its part arrived started, by locale; `arrived` runs once it ends. */
  readonly #arriving = new Map<LocaleKey, Promise<void>>();

  constructor(loaders: CatalogueLoaders = appLoaders) {
    this.#loaders = loaders;
  }

  /** True when the first parts of the locale and its base are loaded (and English's, for the English shops). */
  isLoaded(key: LocaleKey): boolean {
    return ownChain(key).every((k) => this.#loaded.has(`${k}:first`));
  }

  /** True when every part of the locale and its base is loaded (and of English, for the English shops). */
  isComplete(key: LocaleKey): boolean {
    return ownChain(key).every((k) => this.#loaded.has(`${k}:first`) && this.#loaded.has(`${k}:rest`));
  }

  /** Loads the first parts of the locale and its base; resolves at once when they are loaded. A failed load can be retried. */
  load(key: LocaleKey): Promise<void> {
    return this.#loadAll(ownChain(key), ["first"]);
  }

  /** Loads every part of the locale and its base; resolves at once when they are loaded. A failed load can be retried. */
  loadRest(key: LocaleKey): Promise<void> {
    return this.#loadAll(ownChain(key), ["first", "rest"]);
  }

  /**
   * The text of the key in the locale, as `lookup` finds it. When the locale's loaded parts lack it, the rest
   * of its catalogues starts loading, or, when they are all there, English; `arrived` runs once that load has
   * ended, so that the text can be drawn.
   */
  textOf(key: LocaleKey, textKey: string, arrived: () => void): string | undefined {
    const text = this.lookup(key, textKey);
    if (text !== undefined || !this.isLoaded(key)) return text;
    const next = this.isComplete(key) ? (this.isComplete("en") ? undefined : "en") : key;
    if (next !== undefined && !this.#arriving.has(next)) {
      const arriving = this.loadRest(next).then(
        () => arrived(),
        () => {},
      );
      this.#arriving.set(next, arriving);
      // A failed load is tried again by the next read.
      void arriving.then(() => this.#arriving.delete(next));
    }
    return text;
  }

  #loadAll(chain: readonly LocaleKey[], parts: readonly Part[]): Promise<void> {
    return Promise.all(chain.flatMap((k) => parts.map((part) => this.#loadOne(k, part)))).then(
      () => undefined,
    );
  }

  #loadOne(key: LocaleKey, part: Part): Promise<void> {
    const name = `${key}:${part}` as const;
    if (this.#loaded.has(name)) return Promise.resolve();
    let pending = this.#pending.get(name);
    if (!pending) {
      let importer = this.#importers.get(name);
      if (!importer) {
        importer = importAgain(this.#loaders[part][key]);
        this.#importers.set(name, importer);
      }
      pending = importer()
        .then((module) => {
          this.#texts.set(key, { ...this.#texts.get(key), ...module.default });
          this.#loaded.add(name);
        })
        .finally(() => this.#pending.delete(name));
      this.#pending.set(name, pending);
    }
    return pending;
  }

  /**
   * Puts a whole catalogue in place of the bundled one.
   * @internal
   */
  register(key: LocaleKey, texts: CatalogueTexts): void {
    this.#texts.set(key, texts);
    this.#loaded.add(`${key}:first`);
    this.#loaded.add(`${key}:rest`);
  }

  /** The text of the key in the locale, by the lookup order above; undefined for a key no catalogue has. */
  lookup(key: LocaleKey, textKey: string): string | undefined {
    for (const k of localeChain(key)) {
      const texts = this.#texts.get(k);
      if (texts && Object.hasOwn(texts, textKey)) return texts[textKey];
    }
    return undefined;
  }
}

/** The app's catalogues. */
export const catalogues = new Catalogues();
