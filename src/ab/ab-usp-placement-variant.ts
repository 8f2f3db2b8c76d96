/*
 * Defines a two-way test without a switch; `parseTrackingLabel("up-1")` gives `variant1`, and
 * "up-2" gives null because no member carries it.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbUSPPlacementVariant = abEnumeration(
  "AbUSPPlacementVariant",
  { control: { trackingLabel: "up-c" }, variant1: { trackingLabel: "up-1" } },
  "parseTrackingLabel",
);
export type AbUSPPlacementVariant = EnumMember<typeof AbUSPPlacementVariant>;
