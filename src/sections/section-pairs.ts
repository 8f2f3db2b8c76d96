/**
 * The spacing table of the section lists: the gap above a section, and whether a divider is drawn in it,
 * by the kinds of the visible section above and of the section itself. The rules are data, tried in order;
 * the first that matches wins. Kinds are the stable names of the entries' classes (`typeName`); a rule
 * without a kind on one side matches any kind there, and also no section at all.
 */

import { CategoriesOverviewSection } from "../orlena/models/category-overview";
import { DiscoverBannerSection } from "../orlena/models/hub-sections";
import {
  AnchorStreamStart,
  type PairSections,
  pairSectionsFrom,
  type SectionPair,
} from "../slivers/section-spacing";

export { AnchorStreamStart, type SectionPair };

/** The kind of a class in the spacing rules, as the section list reads it from an entry of that class. */
export function sectionKindOfClass(type: abstract new (...args: never[]) => object): string {
  const name = (type as { typeName?: unknown }).typeName;
  return typeof name === "string" ? name : type.name;
}

/** The kinds the spacing table names. Blocs of kinds that are not built yet carry these names when they are. */
export const SectionKinds = Object.freeze({
  spotlight: "SpotlightSectionBloc",
  staticCategories: "StaticCategoriesSectionBloc",
  kidsStaticCategories: "KidsStaticCategoriesSectionBloc",
  discount: "DiscountSectionBloc",
  advertisement: "AdvertisementSectionBloc",
  highTierCoupon: "HighTierCouponSectionBloc",
  liveShoppingTeaser: "LiveShoppingTeaserSectionBloc",
  categoriesOverview: sectionKindOfClass(CategoriesOverviewSection),
  discoverBanner: sectionKindOfClass(DiscoverBannerSection),
});

const start = AnchorStreamStart;
const any = undefined;

function rule(
  previous: string | undefined,
  next: string | undefined,
  spacing: number,
  divider = false,
  dividerPosition = 0,
): SectionPair {
  return Object.freeze({
    ...(previous === undefined ? {} : { previous }),
    ...(next === undefined ? {} : { next }),
    spacing,
    divider,
    dividerPosition,
  });
}

const k = SectionKinds;

/** The rules in match order. */
export const sectionPairs: readonly SectionPair[] = Object.freeze([
  rule(start, k.spotlight, 16),
  rule(start, k.categoriesOverview, 16),
  rule(start, k.staticCategories, 16),
  rule(start, k.kidsStaticCategories, 16),
  rule(start, k.discount, 0),
  rule(start, k.advertisement, 0),
  rule(k.advertisement, k.discount, 24),
  rule(k.advertisement, k.spotlight, 24),
  rule(k.advertisement, k.discoverBanner, 8),
  rule(k.discoverBanner, any, 16, true, -1),
  rule(k.discount, any, 16),
  rule(k.highTierCoupon, any, 16),
  rule(k.advertisement, any, 16),
  rule(k.spotlight, any, 32),
  rule(k.liveShoppingTeaser, any, 24),
  rule(any, k.discoverBanner, 16),
  rule(any, k.advertisement, 16),
  rule(any, k.discount, 16),
  rule(any, k.highTierCoupon, 16),
  rule(any, k.spotlight, 16),
  rule(any, k.staticCategories, 24),
  rule(any, k.kidsStaticCategories, 24),
  rule(any, k.categoriesOverview, 24),
  rule(any, k.liveShoppingTeaser, 24),
]);

/** The first rule of the table that matches the kind above (or the stream start, or none) and the kind below. */
export const pairSections: PairSections = pairSectionsFrom(sectionPairs);
