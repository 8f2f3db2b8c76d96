/*
 * Defines a two-way test without a switch; `parseTrackingLabel` gives `variant1` for "fg-1" and
 * null for absent or unknown text.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbFourthGenderRegistration = abEnumeration(
  "AbFourthGenderRegistration",
  { control: { trackingLabel: "fg-c" }, variant1: { trackingLabel: "fg-1" } },
  "parseTrackingLabel",
);
export type AbFourthGenderRegistration = EnumMember<typeof AbFourthGenderRegistration>;
