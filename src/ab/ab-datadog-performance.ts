/*
 * Defines a two-way test told apart by member alone; `parse` gives null for a missing label, not
 * `control`.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbDatadogPerformance = abEnumeration(
  "AbDatadogPerformance",
  { control: { trackingLabel: "dgp-c" }, variant1: { trackingLabel: "dgp-1" } },
  "parse",
);
export type AbDatadogPerformance = EnumMember<typeof AbDatadogPerformance>;
