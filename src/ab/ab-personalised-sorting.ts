/*
 * Defines a two-way test whose labels start with "dlb", unrelated to the member names;
 * `parse("dlb-1")` gives `variant1`.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbPersonalisedSorting = abEnumeration(
  "AbPersonalisedSorting",
  { control: { trackingLabel: "dlb-c" }, variant1: { trackingLabel: "dlb-1" } },
  "parse",
);
export type AbPersonalisedSorting = EnumMember<typeof AbPersonalisedSorting>;
