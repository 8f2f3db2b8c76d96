import { type EnumMember, enumeration } from "../enumeration";

const members = enumeration("Country", {
  austria: { alpha2: "AT", alpha3: "AUT" },
  belgium: { alpha2: "BE", alpha3: "BEL" },
  bulgaria: { alpha2: "BG", alpha3: "BGR" },
  switzerland: { alpha2: "CH", alpha3: "CHE" },
  cyprus: { alpha2: "CY", alpha3: "CYP" },
  czechia: { alpha2: "CZ", alpha3: "CZE" },
  germany: { alpha2: "DE", alpha3: "DEU" },
  denmark: { alpha2: "DK", alpha3: "DNK" },
  estonia: { alpha2: "EE", alpha3: "EST" },
  spain: { alpha2: "ES", alpha3: "ESP" },
  finland: { alpha2: "FI", alpha3: "FIN" },
  france: { alpha2: "FR", alpha3: "FRA" },
  greece: { alpha2: "GR", alpha3: "GRC" },
  croatia: { alpha2: "HR", alpha3: "HRV" },
  hungary: { alpha2: "HU", alpha3: "HUN" },
  israel: { alpha2: "IL", alpha3: "ISR" },
  ireland: { alpha2: "IE", alpha3: "IRL" },
  italy: { alpha2: "IT", alpha3: "ITA" },
  lithuania: { alpha2: "LT", alpha3: "LTU" },
  luxembourg: { alpha2: "LU", alpha3: "LUX" },
  latvia: { alpha2: "LV", alpha3: "LVA" },
  netherlands: { alpha2: "NL", alpha3: "NLD" },
  poland: { alpha2: "PL", alpha3: "POL" },
  portugal: { alpha2: "PT", alpha3: "PRT" },
  romania: { alpha2: "RO", alpha3: "ROU" },
  saudiArabia: { alpha2: "SA", alpha3: "SAU" },
  sweden: { alpha2: "SE", alpha3: "SWE" },
  slovenia: { alpha2: "SI", alpha3: "SVN" },
  slovakia: { alpha2: "SK", alpha3: "SVK" },
  norway: { alpha2: "NO", alpha3: "NOR" },
  /** The international shop. */
  global: { alpha2: "ZZ", alpha3: "ZZZ" },
});

/**
 * The shop countries, in the fixed order other code iterates them, each with its ISO 3166 alpha-2 and alpha-3
 * code. `global` stands for the international shop.
 */
export const Country = Object.freeze({
  ...members,
  /** The first country whose alpha-2 code equals `code` exactly (case-sensitive), or undefined. */
  parseAlpha2(code: string | null | undefined): Country | undefined {
    if (code == null) return undefined;
    return members.values.find((c) => c.alpha2 === code);
  },
});
export type Country = EnumMember<typeof members>;
