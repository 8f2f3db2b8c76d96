/*
 * Defines a two-way test with labels "dsa-c" and "dsa-1"; `parse` matches them exactly and
 * otherwise gives null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbDebugShoppingAdvisor = abEnumeration(
  "AbDebugShoppingAdvisor",
  { control: { trackingLabel: "dsa-c" }, variant1: { trackingLabel: "dsa-1" } },
  "parse",
);
export type AbDebugShoppingAdvisor = EnumMember<typeof AbDebugShoppingAdvisor>;
