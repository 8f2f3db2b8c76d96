/**
 * The catalogue paths whose category this app run has learnt, so that a catalogue link read on a category
 * page ("/women?sale=true") names its category by id: a link that names the page's own category filters the
 * page in place rather than opening it again. Paths are learnt from the catalogue's answers to the links the
 * app opened and from the navigation headers of the category pages shown (their category, its parent and its
 * sub-categories), per shop, in the form the catalogue is asked with.
 */

import { categorySlugsForLanguage, englishCategorySlugs } from "../../localization/category-slugs";
import { routeEnvironment } from "../../navigation/route-environment";
import { catalogueCategoryPath, categoryRedirectById } from "./utils/category-page-redirects";

const ids = new Map<string, number>();

/** The key of a path in the current shop: the catalogue's form of the path, without a closing slash. */
function keyOf(path: string): string | null {
  const shop = routeEnvironment().shop();
  const catalogue = catalogueCategoryPath(
    path,
    categorySlugsForLanguage(shop.language),
    englishCategorySlugs,
  );
  const trimmed = catalogue.length > 1 ? catalogue.replace(/\/+$/, "") : catalogue;
  if (!trimmed.startsWith("/") || trimmed === "/") return null;
  return `${shop.id}|${trimmed}`;
}

/** Learns the category of a catalogue path; an empty path or an id that is no whole number is left out. */
export function rememberCategoryPath(path: string | null | undefined, id: number | bigint): void {
  if (path == null || path === "") return;
  const value = Number(id);
  if (!Number.isSafeInteger(value)) return;
  const key = keyOf(path);
  if (key !== null) ids.set(key, value);
}

/**
 * The id of the category a link names: its own id, else the id learnt for its path; with the id redirect
 * applied, as a category page lists a moved category under its new id. Null when neither is known.
 */
export function categoryIdOfLink(categoryId: number | null, categoryPath: string | null): number | null {
  let id = categoryId;
  if (id === null && categoryPath !== null && categoryPath !== "") {
    const key = keyOf(categoryPath);
    id = key === null ? null : (ids.get(key) ?? null);
  }
  return id === null ? null : (categoryRedirectById(id) ?? id);
}

/**
 * Forgets every learnt path.
 * @internal Tests start from no learnt paths.
 */
export function forgetCategoryPaths(): void {
  ids.clear();
}
