import { currentStackTrace, reportHook } from "../../core/report";
import { Emitter } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";

/** A map of remote-configuration keys to texts. */
export type RemoteConfigMap = ReadonlyMap<string, string>;

/** What a flag reads of the current shop: the codes of its language and country. */
export interface FlagShop {
  readonly language: { readonly locale: string };
  readonly country: { readonly alpha2: string };
}

/** What a flag reads of the settings store that owns it. */
export interface ConfigFlagHost {
  /** The merged live remote configuration. */
  readonly remoteConfig: ValueListenable<RemoteConfigMap>;
  /** The default map of the app configuration. */
  readonly remoteConfigDefault: ValueListenable<RemoteConfigMap>;
  readonly shopConfig: ValueListenable<FlagShop>;
}

export interface ConfigFlagOptions<T> {
  /** The default written in code. */
  readonly fallback: () => T;
  /** The value's label (for enumerations, the tracking label). */
  readonly toLabel: (value: T) => string | null | undefined;
  /** The value a remote text names, or none. */
  readonly parse: (text: string) => T | null | undefined;
  /** The declared key, as written in the declaration ("ab_coupons_rollout", "ff_chatbot"). */
  readonly key: () => string;
  /** The values the flag can take, kept for inspection. */
  readonly values: readonly T[];
  /** Remote values are consulted only while this is true. */
  readonly requirement: ValueListenable<boolean>;
}

/** Region codes that were withdrawn, with their successors. */
const withdrawnRegions: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** The value a flag's text names; none for a missing key or a text that names no value. */
function parsedText<T>(parse: (text: string) => T | null | undefined, text: string | undefined): T | null {
  return text === undefined ? null : (parse(text) ?? null);
}

/** One lookup of a flag: the parsed text under one variant of its key in the merged map. */
export class ConfigFlagValue<T> {
  constructor(
    readonly key: () => string,
    readonly parse: (text: string) => T | null | undefined,
    readonly remoteConfig: () => RemoteConfigMap,
  ) {}

  /** The parsed text under the variant key; none when the key is missing or names no value. */
  get value(): T | null {
    return parsedText(this.parse, this.remoteConfig().get(this.key()));
  }
}

/**
 * A feature or A/B flag read from the remote configuration. While its requirement is on, it looks its key
 * up under nine variants (A/B, feature-flag and plain key, each for the shop's locale, its country and
 * without qualifier) in the merged live configuration; otherwise, and when none of them names a value, it
 * takes the default map of the app configuration and last the default in code.
 *
 * A flag holds no value of its own: every read consults the current maps, shop and requirement. It is
 * listenable for the sake of uniformity with stored values, but never notifies by itself; readers always
 * get the current value from `value`.
 */
export class ConfigFlag<T> extends Emitter implements ValueListenable<T> {
  readonly config: ConfigFlagHost;
  readonly bareKey: string;
  readonly toLabel: (value: T) => string | null | undefined;
  readonly parse: (text: string) => T | null | undefined;
  readonly fallback: () => T;
  readonly key: () => string;
  readonly values: readonly T[];
  readonly requirement: ValueListenable<boolean>;

  constructor(config: ConfigFlagHost, options: ConfigFlagOptions<T>) {
    super();
    this.config = config;
    this.toLabel = options.toLabel;
    this.parse = options.parse;
    this.fallback = options.fallback;
    this.key = options.key;
    this.values = Object.freeze([...options.values]);
    this.requirement = options.requirement;
    this.bareKey = ConfigFlag.stripKey(options.key());
  }

  #lookups: readonly ConfigFlagValue<T>[] | undefined;
  #keysShop: FlagShop | undefined;
  #keys: readonly string[] = [];

  /**
   * The nine variant keys in lookup order (A/B, feature-flag and plain key, each for the locale, the country
   * and without qualifier), made again only when the shop changes: views read flags on every build.
   */
  #variantKeys(): readonly string[] {
    const shop = this.config.shopConfig.value;
    if (shop !== this.#keysShop) {
      this.#keysShop = shop;
      const qualifiers = [`_${this.localeShop}`, `_${this.localeCountry}`, ""];
      this.#keys = ["ab_", "ff_", ""].flatMap((prefix) => qualifiers.map((q) => prefix + this.bareKey + q));
    }
    return this.#keys;
  }

  /** Lower-cases the key and removes one leading "ab_" or "ff_". */
  static stripKey(key: string): string {
    return key.toLowerCase().replace(/^ab_|^ff_/, "");
  }

  /** The nine lookups in lookup order, made when first asked for (reads go through the keys directly). */
  get lookups(): readonly ConfigFlagValue<T>[] {
    this.#lookups ??= Object.freeze(
      Array.from(
        { length: 9 },
        (_, i) =>
          new ConfigFlagValue<T>(
            () => this.#variantKeys()[i],
            this.parse,
            () => this.remoteConfig(),
          ),
      ),
    );
    return this.#lookups;
  }

  /** The current value of the requirement. */
  get enabled(): boolean {
    return this.requirement.value;
  }

  /** The merged live remote configuration. */
  remoteConfig(): RemoteConfigMap {
    return this.config.remoteConfig.value;
  }

  /** The shop's language and country codes. */
  get locale(): { readonly languageCode: string; readonly countryCode: string } {
    const shop = this.config.shopConfig.value;
    return { languageCode: shop.language.locale, countryCode: shop.country.alpha2 };
  }

  /** The locale as language code, "_" and country code, lower-cased (de_de, fr_be). */
  get localeShop(): string {
    const { languageCode, countryCode } = this.locale;
    return `${languageCode}_${countryCode}`.toLowerCase();
  }

  /** The country code, lower-cased, a withdrawn region code first replaced by its successor. */
  get localeCountry(): string {
    const country = this.locale.countryCode;
    if (!country) return "";
    return (withdrawnRegions[country] ?? country).toLowerCase();
  }

  /** The first remote value of the nine variant keys while the requirement is on; else `defaultValue`. */
  get value(): T {
    if (!this.enabled) return this.defaultValue;
    // The shop and the merged map are read once; every variant is parsed before choosing, so a failing
    // parse surfaces whichever key holds it.
    const remote = this.remoteConfig();
    const results = this.#variantKeys().map((key) => parsedText(this.parse, remote.get(key)));
    const found = results.find((r) => r !== null);
    return found ?? this.defaultValue;
  }

  /**
   * The value of the first variant key that the default map holds at all, parsed; the code default when
   * that entry names no value or when the lookup fails (which is reported).
   */
  get defaultValue(): T {
    try {
      const defaults = this.config.remoteConfigDefault.value;
      for (const key of this.#variantKeys()) {
        const text = defaults.get(key);
        if (text === undefined) continue;
        return this.parse(text) ?? this.fallback();
      }
      return this.fallback();
    } catch (failure) {
      reportHook()?.(`invalid default\n${String(failure)}`, currentStackTrace(), {
        inner_exception: failure,
      });
      return this.fallback();
    }
  }

  /** The label of the current value. */
  get stringValue(): string | null {
    return this.toLabel(this.value) ?? null;
  }

  /** Whether the merged map enrols the shopper: an "ab_" key for the locale, the country or plain is set. */
  isEnrolledInAbTest(): boolean {
    if (!this.enabled) return false;
    const remote = this.remoteConfig();
    return this.#variantKeys()
      .slice(0, 3)
      .some((key) => remote.has(key));
  }
}

/**
 * Tracks the exposure to an A/B test: when the shopper is enrolled, hands the declared key and the label of
 * the current value to `track` (the tracking client's experiment activation).
 */
export function trackExperimentActivation<T>(
  flag: ConfigFlag<T>,
  track: (experimentKey: string, variantLabel: string) => void,
): void {
  if (!flag.isEnrolledInAbTest()) return;
  const label = flag.stringValue;
  if (label === null) return;
  track(flag.key(), label);
}
