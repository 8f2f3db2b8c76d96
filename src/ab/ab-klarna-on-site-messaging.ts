import type { EnumMember } from "../core/enumeration";
import { Country } from "../core/locale/country";
import { abEnumeration } from "./ab-enumeration";

const members = abEnumeration(
  "AbKlarnaOnSiteMessaging",
  { control: { trackingLabel: "ko-c", enabled: false }, variant1: { trackingLabel: "ko-1", enabled: true } },
  "parseTrackingLabel",
);
type Member = EnumMember<typeof members>;

/** The countries whose shops offer the pay-later provider's on-site messaging. */
const supportedCountries: readonly Country[] = [
  Country.netherlands,
  Country.denmark,
  Country.germany,
  Country.poland,
  Country.austria,
  Country.portugal,
  Country.italy,
  Country.france,
  Country.sweden,
  Country.norway,
  Country.finland,
  Country.spain,
  Country.czechia,
  Country.belgium,
];

/**
 * Keeps an on-site messaging variant only in the supported countries: null stays null, a member stays in a
 * supported country and becomes `control` elsewhere.
 */
export function coerceKlarnaOnSiteMessaging(country: Country, member: Member | null): Member | null {
  if (member === null) return null;
  return supportedCountries.includes(country) ? member : members.control;
}

/** The pay-later provider's on-site messaging, offered only in the supported countries. */
export const AbKlarnaOnSiteMessaging = Object.freeze({
  ...members,
  /** The member for the shop: as given in a supported country, `control` elsewhere. */
  coerceAssignment(shop: { readonly country: Country }, member: Member | null): Member | null {
    return coerceKlarnaOnSiteMessaging(shop.country, member);
  },
});
export type AbKlarnaOnSiteMessaging = Member;
