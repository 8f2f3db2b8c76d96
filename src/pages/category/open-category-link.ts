/**
 * Opens the category page of a catalogue link: the path (redirected when outdated) is resolved to its
 * category through the catalogue, and the page starts with the link's filter, sort, first products, the
 * element to open and the coupon token.
 */

import { currentHistory } from "../../blocs/history/current-history";
import { CategoryData } from "../../data/loaders/category-data";
import { CategoryPageData } from "../../data/loaders/category-page-data";
import type { CategoryDeeplink } from "../../layers/deeplinks/category-deeplink";
import { categorySlugsForLanguage, englishCategorySlugs } from "../../localization/category-slugs";
import { NotFoundDeeplink } from "../../navigation/deeplink";
import { routeEnvironment } from "../../navigation/route-environment";
import { appStore } from "../../stated/store/app-store";
import { CategoryPage, sortOptionOfNarv } from "./category-page";
import { catalogueCategoryPath } from "./utils/category-page-redirects";

/** The id of the category the link names: its own id, else the catalogue's category at its path. */
async function categoryIdOf(link: CategoryDeeplink): Promise<number> {
  const { categoryId, categoryPath } = link.values;
  if (categoryId !== null) return categoryId;
  const path = categoryPath ?? "";
  const data = await appStore().resolve(CategoryData);
  const shopSlugs = categorySlugsForLanguage(routeEnvironment().shop().language);
  const category = await data.byPath(catalogueCategoryPath(path, shopSlugs, englishCategorySlugs));
  if (category === null) throw new NotFoundDeeplink("The catalogue has no category at the link's path");
  return category.id;
}

export async function openCategoryLink(link: CategoryDeeplink): Promise<void> {
  // The page's loader (and the registrations it comes with) loads while the catalogue answers, so that the
  // page's first call goes out as it is built.
  appStore()
    .resolve(CategoryPageData)
    .catch(() => {});
  const id = await categoryIdOf(link);
  const { values } = link;
  void currentHistory().push(
    new CategoryPage(id, {
      filter: link.filter,
      sort: sortOptionOfNarv(values.filters.sortOption),
      firstProductIds: values.firstProductIds.length > 0 ? values.firstProductIds : null,
      openableElement: values.openableElement,
      unlockCouponToken: values.unlockCouponToken,
      showGenderSwitch: values.showGenderSwitch,
      link: link.link,
    }),
  );
}
