/*
 * Defines a two-way test whose labels "pp-c" and "pp-1" also parse in `AbPricePromotion`, so a
 * label alone does not identify the test.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbPerfectPair = abEnumeration(
  "AbPerfectPair",
  { control: { trackingLabel: "pp-c" }, variant1: { trackingLabel: "pp-1" } },
  "parse",
);
export type AbPerfectPair = EnumMember<typeof AbPerfectPair>;
