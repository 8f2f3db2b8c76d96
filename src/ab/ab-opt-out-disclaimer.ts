/*
 * Defines a two-way test without a switch; `parseTrackingLabel("ood-1")` gives `variant1`, text
 * with extra spaces gives null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbOptOutDisclaimer = abEnumeration(
  "AbOptOutDisclaimer",
  { control: { trackingLabel: "ood-c" }, variant1: { trackingLabel: "ood-1" } },
  "parseTrackingLabel",
);
export type AbOptOutDisclaimer = EnumMember<typeof AbOptOutDisclaimer>;
