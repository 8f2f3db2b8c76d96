import { PriceChangeAffectedPage } from "../../ab/ab-coupon-update-optimizations";
import { Chrono } from "../../core/chrono";
import type { Color } from "../../core/color";
import type { TargetGroup } from "../../core/locale/target-group";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { Model } from "../../core/value";
import { ProductsPerRow } from "../../data/config/products-per-row";
import type { WishlistData } from "../../data/loaders/wishlist-data";
import { WishlistSortOption } from "../../data/loaders/wishlist-data";
import type { WishlistPageData } from "../../data/loaders/wishlist-page-data";
import { CustomerAuth } from "../../orlena/models/auth";
import type {
  WishlistAddProductResponse,
  WishlistRemoveProductResponse,
} from "../../orlena/services/wishlist";
import type { Listenable } from "../../stated/emitter";
import { subscribe, ValueEmitter } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import type { LinearGradient } from "../../theme/vendaro-theme";
import { WishlistActionEvent } from "../../tracking/app-events";
import { WishlistAction } from "../../tracking/models/tracking-enums";
import type { Trackers } from "../../tracking/trackers";
import type { VdTracking } from "../../tracking/vd-tracking";
import { loadOnce } from "../../utils/function";
import { wait } from "../../utils/future";
import type { WishlistHeaderBanner, WishlistPage, WishlistPageTab } from "./wishlist-page";
import { WishlistPageState } from "./wishlist-page-state";
import type { WishlistViewTab } from "./wishlist-tab-bar";

/** The tab a wishlist link asks to open. */
export enum PreselectedWishlistTabType {
  all = "all",
  deals = "deals",
  coupons = "coupons",
}

/** Wait before a load while the wishlist page is on screen, and otherwise, in ms. */
export const wishlistVisibleLoadDelayMs = 50;
export const wishlistHiddenLoadDelayMs = 2000;
/** A failed load pass lasts at least this long, so retries do not hammer the backend. */
export const wishlistMinimumFailedPassMs = 1000;

enum WishlistEventKind {
  add = 0,
  remove = 1,
}

/** One change the shopper made, numbered in the order made. */
class WishlistEvent extends Model {
  static readonly typeName = "WishlistEvent";
  static readonly fields = ["kind", "sequence", "productId"] as const;

  constructor(
    readonly kind: WishlistEventKind,
    readonly sequence: number,
    readonly productId: bigint,
  ) {
    super();
  }

  override toString(): string {
    return `(${WishlistEventKind[this.kind]} ${this.sequence} ${this.productId})`;
  }
}

/** The stored values and flags the wishlist reads. The app's `Config` provides them. */
export interface WishlistConfig {
  /** The stored session; without one nothing is loaded. */
  readonly session: Listenable & { readonly value: unknown };
  readonly auth: Listenable & { readonly value: unknown };
  readonly shopConfig: Listenable;
  readonly targetGroup: Listenable & { readonly value: TargetGroup };
  readonly lastSeenProducts: { readonly value: readonly number[] };
  readonly preferredProductsPerRow: Listenable & { readonly value: ProductsPerRow };
  /** Set once the shopper signed up from the newsletter banner or closed it. */
  readonly wishlistNewsletterBannerHidden: Listenable & { readonly value: boolean };
  readonly activeCoupons: { readonly value: readonly { readonly isTiered: boolean }[] };
  readonly activeCouponIds: Listenable;
  /** The coupon-update optimisation is on ("cuo-1"): hidden coupon changes wait for the page. */
  couponUpdateOptimized(): boolean;
  /** The basket and wishlist redesign is on ("rbw-1"): one product per row. */
  redesignBasketWishlist(): boolean;
}

/** What the wishlist reads of the discount campaign; `DiscountsBloc` is wired to it. */
export interface WishlistDiscounts extends Listenable {
  /** A discount is currently announced (running or pending). */
  hasCurrentDiscount(): boolean;
  /** The id of the active discount; none without one. */
  activeDiscountId(): string | null;
  /** The price key of the active discount; a change reloads the wishlist. */
  activePriceKey(): string | null;
  /** The colours of the current discount while it is active; none otherwise. */
  activeGradient(): LinearGradient | null;
}

export interface WishlistReporting {
  reportException(error: unknown): void;
  /** Opens a monitoring status event; `ok` or `error` closes it. */
  status(name: string): { ok(result: string): void; error(error: unknown): void };
  /** The wishlist page is shown with its loading state after a price change. */
  reportVisibleLoadingStateAfterPriceChange(page: PriceChangeAffectedPage): void;
}

export interface WishlistTexts {
  /** "An error has occurred while editing your wishlist." */
  readonly wishlistSnackbarError: string;
  /** "Deal items", in the shop's locale. */
  readonly wishlistDealItemsTabTitle: string;
}

export interface WishlistBlocDeps {
  readonly config: WishlistConfig;
  readonly data: Pick<
    WishlistData<WishlistAddProductResponse, WishlistRemoveProductResponse>,
    "addProduct" | "removeProduct"
  >;
  readonly pageData: Pick<
    WishlistPageData<WishlistPage, WishlistHeaderBanner>,
    "getWishlistPage" | "getWishlistHeaderBanner"
  >;
  readonly basket: { readonly productIds: Listenable & { readonly value: readonly bigint[] } };
  readonly discounts: WishlistDiscounts;
  /** Whether the wishlist tab's root page is on top of the current tab. */
  readonly isWishlistPageOnTop: () => boolean;
  readonly tracking: Pick<VdTracking, "track">;
  readonly notifications: { showError(error: unknown): void };
  readonly texts: WishlistTexts;
  readonly reporting: WishlistReporting;
  /** A light haptic impact. */
  readonly lightImpact: () => void;
}

/** The tab bar's code, loaded with the first reply (the first screen needs only the ids). */
export const loadWishlistTabBar = loadOnce(() => import("./wishlist-tab-bar"));
type TabBarModule = Awaited<ReturnType<typeof loadWishlistTabBar>>;

interface LoadArgs {
  loadBanner: boolean;
  showLoading: boolean;
}

/**
 * The shopper's wishlist, shared by the whole app. Changes show at once (optimistic) and are sent one after
 * another on the task queue; the page reloads after each, and a reply replaces everything except the changes
 * it may not know of yet: an event leaves the list only after a reply that was requested after its commit
 * ended. A change whose call fails is taken back at once rather than shown as done until a later load.
 * Sign-in, sign-out and shop changes reset it; commits made before a reset send nothing.
 */
export class WishlistBloc extends Stated<WishlistPageState> {
  static readonly typeName = "WishlistBloc";

  /** The highlight colour the last reply asked for; the wishlist tab icon uses it. */
  readonly bubbleColor = new ValueEmitter<Color | null>(null);

  #events: WishlistEvent[] = [];
  #generation = 0;
  #lastSequence = 0;
  #committingSequence = 0;
  #lastCompletedSequence = 0;
  #showsLoading = false;
  /** Any load pass runs; loads requested meanwhile are folded into one more pass. */
  #loading = false;
  #hasError = false;
  #reloadRequested = false;
  #pendingArgs: LoadArgs | null = null;
  #initiallyLoaded = false;
  #pendingPriceUpdate = false;
  #preselectedTabType: PreselectedWishlistTabType | null = null;
  #activeTab: WishlistPageTab | null = null;
  #allTab: WishlistPageTab | null = null;
  #dealTab: WishlistPageTab | null = null;
  #couponTab: WishlistPageTab | null = null;
  #discountCardInformation: WishlistPage["discountCardInformation"] = null;
  #sortOption = WishlistSortOption.recentlyAdded;
  #headerBanner: WishlistHeaderBanner | null = null;
  #loadedDiscountId: string | null = null;
  #firstProductIds: readonly number[] = [];
  #loadTimer: Chrono | undefined;
  #scheduledArgs: LoadArgs | null = null;
  readonly #running = new Set<Promise<void>>();
  #tabBarModule: TabBarModule | null = null;
  readonly #tabActions = new WeakMap<WishlistPageTab, () => void>();

  constructor(private readonly deps: WishlistBlocDeps) {
    super();
    const { config, discounts, basket } = deps;
    const rebuild = () => this.setState();
    this.addDispose(subscribe(config.preferredProductsPerRow, rebuild));
    this.addDispose(subscribe(config.wishlistNewsletterBannerHidden, rebuild));
    const resetAndLoad = () => {
      this.#reset();
      this.load();
    };
    this.addDispose(subscribe(config.auth, resetAndLoad));
    this.addDispose(subscribe(config.shopConfig, resetAndLoad));
    let priceKey = discounts.activePriceKey();
    this.addDispose(
      subscribe(discounts, () => {
        // The deal tab's colours and counter follow the discount at once.
        this.setState();
        const next = discounts.activePriceKey();
        if (next === priceKey) return;
        priceKey = next;
        this.load();
      }),
    );
    this.addDispose(
      subscribe(basket.productIds, () => {
        if (config.activeCoupons.value.some((coupon) => coupon.isTiered)) this.load();
      }),
    );
    this.addDispose(
      subscribe(config.activeCouponIds, () => {
        if (this.#isVisible || !config.couponUpdateOptimized()) {
          this.load();
        } else {
          this.setState(() => {
            this.#pendingPriceUpdate = true;
          });
        }
      }),
    );
    this.addDispose(subscribe(config.targetGroup, () => this.load()));
    this.addDispose(() => {
      if (this.#loadTimer !== undefined) this.#loadTimer.cancel();
      this.#loadTimer = undefined;
      this.bubbleColor.dispose();
    });
    this.load({ loadBanner: true });
  }

  get #isVisible(): boolean {
    return this.deps.isWishlistPageOnTop();
  }

  // Derived views of the events.

  /** The ids of the all tab's products with every event applied in order: what hearts show. */
  get #optimisticProductIds(): Set<bigint> {
    const ids = new Set(this.#allTab?.productItems.map((item) => item.productId) ?? []);
    for (const event of this.#events) {
      if (event.kind === WishlistEventKind.add) ids.add(event.productId);
      else ids.delete(event.productId);
    }
    return ids;
  }

  /** Products with a remove event, sent or not. */
  get #productsBeingRemoved(): Set<bigint> {
    return new Set(this.#events.filter((e) => e.kind === WishlistEventKind.remove).map((e) => e.productId));
  }

  #uncommitted(kind: WishlistEventKind, productId: bigint): WishlistEvent | undefined {
    return this.#events.find(
      (e) => e.kind === kind && e.productId === productId && e.sequence > this.#committingSequence,
    );
  }

  // Operations.

  /** Whether the product shows as on the wishlist. */
  containsId(productId: bigint | number): boolean {
    return this.#optimisticProductIds.has(BigInt(productId));
  }

  /** Adds the product at once and sends the add; completes when it was sent, or at once when nothing is. */
  addItem(productId: bigint | number, trackers: Trackers, trackingProduct: TrackingProduct): Promise<void> {
    const id = BigInt(productId);
    this.#haptic();
    const generation = this.#generation;
    const pendingRemove = this.#uncommitted(WishlistEventKind.remove, id);
    if (pendingRemove) {
      this.#dropEvent(pendingRemove);
      return Promise.resolve();
    }
    const queuedAdd = this.#events.some(
      (e) => e.kind === WishlistEventKind.add && e.productId === id && e.sequence >= this.#committingSequence,
    );
    if (queuedAdd) return Promise.resolve();
    return this.#queue(WishlistEventKind.add, id, generation, trackers, trackingProduct);
  }

  /** Removes the product at once and sends the remove; same completion as `addItem`. */
  removeItem(
    productId: bigint | number,
    trackers: Trackers,
    trackingProduct: TrackingProduct,
  ): Promise<void> {
    const id = BigInt(productId);
    this.#haptic();
    const generation = this.#generation;
    const pendingAdd = this.#uncommitted(WishlistEventKind.add, id);
    if (pendingAdd) {
      this.#dropEvent(pendingAdd);
      return Promise.resolve();
    }
    return this.#queue(WishlistEventKind.remove, id, generation, trackers, trackingProduct);
  }

  toggleItem(
    productId: bigint | number,
    trackers: Trackers,
    trackingProduct: TrackingProduct,
  ): Promise<void> {
    return this.containsId(productId)
      ? this.removeItem(productId, trackers, trackingProduct)
      : this.addItem(productId, trackers, trackingProduct);
  }

  setSorting(option: WishlistSortOption): void {
    this.setState(() => {
      this.#sortOption = option;
      this.#firstProductIds = [];
    });
    this.load();
  }

  /** The products the server puts first (a wishlist link names them). */
  setFirstProductIds(ids: readonly number[]): void {
    this.#firstProductIds = Object.freeze([...ids]);
    this.load();
  }

  setPreselectedTabType(type: PreselectedWishlistTabType): void {
    this.#preselectedTabType = type;
    if (!this.#showsLoading) this.#updatePreselectedTabAndReset();
  }

  /** The wishlist page became visible. */
  onPageImpression(): void {
    if (this.#pendingPriceUpdate) {
      this.deps.reporting.reportVisibleLoadingStateAfterPriceChange(PriceChangeAffectedPage.wishlist);
    }
    this.load({ loadBanner: true });
  }

  /**
   * Schedules a load: after 50 ms while the wishlist page is on screen, else after 2 s. A newer call within
   * the wait replaces the older one.
   */
  load({ loadBanner = false, showLoading = false }: Partial<LoadArgs> = {}): void {
    if (this.disposed) return;
    if (this.#loadTimer !== undefined) this.#loadTimer.cancel();
    this.#scheduledArgs = { loadBanner, showLoading };
    const delay = this.#isVisible ? wishlistVisibleLoadDelayMs : wishlistHiddenLoadDelayMs;
    this.#loadTimer = Chrono.timer(delay, () => {
      this.#loadTimer = undefined;
      const args = this.#scheduledArgs!;
      this.#scheduledArgs = null;
      const run: Promise<void> = this.#load(args)
        .catch((error) => this.deps.reporting.reportException(error))
        .finally(() => this.#running.delete(run));
      this.#running.add(run);
    });
  }

  /** Completes when no load is scheduled or running and the task queue is idle. */
  override async waitIdle(): Promise<void> {
    for (;;) {
      await super.waitIdle();
      if (this.#loadTimer === undefined && this.#running.size === 0) return;
      if (this.#running.size > 0) await Promise.all(this.#running);
      else await wait(0);
      if (this.disposed) return;
    }
  }

  // Commits.

  #haptic(): void {
    try {
      this.deps.lightImpact();
    } catch {
      // Haptics are a nicety; a platform without them must not stop the change.
    }
  }

  #dropEvent(event: WishlistEvent): void {
    this.setState(() => {
      this.#events = this.#events.filter((e) => e !== event);
    });
  }

  #queue(
    kind: WishlistEventKind,
    productId: bigint,
    generation: number,
    trackers: Trackers,
    trackingProduct: TrackingProduct,
  ): Promise<void> {
    const event = new WishlistEvent(kind, ++this.#lastSequence, productId);
    this.setState(() => {
      this.#events = [...this.#events, event];
    });
    return this.enqueue(() => this.#commit(event, generation, trackers, trackingProduct));
  }

  async #commit(
    event: WishlistEvent,
    generation: number,
    trackers: Trackers,
    trackingProduct: TrackingProduct,
  ): Promise<void> {
    if (generation !== this.#generation || !this.#events.includes(event)) {
      this.#lastCompletedSequence = event.sequence;
      return;
    }
    this.#committingSequence = event.sequence;
    const isAdd = event.kind === WishlistEventKind.add;
    const { data, reporting, notifications, tracking } = this.deps;
    try {
      const response = isAdd
        ? await data.addProduct(event.productId)
        : await data.removeProduct(event.productId);
      const errorText = response.error?.message ?? null;
      const status = reporting.status(isAdd ? "Wishlist.add" : "Wishlist.remove");
      if (errorText === null) status.ok(isAdd ? "added" : "removed");
      else status.error(errorText);
      if (isAdd) this.#firstProductIds = [];
      if (generation === this.#generation) {
        this.load();
        if (errorText !== null) {
          // The server refused the change: it never happened, so it is neither tracked nor kept on top of
          // the replies; the heart shows the server's state at once.
          this.#dropEvent(event);
          notifications.showError(errorText);
        } else {
          tracking.track(
            new WishlistActionEvent(
              isAdd ? WishlistAction.addToWishlist : WishlistAction.removeFromWishlist,
              trackingProduct,
            ),
            { trackers },
          );
        }
      }
    } catch (error) {
      // The change did not reach the wishlist (offline, a failed call): it is taken back at once, so the
      // heart and the count show what the wishlist holds, and the one message says so; a new tap tries again.
      if (generation === this.#generation && this.#events.includes(event)) this.#dropEvent(event);
      notifications.showError(this.deps.texts.wishlistSnackbarError);
      reporting.reportException(error);
    } finally {
      this.#lastCompletedSequence = event.sequence;
    }
  }

  // Loading.

  async #load(args: LoadArgs): Promise<void> {
    if (this.disposed) return;
    if (this.#loading || this.deps.config.session.value == null) {
      this.#requestReload(args);
      return;
    }
    this.#loading = true;
    let pass: LoadArgs = args;
    try {
      do {
        await this.#loadPass(pass);
        const pending = this.#pendingArgs;
        this.#pendingArgs = null;
        if (pending) pass = pending;
      } while (this.#reloadRequested && !this.disposed && this.deps.config.session.value != null);
    } finally {
      this.#loading = false;
    }
    this.#updatePreselectedTabAndReset();
    this.setState();
  }

  #requestReload(args: LoadArgs): void {
    this.#reloadRequested = true;
    const pending = this.#pendingArgs;
    this.#pendingArgs = {
      loadBanner: args.loadBanner || (pending?.loadBanner ?? false),
      showLoading: args.showLoading || (pending?.showLoading ?? false),
    };
  }

  async #loadPass({ loadBanner, showLoading }: LoadArgs): Promise<void> {
    const { deps } = this;
    const startedAt = Date.now();
    const watermark = this.#lastCompletedSequence;
    const generation = this.#generation;
    let applied = false;
    this.setState(() => {
      this.#showsLoading = showLoading || !this.#initiallyLoaded || this.#hasError;
      this.#hasError = false;
      this.#reloadRequested = false;
    });
    try {
      if (loadBanner || this.#headerBanner === null) void this.#loadHeaderBanner();
      const auth = deps.config.auth.value;
      const [page, tabBar] = await Promise.all([
        deps.pageData.getWishlistPage({
          basketProductIds: deps.basket.productIds.value.map(Number),
          customerEmail: auth instanceof CustomerAuth ? auth.customer.email : null,
          firstProductIds: this.#firstProductIds,
          lastSeenProductIds: deps.config.lastSeenProducts.value,
          sortOption: this.#sortOption,
        }),
        loadWishlistTabBar(),
      ]);
      this.#tabBarModule = tabBar;
      // A newer request or a reset meanwhile makes this reply stale.
      if (!this.#reloadRequested && generation === this.#generation && !this.disposed) {
        this.#apply(page);
        applied = true;
      }
    } catch (error) {
      deps.reporting.reportException(error);
      this.#loadedDiscountId = null;
      this.#hasError = true;
      const elapsed = Date.now() - startedAt;
      if (elapsed < wishlistMinimumFailedPassMs) {
        await wait(wishlistMinimumFailedPassMs);
      }
    }
    this.#pendingPriceUpdate = false;
    this.#showsLoading = false;
    // Only a reply that was applied settles the changes committed before it was requested: after a failed
    // or dropped one they stay on top of the older reply, so a confirmed change never flips back meanwhile.
    if (!applied) return;
    const before = this.#events.length;
    this.#events = this.#events.filter((e) => e.sequence > watermark);
    if (this.#events.length !== before && !this.disposed) this.setState();
  }

  #apply(page: WishlistPage): void {
    // A reply without its all tab is broken: the pass fails and what the shopper sees stays.
    if (page.allTab === null) throw new Error("Wishlist page without an all tab");
    const { discounts, texts } = this.deps;
    this.bubbleColor.value = page.bubbleColor;
    if (!discounts.hasCurrentDiscount() || page.dealTab) {
      this.#dealTab = page.dealTab;
      this.updateImageIndex(page.dealTab);
    } else {
      this.#dealTab = page.emptyDealTab(texts.wishlistDealItemsTabTitle);
    }
    this.#discountCardInformation = page.discountCardInformation;
    this.#allTab = page.allTab;
    this.updateImageIndex(page.allTab);
    this.#couponTab = page.couponTab;
    this.updateImageIndex(page.couponTab);
    this.#loadedDiscountId = discounts.activeDiscountId();
    const active = this.#activeTab;
    if (
      active === null ||
      active.kind === "all" ||
      (active.kind === "deal" && page.dealTab === null) ||
      (active.kind === "coupon" && page.couponTab === null)
    ) {
      this.#activeTab = page.allTab;
    }
    this.#initiallyLoaded = true;
    this.setState();
  }

  async #loadHeaderBanner(): Promise<void> {
    try {
      const banner = await this.deps.pageData.getWishlistHeaderBanner(this.deps.config.targetGroup.value);
      this.setState(() => {
        this.#headerBanner = banner;
      });
    } catch (error) {
      this.deps.reporting.reportException(error);
    }
  }

  #updatePreselectedTabAndReset(): void {
    const type = this.#preselectedTabType;
    if (type === null) return;
    const tab =
      type === PreselectedWishlistTabType.coupons
        ? this.#couponTab
        : type === PreselectedWishlistTabType.deals
          ? this.#dealTab
          : this.#allTab;
    if (tab === null) return;
    this.#preselectedTabType = null;
    this.#setActiveTab(tab);
  }

  #setActiveTab(tab: WishlistPageTab): void {
    this.setState(() => {
      this.#activeTab = tab;
    });
  }

  #reset(): void {
    this.#generation++;
    this.#dealTab = null;
    this.#discountCardInformation = null;
    this.#allTab = null;
    this.#couponTab = null;
    this.#loadedDiscountId = null;
    this.#initiallyLoaded = false;
    this.#events = [];
    this.bubbleColor.value = null;
    this.setState();
  }

  // The projection.

  /** Carries each shown product's gallery picture over to the same product of a new tab. */
  updateImageIndex(tab: WishlistPageTab | null | undefined): void {
    this.#tabBarModule?.carryImageIndex(this.value.activeTab.value, tab ?? null);
  }

  /**
   * One action per page tab, so that projections of the same tabs compare equal and views are not notified
   * of changes that are none.
   */
  #onPressedOf(tab: WishlistPageTab): () => void {
    let action = this.#tabActions.get(tab);
    if (!action) {
      action = () => this.#setActiveTab(tab);
      this.#tabActions.set(tab, action);
    }
    return action;
  }

  #tabBar(): WishlistViewTab[] {
    const tabBar = this.#tabBarModule;
    // Without the tab bar's code no reply has been applied yet, so there are no tabs.
    if (tabBar === null) return [];
    const { discounts, config } = this.deps;
    return tabBar.wishlistTabBar({
      allTab: this.#allTab,
      dealTab: this.#dealTab,
      couponTab: this.#couponTab,
      activeKind: this.#activeTab?.kind ?? null,
      removed: this.#productsBeingRemoved,
      bannerHidden: config.wishlistNewsletterBannerHidden.value,
      dealGradient: discounts.activeGradient(),
      hideDealCounter: discounts.activeDiscountId() !== this.#loadedDiscountId,
      onPressedOf: (tab) => this.#onPressedOf(tab),
    });
  }

  protected build(): WishlistPageState {
    const { config } = this.deps;
    const tabBar = this.#tabBar();
    const active = tabBar.find((tab) => tab.isActive) ?? null;
    const activeTab: Late<WishlistViewTab> = this.#hasError
      ? Late.error()
      : this.#showsLoading ||
          this.#activeTab === null ||
          tabBar.length === 0 ||
          this.#pendingPriceUpdate ||
          !active
        ? Late.loading()
        : Late.value(active);
    const allItems = this.#allTab?.items ?? [];
    const firstItem =
      tabBar.length < 2
        ? this.#allTab?.productItems[0]
        : active?.items.find((item) => item.productItem !== null)?.productItem;
    return new WishlistPageState({
      tabs: tabBar.length < 2 || this.#pendingPriceUpdate ? null : tabBar,
      activeTab,
      allProducts: allItems.flatMap((item) => (item.productItem ? [item.productItem.product] : [])),
      allProductsRecommendation: allItems.flatMap((item) =>
        item.recommendationProducts ? [item.recommendationProducts] : [],
      ),
      allProductsIds: this.#optimisticProductIds,
      headerBanner: this.#headerBanner,
      selectedSortOption: this.#sortOption,
      initiallyLoaded: this.#initiallyLoaded,
      firstProduct: firstItem?.product ?? null,
      productsPerRow: config.redesignBasketWishlist()
        ? ProductsPerRow.one
        : config.preferredProductsPerRow.value,
      hasCouponItems: (this.#couponTab?.items.length ?? 0) > 0,
      hasDealItems: (this.#dealTab?.productItems.length ?? 0) > 0,
      discountCardInformation: this.#discountCardInformation,
    });
  }
}
