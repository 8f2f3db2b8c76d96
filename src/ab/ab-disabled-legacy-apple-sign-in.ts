/*
 * Defines a two-way test whose members carry no `enabled` switch; `parse("da-1")` gives
 * `variant1`, an unknown label null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbDisabledLegacyAppleSignIn = abEnumeration(
  "AbDisabledLegacyAppleSignIn",
  { control: { trackingLabel: "da-c" }, variant1: { trackingLabel: "da-1" } },
  "parse",
);
export type AbDisabledLegacyAppleSignIn = EnumMember<typeof AbDisabledLegacyAppleSignIn>;
