import {
  DeeplinkHandled,
  ServiceExperimentActivated,
  ServiceExperimentReset,
  TrackPause,
  TrackResume,
} from "../bus/app-events";
import { reportException } from "../core/report";
import { PageTypes } from "../core/trackers/page-type";
import type { PromotionTracker } from "../core/trackers/promotion-tracker";
import { TrackEvent } from "../core/trackers/track-event";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { disposeBy } from "../stated/dispose";
import { subscribe } from "../stated/emitter";
import { eventDispatch } from "./event-dispatch";
import {
  PageViewEvent,
  ProductImpression,
  type TrackingCustomerBIData,
  type TrackingProductReview,
} from "./events";
import { ExperimentExposures } from "./experiment-exposures";
import { MainTab } from "./main-tab";
import type { MarketingParametersCache } from "./marketing-parameters-cache";
import { createTrackingCustomer } from "./models/tracking-customer";
import {
  createTrackingScreenInformation,
  type TrackingScreenInformation,
} from "./models/tracking-screen-information";
import { Trackers } from "./trackers";
import type { TrackingInfo } from "./tracking-info";
import { ChangeTrackingPageContext } from "./tracking-page-context";
import { type AppPageTracker, isAppPageTracker, type TrackingRouter } from "./tracking-router";
import { type Args, type ThirdPartyTracker, type TrackOptions, VdTracking } from "./vd-tracking";
import type {
  ReportError,
  ScheduleAppStart,
  TrackingClientConfig,
  VdTrackingClientOptions,
} from "./vd-tracking-client-options";

export type {
  ReportError,
  ScheduleAppStart,
  TrackingClientConfig,
  TrackingLifecycle,
  VdTrackingClientOptions,
} from "./vd-tracking-client-options";

const defaultReportError: ReportError = (error, stackTrace, extra) =>
  reportException(error, stackTrace, { extra });

/**
 * The one way analytics leave the app: completes each event's context, turns it into one operation of the
 * contract and calls that operation on every provider enabled at that moment, in the providers' order.
 * Consent is read at every call; a provider that throws is reported and skipped for that call only.
 */
export class VdTrackingClient extends VdTracking {
  /** Null while they are still to load. */
  #providers: readonly ThirdPartyTracker[] | null;
  readonly #loadProviders: (() => Promise<readonly ThirdPartyTracker[]>) | null;
  #providersLoading = false;
  #providersLoadFailed = false;
  #cancelProvidersLoad: (() => void) | null = null;
  /** The calls that were due before the providers were in, in order. */
  #awaitingProviders: ((provider: ThirdPartyTracker) => void)[] = [];
  readonly #config: TrackingClientConfig;
  readonly #history: TrackingRouter;
  readonly #info: TrackingInfo;
  readonly #marketing: MarketingParametersCache;
  readonly #reportError: ReportError;
  readonly #screenInformation: () => TrackingScreenInformation;
  readonly #scheduleAppStart: ScheduleAppStart;

  #paused = false;
  /**
   * From the app start until its provider calls go out: every provider call since, in order, the app
   * start's first. Null before the start and once they went out.
   */
  #held: ((provider: ThirdPartyTracker) => void)[] | null = null;
  #cancelAppStart: (() => void) | null = null;
  /** The held calls were due while tracking was paused: they go out on resume. */
  #releaseOnResume = false;
  #onceEvents: TrackEvent[] = [];
  #lastEvent: TrackEvent | null = null;
  /** The kinds of event that reached the dispatch without a row, each reported once. */
  readonly #unroutedKinds = new Set<string>();
  readonly #experiments = new ExperimentExposures();
  #currentPage: AppPageTracker | null = null;
  #currentPageContext: ChangeTrackingPageContext | null = null;
  readonly #onPageContextChanged = () => {
    if (this.#currentPage) this.#tryTrackPageView(this.#currentPage);
  };

  constructor(options: VdTrackingClientOptions) {
    super();
    const { providers } = options;
    this.#providers = typeof providers === "function" ? null : Object.freeze([...providers]);
    this.#loadProviders = typeof providers === "function" ? providers : null;
    this.#config = options.config;
    this.#history = options.history;
    this.#info = options.info;
    this.#marketing = options.marketingParameters;
    this.#reportError = options.reportError ?? defaultReportError;
    this.#screenInformation = options.screenInformation ?? (() => createTrackingScreenInformation());
    this.#scheduleAppStart = options.scheduleAppStart;
    if (this.#loadProviders !== null)
      this.#cancelProvidersLoad = this.#scheduleAppStart(() => this.#ensureProviders());

    const { lifecycle, bus } = options;
    disposeBy(
      this,
      subscribe(lifecycle.onResume, () => this.onAppResume()),
    );
    disposeBy(
      this,
      subscribe(lifecycle.onStart, () => this.trackAppStart()),
    );
    disposeBy(
      this,
      subscribe(lifecycle.onPause, () => {
        // Going to the background, the app start and what waits behind it go out with the flush.
        this.#ensureProviders();
        this.#releaseAppStart();
        this.flush();
      }),
    );

    disposeBy(
      this,
      bus.on(DeeplinkHandled, (e) => this.reportDeeplinkHandled(e.isDirectEntry, e.referrer, e.link)),
    );
    disposeBy(
      this,
      bus.on(TrackEvent, (e) => this.track(e)),
    );
    disposeBy(
      this,
      bus.on(TrackPause, () => this.pause()),
    );
    disposeBy(
      this,
      bus.on(TrackResume, () => this.resume()),
    );
    disposeBy(
      this,
      bus.on(ServiceExperimentActivated, (e) => this.trackServiceExperimentActivation(e.testName, e.group)),
    );
    disposeBy(
      this,
      bus.on(ServiceExperimentReset, (e) => this.#experiments.serviceReset(e.experimentName)),
    );

    this.#setCustomerProperties();
    disposeBy(
      this,
      subscribe(this.#config.auth, () => this.#setCustomerProperties()),
    );
    disposeBy(
      this,
      subscribe(this.#history.location, () => this.#onLocationChanged()),
    );
  }

  get enabled(): boolean {
    return true;
  }

  get info(): TrackingInfo {
    return this.#info;
  }

  get paused(): boolean {
    return this.#paused;
  }

  // Fan-out.

  #executeOnProviders(action: (provider: ThirdPartyTracker) => void): void {
    if (this.#paused) return;
    if (this.#held !== null) this.#held.push(action);
    else this.#runOnProviders(action);
  }

  #runOnProviders(action: (provider: ThirdPartyTracker) => void): void {
    const providers = this.#providers;
    if (providers === null) {
      this.#awaitingProviders.push(action);
      // A load that failed is tried again by the next call.
      if (this.#providersLoadFailed) this.#ensureProviders();
      return;
    }
    for (const provider of providers) {
      try {
        if (provider.enabled) action(provider);
      } catch (error) {
        this.#report(error);
      }
    }
  }

  /** Starts loading the providers unless they are in or loading; the calls that waited for them follow. */
  #ensureProviders(): void {
    const load = this.#loadProviders;
    if (load === null || this.#providers !== null || this.#providersLoading) return;
    this.#cancelProvidersLoad?.();
    this.#cancelProvidersLoad = null;
    this.#providersLoading = true;
    this.#providersLoadFailed = false;
    const loaded = (providers: readonly ThirdPartyTracker[]) => {
      this.#providersLoading = false;
      this.#providers = Object.freeze([...providers]);
      // A client that ended meanwhile lets them go unused.
      if (this.disposed) {
        for (const provider of this.#providers) provider.dispose();
        return;
      }
      const waiting = this.#awaitingProviders;
      this.#awaitingProviders = [];
      for (const action of waiting) this.#runOnProviders(action);
    };
    load().then(loaded, (error: unknown) => {
      this.#providersLoading = false;
      this.#providersLoadFailed = true;
      this.#report(error);
    });
  }

  #report(error: unknown): void {
    this.#reportError(error, error instanceof Error ? error.stack : undefined, {});
  }

  // Page views.

  #tryTrackPageView(page: unknown): void {
    if (!isAppPageTracker(page)) return;
    this.track(new PageViewEvent(), {
      tab: page.tab ?? this.#history.currentMainTab,
      page: page.pageTracker,
    });
  }

  #onLocationChanged(): void {
    const location = this.#history.location.value;
    this.#tryTrackPageView(location);
    this.#currentPageContext?.removeListener(this.#onPageContextChanged);
    this.#currentPageContext = null;
    this.#currentPage = null;
    if (!isAppPageTracker(location)) return;
    this.#currentPage = location;
    if (location.pageTracker instanceof ChangeTrackingPageContext) {
      this.#currentPageContext = location.pageTracker;
      this.#currentPageContext.addListener(this.#onPageContextChanged);
    }
  }

  #setCustomerProperties(): void {
    const customer = createTrackingCustomer(this.#config.auth.value);
    if (customer === null) return;
    const screenInformation = this.#screenInformation();
    this.#executeOnProviders((p) => p.setCustomerProperties({ customer, screenInformation }));
  }

  // Client operations beyond the contract.

  /** The backend reports that it applied an A/B test (a response trailer). */
  trackServiceExperimentActivation(name: string, group: string): void {
    if (!this.#config.sdkFirebaseRemoteConfig.value) return;
    const variant = this.#experiments.serviceReported(name, group);
    if (variant !== null)
      this.trackExperimentActivation({ experimentName: name, experimentVariant: variant });
  }

  trackProductReview(review: TrackingProductReview, trackers: Trackers): void {
    this.#executeOnProviders((p) => p.trackFeature({ feature: review.toTrackingFeature(), trackers }));
  }

  trackCustomerBIData(data: TrackingCustomerBIData): void {
    this.#executeOnProviders((p) => p.setCustomerBIProperties({ data }));
  }

  /** A link was handled: its campaign parameters are kept; a direct entry is a warm deep link. */
  reportDeeplinkHandled(isDirectEntry: boolean, referrer: URL | null, link: URL): void {
    this.#marketing.persist(link);
    if (isDirectEntry) this.#executeOnProviders((p) => p.trackWarmDeeplink({ uri: link, referrer }));
  }

  /** Every foreground period tracks each exposure again. */
  onAppResume(): void {
    this.#experiments.clear();
  }

  pause(): void {
    this.#paused = true;
  }

  resume(): void {
    this.#paused = false;
    if (this.#releaseOnResume) this.#releaseAppStart();
  }

  // Dispatch.

  track(event: TrackEvent, options: TrackOptions = {}): void {
    if (this.#paused) return;
    if (event.once) {
      if (this.#onceEvents.some((seen) => seen.equals(event))) return;
      this.#onceEvents.push(event);
    }
    const given = options.trackers ?? null;
    const tab = options.tab ?? given?.tab ?? MainTab.shop;
    const page = options.page ?? given?.page ?? new TrackingPageContext({ pageType: PageTypes.browse });
    const trackers = new Trackers({
      tab,
      page,
      stream: options.stream ?? given?.stream ?? null,
      section: options.section ?? given?.section ?? null,
      sectionIndex: options.sectionIndex ?? given?.sectionIndex ?? null,
      elementIndex: options.elementIndex ?? given?.elementIndex ?? null,
    });
    if (this.#lastEvent instanceof ProductImpression && !(event instanceof ProductImpression)) this.flush();
    this.#lastEvent = event;
    this.#dispatch(event, options, trackers);
  }

  #dispatch(event: TrackEvent, options: TrackOptions, trackers: Trackers): void {
    const row = eventDispatch.find(([kind]) => event instanceof kind);
    if (!row) {
      // A kind of event with no row would vanish without a word: say which, once per kind.
      const kind = event.constructor.name;
      if (!this.#unroutedKinds.has(kind)) {
        this.#unroutedKinds.add(kind);
        const error = new Error(`No tracking operation for the event kind ${kind}`);
        this.#reportError(error, error.stack, { kind });
      }
      return;
    }
    row[1](event, {
      fanOut: (action) => this.#executeOnProviders(action),
      options,
      trackers,
      client: this,
      config: this.#config,
      info: this.#info,
      marketing: this.#marketing,
      pageChanged: () => {
        this.#onceEvents = [];
      },
    });
  }

  // The contract, passed on to the enabled providers.

  trackPageView(args: { trackers: Trackers }): void {
    this.#executeOnProviders((p) => p.trackPageView(args));
  }

  trackContentView(args: Args<"trackContentView">): void {
    this.#executeOnProviders((p) => p.trackContentView(args));
  }

  trackProductImpression(args: Args<"trackProductImpression">): void {
    this.#executeOnProviders((p) => p.trackProductImpression(args));
  }

  trackProductClick(args: Args<"trackProductClick">): void {
    this.#executeOnProviders((p) => p.trackProductClick(args));
  }

  trackPromotionImpression(args: { promotion: PromotionTracker; trackers: Trackers }): void {
    this.#executeOnProviders((p) => p.trackPromotionImpression(args));
  }

  trackPromotionClick(args: { promotion: PromotionTracker; trackers: Trackers }): void {
    this.#executeOnProviders((p) => p.trackPromotionClick(args));
  }

  trackProductChanged(args: Args<"trackProductChanged">): void {
    this.#executeOnProviders((p) => p.trackProductChanged(args));
  }

  trackProductStreamLoaded(args: Args<"trackProductStreamLoaded">): void {
    this.#executeOnProviders((p) => p.trackProductStreamLoaded(args));
  }

  trackBasketAction(args: Args<"trackBasketAction">): void {
    this.#executeOnProviders((p) => p.trackBasketAction(args));
  }

  trackWishlistAction(args: Args<"trackWishlistAction">): void {
    this.#executeOnProviders((p) => p.trackWishlistAction(args));
  }

  trackCheckout(args: Args<"trackCheckout">): void {
    this.#executeOnProviders((p) => p.trackCheckout(args));
  }

  trackOrderSuccessPage(args: Args<"trackOrderSuccessPage">): void {
    this.#executeOnProviders((p) => p.trackOrderSuccessPage(args));
  }

  trackFeature(args: Args<"trackFeature">): void {
    this.#executeOnProviders((p) => p.trackFeature(args));
  }

  trackFilter(args: Args<"trackFilter">): void {
    this.#executeOnProviders((p) => p.trackFilter(args));
  }

  trackBrandInteraction(args: Args<"trackBrandInteraction">): void {
    this.#executeOnProviders((p) => p.trackBrandInteraction(args));
  }

  trackSectionForOriginClick(args: { trackers: Trackers }): void {
    this.#executeOnProviders((p) => p.trackSectionForOriginClick(args));
  }

  trackFashionUpdateDislikeInteraction(args: Args<"trackFashionUpdateDislikeInteraction">): void {
    this.#executeOnProviders((p) => p.trackFashionUpdateDislikeInteraction(args));
  }

  trackPageNotFound(args: Args<"trackPageNotFound">): void {
    this.#executeOnProviders((p) => p.trackPageNotFound(args));
  }

  trackTopCategory(args: Args<"trackTopCategory">): void {
    this.#executeOnProviders((p) => p.trackTopCategory(args));
  }

  trackCountryChange(): void {
    this.#executeOnProviders((p) => p.trackCountryChange());
  }

  trackOnboardingComplete(args: Args<"trackOnboardingComplete">): void {
    this.#executeOnProviders((p) => p.trackOnboardingComplete(args));
  }

  trackPushPermissionChange(args: Args<"trackPushPermissionChange">): void {
    this.#executeOnProviders((p) => p.trackPushPermissionChange(args));
  }

  trackPushNotificationBannerImpression(args: Args<"trackPushNotificationBannerImpression">): void {
    this.#executeOnProviders((p) => p.trackPushNotificationBannerImpression(args));
  }

  trackPushNotificationBannerResult(args: Args<"trackPushNotificationBannerResult">): void {
    this.#executeOnProviders((p) => p.trackPushNotificationBannerResult(args));
  }

  trackAttPromptImpression(): void {
    this.#executeOnProviders((p) => p.trackAttPromptImpression());
  }

  trackAttStatus(args: Args<"trackAttStatus">): void {
    this.#executeOnProviders((p) => p.trackAttStatus(args));
  }

  trackConsentBanner(args: Args<"trackConsentBanner">): void {
    this.#executeOnProviders((p) => p.trackConsentBanner(args));
  }

  trackConsentStatus(args: Args<"trackConsentStatus">): void {
    this.#executeOnProviders((p) => p.trackConsentStatus(args));
  }

  trackABTestAssignments(args: Args<"trackABTestAssignments">): void {
    this.#executeOnProviders((p) => p.trackABTestAssignments(args));
  }

  /**
   * Passes an exposure on once per foreground period and variant; the exposure of a test the backend
   * confirms is held until the backend's report, which passes it on. Nothing passes without the remote-configuration consent.
   */
  trackExperimentActivation({
    experimentName,
    experimentVariant,
  }: {
    experimentName: string;
    experimentVariant: string;
  }): void {
    if (!this.#config.sdkFirebaseRemoteConfig.value) return;
    if (!this.#experiments.admit(experimentName, experimentVariant)) return;
    this.#executeOnProviders((p) => p.trackExperimentActivation({ experimentName, experimentVariant }));
  }

  /**
   * The app started: restore the visit, tell the providers, then track the page on screen. The providers
   * hear of it once the first screen is drawn (`scheduleAppStart`); every provider call made meanwhile waits
   * behind it, in its order, so that they receive the app start first and then the rest as it came.
   */
  trackAppStart(): void {
    try {
      this.#marketing.onAppStart();
    } catch (error) {
      // Without the stored visit the app start still goes out, and so does everything after it.
      this.#report(error);
    }
    const first = this.#held === null;
    if (first) this.#held = [];
    this.#executeOnProviders((p) => p.trackAppStart());
    this.#tryTrackPageView(this.#history.location.value);
    if (first) this.#cancelAppStart = this.#scheduleAppStart(() => this.#releaseAppStart());
  }

  /** Sends the held provider calls in order; while tracking is paused they wait for the resume. */
  #releaseAppStart(): void {
    if (this.#held === null) return;
    this.#cancelAppStart?.();
    this.#cancelAppStart = null;
    if (this.#paused) {
      this.#releaseOnResume = true;
      return;
    }
    this.#releaseOnResume = false;
    const held = this.#held;
    this.#held = null;
    for (const action of held) this.#runOnProviders(action);
  }

  trackAppReopen(args: { deeplink?: URL | null }): void {
    this.#executeOnProviders((p) => p.trackAppReopen(args));
  }

  trackWarmDeeplink(args: { uri: URL; referrer?: URL | null }): void {
    this.#executeOnProviders((p) => p.trackWarmDeeplink(args));
  }

  trackAppWillOpenUrl(url: string): void {
    this.#executeOnProviders((p) => p.trackAppWillOpenUrl(url));
  }

  setCustomerProperties(args: Args<"setCustomerProperties">): void {
    this.#executeOnProviders((p) => p.setCustomerProperties(args));
  }

  setCustomerBIProperties(args: Args<"setCustomerBIProperties">): void {
    this.#executeOnProviders((p) => p.setCustomerBIProperties(args));
  }

  setTrackingProperties(args: Args<"setTrackingProperties">): void {
    this.#executeOnProviders((p) => p.setTrackingProperties(args));
  }

  setChatbotActive(): void {
    this.#executeOnProviders((p) => p.setChatbotActive());
  }

  setLiveShoppingPlayerActive(args: { eventId: string | null }): void {
    this.#executeOnProviders((p) => p.setLiveShoppingPlayerActive(args));
  }

  flush(): void {
    this.#executeOnProviders((p) => p.flush());
  }

  override dispose(): void {
    if (this.disposed) return;
    this.#currentPageContext?.removeListener(this.#onPageContextChanged);
    this.#currentPageContext = null;
    if (this.#providers !== null) {
      // What was tracked before the end reaches the providers before they go.
      this.#releaseAppStart();
      for (const provider of [...this.#providers]) provider.dispose();
    } else {
      // Providers that are not in are not started for a client that has ended (its app's settings are gone
      // with it): what waited for them goes too.
      this.#cancelAppStart?.();
      this.#cancelAppStart = null;
      this.#awaitingProviders = [];
      this.#cancelProvidersLoad?.();
    }
    this.#held = null;
    super.dispose();
  }
}
