import type { ImageModel } from "../../core/images/image-model";
import { frozenList, Model } from "../../core/value";
import type { Category, CategoryHeaderNode } from "../../orlena/models/categories";

export interface SubCategoryNavigationStateFields {
  readonly levelUpCategory?: Category | null;
  readonly selectedCategory?: Category | null;
  readonly parentCategory?: Category | null;
  readonly isLoading?: boolean;
  readonly allLabelName?: string | null;
  readonly levelCategories?: Iterable<CategoryHeaderNode>;
  readonly filtersApplied?: boolean;
}

/**
 * What the sub-category strip of a listing shows: the categories of the current level, the selected one
 * (none for all categories), the parent named in the first button, and whether the level is still loading.
 * The level-up category and the filters-applied flag are carried for the pages.
 */
export class SubCategoryNavigationState extends Model {
  static readonly typeName = "SubCategoryNavigationState";
  static readonly fields = [
    "levelUpCategory",
    "selectedCategory",
    "parentCategory",
    "isLoading",
    "allLabelName",
    "levelCategories",
    "filtersApplied",
  ] as const;

  /** The category one level above, for the sub-category sheet when the tree gives no parent. */
  readonly levelUpCategory: Category | null;
  /** The category whose products are listed; none means all categories. */
  readonly selectedCategory: Category | null;
  /** The category named in the all-categories button. */
  readonly parentCategory: Category | null;
  readonly isLoading: boolean;
  /** The name of the first button when there is no parent category. */
  readonly allLabelName: string | null;
  readonly levelCategories: readonly CategoryHeaderNode[];
  readonly filtersApplied: boolean;

  constructor(fields: SubCategoryNavigationStateFields = {}) {
    super();
    this.levelUpCategory = fields.levelUpCategory ?? null;
    this.selectedCategory = fields.selectedCategory ?? null;
    this.parentCategory = fields.parentCategory ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.allLabelName = fields.allLabelName ?? null;
    this.levelCategories = frozenList(fields.levelCategories);
    this.filtersApplied = fields.filtersApplied ?? false;
  }
}

/**
 * One row of the category page's sub-category sheet: a leaf is picked directly (a radio), any other opens
 * as a further level (an arrow). A level's all-categories row counts as a leaf.
 */
export class SubCategoryNavigationItem extends Model {
  static readonly typeName = "SubCategoryNavigationItem";
  static readonly fields = ["category", "label", "isLeaf", "image"] as const;

  constructor(
    readonly category: Category,
    readonly label: string,
    readonly isLeaf: boolean,
    readonly image: ImageModel | null = null,
  ) {
    super();
  }
}

/** How many items the strip has: the all-categories button and three placeholders while loading. */
export function stripItemCount(state: SubCategoryNavigationState): number {
  return state.isLoading ? 4 : state.levelCategories.length + 1;
}

/**
 * The strip item of the selected button: k + 1 for level category k; else the first button when there is
 * no parent or the parent is selected, and the first level item otherwise.
 */
export function selectedItemIndex(state: SubCategoryNavigationState): number {
  const selected = state.selectedCategory;
  const k = state.levelCategories.findIndex((node) => node.category.equals(selected));
  if (k >= 0) return k + 1;
  const parent = state.parentCategory;
  return parent === null || parent.equals(selected) ? 0 : 1;
}
