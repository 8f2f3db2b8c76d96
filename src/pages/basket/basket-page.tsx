/**
 * The basket tab's home page: the app bar, the pull-to-refresh list of basket sections with the price summary
 * pinned, the loading and error states and the hint snackbars. The page owns its bloc, made once the app's
 * services are resolved; every time the page becomes visible it reloads the basket.
 */
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import {
  AbCouponUpdateOptimizations,
  PriceChangeAffectedPage,
  reportVisibleLoadingStateAfterPriceChange,
} from "../../ab/ab-coupon-update-optimizations";
import { AbCouponsRollout } from "../../ab/ab-coupons-rollout";
import { AbKlarnaExpress } from "../../ab/ab-klarna-express";
import { AbRedesignBasketWishlist } from "../../ab/ab-redesign-basket-wishlist";
import { History } from "../../blocs/history/history";
import { Color } from "../../core/color";
import { reportException } from "../../core/report";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import { BasketData } from "../../data/loaders/basket-data";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { CacheKey } from "../../globals/cache-key/cache-key";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { NotificationService, wrapIntoSnackBar } from "../../globals/notifications/notification-service";
import { ToastBloc } from "../../globals/toasts/toast-bloc";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { useTranslations } from "../../localization/localization-context";
import { type Translations, TranslationsKey } from "../../localization/translations";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { ErrorHintSection, WarningHintSection } from "../../orlena/features/basket/basket-page";
import { AdvertisementSection } from "../../orlena/models/navigation-page-sections";
import { AdvertisementSectionBloc } from "../../sections/commerce/advertisement-section-bloc";
import { AdvertisementSectionView } from "../../sections/commerce/commerce-section-views";
import { PinnedList } from "../../slivers/pinned-list";
import { disposeBy } from "../../stated/dispose";
import { subscribe, ValueEmitter } from "../../stated/emitter";
import type { Late } from "../../stated/late";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import { Locator } from "../../stated/store/store";
import { useOptionalGet, useResolvedGet } from "../../stated/store/store-provider";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { MainTab } from "../../tracking/main-tab";
import { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import {
  SectionIndexProvider,
  SectionTrackerProvider,
  TabTrackerProvider,
} from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { DisclaimerRow } from "../../widgets/content/disclaimer-row";
import { CouponDiscountCard, DiscountCardSection } from "../../widgets/discounts/lazy-discount-cards";
import { GenericError } from "../../widgets/error/generic-error";
import { VdShimmer } from "../../widgets/loaders/vd-shimmer";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { UspSlider } from "../../widgets/pagers/usp-slider";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { BasketCheckoutSection } from "../checkout-webview/basket-checkout-section";
import { ApplyCouponView } from "./apply-coupon/apply-coupon-view";
import { BasketLineLinksKey } from "./basket-lines";
import styles from "./basket-page.module.css";
import { BasketPageBloc, type BasketPageBlocDeps } from "./basket-page-bloc";
import type {
  AnyBasketSection,
  BasketPageState,
  BasketSection,
  BasketSectionAdvertisement,
} from "./basket-page-state";
import {
  BasketAppInstallTeaser,
  BasketCheckoutSectionDivider,
  BasketCheckoutSectionRow,
  BasketCheckoutTotal,
  BasketCustomerServiceSection,
  BasketEmptySection,
  BasketFaqSection,
  BasketInformationSection,
  BasketPaymentMethodsSection,
  BasketRecommendationSection,
  BasketResaleBagRow,
  BasketShippingCostsRow,
} from "./basket-sections";
import { BasketDeliverySection } from "./widgets/basket-delivery-section";
import { BasketSoldOutSection } from "./widgets/basket-sold-out-section";
import { CrossFade } from "./widgets/cross-fade";
import {
  type DismissibleItemServices,
  DismissibleItemServicesScope,
} from "./widgets/dismissible-basket-item";
import { FreeDeliverySectionView, FreeDeliverySheet } from "./widgets/free-delivery-section-view";

/** The error hint's small outlined black "Ok". */
const okTheme = VdButtonTheme.outlined(Color.fromARGB32(0xff000000));

/** How long an error hint stays unless "Ok" is tapped, in ms. */
export const errorHintMs = 60_000;

/** The bloc's services from the app's store. */
export async function appBasketPageBlocDeps(page: BasketPage): Promise<BasketPageBlocDeps> {
  // The nine lookups run side by side, and the names on the left are matched to the results by
  // position, so a service added to one list must be added at the same place in the other. If one
  // lookup fails, the whole call rejects, and `BasketPage.start` reports the error without making
  // a bloc.
  const store = appStore();
  const [basket, discounts, wishlist, config, data, cacheKey, history, translations, links] =
    await Promise.all([
      store.resolve(BasketBloc),
      store.resolve(DiscountsBloc),
      store.resolve(WishlistBloc),
      store.resolve(ConfigKey),
      store.resolve(BasketData),
      store.resolve(CacheKey),
      store.resolve(History),
      store.resolve(TranslationsKey),
      store.resolve(BasketLineLinksKey),
    ]);
  // These two casts only inform the type checker; nothing is verified when the code runs.
  const c = config as Config;
  const t = translations as Translations;
  // The object narrows the app's services to what the bloc asks for. Members written as functions
  // read the service at the moment of the call, so the bloc sees a changed value without being
  // rebuilt. Turning one of them into a plain value would freeze it at the state it had when the
  // page started.
  return {
    basket,
    discounts,
    wishlist: {
      // The wishlist's methods are wrapped in arrow functions so that they still run on the
      // wishlist itself when the bloc calls them as members of this smaller object.
      addListener: (listener) => wishlist.addListener(listener),
      removeListener: (listener) => wishlist.removeListener(listener),
      // Builds a fresh array of numbers on each call, so "17" comes out as 17. The caller may sort
      // or change the array without touching the wishlist's own collection.
      productIds: () => [...wishlist.value.allProductsIds].map(Number),
      addItem: (id, trackers, product) => wishlist.addItem(id, trackers, product),
      removeItem: (id, trackers, product) => wishlist.removeItem(id, trackers, product),
    },
    config: {
      activeCouponIds: c.activeCouponIds,
      lastSeenProducts: c.lastSeenProducts,
      basketWarnedExpiredCoupons: c.basketWarnedExpiredCoupons,
      isOnboardSwipeDeleteComplete: c.isOnboardSwipeDeleteComplete,
      // This and the next four entries are read on demand, because the customer's details, the
      // push setting and the experiment arms may differ between two calls.
      customerEmail: () => c.getCustomerEmail(),
      isPushNotificationEnabled: () => c.isPushNotificationEnabled.value,
      session: c.session,
      isVip: () => c.customerState.value.isVip,
      // Only the arm `variant1` turns this on; a further arm would count as off until it is named
      // here.
      couponUpdateOptimized: () =>
        c.abCouponUpdateOptimizations.value === AbCouponUpdateOptimizations.variant1,
      // The reverse test of the one above: everything except `control` turns this on, so a new arm
      // would be on by default. The coupon rollout below follows the same rule.
      klarnaExpressEnabled: () => c.abKlarnaExpress.value !== AbKlarnaExpress.control,
      couponsRolledOut: () => c.abCouponsRollout.value !== AbCouponsRollout.control,
      // The answer comes from the discounts bloc although it sits among the config entries. Null
      // is the single value that means no campaign is active.
      hasActiveCampaignDiscount: () => discounts.value.activeDiscount !== null,
    },
    data: {
      getRecommendations: (args) => data.getRecommendations(args),
      getPriceRiseHint: (itemKey) => data.getPriceRiseHint(itemKey),
      // The reminder subscription goes through the line links, while the two calls above it go to
      // the basket data loader.
      subscribeToSizeReminder: (args) => links.subscribeToSizeReminder(args),
    },
    openSizeReminder: (product, source) => links.openSizeReminder(product, source),
    cacheKey,
    location: history.location,
    // Reads the page's flag afresh, which is why this function needs the page as its argument. The
    // flag is kept up to date by the router subscription set up in `start`.
    visible: () => page.visible.value,
    texts: t,
    reportException: (error) => reportException(error),
    // Fixes the affected page to the basket, so the bloc can report a visible loading state
    // without knowing which page it serves.
    reportVisibleLoadingState: () =>
      reportVisibleLoadingStateAfterPriceChange(PriceChangeAffectedPage.basket),
  };
}

/**
 * Holds what outlives a single render: the scroll controller, the tracker, the flags and the bloc.
 * `build` only hands the page to `BasketPageRoot`, whose effect calls `start`; `start` fills
 * `visible` first and `bloc` last, and the views redraw when `bloc` changes from null. Fields made
 * with `disposeBy` are tied to the page's own disposal.
 */
export class BasketPage extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "BasketPage";

  /**
   * Shared by the scaffold and the pinned list, so both work on the same scroll position. It
   * belongs to the page and not to a component, so a remount of the view does not replace it.
   */
  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker = new TrackingPageContext({ pageType: MainTab.basket.rootPageType });
  /** True while this page is the page on top of the current tab. */
  readonly visible = disposeBy(this, new ValueEmitter(false));
  /** True once the page has been seen, until the active discount changes: the tab icon's highlight is off. */
  readonly hideBubble = disposeBy(this, new ValueEmitter(false));
  /** The page's bloc, once the app's services are there. */
  readonly bloc = disposeBy(this, new ValueEmitter<BasketPageBloc | null>(null));
  /**
   * The one start of this page, running or finished. Null means `start` has not been called yet.
   */
  #starting: Promise<void> | null = null;

  /**
   * The source of the bloc's services can be replaced by the caller; without an argument the app's
   * store is used. It receives the page because the services include the page's visibility.
   */
  constructor(
    private readonly resolveDeps: (page: BasketPage) => Promise<BasketPageBlocDeps> = appBasketPageBlocDeps,
  ) {
    super();
    this.link = "/basket";
    // Looks the bloc up when the page is disposed, not now, since it is still null here. A page
    // disposed before its bloc exists has nothing to dispose at this point; `start` covers that
    // case with its own check.
    this.addDispose(() => this.bloc.value?.dispose());
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  /** Every basket page counts as the same page. */
  equals(other: unknown): boolean {
    // Compares by class alone, so two separately made pages are equal. The visibility check in
    // `start` uses `===` instead and tells such instances apart.
    return other instanceof BasketPage;
  }

  /** Makes the bloc once and follows the router for `visible`. */
  start(): Promise<void> {
    // The first call stores its promise and later calls get the same one, so a repeated mount
    // neither subscribes twice nor makes a second bloc.
    this.#starting ??= (async () => {
      const store = appStore();
      const history = await store.resolve(History);
      // Compares by identity: the flag is true just while this very instance is the router's
      // current configuration. Seeing the page sets `hideBubble`, but leaving it does not clear
      // it; that is left to the discount subscription below.
      const update = () => {
        this.visible.value = history.currentConfiguration === this;
        if (this.visible.value) this.hideBubble.value = true;
      };
      // Run once by hand so the flags are right for the present location, without waiting for the
      // next navigation.
      update();
      this.addDispose(subscribe(history.location, update));
      const discounts = await store.resolve(DiscountsBloc);
      // Remembers the last discount seen, because the discounts bloc can emit for other reasons
      // too. With discount A remembered, another emission carrying A is skipped, while B or null
      // replaces it and brings the highlight back. The first value merely sets the baseline and
      // leaves `hideBubble` alone.
      let active = discounts.value.activeDiscount;
      this.addDispose(
        subscribe(discounts, () => {
          if (discounts.value.activeDiscount === active) return;
          active = discounts.value.activeDiscount;
          this.hideBubble.value = false;
        }),
      );
      // Resolved after the subscriptions are in place, so visibility is already known when the
      // bloc first asks for it.
      const deps = await this.resolveDeps(this);
      // The page can be disposed while the services are being awaited. Its dispose callback has
      // then already run, so a bloc made now would have no one to dispose it. No await may be put
      // between this check and the assignment below.
      if (this.disposed) return;
      this.bloc.value = new BasketPageBloc(deps);
    })().catch((error: unknown) => reportException(error));
    // Failures are caught and reported above, so this promise resolves even when the start fails.
    // Callers can tell by `bloc`, which then stays null.
    return this.#starting;
  }

  build(): ReactNode {
    return <BasketPageRoot page={this} />;
  }
}

/**
 * Draws the frame around the page and turns visibility into bloc calls. The app bar is there from
 * the first render; the body waits for the bloc, with the loading view in its place.
 */
function BasketPageRoot({ page }: { page: BasketPage }) {
  const bloc = useValue(page.bloc);
  // Starting in an effect keeps the service lookups and subscriptions out of rendering. Running it
  // again for the same page is harmless, since `start` hands back its stored promise.
  useEffect(() => {
    void page.start();
  }, [page]);
  const t = useTranslations();
  const root = useRef<HTMLDivElement>(null);
  // Seen before its bloc is made (a start on the basket's own link), the page counts that impression once
  // the bloc is there: it loads the basket and gives the hints of that load.
  const seenWithoutBloc = useRef(false);
  useVisibilityObserver(
    root,
    () => {
      // With a bloc, each reported impression goes straight to it. Without one, the impression is
      // only noted: the observer may not report again while the page simply stays in view, and the
      // first load would then be missed.
      if (bloc) ignore(bloc.onPageImpression());
      else seenWithoutBloc.current = true;
    },
    { frequency: "always", threshold: 0.5 },
  );
  // Runs when the bloc arrives and makes up for the noted impression. The flag is cleared before
  // the call, so one early sighting leads to one extra impression and not to another after a later
  // change of bloc.
  useEffect(() => {
    if (!bloc || !seenWithoutBloc.current) return;
    seenWithoutBloc.current = false;
    ignore(bloc.onPageImpression());
  }, [bloc]);
  return (
    <TabTrackerProvider tab={MainTab.basket}>
      <div ref={root} className={styles.page} data-testid="basket-page">
        <VdAppBar title={t.bottomNavigationBarBasket} automaticallyImplyLeading={false} />
        {bloc ? <BasketPageBody page={page} bloc={bloc} /> : <BasketLoading />}
      </div>
      <BasketApplyCoupon bloc={bloc} />
    </TabTrackerProvider>
  );
}

/** The apply-coupon overlay over the whole scaffold, fed by the basket's status and the page's savings. */
function BasketApplyCoupon({ bloc }: { bloc: BasketPageBloc | null }) {
  // Both services may still be unresolved at the first render, hence the optional reads below. The
  // view is then given a null status and no mutex.
  const basket = useOptionalGet(BasketBloc);
  const toasts = useResolvedGet(ToastBloc);
  // The two subscriptions redraw the overlay when the coupon status or the page's state changes.
  // Their results are unused; the current values are read from the blocs directly afterwards.
  useEmitter(basket?.applyCouponStatus);
  useEmitter(bloc);
  const status = basket?.applyCouponStatus.value ?? null;
  // Null while there is no bloc, no loaded state or no checkout summary. The first `value` is the
  // bloc's loading wrapper, the second the page state inside it.
  const totalReduction = bloc?.value.value?.checkout?.totalReduction ?? null;
  return <ApplyCouponView status={status} totalReduction={totalReduction} mutex={toasts?.toastMutex} />;
}

/**
 * Connects the bloc to the screen once it exists: state goes down to the list, hints go to the
 * snackbars, and a pull to refresh calls `load`, whose promise is handed back to the scaffold.
 */
function BasketPageBody({ page, bloc }: { page: BasketPage; bloc: BasketPageBloc }) {
  const state = useEmitter(bloc, (b) => b.value);
  useHints(bloc);
  // Memoized so that the scope gets the same object across redraws. A new object on each state
  // change would make the components reading the scope render again for nothing.
  const services = useMemo(() => lineServices(page, bloc), [page, bloc]);
  return (
    <StreamScaffold
      scrollController={page.scrollController}
      onRefresh={() => bloc.load()}
      hideOverscrollIndicator
    >
      <DismissibleItemServicesScope services={services}>
        <BasketPageView bloc={bloc} state={state} scrollController={page.scrollController} />
      </DismissibleItemServicesScope>
    </StreamScaffold>
  );
}

/** What the swiped lines of the page ask: the price-rise hint, the router, the lines. */
function lineServices(page: BasketPage, bloc: BasketPageBloc): DismissibleItemServices {
  // The lines get these few functions instead of the page and the bloc themselves. Visibility and
  // stock are looked up at call time, so the memoized object does not go stale as the basket
  // changes.
  return {
    getPriceRiseHint: (itemKey) => bloc.getPriceRiseHint(itemKey),
    location: bloc.deps.location,
    isOnBasketHome: () => page.visible.value,
    // Searches the lines in stock at this moment. A key no longer among them, for instance after
    // the line was removed, gives null instead of undefined.
    deliveryItem: (itemKey) =>
      bloc.deps.basket.inStockItems.value.find((item) => item.itemKey === itemKey) ?? null,
    reportException: (error) => bloc.deps.reportException(error),
  };
}

/**
 * Maps the three loading states to views. Each has its own key, so React treats a switch between
 * them as a new element, while fresh basket data keeps the key "list" and updates the list in
 * place.
 */
export function BasketPageView({
  bloc,
  state,
  scrollController,
}: {
  bloc: BasketPageBloc;
  state: Late<BasketPageState>;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  // `sections` and `stickyIndexes` come from the same state value and belong together: the indexes
  // are positions in that very array, so neither may be filtered or reordered here alone. The list
  // position is also passed on as the section index for tracking.
  const content = state.when({
    loading: () => <BasketLoading key="loading" />,
    error: () => <BasketErrorView key="error" onRetry={() => ignore(bloc.load())} />,
    value: (value) => (
      <div key="list" className={styles.list}>
        <PinnedList
          aria-label={t.bottomNavigationBarBasket}
          scrollController={scrollController}
          itemCount={value.sections.length}
          pinnedIndexes={value.stickyIndexes}
          itemBuilder={(index) => (
            <SectionIndexProvider index={index}>
              <BasketSectionView section={value.sections[index]!} state={value} bloc={bloc} />
            </SectionIndexProvider>
          )}
        />
      </div>
    ),
  });
  // The new view fades in (ease-in) over the old one, which fades out (ease-out).
  return (
    <CrossFade
      child={content}
      durationMs={300}
      curveIn="ease-in"
      curveOut="ease-out"
      className={styles.fade}
    />
  );
}

export function BasketErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.error} data-testid="basket-error">
      <GenericError onRefresh={onRetry} padding={32} />
    </div>
  );
}

/**
 * Stands in both before the bloc exists and while it loads. The config may not be resolved in the
 * first case, and the spinner is then shown, because a missing config cannot match the redesign
 * variant.
 */
export function BasketLoading() {
  const t = useTranslations();
  const config = useOptionalGet(ConfigKey);
  // Redraws if the experiment's arm changes while loading. It stays above the early return because
  // hooks must run in the same order on each render.
  useEmitter(config?.abRedesignBasketWishlist ?? null);
  if (config?.abRedesignBasketWishlist.value === AbRedesignBasketWishlist.variant) {
    return (
      <div className={styles.skeleton} data-testid="basket-loading">
        <VdShimmer className={styles.skeletonColumn}>
          <div className={styles.skeletonHeader}>
            <div className={styles.skeletonTitles}>
              <SkeletonBlock width={74} height={20} />
              <SkeletonBlock width={152} height={10} />
            </div>
            <SkeletonBlock width={105} height={26} pill />
          </div>
          {skeletonItems.map((item) => (
            <div key={item} className={styles.skeletonItem} data-testid="basket-skeleton-item">
              <div className={styles.skeletonItemRow}>
                <SkeletonBlock width={152} height={208} />
                <div className={styles.skeletonItemLines}>
                  {skeletonLineWidths.map((width, line) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed positions.
                    <SkeletonBlock key={line} width={width} height={16} />
                  ))}
                  <div className={styles.skeletonItemEnd}>
                    <SkeletonBlock width={80} height={24} />
                  </div>
                </div>
              </div>
              <div className={styles.skeletonItemBar} />
            </div>
          ))}
        </VdShimmer>
      </div>
    );
  }
  return (
    <div className={styles.spinner} data-testid="basket-loading" role="progressbar" aria-label={t.loading}>
      <div className={styles.spinnerBox}>
        <VdSpinner strokeWidth={4} />
      </div>
    </div>
  );
}

/** The skeleton's eight placeholder lines and the widths of the text blocks beside each picture. */
const skeletonItems = [0, 1, 2, 3, 4, 5, 6, 7];
/**
 * The width 74 occurs twice, so the widths cannot serve as React keys; the position does.
 */
const skeletonLineWidths = [74, 152, 116, 74];

/**
 * A pill gets half its height as radius, so the block 26 high is rounded by 13. Otherwise the
 * radius is left undefined and the stylesheet decides.
 */
function SkeletonBlock({ width, height, pill = false }: { width: number; height: number; pill?: boolean }) {
  return (
    <div
      className={styles.skeletonBlock}
      style={{ width, height, borderRadius: pill ? height / 2 : undefined }}
    />
  );
}

function AdvertisementBanner({ section }: { section: BasketSectionAdvertisement }) {
  // The banner's bloc depends on the section object: a redraw with the same object keeps it, and a
  // new object, even with equal content, leads to a new bloc.
  const bloc = useOwned(
    () =>
      new AdvertisementSectionBloc(appStore().get(Locator), new AdvertisementSection(section.advertisement), {
        creativeSlot: CreativeSlot.basketBanner,
      }),
    [section],
  );
  return (
    <SectionTrackerProvider section={bannerSection}>
      <AdvertisementSectionView bloc={bloc} />
    </SectionTrackerProvider>
  );
}

/** The section the sponsored banner's events belong to. */
const bannerSection = new SectionTracker({ name: CreativeSlot.basketBanner.id });

/**
 * Picks the view for one section by its `kind`. Most views need just the section's own data; the
 * item lists, the empty basket and the discount card also read the page state, which spans several
 * sections.
 */
function BasketSectionView({
  section: any,
  state,
  bloc,
}: {
  section: BasketSection;
  state: BasketPageState;
  bloc: BasketPageBloc;
}) {
  // The cast to the union of known sections lets each case below narrow `section` to its own
  // fields. It checks nothing at run time, so `kind` has to be truthful.
  const section = any as AnyBasketSection;
  switch (section.kind) {
    case "divider":
      return <div className={styles.divider} />;
    case "disclaimers":
      return <DisclaimerRow disclaimers={section.disclaimers} />;
    case "shippingCostProgress":
      return (
        <FreeDeliverySectionView
          section={section.freeDeliverySection}
          sheet={FreeDeliverySheet.basket}
          initialProgress={section.initialProgress}
        />
      );
    case "recommendation":
      return <BasketRecommendationSection recommendation={section.recommendation} />;
    case "info":
      return <BasketInformationSection informationPacks={section.informationPacks} />;
    case "paymentMethods":
      return (
        <BasketPaymentMethodsSection paymentMethods={section.paymentMethods} partners={section.partners} />
      );
    case "checkoutTotal":
      return <BasketCheckoutTotal total={section.total} />;
    case "checkoutBreakdown":
      return <BasketCheckoutSectionRow row={section.row} />;
    case "checkout":
      return <BasketCheckoutSection section={section} />;
    case "checkoutDivider":
      return <BasketCheckoutSectionDivider />;
    // The swipe onboarding key goes to this list alone; the sold-out list below shares
    // `canRemoveItems` but gets no onboarding item.
    case "delivery":
      return (
        <BasketDeliverySection
          delivery={section.delivery}
          bloc={bloc}
          canRemoveItems={state.canRemoveItems}
          swipeOnboardingItemKey={state.swipeOnboardingItemKey}
        />
      );
    case "soldOut":
      return (
        <BasketSoldOutSection products={section.items} bloc={bloc} canRemoveItems={state.canRemoveItems} />
      );
    // The empty message gets space above it unless the page also has a recommendation section. The
    // test looks through all sections, so the position of that section does not matter.
    case "empty":
      return (
        <BasketEmptySection
          showLoginButton={section.showLoginButton}
          spaceAbove={!state.sections.some((s) => s.kind === "recommendation")}
        />
      );
    case "usps":
      return <UspSlider usps={section.usps} />;
    case "advertisement":
      return <AdvertisementBanner section={section} />;
    // The discount comes from the section, but the accompanying card information is kept once on
    // the page state.
    case "discount":
      return (
        <div className={styles.discountCard}>
          <DiscountCardSection discount={section.discount} information={state.discountCardInformation} />
        </div>
      );
    case "highTierCouponCard":
      return (
        <div className={styles.discountCard}>
          <CouponDiscountCard card={section.card} />
        </div>
      );
    case "shippingCosts":
      return <BasketShippingCostsRow section={section} />;
    case "appInstallTeaser":
      return <BasketAppInstallTeaser />;
    case "resaleBag":
      return <BasketResaleBagRow optedIn={section.optedIn} />;
    case "faq":
      return <BasketFaqSection articles={section.articles} />;
    case "customerService":
      return <BasketCustomerServiceSection contacts={section.contacts} />;
    // An unknown kind draws nothing yet keeps its place in the list, so the pinned indexes after
    // it still point at the right sections.
    default:
      return null;
  }
}

/** The warning glyph leads the headline on its line, a blank before the words. */
const warningGlyphStyle = { display: "inline-block", verticalAlign: "text-bottom" } as const;

/** Shows each hint the bloc gives when it asks to look for one. */
function useHints(bloc: BasketPageBloc) {
  // The service may be missing at first. It is a dependency of the effect below, so the listener
  // is registered anew once the service is there.
  const notifications = useOptionalGet(NotificationService);
  const t = useTranslations();
  useEffect(() => {
    // Guards against a trigger that still reaches the old handler after cleanup, which could
    // otherwise take a hint meant for its successor.
    let alive = true;
    const handleHint = () => {
      if (!alive) return;
      // The trigger carries no hint itself; the handler has to fetch it. Null means there is
      // nothing to show.
      const hint = bloc.consumeHint();
      if (hint === null || !notifications) return;
      // A warning has no button and keeps the snackbar's default duration. It is announced as a
      // status, the milder of the two roles used here.
      if (hint instanceof WarningHintSection) {
        notifications.showSnackbar(
          wrapIntoSnackBar(
            <div className={styles.warningHint} role="status">
              <strong>
                <VdIcon glyph={VdIcons.warning} size={18} style={warningGlyphStyle} /> {hint.headline}
              </strong>
              <span>{hint.subline}</span>
            </div>,
          ),
        );
      } else if (hint instanceof ErrorHintSection) {
        // An error is announced as an alert and stays for `errorHintMs`, 60,000 ms or one minute,
        // unless the button hides it earlier.
        notifications.showSnackbar(
          wrapIntoSnackBar(
            <div className={styles.errorHint} role="alert">
              <span className={styles.errorHintIcon}>
                <VdIcon glyph={VdIcons.warning} size={18} />
              </span>
              <span className={styles.errorHintText}>{hint.headline}</span>
              <VdButton.text
                text={t.ok}
                theme={okTheme}
                size={ButtonSize.small}
                onPressed={() => notifications.hideCurrentSnackbar()}
              />
            </div>,
            { durationMs: errorHintMs },
          ),
        );
      }
    };
    // The same function object is added here and removed in the cleanup. Wrapping it in a new
    // function at either place would leave the old listener attached.
    bloc.hintTrigger.addListener(handleHint);
    return () => {
      alive = false;
      bloc.hintTrigger.removeListener(handleHint);
    };
  }, [bloc, notifications, t]);
}
