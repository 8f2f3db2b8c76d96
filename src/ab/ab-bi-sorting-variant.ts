import type { EnumMember } from "../core/enumeration";
import type { PageType } from "../core/trackers/page-type";
import { PageTypes } from "../core/trackers/page-type";
import { abEnumeration } from "./ab-enumeration";
import { biSortOptions, isSponsored, type SortOptionsDelegate } from "./bi-sort-options";

type VariantName = "control" | "variant1";

/** The sort delegate of this variant for a page type. */
function sortOptionsDelegate(this: { readonly name: string }, pageType: PageType): SortOptionsDelegate {
  const variant = this.name as VariantName;
  return {
    getSortOptions: (filters, current) => biSortOptions({ variant, pageType, filters, current }),
    isSponsored,
  };
}

/** The sort delegate of story pages and story stream sections. */
function pageSortOptionsDelegate(this: { readonly name: string }): SortOptionsDelegate {
  return sortOptionsDelegate.call(this, PageTypes.story);
}

export const AbBiSortingVariant = abEnumeration(
  "AbBiSortingVariant",
  {
    control: { trackingLabel: "bi-c", sortOptionsDelegate, pageSortOptionsDelegate },
    variant1: { trackingLabel: "bi-1", sortOptionsDelegate, pageSortOptionsDelegate },
  },
  "parseTrackingLabel",
);
export type AbBiSortingVariant = EnumMember<typeof AbBiSortingVariant>;
