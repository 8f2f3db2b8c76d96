import type { Filter } from "../../core/filters/filter";
import type { TargetGroup } from "../../core/locale/target-group";
import type { SortOption } from "../../core/sort-option";
import type { GetCategoriesResponse } from "../../data/loaders/brand-page-data";
import type { BrandIdentifier } from "../../orlena/models/brand";
import {
  type Category,
  CategoryHeaderNode,
  type CategoryNavigation,
  type NavigationSection,
} from "../../orlena/models/categories";
import { Late } from "../../stated/late";
import { SubCategoryNavigationState } from "../../widgets/category/sub-category-navigation-state";
import type { AppBrandHeader, BrandPageArgs, BrandPreloaded } from "./brand-page-services";

// The brand page's category navigation as decisions of their own: what the bar shows, and where a tap in
// the bar (the control variant) or in the sub-category sheet (the alignment variant) leads.

const numberOf = (id: bigint | number) => Number(id);

/** What the brand page carries into a further brand page it opens. */
export interface BrandPageCarry {
  readonly brandIdentifier: BrandIdentifier;
  readonly sort: SortOption;
  readonly filter: Filter;
  readonly isDirectEntry: boolean;
  readonly isMultiBrand: boolean;
  readonly header: AppBrandHeader | null;
  readonly parentBrandId: number | null;
  readonly selectedBrandId: number | null;
  readonly targetGroup: TargetGroup;
}

/** Where a category tap leads: nowhere, back, a further brand page, or a selection on this page. */
export type CategoryChoice =
  | { readonly kind: "none" }
  | { readonly kind: "back" }
  | { readonly kind: "open"; readonly args: BrandPageArgs }
  | { readonly kind: "select"; readonly id: number };

/** A further brand page one category level away, scrolled to its stream. */
function levelPage(
  carry: BrandPageCarry,
  categoryId: number | null,
  preloaded: BrandPreloaded,
): BrandPageArgs {
  return {
    brandIdentifier: carry.brandIdentifier,
    sort: carry.sort,
    filter: carry.filter,
    isDirectEntry: carry.isDirectEntry,
    isMultiBrand: carry.isMultiBrand,
    categoryId,
    firstProductIds: [],
    scrollToStreamDuration: 0,
    preloaded: {
      header: carry.header,
      parentBrandId: carry.parentBrandId,
      selectedBrandId: carry.selectedBrandId,
      targetGroup: carry.targetGroup,
      ...preloaded,
    },
  };
}

/** The bar of the control variant: the level's categories, with the level carried over while they load. */
export function categoryBarState({
  categories,
  levelId,
  selectedId,
  carried,
  filtersApplied,
}: {
  readonly categories: Late<GetCategoriesResponse>;
  readonly levelId: number | null;
  readonly selectedId: number | null;
  readonly carried: Category | null;
  readonly filtersApplied: boolean;
}): Late<SubCategoryNavigationState | null> {
  return categories.when<Late<SubCategoryNavigationState | null>>({
    loading: () =>
      carried === null
        ? Late.loading()
        : Late.value(
            new SubCategoryNavigationState({
              parentCategory: carried,
              selectedCategory: numberOf(carried.id) === selectedId ? carried : null,
              isLoading: true,
            }),
          ),
    error: (error) => Late.error(error),
    value: (response) => {
      const level = response.categories.find((c) => numberOf(c.id) === levelId) ?? null;
      const title = levelId !== null ? (carried?.name ?? level?.name ?? null) : (level?.name ?? null);
      return Late.value(
        new SubCategoryNavigationState({
          parentCategory: level,
          selectedCategory: response.categories.find((c) => numberOf(c.id) === selectedId) ?? null,
          allLabelName: title,
          levelCategories: response.categories
            .filter((c) => numberOf(c.id) !== levelId)
            .map((c) => new CategoryHeaderNode(c, true)),
          filtersApplied,
        }),
      );
    },
  });
}

/** A tap in the bar: selects in place, opens a deeper level, or goes back. */
export function categoryBarChoice(
  carry: BrandPageCarry,
  bar: {
    readonly levelId: number | null;
    readonly selectedId: number | null;
    /** The level category this page was opened with. */
    readonly levelCategory: Category | null;
    readonly categories: GetCategoriesResponse | null;
  },
  category: Category | null,
): CategoryChoice {
  const { levelId, selectedId } = bar;
  if (category === null) return levelId !== selectedId ? { kind: "back" } : { kind: "none" };
  const id = numberOf(category.id);
  if (id === selectedId && category.isLeafCategory) return { kind: "back" };
  if (levelId === selectedId || !category.isLeafCategory) {
    const leaf = category.isLeafCategory;
    return {
      kind: "open",
      args: levelPage(carry, leaf ? levelId : id, {
        levelCategory: leaf ? bar.levelCategory : category,
        categories: leaf ? bar.categories : null,
        selectedCategoryId: id,
      }),
    };
  }
  return { kind: "select", id };
}

/** The sub-category sheet's choice: selects in place, opens a deeper level, or goes back. */
export function categorySheetChoice(
  carry: BrandPageCarry,
  sheet: {
    readonly selectedId: number | null;
    readonly previousCategoryId: number | null;
    readonly levelNavigationCategory: CategoryNavigation | null;
    readonly navigationSection: NavigationSection | null;
    readonly cachedCategoryNavigation: CategoryNavigation | null;
  },
  level: CategoryNavigation | null,
  chosen: CategoryNavigation | null,
): CategoryChoice {
  if (chosen === null) return { kind: "none" };
  const chosenId = numberOf(chosen.id);
  const hasChildren = chosen.children.length > 0;
  if (chosenId === sheet.selectedId && hasChildren) return { kind: "none" };
  if (sheet.previousCategoryId === chosenId && hasChildren) return { kind: "back" };
  const levelNode = sheet.levelNavigationCategory;
  const levelId = levelNode === null ? null : numberOf(levelNode.id);
  if (levelId === sheet.selectedId || hasChildren) {
    return {
      kind: "open",
      args: levelPage(carry, chosenId, {
        levelNavigationCategory: level,
        selectedCategoryId: chosenId,
        navigationSection: sheet.navigationSection,
        previousCategoryId: hasChildren ? chosenId : sheet.previousCategoryId,
        cachedCategoryNavigation: sheet.cachedCategoryNavigation,
      }),
    };
  }
  return { kind: "select", id: chosenId };
}
