import { lazy, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { AbCdnImage } from "../ab/ab-cdn-image";
import { SplashScreenVisibilityBloc } from "../blocs/app-lifecycle/splash-screen-visibility-bloc";
import { BrowseBloc } from "../blocs/browse/browse-bloc";
import { startBrowserRouting } from "../blocs/history/browser-history-sync";
import { History } from "../blocs/history/history";
import { BootStatus } from "../core/boot-status";
import { reportException } from "../core/report";
import { AbAppOpenVideo } from "../data/config/ab-values";
import type { Config } from "../data/config/config";
import { ConfigKey } from "../data/config/config";
import { BasketBloc } from "../globals/basket/basket-bloc";
import { ConsentLayer } from "../globals/consent/consent-layer";
import { DiscountsBloc } from "../globals/discounts/discounts-bloc";
import { NotificationService } from "../globals/notifications/notification-service";
import { ScaffoldMessengerView } from "../globals/notifications/snackbars/scaffold-messenger-view";
import { NotificationServiceContext } from "../globals/notifications/snackbars/snackbar-host";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import { LinkBloc } from "../globals/small-blocs/link-bloc";
import { ToastPresenter } from "../globals/toasts/toast-presenter";
import { WishlistBloc } from "../globals/wishlist/wishlist-bloc";
import type { WishlistPageState } from "../globals/wishlist/wishlist-page-state";
import { AppLifecycleReactor } from "../layers/app-lifecycle-reactor";
import { RebuildOnShopSessionChange } from "../layers/rebuild-on-shop-session-change";
import { DirectionScope, ShopLocaleScope, TranslationsProvider } from "../localization/localization-context";
import { type Translations, TranslationsKey } from "../localization/translations";
import { useBoldTextSetting } from "../platform/bold-text";
import { SnackbarPresenterContext } from "../platform/snackbar-presenter";
import { Dispose, disposeBy } from "../stated/dispose";
import { Emitter, subscribe, ValueEmitter } from "../stated/emitter";
import { deferredModule, useDeferredModule } from "../stated/react/use-deferred-module";
import { useEmitter, useValue } from "../stated/react/use-emitter";
import { useOwned } from "../stated/react/use-owned";
import type { Store } from "../stated/store/store";
import { StoreProvider, useGet, useResolvedGet, useStoreProvider } from "../stated/store/store-provider";
import { BoldText } from "../theme/fluent-text";
import { loadScriptFaces } from "../theme/font-faces";
import type { VendaroTheme } from "../theme/vendaro-theme";
import { StoreThemeScope, VendaroThemeProvider } from "../theme/vendaro-theme-provider";
import { ImageBoxDebugContext } from "../toolkit/image-box/image-box";
import { MainTab } from "../tracking/main-tab";
import { DeveloperLayer } from "../widgets/developer/developer-layer";
import { DiscountsActionLayer } from "../widgets/discounts/discounts-action-layer";
import { SplashScreen } from "../widgets/logos/launch-placeholder";
import { VDAnimatedIntroLogo } from "../widgets/logos/vd-animated-intro-logo";
import { VDVerticalLogo } from "../widgets/logos/vd-vertical-logo";
import { WidgetNavigationScope } from "../widgets/navigation";
import { Consents } from "../widgets/onboarding/consents";
import { ProductViewActionsScope } from "../widgets/product/product-actions";
import { RouterView, type TabCounts } from "../widgets/router-view/router-view";
import { VideoSplashLayer, videoSplashOptions } from "../widgets/splash/video-splash-layer";
import { TabItemHighlight } from "../widgets/tab-bar/tab-item-highlight";
import { afterFirstScreen } from "./after-first-screen";
import type { App } from "./app";
import { AppBootLoader, type AppBootLoaderOptions, type BootableApp } from "./app-boot-loader";
import { bootErrorFallbackTheme } from "./boot/boot-fallback-theme";
import { LoadingIndicator } from "./boot/loading-indicator";
import { AppUpdateBloc, DiscountsData, TrackingLogBloc } from "./deferred-modules";
import { appOnboardingPages } from "./onboarding-wiring";
import { pageIntroElapsedMs } from "./page-intro";
import { routerProductOpener } from "./product-page-opening";
import { appProductViewActions } from "./product-view-actions";
import { ThemeBlocKey, VendaroThemeKey } from "./store-keys";
import { routerWidgetNavigation } from "./widget-navigation";

/** The page that stands in for the app while an update is required: loaded only then. */
const AppUpdateRequiredPageView = lazy(() => import("../pages/app-update/app-update-required-page-view"));

/**
 * The views of a failed boot: a chunk that starts loading as the app boots, so that a failed boot, offline too,
 * finds it; until it is there a failed boot shows the loading indicator, and a failed load is tried again.
 */
export const bootErrorViews = deferredModule(() => import("./boot/boot-error-views"));
/** How long after a failed load of the boot's failure views the next try starts, in ms. */
const bootErrorViewsRetryMs = 2000;

/** The floating live-show player: loaded after the first screen. */
const LiveShowLayer = lazy(() => import("./live-show-layer"));
/** The floating chat button: loaded after the first screen. */
const ChatbotLayer = lazy(() => import("./chatbot-layer"));
/** The developer's layout testers, loaded only while one of them is switched on. */
const layoutTesters = deferredModule(() => import("../widgets/developer/layout-testers"));
/** The developer's tracking debugger, loaded only while the tracking log is collected. */
const trackingDebugger = deferredModule(() => import("../widgets/developer/tracking-debugger"));

/** The product name: the title of the app. */
export const productName = "Vendaro";

export interface AppViewProps {
  /** Builds the `App` of each boot; production passes `App.production`. */
  readonly appFactory: () => App;
  readonly bootOptions?: AppBootLoaderOptions;
}

/**
 * The root view: it owns the boot loader (created on first render, booting at once) and shows the intro
 * logo, the loading indicator, a boot failure view with its retry, or the booted app.
 */
export function AppView({ appFactory, bootOptions }: AppViewProps) {
  const [loader] = useState(() => new AppBootLoader<App>(appFactory, bootOptions));
  return (
    <DirectionScope direction="ltr">
      <AppBootLoaderView loader={loader} builder={() => <BootedApp app={loader.app} />} />
    </DirectionScope>
  );
}

export interface AppBootLoaderViewProps {
  readonly loader: AppBootLoader<BootableApp>;
  /** The view of the booted app. */
  readonly builder: () => ReactNode;
}

/**
 * The intro logo until the first boot attempt has ended, then the view for the boot status. Every status
 * but `loading` puts the store of the current `App` above its view.
 */
export function AppBootLoaderView({ loader, builder }: AppBootLoaderViewProps) {
  // Read in the first render, while the page's own intro is still there (its commit replaces it).
  const [introElapsedMs] = useState(pageIntroElapsedMs);
  useEffect(() => {
    bootErrorViews.load().catch(() => {
      // Tried again when a failed boot needs the views.
    });
  }, []);
  return (
    <VDAnimatedIntroLogo
      durationMs={1000}
      elapsedMs={introElapsedMs}
      future={loader.firstBoot}
      builder={() => <BootStatusView loader={loader} builder={builder} />}
    />
  );
}

/** What a failed boot's view shows with: its texts and theme, each absent when the boot did not make it. */
interface FailureLook {
  readonly translations: Translations | undefined;
  readonly storeTheme: VendaroTheme | undefined;
}

function BootStatusView({ loader, builder }: AppBootLoaderViewProps) {
  const status = useValue(loader.status);
  // The throttled view's own reload shows its own progress: the view stays, with the texts and theme of the
  // boot that was throttled, until the new boot has ended (throttled again, the view goes on counting).
  const [reloadingThrottled, setReloadingThrottled] = useState(false);
  const throttledLook = useRef<FailureLook | undefined>(undefined);
  const boldText = useBoldTextSetting();
  const app = loader.app;
  const holding = reloadingThrottled && status === BootStatus.loading && throttledLook.current !== undefined;
  const shown = holding ? BootStatus.throttled : status;
  if (shown === BootStatus.loading || app === undefined) return <LoadingIndicator />;
  const retry = () => loader.bootApp();
  const look = holding ? throttledLook.current! : failureLook(app.store);
  if (status === BootStatus.throttled) throttledLook.current = look;
  const reloadThrottled = async () => {
    setReloadingThrottled(true);
    try {
      await loader.bootApp();
    } finally {
      setReloadingThrottled(false);
    }
  };
  return (
    // Keyed by the boot, so that nothing of one boot's views survives into the next; only the throttled view
    // lives on through its own reloads, so that its countdowns grow.
    <StoreProvider key={shown === BootStatus.throttled ? "throttled" : loader.boots} store={app.store}>
      <BoldText on={boldText}>
        <DeveloperLayer>
          {shown === BootStatus.ok
            ? builder()
            : failureView(shown, look, shown === BootStatus.throttled ? reloadThrottled : retry)}
        </DeveloperLayer>
      </BoldText>
    </StoreProvider>
  );
}

/** A failed boot may not have got as far as the texts and the theme: the views fall back to built-in ones. */
function failureLook(store: Store): FailureLook {
  return { translations: store.tryGet(TranslationsKey), storeTheme: store.tryGet(VendaroThemeKey) };
}

function failureView(
  status: BootStatus,
  { translations, storeTheme }: FailureLook,
  retry: () => Promise<void>,
) {
  const theme = storeTheme ?? bootErrorFallbackTheme();
  return (
    <VendaroThemeProvider theme={theme}>
      <BootFailureView
        status={status}
        retry={retry}
        translations={translations}
        theme={theme}
        storeTheme={storeTheme}
      />
    </VendaroThemeProvider>
  );
}

interface BootFailureViewProps {
  readonly status: BootStatus;
  readonly retry: () => Promise<void>;
  readonly translations: Translations | undefined;
  readonly theme: VendaroTheme;
  /** The failed boot's own theme, if it got as far as making one. */
  readonly storeTheme: VendaroTheme | undefined;
}

/** The view of a failed boot's status, once the failure views have loaded; the loading indicator until then. */
function BootFailureView({ status, retry, translations, theme, storeTheme }: BootFailureViewProps) {
  const views = useDeferredModule(bootErrorViews, true, bootErrorViewsRetryMs);
  if (views === undefined) return <LoadingIndicator />;
  switch (status) {
    case BootStatus.offline:
      return <views.NoInternetErrorView onRetry={retry} theme={theme} translations={translations} />;
    case BootStatus.ipBlocked:
      return <views.IPBlockedErrorView theme={theme} translations={translations} />;
    case BootStatus.throttled:
      return <views.ThrottlingErrorView onRetry={retry} theme={theme} translations={translations} />;
    default:
      return <views.AppBootLoaderErrorView onRetry={retry} translations={translations} theme={storeTheme} />;
  }
}

/** The router's view inside the developer's layout testers while one of them is on; else as it is. */
function WithLayoutTesters({ config, children }: { config: Config; children: ReactNode }) {
  const on = config.debugShowRtlTester.value || config.forceBigTextScaleFactor.value;
  const testers = useDeferredModule(layoutTesters, on, bootErrorViewsRetryMs);
  if (!on || testers === undefined) return children;
  return <testers.default config={config}>{children}</testers.default>;
}

/** The tracking debugger over the app while the developer setting that collects the tracking log is on. */
function WithTrackingDebugger({ config }: { config: Config }) {
  useEmitter(config.debugLogTrackingRequests);
  return config.debugLogTrackingRequests.value ? <LoadedTrackingDebugger /> : null;
}

function LoadedTrackingDebugger() {
  const view = useDeferredModule(trackingDebugger, true, bootErrorViewsRetryMs);
  const bloc = useResolvedGet(TrackingLogBloc);
  if (view === undefined || bloc === undefined) return null;
  return <view.default bloc={bloc} />;
}

/** Whether the first screen of this router is drawn (`afterFirstScreen`): false until then. */
function useAfterFirstScreen(history: History): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstScreen(history, () => setDrawn(true)), [history]);
  return drawn;
}

/**
 * The booted app: the theme of the theme bloc, the subtree that is built anew on shop or session change,
 * the splash layers, the lifecycle reactor and the router app. Once its first screen is drawn
 * (`afterFirstScreen`), the app loads what a next step likely needs, then its second stage makes the services
 * the first screen did not need.
 */
function BootedApp({ app }: { app: App | undefined }) {
  const themeBloc = useGet(ThemeBlocKey);
  const history = useGet(History);
  useEffect(
    () =>
      app
        ? afterFirstScreen(
            history,
            () => void app.startSecondStage(),
            () => app.preloadNextSteps(),
          )
        : undefined,
    [app, history],
  );
  const linkBloc = useGet(LinkBloc);
  useEmitter(themeBloc);
  // The browser's address and back button follow the router of this boot, which opens the links of the
  // link bloc: the one that opened the app, and those that arrive while it runs.
  useEffect(() => {
    const routing = startBrowserRouting(history, {
      incomingLinks: {
        getInitialLink: () => linkBloc.getInitialLink(),
        addLinkListener: (listener) => linkBloc.addListener(listener),
        removeLinkListener: (listener) => linkBloc.removeListener(listener),
      },
    });
    return () => routing.dispose();
  }, [history, linkBloc]);
  return (
    <StoreThemeScope theme={themeBloc.theme}>
      <VendaroThemeProvider>
        <RebuildOnShopSessionChange
          splash={
            <SplashScreen>
              <VDVerticalLogo />
            </SplashScreen>
          }
          builder={() => (
            <SplashLayers>
              <AppLifecycleReactor>
                <RouterApp />
              </AppLifecycleReactor>
            </SplashLayers>
          )}
        />
      </VendaroThemeProvider>
    </StoreThemeScope>
  );
}

/** The video splash, following the app-open video flag and whether the shop onboarding is done. */
function SplashLayers({ children }: { children: ReactNode }) {
  const config = useGet(ConfigKey);
  useEmitter(config.abAppOpenVideo);
  useEmitter(config.onboardShopComplete);
  return (
    <VideoSplashLayer
      enabled={config.abAppOpenVideo.value === AbAppOpenVideo.enabled}
      onboardingComplete={config.onboardShopComplete.value}
      discountsData={useGet(DiscountsData)}
      visibilityBloc={useGet(SplashScreenVisibilityBloc)}
      options={videoSplashOptions}
      nameSource={config}
    >
      {children}
    </VideoSplashLayer>
  );
}

/**
 * The wishlist tab's count: the all tab's products as the last reply listed them, a product whose removal is
 * still on its way among them until a reload no longer returns it; a product just added counts at once, as
 * its heart shows it.
 */
function wishlistTabCount(state: WishlistPageState): number {
  const ids = new Set(state.allProductsIds);
  for (const product of state.allProducts) ids.add(product.id);
  return ids.size;
}

/**
 * What the tab bar shows beside its tabs: the basket's products and the wishlist's items, their bubbles, the
 * browse tab's live dot and the shop tab's onboarding marker. The browse and discounts blocs are followed once
 * the first screen is drawn (the browse bloc loads the browse page, which a link that opened another page does
 * not need first).
 */
class TabCountsSource extends Dispose implements TabCounts {
  readonly wishlist: ValueEmitter<number>;
  readonly shopOnboarding: ValueEmitter<boolean>;
  readonly wishlistHighlight = disposeBy(this, new ValueEmitter(TabItemHighlight.none));
  readonly basketHighlight = disposeBy(this, new ValueEmitter(TabItemHighlight.none));
  readonly liveShowOnAir = disposeBy(this, new ValueEmitter(false));

  constructor(
    basketBloc: BasketBloc,
    wishlistBloc: WishlistBloc,
    config: Config,
    history: History,
    store: Store,
    readonly basket = basketBloc.productCount,
  ) {
    super();
    this.#followWishlistBubble(wishlistBloc, history);
    this.wishlist = disposeBy(
      this,
      Emitter.map([wishlistBloc], () => wishlistTabCount(wishlistBloc.value)),
    );
    // The marker shows until the shop tab has been seen once and while the onboarding is not done.
    this.shopOnboarding = disposeBy(
      this,
      Emitter.map(
        [config.onboardNavigationAnimationComplete, config.onboardComplete],
        () => config.onboardNavigationAnimationComplete.value !== true && !config.onboardComplete.value,
      ),
    );
    this.addDispose(
      afterFirstScreen(history, () => {
        if (this.disposed) return;
        store.resolve(BrowseBloc).then((browse) => this.#followLiveShow(browse), reportException);
        store
          .resolve(DiscountsBloc)
          .then((discounts) => this.#followBasketBubble(discounts, basketBloc, history), reportException);
      }),
    );
  }

  /** The browse tab's live dot: on while the browse page's live-shows slot is on the air. */
  #followLiveShow(browse: BrowseBloc): void {
    if (this.disposed) return;
    const update = () => {
      this.liveShowOnAir.value = browse.liveSlot.value;
    };
    this.addDispose(subscribe(browse.liveSlot, update));
    update();
  }

  /**
   * The basket tab's icon shows the running discount campaign's colour while the basket holds items the
   * campaign reduces, until the shopper has seen the basket page, and again once the active discount changes
   * (the page's `hideBubble`).
   */
  #followBasketBubble(discounts: DiscountsBloc, basketBloc: BasketBloc, history: History): void {
    if (this.disposed) return;
    const update = () => {
      const discount = discounts.value.discount;
      const banner = discount?.active ? discount.banner : null;
      const hidden = rootPageFlag(history, MainTab.basket)?.value ?? false;
      this.basketHighlight.value =
        banner !== null && basketBloc.hasCampaignItems.value && !hidden
          ? TabItemHighlight.of(banner.backgroundColor)
          : TabItemHighlight.none;
    };
    this.addDispose(subscribe(discounts, update));
    this.addDispose(subscribe(basketBloc.hasCampaignItems, update));
    this.addDispose(followRootPageFlag(history, MainTab.basket, update));
    update();
  }

  /**
   * The wishlist tab's icon shows the bubble colour of the last wishlist answer until the shopper has seen the
   * wishlist page, and again once the active discount changes (the page's `hideBubble`).
   */
  #followWishlistBubble(wishlistBloc: WishlistBloc, history: History): void {
    const update = () => {
      const color = wishlistBloc.bubbleColor.value;
      const hidden = rootPageFlag(history, MainTab.wishlist)?.value ?? false;
      this.wishlistHighlight.value =
        color !== null && !hidden ? TabItemHighlight.of(color) : TabItemHighlight.none;
    };
    this.addDispose(subscribe(wishlistBloc.bubbleColor, update));
    this.addDispose(followRootPageFlag(history, MainTab.wishlist, update));
    update();
  }
}

/** The `hideBubble` flag of a tab's root page; null until the page has loaded with its tab. */
function rootPageFlag(history: History, tab: MainTab): ValueEmitter<boolean> | null {
  const routerTab = history.tab(tab);
  const home = routerTab.hasHome ? routerTab.home : null;
  // A tab's page loads with its tab; until then the tab's home is a placeholder without the flag.
  if (home === null || !("hideBubble" in home)) return null;
  return (home as { readonly hideBubble: ValueEmitter<boolean> }).hideBubble;
}

/** Calls `update` whenever the `hideBubble` flag of the tab's root page changes or the page comes; a disposer. */
function followRootPageFlag(history: History, tab: MainTab, update: () => void): () => void {
  let flag: ValueEmitter<boolean> | null = null;
  const findFlag = () => {
    const next = rootPageFlag(history, tab);
    if (next === flag) return;
    flag?.removeListener(update);
    flag = next;
    flag?.addListener(update);
    update();
  };
  const unsubscribe = subscribe(history, findFlag);
  findFlag();
  return () => {
    unsubscribe();
    flag?.removeListener(update);
  };
}

function useTabCounts(
  basket: BasketBloc,
  wishlist: WishlistBloc,
  config: Config,
  history: History,
  store: Store,
): TabCounts {
  return useOwned(
    () => new TabCountsSource(basket, wishlist, config, history, store),
    [basket, wishlist, config, history, store],
  );
}

/**
 * The router app: the shop's locale (the only one the app supports at a time) and reading direction, the
 * translations and the current theme around the router's view. Built anew when the shop, the theme or one
 * of the developer toggles changes.
 */
function RouterApp() {
  const config = useGet(ConfigKey);
  const shopBloc = useGet(ShopBloc);
  const themeBloc = useGet(ThemeBlocKey);
  const translations = useGet(TranslationsKey);
  const history = useGet(History);
  const notifications = useGet(NotificationService);
  const counts = useTabCounts(useGet(BasketBloc), useGet(WishlistBloc), config, history, useStoreProvider());
  const navigation = useMemo(() => routerWidgetNavigation(history), [history]);
  // The floating layers neither load nor make their blocs until the first screen is drawn.
  const firstScreenDrawn = useAfterFirstScreen(history);
  // While the backend requires an update, its page stands in for the tabs, and no overlay shows.
  const updateRequired = useValue(useGet(AppUpdateBloc));
  useEmitter(shopBloc);
  useEmitter(themeBloc);
  useEmitter(config.debugShowPerformanceOverlay);
  useEmitter(config.debugShowRtlTester);
  useEmitter(config.debugShowSemanticsDebugger);
  useEmitter(config.forceBigTextScaleFactor);
  const shop = config.shopConfig.value;
  useEffect(() => {
    void loadScriptFaces(shop.language.locale);
  }, [shop]);
  const routerView = (
    <RouterView
      history={history}
      titleSuffix={productName}
      counts={counts}
      productOpener={routerProductOpener}
      content={
        updateRequired === null ? undefined : (
          <Suspense fallback={<LoadingIndicator />}>
            <AppUpdateRequiredPageView response={updateRequired} />
          </Suspense>
        )
      }
      overlays={
        updateRequired === null && (
          <Suspense fallback={null}>
            <Consents config={config} pages={appOnboardingPages} />
            <ConsentLayer />
            <ToastPresenter notifications={notifications} />
            <DiscountsActionLayer />
            {firstScreenDrawn && (
              <>
                <Suspense fallback={null}>
                  <LiveShowLayer />
                </Suspense>
                <Suspense fallback={null}>
                  <ChatbotLayer key="chatbot_CTA" />
                </Suspense>
              </>
            )}
          </Suspense>
        )
      }
    />
  );
  return (
    <ShopLocaleScope shop={shop} applyToDocument>
      <TranslationsProvider translations={translations}>
        <VendaroThemeProvider theme={themeBloc.theme}>
          {/* The snackbars' own close crosses hide them through the app's notification service. */}
          <NotificationServiceContext.Provider value={notifications}>
            <ScaffoldMessengerView messengerKey={notifications.scaffoldMessengerKey}>
              <WidgetNavigationScope navigation={navigation}>
                <SnackbarPresenterContext.Provider value={notifications}>
                  <ProductViewActionsScope actions={appProductViewActions}>
                    {/* Under the image flag's debug variant every image box labels the size it asked for. */}
                    <ImageBoxDebugContext.Provider value={config.abCdnImage.value === AbCdnImage.debug}>
                      <WithLayoutTesters config={config}>{routerView}</WithLayoutTesters>
                    </ImageBoxDebugContext.Provider>
                    <WithTrackingDebugger config={config} />
                  </ProductViewActionsScope>
                </SnackbarPresenterContext.Provider>
              </WidgetNavigationScope>
            </ScaffoldMessengerView>
          </NotificationServiceContext.Provider>
        </VendaroThemeProvider>
      </TranslationsProvider>
    </ShopLocaleScope>
  );
}
