/*
 * Defines a two-way test whose labels start with "ake"; `parse("ake-1")` gives `variant1`, other
 * unlisted text null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbKlarnaExpress = abEnumeration(
  "AbKlarnaExpress",
  { control: { trackingLabel: "ake-c" }, variant1: { trackingLabel: "ake-1" } },
  "parse",
);
export type AbKlarnaExpress = EnumMember<typeof AbKlarnaExpress>;
