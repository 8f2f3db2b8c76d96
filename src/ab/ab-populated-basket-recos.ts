/*
 * Defines a two-way test whose second member is plain `variant`, though its label ends in 1:
 * "pbr-1".
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbPopulatedBasketRecos = abEnumeration(
  "AbPopulatedBasketRecos",
  { control: { trackingLabel: "pbr-c" }, variant: { trackingLabel: "pbr-1" } },
  "parse",
);
export type AbPopulatedBasketRecos = EnumMember<typeof AbPopulatedBasketRecos>;
