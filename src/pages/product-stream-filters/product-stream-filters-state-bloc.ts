/*
 * Holds the filter sheet's state and keeps it in step with the catalogue. An edit replaces the
 * state at once, so the sheet shows it immediately, and a filter edit also schedules a query for
 * exactly that state object. The answer is combined with the category and a price selection fitted
 * to the available range, then lands as a loaded state if nothing replaced the asked state in the
 * meantime. State objects are replaced and not mutated, because their identity decides whether an
 * answer still counts.
 */
import {
  type FilterResponse,
  getSingleFilterFromFilterResponse,
  RangeFilterResponse,
} from "../../core/catalogue/filter-records";
import { type NarvFilters, RangeFilterValue } from "../../core/catalogue/narv-filters";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import type { ProductImageType } from "../../core/images/product-image-type";
import { report } from "../../core/report";
import type { NarvCategory } from "../../models/category";
import { Emitter } from "../../stated/emitter";
import { Throttler } from "../../utils/throttler";
import {
  InitialProductStreamFilterSettings,
  ProductStreamFiltersLoadedState,
  ProductStreamFiltersNotLoadedState,
  type ProductStreamFiltersState,
  StreamFilterCategoryId,
  StreamFilterCategoryLoaded,
} from "./stream-filter-models";

/** The period of the re-query throttle, in milliseconds. */
export const filterQueryThrottleMs = 500;

/** What the bloc needs of the app. */
export interface ProductStreamFiltersServices {
  readonly filterData: {
    query(categoryId: number, filters: NarvFilters): Promise<FilterResponse[]>;
  };
  readonly categoryData: { byId(id: number): Promise<NarvCategory> };
  /** The stored image preference that the product tiles read. */
  readonly imagePreference: { value: ProductImageType | null };
  readonly sortOptionsDelegate: {
    getSortOptions(filters: NarvFilters | null, current?: NarvSortOptions | null): NarvSortOptions;
  };
  /**
   * When absent, errors go to the app's general report function.
   */
  readonly reportError?: (error: unknown) => void;
}

/**
 * The two belong together: the available filters are the answer to this selection, or to the one
 * before its price was narrowed.
 */
interface ResolvedFilters {
  readonly selectedFilters: NarvFilters;
  readonly availableFilters: readonly FilterResponse[];
}

const priceSlug = "prices";

/**
 * The selected price narrowed to the available range; when the two do not overlap, the whole available
 * range and `requery` set. Null when either is missing.
 */
export function resolvePriceFilterValue(
  selected: RangeFilterValue | null,
  available: RangeFilterResponse | null,
): { readonly value: RangeFilterValue; readonly requery: boolean } | null {
  if (selected === null || available === null) return null;
  // Selecting 2000 to 3000 with 2500 to 8000 available gives 2500 to 3000.
  const low = Math.max(selected.min, available.min);
  const high = Math.min(selected.max, available.max);
  // Ranges that touch in one point still overlap and give a range of that single price.
  if (low <= high) {
    return { value: new RangeFilterValue(priceSlug, Math.trunc(low), Math.trunc(high)), requery: false };
  }
  // Selecting 10000 to 12000 with 2500 to 8000 available gives low 10000 above high 8000, so the
  // whole range is taken. The available filters were counted for the old price, hence the new
  // query.
  return { value: new RangeFilterValue(priceSlug, available.min, available.max), requery: true };
}

/**
 * The state of the product-stream filter sheet. Filter changes re-query the catalogue through a 500 ms
 * throttle; a result lands only when the state it was asked for is still the current one (by identity).
 */
export class ProductStreamFiltersStateBloc extends Emitter {
  /**
   * Fixed at construction and passed into the states; later edits are measured against it.
   */
  readonly initialSettings: InitialProductStreamFilterSettings;
  readonly #throttler = new Throttler(filterQueryThrottleMs);
  readonly #services: ProductStreamFiltersServices;
  #value: ProductStreamFiltersState;

  constructor(
    categoryId: number,
    services: ProductStreamFiltersServices,
    filters: NarvFilters,
    sortOptions: NarvSortOptions,
    columns: number,
    readonly fixedFilterSlugs: ReadonlySet<string>,
  ) {
    super();
    this.#services = services;
    const imagePreference = services.imagePreference.value ?? null;
    this.initialSettings = new InitialProductStreamFilterSettings(
      filters,
      sortOptions,
      columns,
      imagePreference,
    );
    this.#value = new ProductStreamFiltersNotLoadedState({
      category: new StreamFilterCategoryId(categoryId),
      selectedFilters: filters,
      sortOptions,
      columns,
      imagePreference,
      initialSettings: this.initialSettings,
    });
    this.addDispose(() => this.#throttler.dispose());
    // The scheduled object must be the stored one, or the identity check would drop the first
    // answer.
    this.#schedule(this.#value);
  }

  get value(): ProductStreamFiltersState {
    return this.#value;
  }

  #set(state: ProductStreamFiltersState): void {
    // An answer can arrive after disposal, and then it must not notify anyone.
    if (this.disposed || state === this.#value) return;
    this.#value = state;
    this.notifyListeners();
  }

  /**
   * Stores and schedules the same object. Making a second copy for the query would let no answer
   * land.
   */
  updateFilters(filters: NarvFilters): void {
    const state = this.#value.copyWith({ selectedFilters: filters });
    this.#set(state);
    this.#schedule(state);
  }

  /**
   * Changes the order without a query. The state object is still a new one, so an answer pending
   * for the previous object is dropped.
   */
  updateSortOptions(sortOptions: NarvSortOptions): void {
    this.#set(this.#value.copyWith({ sortOptions }));
  }

  updateDisplayPreference(imagePreference: ProductImageType): void {
    const state = this.#value;
    this.#set(state.copyWith({ imagePreference }));
    // Checks the state from before the change: the stored preference is written only once filters
    // are loaded.
    if (state instanceof ProductStreamFiltersLoadedState)
      this.#services.imagePreference.value = imagePreference;
  }

  /** Asks again after a failed first query. */
  retry(): void {
    const state = this.#value;
    // Does nothing while the first query is running or after it has succeeded.
    if (!(state instanceof ProductStreamFiltersNotLoadedState) || !state.loadFailed) return;
    const next = state.copyWith({ loadFailed: false });
    this.#set(next);
    this.#schedule(next);
  }

  #schedule(state: ProductStreamFiltersState): void {
    // The callback holds the state it was scheduled for, so a delayed run asks for that selection.
    this.#throttler.run(() => this.#fetchFiltersForState(state));
  }

  async #fetchFiltersForState(state: ProductStreamFiltersState): Promise<void> {
    if (this.disposed) return;
    try {
      // Both requests run side by side. A loaded category is passed straight through, so it is
      // fetched only until the first success.
      const [available, category] = await Promise.all([
        this.#services.filterData.query(state.category.id, state.selectedFilters),
        state.category instanceof StreamFilterCategoryLoaded
          ? state.category
          : this.#services.categoryData.byId(state.category.id).then(StreamFilterCategoryLoaded.fromCategory),
      ]);
      const resolved = await this.#resolveFilters(state, state.selectedFilters, available);
      // Checked after the last await, since fitting the price may have taken a second query during
      // which the shopper went on editing.
      if (this.#value !== state) return;
      this.#set(
        new ProductStreamFiltersLoadedState({
          category,
          availableFilters: resolved.availableFilters,
          fixedFilterSlugs: this.fixedFilterSlugs,
          selectedFilters: resolved.selectedFilters,
          sortOptions: state.sortOptions,
          columns: state.columns,
          imagePreference: state.imagePreference,
          initialSettings: this.initialSettings,
          defaultSortOptions: this.#services.sortOptionsDelegate.getSortOptions(
            this.initialSettings.filters,
            null,
          ),
        }),
      );
    } catch (error) {
      (this.#services.reportError ?? defaultReport)(error);
      // Only a first load turns into the error view; a failed re-query leaves the loaded filters
      // in place.
      if (this.#value === state && state instanceof ProductStreamFiltersNotLoadedState) {
        this.#set(state.copyWith({ loadFailed: true }));
      }
    }
  }

  async #resolveFilters(
    state: ProductStreamFiltersState,
    selected: NarvFilters,
    available: readonly FilterResponse[],
  ): Promise<ResolvedFilters> {
    const price = resolvePriceFilterValue(
      selected.getFilterValues(RangeFilterValue, priceSlug),
      getSingleFilterFromFilterResponse(RangeFilterResponse, priceSlug, available),
    );
    if (price === null) return { selectedFilters: selected, availableFilters: available };
    // The narrowed price replaces the selected one, so the sheet shows what is available.
    const selectedFilters = selected.copyWith(price.value);
    if (!price.requery) return { selectedFilters, availableFilters: available };
    // Asked directly, outside the throttle, and only once: the second answer is not fitted again.
    const again = await this.#services.filterData.query(state.category.id, selectedFilters);
    return { selectedFilters, availableFilters: again };
  }
}

function defaultReport(error: unknown): void {
  report(error, error instanceof Error ? error.stack : undefined);
}
