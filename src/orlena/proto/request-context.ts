import { create } from "@bufbuild/protobuf";
import {
  type ABTest,
  ABTestSchema,
  type Config,
  ConfigSchema,
  Country,
  Device,
  Language,
} from "../../gen/first-screen/vdsa_api/models/config_pb";
import { newTraceId } from "./trace-id";

/** The page-API member of each shop country code; the global shop is "ZZ". */
const countries: Readonly<Record<string, Country>> = {
  DE: Country.GERMANY,
  CH: Country.SWITZERLAND,
  AT: Country.AUSTRIA,
  NL: Country.NETHERLANDS,
  BE: Country.BELGIUM,
  PL: Country.POLAND,
  CZ: Country.CZECHIA,
  SK: Country.SLOVAKIA,
  RO: Country.ROMANIA,
  HU: Country.HUNGARY,
  SI: Country.SLOVENIA,
  LV: Country.LATVIA,
  LT: Country.LITHUANIA,
  EE: Country.ESTONIA,
  HR: Country.CROATIA,
  BG: Country.BULGARIA,
  DK: Country.DENMARK,
  IE: Country.IRELAND,
  FR: Country.FRANCE,
  SE: Country.SWEDEN,
  FI: Country.FINLAND,
  ES: Country.SPAIN,
  IT: Country.ITALY,
  PT: Country.PORTUGAL,
  NO: Country.NORWAY,
  GR: Country.GREECE,
  ZZ: Country.GLOBAL,
  SA: Country.SAUDI_ARABIA,
  IL: Country.ISRAEL,
  CY: Country.CYPRUS,
  LU: Country.LUXEMBOURG,
};

/** The page-API member of each shop language code. */
const languages: Readonly<Record<string, Language>> = {
  de: Language.GERMAN,
  fr: Language.FRENCH,
  nl: Language.DUTCH,
  pl: Language.POLISH,
  cs: Language.CZECH,
  sk: Language.SLOVAK,
  ro: Language.ROMANIAN,
  hu: Language.HUNGARIAN,
  sl: Language.SLOVENIAN,
  lv: Language.LATVIAN,
  lt: Language.LITHUANIAN,
  et: Language.ESTONIAN,
  hr: Language.CROATIAN,
  bg: Language.BULGARIAN,
  da: Language.DANISH,
  en: Language.ENGLISH,
  sv: Language.SWEDISH,
  fi: Language.FINNISH,
  es: Language.SPANISH,
  it: Language.ITALIAN,
  pt: Language.PORTUGUESE,
  no: Language.NORWEGIAN,
  el: Language.GREEK,
  ar: Language.MODERN_STANDARD_ARABIC,
  he: Language.MODERN_HEBREW,
  ru: Language.RUSSIAN,
};

/** The page-API country of a shop country code ("DE", "ZZ" for the global shop), or undefined. */
export function countryForCode(code: string): Country | undefined {
  return Object.hasOwn(countries, code) ? countries[code] : undefined;
}

/** The page-API language of a shop language code ("de"), or undefined. */
export function languageForCode(code: string): Language | undefined {
  return Object.hasOwn(languages, code) ? languages[code] : undefined;
}

export interface PageConfigArgs {
  country: Country;
  language: Language;
  /** The app's version name and build number joined by "+". */
  clientVersion: string;
  /** Defaults to a new random UUID; pass one only to reproduce a request. */
  traceId?: string;
  abTests?: Iterable<ABTest>;
  /** The install-attribution id; an empty or missing id leaves the field off the wire. */
  adjustId?: string | null;
  /** The installation's vendor id; an empty or missing id leaves the field off the wire. */
  vendorId?: string | null;
}

/**
 * The request context of one page-API request. The device is always `DEVICE_ANDROID_APP`: the backends serve
 * this app as their Android client. Build a new context for every request; each carries its own trace id.
 */
export function pageConfig(args: PageConfigArgs): Config {
  const config = create(ConfigSchema, {
    country: args.country,
    language: args.language,
    device: Device.ANDROID_APP,
    clientVersion: args.clientVersion,
    traceId: args.traceId ?? newTraceId(),
    abTests: [...(args.abTests ?? [])],
  });
  if (args.adjustId) config.adjustId = args.adjustId;
  if (args.vendorId) config.vendorId = args.vendorId;
  return config;
}

/** One A/B test assignment; each argument that is given is set. */
export function abTest(args: { key?: string; group?: string }): ABTest {
  return create(ABTestSchema, { key: args.key, group: args.group });
}

/** One `ABTest` per entry of an A/B flag map (test name to variant), in the map's order. */
export function abTestsOf(
  flags: ReadonlyMap<string, string> | Iterable<readonly [string, string]>,
): ABTest[] {
  return Array.from(flags, ([key, group]) => abTest({ key, group }));
}
