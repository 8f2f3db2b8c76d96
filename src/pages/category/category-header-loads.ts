import type { Filter } from "../../core/filters/filter";
import type { TargetGroup } from "../../core/locale/target-group";
import { Maybe } from "../../core/maybe";
import type { SortOption } from "../../core/sort-option";
import type {
  CategoryNavigationHeader,
  FilterSectionSort as SortSection,
} from "../../data/loaders/category-page-data";
import type { CategoryPageAppModels } from "../../data/loaders/category-page-mappers";
import {
  type FilterSectionValue,
  SearchFilterSectionValue,
  TextFilterSectionValue,
} from "../../orlena/features/filters/filter-section-value";
import type { PopularFiltersSection } from "../../orlena/features/filters/popular-filters";
import type {
  Category,
  CategoryHeaderNode,
  CategoryPageHeaders,
  NavigationSection,
} from "../../orlena/models/categories";
import type { CategoryPageBlocServices } from "./category-page-services";
import type { CategoryGenderSwitchInfo } from "./category-page-state";

/** What the header loads of a category page read and fill: the page's header fields and its state. */
export interface CategoryHeaderFields {
  readonly categoryId: number;
  readonly currentCategoryId: number;
  readonly selectedCategoryId: number;
  readonly showGenderSwitch: boolean;
  readonly disposed: boolean;
  filter: Filter;
  sort: SortOption | null;
  title: string;
  searchFilterValues: readonly FilterSectionValue[];
  popularFilters: PopularFiltersSection | null;
  isLoadingPopularFilters: boolean;
  sortSection: SortSection | null;
  isLoadingSort: boolean;
  selectedCategory: Category | null;
  levelCategory: Category | null;
  rootCategory: Category | null;
  navigationItems: readonly CategoryHeaderNode[] | null;
  isLoadingNavigation: boolean;
  hasNavigationError: boolean;
  navigationSection: NavigationSection | null;
  headers: Maybe<CategoryPageHeaders>;
  genderSwitchInfo: CategoryGenderSwitchInfo | null;
  availableTargetGroups: readonly TargetGroup[] | null;
  reloadGenderSwitch: boolean;
  setState(update?: () => void): void;
}

function isTextOrSearch(value: FilterSectionValue): boolean {
  return value instanceof TextFilterSectionValue || value instanceof SearchFilterSectionValue;
}

/**
 * The header data a category page loads beside its listing: the navigation header (title, sorting, popular
 * and applied filters, the sub-category bar), the navigation section, the gender switch and the banner. A
 * failed load is reported and leaves what the page showed before.
 */
export class CategoryHeaderLoads {
  constructor(
    private readonly page: CategoryHeaderFields,
    private readonly services: Pick<CategoryPageBlocServices, "data" | "reportException">,
    /** The id the header loads ask for; null while no navigation node or category is known. */
    private readonly navigationId: () => number | null,
  ) {}

  async navigation(): Promise<void> {
    const page = this.page;
    if (page.hasNavigationError) {
      page.setState(() => {
        page.hasNavigationError = false;
      });
    }
    page.isLoadingSort = true;
    try {
      const header = await this.services.data.navigationHeader({
        categoryId: this.navigationId() ?? page.categoryId,
        filter: page.filter,
        sortOption: page.sort,
      });
      page.sortSection = header.sortSection;
      if (header.sortSection.options.length > 0) page.sort = header.sortSection.selectedOption;
      this.#applyHeaderFilters(header);
      if (page.selectedCategory !== null) {
        page.navigationItems = header.children;
      } else {
        const category = header.category;
        if (category.isLeafCategory) {
          page.levelCategory = header.parentCategory;
          page.navigationItems = header.children;
        } else {
          page.levelCategory = category;
          page.navigationItems = header.children.filter(
            (node) => Number(node.category.id) !== page.categoryId,
          );
        }
        page.selectedCategory = category;
        if (page.rootCategory === null && category.isRootCategory) page.rootCategory = category;
      }
      page.title = header.category.name;
    } catch (error) {
      this.services.reportException(error);
      page.hasNavigationError = true;
    } finally {
      page.setState(() => {
        page.isLoadingNavigation = false;
        page.isLoadingPopularFilters = false;
        page.isLoadingSort = false;
      });
    }
  }

  #applyHeaderFilters(header: CategoryNavigationHeader<CategoryPageAppModels>): void {
    this.page.searchFilterValues = header.appliedFilters.filter(isTextOrSearch);
    this.page.popularFilters = header.popularFilters;
  }

  async popularFiltersAndSearchTerms(): Promise<void> {
    const page = this.page;
    try {
      const id = this.navigationId();
      if (id === null) return;
      const header = await this.services.data.navigationHeader({
        categoryId: id,
        filter: page.filter,
        sortOption: page.sort,
      });
      this.#applyHeaderFilters(header);
      page.title = header.category.name;
    } catch (error) {
      this.services.reportException(error);
    } finally {
      page.setState(() => {
        page.isLoadingPopularFilters = false;
      });
    }
  }

  async navigationSection(): Promise<void> {
    const page = this.page;
    try {
      page.navigationSection = await this.services.data.navigationSection({
        categoryId: page.selectedCategoryId,
        filter: page.filter,
      });
    } catch (error) {
      this.services.reportException(error);
    } finally {
      page.setState();
    }
  }

  /**
   * Loads the gender switch once, and again after a reload, and shows it when it arrives. A failure is
   * reported and keeps the switch shown before; it does not reach the uncaught-error handler.
   */
  async genderSwitch(): Promise<void> {
    const page = this.page;
    if (!page.showGenderSwitch) return;
    if (page.genderSwitchInfo !== null && !page.reloadGenderSwitch) return;
    try {
      const info = await this.services.data.getGenderSwitch({
        categoryId: page.currentCategoryId,
        filter: page.filter,
      });
      // Shown at once: a switch that answers after the other header loads would wait for an unrelated
      // rebuild otherwise.
      page.setState(() => {
        page.reloadGenderSwitch = false;
        page.genderSwitchInfo ??= info;
        page.availableTargetGroups = info.elements
          .map((element) => element.category.targetGroup)
          .filter((group): group is TargetGroup => group !== null);
      });
    } catch (error) {
      this.services.reportException(error);
    }
  }

  async banner(categoryId: number): Promise<void> {
    const page = this.page;
    try {
      page.headers = Maybe.value(await this.services.data.headerBanner(categoryId), "CategoryPageHeaders");
    } catch (error) {
      this.services.reportException(error);
    }
    if (!page.disposed) page.setState();
  }
}
