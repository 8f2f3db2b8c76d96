/*
 * Defines a two-way test whose labels start with "df", one letter from the Apple test's "da";
 * `parse` accepts only its own two.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbDisabledLegacyFacebookSignIn = abEnumeration(
  "AbDisabledLegacyFacebookSignIn",
  { control: { trackingLabel: "df-c" }, variant1: { trackingLabel: "df-1" } },
  "parse",
);
export type AbDisabledLegacyFacebookSignIn = EnumMember<typeof AbDisabledLegacyFacebookSignIn>;
