/*
 * Defines a two-way test whose `parse` maps "pdn-c" to `control` and "pdn-1" to `variant1`; any
 * other text gives null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbPriceDropNotification = abEnumeration(
  "AbPriceDropNotification",
  { control: { trackingLabel: "pdn-c" }, variant1: { trackingLabel: "pdn-1" } },
  "parse",
);
export type AbPriceDropNotification = EnumMember<typeof AbPriceDropNotification>;
