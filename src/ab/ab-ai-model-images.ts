/*
 * Defines a two-way test whose `enabled` switch is true only for `variant1`; `parse` maps "aimi-1"
 * to it.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbAiModelImages = abEnumeration(
  "AbAiModelImages",
  {
    control: { trackingLabel: "aimi-c", enabled: false },
    variant1: { trackingLabel: "aimi-1", enabled: true },
  },
  "parse",
);
export type AbAiModelImages = EnumMember<typeof AbAiModelImages>;
