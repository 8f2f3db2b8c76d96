/*
 * Defines a two-way test with an `enabled` switch; its label lookup is called `parser`, not
 * `parse`, and callers must use that name.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbSubCategoryAlignment = abEnumeration(
  "AbSubCategoryAlignment",
  {
    control: { trackingLabel: "sca-c", enabled: false },
    variant1: { trackingLabel: "sca-1", enabled: true },
  },
  "parser",
);
export type AbSubCategoryAlignment = EnumMember<typeof AbSubCategoryAlignment>;
