/*
 * Defines a two-way test whose labels start with "spr"; `parse("spr-1")` gives `variant1`, and
 * unlisted text gives null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbPushySizeReminder = abEnumeration(
  "AbPushySizeReminder",
  { control: { trackingLabel: "spr-c" }, variant1: { trackingLabel: "spr-1" } },
  "parse",
);
export type AbPushySizeReminder = EnumMember<typeof AbPushySizeReminder>;
