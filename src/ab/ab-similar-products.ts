/*
 * Defines a two-way test whose labels start with "rai"; `parse("rai-1")` gives `variant1`, unknown
 * text null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbSimilarProducts = abEnumeration(
  "AbSimilarProducts",
  { control: { trackingLabel: "rai-c" }, variant1: { trackingLabel: "rai-1" } },
  "parse",
);
export type AbSimilarProducts = EnumMember<typeof AbSimilarProducts>;
