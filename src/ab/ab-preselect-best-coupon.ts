/*
 * Defines a two-way test with an `enabled` switch, true for `variant1` only; a label that
 * `parseTrackingLabel` does not know gives null, not `control`.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbPreselectBestCoupon = abEnumeration(
  "AbPreselectBestCoupon",
  {
    control: { trackingLabel: "psb-c", enabled: false },
    variant1: { trackingLabel: "psb-1", enabled: true },
  },
  "parseTrackingLabel",
);
export type AbPreselectBestCoupon = EnumMember<typeof AbPreselectBestCoupon>;
