import { report } from "../core/report";
import { Emitter, type Listenable, subscribe } from "../stated/emitter";
import { appStore } from "../stated/store/app-store";
import { storeToken } from "../stated/store/store-key";
import type { TimeZoneChoice } from "../utils/date-format";
import { catalogues as appCatalogues, type Catalogues, type TextKey } from "./catalogue";
import { dateFormatLoaded, formatDateIn, loadDateFormat } from "./date-formatter";
import { isLocaleKey, type LocaleKey } from "./locale-key";
import { formatMessage, loadMessageFormat, messageFormatLoaded } from "./message-format";
import {
  type FixedArgumentsKey,
  type FormattedKey,
  fixedMessageArguments,
  type MessageArguments,
  messageParameters,
} from "./message-parameters";

/** What the translations follow: the stored shop, which notifies when it changes. */
export interface ShopLocaleSource extends Listenable {
  readonly value: { readonly localeKey: string; readonly language: { readonly locale: string } } & {
    readonly country: { readonly alpha2: string };
  };
}

/** A plain member for every key whose text is shown as stored. */
export type PlainKey = Exclude<TextKey, FormattedKey | FixedArgumentsKey>;

/** The members of the translation table: getters for plain and self-filled texts, methods for messages. */
export type TranslationMembers = { readonly [K in PlainKey | FixedArgumentsKey]: string } & {
  readonly [K in FormattedKey]: (...args: MessageArguments<K>) => string;
};

/**
 * The app's translation table. Every member answers with the text of the current shop's locale, read at each
 * call, so that after a shop switch the next read returns the new shop's text; listeners are notified when
 * the shop changes and again when the new locale's texts have arrived.
 *
 * Plain members return the stored text unchanged (braces, apostrophes and tags included). Members with
 * parameters take one argument per placeholder, in the member's order, and format the text as an ICU message
 * in the shop's locale (see `formatMessage`).
 *
 * No texts are bundled: the first parts of the shop's catalogues (its locale's and its base's: the texts of
 * the first screen and the boot) load when the shop first uses them, and the app waits for them before it
 * shows a page (see the store registration); `ready` settles once they are loaded. The rest loads after the
 * first screen (`loadRest`), or as soon as a text of it is read; the table notifies when it is there, and
 * pages pushed before that wait for it (`whenComplete`). English, the last fallback, loads only for a text the
 * shop's catalogues lack; the table notifies when it is there as well.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members are installed on the prototype below, one per catalogue key.
export class Translations extends Emitter {
  readonly #shop: ShopLocaleSource;
  readonly #catalogues: Catalogues;
  #ready: Promise<void> = Promise.resolve();
  /** The load of the rest of the shop's texts, once asked for, with the locale it is for. */
  #rest: { readonly locale: LocaleKey; readonly loaded: Promise<void> } | undefined;

  constructor(shop: ShopLocaleSource, catalogues: Catalogues = appCatalogues) {
    super();
    this.#shop = shop;
    this.#catalogues = catalogues;
    this.addDispose(subscribe(shop, () => this.#shopChanged()));
    this.#ready = this.#ensureLoaded();
  }

  /** The locale key of the stored shop ("de_DE"). */
  get locale(): LocaleKey {
    const key = this.#shop.value.localeKey;
    return isLocaleKey(key) ? key : "en";
  }

  /**
   * Settles when the current shop's texts and the message formatter are loaded; a failed load is reported and
   * leaves English (or, for the formatter, the plain placeholders filled).
   */
  get ready(): Promise<void> {
    return this.#ready;
  }

  /**
   * Loads the rest of the current shop's texts (those the first screen does not show) and notifies when they
   * are there; a failed load is reported (a text still missing is tried again when read). Once asked for, a
   * shop switch loads the new shop's rest as well.
   */
  loadRest(): Promise<void> {
    const locale = this.locale;
    if (this.#rest?.locale !== locale) {
      const loaded = this.#catalogues.loadRest(locale).then(
        () => {
          if (!this.disposed && this.locale === locale) this.notifyListeners();
        },
        (error: unknown) => {
          if (this.#rest?.loaded === loaded) this.#rest = undefined;
          report(error, error instanceof Error ? error.stack : undefined);
        },
      );
      this.#rest = { locale, loaded };
    }
    return this.#rest.loaded;
  }

  /** Null when every text of the current shop is loaded; else the load of the rest (`loadRest`), which never fails. */
  whenComplete(): Promise<void> | null {
    return this.#catalogues.isComplete(this.locale) ? null : this.loadRest();
  }

  /** The text of a key in the current locale, exactly as stored. */
  text(key: TextKey): string {
    return this.#catalogues.textOf(this.locale, key, this.#fallbackLoaded) ?? "";
  }

  readonly #fallbackLoaded = (): void => {
    if (!this.disposed) this.notifyListeners();
  };

  static {
    installMembersOnFirstRead(
      Translations,
      (t, key) => t.#catalogues.lookup(t.locale, key) !== undefined,
      (t, key) => {
        if (t.#catalogues.isComplete(t.locale)) return undefined;
        // Starts loading the rest of the texts, which notifies once they are there.
        if (!notTexts.has(key)) t.text(key as TextKey);
        return "";
      },
    );
  }

  /** Formats the current locale's text of the key as a message with the given values. */
  format(key: TextKey, values: Readonly<Record<string, string | number>>): string {
    return formatMessage(this.locale, this.text(key), values);
  }

  /**
   * A date in a pattern of the table, in the shop's locale (Arabic of Saudi Arabia formats as English of Saudi
   * Arabia). The caller says how the date is read: "local" for what the shopper reads as a day or time of
   * their own, "utc" for a date that shows as the service sent it. A pattern that cannot be applied gives the
   * pattern itself.
   */
  formatDate(date: Date, pattern: string, zone: TimeZoneChoice): string {
    try {
      return formatDateIn(date, pattern, this.dateLocale, zone);
    } catch {
      return pattern;
    }
  }

  /** An absent date gives the empty text; else the date in local time in the pattern. */
  toLocalStringFormat(date: Date | null | undefined, pattern: string): string {
    return date == null ? "" : this.formatDate(date, pattern, "local");
  }

  /** The shop's language and country, as the date formatter takes them. */
  get dateLocale(): { readonly languageCode: string; readonly countryCode: string } {
    const shop = this.#shop.value;
    return { languageCode: shop.language.locale, countryCode: shop.country.alpha2 };
  }

  #shopChanged(): void {
    this.#ready = this.#ensureLoaded();
    if (this.#rest !== undefined) void this.loadRest();
    this.notifyListeners();
  }

  #ensureLoaded(): Promise<void> {
    const locale = this.locale;
    if (this.#catalogues.isLoaded(locale) && messageFormatLoaded() && dateFormatLoaded())
      return Promise.resolve();
    return Promise.all([this.#catalogues.load(locale), loadMessageFormat(), loadDateFormat()]).then(
      () => {
        if (!this.disposed && this.locale === locale) this.notifyListeners();
      },
      (error: unknown) => report(error, error instanceof Error ? error.stack : undefined),
    );
  }
}

export interface Translations extends TranslationMembers {}

/** Names read of any object by the platform and the store, never keys: a read of them loads no texts. */
const notTexts: ReadonlySet<string> = new Set(["then", "init", "toJSON"]);

/**
 * The members are not listed up front (the list of keys would ride in the first script): the first read of a
 * name the class does not have reaches the proxy behind its prototype, which installs the key's member on the
 * prototype, so every later read is an ordinary one. A name is a key when it takes parameters or fills its
 * own, or when a loaded catalogue of the shop's locale has it (every locale carries every key). Until every
 * part of the shop's catalogues has loaded, an unknown name reads as the empty text without being installed
 * (`unknown`), as a plain member's text does while it is missing.
 */
function installMembersOnFirstRead(
  owner: typeof Translations,
  hasText: (t: Translations, key: string) => boolean,
  unknown: (t: Translations, name: string) => string | undefined,
): void {
  const prototype = owner.prototype as unknown as Record<string, unknown>;
  const parameterLists = messageParameters as Readonly<Record<string, readonly string[]>>;
  const fixedArguments = fixedMessageArguments as Readonly<Record<string, Readonly<Record<string, string>>>>;
  const base = Object.getPrototypeOf(prototype) as object;
  const install = (key: string, descriptor: PropertyDescriptor): void => {
    Object.defineProperty(prototype, key, { ...descriptor, configurable: true });
  };
  const proxy = new Proxy(base, {
    get(target, name, receiver) {
      if (typeof name !== "string" || Reflect.has(target, name) || !(receiver instanceof owner)) {
        return Reflect.get(target, name, receiver);
      }
      const key = name as TextKey;
      const parameters = Object.hasOwn(parameterLists, key) ? parameterLists[key] : undefined;
      const fixed = Object.hasOwn(fixedArguments, key) ? fixedArguments[key] : undefined;
      if (parameters) {
        install(key, {
          value(this: Translations, ...args: (string | number)[]): string {
            const values: Record<string, string | number> = {};
            parameters.forEach((parameter, i) => {
              if (args[i] !== undefined) values[parameter] = args[i]!;
            });
            return this.format(key, values);
          },
        });
      } else if (fixed) {
        install(key, {
          get(this: Translations): string {
            return this.format(key, fixed);
          },
        });
      } else if (hasText(receiver, key)) {
        install(key, {
          get(this: Translations): string {
            return this.text(key);
          },
        });
      } else {
        return unknown(receiver, key);
      }
      return Reflect.get(prototype, key, receiver);
    },
  });
  Object.setPrototypeOf(prototype, proxy);
}

/** The store key of the app's translations. */
export const TranslationsKey = storeToken<Translations>("Translations");

/**
 * A text of the app's translation table where no view is at hand (the accessible names of sheets and pages);
 * empty while the app has no table yet.
 */
export function appText(key: PlainKey): string {
  try {
    return appStore().tryGet(TranslationsKey)?.[key] ?? "";
  } catch {
    return "";
  }
}
