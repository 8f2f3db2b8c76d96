import type { Filter } from "../../core/filters/filter";
import { TargetGroup } from "../../core/locale/target-group";
import type { Maybe } from "../../core/maybe";
import type { StreamConfig } from "../../core/stream-config";
import type { StreamTracker } from "../../core/trackers/stream-tracker";
import type { FilterSectionSort as SortSection } from "../../data/loaders/category-page-data";
import type { FilterSectionValue } from "../../orlena/features/filters/filter-section-value";
import type { PopularFiltersSection } from "../../orlena/features/filters/popular-filters";
import type {
  Category,
  CategoryHeaderNode,
  CategoryPageHeaders,
  NavigationSection,
} from "../../orlena/models/categories";
import type { ProductSectionV2 } from "../../orlena/models/category-stream-items";
import type { Section } from "../../orlena/models/section";
import type { Late } from "../../stated/late";

/** One choice of the category's gender switch. */
export interface CategoryGenderSwitchElement {
  readonly category: Category;
  readonly label: string;
}

/** The gender switch of a category: its choices in order. */
export interface CategoryGenderSwitchInfo {
  readonly elements: readonly CategoryGenderSwitchElement[];
  readonly unavailableGender?: unknown;
}

/** The sub-category navigation of a category page, as the inline "Category" chip and the sheet read it. */
export interface CategorySubNavigation {
  readonly rootCategory: Category | null;
  readonly currentCategory: Category | null;
  readonly levelCategory: Category | null;
  readonly isLoading: boolean;
  readonly items: readonly CategoryHeaderNode[];
  readonly hasFilters: boolean;
}

/** The size of the card image a product page grows out of. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What the category view, its sheets and its tiles read: built from the bloc's fields on every change, a
 * plain value without equality, so that every change notifies.
 */
export interface CategoryPageState {
  readonly isLoading: boolean;
  readonly title: string;
  readonly sections: readonly Section[];
  readonly firstProductSection: ProductSectionV2 | null;
  readonly filterCount: number;
  readonly showFilters: boolean;
  readonly isSizeFinderFilterApplied: boolean;
  readonly isUserSizesFilterApplied: boolean;
  readonly streamConfig: StreamConfig;
  readonly searchFilterValues: readonly FilterSectionValue[];
  readonly streamTracker: StreamTracker | null;
  readonly headers: Maybe<CategoryPageHeaders>;
  readonly isQuestionnaireApplied: boolean;
  readonly sortSection: SortSection | null;
  readonly isLoadingSort: boolean;
  readonly popularFilters: Late<PopularFiltersSection | null>;
  readonly onProductTap: (section: ProductSectionV2, imageSize: ImageSize | null) => void;
  readonly isHeaderReady: boolean;
  readonly subCategoryNavigation: Late<CategorySubNavigation>;
  readonly genderSwitchInfo: CategoryGenderSwitchInfo | null;
  readonly selectedTargetGroup: TargetGroup;
  readonly hasUnlockCouponToken: boolean;
  /**
   * The product whose card plays the image-swipe hint: the first product once the header is there, while
   * the hint has not played in this app run; none on a page opened to unlock a coupon.
   */
  readonly swipeHintProductId: bigint | null;
  readonly selectedCategoryId: number;
  readonly navigationSection: Late<NavigationSection | null>;
  /** The filter of the stream configuration (a shortcut for the view). */
  readonly filter: Filter;
}

/** The gender switch with only the choices of the target groups the category has. */
export function availableGenderSwitch(
  info: CategoryGenderSwitchInfo | null,
  groups: readonly TargetGroup[] | null,
): CategoryGenderSwitchInfo | null {
  if (info === null || groups === null) return info;
  return {
    elements: info.elements.filter(
      (element) => element.category.targetGroup !== null && groups.includes(element.category.targetGroup),
    ),
    unavailableGender: info.unavailableGender,
  };
}

/** The shop's target group where the category has it, else the category's first one. */
export function selectedTargetGroup(
  current: TargetGroup,
  groups: readonly TargetGroup[] | null,
): TargetGroup {
  if (groups === null) return current;
  if (groups.includes(current)) return current;
  return groups[0] ?? TargetGroup.female;
}
