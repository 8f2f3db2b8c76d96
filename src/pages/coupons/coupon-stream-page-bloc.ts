/**
 * The state of one coupon stream page: the coupon header, the paged product stream (20 a page), the filter
 * data, the category navigation of the page's form (toolbar, or navigation section with its sheet), the
 * gender switch, the flyout of a coupon the shopper cannot use yet, and the loading and error flags. A page
 * opened with an unlock token first runs the activation sheet and goes on with the promotion it answers.
 * Steps down the category tree and gender switches open a new page with what is loaded handed over.
 */
import { equals } from "../../core/equals";
import { Filter } from "../../core/filters/filter";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { TargetGroup } from "../../core/locale/target-group";
import { SortOption } from "../../core/sort-option";
import { StreamConfig } from "../../core/stream-config";
import { Feature } from "../../core/trackers/feature";
import { ProductsPerRow } from "../../data/config/products-per-row";
import type { CouponStreamFilter } from "../../data/loaders/coupon-landing-page-data";
import type { UnavailableGender } from "../../models/gender-switch";
import type { PopularFiltersSection } from "../../orlena/features/filters/popular-filters";
import {
  type Category,
  CategoryHeaderNode,
  type CategoryNavigation,
  type CategoryNavigationSection,
  type NavigationSection,
} from "../../orlena/models/categories";
import type { Pagination } from "../../orlena/models/paged";
import { Pagination as PaginationModel } from "../../orlena/models/paged";
import {
  type CouponDisabledFlyout,
  CouponStreamFilterButton,
  type CouponStreamHeader,
  type CouponStreamItem,
  EmptyCouponStreamItem,
  ExpiredCouponStreamItem,
  ProductCouponStreamItem,
} from "../../orlena/services/coupon-stream";
import { disposeBy } from "../../stated/dispose";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";
import { Late, LateValue } from "../../stated/late";
import { StreamBloc, StreamSlice } from "../../stated/stream-bloc";
import { Cancelled } from "../../stated/tasks";
import { PageViewEvent, type TrackEvent } from "../../tracking/events";
import type { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { Debouncer } from "../../utils/debouncer";
import { ignore } from "../../utils/future";
import { SubCategoryNavigationState } from "../../widgets/category/sub-category-navigation-state";
import {
  type CouponIdentifier,
  type CouponStreamPreloaded,
  PromotionCouponIdentifier,
  UnlockCouponIdentifier,
} from "./coupon-identifier";
import {
  type PostActivationAction,
  PostActivationCancel,
  PostActivationContinue,
} from "./post-activation-action";

export const missingPromotionIdMessage =
  "couponIdentifier doesnt contain Coupon promotion ID at coupon_stream_page_bloc";

/** The gender switch as the page shows it: the target groups' categories and the unavailable notice. */
export interface CouponGenderSwitch {
  readonly elements: readonly { readonly category: Category; readonly label: string }[];
  readonly unavailableGender: UnavailableGender | null;
}

interface CategoryArgs {
  readonly categoryId?: number | null;
  readonly couponPromotionId: string;
  readonly filter: Filter;
}

/** What the bloc loads through: the coupon landing page's loader with the app's models. */
export interface CouponStreamLoader {
  header(couponPromotionId: string): Promise<CouponStreamHeader | null>;
  filter(args: CategoryArgs): Promise<CouponStreamFilter>;
  categoryNavigation(args: CategoryArgs): Promise<CategoryNavigationSection | null>;
  navigationSection(args: CategoryArgs): Promise<NavigationSection | null>;
  getGenderSwitch(
    args: CategoryArgs & { readonly targetGroup: TargetGroup },
  ): Promise<CouponGenderSwitch | null>;
  stream(args: {
    readonly levelCategoryId?: number | null;
    readonly couponPromotionId: string;
    readonly filter: Filter;
    readonly firstProductIds?: readonly number[] | null;
    readonly pagination: Pagination;
    readonly showFlyout: boolean;
    readonly sortOption: SortOption | null;
  }): Promise<readonly [StreamSlice<CouponStreamItem, Pagination>, CouponDisabledFlyout | null]>;
}

interface Setting<T> {
  value: T;
}

export interface CouponStreamConfig {
  readonly targetGroup: Setting<TargetGroup> & Listenable;
  readonly activeCouponIds: Listenable;
  readonly preferredProductsPerRow: Setting<ProductsPerRow>;
  readonly preferredProductImageType: Setting<ProductImageType>;
  /** The sub-category alignment experiment is on; read once, when the bloc is made. */
  readonly subCategoryAlignment: boolean;
  /** The image-swipe hint has not played in this run of the app. */
  readonly swipeHintPending: Setting<boolean>;
}

/** The arguments of a coupon stream page. */
export interface CouponStreamPageArgs {
  readonly couponIdentifier: CouponIdentifier;
  readonly categoryId?: number | null;
  readonly filter?: Filter | null;
  readonly firstProductIds?: readonly number[] | null;
  readonly preloaded?: CouponStreamPreloaded | null;
  readonly pushInstant?: boolean;
  readonly sort?: SortOption | null;
}

export interface CouponStreamRouter {
  /** Runs the activation sheet for the token; its result, or undefined when it was closed otherwise. */
  showTokenActivation(token: string): Promise<PostActivationAction | undefined>;
  popAll(): void;
  popRoute(): Promise<unknown>;
  openLink(url: string): Promise<void>;
  /** Pushes a coupon stream page; completes when that page is closed. */
  openCouponStream(args: CouponStreamPageArgs): Promise<unknown>;
  /** Whether the page on top of the current tab is a coupon stream page. */
  isCouponStreamOnTop(): boolean;
}

export interface CouponStreamPageServices {
  readonly data: CouponStreamLoader;
  readonly config: CouponStreamConfig;
  /** Notifies when the basket's total changes. */
  readonly basketTotal: Listenable;
  readonly flyouts: { couponDisabledFlyoutShownFor(couponPromotionId: string): boolean };
  readonly router: CouponStreamRouter;
  readonly notifications: {
    showWarning(text: string): void;
    /** Offers to discard the filters for a category that has no products under them. */
    showFilterRetention(onDiscard: () => void): void;
  };
  readonly track: (event: TrackEvent) => void;
  readonly trackFiltersSubmit: (config: StreamConfig, label: string, old: StreamConfig) => void;
  readonly reportException: (error: unknown, stack?: string) => void;
  /** Jumps the page's scroll position to the top, without animation. */
  readonly jumpToTop: () => void;
  /** Runs the callback after the current frame. */
  readonly afterFrame: (callback: () => void) => void;
}

/** The stream's first page failed; the stream has reported the cause. */
class CouponStreamFailed extends Error {
  override name = "CouponStreamFailed";
}

const hiddenFilterButton = new CouponStreamFilterButton(false, 0n);
const streamPageLimit = 20n;

export class CouponStreamPageBloc extends Emitter {
  couponIdentifier: CouponIdentifier;
  readonly firstProductIds: readonly number[] | null;
  readonly preloaded: CouponStreamPreloaded | null;
  readonly subCategoryAlignmentEnabled: boolean;
  readonly pageTracker: ChangeTrackingPageContext;
  readonly stream: StreamBloc<CouponStreamItem, Pagination>;

  isLoading = false;
  hasError = false;
  streamConfig: StreamConfig;
  genderSwitch: CouponGenderSwitch | null = null;

  readonly #services: CouponStreamPageServices;
  readonly #reloadDebouncer = new Debouncer({ keepTimingInTest: true });
  #header: CouponStreamHeader | null = null;
  #streamFilter: CouponStreamFilter | null = null;
  #flyout: CouponDisabledFlyout | null = null;
  #selectedTargetGroup: TargetGroup;
  #selectedCategoryId: number | null;
  #levelCategoryId: number | null;
  #previousCategoryId: number | null;
  #categoryNavigation: Late<CategoryNavigationSection | null>;
  #navigationSection: Late<NavigationSection | null>;
  #cachedNavigationCategory: CategoryNavigation | null;
  #isSwitchingGender = false;
  #openedByUnlockToken = false;
  #categoryNavigationRequestId = 0;
  #reloadPending = false;

  constructor(
    services: CouponStreamPageServices,
    args: CouponStreamPageArgs & { readonly pageTracker: ChangeTrackingPageContext },
  ) {
    super();
    this.#services = services;
    const config = services.config;
    this.couponIdentifier = args.couponIdentifier;
    this.firstProductIds = args.firstProductIds ?? null;
    this.preloaded = args.preloaded ?? null;
    this.pageTracker = args.pageTracker;
    this.subCategoryAlignmentEnabled = config.subCategoryAlignment;
    this.streamConfig = new StreamConfig({
      filter: args.filter ?? Filter.empty,
      preferredProductImageType: config.preferredProductImageType.value,
      columns: config.preferredProductsPerRow.value.columns,
      sort: args.sort ?? SortOption.topSeller,
    });
    this.#selectedTargetGroup = config.targetGroup.value;
    const preloaded = this.preloaded;
    const categoryId = args.categoryId ?? null;
    this.#header = preloaded?.header ?? null;
    this.#categoryNavigation = preloaded?.categoryNavigationSection
      ? Late.value(preloaded.categoryNavigationSection)
      : Late.loading();
    this.#navigationSection = preloaded?.navigationSection
      ? Late.value(preloaded.navigationSection)
      : Late.loading();
    this.#selectedCategoryId = preloaded?.selectedCategoryId ?? categoryId;
    this.#levelCategoryId = preloaded?.levelCategoryId ?? categoryId;
    this.#previousCategoryId = preloaded?.previousCategoryId ?? null;
    this.#flyout = preloaded?.flyout ?? null;
    this.genderSwitch = preloaded?.genderSwitchInfo ?? null;
    this.#cachedNavigationCategory = preloaded?.categoryNavigation ?? null;

    this.stream = disposeBy(
      this,
      new StreamBloc<CouponStreamItem, Pagination>({
        firstPage: () => this.#loadStream(new PaginationModel(0n, streamPageLimit)),
        nextPage: (cursor) => this.#loadStream(cursor),
      }),
    );
    disposeBy(
      this,
      subscribe(this.stream, () => this.notifyListeners()),
    );
    const reloadSoon = () => this.#reloadDebouncer.run(() => this.#load());
    disposeBy(this, subscribe(config.activeCouponIds, reloadSoon));
    disposeBy(this, subscribe(services.basketTotal, reloadSoon));
    disposeBy(
      this,
      subscribe(config.targetGroup, () => {
        this.#selectedTargetGroup = config.targetGroup.value;
        this.#cachedNavigationCategory = null;
        this.notifyListeners();
      }),
    );
    disposeBy(this, () => this.#reloadDebouncer.cancel());
    ignore(this.#load(true));
  }

  // Derived values, read by the view.

  get header(): CouponStreamHeader | null {
    return this.#header;
  }

  get flyout(): CouponDisabledFlyout | null {
    return this.#flyout;
  }

  get streamFilter(): CouponStreamFilter | null {
    return this.#streamFilter;
  }

  get selectedTargetGroup(): TargetGroup {
    return this.#selectedTargetGroup;
  }

  get selectedCategoryId(): number | null {
    return this.#selectedCategoryId;
  }

  get cachedNavigationCategory(): CategoryNavigation | null {
    return this.#cachedNavigationCategory;
  }

  get isExpired(): boolean {
    return this.stream.items.any((item) => item instanceof ExpiredCouponStreamItem);
  }

  get subCategoryNavigation(): Late<SubCategoryNavigationState | null> {
    if (this.isExpired) return Late.value(null);
    const section = lateValue(this.#categoryNavigation);
    const handed = this.preloaded?.category ?? null;
    if (section === null) {
      if (handed === null) return Late.loading();
      return Late.value(
        new SubCategoryNavigationState({
          parentCategory: handed,
          selectedCategory: Number(handed.id) === this.#selectedCategoryId ? handed : null,
          isLoading: true,
        }),
      );
    }
    const byId = (id: number | null) =>
      section.categories.find((category) => Number(category.id) === id) ?? null;
    const level = byId(this.#levelCategoryId);
    return Late.value(
      new SubCategoryNavigationState({
        parentCategory: level,
        selectedCategory: byId(this.#selectedCategoryId),
        allLabelName: handed?.name ?? level?.name ?? null,
        levelCategories: section.categories
          .filter((category) => category !== level)
          .map((category) => new CategoryHeaderNode(category, true)),
        filtersApplied: (this.#streamFilter?.appliedFiltersCount ?? 0) >= 1,
      }),
    );
  }

  get popularFilters(): Late<PopularFiltersSection | null> {
    if (this.isExpired) return Late.value(null);
    if (!(this.subCategoryNavigation instanceof LateValue)) return Late.loading();
    return Late.value(this.#streamFilter?.popularFilters ?? null);
  }

  get navigationSection(): Late<NavigationSection | null> {
    if (this.isExpired) return Late.value(null);
    return this.#navigationSection;
  }

  get filterButton(): CouponStreamFilterButton {
    if (this.isExpired || this.hasError) return hiddenFilterButton;
    if (!this.stream.items.any((item) => item instanceof ProductCouponStreamItem)) return hiddenFilterButton;
    return new CouponStreamFilterButton(true, BigInt(this.streamConfig.filter.length));
  }

  /** Whether the card of this product plays the image-swipe hint: the first product, once per app run. */
  shouldPlayImageSwipeAnimationForProduct(productId: number | bigint): boolean {
    if (this.#openedByUnlockToken || this.stream.items.isEmpty) return false;
    const navigation: Late<unknown> = this.subCategoryAlignmentEnabled
      ? this.#navigationSection
      : this.#categoryNavigation;
    if (lateValue<unknown>(navigation) === null) return false;
    const first = this.stream.items.toList().find((item) => item instanceof ProductCouponStreamItem);
    if (!(first instanceof ProductCouponStreamItem) || first.section.id !== BigInt(productId)) return false;
    return this.#services.config.swipeHintPending.value;
  }

  // Loading.

  /** A full load without the page view; pull-to-refresh and the error view's retry. */
  reload(): Promise<void> {
    return this.#load();
  }

  /** The next page; after a page failed to load, the shopper asking for more asks for that page again. */
  loadMore(): Promise<void> {
    return this.stream.hasError ? this.stream.retry() : this.stream.loadForward();
  }

  /**
   * Loads the whole page. A load asked for while one runs is kept (once) and runs when that one ends, so a
   * change of the active coupons or of the basket during a load is still shown.
   */
  async #load(isFirstLoad = false): Promise<void> {
    if (this.disposed) return;
    if (this.isLoading) {
      this.#reloadPending = true;
      return;
    }
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      if (this.couponIdentifier instanceof UnlockCouponIdentifier) {
        const go = await this.#activateToken(this.couponIdentifier.token);
        if (!go) return;
      }
      await this.#loadAll(isFirstLoad);
    } catch (error) {
      if (!isCancel(error) || error instanceof CouponStreamFailed) {
        // A failed stream page has been reported by the stream already.
        if (!(error instanceof CouponStreamFailed)) this.#report(error);
        this.hasError = true;
      }
    } finally {
      this.isLoading = false;
      if (!this.disposed) this.notifyListeners();
      if (this.#reloadPending && !this.disposed) {
        this.#reloadPending = false;
        ignore(this.#load());
      }
    }
  }

  /** Runs the activation sheet; true when the page goes on with the promotion it answered. */
  async #activateToken(token: string): Promise<boolean> {
    const router = this.#services.router;
    const action = await router.showTokenActivation(token);
    if (action instanceof PostActivationContinue) {
      this.couponIdentifier = new PromotionCouponIdentifier(action.couponPromotionId);
      this.#openedByUnlockToken = true;
      return true;
    }
    router.popAll();
    const redirect = action instanceof PostActivationCancel ? action.redirect : null;
    if (redirect) await router.openLink(redirect.url);
    return false;
  }

  async #loadAll(isFirstLoad: boolean): Promise<void> {
    const id = this.couponIdentifier.couponPromotionId;
    // A new external id makes the tracking client track the page view of the page on screen (it follows the
    // page's context); the first load tracks one of its own only when the context stayed as it was, so an
    // activation's stream is one page view, not two.
    const renamed = id !== null && id !== this.pageTracker.pageIdExternal;
    if (id !== null) this.pageTracker.changePageIdExternal(id);
    if (isFirstLoad && !renamed) this.#services.track(new PageViewEvent());
    let loadStream = true;
    if (isFirstLoad && this.genderSwitch !== null) {
      await this.#reloadStream();
      if (this.stream.items.any((item) => item instanceof EmptyCouponStreamItem)) {
        this.#streamFilter = null;
        this.streamConfig = this.streamConfig.copyWith({ filter: Filter.empty });
      } else {
        loadStream = false;
      }
    }
    const loads: Promise<unknown>[] = [
      this.#loadHeader(),
      this.subCategoryAlignmentEnabled ? this.#loadNavigationSection() : this.#loadCategoryNavigation(),
      this.#loadGenderSwitch(),
    ];
    if (!this.subCategoryAlignmentEnabled) loads.push(this.#loadFilter());
    if (loadStream) loads.push(this.#reloadStream());
    const results = await Promise.allSettled(loads);
    const failed = results.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
  }

  /** Loads the first page; a failed page fails the load (the stream has reported it already). */
  async #reloadStream(): Promise<void> {
    await this.stream.reload();
    if (this.stream.hasError) throw new CouponStreamFailed();
  }

  get #category(): number | null {
    return this.#selectedCategoryId ?? this.#levelCategoryId;
  }

  async #loadHeader(): Promise<void> {
    const id = this.couponIdentifier.couponPromotionId;
    if (id === null) return;
    const header = await this.#services.data.header(id);
    if (header !== null && !this.disposed) {
      this.#header = header;
      this.notifyListeners();
    }
  }

  async #loadFilter(): Promise<void> {
    const id = this.couponIdentifier.couponPromotionId;
    if (id === null) return;
    try {
      this.#streamFilter = await this.#services.data.filter({
        categoryId: this.#category,
        couponPromotionId: id,
        filter: this.streamConfig.filter,
      });
    } catch (error) {
      this.#streamFilter = null;
      throw error;
    } finally {
      if (!this.disposed) this.notifyListeners();
    }
  }

  async #loadCategoryNavigation(): Promise<void> {
    const id = this.couponIdentifier.couponPromotionId;
    if (id === null) return;
    const request = ++this.#categoryNavigationRequestId;
    try {
      const section = await this.#services.data.categoryNavigation({
        categoryId: this.#levelCategoryId,
        couponPromotionId: id,
        filter: this.streamConfig.filter,
      });
      if (request !== this.#categoryNavigationRequestId || this.disposed) return;
      this.#categoryNavigation = Late.value(section);
      this.notifyListeners();
    } catch (error) {
      if (isCancel(error)) return;
      this.#report(error);
      this.hasError = true;
      if (!this.disposed) this.notifyListeners();
    }
  }

  async #loadNavigationSection(): Promise<void> {
    const id = this.couponIdentifier.couponPromotionId;
    if (id === null) return;
    try {
      const section = await this.#services.data.navigationSection({
        categoryId: this.#category,
        couponPromotionId: id,
        filter: this.streamConfig.filter,
      });
      if (this.disposed) return;
      this.#navigationSection = Late.value(section);
      this.notifyListeners();
    } catch (error) {
      if (!isCancel(error)) this.#report(error);
    }
  }

  async #loadGenderSwitch(): Promise<void> {
    const id = this.couponIdentifier.couponPromotionId;
    if (id === null) return;
    const info = await this.#services.data.getGenderSwitch({
      categoryId: this.#category,
      couponPromotionId: id,
      filter: this.streamConfig.filter,
      targetGroup: this.#selectedTargetGroup,
    });
    if (this.disposed) return;
    this.genderSwitch = info;
    const notice = info?.unavailableGender ?? null;
    if (notice !== null) {
      this.#selectedTargetGroup = notice.targetGroup;
      this.#services.afterFrame(() => this.#services.notifications.showWarning(notice.toastMessage));
    }
    this.notifyListeners();
  }

  async #loadStream(pagination: Pagination): Promise<StreamSlice<CouponStreamItem, Pagination>> {
    const id = this.couponIdentifier.couponPromotionId;
    if (id === null) {
      this.#reportMissingPromotionId();
      return new StreamSlice<CouponStreamItem, Pagination>([], null);
    }
    const [slice, flyout] = await this.#services.data.stream({
      levelCategoryId: this.#category,
      couponPromotionId: id,
      filter: this.streamConfig.filter,
      firstProductIds: this.firstProductIds,
      pagination,
      showFlyout: !this.#services.flyouts.couponDisabledFlyoutShownFor(id),
      sortOption: this.streamConfig.sort,
    });
    this.#flyout = flyout;
    return slice;
  }

  // Filters.

  /** Applies the filter page's configuration; a change of filter or sort loads again, a layout change does not. */
  async applyFilter(result: { readonly config: StreamConfig }, label: string): Promise<void> {
    const next = result.config;
    const old = this.streamConfig;
    if (equals(next, old)) return;
    this.#services.trackFiltersSubmit(next, label, old);
    const reload = !equals(next.filter, old.filter) || next.sort !== old.sort;
    this.streamConfig = next;
    const config = this.#services.config;
    config.preferredProductImageType.value = next.preferredProductImageType;
    config.preferredProductsPerRow.value = next.columns === 1 ? ProductsPerRow.one : ProductsPerRow.two;
    this.notifyListeners();
    if (!reload) {
      this.stream.iterate();
      this.notifyListeners();
      return;
    }
    this.#services.jumpToTop();
    await Promise.all([
      this.subCategoryAlignmentEnabled ? this.#loadNavigationSection() : this.#loadCategoryNavigation(),
      this.#loadFilter(),
      this.stream.reload(),
    ]);
  }

  #clearFilters(): Promise<void> {
    this.#streamFilter = null;
    this.streamConfig = this.streamConfig.copyWith({ filter: Filter.empty });
    this.notifyListeners();
    return this.#load();
  }

  // Category navigation and gender switch.

  /** The toolbar's choice; none when the selection was cleared. */
  async selectCategory(
    category: Category | null,
    { skipHasProductCheck = false }: { skipHasProductCheck?: boolean } = {},
  ): Promise<void> {
    const leaf = category?.isLeafCategory ?? false;
    const selected = this.#selectedCategoryId;
    const level = this.#levelCategoryId;
    const router = this.#services.router;
    if (category === null && selected === level) return;
    if (!skipHasProductCheck && category !== null && category.hasProducts === false) {
      this.#services.notifications.showFilterRetention(() => {
        ignore(this.#clearFilters());
        // A category of its own opens a page on top, whose push completes only when the shopper leaves
        // it: the click is told as soon as the category is on its way.
        ignore(this.selectCategory(category, { skipHasProductCheck: true }));
        this.#services.track(new Feature("click", "discard_filters", String(category.id)));
      });
      return;
    }
    if (category === null) {
      await router.popRoute();
      return;
    }
    const id = Number(category.id);
    if (leaf && id === selected) {
      await router.popRoute();
      return;
    }
    if (!leaf || selected === level) {
      const promotion = this.#promotionOrReport();
      if (promotion === null) return;
      await this.#open(promotion, leaf ? level : id, {
        header: this.#header,
        selectedCategoryId: id,
        category: leaf ? (this.preloaded?.category ?? null) : category,
        categoryNavigationSection: leaf ? lateValue(this.#categoryNavigation) : null,
        flyout: this.#flyout,
        genderSwitchInfo: this.genderSwitch as CouponStreamPreloaded["genderSwitchInfo"],
      });
      return;
    }
    this.#selectedCategoryId = id;
    this.notifyListeners();
    ignore(this.stream.reload());
    ignore(this.#loadFilter());
    await this.#loadCategoryNavigation();
  }

  /** The category sheet's choice (the navigation-section form). */
  async selectCategoryV1(
    node: CategoryNavigation | null,
    levelNode: CategoryNavigation | null,
  ): Promise<void> {
    if (node === null) return;
    const id = Number(node.id);
    const hasChildren = node.children.length > 0;
    if (id === this.#selectedCategoryId && hasChildren) return;
    if (this.#previousCategoryId === id && hasChildren) {
      await this.#services.router.popRoute();
      return;
    }
    if (hasChildren || this.#levelCategoryId === this.#selectedCategoryId) {
      const promotion = this.#promotionOrReport();
      if (promotion === null) return;
      await this.#open(promotion, id, {
        header: this.#header,
        selectedCategoryId: id,
        levelCategoryId: levelNode === null ? null : Number(levelNode.id),
        previousCategoryId: hasChildren ? id : this.#previousCategoryId,
        flyout: this.#flyout,
        genderSwitchInfo: this.genderSwitch as CouponStreamPreloaded["genderSwitchInfo"],
        navigationSection: lateValue(this.#navigationSection),
        categoryNavigation: this.#cachedNavigationCategory,
      });
      return;
    }
    this.#selectedCategoryId = id;
    this.notifyListeners();
    ignore(this.stream.reload());
    await this.#loadNavigationSection();
  }

  /** The category sheet asked to discard the filters for its choice. */
  async discardCurrentFilters(
    node: CategoryNavigation | null,
    levelNode: CategoryNavigation | null,
  ): Promise<void> {
    if (node === null) return;
    this.#services.track(new Feature("click", "discard_filters", String(node.id)));
    ignore(this.#clearFilters());
    await this.selectCategoryV1(node, levelNode);
  }

  cacheNavigationCategory(node: CategoryNavigation): void {
    this.#cachedNavigationCategory = node;
  }

  resolveSelectedCategoryId(id: number | null): void {
    if (id === null) return;
    this.#selectedCategoryId = id;
    this.notifyListeners();
  }

  /** Opens the coupon stream of another target group in place of the coupon stream pages on top. */
  async switchGender(category: Category): Promise<void> {
    const promotion = this.couponIdentifier;
    if (!(promotion instanceof PromotionCouponIdentifier) || this.#isSwitchingGender) return;
    this.#isSwitchingGender = true;
    const router = this.#services.router;
    try {
      if (category.targetGroup !== null) this.#services.config.targetGroup.value = category.targetGroup;
      const id = Number(category.id);
      this.#selectedCategoryId = id;
      const preloaded: CouponStreamPreloaded = {
        header: this.#header,
        selectedCategoryId: id,
        category,
        levelCategoryId: id,
        flyout: this.#flyout,
        genderSwitchInfo: this.genderSwitch as CouponStreamPreloaded["genderSwitchInfo"],
      };
      // Bounded, so that a back press some handler swallows cannot keep this going.
      for (let step = 0; step < 100 && router.isCouponStreamOnTop(); step++) await router.popRoute();
      await this.#open(promotion, id, preloaded);
    } catch (error) {
      this.#report(error);
    } finally {
      this.#isSwitchingGender = false;
    }
  }

  #open(
    promotion: PromotionCouponIdentifier,
    categoryId: number | null,
    preloaded: CouponStreamPreloaded,
  ): Promise<unknown> {
    return this.#services.router.openCouponStream({
      couponIdentifier: promotion,
      categoryId,
      filter: this.streamConfig.filter,
      sort: this.streamConfig.sort,
      pushInstant: true,
      preloaded,
    });
  }

  #promotionOrReport(): PromotionCouponIdentifier | null {
    const identifier = this.couponIdentifier;
    if (identifier instanceof PromotionCouponIdentifier) return identifier;
    this.#reportMissingPromotionId();
    return null;
  }

  #reportMissingPromotionId(): void {
    this.#services.reportException(new Error(missingPromotionIdMessage), new Error().stack);
    this.hasError = true;
    this.notifyListeners();
  }

  #report(error: unknown): void {
    this.#services.reportException(error, error instanceof Error ? error.stack : undefined);
  }
}

function lateValue<T>(late: Late<T | null>): T | null {
  return late instanceof LateValue ? (late.value as T | null) : null;
}

function isCancel(error: unknown): boolean {
  return error instanceof Cancelled;
}
