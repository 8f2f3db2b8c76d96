/*
 * Defines a two-way test with an `enabled` switch; the label lookup is called `parser`, so
 * `parser("vic-1")` gives `variant1`.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbViewItemChange = abEnumeration(
  "AbViewItemChange",
  {
    control: { trackingLabel: "vic-c", enabled: false },
    variant1: { trackingLabel: "vic-1", enabled: true },
  },
  "parser",
);
export type AbViewItemChange = EnumMember<typeof AbViewItemChange>;
