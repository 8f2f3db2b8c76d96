/*
 * Turns calls of the tracking contract into analytics events and user properties. A tracking
 * method builds its own parameters, mostly through the imported parameter builders, and hands them
 * to trackEventPayload, which adds the shared ones and pushes the result to the event queue; user
 * properties take a separate path. The page history links the events: page views append to it,
 * clicks mark the section on its current entry, and later views read their origin and loading time
 * from it. Set-up starts from the consent decision, either in the constructor or at the first
 * trackConsentStatus call. Product impressions are collected first and become one list event when
 * flush() runs.
 */
import { clock } from "../../../core/clock";
import { Feature } from "../../../core/trackers/feature";
import { PageTypes } from "../../../core/trackers/page-type";
import { PriceTracker } from "../../../core/trackers/price-tracker";
import type { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import type { TrackEvent } from "../../../core/trackers/track-event";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import type { TrackingProduct, TrackingProductCategory } from "../../../core/trackers/tracking-product";
import type { Config } from "../../../data/config/config";
import type { NotificationPermissionStatus as PermissionStatus } from "../../../data/config/notification-permission";
import type { AnalyticsSdkHolder } from "../../../platform/analytics/analytics-sdk";
import type { ConsentData } from "../../../platform/consent/consent";
import { ConsentSdk } from "../../../platform/consent/consent";
import {
  ConsentCategory,
  encodedCategories,
  encodedVendors,
  isCategoryAccepted,
} from "../../../platform/consent/consent-encoder";
import { disposeBy } from "../../../stated/dispose";
import { subscribe } from "../../../stated/emitter";
import type { TrackingLogger } from "../../debugger/tracking-logger";
import { AuthEvent, LogoutEvent, ProductImpressionEvent, SponsoredFeature } from "../../events";
import { MainTab } from "../../main-tab";
import type { MarketingParametersCache } from "../../marketing-parameters-cache";
import { TrackingBasketItem } from "../../models/tracking-basket";
import { createTrackingCustomer } from "../../models/tracking-customer";
import { BasketAction } from "../../models/tracking-enums";
import {
  createTrackingScreenInformation,
  type TrackingScreenInformation,
} from "../../models/tracking-screen-information";
import { TrackingSchemaValidator } from "../../schema/tracking-schema-validator";
import { SearchEvent } from "../../search-event";
import { Trackers } from "../../trackers";
import { type Args, ThirdPartyTracker, type TrackOptions } from "../../vd-tracking";
import { buildRevision, type MaybePromise, ProviderLogEntry, reportFailure } from "../provider-support";
import {
  basketItemParams,
  checkoutParams,
  productPurchaseParams,
  purchaseParams,
  wishlistEvent,
} from "./commerce-event-params";
import {
  FirebaseEventQueue,
  firebaseValidatorConfig,
  GaEventPayload,
  limitedParams,
} from "./firebase-event-queue";
import {
  type FirebaseSizeFinderState,
  FirebaseUserProperties,
  sizeFinderStatus,
} from "./firebase-user-properties";
import { FirebaseUserProperty } from "./firebase-user-property";
import { filterValuesText, type GaParams, withoutAbsent } from "./ga-items";
import {
  authParams,
  brandInteractionParams,
  consentBannerParams,
  dislikeInteractionParams,
  filterParams,
  logoutParams,
  searchParams,
  sponsoredFeatureParams,
} from "./interaction-event-params";
import { listItem, promotionEventItem, viewItemParams } from "./list-event-params";
import {
  isAmong,
  originString,
  type PageHistory,
  PageHistoryEntry,
  pageInfo,
  pageTypesWithDetailEvent,
  pageTypesWithoutPageView,
  SectionHistoryEntry,
} from "./page-history";
import { ProductImpressionBatch } from "./product-impression-batch";

/**
 * The tracker reads this once, near the end of the set-up, to report the size finder status as a
 * user property; later changes arrive through setTrackingProperties.
 */
export interface FirebaseSizeFinderBloc {
  /** Absent before the size finder has loaded. */
  readonly state: FirebaseSizeFinderState | null | undefined;
}

/**
 * Replaceable collaborators. The constructor fills in a default for each one left out, so an empty
 * object gives a fully working tracker.
 */
export interface FirebaseTrackingOptions {
  /** The build's source revision; the build setting by default. */
  readonly buildHash?: string;
  /**
   * By default a validator named like the provider, with the configuration from
   * firebaseValidatorConfig(). It is handed to the event queue.
   */
  readonly schemaValidator?: TrackingSchemaValidator;
  /**
   * Called during set-up when a customer is already signed in; setCustomerProperties receives its
   * own screen information instead.
   */
  readonly screenInformation?: () => TrackingScreenInformation;
  /** The platform's notification permission; the settings store's by default. */
  readonly notificationPermissionStatus?: () => Promise<PermissionStatus | null>;
}

/**
 * The web analytics provider: turns the tracking contract into analytics events with flat parameters
 * (products and promotions as item maps under "items") and into user properties. Every event carries the
 * shop, version and app-session parameters, the visit's campaign parameters and the additional ones;
 * events are held back until the analytics session id is known, then leave oldest first. Real work starts
 * once the shopper's consent decision is known; withdrawing the attribution consent removes the
 * attribution id from events and user properties again.
 */
export class FirebaseTracking extends ThirdPartyTracker {
  static readonly providerName = "FirebaseAnalytics";

  /**
   * Set once in the constructor, in microseconds; the middle part of "vdt_sid".
   */
  readonly #sessionStartMicros: number;
  /**
   * Equals the session start until trackAppReopen moves it on; the last part of "vdt_sid".
   */
  #lastFocusMicros: number;
  /**
   * Random id drawn per tracker instance; the first part of "vdt_sid", so a new instance starts a
   * new app session.
   */
  readonly #appSessionId: string;
  readonly #buildHash: string;
  /**
   * Merged after all other parameters, so an entry here wins over an event's own parameter of the
   * same name.
   */
  readonly #additionalEventParams = new Map<string, string>();
  readonly #events: FirebaseEventQueue;
  readonly #screenInformation: () => TrackingScreenInformation;
  readonly #notificationPermissionStatus: () => Promise<PermissionStatus | null>;
  /**
   * Stays in force for later page views until the next trackTopCategory call replaces it.
   */
  #topCategory: TrackingProductCategory | null = null;
  /**
   * Null until the consent decision is known. It also serves as the mark that set-up has begun:
   * trackConsentStatus starts it only while this is null.
   */
  #consentData: ConsentData | null = null;
  readonly #userProperties: FirebaseUserProperties;
  /**
   * Keys of the promotions already reported since the last reset in trackPageView; a repeated
   * impression is dropped.
   */
  readonly #trackedPromotions = new Set<string>();
  readonly #impressions: ProductImpressionBatch;

  constructor(
    private readonly version: string,
    private readonly config: Config,
    firebaseService: AnalyticsSdkHolder,
    private readonly logger: TrackingLogger,
    private readonly marketingParameters: MarketingParametersCache,
    readonly pageHistory: PageHistory,
    private readonly sizeFinderBlocResolver: () => MaybePromise<FirebaseSizeFinderBloc | null | undefined>,
    options: FirebaseTrackingOptions = {},
  ) {
    super();
    // The callback is what turns a finished batch into an event. It reaches the event queue
    // through flush(), so it must not run before #events is assigned below.
    this.#impressions = new ProductImpressionBatch(config, () => this.flush());
    this.#userProperties = new FirebaseUserProperties(firebaseService, logger);
    this.#events = new FirebaseEventQueue(
      firebaseService,
      logger,
      options.schemaValidator ??
        new TrackingSchemaValidator("FirebaseAnalytics", { validatorConfig: firebaseValidatorConfig() }),
    );
    this.#buildHash = options.buildHash ?? buildRevision();
    this.#screenInformation = options.screenInformation ?? (() => createTrackingScreenInformation());
    this.#notificationPermissionStatus =
      options.notificationPermissionStatus ?? (() => config.environment.notificationPermissionStatus());
    this.#appSessionId = config.environment.randomUuid();
    // One reading serves both fields, so that session start and last focus are equal for a fresh
    // start.
    const now = this.currentTimeInMicros;
    this.#sessionStartMicros = now;
    this.#lastFocusMicros = now;

    // This must stay below the field assignments, because the set-up reads them at once. With the
    // decision already known no app start is sent from here: firstAppStart keeps its default of
    // false, and the caller reports the start through trackAppStart.
    const consent = config.consent.value;
    if (consent !== null && config.sdkGoogleAnalytics.value) this.#onConsentEstablished(consent);
    this.#logConsentMode();
    disposeBy(
      this,
      subscribe(config.sdkGoogleAnalytics, () => this.#logConsentMode()),
    );
  }

  override get enabled(): boolean {
    return this.config.sdkGoogleAnalytics.value;
  }

  /** The current time of the app clock in microseconds since the Unix epoch. */
  get currentTimeInMicros(): number {
    // Multiplying keeps the value an exact integer for whole milliseconds: 1,700,000,000,000 ms
    // becomes 1,700,000,000,000,000, well below the largest exact integer of about 9.007e15.
    return clock.nowMs() * 1000;
  }

  /** The analytics session id once resolved; none before or when it could not be resolved. */
  get gaSessionId(): number | null {
    return this.#events.sessionId;
  }

  /** The parameters every later event carries last ("adjust_id", "abtest"). */
  get additionalEventParams(): ReadonlyMap<string, string> {
    return this.#additionalEventParams;
  }

  /** The user property values last handed to the SDK. */
  get userProperties(): ReadonlyMap<FirebaseUserProperty, string> {
    return this.#userProperties.values;
  }

  // The event pipeline.

  trackEventPayload(
    eventName: string,
    params: GaParams,
    {
      descriptors = null,
      includeMarketingParams = true,
    }: { descriptors?: readonly string[] | null; includeMarketingParams?: boolean } = {},
  ): void {
    // The layers are merged in a fixed order and the later one wins: these shared values, the
    // event's own parameters, the campaign parameters, the additional ones. With app session
    // "abc", session start 1000 and last focus 5000, "vdt_sid" is "abc.1000.5000". The parameters
    // passed in are copied into this new object, so the caller's object gets no additions.
    const merged: GaParams = {
      shop_app_id: String(this.config.shopConfig.value.id),
      shop_version: `${this.version}|${this.#buildHash}`,
      vdt_sid: `${this.#appSessionId}.${this.#sessionStartMicros}.${this.#lastFocusMicros}`,
      event_timestamp_vd: String(this.currentTimeInMicros),
    };
    Object.assign(merged, params);
    // Left out on request for an event that brings its own campaign values, which this layer would
    // otherwise overwrite.
    const marketing = includeMarketingParams ? this.marketingParameters.params : null;
    if (marketing) for (const [key, value] of marketing) merged[key] = value;
    for (const [key, value] of this.#additionalEventParams) merged[key] = value;

    // The limits are applied after merging, so they cover the shared parameters too. The user
    // properties are taken at the moment of tracking, not when the queue sends the event.
    this.#events.push(
      new GaEventPayload(eventName, limitedParams(merged), this.#userProperties.snapshot(), descriptors),
    );
  }

  /**
   * Besides being part of the contract, this is the callback of the impression batch. take() hands
   * over the collected impressions, which then go through trackEventPayload and the queue like
   * other events.
   */
  override flush(): void {
    this.#events.flush();
    this.#trackMultipleProductImpressions(this.#impressions.take());
  }

  /**
   * A repeated call returns at once. The impression batch goes first because its callback feeds
   * the event queue.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.#impressions.dispose();
    this.#events.dispose();
    super.dispose();
  }

  // Consent, SDK set-up and user properties.

  #logConsentMode(): void {
    // Writes a log entry and nothing else. Before a decision exists there is nothing to log. One
    // answer, whether the analytics service is accepted, fills all three flags.
    const consent = this.config.consent.value;
    if (consent === null) return;
    const granted = consent.isServiceAccepted(ConsentSdk.googleAnalytics);
    this.logger.d(
      new ProviderLogEntry(
        "consentMode",
        { adStorage: granted, adUserData: granted, adPersonalizationSignals: granted },
        [`adStorage: ${granted}`],
      ),
    );
  }

  /**
   * The first decision starts the set-up and reports the app start. A later one just replaces the
   * stored data, which the next "app_open" encodes; subscriptions and set-up are not repeated.
   */
  override trackConsentStatus({ consentData }: Args<"trackConsentStatus">): void {
    if (this.#consentData === null) this.#onConsentEstablished(consentData, true);
    else this.#consentData = consentData;
  }

  /**
   * Runs at most once per instance, since storing the data here closes the path in
   * trackConsentStatus. A second run would double the subscriptions. The data is stored before
   * anything is tracked, so the first "app_open" already carries the consent parameters.
   */
  #onConsentEstablished(consentData: ConsentData, firstAppStart = false): void {
    this.#consentData = consentData;
    const config = this.config;
    disposeBy(
      this,
      subscribe(config.shopConfig, () => void this.#setShopAppId().catch(reportFailure)),
    );
    // The id and the attribution consent change independently, so both subscriptions lead to the
    // same method, which reads the two current values afresh.
    disposeBy(
      this,
      subscribe(config.adjustId, () => void this.#applyAdjustId().catch(reportFailure)),
    );
    disposeBy(
      this,
      subscribe(config.sdkAdjust, () => void this.#applyAdjustId().catch(reportFailure)),
    );
    disposeBy(
      this,
      subscribe(config.vendorId, () => void this.#applyVendorId().catch(reportFailure)),
    );
    // Not awaited: the set-up continues in the background while the app start below is tracked.
    // Those first events may therefore carry fewer user properties than later ones.
    this.#configureFirebaseSdk(consentData).catch(reportFailure);
    // "app_open" has to come before the first page view, and with an empty history it reports the
    // same browse page.
    if (firstAppStart) {
      this.trackAppStart();
      this.trackPageView({
        trackers: new Trackers({ page: new TrackingPageContext({ pageType: PageTypes.browse }) }),
      });
    }
  }

  /**
   * The steps run one after another, and a rejected one ends the sequence: the remaining
   * properties are not set, and the caller's catch reports the failure. Values are read from the
   * config when their step is reached, not when the set-up begins.
   */
  async #configureFirebaseSdk(consentData: ConsentData): Promise<void> {
    // Started without waiting, so a slow session id does not hold up the user properties. It has
    // its own catch, so its failure does not stop them either.
    void this.#events.resolveSessionId().catch(reportFailure);
    await this.#setShopAppId();
    await this.#userProperties.set(
      new Map([
        [
          FirebaseUserProperty.adjustThirdParty,
          String(isCategoryAccepted(consentData, ConsentCategory.marketing)),
        ],
      ]),
    );
    await this.#applyAdjustId();
    await this.#applyVendorId();
    const customer = createTrackingCustomer(this.config.auth.value);
    // Without a customer to describe, the customer properties are left untouched.
    if (customer !== null) await this.#userProperties.setCustomer(customer, this.#screenInformation());
    // The cast opens two optional fields for reading. The typeof checks below skip null and
    // undefined but let 0 and false through, so a score of 0 is reported as "0" and a missing
    // score not at all.
    const state = this.config.customerState.value as unknown as {
      readonly netRevenueScore?: number | null;
      readonly hasPayback?: boolean | null;
    };
    if (typeof state.netRevenueScore === "number") {
      await this.#userProperties.set(new Map([[FirebaseUserProperty.nkta, String(state.netRevenueScore)]]));
    }
    if (typeof state.hasPayback === "boolean") {
      await this.#userProperties.set(new Map([[FirebaseUserProperty.hasPayback, String(state.hasPayback)]]));
    }
    const attStatus = this.config.attLastStatus.value;
    if (attStatus !== null) {
      await this.#userProperties.set(new Map([[FirebaseUserProperty.attStatus, String(attStatus.value)]]));
    }
    // The resolver may answer directly or with a promise, and await covers both. Neither a missing
    // bloc nor one without a state sets a status.
    const sizeFinder = (await this.sizeFinderBlocResolver())?.state;
    if (sizeFinder) await this.#userProperties.setSizeFinderStatus(sizeFinderStatus(sizeFinder));
    // A null permission is passed on as it is, together with the app's own push switch.
    const permission = await this.#notificationPermissionStatus();
    await this.#userProperties.setPushPermission(permission, this.config.isPushNotificationEnabled.value);
  }

  #setShopAppId(): Promise<void> {
    return this.#userProperties.set(
      new Map([[FirebaseUserProperty.shopAppId, String(this.config.shopConfig.value.id)]]),
    );
  }

  /**
   * Puts the attribution id on every event and into the user properties while the attribution consent is
   * given; takes it off both when the consent is gone.
   */
  async #applyAdjustId(): Promise<void> {
    // The parameter is deleted before the first await, so events built from here on no longer
    // carry the id, even while the user property is still being cleared.
    if (!this.config.sdkAdjust.value) {
      this.#additionalEventParams.delete("adjust_id");
      await this.#userProperties.clear([FirebaseUserProperty.adjustId]);
      return;
    }
    const id = this.config.adjustId.value;
    // An absent or empty id changes nothing; removal happens through the consent branch above.
    if (!id) return;
    this.#additionalEventParams.set("adjust_id", id);
    await this.#userProperties.set(new Map([[FirebaseUserProperty.adjustId, id]]));
  }

  async #applyVendorId(): Promise<void> {
    // An absent or empty vendor id is skipped, so no empty property is set.
    const id = this.config.vendorId.value;
    if (id) await this.#userProperties.set(new Map([[FirebaseUserProperty.vendorId, id]]));
  }

  override setCustomerProperties({ customer, screenInformation }: Args<"setCustomerProperties">): void {
    // The contract method returns nothing, so the promise cannot reach the caller; a failure is
    // reported here instead. The other property setters below follow the same pattern.
    this.#userProperties.setCustomer(customer, screenInformation).catch(reportFailure);
  }

  override setCustomerBIProperties({ data }: Args<"setCustomerBIProperties">): void {
    // Writes the same property as the score read during set-up, so the newer value replaces it.
    this.#userProperties
      .set(new Map([[FirebaseUserProperty.nkta, String(data.netRevenueScore)]]))
      .catch(reportFailure);
  }

  override setTrackingProperties({ sizeFinderStatus }: Args<"setTrackingProperties">): void {
    this.#userProperties.setSizeFinderStatus(sizeFinderStatus).catch(reportFailure);
  }

  override trackPushPermissionChange({
    permissionStatus,
    pushPermissionsEnabled,
  }: Args<"trackPushPermissionChange">): void {
    this.#userProperties
      .setPushPermission(permissionStatus, pushPermissionsEnabled === true)
      .catch(reportFailure);
  }

  override trackAttStatus({ status }: Args<"trackAttStatus">): void {
    this.#userProperties
      .set(new Map([[FirebaseUserProperty.attStatus, String(status.value)]]))
      .catch(reportFailure);
  }

  // Page history, screen views and app focus.

  get #topCategoryInfo(): GaParams {
    // Gives "none" both without a top category and for a category that has no content client
    // group.
    return { content_client_group: this.#topCategory?.contentClientGroup ?? "none" };
  }

  override trackTopCategory({ category }: Args<"trackTopCategory">): void {
    this.#topCategory = category;
  }

  override trackPageView({ trackers }: Args<"trackPageView">): void {
    const page = trackers.page;
    if (page === null) return;
    // A page that carries a feature is reported as that feature alone: the history and the
    // impression memories stay as they are.
    if (page.feature !== null) {
      this.trackFeature({ feature: page.feature, trackers });
      return;
    }
    // A page view allows products and promotions to be reported again. This comes before the
    // checks below, so viewing the current page once more also resets them, although it sends no
    // event.
    this.#impressions.forgetTracked();
    this.#trackedPromotions.clear();
    const history = this.pageHistory;
    if (history.isPageCurrent(page)) return;
    // Pages of these types send no view and do not enter the history, so they cannot become the
    // origin of the next page.
    if (isAmong(page.pageType, pageTypesWithoutPageView)) return;
    // For these page types "route_change" marks the entry, and the "content_view" follows from
    // #trackDetailedScreenView once the details are there.
    const detail = isAmong(page.pageType, pageTypesWithDetailEvent);
    const params: GaParams = { ...pageInfo(page), ...this.#topCategoryInfo, search: "" };
    const current = history.current;
    // The origin is left out of "route_change" because the detailed view that follows adds it from
    // the previous history entry.
    if (!detail && current !== null) params.origin_click = originString(current);
    this.trackEventPayload(detail ? "route_change" : "content_view", params, {
      descriptors: [page.pageType.name],
    });
    // Must come after the origin was read; pushed earlier, the page would appear as its own
    // origin. The entry's creation time later serves as the start of the loading time.
    history.push(new PageHistoryEntry(page));
  }

  #trackDetailedScreenView(entry: PageHistoryEntry, previous: PageHistoryEntry | null): void {
    // Time since the page entered the history, cut to whole seconds before formatting: 2,750 ms
    // gives 2 and is sent as "2.000". Math.abs keeps the value from turning negative if the clock
    // was set back meanwhile.
    const seconds = Math.floor(Math.abs(clock.nowMs() - entry.createdAt) / 1000);
    const params: GaParams = {
      ...pageInfo(entry.page),
      ...this.#topCategoryInfo,
      search: "",
      loading_time_in_seconds: seconds.toFixed(3),
    };
    if (previous !== null) params.origin_click = originString(previous);
    this.trackEventPayload("content_view", params, { descriptors: [entry.page.pageType.name] });
  }

  override trackContentView({ trackers, detailed }: Args<"trackContentView">): void {
    const page = trackers.page;
    if (page === null) return;
    if (detailed) {
      // The detailed view describes the current history entry rather than the page passed in,
      // which is used just when the history is empty. Such a fresh entry gives a loading time of
      // about zero.
      const history = this.pageHistory;
      this.#trackDetailedScreenView(history.current ?? new PageHistoryEntry(page), history.previous);
      return;
    }
    this.trackEventPayload(
      "content_view",
      { ...pageInfo(page), ...this.#topCategoryInfo },
      { descriptors: [page.pageType.name] },
    );
  }

  #addSectionToHistory(trackers: Trackers): void {
    const current = this.pageHistory.current;
    if (current === null) return;
    // Replacing instead of pushing keeps the history length. Page and creation time are carried
    // over, so a loading time is still measured from the original entry, while the next origin is
    // built from an entry that knows the section. Without a section the name is empty.
    this.pageHistory.replaceCurrent(
      new SectionHistoryEntry(current.page, current.createdAt, trackers.section?.name ?? ""),
    );
  }

  override trackSectionForOriginClick({ trackers }: Args<"trackSectionForOriginClick">): void {
    this.#addSectionToHistory(trackers);
  }

  override setChatbotActive(): void {
    // Sends no event. The entry makes the chatbot the origin of the next page view.
    this.pageHistory.push(
      new PageHistoryEntry(new TrackingPageContext({ pageType: PageTypes.customerServiceChatBot })),
    );
  }

  override setLiveShoppingPlayerActive({ eventId }: Args<"setLiveShoppingPlayerActive">): void {
    const page = new TrackingPageContext({ pageType: PageTypes.liveshoppingPlayer, pageIdExternal: eventId });
    const history = this.pageHistory;
    if (history.isPageCurrent(page)) return;
    // The page type is joined with the event id, so an id of "42" ends the value in "|42" and a
    // missing id leaves it ending in "|".
    const params: GaParams = {
      page_type: `${PageTypes.liveshoppingPlayer.name}|${eventId ?? ""}`,
      ...this.#topCategoryInfo,
    };
    // Read before the push below, for the same reason as in trackPageView.
    if (history.current !== null) params.origin_click = originString(history.current);
    this.trackEventPayload("content_view", params, { descriptors: [PageTypes.liveshoppingPlayer.name] });
    history.push(new PageHistoryEntry(page));
  }

  override trackFeature({ feature, trackers }: Args<"trackFeature">): void {
    const page = trackers.page;
    // Features on this page type send no event. A missing page does not stop the event; pageInfo
    // then receives null.
    if (page?.pageType.equals(PageTypes.onboardingAtt)) return;
    const params: GaParams = { ...pageInfo(page) };
    // Written after the page info, so a feature parameter of the same name wins.
    for (const [key, value] of feature.eventParameters) params[key] = value;
    this.trackEventPayload("feature", params, {
      descriptors: [feature.name, feature.action, feature.label ?? ""],
    });
  }

  override trackAttPromptImpression(): void {
    this.trackFeature({
      feature: new Feature("impression", "att_prompt"),
      trackers: new Trackers({ page: new TrackingPageContext({ pageType: PageTypes.onboardingAtt }) }),
    });
  }

  override trackWarmDeeplink(_args: Args<"trackWarmDeeplink">): void {
    // With an empty history the next page view has no "origin_click", so a page seen before the
    // link was opened is not taken for its origin.
    this.pageHistory.clear();
  }

  override trackAppStart(): void {
    // The last focus time is left alone: it still holds the time at which the tracker was created.
    this.#trackAppFocus(null);
  }

  override trackAppReopen({ deeplink }: Args<"trackAppReopen">): void {
    // Set before the event is built, so that this "app_open" already carries the new focus time in
    // "vdt_sid".
    this.#lastFocusMicros = this.currentTimeInMicros;
    this.#trackAppFocus(deeplink ?? null);
  }

  /**
   * Serves both start and reopen. Without a link the origin stays "direct", even if campaign
   * parameters are present; with one it is "push" or "deeplink", depending on the campaign source.
   */
  #trackAppFocus(link: URL | null): void {
    const page = this.pageHistory.current?.page ?? new TrackingPageContext({ pageType: PageTypes.browse });
    let origin = "direct";
    if (link !== null) origin = this.marketingParameters.isPushSource ? "push" : "deeplink";
    const campaign = this.marketingParameters.truncatedParams;
    // An empty map is treated like a missing one. Spreading null adds nothing, and the check below
    // uses the same null to skip "campaign_details".
    const campaignEntries = campaign && campaign.size > 0 ? Object.fromEntries(campaign) : null;
    const params: GaParams = { ...pageInfo(page), origin_source: origin, ...campaignEntries };
    if (link !== null) params.deeplink = link.href;
    const consent = this.#consentData;
    if (consent !== null) {
      params.consent_vendors = encodedVendors(consent);
      params.consent_categories = encodedCategories(consent);
    }
    this.trackEventPayload("app_open", params);
    // The second event needs both a link and campaign values. It opts out of the shared campaign
    // layer, so the truncated values survive; in "app_open" that layer comes later and replaces
    // entries of the same name.
    if (link !== null && campaignEntries !== null) {
      this.trackEventPayload(
        "campaign_details",
        { ...pageInfo(page), origin_source: origin, ...campaignEntries, deeplink: link.href },
        { includeMarketingParams: false },
      );
    }
  }

  // Product lists, items and promotions.

  override trackProductImpression({ product, trackers }: Args<"trackProductImpression">): void {
    // Sends nothing yet; the batch decides when to call flush(), which reports the collected
    // products together.
    this.#impressions.add(new ProductImpressionEvent(product, trackers));
  }

  #trackMultipleProductImpressions(impressions: readonly ProductImpressionEvent[]): void {
    // Page info and location id for the whole event come from the first impression of the batch,
    // even when that one is filtered out below. An empty batch ends here.
    const newest = impressions[0];
    if (newest === undefined) return;
    // Drops products already reported since the last page view. If none remain, no event is sent.
    const retained = this.#impressions.untracked(impressions);
    if (retained.length === 0) return;
    const items = retained.map(({ product, trackers }) =>
      listItem(product, trackers, { filter_values: filterValuesText(product) }),
    );
    this.trackEventPayload(
      "view_item_list",
      { action: "product_impression", ...pageInfo(newest.trackers.page), items },
      { descriptors: [newest.trackers.locationId] },
    );
  }

  override trackProductClick({ product, trackers }: Args<"trackProductClick">): void {
    // Marks the section on the current page so that the product page opened next can name it in
    // its origin. Promotion clicks do the same.
    this.#addSectionToHistory(trackers);
    const params = withoutAbsent({
      action: "product_click",
      ...pageInfo(trackers.page),
      filter_values: filterValuesText(product),
    });
    // Added after withoutAbsent, which therefore works on the flat parameters alone.
    params.items = [listItem(product, trackers)];
    this.trackEventPayload("select_item", params, {
      descriptors: [product.brand.name ?? "", product.name ?? "", String(product.id), trackers.locationId],
    });
  }

  override trackProductChanged({ product, categoryTree, trackers }: Args<"trackProductChanged">): void {
    const page = trackers.page;
    if (page === null) return;
    // The page view comes first so that the page is in the history when trackAdpView looks for its
    // current entry. If the product page is already current, this step is skipped and only the
    // detail events are sent.
    if (!this.pageHistory.isPageCurrent(page)) this.trackPageView({ trackers });
    this.trackAdpView(categoryTree, product, trackers);
  }

  /**
   * The product page's detailed view and "view_item". Without a page in the history (its page view was
   * suppressed) the view is reported as just entered, without an origin.
   */
  trackAdpView(
    categoryTree: readonly TrackingProductCategory[],
    product: TrackingProduct,
    trackers: Trackers,
  ): void {
    const page = trackers.page;
    if (page === null) return;
    const history = this.pageHistory;
    const current = history.current;
    // Sent before "view_item". The previous entry is looked up just when a current one exists,
    // which keeps an unrelated page from being named as the origin.
    this.#trackDetailedScreenView(current ?? new PageHistoryEntry(page), current ? history.previous : null);
    const { value, item } = viewItemParams(categoryTree, product);
    this.trackEventPayload(
      "view_item",
      { ...pageInfo(page), action: "detail_page", ...value, items: [item] },
      { descriptors: [product.brand.name ?? "", product.name ?? "", String(product.id)] },
    );
  }

  /**
   * Shared by impressions and clicks, which differ in the event name alone.
   */
  #trackPromotion(eventName: string, promotion: PromotionTracker, trackers: Trackers): void {
    const { item, location } = promotionEventItem(promotion, trackers);
    this.trackEventPayload(
      eventName,
      { ...pageInfo(trackers.page), items: [item] },
      {
        descriptors: [
          promotion.promotionName ?? "",
          promotion.promotionId ?? "",
          promotion.creativeSlot ?? "",
          location,
        ],
      },
    );
  }

  override trackPromotionImpression({ promotion, trackers }: Args<"trackPromotionImpression">): void {
    // Id, name and location together identify an impression, so the same promotion in two places
    // is reported twice: "7_Sale_home" and "7_Sale_basket" are different keys. Missing parts
    // become text such as "null" or "undefined" and still give a usable key.
    const key = `${promotion.promotionId}_${promotion.promotionName}_${promotion.locationId}`;
    if (this.#trackedPromotions.has(key)) return;
    this.#trackedPromotions.add(key);
    this.#trackPromotion("view_promotion", promotion, trackers);
  }

  override trackPromotionClick({ promotion, trackers }: Args<"trackPromotionClick">): void {
    this.#addSectionToHistory(trackers);
    this.#trackPromotion("select_promotion", promotion, trackers);
  }

  // Basket, wishlist, checkout and purchase.

  override trackBasketAction({
    action,
    basketItem,
    trackers,
    previousBasketItem,
  }: Args<"trackBasketAction">): void {
    if (action === BasketAction.addToBasket || action === BasketAction.removeFromBasket) {
      const product = basketItem.product;
      this.trackEventPayload(
        action === BasketAction.addToBasket ? "add_to_cart" : "remove_from_cart",
        basketItemParams(basketItem, trackers),
        { descriptors: [product.brand.name ?? "", product.name ?? "", String(product.id)] },
      );
    } else if (action === BasketAction.updateQuantity) {
      // Analytics gets quantity changes as additions or removals of the difference. From 2 to 5
      // gives 3, an addition of 3; from 5 to 2 gives -3, a removal of 3. Without a previous item
      // the whole quantity counts as added, and an unchanged quantity sends nothing.
      const difference = basketItem.quantity - (previousBasketItem?.quantity ?? 0);
      if (difference === 0) return;
      const quantity = Math.abs(difference);
      // A new item is needed because quantity and total price must describe the difference, not
      // the whole basket line. At a change from 2 to 5 the total covers 3 units at the current
      // unit price.
      const derived = new TrackingBasketItem({
        product: basketItem.product,
        variant: basketItem.variant,
        unitPrice: basketItem.unitPrice,
        additionalData: basketItem.additionalData,
        itemBadge: basketItem.itemBadge,
        quantity,
        totalPrice: PriceTracker.forQuantity(quantity, basketItem.unitPrice),
      });
      // The recursion ends after one step, since the derived action is an addition or a removal.
      this.trackBasketAction({
        action: difference < 0 ? BasketAction.removeFromBasket : BasketAction.addToBasket,
        basketItem: derived,
        trackers,
      });
    } else if (action === BasketAction.updateSize && previousBasketItem) {
      this.trackBasketAction({
        action: BasketAction.removeFromBasket,
        basketItem: previousBasketItem,
        trackers,
      });
      this.trackBasketAction({ action: BasketAction.addToBasket, basketItem, trackers });
    }
  }

  override trackWishlistAction(args: Args<"trackWishlistAction">): void {
    const event = wishlistEvent(args);
    // A null result means that this wishlist action has no event.
    if (event !== null) this.trackEventPayload(event.name, event.params);
  }

  override trackCheckout(args: Args<"trackCheckout">): void {
    // One checkout tap gives two events: the general click feature first, then "begin_checkout"
    // with the basket data.
    this.trackFeature({
      feature: new Feature("click", "proceed_checkout", args.label),
      trackers: args.trackers,
    });
    this.trackEventPayload("begin_checkout", checkoutParams(args));
  }

  override trackOrderSuccessPage({ transaction, trackers }: Args<"trackOrderSuccessPage">): void {
    const purchase = purchaseParams(transaction, trackers);
    this.trackEventPayload("purchase", purchase);
    // A new customer's order is sent a second time under its own name with the same parameters, in
    // addition to "purchase" and not in its place.
    if (transaction.customer.isNew) this.trackEventPayload("purchase_nc", purchase);
    // The per-product events follow the order events, one for each parameter set the builder
    // yields.
    for (const params of productPurchaseParams(transaction, trackers)) {
      this.trackEventPayload("product_purchase", params);
    }
  }

  // Sign-in, search, filter and interaction events.

  override track(event: TrackEvent, options: TrackOptions = {}): void {
    // Each field is resolved on its own: the direct option wins, then the value from the given
    // trackers, then a default. A caller can thus override the page alone and keep the rest. The
    // two indexes can come from the given trackers only.
    const given = options.trackers ?? null;
    const trackers = new Trackers({
      tab: options.tab ?? given?.tab ?? MainTab.shop,
      page: options.page ?? given?.page ?? new TrackingPageContext({ pageType: PageTypes.browse }),
      stream: options.stream ?? given?.stream ?? null,
      section: options.section ?? given?.section ?? null,
      sectionIndex: given?.sectionIndex ?? null,
      elementIndex: given?.elementIndex ?? null,
    });
    // Dispatches on the event class; an event of another class is ignored without an error. Search
    // is asynchronous, so its failure has to be caught here.
    if (event instanceof SearchEvent) this.#trackSearch(event, trackers).catch(reportFailure);
    else if (event instanceof AuthEvent) this.#trackAuth(event, trackers);
    else if (event instanceof LogoutEvent) this.#trackLogout(event, trackers);
    else if (event instanceof SponsoredFeature) this.#trackSponsoredFeature(event, trackers, options);
  }

  #trackAuth(event: AuthEvent, trackers: Trackers): void {
    const { params, descriptors } = authParams(event, trackers);
    // The event name is not fixed: it comes from the sign-in method of the event.
    this.trackEventPayload(event.method.authType, params, { descriptors });
  }

  #trackLogout(event: LogoutEvent, trackers: Trackers): void {
    const { params, descriptors } = logoutParams(event, trackers);
    this.trackEventPayload("logout", params, { descriptors });
  }

  async #trackSearch(event: SearchEvent, trackers: Trackers): Promise<void> {
    // The parameters are awaited before trackEventPayload runs, so the timestamp and shared
    // parameters date from that later moment, and an event tracked right after the search can
    // enter the queue first.
    this.trackEventPayload("search", await searchParams(event, trackers));
  }

  #trackSponsoredFeature(event: SponsoredFeature, trackers: Trackers, options: TrackOptions): void {
    // The original options go along with the merged trackers, so the builder can also use what the
    // trackers do not hold.
    const { params, descriptors } = sponsoredFeatureParams(event, trackers, options);
    this.trackEventPayload("feature_sponsored", params, { descriptors });
  }

  override trackFilter(args: Args<"trackFilter">): void {
    this.trackEventPayload("filter", filterParams(args));
  }

  override trackBrandInteraction(args: Args<"trackBrandInteraction">): void {
    // Shares the name "interaction" with the dislike event below; the parameters have to tell the
    // two apart.
    this.trackEventPayload("interaction", brandInteractionParams(args));
  }

  override trackFashionUpdateDislikeInteraction(args: Args<"trackFashionUpdateDislikeInteraction">): void {
    this.trackEventPayload("interaction", dislikeInteractionParams(args));
  }

  override trackConsentBanner(args: Args<"trackConsentBanner">): void {
    const { params, descriptors } = consentBannerParams(args);
    this.trackEventPayload("consentbanner", params, { descriptors });
  }

  override trackPageNotFound({ message, page, path }: Args<"trackPageNotFound">): void {
    this.trackEventPayload("status_code", { ...pageInfo(page), message, path });
  }

  override trackExperimentActivation({
    experimentName,
    experimentVariant,
  }: Args<"trackExperimentActivation">): void {
    this.trackEventPayload(
      "experiment_activation",
      { experiment_name: experimentName, experiment_variant: experimentVariant },
      { descriptors: [experimentName, experimentVariant] },
    );
  }

  override trackABTestAssignments({ assignments }: Args<"trackABTestAssignments">): void {
    // Each call replaces the earlier assignments for all later events. Values "A" and "B" give
    // "A|B", and an empty list gives "-", which differs from the time before the first call, when
    // the parameter is absent.
    this.#additionalEventParams.set(
      "abtest",
      assignments.length === 0 ? "-" : assignments.map((a) => a.value).join("|"),
    );
  }
}
