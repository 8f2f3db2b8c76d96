/*
 * Defines a two-way test with labels of its own, apart from the "dsa" labels of
 * `AbDebugShoppingAdvisor`; "sa-1" parses to `variant1`.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbShoppingAdvisor = abEnumeration(
  "AbShoppingAdvisor",
  { control: { trackingLabel: "sa-c" }, variant1: { trackingLabel: "sa-1" } },
  "parse",
);
export type AbShoppingAdvisor = EnumMember<typeof AbShoppingAdvisor>;
