/*
 * Defines a two-way test whose second member is `v1`; `parseTrackingLabel` reaches it through
 * "on-1", not through its member name.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbOnboardingPrompt = abEnumeration(
  "AbOnboardingPrompt",
  { control: { trackingLabel: "on-c" }, v1: { trackingLabel: "on-1" } },
  "parseTrackingLabel",
);
export type AbOnboardingPrompt = EnumMember<typeof AbOnboardingPrompt>;
