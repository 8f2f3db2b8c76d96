/*
 * Defines a two-way test whose second member is `variant`, without a number; `parse("rbw-1")`
 * gives it, unknown text gives null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbRedesignBasketWishlist = abEnumeration(
  "AbRedesignBasketWishlist",
  { control: { trackingLabel: "rbw-c" }, variant: { trackingLabel: "rbw-1" } },
  "parse",
);
export type AbRedesignBasketWishlist = EnumMember<typeof AbRedesignBasketWishlist>;
