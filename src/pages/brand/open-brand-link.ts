/** Opens the brand page of a brand link: by the link's id, else its slug, with the link's starting values. */
import { currentHistory } from "../../blocs/history/current-history";
import type { QueryFilters } from "../../core/filters/query-filters";
import { SortOption } from "../../core/sort-option";
import type { BrandPageDeeplink } from "../../layers/deeplinks/brand-deeplink";
import { filterOfNarv } from "../../layers/deeplinks/category-deeplink";
import { NotFoundDeeplink } from "../../navigation/deeplink";
import { BrandIdentifier } from "../../orlena/models/brand";
import { readInt } from "../../routes";
import { BrandPage } from "./brand-page";

/**
 * Each field may be absent, and some may be null, so brandPageOfLink settles every default before
 * the page is made.
 */
interface BrandLinkValues {
  readonly brandId?: number | null;
  readonly brandSlug?: string | null;
  readonly isMultiBrand?: boolean;
  readonly category?: string | null;
  readonly sort?: string | null;
  readonly firstProductIds?: readonly number[];
  readonly filters?: QueryFilters;
  readonly unlockCouponToken?: string | null;
  readonly canShowCampaignOverlay?: boolean;
  readonly isDirectEntry?: boolean;
}

export function brandPageOfLink(link: BrandPageDeeplink): BrandPage {
  // The cast checks nothing at run time; the fallbacks below cover missing values, not values of a
  // wrong type.
  const values = link.parameters as BrandLinkValues;
  // The id wins when both are given, and the null check lets id 0 through as 0n. The slug is
  // tested for truth, so an empty slug counts as no brand and leads to the throw below.
  const identifier =
    values.brandId != null
      ? BrandIdentifier.id(BigInt(values.brandId))
      : values.brandSlug
        ? BrandIdentifier.slug(values.brandSlug)
        : null;
  if (identifier === null) throw new NotFoundDeeplink("The brand link names no brand");
  // A missing list and an empty one both reach the page as null, so [] and undefined open the same
  // page.
  const firstProductIds = values.firstProductIds ?? [];
  return new BrandPage({
    brandIdentifier: identifier,
    isMultiBrand: values.isMultiBrand ?? false,
    categoryId: readInt(values.category),
    sort: SortOption.parseQueryValue(values.sort),
    filter: values.filters ? filterOfNarv(values.filters.filters) : null,
    firstProductIds: firstProductIds.length > 0 ? firstProductIds : null,
    unlockCouponToken: values.unlockCouponToken || null,
    campaignOverlay: values.canShowCampaignOverlay ?? false,
    isDirectEntry: values.isDirectEntry ?? false,
    link: link.target.link,
  });
}

export async function openBrandLink(link: BrandPageDeeplink): Promise<void> {
  // The push is not awaited, so the promise settles without waiting for navigation. A link without
  // a brand rejects it, because the throw happens inside this async function.
  void currentHistory().push(brandPageOfLink(link));
}
