import { AbViewItemChange } from "../../../ab/ab-view-item-change";
import { Chrono } from "../../../core/chrono";
import { clock } from "../../../core/clock";
import { currentStackTrace, reportWarning } from "../../../core/report";
import { Feature } from "../../../core/trackers/feature";
import { PageTypes } from "../../../core/trackers/page-type";
import { PriceTracker } from "../../../core/trackers/price-tracker";
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import type { SectionTracker } from "../../../core/trackers/section-tracker";
import type { TrackEvent } from "../../../core/trackers/track-event";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import type { TrackingProduct, TrackingProductCategory } from "../../../core/trackers/tracking-product";
import type { TransactionItemTracker, TransactionTracker } from "../../../core/trackers/transaction-tracker";
import type { Config } from "../../../data/config/config";
import {
  NotificationPermissionStatus,
  type NotificationPermissionStatus as PermissionStatus,
} from "../../../data/config/notification-permission";
import {
  DislikeFeedbackReason,
  DislikeFeedbackReasonBrand,
  DislikeFeedbackReasonHighPrice,
  DislikeFeedbackReasonStyle,
  formatTrackingDislikeReasonId,
} from "../../../orlena/features/fashion_update/fashion-update";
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
import { TrackingLogItem } from "../../debugger/tracking-log-item";
import type { TrackingLogger } from "../../debugger/tracking-logger";
import { AuthEvent, LogoutEvent, ProductImpressionEvent, SponsoredFeature } from "../../events";
import { MainTab } from "../../main-tab";
import type { MarketingParametersCache } from "../../marketing-parameters-cache";
import { TrackingBasketItem } from "../../models/tracking-basket";
import {
  createTrackingCustomer,
  LoggedInTrackingCustomer,
  type TrackingCustomer,
} from "../../models/tracking-customer";
import { BasketAction, TrackingSizeFinderStatus, WishlistAction } from "../../models/tracking-enums";
import {
  createTrackingScreenInformation,
  type TrackingScreenInformation,
} from "../../models/tracking-screen-information";
import { PromotionTrackerFactory } from "../../promotion-tracker-factory";
import {
  TrackingSchemaValidator,
  ValidationEnvironment,
  ValidatorConfig,
  ValidatorRootConfig,
} from "../../schema/tracking-schema-validator";
import { SearchEvent } from "../../search-event";
import { Trackers } from "../../trackers";
import { type Args, ThirdPartyTracker, type TrackOptions } from "../../vd-tracking";
import {
  buildRevision,
  decimalText,
  delay,
  type MaybePromise,
  majorUnits,
  ProviderLogEntry,
  reportFailure,
} from "../provider-support";
import { FirebaseUserProperty, userPropertyMaxLength } from "./firebase-user-property";
import {
  defaultElementPlacementInfo,
  destinationAdpString,
  elementPlacementInfo,
  encodedNullValue,
  encodedPrice,
  encodedValue,
  filterValuesText,
  type GaParams,
  productBasicInfo,
  productItem,
  productSponsored,
  promotionInfo,
  truncateTo,
  withoutAbsent,
} from "./ga-items";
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

/** One analytics event ready to be sent. */
export class GaEventPayload {
  constructor(
    readonly eventName: string,
    readonly params: Readonly<GaParams>,
    /** The user properties in force when the event was built, by key. */
    readonly sessionProperties: Readonly<Record<string, string>>,
    readonly descriptors: readonly string[] | null = null,
  ) {}
}

/** The size finder's progress, as the user property needs it. */
export interface FirebaseSizeFinderState {
  /** How many size-finder profiles the shopper has (over all target groups). */
  readonly profileCount: number;
  readonly totalQuestions: number;
  readonly answeredQuestions: number;
}

export interface FirebaseSizeFinderBloc {
  /** Absent before the size finder has loaded. */
  readonly state: FirebaseSizeFinderState | null | undefined;
}

/** A product tile of the fashion-update feed. */
export interface TrackedFeedProductTile {
  readonly productId: number | bigint;
}

export interface FirebaseTrackingOptions {
  /** The build's source revision; the build setting by default. */
  readonly buildHash?: string;
  readonly schemaValidator?: TrackingSchemaValidator;
  readonly screenInformation?: () => TrackingScreenInformation;
  /** The platform's notification permission; the settings store's by default. */
  readonly notificationPermissionStatus?: () => Promise<PermissionStatus | null>;
}

/** The events whose schema is checked outside production. */
const validatedEvents = ["view_promotion", "select_promotion", "view_item_list", "select_item"];

export function firebaseValidatorConfig(): ValidatorRootConfig {
  return new ValidatorRootConfig([
    [ValidationEnvironment.production, new ValidatorConfig(false)],
    [ValidationEnvironment.debug, new ValidatorConfig(true, validatedEvents)],
    [ValidationEnvironment.test, new ValidatorConfig(true, validatedEvents)],
  ]);
}

const maxKeyLength = 40;
const maxValueLength = 500;
const sessionIdAttempts = 10;
const sessionIdRetryMs = 1000;
const cacheReleaseDelayMs = 50;
const impressionBatchMs = 1000;
const impressionBatchSize = 6;

type UserProperties = Map<FirebaseUserProperty, string>;

/** Whether two impressions belong to one section: equal section trackers, or both without one. */
function sameSection(a: SectionTracker | null, b: SectionTracker | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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

  readonly #sessionStartMicros: number;
  #lastFocusMicros: number;
  readonly #appSessionId: string;
  readonly #buildHash: string;
  readonly #additionalEventParams = new Map<string, string>();
  #gaSessionResolved = false;
  #gaSessionId: number | null = null;
  #cachedEvents: GaEventPayload[] = [];
  readonly #createdAt: number;
  readonly #schemaValidator: TrackingSchemaValidator;
  readonly #screenInformation: () => TrackingScreenInformation;
  readonly #notificationPermissionStatus: () => Promise<PermissionStatus | null>;
  #topCategory: TrackingProductCategory | null = null;
  #consentData: ConsentData | null = null;
  readonly #userProperties: UserProperties = new Map();
  readonly #oversizedPropertyValues: string[] = [];
  readonly #trackedImpressions = new Set<string>();
  readonly #trackedPromotions = new Set<string>();
  #pendingImpressions: ProductImpressionEvent[] = [];
  #impressionTimer: Chrono | null = null;

  constructor(
    private readonly version: string,
    private readonly config: Config,
    private readonly firebaseService: AnalyticsSdkHolder,
    private readonly logger: TrackingLogger,
    private readonly marketingParameters: MarketingParametersCache,
    readonly pageHistory: PageHistory,
    private readonly sizeFinderBlocResolver: () => MaybePromise<FirebaseSizeFinderBloc | null | undefined>,
    options: FirebaseTrackingOptions = {},
  ) {
    super();
    this.#createdAt = clock.nowMs();
    this.#schemaValidator =
      options.schemaValidator ??
      new TrackingSchemaValidator("FirebaseAnalytics", { validatorConfig: firebaseValidatorConfig() });
    this.#buildHash = options.buildHash ?? buildRevision();
    this.#screenInformation = options.screenInformation ?? (() => createTrackingScreenInformation());
    this.#notificationPermissionStatus =
      options.notificationPermissionStatus ?? (() => config.environment.notificationPermissionStatus());
    this.#appSessionId = config.environment.randomUuid();
    const now = this.currentTimeInMicros;
    this.#sessionStartMicros = now;
    this.#lastFocusMicros = now;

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
    return clock.nowMs() * 1000;
  }

  /** The analytics session id once resolved; none before or when it could not be resolved. */
  get gaSessionId(): number | null {
    return this.#gaSessionId;
  }

  /** The parameters every later event carries last ("adjust_id", "abtest"). */
  get additionalEventParams(): ReadonlyMap<string, string> {
    return this.#additionalEventParams;
  }

  /** The user property values last handed to the SDK. */
  get userProperties(): ReadonlyMap<FirebaseUserProperty, string> {
    return this.#userProperties;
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
    const merged: GaParams = {
      shop_app_id: String(this.config.shopConfig.value.id),
      shop_version: `${this.version}|${this.#buildHash}`,
      vdt_sid: `${this.#appSessionId}.${this.#sessionStartMicros}.${this.#lastFocusMicros}`,
      event_timestamp_vd: String(this.currentTimeInMicros),
    };
    Object.assign(merged, params);
    const marketing = includeMarketingParams ? this.marketingParameters.params : null;
    if (marketing) for (const [key, value] of marketing) merged[key] = value;
    for (const [key, value] of this.#additionalEventParams) merged[key] = value;

    const limited: GaParams = {};
    const truncated: string[] = [];
    for (const [rawKey, value] of Object.entries(merged)) {
      if (value === null || value === undefined) continue;
      const key = truncateTo(rawKey, maxKeyLength);
      if (typeof value === "string" && value.length > maxValueLength) {
        limited[key] = truncateTo(value, maxValueLength);
        truncated.push(key);
      } else {
        limited[key] = value;
      }
    }
    if (truncated.length > 0) limited.truncated = truncated.join("|");

    const sessionProperties: Record<string, string> = {};
    for (const [property, value] of this.#userProperties) sessionProperties[property.key] = value;
    const payload = new GaEventPayload(eventName, limited, sessionProperties, descriptors);
    if (this.#gaSessionResolved && this.#cachedEvents.length === 0) this.sendEvent(payload);
    else this.#cachedEvents.push(payload);
  }

  sendEvent(payload: GaEventPayload): void {
    let errors: readonly { dataPath: string; schemaPath: string }[] | null = null;
    try {
      errors = this.#schemaValidator.validate(payload.eventName, payload.params);
    } catch {
      errors = null;
    }
    let validationError: string | null = null;
    if (errors && errors.length > 0) {
      reportWarning(`Schema validation error for ${payload.eventName}: ${errors.join(", ")}`, {
        stackTrace: currentStackTrace(),
      });
      validationError = errors
        .map((e) => `Schema validation error: Data at ${e.dataPath} violates ${e.schemaPath}`)
        .join(", ");
    }
    this.logger.d(
      TrackingLogItem.firebaseAnalytics(payload.eventName, payload.params, {
        sessionProperties: payload.sessionProperties,
        descriptors: payload.descriptors,
        validationError,
      }),
    );
    void this.trackEvent(payload.eventName, payload.params);
  }

  /** Hands one event to the SDK; a failure is reported and logged, never passed on. */
  async trackEvent(name: string, params: Readonly<GaParams>): Promise<void> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return;
    try {
      await sdk.logEvent(name, params);
    } catch (error) {
      reportFailure(error);
      this.logger.e(
        new ProviderLogEntry("trackEvent exception", { event: name, params, error: errorText(error) }),
      );
    }
  }

  /** Resolves the analytics session id (up to 10 attempts, 1 s apart), then releases the held-back events. */
  async getSessionId(): Promise<void> {
    let id: number | null = null;
    for (let attempt = 1; attempt <= sessionIdAttempts && !this.disposed; attempt++) {
      id = await this.#readSessionId();
      if (id !== null) break;
      await delay(sessionIdRetryMs);
    }
    if (id !== null) {
      this.logger.d(
        new ProviderLogEntry("GA session id resolved", {
          "resolution time": `${Math.floor(clock.nowMs() - this.#createdAt)} ms`,
          ga_session_id: String(id),
        }),
      );
    } else {
      reportWarning(`Unable to resolve GA session id in ${sessionIdAttempts} attempts`, {
        stackTrace: currentStackTrace(),
      });
    }
    this.#gaSessionId = id;
    this.#gaSessionResolved = true;
    await this.#flushCachedEvents(cacheReleaseDelayMs);
  }

  async #readSessionId(): Promise<number | null> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return null;
    try {
      return await sdk.getSessionId();
    } catch (error) {
      reportFailure(error);
      return null;
    }
  }

  async #flushCachedEvents(delayMs?: number): Promise<void> {
    while (this.#cachedEvents.length > 0) {
      const payload = this.#cachedEvents.shift();
      if (payload) this.sendEvent(payload);
      if (delayMs !== undefined && this.#cachedEvents.length > 0) await delay(delayMs);
    }
  }

  override flush(): void {
    void this.#flushCachedEvents();
    const pending = this.#pendingImpressions;
    this.#pendingImpressions = [];
    this.#trackMultipleProductImpressions(pending);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.#cancelImpressionTimer();
    this.#pendingImpressions = [];
    void this.#flushCachedEvents();
    this.#schemaValidator.dispose();
    super.dispose();
  }

  // Consent, SDK set-up and user properties.

  #logConsentMode(): void {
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

  override trackConsentStatus({ consentData }: Args<"trackConsentStatus">): void {
    if (this.#consentData === null) this.#onConsentEstablished(consentData, true);
    else this.#consentData = consentData;
  }

  #onConsentEstablished(consentData: ConsentData, firstAppStart = false): void {
    this.#consentData = consentData;
    const config = this.config;
    disposeBy(
      this,
      subscribe(config.shopConfig, () => void this.#setShopAppId().catch(reportFailure)),
    );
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
    this.#configureFirebaseSdk(consentData).catch(reportFailure);
    if (firstAppStart) {
      this.trackAppStart();
      this.trackPageView({
        trackers: new Trackers({ page: new TrackingPageContext({ pageType: PageTypes.browse }) }),
      });
    }
  }

  async #configureFirebaseSdk(consentData: ConsentData): Promise<void> {
    void this.getSessionId().catch(reportFailure);
    await this.#setShopAppId();
    await this.#setUserProperties(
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
    if (customer !== null) await this.#setCustomerProperties(customer, this.#screenInformation());
    const state = this.config.customerState.value as unknown as {
      readonly netRevenueScore?: number | null;
      readonly hasPayback?: boolean | null;
    };
    if (typeof state.netRevenueScore === "number") {
      await this.#setUserProperties(new Map([[FirebaseUserProperty.nkta, String(state.netRevenueScore)]]));
    }
    if (typeof state.hasPayback === "boolean") {
      await this.#setUserProperties(new Map([[FirebaseUserProperty.hasPayback, String(state.hasPayback)]]));
    }
    const attStatus = this.config.attLastStatus.value;
    if (attStatus !== null) {
      await this.#setUserProperties(new Map([[FirebaseUserProperty.attStatus, String(attStatus.value)]]));
    }
    const sizeFinder = (await this.sizeFinderBlocResolver())?.state;
    if (sizeFinder) await this.#setTrackingProperties(sizeFinderStatus(sizeFinder));
    const permission = await this.#notificationPermissionStatus();
    await this.#trackPushPermissionChange(permission, this.config.isPushNotificationEnabled.value);
  }

  #setShopAppId(): Promise<void> {
    return this.#setUserProperties(
      new Map([[FirebaseUserProperty.shopAppId, String(this.config.shopConfig.value.id)]]),
    );
  }

  /**
   * Puts the attribution id on every event and into the user properties while the attribution consent is
   * given; takes it off both when the consent is gone.
   */
  async #applyAdjustId(): Promise<void> {
    if (!this.config.sdkAdjust.value) {
      this.#additionalEventParams.delete("adjust_id");
      await this.#clearUserProperties([FirebaseUserProperty.adjustId]);
      return;
    }
    const id = this.config.adjustId.value;
    if (!id) return;
    this.#additionalEventParams.set("adjust_id", id);
    await this.#setUserProperties(new Map([[FirebaseUserProperty.adjustId, id]]));
  }

  async #applyVendorId(): Promise<void> {
    const id = this.config.vendorId.value;
    if (id) await this.#setUserProperties(new Map([[FirebaseUserProperty.vendorId, id]]));
  }

  override setCustomerProperties({ customer, screenInformation }: Args<"setCustomerProperties">): void {
    this.#setCustomerProperties(customer, screenInformation).catch(reportFailure);
  }

  async #setCustomerProperties(customer: TrackingCustomer, screen: TrackingScreenInformation): Promise<void> {
    await this.#setUserProperties(
      new Map([[FirebaseUserProperty.screenInformation, screen.toTrackingString()]]),
    );
    const properties: UserProperties = new Map();
    if (customer instanceof LoggedInTrackingCustomer) {
      const id = String(customer.userId);
      this.logger.d(new ProviderLogEntry("setUserId", { id }, [id]));
      await this.setUserId(id);
      properties.set(FirebaseUserProperty.customerId, id);
      properties.set(FirebaseUserProperty.customerType, customer.isNew === true ? "new" : "existing");
      if (customer.gender !== null) properties.set(FirebaseUserProperty.gender, customer.gender.label);
      properties.set(FirebaseUserProperty.loggedIn, "true");
    } else {
      properties.set(FirebaseUserProperty.customerType, "guest");
      properties.set(FirebaseUserProperty.nkta, "0");
      properties.set(FirebaseUserProperty.loggedIn, "false");
    }
    await this.#setUserProperties(properties);
  }

  override setCustomerBIProperties({ data }: Args<"setCustomerBIProperties">): void {
    this.#setUserProperties(new Map([[FirebaseUserProperty.nkta, String(data.netRevenueScore)]])).catch(
      reportFailure,
    );
  }

  override setTrackingProperties({ sizeFinderStatus }: Args<"setTrackingProperties">): void {
    this.#setTrackingProperties(sizeFinderStatus).catch(reportFailure);
  }

  #setTrackingProperties(status: TrackingSizeFinderStatus): Promise<void> {
    if (status === TrackingSizeFinderStatus.initial) {
      return this.#clearUserProperties([FirebaseUserProperty.sizeFinder]);
    }
    return this.#setUserProperties(new Map([[FirebaseUserProperty.sizeFinder, status.name]]));
  }

  override trackPushPermissionChange({
    permissionStatus,
    pushPermissionsEnabled,
  }: Args<"trackPushPermissionChange">): void {
    this.#trackPushPermissionChange(permissionStatus, pushPermissionsEnabled === true).catch(reportFailure);
  }

  #trackPushPermissionChange(status: PermissionStatus | null, appPushEnabled: boolean): Promise<void> {
    const properties: UserProperties = new Map([
      [FirebaseUserProperty.pnApp, appPushEnabled ? "granted" : "denied"],
    ]);
    if (status === NotificationPermissionStatus.granted || status === NotificationPermissionStatus.denied) {
      properties.set(FirebaseUserProperty.pnSystem, status.name);
    }
    return this.#setUserProperties(properties);
  }

  override trackAttStatus({ status }: Args<"trackAttStatus">): void {
    this.#setUserProperties(new Map([[FirebaseUserProperty.attStatus, String(status.value)]])).catch(
      reportFailure,
    );
  }

  /** Sets the properties whose (cut) value changed; the SDK gets the whole call when anything changed. */
  async #setUserProperties(properties: UserProperties): Promise<void> {
    const changed: Record<string, string> = {};
    let anyChanged = false;
    for (const [property, raw] of properties) {
      const value = truncateTo(raw, userPropertyMaxLength);
      if (this.#userProperties.get(property) === value) continue;
      if (value !== raw && !this.#oversizedPropertyValues.includes(raw)) {
        this.#oversizedPropertyValues.push(raw);
        reportWarning(
          `FirebaseAnalytics ${property.key} user property exceeded allowed maximum length of ` +
            `${userPropertyMaxLength} chars`,
          { stackTrace: currentStackTrace() },
        );
      }
      this.#userProperties.set(property, value);
      changed[property.key] = value;
      anyChanged = true;
    }
    if (!anyChanged) return;
    this.logger.d(
      new ProviderLogEntry(
        "setUserProperties",
        changed,
        Object.entries(changed).map(([key, value]) => `${key}: ${value}`),
      ),
    );
    await this.setUserPropertiesOnSdk(
      new Map(Array.from(properties, ([p, raw]) => [p, truncateTo(raw, userPropertyMaxLength)] as const)),
    );
  }

  async setUserPropertiesOnSdk(properties: ReadonlyMap<FirebaseUserProperty, string>): Promise<void> {
    for (const [property, value] of properties) await this.setUserProperty(property, value);
  }

  async setUserProperty(property: FirebaseUserProperty, value: string): Promise<void> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return;
    try {
      await sdk.setUserProperty(property.key, value);
    } catch (error) {
      reportFailure(error);
      this.logger.e(
        new ProviderLogEntry("setUserAttribute exception", {
          name: property.key,
          value,
          error: errorText(error),
        }),
      );
    }
  }

  async #clearUserProperties(properties: readonly FirebaseUserProperty[]): Promise<void> {
    const present = properties.filter((p) => this.#userProperties.has(p));
    if (present.length === 0) return;
    this.logger.d(
      new ProviderLogEntry(
        "clearUserProperties",
        Object.fromEntries(present.map((p) => [p.key, null])),
        present.map((p) => p.key),
      ),
    );
    for (const property of properties) await this.clearUserAttribute(property);
    for (const property of present) this.#userProperties.delete(property);
  }

  async clearUserAttribute(property: FirebaseUserProperty): Promise<void> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return;
    try {
      await sdk.setUserProperty(property.key, null);
    } catch (error) {
      reportFailure(error);
      this.logger.e(
        new ProviderLogEntry("clearUserAttribute exception", { name: property.key, error: errorText(error) }),
      );
    }
  }

  async setUserId(id: string): Promise<void> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return;
    try {
      await sdk.setUserId(id);
    } catch (error) {
      reportFailure(error);
      this.logger.e(new ProviderLogEntry("setUserId exception", { id, error: errorText(error) }));
    }
  }

  // Page history, screen views and app focus.

  get #topCategoryInfo(): GaParams {
    return { content_client_group: this.#topCategory?.contentClientGroup ?? "none" };
  }

  override trackTopCategory({ category }: Args<"trackTopCategory">): void {
    this.#topCategory = category;
  }

  override trackPageView({ trackers }: Args<"trackPageView">): void {
    const page = trackers.page;
    if (page === null) return;
    if (page.feature !== null) {
      this.trackFeature({ feature: page.feature, trackers });
      return;
    }
    this.#trackedImpressions.clear();
    this.#trackedPromotions.clear();
    const history = this.pageHistory;
    if (history.isPageCurrent(page)) return;
    if (isAmong(page.pageType, pageTypesWithoutPageView)) return;
    const detail = isAmong(page.pageType, pageTypesWithDetailEvent);
    const params: GaParams = { ...pageInfo(page), ...this.#topCategoryInfo, search: "" };
    const current = history.current;
    if (!detail && current !== null) params.origin_click = originString(current);
    this.trackEventPayload(detail ? "route_change" : "content_view", params, {
      descriptors: [page.pageType.name],
    });
    history.push(new PageHistoryEntry(page));
  }

  #trackDetailedScreenView(entry: PageHistoryEntry, previous: PageHistoryEntry | null): void {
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
    this.pageHistory.replaceCurrent(
      new SectionHistoryEntry(current.page, current.createdAt, trackers.section?.name ?? ""),
    );
  }

  override trackSectionForOriginClick({ trackers }: Args<"trackSectionForOriginClick">): void {
    this.#addSectionToHistory(trackers);
  }

  override setChatbotActive(): void {
    this.pageHistory.push(
      new PageHistoryEntry(new TrackingPageContext({ pageType: PageTypes.customerServiceChatBot })),
    );
  }

  override setLiveShoppingPlayerActive({ eventId }: Args<"setLiveShoppingPlayerActive">): void {
    const page = new TrackingPageContext({ pageType: PageTypes.liveshoppingPlayer, pageIdExternal: eventId });
    const history = this.pageHistory;
    if (history.isPageCurrent(page)) return;
    const params: GaParams = {
      page_type: `${PageTypes.liveshoppingPlayer.name}|${eventId ?? ""}`,
      ...this.#topCategoryInfo,
    };
    if (history.current !== null) params.origin_click = originString(history.current);
    this.trackEventPayload("content_view", params, { descriptors: [PageTypes.liveshoppingPlayer.name] });
    history.push(new PageHistoryEntry(page));
  }

  override trackFeature({ feature, trackers }: Args<"trackFeature">): void {
    const page = trackers.page;
    if (page?.pageType.equals(PageTypes.onboardingAtt)) return;
    const params: GaParams = { ...pageInfo(page) };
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
    this.pageHistory.clear();
  }

  override trackAppStart(): void {
    this.#trackAppFocus(null);
  }

  override trackAppReopen({ deeplink }: Args<"trackAppReopen">): void {
    this.#lastFocusMicros = this.currentTimeInMicros;
    this.#trackAppFocus(deeplink ?? null);
  }

  #trackAppFocus(link: URL | null): void {
    const page = this.pageHistory.current?.page ?? new TrackingPageContext({ pageType: PageTypes.browse });
    let origin = "direct";
    if (link !== null) origin = this.marketingParameters.isPushSource ? "push" : "deeplink";
    const campaign = this.marketingParameters.truncatedParams;
    const campaignEntries = campaign && campaign.size > 0 ? Object.fromEntries(campaign) : null;
    const params: GaParams = { ...pageInfo(page), origin_source: origin, ...campaignEntries };
    if (link !== null) params.deeplink = link.href;
    const consent = this.#consentData;
    if (consent !== null) {
      params.consent_vendors = encodedVendors(consent);
      params.consent_categories = encodedCategories(consent);
    }
    this.trackEventPayload("app_open", params);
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
    const oldest = this.#pendingImpressions[this.#pendingImpressions.length - 1];
    if (oldest !== undefined && !sameSection(oldest.trackers.section, trackers.section)) this.flush();
    this.#pendingImpressions.unshift(new ProductImpressionEvent(product, trackers));
    const batching = this.config.abViewItemChange.value === AbViewItemChange.variant1;
    if (batching && this.#pendingImpressions.length < impressionBatchSize) this.resetProductImpressionTimer();
    else this.flush();
  }

  resetProductImpressionTimer(): void {
    if (this.#impressionTimer !== null) return;
    if (this.config.debugProductImpressionEventsWithoutTimer.value) return;
    this.#impressionTimer = Chrono.timer(impressionBatchMs, () => {
      this.#impressionTimer = null;
      this.flush();
    });
  }

  #cancelImpressionTimer(): void {
    this.#impressionTimer?.cancel();
    this.#impressionTimer = null;
  }

  #trackMultipleProductImpressions(impressions: readonly ProductImpressionEvent[]): void {
    const newest = impressions[0];
    if (newest === undefined) return;
    const retained = impressions.filter((impression) => {
      const t = impression.trackers;
      const key = JSON.stringify([
        impression.product.id,
        t.section?.name ?? "",
        t.sectionIndex ?? "",
        t.elementIndex ?? "",
      ]);
      if (this.#trackedImpressions.has(key)) return false;
      this.#trackedImpressions.add(key);
      return true;
    });
    if (retained.length === 0) return;
    const items = retained.map(({ product, trackers }) =>
      this.#listItem(product, trackers, { filter_values: filterValuesText(product) }),
    );
    this.trackEventPayload(
      "view_item_list",
      { action: "product_impression", ...pageInfo(newest.trackers.page), items },
      { descriptors: [newest.trackers.locationId] },
    );
  }

  /** A product as an item of a list or a click: item, placement, location, link target, promotion, sponsoring. */
  #listItem(product: TrackingProduct, trackers: Trackers, extra: GaParams = {}): GaParams {
    return withoutAbsent({
      ...productItem(product),
      ...elementPlacementInfo(trackers),
      ...extra,
      location_id: trackers.locationId,
      linktarget_id: destinationAdpString(product),
      ...promotionInfo(trackers),
      sponsored: productSponsored(product, trackers.stream),
    });
  }

  override trackProductClick({ product, trackers }: Args<"trackProductClick">): void {
    this.#addSectionToHistory(trackers);
    const params = withoutAbsent({
      action: "product_click",
      ...pageInfo(trackers.page),
      filter_values: filterValuesText(product),
    });
    params.items = [this.#listItem(product, trackers)];
    this.trackEventPayload("select_item", params, {
      descriptors: [product.brand.name ?? "", product.name ?? "", String(product.id), trackers.locationId],
    });
  }

  override trackProductChanged({ product, categoryTree, trackers }: Args<"trackProductChanged">): void {
    const page = trackers.page;
    if (page === null) return;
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
    this.#trackDetailedScreenView(current ?? new PageHistoryEntry(page), current ? history.previous : null);
    const value = product.price
      ? encodedValue(product.price, { includeBiPrice: false, includeSoldOutInfo: false })
      : encodedNullValue({ includeSoldOutInfo: false });
    const category = categoryTree[categoryTree.length - 1];
    const item = withoutAbsent({
      ...productItem(product),
      item_category: category ? `${category.id}|${category.name}` : "|",
      ...defaultElementPlacementInfo(),
      location_id: "",
      linktarget_id: destinationAdpString(product),
      sponsored: productSponsored(product),
    });
    this.trackEventPayload(
      "view_item",
      { ...pageInfo(page), action: "detail_page", ...value, items: [item] },
      { descriptors: [product.brand.name ?? "", product.name ?? "", String(product.id)] },
    );
  }

  #promotionEventProperties(
    promotion: PromotionTracker,
    trackers: Trackers,
  ): { params: GaParams; location: string } {
    const locationId = promotion.locationId;
    const location =
      locationId !== null && locationId !== "" ? locationId : (promotion.creativeSlot ?? trackers.locationId);
    const item: GaParams = {
      ...Object.fromEntries(PromotionTrackerFactory.encodedProperties(promotion)),
      ...elementPlacementInfo(trackers),
      location_id: location,
    };
    return { params: { ...pageInfo(trackers.page), items: [item] }, location };
  }

  #trackPromotion(eventName: string, promotion: PromotionTracker, trackers: Trackers): void {
    const { params, location } = this.#promotionEventProperties(promotion, trackers);
    this.trackEventPayload(eventName, params, {
      descriptors: [
        promotion.promotionName ?? "",
        promotion.promotionId ?? "",
        promotion.creativeSlot ?? "",
        location,
      ],
    });
  }

  override trackPromotionImpression({ promotion, trackers }: Args<"trackPromotionImpression">): void {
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
        this.#basketItemInfo(basketItem, trackers),
        { descriptors: [product.brand.name ?? "", product.name ?? "", String(product.id)] },
      );
    } else if (action === BasketAction.updateQuantity) {
      const difference = basketItem.quantity - (previousBasketItem?.quantity ?? 0);
      if (difference === 0) return;
      const quantity = Math.abs(difference);
      const derived = new TrackingBasketItem({
        product: basketItem.product,
        variant: basketItem.variant,
        unitPrice: basketItem.unitPrice,
        additionalData: basketItem.additionalData,
        itemBadge: basketItem.itemBadge,
        quantity,
        totalPrice: PriceTracker.forQuantity(quantity, basketItem.unitPrice),
      });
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

  #basketItemInfo(item: TrackingBasketItem, trackers: Trackers): GaParams {
    const product = item.product;
    const basketItem = withoutAbsent({
      ...productBasicInfo(product),
      item_variant: String(item.variant.id),
      ...encodedPrice(item.unitPrice),
      quantity: item.quantity,
      item_badge: item.itemBadge,
    });
    return {
      ...pageInfo(trackers.page),
      ...encodedValue(item.totalPrice, { includeBiPrice: false, includeSoldOutInfo: false }),
      items: [
        withoutAbsent({
          ...basketItem,
          ...elementPlacementInfo(trackers),
          location_id: trackers.locationId,
          linktarget_id: destinationAdpString(product),
          sponsored: productSponsored(product, trackers.stream),
        }),
      ],
    };
  }

  override trackWishlistAction({ action, product, trackers }: Args<"trackWishlistAction">): void {
    const section = trackers.section;
    const location = section instanceof PromotionTracker ? section.locationId : null;
    const promo: GaParams =
      section instanceof PromotionTracker
        ? { creative_name: section.creativeName ?? "", promotion_id: section.promotionId ?? "" }
        : {};
    const placement = elementPlacementInfo(trackers);
    const linkTarget = destinationAdpString(product);
    if (action === WishlistAction.addToWishlist) {
      const value = product.price
        ? encodedValue(product.price, { includeBiPrice: false, includeSoldOutInfo: false })
        : encodedNullValue({ includeSoldOutInfo: false });
      const item = withoutAbsent({
        ...productItem(product),
        ...placement,
        location_id: location,
        ...promo,
        linktarget_id: linkTarget,
        sponsored: productSponsored(product, trackers.stream),
      });
      this.trackEventPayload("add_to_wishlist", { ...pageInfo(trackers.page), ...value, items: [item] });
    } else if (action === WishlistAction.removeFromWishlist) {
      const item = withoutAbsent({
        ...productItem(product),
        ...placement,
        location_id: location,
        ...promo,
        linktarget_id: linkTarget,
      });
      const params = withoutAbsent({
        ...pageInfo(trackers.page),
        ...basicTrackingProductInfo(product),
        ...placement,
        quantity: 1,
        location_id: location,
        ...promo,
        linktarget_id: linkTarget,
        item_badge: product.itemBadge,
      });
      params.items = [item];
      this.trackEventPayload("remove_from_wishlist", params);
    }
  }

  override trackCheckout({ basket, label, trackers }: Args<"trackCheckout">): void {
    this.trackFeature({ feature: new Feature("click", "proceed_checkout", label), trackers });
    const items = basket.items.map((item) => {
      const product = item.product;
      const price = product.price;
      return {
        item_id: product.id,
        item_name: product.name,
        ...(price ? encodedPrice(price) : {}),
        sale_discount: price?.saleReduction != null ? majorUnits(price.saleReduction) : null,
        campaign_discount: price?.campaignReduction != null ? majorUnits(price.campaignReduction) : null,
        original_price: price ? majorUnits(price.price) : null,
        item_brand: product.brand.name,
        item_brand_id: product.brand.id,
        quantity: item.quantity,
        item_variant: String(item.variant.id),
      };
    });
    this.trackEventPayload("begin_checkout", {
      ...pageInfo(trackers.page),
      currency: basket.totalPrice.currency,
      value: majorUnits(basket.totalPrice.priceWithoutTax),
      label,
      items,
    });
  }

  override trackOrderSuccessPage({ transaction, trackers }: Args<"trackOrderSuccessPage">): void {
    const purchase = this.#purchaseEventProperties(transaction, trackers);
    this.trackEventPayload("purchase", purchase);
    if (transaction.customer.isNew) this.trackEventPayload("purchase_nc", purchase);
    const allItems = transaction.items.map((item) => withoutAbsent(purchaseItem(item)));
    for (const item of transaction.items) {
      const unit = item.unitPrice;
      this.trackEventPayload(
        "product_purchase",
        withoutAbsent({
          ...pageInfo(trackers.page),
          transaction_id: String(transaction.transactionId),
          carrier: item.carrier,
          price: majorUnits(unit.priceWithoutTax),
          currency: unit.currency,
          tax: majorUnits(unit.price - unit.priceWithoutTax),
          merchant_id: Number(item.variant.supplierId),
          size_finder: item.additionalData.get("sizeFinder") ?? "",
          items: allItems,
        }),
      );
    }
  }

  #purchaseEventProperties(transaction: TransactionTracker, trackers: Trackers): GaParams {
    const total = transaction.total;
    const delivery = total.deliveryCostWithoutTax ?? 0;
    return {
      ...pageInfo(trackers.page),
      transaction_id: String(transaction.transactionId),
      customer_type: transaction.customer.isNew ? "new" : "existing",
      value: majorUnits(total.priceWithoutTax - delivery),
      currency: total.currency,
      tax: majorUnits(total.price - total.priceWithoutTax),
      shipping: majorUnits(delivery),
      carriers: transaction.carriers.join("|"),
      payment_type: transaction.payments.map((p) => p.type).join("|"),
      payment_split: transaction.payments
        .map((p) => `${p.type}:${decimalText(majorUnits(p.totalWithTax))}`)
        .join("|"),
      items: transaction.items.map(purchaseItem),
    };
  }

  // Sign-in, search, filter and interaction events.

  override track(event: TrackEvent, options: TrackOptions = {}): void {
    const given = options.trackers ?? null;
    const trackers = new Trackers({
      tab: options.tab ?? given?.tab ?? MainTab.shop,
      page: options.page ?? given?.page ?? new TrackingPageContext({ pageType: PageTypes.browse }),
      stream: options.stream ?? given?.stream ?? null,
      section: options.section ?? given?.section ?? null,
      sectionIndex: given?.sectionIndex ?? null,
      elementIndex: given?.elementIndex ?? null,
    });
    if (event instanceof SearchEvent) this.#trackSearch(event, trackers).catch(reportFailure);
    else if (event instanceof AuthEvent) this.#trackAuth(event, trackers);
    else if (event instanceof LogoutEvent) this.#trackLogout(event, trackers);
    else if (event instanceof SponsoredFeature) this.#trackSponsoredFeature(event, trackers, options);
  }

  #trackAuth(event: AuthEvent, trackers: Trackers): void {
    const action = event.success ? "successful" : "error";
    const params: GaParams = {};
    const descriptors = [event.method.label, action];
    if (event.customerId !== null) {
      params.customer_id = String(event.customerId);
      descriptors.push(`customer_id: ${event.customerId}`);
    }
    params.label = event.method.label;
    params.action = action;
    Object.assign(params, pageInfo(trackers.page));
    this.trackEventPayload(event.method.authType, params, { descriptors });
  }

  #trackLogout(event: LogoutEvent, trackers: Trackers): void {
    this.trackEventPayload(
      "logout",
      {
        label: event.label,
        customer_id: String(event.customerId),
        action: "successful",
        ...pageInfo(trackers.page),
      },
      { descriptors: [`customer_id: ${event.customerId}`] },
    );
  }

  async #trackSearch(event: SearchEvent, trackers: Trackers): Promise<void> {
    const destination = event.destination ? ((await event.destination.page) ?? null) : null;
    let searchDestination = event.searchDestination;
    if (searchDestination === null && event.action === "submit" && event.label !== null) {
      searchDestination = `/search?term=${event.label}`;
    }
    const params: GaParams = {
      ...pageInfo(trackers.page),
      action: event.action,
      name: event.name,
      label: event.label ?? "",
      search_type: event.searchType ?? "",
      search_term_completed: event.termCompleted ?? "",
      sourceUrl: event.sourceUrl ?? "",
    };
    if (searchDestination !== null) params.search_destination = searchDestination;
    if (destination !== null) params.destination = destination.asDestination;
    this.trackEventPayload("search", params);
  }

  #trackSponsoredFeature(event: SponsoredFeature, trackers: Trackers, options: TrackOptions): void {
    const product = (event.product as TrackingProduct | null | undefined) ?? null;
    const section = trackers.section;
    const promo: GaParams =
      section instanceof PromotionTracker
        ? { creative_name: section.creativeName ?? "", promotion_id: section.promotionId ?? "" }
        : {};
    const streamPart =
      event.name === "product_lane_swipe" ? "sponsored_web_default" : (options.stream?.sortingChannel ?? "");
    const sponsored = [
      streamPart,
      product === null ? "" : product.isSponsored === true ? "true" : "false",
      product?.sponsoredType ?? "",
    ].join("|");
    const descriptors =
      product === null ? [event.name] : [event.name, String(product.id), product.name ?? ""];
    this.trackEventPayload(
      "feature_sponsored",
      withoutAbsent({
        name: event.name,
        action: "click",
        label: product === null ? null : String(product.id),
        sponsored,
        location_id: section?.name ?? null,
        ...promo,
        ...pageInfo(trackers.page),
      }),
      { descriptors },
    );
  }

  override trackFilter({ filter, trackers }: Args<"trackFilter">): void {
    this.trackEventPayload(
      "filter",
      withoutAbsent({
        action: filter.action,
        label: filter.label,
        attribute_group: filter.attributeGroup,
        attributes: filter.attributes,
        page_type: filter.pageInfo ?? pageInfo(trackers.page).page_type,
      }),
    );
  }

  override trackBrandInteraction({ brand, interaction, trackers }: Args<"trackBrandInteraction">): void {
    const params: GaParams = {
      ...pageInfo(trackers.page),
      name: "brand",
      action: interaction.name,
      label: brand.label,
      title: brand.title,
      destination_url: brand.destinationUrl,
    };
    const section = trackers.section;
    if (section instanceof PromotionTracker) {
      params.creative_name = section.creativeName ?? "";
      params.promotion_id = section.promotionId ?? "";
      params.location_id = section.locationId ?? "";
    }
    this.trackEventPayload("interaction", params);
  }

  override trackFashionUpdateDislikeInteraction({
    feedbackReason,
    productTile,
    trackers,
  }: Args<"trackFashionUpdateDislikeInteraction">): void {
    const reason = dislikeReason(feedbackReason);
    this.trackEventPayload("interaction", {
      ...pageInfo(trackers.page),
      entityType: "product",
      entityId: Number((productTile as TrackedFeedProductTile | null)?.productId),
      action: "dislike",
      reasonType: reason.type,
      reasonId: reason.id,
    });
  }

  override trackConsentBanner({ action, label, consentData, trackers }: Args<"trackConsentBanner">): void {
    const consent = (consentData as ConsentData | null | undefined) ?? null;
    this.trackEventPayload(
      "consentbanner",
      withoutAbsent({
        ...pageInfo(trackers.page),
        action,
        label,
        consent_vendors: consent ? encodedVendors(consent) : null,
        consent_categories: consent ? encodedCategories(consent) : null,
      }),
      { descriptors: [label, action] },
    );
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
    this.#additionalEventParams.set(
      "abtest",
      assignments.length === 0 ? "-" : assignments.map((a) => a.value).join("|"),
    );
  }
}

/** The size finder's status: initial without profiles or answers, complete when all are answered. */
export function sizeFinderStatus(state: FirebaseSizeFinderState): TrackingSizeFinderStatus {
  if (state.profileCount === 0) return TrackingSizeFinderStatus.initial;
  if (state.answeredQuestions === state.totalQuestions) return TrackingSizeFinderStatus.complete;
  if (state.answeredQuestions < 1) return TrackingSizeFinderStatus.initial;
  return TrackingSizeFinderStatus.incomplete;
}

/** The analytics reason type and id of a dislike reason of the fashion-update feed. */
export function dislikeReason(reason: unknown): { readonly type: string; readonly id: string } {
  if (!(reason instanceof DislikeFeedbackReason)) return { type: "", id: "" };
  const id = formatTrackingDislikeReasonId(reason);
  if (reason instanceof DislikeFeedbackReasonBrand) return { type: "brand", id };
  if (reason instanceof DislikeFeedbackReasonHighPrice) return { type: "price_high", id };
  if (reason instanceof DislikeFeedbackReasonStyle) return { type: "style", id };
  return { type: "", id };
}

/** A product for the wishlist removal: its id, a compound name and brand, sponsoring and value. */
function basicTrackingProductInfo(product: TrackingProduct): GaParams {
  return {
    item_id: String(product.id),
    item_name: [product.id, product.name ?? "", product.brand.id, product.brand.name ?? ""].join("|"),
    item_brand: `${product.brand.id}|${product.brand.name ?? ""}`,
    sponsored: productSponsored(product),
    ...(product.price ? encodedValue(product.price) : encodedNullValue()),
  };
}

function purchaseItemTracker(item: TransactionItemTracker): GaParams {
  return {
    item_id: String(item.product.productId),
    item_name: item.product.productName,
    item_brand: `${item.brand.id}|${item.brand.name}`,
    item_variant: String(item.variant.id),
    ...encodedPrice(item.unitPrice, { includeSoldOutInfo: false }),
    item_badge: item.additionalData.get("itemBadge") ?? "",
    quantity: Number(item.quantity),
  };
}

function purchaseItem(item: TransactionItemTracker): GaParams {
  return {
    ...purchaseItemTracker(item),
    ...defaultElementPlacementInfo(),
    sponsored: `${item.product.isSponsored ? "true" : "false"}|${item.product.sponsoredType ?? ""}`,
  };
}
