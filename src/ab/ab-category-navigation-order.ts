/*
 * Defines a three-way test without a switch, so callers must compare members; `parse("cno-2")`
 * gives `variant2`, any unlisted label null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbCategoryNavigationOrder = abEnumeration(
  "AbCategoryNavigationOrder",
  {
    control: { trackingLabel: "cno-c" },
    variant1: { trackingLabel: "cno-1" },
    variant2: { trackingLabel: "cno-2" },
  },
  "parse",
);
export type AbCategoryNavigationOrder = EnumMember<typeof AbCategoryNavigationOrder>;
