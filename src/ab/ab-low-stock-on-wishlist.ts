/*
 * Defines a two-way test, spelled with a capital `AB` in its enumeration name too; "lsw-1" parses
 * to `variant1`.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const ABLowStockOnWishlist = abEnumeration(
  "ABLowStockOnWishlist",
  { control: { trackingLabel: "lsw-c" }, variant1: { trackingLabel: "lsw-1" } },
  "parseTrackingLabel",
);
export type ABLowStockOnWishlist = EnumMember<typeof ABLowStockOnWishlist>;
