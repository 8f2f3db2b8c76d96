/*
 * Defines a two-way test whose `enabled` switch follows the member: "fir-1" parses to `variant1`
 * with true, "fir-c" to `control` with false.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbFitmatchIntegration = abEnumeration(
  "AbFitmatchIntegration",
  {
    control: { trackingLabel: "fir-c", enabled: false },
    variant1: { trackingLabel: "fir-1", enabled: true },
  },
  "parseTrackingLabel",
);
export type AbFitmatchIntegration = EnumMember<typeof AbFitmatchIntegration>;
