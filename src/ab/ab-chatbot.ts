/*
 * Defines a two-way test without a switch; `parse("cb-1")` gives `variant1`, and "CB-1" gives
 * null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbChatbot = abEnumeration(
  "AbChatbot",
  { control: { trackingLabel: "cb-c" }, variant1: { trackingLabel: "cb-1" } },
  "parse",
);
export type AbChatbot = EnumMember<typeof AbChatbot>;
