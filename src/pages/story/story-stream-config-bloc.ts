/**
 * Which category, filters and sort the story's product stream shows, and whether the story rows stay above
 * it; and the sub-category chips offered for the stream.
 */

import type { SortOptionsDelegate } from "../../ab/bi-sort-options";
import { AttributeFilterResponse, type FilterResponse } from "../../core/catalogue/filter-records";
import { AttributeFilterValue, NarvFilters } from "../../core/catalogue/narv-filters";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { equals } from "../../core/equals";
import { biColorMappings } from "../../core/filters/bi-color-mappings";
import { reportException } from "../../core/report";
import type { SourceCategory, SourceCategoryAttributeFilter } from "../../mobile_api/mobile-api-records";
import { storySubCategoriesRequest } from "../../mobile_api/mobile-api-request";
import { NarvCategory } from "../../models/category";
import type { CategoryResponse } from "../../narv/category-records";
import { StateQueue } from "../../stated/state-queue";
import { ProductStreamSectionConfig } from "../../widgets/product-stream/product-stream-models";
import type { StoriesClient } from "./story-model";

/** What the stream configuration needs of the catalogue client. */
export interface StoryCatalogueClient {
  fetchFilters(categoryId: number, filters?: NarvFilters | null): Promise<FilterResponse[] | null>;
  fetchCategoriesByIds(categoryIds: readonly number[]): Promise<CategoryResponse[] | null>;
}

export class StoryStreamSectionConfigLoadingState {
  readonly kind = "loading";
}

export class StoryStreamSectionConfigLoadedState {
  readonly kind = "loaded";
  readonly sectionConfig: ProductStreamSectionConfig;

  constructor(
    readonly filters: NarvFilters,
    readonly sortOptions: NarvSortOptions,
    readonly categoryId: number,
    readonly showContent: boolean,
    readonly lockedFilterSlugs: ReadonlySet<string>,
    readonly isSponsoredSorting: boolean,
  ) {
    this.sectionConfig = new ProductStreamSectionConfig(categoryId, filters, sortOptions);
  }
}

export type StoryStreamSectionConfigState =
  StoryStreamSectionConfigLoadingState | StoryStreamSectionConfigLoadedState;

const colourGroupId = 1;

/** The colour filters of a source category name old colour ids; the catalogue knows the new ones. */
function mappedAttributeFilters(
  filters: readonly SourceCategoryAttributeFilter[],
): SourceCategoryAttributeFilter[] {
  return filters.map((filter) =>
    filter.attributeGroupId === colourGroupId
      ? { ...filter, attributeIds: (filter.attributeIds ?? []).map((id) => biColorMappings.get(id) ?? id) }
      : filter,
  );
}

/** The filters of a source category: each attribute filter the category's filters know, by group id. */
async function convertCategoryFiltersToNarvFilters(
  attributeFilters: readonly SourceCategoryAttributeFilter[],
  client: StoryCatalogueClient,
  categoryId: number,
): Promise<NarvFilters> {
  const known = (await client.fetchFilters(categoryId, NarvFilters.empty)) ?? [];
  const values: AttributeFilterValue[] = [];
  for (const filter of attributeFilters) {
    const match = known.find(
      (f): f is AttributeFilterResponse =>
        f instanceof AttributeFilterResponse && f.id === filter.attributeGroupId,
    );
    if (match) values.push(new AttributeFilterValue(match.slug, filter.attributeIds ?? []));
  }
  return NarvFilters.from(values);
}

/** The stream of a chosen sub-category: its category with the filters its source category brings. */
export async function streamConfigForStoryCategory(
  client: StoryCatalogueClient,
  delegate: SortOptionsDelegate,
  category: SourceCategory,
): Promise<ProductStreamSectionConfig> {
  const filters = await convertCategoryFiltersToNarvFilters(
    mappedAttributeFilters(category.attributeFilters ?? []),
    client,
    category.categoryId,
  );
  return new ProductStreamSectionConfig(category.categoryId, filters, delegate.getSortOptions(filters, null));
}

export class StoryStreamSectionConfigBloc extends StateQueue<StoryStreamSectionConfigState> {
  readonly initialConfig: ProductStreamSectionConfig;

  constructor(
    private readonly client: StoryCatalogueClient,
    brandId: number | null,
    private readonly delegate: SortOptionsDelegate,
    selectedSourceCategory: SourceCategory | null,
    defaultCategoryId: number,
  ) {
    super(new StoryStreamSectionConfigLoadingState());
    const initialFilters =
      brandId === null ? NarvFilters.empty : NarvFilters.from([new AttributeFilterValue("brand", [brandId])]);
    this.initialConfig = new ProductStreamSectionConfig(
      defaultCategoryId,
      initialFilters,
      delegate.getSortOptions(NarvFilters.empty, null),
    );
    this.run(() => this.#loadStreamConfigForStoryCategory(selectedSourceCategory));
    if (brandId !== null) this.applyFilters(initialFilters);
  }

  async *#loadStreamConfigForStoryCategory(
    category: SourceCategory | null,
  ): AsyncGenerator<StoryStreamSectionConfigState> {
    if (category === null) {
      // A brand from the link filters the stream from the start: the story rows then stay hidden.
      const config = this.initialConfig;
      yield this.#loaded(config, this.shouldShowContent(config), new Set());
      return;
    }
    try {
      const config = await streamConfigForStoryCategory(this.client, this.delegate, category);
      yield this.#loaded(config, false, new Set(config.filters.values.keys()));
    } catch (error) {
      // The page falls back to its own stream rather than staying without one.
      reportException(error);
      yield this.#loaded(this.initialConfig, this.shouldShowContent(this.initialConfig), new Set());
    }
  }

  #loaded(
    config: ProductStreamSectionConfig,
    showContent: boolean,
    locked: ReadonlySet<string>,
  ): StoryStreamSectionConfigLoadedState {
    return new StoryStreamSectionConfigLoadedState(
      config.filters,
      config.sortOptions,
      config.categoryId,
      showContent,
      locked,
      this.delegate.isSponsored(config.sortOptions),
    );
  }

  /** Applies the filter sheet's result; ignored before the first configuration has loaded. */
  applyFilters(
    filters: NarvFilters | null = null,
    { sortOptions = null }: { sortOptions?: NarvSortOptions | null } = {},
  ): void {
    this.run(
      function* (this: StoryStreamSectionConfigBloc, state: StoryStreamSectionConfigState) {
        if (!(state instanceof StoryStreamSectionConfigLoadedState)) return;
        const nextFilters = filters ?? state.filters;
        const nextSort = this.delegate.getSortOptions(nextFilters, sortOptions ?? state.sortOptions);
        // The filter sheet hands its settings over on every close: unchanged ones keep the stream as it is.
        if (equals(nextFilters, state.filters) && equals(nextSort, state.sortOptions)) return;
        const config = new ProductStreamSectionConfig(state.categoryId, nextFilters, nextSort);
        yield new StoryStreamSectionConfigLoadedState(
          nextFilters,
          nextSort,
          state.categoryId,
          this.shouldShowContent(config),
          state.lockedFilterSlugs,
          this.delegate.isSponsored(nextSort),
        );
      }.bind(this),
    );
  }

  /** The story rows show only for the page's own category, unfiltered, in its first sort order. */
  shouldShowContent(config: ProductStreamSectionConfig): boolean {
    return (
      config.categoryId === this.initialConfig.categoryId &&
      config.filters.values.size === 0 &&
      equals(config.sortOptions, this.initialConfig.sortOptions)
    );
  }
}

export type StorySubCategoryNavigationState =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly categories: readonly NarvCategory[] }
  | { readonly kind: "notAvailable" };

/**
 * The sub-categories of a story that have products, as chips: the story's own category is asked which of its
 * sub-categories hold products, and the story's source categories among them are shown.
 */
export class StorySubCategoryNavigationBloc extends StateQueue<StorySubCategoryNavigationState> {
  constructor(
    private readonly client: StoryCatalogueClient,
    private readonly storiesClient: StoriesClient,
    sourceCategories: readonly SourceCategory[],
    categoryId: number,
  ) {
    super({ kind: "loading" });
    this.run(() => this.#load(sourceCategories, categoryId));
  }

  async *#load(
    sourceCategories: readonly SourceCategory[],
    categoryId: number,
  ): AsyncGenerator<StorySubCategoryNavigationState> {
    try {
      const entries = (await this.storiesClient.execute(storySubCategoriesRequest(categoryId))) ?? [];
      const withProducts = new Set(
        entries.filter((e) => e.productCount !== null && e.productCount >= 1).map((e) => e.id),
      );
      const kept = sourceCategories.filter((c) => withProducts.has(c.categoryId));
      const responses = (await this.client.fetchCategoriesByIds(kept.map((c) => c.categoryId))) ?? [];
      const categories = kept
        .map((c) => NarvCategory.fromNarvCategory(responses.find((r) => r.id === c.categoryId)))
        .filter((c): c is NarvCategory => c !== null);
      yield categories.length === 0 ? { kind: "notAvailable" } : { kind: "loaded", categories };
    } catch (error) {
      reportException(error);
      yield { kind: "notAvailable" };
    }
  }
}
