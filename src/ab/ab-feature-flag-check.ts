/*
 * Defines a two-way test whose second member is `v1`, not `variant1`; `parse("fft-1")` gives that
 * member.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbFeatureFlagCheck = abEnumeration(
  "AbFeatureFlagCheck",
  { control: { trackingLabel: "fft-c" }, v1: { trackingLabel: "fft-1" } },
  "parse",
);
export type AbFeatureFlagCheck = EnumMember<typeof AbFeatureFlagCheck>;
