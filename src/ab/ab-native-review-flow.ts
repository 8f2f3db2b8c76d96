/*
 * Defines a two-way test without a switch; `parse("nrf-1")` gives `variant1`, and null or
 * undefined text gives null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbNativeReviewFlow = abEnumeration(
  "AbNativeReviewFlow",
  { control: { trackingLabel: "nrf-c" }, variant1: { trackingLabel: "nrf-1" } },
  "parse",
);
export type AbNativeReviewFlow = EnumMember<typeof AbNativeReviewFlow>;
