/*
 * Defines a two-way test with an `enabled` switch; `parse("osr-1")` gives the member with true,
 * and unknown text gives null, without any switch.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbOnsiteSizeRecommendation = abEnumeration(
  "AbOnsiteSizeRecommendation",
  {
    control: { trackingLabel: "osr-c", enabled: false },
    variant1: { trackingLabel: "osr-1", enabled: true },
  },
  "parse",
);
export type AbOnsiteSizeRecommendation = EnumMember<typeof AbOnsiteSizeRecommendation>;
