/*
 * Each load resolves the current category to its store and lets that store's cursor decide the
 * request: the first answer, the next page, or nothing at the end. Shopper actions first change
 * the fields that a request is made from, then either reload in place or push a new page that
 * takes the values over as options. A reload resets the stores, so the next load begins at the
 * start cursor again. The first answer also starts the header loads, which write beside the
 * listing and never hold it up. `build` derives the published state from these fields, the current
 * store and the shared config.
 */
import { Chrono } from "../../core/chrono";
/**
 * The state holder of one category page: it pages through the category's primary product stream by the
 * server's continuation token, then through the secondary stream by offset (20 a page), keeps one packed
 * listing per category it has shown, loads the header data (navigation header, navigation section, banner,
 * gender switch) beside the listing, and carries out what the shopper changes: category, filters, sorting,
 * gender and the filter questionnaire.
 */
import { equals } from "../../core/equals";
import { Filter } from "../../core/filters/filter";
import { ProductImageType } from "../../core/images/product-image-type";
import { TargetGroup } from "../../core/locale/target-group";
import { Maybe } from "../../core/maybe";
import type { SortOption } from "../../core/sort-option";
import { StreamConfig } from "../../core/stream-config";
import { Feature } from "../../core/trackers/feature";
import { tileTrackingProduct } from "../../core/trackers/product-conversions";
import type { StreamTracker } from "../../core/trackers/stream-tracker";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { ProductsPerRow } from "../../data/config/products-per-row";
import type {
  AutomaticSizeFilter,
  FilterSectionSort as SortSection,
} from "../../data/loaders/category-page-data";
import { type FilterSection, FilterSectionYourDeals } from "../../orlena/features/filters/filter-section";
import type { FilterSectionValue } from "../../orlena/features/filters/filter-section-value";
import type { PopularFiltersSection } from "../../orlena/features/filters/popular-filters";
import { FilterQuestionnaireV2 } from "../../orlena/features/filters/questionnaire";
import type {
  Category,
  CategoryHeaderNode,
  CategoryNavigation,
  CategoryPageHeaders,
  NavigationSection,
} from "../../orlena/models/categories";
import { ProductSectionItemV2, type ProductSectionV2 } from "../../orlena/models/category-stream-items";
import type { Section } from "../../orlena/models/section";
import { subscribe } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import { TaskCancelledException } from "../../stated/tasks";
import { ProductStreamLoaded } from "../../tracking/events";
import { TrackingFilter, trackFilterOnlySubmit } from "../../tracking/filter-tracking";
import type { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { ignore } from "../../utils/future";
import { CategoryHeaderLoads } from "./category-header-loads";
import type {
  CategoryOpenableElement,
  CategoryPageBlocOptions,
  CategoryPageBlocServices,
} from "./category-page-services";
import {
  availableGenderSwitch,
  type CategoryGenderSwitchInfo,
  type CategoryPageState,
  selectedTargetGroup,
} from "./category-page-state";
import { CategoryStore, CategoryStreamCursor } from "./category-store";
import { appendNextCategoryPage, backOffMs, firstProductSectionOf } from "./category-stream-pages";

export type {
  CategoryOpenableElement,
  CategoryPageArgs,
  CategoryPageBlocOptions,
  CategoryPageBlocServices,
  CategoryPageLoader,
  CategoryPageRouter,
} from "./category-page-services";

const wait = (ms: number) => Chrono.delay(ms);

export class CategoryPageBloc extends Stated<CategoryPageState> {
  readonly categoryId: number;
  readonly pageTracker: ChangeTrackingPageContext;
  readonly showGenderSwitch: boolean;
  readonly #services: CategoryPageBlocServices;
  /**
   * Fixed at construction, it decides which fields describe the listed category:
   * `selectedCategoryNavigation` when true, `selectedCategory` when false. Code that reads the
   * current category has to branch on it.
   */
  readonly #alignment: boolean;
  readonly #headerLoads: CategoryHeaderLoads;

  // Listing.
  readonly stores = new Map<number, CategoryStore>();
  /**
   * The first answer of a listing replaces this with the filter the server returned, so after a
   * load it can differ from the one that was asked for.
   */
  filter: Filter;
  sort: SortOption | null;
  columns: number;
  preferredProductImageType: ProductImageType | null;
  /**
   * Sent only with the first request of a listing. It is null when the opener gave none, and
   * becomes an empty list after changes such as a new sort option or a move from one leaf category
   * to another.
   */
  #firstProductIds: readonly number[] | null;
  streamTracker: StreamTracker | null = null;
  /**
   * Counts section loads that failed in a row; one success sets it back to 0. `loadMore` turns it
   * into a waiting time, while `reload` starts without waiting.
   */
  failures = 0;
  /**
   * True only while a section is being fetched, for `loadMore` and `reload` alike. `isLoadingMore`
   * covers a longer span, from the call through the coupon page and the back-off wait, but only
   * for `loadMore`.
   */
  isLoadingSection = false;
  isLoadingMore = false;
  /**
   * Not cleared by a reload, so the first products are reported once in the life of this object.
   */
  hasReportedFirstProducts = false;
  openableElement: CategoryOpenableElement | null;
  unlockCouponToken: string | null;
  hasShownCouponTokenActivationPage = false;

  // Header data.
  title = "";
  searchFilterValues: readonly FilterSectionValue[] = [];
  popularFilters: PopularFiltersSection | null;
  isLoadingPopularFilters = true;
  sortSection: SortSection | null = null;
  isLoadingSort = true;
  selectedCategory: Category | null = null;
  levelCategory: Category | null = null;
  rootCategory: Category | null = null;
  navigationItems: readonly CategoryHeaderNode[] | null = null;
  isLoadingNavigation = true;
  hasNavigationError = false;
  selectedCategoryNavigation: CategoryNavigation | null = null;
  previousCategoryId: number | null = null;
  selectedCategoryId: number;
  navigationSection: NavigationSection | null = null;
  /**
   * Handed on to the page that `selectCategoryV1` pushes. Filter changes such as `setStreamConfig`
   * and `removeFilter` set it to null first.
   */
  cachedCategoryNavigation: CategoryNavigation | null;
  headers: Maybe<CategoryPageHeaders> = Maybe.unset("CategoryPageHeaders");
  genderSwitchInfo: CategoryGenderSwitchInfo | null;
  availableTargetGroups: readonly TargetGroup[] | null = null;
  /**
   * Raised by `reload` before its load, because the first answer of the page's own category is
   * what starts `loadGenderSwitch` again.
   */
  reloadGenderSwitch = false;
  showQuestionnaireBanner = true;
  isQuestionnaireApplied = false;

  constructor(services: CategoryPageBlocServices, options: CategoryPageBlocOptions) {
    super();
    this.#services = services;
    // The id is passed as a function, so a header load asks for the category selected at that
    // moment and not for the one known at construction.
    this.#headerLoads = new CategoryHeaderLoads(this, services, () => this.#currentNavigationId);
    const { config } = services;
    this.categoryId = options.categoryId;
    this.pageTracker = options.pageTracker;
    this.showGenderSwitch = options.showGenderSwitch ?? false;
    this.filter = options.filter ?? Filter.empty;
    this.sort = options.sort ?? null;
    this.columns = config.preferredProductsPerRow.value.columns;
    // Null keeps "no stored preference" apart from a real choice; in that case `#primaryStart` may
    // take the type from the first product it receives.
    this.preferredProductImageType = config.preferredProductImageType.hasValue
      ? config.preferredProductImageType.value
      : null;
    this.#firstProductIds = options.firstProductIds ?? null;
    this.openableElement = options.openableElement ?? null;
    this.unlockCouponToken = options.unlockCouponToken ?? null;
    this.popularFilters = options.popularFilters ?? null;
    this.selectedCategoryId = options.categoryId;
    this.cachedCategoryNavigation = options.cachedCategoryNavigation ?? null;
    this.#alignment = config.subCategoryAlignment;
    // The state takes its column count from the config, so a bare rebuild is enough to follow a
    // change made on another page.
    this.addDispose(subscribe(config.preferredProductsPerRow, () => this.setState()));
    this.addDispose(subscribe(services.cacheKey, () => ignore(this.reload())));
    if (this.#alignment) {
      this.selectedCategoryNavigation = options.selectedCategoryNavigation ?? null;
      // Without a given previous category the page counts as its own, which is the id
      // `selectCategoryV1` compares a tapped non-leaf node with before popping the route.
      this.previousCategoryId = options.previousCategoryId ?? options.categoryId;
    } else if (options.subCategoryNavigation) {
      const navigation = options.subCategoryNavigation;
      this.selectedCategory = navigation.currentCategory;
      this.navigationItems = navigation.items;
      this.levelCategory = navigation.levelCategory;
      this.rootCategory = navigation.rootCategory;
      this.isLoadingNavigation = navigation.isLoading;
    }
    this.genderSwitchInfo = options.genderSwitchInfo ?? null;
    // Must stay last: the load reads the filter, sort, columns and selected category that the
    // lines above set.
    ignore(this.loadMore());
  }

  /** The ids of the top-100 categories of the current backend. */
  get top100CategoryIds(): readonly number[] {
    return this.#services.config.top100CategoryIds;
  }

  get subCategoryAlignmentEnabled(): boolean {
    return this.#alignment;
  }

  get firstProductIds(): readonly number[] | null {
    return this.#firstProductIds;
  }

  /** The category the page lists now. */
  get currentCategoryId(): number {
    const id = this.#alignment ? this.selectedCategoryNavigation?.id : this.selectedCategory?.id;
    // A missing id is handled before the conversion, because `Number(undefined)` is NaN and would
    // get a store of its own in the map.
    return id === undefined ? this.categoryId : Number(id);
  }

  /** The id the header loads ask for; null while no navigation node or category is known. */
  get #currentNavigationId(): number | null {
    const id = this.#alignment ? this.selectedCategoryNavigation?.id : this.selectedCategory?.id;
    return id === undefined ? null : Number(id);
  }

  /**
   * Creates the store on first use, also when `build` asks for it, so callers get a store even for
   * a category that has not been loaded.
   */
  getCategoryStore(id: number): CategoryStore {
    let store = this.stores.get(id);
    if (store === undefined) {
      store = new CategoryStore(this.columns);
      this.stores.set(id, store);
    }
    return store;
  }

  /**
   * The store objects stay in the map and are emptied in place, each taking the current column
   * count. Categories that are not on screen lose their listing too, since it was loaded with the
   * old filter or sort.
   */
  #resetStores(): void {
    for (const store of this.stores.values()) store.reset(this.columns);
  }

  /** Loads the next slice of the current listing, unless a load is already queued or running. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    // Set before the first await, so several calls in the same turn queue a single load.
    this.isLoadingMore = true;
    try {
      await this.enqueueCancellable(async (task) => {
        await this.#showCouponActivationOnce();
        // Checked after each wait, because the task may have been cancelled while the coupon page
        // was open or the back-off was running.
        task.ensureRunning();
        const backOff = backOffMs(this.failures);
        if (backOff > 0) {
          await wait(backOff);
          task.ensureRunning();
        }
        await this.#loadNextSection();
      });
    } finally {
      // Runs after failure and cancellation as well; if the flag stayed true, each later call
      // would return at once and the listing would stop growing.
      this.isLoadingMore = false;
    }
  }

  /** Resets every listing and loads the current category from its start. */
  reload(): Promise<void> {
    // The stores are reset inside the queued task, directly before the load, so the cursor is read
    // at its start. Callers set filter, sort and category before calling this. It skips the coupon
    // page and the back-off, which belong to `loadMore`.
    return this.enqueue(async () => {
      this.reloadGenderSwitch = true;
      this.#resetStores();
      await this.#loadNextSection();
    });
  }

  async #showCouponActivationOnce(): Promise<void> {
    const token = this.unlockCouponToken;
    if (this.hasShownCouponTokenActivationPage || token === null) return;
    // The promise settles when the router calls `resolve`, so the first load waits for the
    // activation page. The token itself is kept, since the state still reports it and suppresses
    // the swipe hint while it is set.
    await new Promise<void>((resolve) =>
      this.#services.router.showCouponActivation(token, this.categoryId, resolve),
    );
    this.hasShownCouponTokenActivationPage = true;
  }

  /**
   * Null tells the request that videos do not play by themselves; the column count is sent only
   * when they do.
   */
  get #videoColumns(): number | null {
    return this.#services.config.playVideosAutomatically ? this.columns : null;
  }

  async #loadNextSection(): Promise<void> {
    const id = this.currentCategoryId;
    const store = this.getCategoryStore(id);
    const cursor = store.cursor;
    // A finished listing returns before the loading flag is raised, so calling again costs neither
    // a request nor a rebuild.
    if (equals(cursor, CategoryStreamCursor.end)) return;
    this.setState(() => {
      this.isLoadingSection = true;
    });
    try {
      await this.#step(id, store);
      this.failures = 0;
      this.#attemptAutoOpenFromStream();
    } catch (error) {
      // Cancellation is passed on and is neither reported nor counted as a failure. Any other
      // error ends here: it is reported and counted, and the awaited load still completes
      // normally.
      if (error instanceof TaskCancelledException) throw error;
      this.#services.reportException(error, error instanceof Error ? error.stack : undefined);
      this.failures += 1;
    } finally {
      // The request can outlast the page, so the state is touched only while this object is alive.
      if (!this.disposed) {
        this.setState(() => {
          this.isLoadingSection = false;
        });
      }
    }
  }

  #step(id: number, store: CategoryStore): Promise<void> {
    // Only the start cursor needs the full first request with its feature checks. The cursors
    // after it, including the ones for an empty or finished primary stream, go to
    // `appendNextCategoryPage`; the end cursor was already turned away by the caller.
    if (equals(store.cursor, CategoryStreamCursor.start)) return this.#primaryStart(id, store);
    return appendNextCategoryPage(this.#services.data, id, store, {
      gridColumnCount: this.#videoColumns,
      preferredProductImageType: this.preferredProductImageType,
      filter: this.filter,
      sortOption: this.sort,
    });
  }

  async #primaryStart(id: number, store: CategoryStore): Promise<void> {
    const { data, config, fitmatch, aiuta } = this.#services;
    const filter = this.filter;
    const firstProductIds = this.#firstProductIds;
    // Badges and profile hints share this one value, so they are requested together, and only for
    // a customer with the size finder enabled.
    const sizeFinder = config.isSizeFinderEnabled.value && this.#services.isCustomer;
    const fitmatchSupported = await fitmatch.isFitmatchSupported();
    const fitmatchEnabled = fitmatch.isFitmatchEnabled();
    const aiutaEnabled = await aiuta.isAiutaEnabled();
    const answer = await data.productStream({
      categoryId: id,
      gridColumnCount: this.#videoColumns,
      enableAiuta: aiutaEnabled,
      filter,
      firstProductIds,
      enableFitmatch: fitmatchEnabled,
      fitmatchScanningCapableDevice: fitmatchSupported,
      preferredProductImageType: this.preferredProductImageType,
      showSizeFinderBadges: sizeFinder,
      showSizeFinderProfileCompletionHints: sizeFinder,
      sortOption: this.sort,
    });
    // With no stored preference, the first product's image type is adopted so that the following
    // pages ask for the same one. It is kept in this object and not written to the config; an
    // answer without a type changes nothing.
    if (!config.preferredProductImageType.hasValue) {
      const first = firstProductSectionOf(answer.sections);
      const imageType = first?.productTile.adpSection?.productImageType ?? null;
      if (imageType !== null) this.preferredProductImageType = imageType;
    }
    // Set before the header loads start, because they work on this object and should find the
    // answered filter in place.
    this.filter = answer.filter;
    this.#startHeaderLoads(id);
    this.streamTracker = answer.tracker;
    // The sections are checked first, so an answer without any gives `primaryEmpty` even if it
    // carries a token. With 24 sections and the token "abc" the next cursor is
    // `primaryStream("abc")`; with 24 sections and no token the primary stream is done and the
    // cursor is `secondaryStart`.
    const next =
      answer.sections.length === 0
        ? CategoryStreamCursor.primaryEmpty
        : answer.nextSlice === null
          ? CategoryStreamCursor.secondaryStart
          : CategoryStreamCursor.primaryStream(answer.nextSlice);
    // Reached only after a successful request. An error above leaves the cursor at the start, so
    // the next attempt asks for the first slice again.
    store.appendStreamSlice(next, answer.sections);
    store.appliedAutomaticSizeFilter = answer.automaticSizeFilter;
    this.#reportFirstProductsLoaded(answer.sections, answer.filter);
  }

  #startHeaderLoads(id: number): void {
    // The page's own category needs the whole header. For another category, only a selected leaf
    // loads anything here, and only the parts that depend on it; the rest of the header stays as
    // it is.
    if (id === this.categoryId) {
      if (this.#alignment) ignore(this.loadNavigationSection());
      ignore(this.loadNavigation());
      ignore(this.loadBanner(this.categoryId));
      ignore(this.loadGenderSwitch());
    } else if (this.#alignment) {
      const node = this.selectedCategoryNavigation;
      if (node?.isLeaf && Number(node.id) !== this.categoryId) {
        ignore(this.loadPopularFiltersAndSearchTerms());
        ignore(this.loadNavigationSection());
      }
    } else if (
      this.selectedCategory?.isLeafCategory &&
      Number(this.selectedCategory.id) !== this.categoryId
    ) {
      ignore(this.loadPopularFiltersAndSearchTerms());
    }
  }

  #trackingProductOf(section: ProductSectionV2, filter: Filter): TrackingProduct {
    const tile = section.productTile;
    return tileTrackingProduct(tile, { filter, isInBasket: this.#services.isProductInBasket(tile.id) });
  }

  /** The tracking product of a card of the listing. */
  trackingProductOf(section: ProductSectionV2): TrackingProduct {
    return this.#trackingProductOf(section, this.filter);
  }

  #reportFirstProductsLoaded(sections: readonly Section[], filter: Filter): void {
    if (this.hasReportedFirstProducts) return;
    this.hasReportedFirstProducts = true;
    // The listing mixes products with other sections, and only product items can be turned into
    // tracking products. An answer without products is still reported, with an empty list.
    const products = sections
      .filter((section): section is ProductSectionItemV2 => section instanceof ProductSectionItemV2)
      .map((item) => this.#trackingProductOf(item.productSection, filter));
    this.#services.track(new ProductStreamLoaded(products), this.pageTracker.value);
  }

  #attemptAutoOpenFromStream(): void {
    if (this.openableElement !== "filterQuestionnaire") return;
    const store = this.getCategoryStore(this.currentCategoryId);
    // Until the questionnaire section has arrived the request stays pending, so a later slice can
    // still open it.
    if (!store.items.some((item) => item instanceof FilterQuestionnaireV2)) return;
    // Cleared before opening, because an applied questionnaire reloads the listing, which leads
    // back here and would open it a second time.
    this.openableElement = null;
    ignore(this.openFilterQuestionnaire());
  }

  // ---------------------------------------------------------------------------------------------------
  // What the shopper changes

  async selectCategory(category: Category): Promise<void> {
    const selected = this.selectedCategory;
    // Tapping the selected leaf again deselects it by going back; tapping the selected non-leaf
    // does nothing.
    if (selected !== null && category.equals(selected)) {
      if (category.isLeafCategory) await this.#services.router.popRoute();
      return;
    }
    // The level category of a leaf is the one it was opened from, so choosing it means going back,
    // not pushing a second copy.
    if (selected?.isLeafCategory && this.levelCategory !== null && category.equals(this.levelCategory)) {
      await this.#services.router.popRoute();
      return;
    }
    // Moving between two leaves stays on this page. `currentCategoryId` follows
    // `selectedCategory`, so the reload fills the new leaf's store, and the page id must change
    // with it for tracking.
    if (category.isLeafCategory && selected?.isLeafCategory) {
      this.#firstProductIds = [];
      this.selectedCategory = category;
      this.pageTracker.changePageId(Number(category.id));
      this.#services.scrollController.jumpTo(0);
      await this.reload();
      return;
    }
    // While the navigation is still loading there is nothing to hand to a new page, so the tap has
    // no effect.
    const navigation = this.value.subCategoryNavigation.value;
    if (navigation === null) return;
    const rootCategory =
      this.rootCategory ?? (navigation.currentCategory?.isRootCategory ? navigation.currentCategory : null);
    // A leaf keeps the current category as its level and is not loading; a non-leaf becomes its
    // own level and is marked as loading. From category 10, leaf 12 opens with level 10, while
    // non-leaf 11 opens with level 11.
    await this.#services.router.pushCategoryPage({
      categoryId: Number(category.id),
      openWithoutAnimation: true,
      popularFilters: this.popularFilters,
      filter: this.filter,
      sort: this.sort,
      showGenderSwitch: this.showGenderSwitch,
      genderSwitchInfo: this.genderSwitchInfo,
      subCategoryNavigation: {
        rootCategory,
        currentCategory: category,
        levelCategory: category.isLeafCategory ? navigation.currentCategory : category,
        isLoading: !category.isLeafCategory,
        items: navigation.items,
        hasFilters: this.filter.length >= 1,
      },
    });
  }

  discardCurrentFilters(category: Category): void {
    // Emptied first, since a pushed page takes over `this.filter`. `selectCategory` runs up to its
    // first await before `loadNavigation` is called, so a leaf swapped in place is already the
    // selected one by then.
    this.filter = Filter.empty;
    ignore(this.selectCategory(category));
    ignore(this.loadNavigation());
    ignore(this.reload());
  }

  async selectCategoryV1(navigation: CategoryNavigation | null): Promise<void> {
    if (navigation === null) return;
    const id = Number(navigation.id);
    // A leaf passes this check even when it is already selected, and is then reloaded in place
    // further down.
    if (id === this.selectedCategoryId && !navigation.isLeaf) return;
    // A page for leaf 12 opened from category 10 carries 10 as its previous id, so tapping node 10
    // there goes back instead of pushing 10 again.
    if (id === this.previousCategoryId && !navigation.isLeaf) {
      await this.#services.router.popRoute();
      return;
    }
    if (navigation.isLeaf && this.selectedCategoryNavigation?.isLeaf) {
      this.title = "";
      this.#firstProductIds = [];
      this.selectedCategoryNavigation = navigation;
      this.selectedCategoryId = id;
      this.pageTracker.changePageId(id);
      this.#services.scrollController.jumpTo(0);
      await this.reload();
      return;
    }
    await this.#services.router.pushCategoryPage({
      categoryId: id,
      selectedCategoryNavigation: navigation,
      previousCategoryId: navigation.isLeaf ? this.previousCategoryId : id,
      openWithoutAnimation: true,
      filter: this.filter,
      sort: this.sort,
      showGenderSwitch: this.showGenderSwitch,
      genderSwitchInfo: this.genderSwitchInfo,
      cachedCategoryNavigation: this.cachedCategoryNavigation,
      popularFilters: this.popularFilters,
    });
  }

  discardCurrentFiltersV2(navigation: CategoryNavigation | null): void {
    this.filter = Filter.empty;
    // Both the filter and this cache are options of the page that `selectCategoryV1` may push, so
    // they are cleared before the call.
    this.cachedCategoryNavigation = null;
    ignore(this.selectCategoryV1(navigation));
    ignore(this.loadNavigation());
    ignore(this.loadNavigationSection());
    ignore(this.reload());
  }

  /** Applies the filter page's result: filter, image type, columns and sort. */
  setStreamConfig(streamConfig: StreamConfig): void {
    // Compared before the fields are overwritten. A change of columns or image type alone keeps
    // the first product ids; the sort is compared by identity, the filter by content.
    if (!streamConfig.filter.equals(this.filter) || streamConfig.sort !== this.sort) {
      this.#firstProductIds = [];
    }
    this.cachedCategoryNavigation = null;
    this.filter = streamConfig.filter;
    this.sort = streamConfig.sort;
    this.columns = streamConfig.columns;
    const { config } = this.#services;
    // Only 1 is stored as one per row; every other count is stored as two.
    config.preferredProductsPerRow.value =
      streamConfig.columns === 1 ? ProductsPerRow.one : ProductsPerRow.two;
    // An unchanged type is not written, so the stored preference stays as it was, including
    // whether it has a value at all.
    if (streamConfig.preferredProductImageType !== this.preferredProductImageType) {
      config.preferredProductImageType.value = streamConfig.preferredProductImageType;
    }
    this.preferredProductImageType = streamConfig.preferredProductImageType;
    // The first answer reloads the navigation only for the page's own category, so for any other
    // one it is requested here.
    if (this.currentCategoryId !== this.categoryId) {
      ignore(this.loadNavigation());
      if (this.#alignment) ignore(this.loadNavigationSection());
    }
    ignore(this.reload());
    this.setState();
  }

  /** The first card started its image-swipe hint: no card of a category page plays it again in this run. */
  markSwipeHintPlayed(): void {
    // After the first call this returns early, so further cards starting a hint cause no rebuild.
    if (!this.#services.config.swipeHintPending.value) return;
    this.#services.config.swipeHintPending.value = false;
    this.setState();
  }

  /** Drops one key from the filter (a search-filter chip's removal) and reloads. */
  removeFilter(key: string): void {
    this.cachedCategoryNavigation = null;
    this.filter = this.filter.exceptKey(key);
    ignore(this.reload());
    this.setState();
  }

  async toggleYourDealsDiscountsFilter(): Promise<void> {
    const sections: readonly FilterSection[] | undefined = this.#alignment
      ? this.navigationSection?.filters
      : this.popularFilters?.filters;
    // The sections come from a header load; until that has delivered them the tap changes nothing.
    if (sections === undefined) return;
    this.cachedCategoryNavigation = null;
    this.#firstProductIds = [];
    const deals = sections.find(
      (section): section is FilterSectionYourDeals => section instanceof FilterSectionYourDeals,
    );
    if (deals === undefined) return;
    this.filter = deals.toggled(this.filter);
    // Publishes the new filter and its count at once, before the reload has brought the matching
    // products.
    this.setState();
    await this.reload();
  }

  /** Follows a discount card's link: a link to the listed category merges its filter, any other opens. */
  onDiscountTap({ linkTarget }: { linkTarget: string }): void {
    try {
      const link = this.#services.router.parseLink(linkTarget);
      const currentId = this.#alignment
        ? this.selectedCategoryId
        : this.selectedCategory === null
          ? null
          : Number(this.selectedCategory.id);
      // The null check is needed because both ids can be missing: a link without a category would
      // otherwise equal an unselected category and be merged instead of opened.
      if (link?.categoryId != null && link.categoryId === currentId) {
        this.#mergeFilters(link.filter ?? Filter.empty);
        return;
      }
      if (link) ignore(link.handle());
    } catch (error) {
      this.#services.reportException(error);
    }
  }

  #mergeFilters(linkFilter: Filter): void {
    this.cachedCategoryNavigation = null;
    // Every key of both, unselected values too: the link's value of a key replaces the page's, also when
    // it turns the key off.
    const map = new Map(this.filter.map);
    // A page filter of brand A and size 38 merged with a link for size 40 and sale gives brand A,
    // size 40 and sale.
    for (const [key, value] of linkFilter.map) map.set(key, value);
    const merged = new Filter(map, linkFilter.liveAt);
    // A link that adds nothing new leaves the listing as it is and causes no request.
    if (!merged.equals(this.filter)) {
      this.filter = merged;
      ignore(this.reload());
    }
    this.setState();
  }

  async switchGender(category: Category): Promise<void> {
    // Written before the new page is pushed, because that page derives its selected target group
    // from the config. A category without a target group counts as female.
    this.#services.config.targetGroup.value = category.targetGroup ?? TargetGroup.female;
    // The open category pages are removed first, so going back from the new page does not return
    // to the other gender's listing.
    this.#services.router.popCategoryPages();
    await this.#services.router.pushCategoryPage({
      categoryId: Number(category.id),
      openWithoutAnimation: true,
      popularFilters: this.popularFilters,
      filter: this.filter,
      sort: this.sort,
      showGenderSwitch: this.showGenderSwitch,
      genderSwitchInfo: this.genderSwitchInfo,
      subCategoryNavigation: {
        rootCategory: null,
        currentCategory: category,
        levelCategory: category,
        isLoading: true,
        items: [],
        hasFilters: false,
      },
    });
  }

  selectSortOption(option: SortOption): void {
    // Choosing the active option again is neither tracked nor reloaded.
    if (option === this.sort) return;
    this.#firstProductIds = [];
    this.#services.track(
      new TrackingFilter("submit", "quick_filters", "sort", option.label),
      this.pageTracker.value,
    );
    this.sort = option;
    ignore(this.reload());
  }

  async openFilterQuestionnaire(): Promise<void> {
    try {
      this.#services.track(new Feature("click", "filter_questionnaire"), this.pageTracker.value);
      const filter = await this.#services.router.openFilterQuestionnaire(this.currentCategoryId);
      // The banner is hidden even when the router returns null; only a returned filter is applied
      // and tracked.
      this.showQuestionnaireBanner = false;
      if (filter !== null) {
        this.isQuestionnaireApplied = true;
        this.filter = filter;
        this.#firstProductIds = [];
        ignore(this.reload());
        trackFilterOnlySubmit(filter, "filter_questionnaire", this.pageTracker.value, {
          // The tracking helper expects a tracker that returns a promise, so the service's call is
          // wrapped and answered with a resolved one.
          track: (event, options) => {
            this.#services.track(event, options?.page ?? null);
            return Promise.resolve();
          },
        });
      }
      this.setState();
    } catch (error) {
      this.#services.reportException(error);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Header loads

  loadNavigation(): Promise<void> {
    return this.#headerLoads.navigation();
  }

  loadPopularFiltersAndSearchTerms(): Promise<void> {
    return this.#headerLoads.popularFiltersAndSearchTerms();
  }

  loadNavigationSection(): Promise<void> {
    return this.#headerLoads.navigationSection();
  }

  /** Loads the gender switch once, and again after a reload; a failure keeps the switch shown before. */
  loadGenderSwitch(): Promise<void> {
    return this.#headerLoads.genderSwitch();
  }

  loadBanner(categoryId: number): Promise<void> {
    return this.#headerLoads.banner(categoryId);
  }

  // ---------------------------------------------------------------------------------------------------
  // State

  protected build(): CategoryPageState {
    const { config } = this.#services;
    const store = this.getCategoryStore(this.currentCategoryId);
    const items = store.items;
    // The questionnaire is hidden only in the published sections. The store keeps it, so the
    // header check below still counts it.
    const sections = this.showQuestionnaireBanner
      ? items
      : items.filter((item) => !(item instanceof FilterQuestionnaireV2));
    const firstProductSection = firstProductSectionOf(items);
    // This object's own type comes first, then the stored preference, and `bust` when neither is
    // known.
    const imageType = this.preferredProductImageType ?? config.preferredProductImageType.value;
    const streamConfig = new StreamConfig({
      filter: this.filter,
      preferredProductImageType: imageType ?? ProductImageType.bust,
      columns: config.preferredProductsPerRow.value.columns,
      sort: this.sort,
    });
    // Needs at least one listed item as well as the header data; which data counts depends on the
    // alignment setting.
    const isHeaderReady =
      items.length > 0 &&
      (this.#alignment
        ? this.navigationSection !== null
        : this.navigationItems !== null && this.popularFilters !== null);
    // `isLoading` is also true at the start cursor, so the first build shows loading and not an
    // empty listing. A navigation error is published as still loading. The swipe hint goes to the
    // first product only, and only once the header is ready, no coupon token is set and the hint
    // is still pending.
    return {
      isLoading: this.isLoadingSection || equals(store.cursor, CategoryStreamCursor.start),
      title: this.title,
      sections,
      firstProductSection,
      filterCount: this.filter.length,
      showFilters: !config.top100CategoryIds.includes(this.categoryId),
      isSizeFinderFilterApplied: store.appliedAutomaticSizeFilter === ("sizeFinder" as AutomaticSizeFilter),
      isUserSizesFilterApplied: store.appliedAutomaticSizeFilter === ("userSizes" as AutomaticSizeFilter),
      streamConfig,
      filter: this.filter,
      searchFilterValues: this.searchFilterValues,
      streamTracker: this.streamTracker,
      headers: this.headers,
      isQuestionnaireApplied: this.isQuestionnaireApplied,
      sortSection: this.sortSection,
      isLoadingSort: this.isLoadingSort,
      popularFilters: this.isLoadingPopularFilters ? Late.loading() : Late.value(this.popularFilters),
      onProductTap: (section, imageSize) => this.#services.router.openProduct(section, imageSize),
      isHeaderReady,
      subCategoryNavigation:
        this.hasNavigationError || this.navigationItems === null
          ? Late.loading()
          : Late.value({
              rootCategory: this.rootCategory,
              currentCategory: this.selectedCategory,
              levelCategory: this.levelCategory,
              isLoading: this.isLoadingNavigation,
              items: this.navigationItems,
              hasFilters: this.filter.length >= 1,
            }),
      genderSwitchInfo: availableGenderSwitch(this.genderSwitchInfo, this.availableTargetGroups),
      selectedTargetGroup: selectedTargetGroup(config.targetGroup.value, this.availableTargetGroups),
      hasUnlockCouponToken: this.unlockCouponToken !== null,
      swipeHintProductId:
        this.unlockCouponToken === null && isHeaderReady && config.swipeHintPending.value
          ? (firstProductSection?.productTile.id ?? null)
          : null,
      selectedCategoryId: this.selectedCategoryId,
      navigationSection:
        this.navigationSection === null ? Late.loading() : Late.value(this.navigationSection),
    };
  }
}
