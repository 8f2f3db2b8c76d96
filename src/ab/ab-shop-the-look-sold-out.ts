/*
 * Defines a two-way test without a switch; `parseTrackingLabel` maps "sot-1" to `variant1` and
 * gives null for unlisted text.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbShopTheLookSoldOut = abEnumeration(
  "AbShopTheLookSoldOut",
  { control: { trackingLabel: "sot-c" }, variant1: { trackingLabel: "sot-1" } },
  "parseTrackingLabel",
);
export type AbShopTheLookSoldOut = EnumMember<typeof AbShopTheLookSoldOut>;
