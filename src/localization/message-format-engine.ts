import { type Formatters, IntlMessageFormat } from "intl-messageformat";
import { report } from "../core/report";
import { languageTag } from "./locale-key";

/** The text that stands for a placeholder that the caller passes no value for. */
export const undefinedParameterText = "Undefined parameter - ";

/** A pattern that the formatter cannot apply: malformed, or a "#" outside of a plural form. */
export class MessageFormatException extends Error {
  override readonly name = "MessageFormatException";
}

// The element kinds of the parsed message that matter here (the parser's own numbering).
const LITERAL = 0;
const ARGUMENT = 1;
const NUMBER = 2;
const SELECT = 5;
const PLURAL = 6;
const TAG = 8;

interface Element {
  readonly type: number;
  readonly value?: string;
  readonly options?: Readonly<Record<string, { readonly value: readonly Element[] }>>;
  readonly children?: readonly Element[];
}

interface Compiled {
  readonly format: IntlMessageFormat;
  /** Every placeholder name of the pattern. */
  readonly names: readonly string[];
  /** Placeholders that choose a plural form or are formatted as numbers: their values are read as numbers. */
  readonly numeric: ReadonlySet<string>;
}

function collect(
  elements: readonly Element[],
  inPlural: boolean,
  compiled: { names: Set<string>; numeric: Set<string> },
) {
  for (const element of elements) {
    switch (element.type) {
      case LITERAL:
        // Outside of a plural form a number sign has nothing to stand for: the pattern is broken.
        if (!inPlural && element.value?.includes("#")) {
          throw new MessageFormatException(`"#" outside of a plural form`);
        }
        break;
      case ARGUMENT:
        compiled.names.add(element.value!);
        break;
      case NUMBER:
      case PLURAL:
        compiled.names.add(element.value!);
        compiled.numeric.add(element.value!);
        break;
      case SELECT:
        compiled.names.add(element.value!);
        break;
      case TAG:
        collect(element.children ?? [], inPlural, compiled);
        break;
      default:
        break;
    }
    if (element.options) {
      for (const option of Object.values(element.options)) {
        collect(option.value, inPlural || element.type === PLURAL, compiled);
      }
    }
  }
}

// Every message is made for a single language tag, which resolves to that tag whether the platform supports
// it or not (the formatter falls back to the tag itself). Asking for the supported locales on the way costs
// the first message a list of every locale the platform knows (tens of ms on a slow phone), so a single tag
// becomes its locale directly; lists still take the formatter's own way.
const resolveLocale = IntlMessageFormat.resolveLocale;
IntlMessageFormat.resolveLocale = (locales) =>
  typeof locales === "string" && typeof Intl.Locale === "function"
    ? new Intl.Locale(locales)
    : resolveLocale(locales);

const numberFormats = new Map<string, Intl.NumberFormat>();

// Numbers in messages: the locale's decimal format with its grouping from the first thousand on, in Latin
// digits in every locale (counts elsewhere on the same screens are Latin digits too).
const formatters: Formatters = {
  getNumberFormat(locales, options) {
    const key = `${String(locales)}|${JSON.stringify(options ?? {})}`;
    let format = numberFormats.get(key);
    if (!format) {
      format = new Intl.NumberFormat(locales, {
        useGrouping: "always",
        ...(options as Intl.NumberFormatOptions),
        numberingSystem: "latn",
      });
      numberFormats.set(key, format);
    }
    return format;
  },
  getDateTimeFormat: (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) =>
    new Intl.DateTimeFormat(...args),
  getPluralRules: (...args: ConstructorParameters<typeof Intl.PluralRules>) => new Intl.PluralRules(...args),
};

const cache = new Map<string, Compiled>();

function compile(pattern: string, localeKey: string): Compiled {
  const cacheKey = `${localeKey}\u0000${pattern}`;
  let compiled = cache.get(cacheKey);
  if (!compiled) {
    // Tags stay part of the text: the screens that show marked-up texts parse them.
    const format = new IntlMessageFormat(pattern, languageTag(localeKey), undefined, {
      ignoreTag: true,
      formatters,
    });
    const found = { names: new Set<string>(), numeric: new Set<string>() };
    collect(format.getAst() as unknown as Element[], false, found);
    compiled = { format, names: [...found.names], numeric: found.numeric };
    cache.set(cacheKey, compiled);
  }
  return compiled;
}

/**
 * A pattern of literal text and `{name}` placeholders only: no plural, select or number forms, no quotes,
 * number signs or tags. The formatter gives such a pattern its text with each value put in as a text, so it is
 * filled here without compiling it (the formatter's first compile costs a slow phone tens of milliseconds,
 * which the first screen's countdowns would pay in the frame that shows them).
 */
const plainPattern = /^(?:[^{}'#<]|\{\w+\})*$/;
const plainPlaceholder = /\{(\w+)\}/g;

function fillPlain(pattern: string, values: Readonly<Record<string, string | number>>): string {
  return pattern.replace(plainPlaceholder, (_, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined ? undefinedParameterText + name : String(value);
  });
}

/** Formats with the compiled pattern, as `formatMessage` does for any pattern that is not plain. */
export function formatCompiled(
  localeKey: string,
  pattern: string,
  values: Readonly<Record<string, string | number>>,
): string {
  const compiled = compile(pattern, localeKey);
  const args: Record<string, string | number> = {};
  for (const name of compiled.names) {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    if (value === undefined) args[name] = undefinedParameterText + name;
    else args[name] = compiled.numeric.has(name) ? numeric(value) : String(value);
  }
  const result = compiled.format.format(args);
  if (typeof result !== "string") throw new MessageFormatException("Message did not format to a text");
  return result;
}

function numeric(value: string | number): string | number {
  if (typeof value === "number") return value;
  const trimmed = value.trim();
  return trimmed !== "" && Number.isFinite(Number(trimmed)) ? Number(trimmed) : value;
}

/**
 * Formats an ICU message pattern in the locale: `{name}` placeholders, plural forms with `#` in the locale's
 * decimal format. Text values are put in as they are; a text that holds a number also chooses a plural form.
 * A placeholder without a value shows as "Undefined parameter - " and its name. When the pattern cannot be
 * formatted at all, the failure is reported and the pattern itself is returned.
 */
export function formatMessage(
  localeKey: string,
  pattern: string,
  values: Readonly<Record<string, string | number>>,
): string {
  try {
    return plainPattern.test(pattern)
      ? fillPlain(pattern, values)
      : formatCompiled(localeKey, pattern, values);
  } catch (error) {
    report(error, error instanceof Error ? error.stack : undefined);
    return pattern;
  }
}
