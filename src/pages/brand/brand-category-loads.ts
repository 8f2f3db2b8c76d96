/*
 * Fetches category data for a brand page and writes it into emitters that the creator passes in.
 * Each load reads the scope through a callback as it starts, so the request matches the page's
 * state at that moment, and takes a number from its own counter. After the await that number
 * decides whether the answer may still be published. Neither load sets a loading state, so an
 * emitter keeps its former value until an answer arrives.
 */
import type { Filter } from "../../core/filters/filter";
import type { TargetGroup } from "../../core/locale/target-group";
import type { GetCategoriesResponse } from "../../data/loaders/brand-page-data";
import { BrandId, type BrandIdentifier } from "../../orlena/models/brand";
import type { NavigationSection } from "../../orlena/models/categories";
import type { ValueEmitter } from "../../stated/emitter";
import { Late } from "../../stated/late";
import type { BrandPageBlocServices } from "./brand-page-services";

/** What the category navigation of a brand page is asked for. */
export interface BrandCategoryScope {
  readonly brand: BrandIdentifier;
  /**
   * The bar is requested for this category, the navigation section for selectedCategoryId.
   */
  readonly levelCategoryId: number | null;
  readonly selectedCategoryId: number | null;
  readonly filter: Filter;
  readonly isMultiBrand: boolean;
  readonly targetGroup: TargetGroup;
}

/**
 * The loads of a brand page's category navigation: the control variant's bar (the categories of the level)
 * or the alignment variant's navigation section. Only the newest load of each is shown; a failed load is
 * reported, and the bar shows its error.
 */
export class BrandCategoryLoads {
  /**
   * One counter per load, so a new section load does not outdate a running bar load. If two bar
   * loads take 1 and 2 and the first answers last, 1 no longer equals the counter and its answer
   * is dropped.
   */
  #barGeneration = 0;
  #sectionGeneration = 0;

  constructor(
    private readonly services: Pick<BrandPageBlocServices, "data" | "reportException">,
    private readonly scope: () => BrandCategoryScope,
    private readonly isDisposed: () => boolean,
    private readonly categories: ValueEmitter<Late<GetCategoriesResponse>>,
    private readonly navigationSection: ValueEmitter<Late<NavigationSection>>,
  ) {}

  async categoryBar(): Promise<void> {
    const generation = ++this.#barGeneration;
    const scope = this.scope();
    try {
      const response = await this.services.data.getCategories({
        brand: scope.brand,
        categoryId: scope.levelCategoryId,
        filter: scope.filter,
        isMultiBrand: scope.isMultiBrand,
        targetGroup: scope.targetGroup,
      });
      if (this.isDisposed() || generation !== this.#barGeneration) return;
      this.categories.value = Late.value(response);
    } catch (error) {
      // After disposal a failure is neither reported nor shown. Before it, an outdated load's
      // failure is still reported, but only the newest load may replace the bar's value with an
      // error.
      if (this.isDisposed()) return;
      this.services.reportException(error);
      if (generation === this.#barGeneration) this.categories.value = Late.error(error);
    }
  }

  async section(): Promise<void> {
    const scope = this.scope();
    const brand = scope.brand;
    // Returns before the counter moves, so a brand identified in another way leaves a running
    // section load valid.
    if (!(brand instanceof BrandId)) return;
    const generation = ++this.#sectionGeneration;
    try {
      const section = await this.services.data.navigationSection({
        brandId: brand.id,
        categoryId: scope.selectedCategoryId,
        filter: scope.filter,
        isMultiBrand: scope.isMultiBrand,
        targetGroup: scope.targetGroup,
      });
      if (!this.isDisposed() && generation === this.#sectionGeneration) {
        this.navigationSection.value = Late.value(section);
      }
    } catch (error) {
      // The section emitter keeps its last value on failure.
      if (!this.isDisposed()) this.services.reportException(error);
    }
  }
}
