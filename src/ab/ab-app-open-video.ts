/*
 * Defines a two-way test whose members are `disabled` and `enabled`, so here "aov-c" parses to
 * `disabled`, not `control`.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbAppOpenVideo = abEnumeration(
  "AbAppOpenVideo",
  { disabled: { trackingLabel: "aov-c" }, enabled: { trackingLabel: "aov-1" } },
  "parseTrackingLabel",
);
export type AbAppOpenVideo = EnumMember<typeof AbAppOpenVideo>;
