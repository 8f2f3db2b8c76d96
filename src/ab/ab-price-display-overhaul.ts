/*
 * Defines a two-way test without a switch, so callers compare members;
 * `parseTrackingLabel("pdo-1")` gives `variant1`, unknown text null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbPriceDisplayOverhaul = abEnumeration(
  "AbPriceDisplayOverhaul",
  { control: { trackingLabel: "pdo-c" }, variant1: { trackingLabel: "pdo-1" } },
  "parseTrackingLabel",
);
export type AbPriceDisplayOverhaul = EnumMember<typeof AbPriceDisplayOverhaul>;
