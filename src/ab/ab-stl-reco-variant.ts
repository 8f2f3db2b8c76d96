/*
 * Defines a two-way test without a switch; `parseTrackingLabel("st-1")` gives `variant1`, a
 * missing label gives null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbStlRecoVariant = abEnumeration(
  "AbStlRecoVariant",
  { control: { trackingLabel: "st-c" }, variant1: { trackingLabel: "st-1" } },
  "parseTrackingLabel",
);
export type AbStlRecoVariant = EnumMember<typeof AbStlRecoVariant>;
