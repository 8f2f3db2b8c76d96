/**
 * The coupon stream: every product one coupon applies to, in a paged grid under the coupon's collapsing
 * header, with the gender switch, the category navigation, a floating filter button, back to top,
 * pull-to-refresh and the error view. "/cs/{id}" opens it for a promotion, "/cs?cpn=" for an unlock token,
 * with the wallet below unless the link says "singleTop".
 */
import { type ReactNode, useRef } from "react";
import { currentHistory, currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { imageSizeForSpace } from "../../core/images/image-size-provider";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { tileTrackingProduct } from "../../core/trackers/product-conversions";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { StreamTracker } from "../../core/trackers/stream-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import type { CouponLandingPageData } from "../../data/loaders/coupon-landing-page-data";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import type { CouponsFlyoutsBloc } from "../../globals/coupons/coupons-flyouts-bloc";
import { NotificationService, wrapIntoSnackBar } from "../../globals/notifications/notification-service";
import { FilterRetentionSnackbar } from "../../globals/notifications/snackbars/filter-retention-snackbar";
import { useTranslations } from "../../localization/localization-context";
import { UnlockCouponOrigin } from "../../models/coupons";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type DrawsFirstScreen, settleWhen } from "../../navigation/first-screen-page";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { CouponBadgeDisabled } from "../../orlena/models/badge";
import {
  CouponStreamHeader,
  type CouponStreamItem,
  type EndOfCouponStreamItem,
  ProductCouponStreamItem,
} from "../../orlena/services/coupon-stream";
import type { Coupon } from "../../orlena/services/coupons";
import { StreamEndSectionView } from "../../sections/stream/stream-sections";
import { SliverStream, type SliverStreamCell } from "../../slivers/sliver-stream";
import { disposeBy } from "../../stated/dispose";
import { Emitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { useElementWidth } from "../../toolkit/use-element-width";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { Trackers } from "../../tracking/trackers";
import { StreamTrackerProvider, useTracking } from "../../tracking/tracking-context";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { Cubic } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { screenSize } from "../../utils/screen-size";
import { BackToTopButton } from "../../widgets/back-to-top/back-to-top";
import { SliverNavigationSectionView } from "../../widgets/category/navigation-section-view";
import { SubCategoryNavigation } from "../../widgets/category/sub-category-navigation";
import { GenericError } from "../../widgets/error/generic-error";
import { FilterFabWrapper } from "../../widgets/filter-buttons/filter-fab";
import type { FilterTapHandler } from "../../widgets/filter-buttons/popular-filter-item";
import { GenderSwitchStreamTile } from "../../widgets/gender-switch-sheet/gender-switch-stream-tile";
import { AddToWishlist } from "../../widgets/product/add-to-wishlist";
import { ProductCard } from "../../widgets/product/product-card";
import { ProductCardFooterV2 } from "../../widgets/product/product-card-footer";
import { ProductCardImageV2 } from "../../widgets/product/product-card-image";
import { PopularFilters } from "../category/category-filter/popular-filters";
import { type CouponIdentifier, PromotionCouponIdentifier } from "./coupon-identifier";
import styles from "./coupon-stream.module.css";
import { CouponStreamSliverAppBar } from "./coupon-stream-app-bar";
import {
  type CouponGenderSwitch,
  type CouponStreamLoader,
  type CouponStreamPageArgs,
  CouponStreamPageBloc,
  type CouponStreamPageServices,
} from "./coupon-stream-page-bloc";
import { EmptyCouponStreamTile, ExpiredCouponStreamTile } from "./coupon-stream-tiles";
import { loadCouponTokenActivationPage } from "./open-coupon-token-activation";
import { type PostActivationAction, PostActivationContinue } from "./post-activation-action";

/**
 * The landing data and the flyouts are known here by token and by type-only imports, so this
 * module does not pull in the code of either one.
 */
const landingData = storeToken<CouponLandingPageData>("CouponLandingPageData");
const flyoutsKey = storeToken<CouponsFlyoutsBloc>("CouponsFlyoutsBloc");
/**
 * Stands in for a stream that has no tracker yet. One shared instance keeps the provider's value
 * the same from render to render.
 */
const emptyStreamTracker = new StreamTracker();
const easeOutQuad = new Cubic(0.25, 0.46, 0.45, 0.94);

/** The image-swipe hint of the coupon stream plays once per run of the app. */
export const couponStreamSwipeHintPending = { value: true };

/**
 * The identifier is left out because the page takes it as its own constructor argument, so the two
 * cannot disagree.
 */
export type CouponStreamPageOptions = Omit<CouponStreamPageArgs, "couponIdentifier"> & {
  /** The bloc's services; the app's by default. */
  readonly services?: (page: CouponStreamPage) => CouponStreamPageServices;
};

/** The loader from the store, resolved on the first call (the store makes it lazily). */
/**
 * Starts making the stream's loader (its code and the registrations it comes with) without waiting for it: a
 * link asks for it as it opens the page, so the page's first calls go out as soon as the page is built.
 */
export function preloadCouponStreamData(): void {
  // The rejection is dropped so a failed preload does not surface as an unhandled one. lazyLoader
  // resolves the same token itself and passes a failure on to whoever made the call.
  appStore()
    .resolve(landingData)
    .catch(() => {});
}

/**
 * Gives the bloc a complete loader at once, although the real one may still be on its way. Each
 * method waits for the real loader and then forwards its arguments unchanged.
 */
function lazyLoader(): CouponStreamLoader {
  let loader: Promise<CouponStreamLoader> | undefined;
  const get = () => {
    // The promise is kept rather than the loader it yields, so calls made side by side before it
    // settles share a single resolve.
    loader ??= appStore().resolve(landingData) as unknown as Promise<CouponStreamLoader>;
    return loader;
  };
  return {
    // Awaiting inside each method turns a failure to make the loader into a rejection of that very
    // call, which the caller handles like a failed request.
    header: async (id) => (await get()).header(id),
    filter: async (args) => (await get()).filter(args),
    categoryNavigation: async (args) => (await get()).categoryNavigation(args),
    navigationSection: async (args) => (await get()).navigationSection(args),
    getGenderSwitch: async (args) => (await get()).getGenderSwitch(args),
    stream: async (args) => (await get()).stream(args),
  };
}

/**
 * The class is declared further down the module. Naming it inside a function body delays the
 * lookup until the first call, when the class exists.
 */
function isCouponStreamPage(page: object | undefined): boolean {
  return page instanceof CouponStreamPage;
}

/** The bloc's services from the app's store. */
export function appCouponStreamServices(page: CouponStreamPage): CouponStreamPageServices {
  // The config is read with get because the values below depend on it. Basket, tracking and
  // notifications go through tryGet, and the code below copes with each of them being absent.
  const store = appStore();
  const config = store.get(ConfigKey);
  const basket = store.tryGet(BasketBloc);
  const tracking = store.tryGet(VdTracking);
  // Looked up anew for each notice, while the tracking object is read once when the services are
  // built.
  const notifications = () => store.tryGet(NotificationService);
  let flyouts: CouponsFlyoutsBloc | null = null;
  // The flyouts bloc arrives in the background so that building the page does not wait for it.
  // Until then, and also if it fails to resolve, couponDisabledFlyoutShownFor answers false.
  void store.resolve(flyoutsKey).then(
    (bloc) => {
      flyouts = bloc;
    },
    () => {},
  );
  // The page context is read at each event, not captured, so an event carries whatever context the
  // page holds at that moment.
  const track = (event: Parameters<VdTracking["track"]>[0]) =>
    void tracking?.track(event, { page: page.pageTracker.value });
  return {
    data: lazyLoader(),
    config: {
      targetGroup: config.targetGroup,
      activeCouponIds: config.activeCouponIds,
      preferredProductsPerRow: config.preferredProductsPerRow,
      preferredProductImageType: config.preferredProductImageType,
      subCategoryAlignment: config.abSubCategoryAlignment.value.enabled,
      swipeHintPending: couponStreamSwipeHintPending,
    },
    basketTotal: basket instanceof BasketBloc ? basket.totalPrice : new Emitter(),
    flyouts: { couponDisabledFlyoutShownFor: (id) => flyouts?.couponDisabledFlyoutShownFor(id) ?? false },
    router: {
      // Takes a token through its activation and hands the outcome back to the bloc. The result is
      // undefined when the sheet closes without an action.
      showTokenActivation: async (token) => {
        const { CouponTokenActivationPage } = await loadCouponTokenActivationPage();
        // Has to come before the push below: that await lasts until the sheet is closed, and
        // firstScreenDrawn would otherwise stay pending while the sheet is already showing.
        page.tokenActivationOpens();
        const action = (await new CouponTokenActivationPage(
          token,
          UnlockCouponOrigin.couponStream(),
        ).push()) as PostActivationAction | undefined;
        // The unlocked promotion's own address, which a reload opens (the token's link is used up).
        if (action instanceof PostActivationContinue) page.showsPromotion(action.couponPromotionId);
        return action;
      },
      popAll: () => currentHistory().popAll(),
      popRoute: () => currentHistory().popRoute(),
      openLink: (url) => pushLink(url),
      openCouponStream: (args) => currentHistory().push(new CouponStreamPage(args.couponIdentifier, args)),
      // Looks at the last entry of the current tab's stack. An empty stack gives undefined, which
      // isCouponStreamPage answers with false.
      isCouponStreamOnTop: () => isCouponStreamPage(currentHistory().currentTab.stack.at(-1)),
    },
    notifications: {
      showWarning: (text) => notifications()?.showWarning(text),
      showFilterRetention: (onDiscard) =>
        notifications()?.showSnackbar(
          // The coupon stream's notice stays 5 s, the category page's 3 s.
          wrapIntoSnackBar(<FilterRetentionSnackbar onDiscard={onDiscard} />, { durationMs: 5000 }),
        ),
    },
    track,
    // The function called inside is the filter editor's own, loaded on demand, and it gets this
    // page's track so its events share the same context. The page context is read once the import
    // has arrived, not at the submit.
    trackFiltersSubmit: (next, label, old) => {
      void import("../filter-page/filter-editor").then(({ trackFiltersSubmit }) =>
        trackFiltersSubmit(next, label, page.pageTracker.value, old, { track }),
      );
    },
    reportException,
    jumpToTop: () => {
      // The error view is drawn without a ScrollView, so the controller may have nothing attached
      // and no position to move.
      if (page.scrollController.hasClients) page.scrollController.position.jumpTo(0);
    },
    // The wrapper keeps the timestamp that requestAnimationFrame passes from reaching the
    // callback.
    afterFrame: (callback) => requestAnimationFrame(() => callback()),
  };
}

/**
 * Holds what must outlive a single render: the scroll controller, the tracking context and the
 * bloc. The controller and the bloc are registered with disposeBy, so they go when the page goes.
 * The services reach back into the page for scrolling, tracking and its link, which is why they
 * are built from the page instance.
 */
export class CouponStreamPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries, DrawsFirstScreen
{
  static readonly typeName = "CouponStreamPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  /**
   * Starts with nothing but the page type. The same object goes to the bloc and is read by the
   * services, so both see one context.
   */
  readonly pageTracker = new ChangeTrackingPageContext(
    new TrackingPageContext({ pageType: PageTypes.couponLandingPage }),
  );
  readonly #options: CouponStreamPageOptions;
  /**
   * Stays null until the bloc getter is first read.
   */
  #bloc: CouponStreamPageBloc | null = null;
  /**
   * Must stay declared above the promise: its executor runs at once, during field initialisation,
   * and writing to a private field that does not exist yet would throw.
   */
  #firstScreenDrawn!: () => void;
  /** Settles once the page's first load has ended (or failed), or a token's activation sheet opens, or the page is gone. */
  readonly firstScreenDrawn = new Promise<void>((resolve) => {
    this.#firstScreenDrawn = resolve;
  });

  constructor(
    readonly couponIdentifier: CouponIdentifier,
    options: CouponStreamPageOptions = {},
  ) {
    super();
    this.#options = options;
    // Without a promotion id the page has no link until showsPromotion gives it one. Encoding
    // keeps the id a single path segment, so "a/b" becomes "/cs/a%2Fb".
    const id = couponIdentifier.couponPromotionId;
    this.link = id === null ? undefined : `/cs/${encodeURIComponent(id)}`;
    // Nothing waits on a page that is gone.
    this.addDispose(() => this.#firstScreenDrawn());
  }

  /** A token's activation sheet opens over the page: the sheet is what the shopper sees first. */
  tokenActivationOpens(): void {
    // A promise settles once, so it does no harm that disposal or the end of the first load calls
    // the same resolver later.
    this.#firstScreenDrawn();
  }

  /** The page shows this promotion now (its unlock token was activated): its link names the promotion. */
  showsPromotion(couponPromotionId: string): void {
    // The link is set before the history is told, because linkChanged is handed the page and not
    // the new address. With no current history only the page's own link changes.
    this.link = `/cs/${encodeURIComponent(couponPromotionId)}`;
    currentHistoryOrUndefined()?.linkChanged(this);
  }

  /** The page of a coupon, its header shown at once. */
  static fromCoupon(coupon: Coupon): CouponStreamPage {
    return new CouponStreamPage(new PromotionCouponIdentifier(coupon.couponPromotionId), {
      preloaded: { header: new CouponStreamHeader(coupon) },
    });
  }

  get options(): CouponStreamPageOptions {
    return this.#options;
  }

  /** What the app's services read from the store as the page is built, the coupon flyouts among them. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Keep this list in step with what appCouponStreamServices reads while it builds. The landing
    // data is absent because lazyLoader resolves it only on the first call, and a page with its
    // own services needs none of these entries.
    return this.#options.services ? [] : [ConfigKey, BasketBloc, VdTracking, NotificationService, flyoutsKey];
  }

  override get routeTemplate(): PageRouteTemplate {
    return this.#options.pushInstant ? RouteTemplateInstant : super.routeTemplate;
  }

  /**
   * Builds the services and the bloc on first read and returns the same bloc afterwards. Reading
   * it is therefore not free of effects: the default services start resolving the flyouts.
   */
  get bloc(): CouponStreamPageBloc {
    if (this.#bloc === null) {
      // The options can replace the app's services entirely. Either factory gets the page itself.
      const services = (this.#options.services ?? appCouponStreamServices)(this);
      this.#bloc = disposeBy(
        this,
        new CouponStreamPageBloc(services, {
          ...this.#options,
          couponIdentifier: this.couponIdentifier,
          pageTracker: this.pageTracker,
        }),
      );
      const bloc = this.#bloc;
      // The test asks whether loading is over, not whether it succeeded, so an error view counts
      // as a drawn first screen as well.
      settleWhen(bloc, () => !bloc.isLoading, this.#firstScreenDrawn);
    }
    return this.#bloc;
  }

  build(): ReactNode {
    return <CouponStreamPageView page={this} bloc={this.bloc} />;
  }
}

/**
 * Draws the whole page from the bloc's current values and keeps no state of its own. The handlers
 * read the bloc again when they run, so a tap works with the values of that moment and not those
 * of the last render.
 */
function CouponStreamPageView({ page, bloc }: { page: CouponStreamPage; bloc: CouponStreamPageBloc }) {
  // Subscribes the view to the bloc. The plain getters read below would not cause a render by
  // themselves.
  useEmitter(bloc);
  const t = useTranslations();
  const tracking = useTracking();
  const root = useRef<HTMLDivElement>(null);
  // The second argument is the width to use until the element has been measured: 412 where there
  // is no window, the screen's width otherwise. It ends up in ProductCell, where it decides the
  // image size.
  const width = useElementWidth(root, typeof window === "undefined" ? 412 : screenSize().width);
  const controller = page.scrollController;
  // Its generation is the grid's key below, so a new generation mounts a fresh grid instead of
  // updating the old cells in place.
  const stream = bloc.stream;
  // An expired coupon loses both the collapsing header and the back-to-top button; its notice is
  // drawn as an item of the stream.
  const expired = bloc.isExpired;
  const config = bloc.streamConfig;
  // While this is null a plain spacer takes the place of the app bar, and the rest of the page is
  // drawn regardless.
  const header = bloc.header;

  const scrollToTop = () => {
    if (controller.hasClients) void controller.animateTo(0, { duration: 200, curve: easeOutQuad });
  };

  // Serves the floating button, the popular filters and the navigation section alike. It opens the
  // filter page, waits for its result and lets the bloc apply it.
  const openFilters: FilterTapHandler = ({ whereFilterSection, openQuickAllFilters }) => {
    // The label tells where the tap came from. The floating button passes null and false, which
    // gives "filter_modal"; a tap on a single section passes a predicate and gives
    // "quick_filters".
    const label = whereFilterSection !== null || openQuickAllFilters ? "quick_filters" : "filter_modal";
    tracking.track(TrackingFilter.click(label));
    const id = bloc.couponIdentifier.couponPromotionId;
    // The filter page is opened for a promotion id, so a stream still known by its token alone
    // stops here.
    if (id === null) return;
    void import("../filter-page/filter-page")
      .then(async ({ FilterPage }) => {
        const result = await FilterPage.coupon({
          categoryId: bloc.selectedCategoryId,
          couponPromotionId: id,
          whereFilterSection: whereFilterSection ?? (() => false),
          config: bloc.streamConfig,
        }).push();
        // No result means the filter page was left without applying anything. The close event is
        // skipped if this page has been popped in the meantime.
        if (!result) {
          if (!page.popped) tracking.track(TrackingFilter.close(label));
          return;
        }
        // Awaited so that a failure while applying the filter reaches the catch below and is
        // reported.
        await bloc.applyFilter(result, label);
      })
      .catch((error: unknown) => reportException(error, error instanceof Error ? error.stack : undefined));
  };

  // Opens the category sheet and feeds two things back while it is still open: the navigation
  // tree, which the bloc caches and hands over at the next opening, and the default category once
  // it is known.
  const openSubCategoryNavigation = () => {
    const id = bloc.couponIdentifier.couponPromotionId;
    if (id === null) return;
    // Captured before the sheet opens, because onDefaultCategoryResolved can change the bloc's
    // selection while the sheet is up. The choice below is compared with the state the sheet
    // started from.
    const selectedAtOpening = bloc.selectedCategoryId;
    void import("../sub-category-navigation/sub-category-navigation-sheet-v1")
      .then(async ({ SubCategoryNavigationSheetV1 }) => {
        const result = await SubCategoryNavigationSheetV1.coupon({
          filter: bloc.streamConfig.filter,
          navigation: bloc.cachedNavigationCategory,
          categoryId: selectedAtOpening,
          couponPromotionId: id,
          onNavigationLoaded: (node) => bloc.cacheNavigationCategory(node),
          onDefaultCategoryResolved: (resolved) => bloc.resolveSelectedCategoryId(resolved),
        }).push();
        if (!result) return;
        // Checked first, so discarding goes ahead even when the category is unchanged or null.
        // Otherwise only a real change reloads: opened at 12, picking 12 does nothing and picking
        // 15 selects it. Number() is needed because the strict comparison would treat ids of
        // different types as different.
        if (result.discardFilters) {
          await bloc.discardCurrentFilters(result.selectedCategory, result.levelCategory);
        } else if (
          result.selectedCategory !== null &&
          Number(result.selectedCategory.id) !== selectedAtOpening
        ) {
          await bloc.selectCategoryV1(result.selectedCategory, result.levelCategory);
        }
      })
      .catch((error: unknown) => reportException(error, error instanceof Error ? error.stack : undefined));
  };

  // Empty while loading, so the grid shows its 12 placeholders and no leftover products. The list
  // is made once per render, so the count, the spans and the cells all index the same array.
  const items = bloc.isLoading ? [] : stream.items.toList();
  // Also the span of whatever is not a product. With two columns a product takes one cell, while
  // the expired, empty and end items each fill the row.
  const columns = config.columns;
  // Drawn outside the scaffold, next to the error view as much as the grid, so its own show flag
  // alone decides whether it appears.
  const filterButton = bloc.filterButton;
  return (
    <div ref={root} className={styles.page} data-testid="coupon-stream-page">
      {bloc.hasError ? (
        <div className={styles.error}>
          <GenericError onRefresh={() => bloc.reload()} padding={32} />
        </div>
      ) : (
        <StreamScaffold
          scrollController={controller}
          onRefresh={() => bloc.reload()}
          onLoadMore={() => ignore(bloc.loadMore())}
        >
          <ScrollView controller={controller} className={styles.scroll} data-testid="coupon-stream-scroll">
            {expired || header === null ? (
              <div className={styles.safeTop} />
            ) : (
              <CouponStreamSliverAppBar coupon={header.coupon} scrollController={controller} />
            )}
            {bloc.genderSwitch !== null && <GenderSwitch info={bloc.genderSwitch} bloc={bloc} />}
            {bloc.subCategoryAlignmentEnabled ? (
              <div style={{ paddingTop: 8, paddingBottom: 4 }}>
                <SliverNavigationSectionView
                  minHeight={44}
                  maxHeight={44}
                  pinned={false}
                  section={bloc.navigationSection}
                  filter={config.filter}
                  onFilterTap={openFilters}
                  onCategoryButton={openSubCategoryNavigation}
                />
              </div>
            ) : (
              <>
                <div style={{ paddingBlock: 6 }}>
                  <SubCategoryNavigation
                    state={bloc.subCategoryNavigation}
                    onSelect={(category) => ignore(bloc.selectCategory(category))}
                  />
                </div>
                <div style={{ paddingBottom: 12 }}>
                  <PopularFilters
                    section={bloc.popularFilters}
                    filter={config.filter}
                    onFilterTap={openFilters}
                    showHeadline
                  />
                </div>
              </>
            )}
            <StreamTrackerProvider stream={stream.tracker ?? emptyStreamTracker}>
              <SliverStream
                key={stream.generation}
                childCount={items.length}
                columns={columns}
                contentHash={items.length}
                childSpan={(index) => (items[index] instanceof ProductCouponStreamItem ? 1 : columns)}
                childBuilder={(index, cell) => (
                  <StreamCell bloc={bloc} item={items[index]} index={index} cell={cell} width={width} />
                )}
                placeholderCount={bloc.isLoading ? 12 : 0}
                placeholderBuilder={(_index, cell) => (
                  <div style={placeholderInsets(columns, cell)}>{ProductCard.shimmer()}</div>
                )}
                placeholderSpan={() => 1}
                rowPadding={12}
                cellSpacing={5}
                aria-label={t.couponStreamProducts}
                data-testid="coupon-stream-grid"
              />
            </StreamTrackerProvider>
            <div style={{ height: 96 }} />
          </ScrollView>
        </StreamScaffold>
      )}
      {filterButton.show && (
        <FilterFabWrapper
          count={Number(filterButton.filterCount)}
          scrollController={controller}
          inactiveAreaThreshold={420}
          bottomOffset={16}
          onPressed={() => openFilters({ whereFilterSection: null, openQuickAllFilters: false })}
        />
      )}
      {!expired && !bloc.hasError && (
        <div className={styles.backToTop}>
          <BackToTopButton scrollController={controller} onPressed={scrollToTop} />
        </div>
      )}
    </div>
  );
}

/**
 * Insets the outer edges of a placeholder row. In two columns the cell at index 0 gets 16 at its
 * start and the cell at index 1 gets 16 at its end; a single column gets no inset.
 */
function placeholderInsets(columns: number, cell: SliverStreamCell) {
  if (columns < 2) return undefined;
  return cell.indexInRow === 0 ? { paddingInlineStart: 16 } : { paddingInlineEnd: 16 };
}

/**
 * The caller draws this only when the bloc has a gender switch, and passes it as info so that it
 * is known here not to be null. The selected group still comes from the bloc.
 */
function GenderSwitch({ info, bloc }: { info: CouponGenderSwitch; bloc: CouponStreamPageBloc }) {
  return (
    <div className={styles.genderSwitch}>
      <GenderSwitchStreamTile
        info={info}
        selectedTargetGroup={bloc.selectedTargetGroup}
        onSwitch={(category) => ignore(bloc.switchGender(category))}
      />
      <div className={styles.divider} />
    </div>
  );
}

/**
 * Picks the view for one item. Only products use the index, cell and width; the other kinds fill a
 * row and depend on their item alone.
 */
function StreamCell({
  bloc,
  item,
  index,
  cell,
  width,
}: {
  bloc: CouponStreamPageBloc;
  item: CouponStreamItem | undefined;
  index: number;
  cell: SliverStreamCell;
  width: number;
}): ReactNode {
  // An index beyond the current list yields undefined, and the cell then stays blank.
  if (item === undefined) return null;
  return item.map<ReactNode>({
    product: (product) => <ProductCell bloc={bloc} item={product} index={index} cell={cell} width={width} />,
    expired: (expired) => <ExpiredCouponStreamTile item={expired} />,
    empty: (empty) => <EmptyCouponStreamTile item={empty} />,
    endOfStream: (end) => <EndOfStream bloc={bloc} item={end} />,
  });
}

function EndOfStream({ bloc, item }: { bloc: CouponStreamPageBloc; item: EndOfCouponStreamItem }) {
  const tracking = useTracking();
  const id = bloc.couponIdentifier.couponPromotionId;
  // Impression and click differ only in the action and share the element name and promotion id.
  // Without an id neither is sent, though the section is still drawn.
  const feature = (action: "impression" | "click") => {
    if (id !== null) tracking.track(new Feature(action, "end_of_stream_element", id));
  };
  return (
    <div data-testid="coupon-stream-end">
      <StreamEndSectionView
        headline={item.headline}
        subline={item.subline}
        cta={item.cta}
        onVisible={() => feature("impression")}
        onCtaPressed={() => feature("click")}
      />
    </div>
  );
}

/**
 * Builds one product card. The trackers, the tracking product, the padding and the image size are
 * worked out first because several parts of the card, and the product page it opens, have to agree
 * on them.
 */
function ProductCell({
  bloc,
  item,
  index,
  cell,
  width,
}: {
  bloc: CouponStreamPageBloc;
  item: ProductCouponStreamItem;
  index: number;
  cell: SliverStreamCell;
  width: number;
}) {
  const tile = item.section;
  const columns = bloc.streamConfig.columns;
  // The section index is the item's position in the whole stream, not its place within the row.
  const trackers = new Trackers({
    section: new SectionTracker({ name: "product_stream" }),
    stream: bloc.stream.tracker,
    sectionIndex: index,
  });
  // Read during render without subscribing, so the basket flag is as fresh as the last render.
  // With no basket the product counts as not in it.
  const basket = appStore().tryGet(BasketBloc);
  const trackingProduct = tileTrackingProduct(tile, {
    isInBasket: basket instanceof BasketBloc ? basket.isProductInBasket(tile.id) : false,
    filter: bloc.streamConfig.filter,
  });
  // An even share of the measured width: 412 in two columns gives 206. The grid's cell spacing is
  // not taken off.
  const cellWidth = width / columns;
  // The card and the image size use this same value; a different one in either place would make
  // the requested size miss the space the picture really gets.
  const padding = ProductCard.buildPadding(columns, cell);
  // The size the card asks the CDN for: the product page opens on that picture, which has come already.
  const imageSize = imageSizeForSpace(cellWidth, Number.POSITIVE_INFINITY, padding ?? {}, 0.75);
  // Missing parts are dropped before joining, so a product without a brand reads as its name
  // alone, with no stray space. If both are missing the label is empty and is passed as undefined.
  const label = [tile.brandName, tile.productName].filter((part) => part).join(" ");
  const flyout = bloc.flyout;
  const card = (
    <ProductCard
      productId={tile.id}
      trackers={trackers}
      trackingProduct={trackingProduct}
      padding={padding}
      semanticLabel={label || undefined}
      onTap={() => {
        // The article page's code is loaded at the first tap. The promotion id and the preferred
        // image type are read once it has arrived.
        void import("../article/article-page").then(({ ArticlePage }) =>
          currentHistory().push(
            new ArticlePage(tile, {
              gallery: tile.gallery,
              couponPromotionId: bloc.couponIdentifier.couponPromotionId,
              heroImageSize: imageSize,
              preferredProductImageType: bloc.streamConfig.preferredProductImageType,
            }),
          ),
        );
      }}
      image={
        <ProductCardImageV2
          tile={tile}
          swipeable={columns === 1}
          showSlideIndicator
          imageSize={imageSize}
          trackingProduct={trackingProduct}
          playSwipeHint={bloc.shouldPlayImageSwipeAnimationForProduct(tile.id)}
          onSwipeHintStarted={() => {
            // The bloc's config holds this same object, so clearing its value here also reaches
            // coupon streams that are already built. Replacing the object would leave them with
            // the old one.
            couponStreamSwipeHintPending.value = false;
          }}
          topEnd={<AddToWishlist productId={tile.id} trackers={trackers} trackingProduct={trackingProduct} />}
        />
      }
      footer={<ProductCardFooterV2 tile={tile} />}
    />
  );
  // Only cards whose badge marks the coupon as disabled get the trigger, and only while the bloc
  // has a flyout to show. Other cards are returned without the extra wrapper element.
  const hasDisabledBadge = [...tile.badges].some((badge) => badge instanceof CouponBadgeDisabled);
  if (!hasDisabledBadge || flyout === null) return card;
  return <FlyoutTrigger flyoutOwner={bloc}>{card}</FlyoutTrigger>;
}

/** Shows the disabled-coupon flyout the first time the card is wholly on screen. */
function FlyoutTrigger({
  flyoutOwner,
  children,
}: {
  flyoutOwner: CouponStreamPageBloc;
  children: ReactNode;
}) {
  // The wrapping div gives the visibility observer an element to measure.
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityObserver(
    ref,
    () => {
      // Read again when the card comes into view, since the bloc may have dropped the flyout after
      // the card was rendered.
      const flyout = flyoutOwner.flyout;
      if (flyout === null) return;
      // A flyout that cannot be loaded or shown is passed over silently, and the card works
      // without it.
      void appStore()
        .resolve(flyoutsKey)
        .then((flyouts) => flyouts.showCouponDisabledFlyout(flyout))
        .catch(() => {});
    },
    { frequency: "once", threshold: 1 },
  );
  return <div ref={ref}>{children}</div>;
}
