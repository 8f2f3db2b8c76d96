import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

/**
 * The sorting experiment's variants. The sort each variant gives a page is `sortOptionsDelegate` of
 * `bi-sort-options.ts`, apart, so that the settings, which read the variants, do not carry the sort table.
 */
export const AbBiSortingVariant = abEnumeration(
  "AbBiSortingVariant",
  {
    control: { trackingLabel: "bi-c" },
    variant1: { trackingLabel: "bi-1" },
  },
  "parseTrackingLabel",
);
export type AbBiSortingVariant = EnumMember<typeof AbBiSortingVariant>;
