/*
 * Defines a two-way test with an `enabled` switch; `parseTrackingLabel("avt-1")` gives the
 * switched-on member, unknown labels null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbAiuta = abEnumeration(
  "AbAiuta",
  {
    control: { trackingLabel: "avt-c", enabled: false },
    variant1: { trackingLabel: "avt-1", enabled: true },
  },
  "parseTrackingLabel",
);
export type AbAiuta = EnumMember<typeof AbAiuta>;
