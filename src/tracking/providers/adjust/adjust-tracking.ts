/*
 * Turns the app's tracking calls into events and global parameters for the attribution SDK,
 * reached through an AdjustApi bridge. The bridge exists only while the SDK runs, so its presence
 * doubles as the running flag and calls without it have no effect. It is created in the
 * constructor when consent is already stored, on the first consent report otherwise, or when
 * consent returns after a withdrawal. A start hands over the partner choices, starts the SDK and
 * then sets the parameters, in that order. Events leave through `sendEvent`, while parameters go
 * directly to the bridge.
 */
import { PageTypes } from "../../../core/trackers/page-type";
import {
  streamItemTrackingProduct,
  type TrackedStreamItem,
} from "../../../core/trackers/product-conversions";
import type { TrackEvent } from "../../../core/trackers/track-event";
import { deepEquals } from "../../../core/value";
import { AttStatus as TrackingStatus } from "../../../data/config/att-status";
import type { Config } from "../../../data/config/config";
import {
  NotificationPermissionStatus,
  type NotificationPermissionStatus as PermissionStatus,
} from "../../../data/config/notification-permission";
import type { AttributionSdk } from "../../../platform/attribution/attribution-sdk";
import type { ConsentData } from "../../../platform/consent/consent";
import { encodedCategories, encodedVendors } from "../../../platform/consent/consent-encoder";
import { disposeBy } from "../../../stated/dispose";
import { subscribe } from "../../../stated/emitter";
import type { TrackingLogger } from "../../debugger/tracking-logger";
import { AuthEvent } from "../../events";
import { sha256Hex } from "../../models/sha256";
import type { TrackingBasket } from "../../models/tracking-basket";
import {
  createTrackingCustomer,
  LoggedInTrackingCustomer,
  type TrackingCustomer,
} from "../../models/tracking-customer";
import { AttStatusSource, BasketAction, WishlistAction } from "../../models/tracking-enums";
import { isFullScreen } from "../../tracking-page-context";
import { type Args, ThirdPartyTracker } from "../../vd-tracking";
import { type MaybePromise, reportFailure } from "../provider-support";
import { AdjustApi } from "./adjust-api";
import { type AdjustEvent, AdjustEvents } from "./adjust-event";
import { type AdjustOption, AdjustPartnerOption, AdjustSharingOption, partnerMapping } from "./adjust-option";

/** What the provider needs of the app-wide basket. */
export interface AttributionBasketBloc {
  /** The basket as analytics sees it; absent until the basket is loaded. */
  readonly trackingBasket: TrackingBasket | null | undefined;
  /** The ids of the products in the basket. */
  readonly productIds: Iterable<number>;
}

/** What the provider needs of the app-wide wishlist. */
export interface AttributionWishlistBloc {
  /** Every product of the wishlist. */
  readonly allProducts: readonly TrackedStreamItem[];
}

/** The customer's business-intelligence values that the provider reads, each absent until known. */
interface CustomerScores {
  readonly isVip?: boolean;
  readonly pc180Score?: number | null;
  readonly transactions?: number | null;
}

/**
 * Receives the lifecycle object untouched; the provider itself never looks into it.
 */
export type AdjustApiFactory = (appLifecycle: unknown, config: Config, log: TrackingLogger) => AdjustApi;

export interface AdjustTrackingOptions {
  /** Makes the SDK bridge; over the given SDK (a recording one by default). */
  readonly apiFactory?: AdjustApiFactory;
  /**
   * Used only by the default factory; when `apiFactory` is given, this SDK is ignored.
   */
  readonly sdk?: AttributionSdk;
  /** A whole number from 1 to 12, drawn once per installation. */
  readonly randomTestGroup?: () => number;
  /** The platform's notification permission; the settings store's by default. */
  readonly notificationPermissionStatus?: () => Promise<PermissionStatus | null>;
}

/**
 * The parameters cleared for a guest and on withdrawal. A further hashed parameter set for a
 * signed-in customer has to be listed here too, or it would outlive both.
 */
const hashedPartnerParameters = [
  "sha256_hashed_userId",
  "sha256_hashed_birthDate",
  "sha256_hashed_firstName",
  "sha256_hashed_email",
  "sha256_hashed_gender",
] as const;

/**
 * Hashes the UTF-8 bytes of the text.
 */
const sha256 = (text: string) => sha256Hex(new TextEncoder().encode(text));

/**
 * Formats the date by its UTC parts: 1990-05-01T00:00:00Z gives "19900501". Local parts would give
 * 30 April west of Greenwich, and so a different hash. Months count from 0, hence the + 1.
 */
function yyyyMMdd(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}`;
}

/** True when there is no previous record or the two lists of service decisions differ. */
function consentChanged(consent: ConsentData, previous: ConsentData | null): boolean {
  // Only the decisions are compared, by content, so a new user action or subject id alone is not a
  // change.
  return previous === null || !deepEquals(consent.serviceValues, previous.serviceValues);
}

/**
 * Reports installs, sessions, sign-ins, purchases and shopping steps to the attribution service, with the
 * session-wide parameters it forwards to advertising partners and back to the shop. The SDK starts once
 * consent allows it; until then everything is dropped. Withdrawing the consent stops the SDK: partner
 * sharing is switched off, the customer parameters are removed and the SDK is halted; a later consent
 * starts it again.
 */
export class AdjustTracking extends ThirdPartyTracker {
  static readonly providerName = "Adjust";

  /** The test group, 1 to 12, once the SDK was configured. */
  testGroup: number | null = null;
  /**
   * The consent last applied to the running SDK, against which the next report is compared. It is
   * cleared when the bridge goes.
   */
  #lastConsent: ConsentData | null = null;
  /**
   * The name of the last permission event sent. It survives a stop, so a restart with an unchanged
   * status does not send that event again.
   */
  #lastAttEvent: string | null = null;
  /** The direct links handled before the app start, sent after its app open; null once the app started. */
  #linksBeforeStart: Args<"trackWarmDeeplink">[] | null = [];
  /**
   * Null whenever the SDK is not running; most methods rely on this through optional chaining.
   */
  #api: AdjustApi | null = null;
  #unsubscribeVendorId: (() => void) | null = null;
  /**
   * Tells a restart after a withdrawal from a first start, which must wait for trackConsentStatus.
   */
  #stoppedByWithdrawal = false;
  readonly #apiFactory: AdjustApiFactory;
  readonly #randomTestGroup: () => number;
  readonly #notificationPermissionStatus: () => Promise<PermissionStatus | null>;

  /**
   * The blocs come as functions and are asked at each page view, so they need not exist yet when
   * the provider is built.
   */
  constructor(
    private readonly appLifecycle: unknown,
    private readonly basketBloc: () => MaybePromise<AttributionBasketBloc | null | undefined>,
    private readonly config: Config,
    private readonly log: TrackingLogger,
    private readonly wishlistBloc: () => MaybePromise<AttributionWishlistBloc | null | undefined>,
    options: AdjustTrackingOptions = {},
  ) {
    super();
    const sdk = options.sdk;
    this.#apiFactory =
      options.apiFactory ?? ((lifecycle, config, log) => AdjustApi.create(lifecycle, config, log, sdk));
    // Math.random() is below 1, so the floor gives 0 to 11 and the sum 1 to 12; 0.5, for instance,
    // gives 7.
    this.#randomTestGroup = options.randomTestGroup ?? (() => 1 + Math.floor(Math.random() * 12));
    this.#notificationPermissionStatus =
      options.notificationPermissionStatus ?? (() => config.environment.notificationPermissionStatus());
    disposeBy(
      this,
      subscribe(config.sdkAdjust, () => this.#onConsentFlagChanged()),
    );
    // A later launch finds its consent stored and starts here, without the first-start events.
    // This has to follow the assignments above, since the start uses the factory and may draw a
    // test group.
    const consent = config.consent.value;
    if (consent !== null && config.sdkAdjust.value) this.#initializeAdjustSdk(consent);
  }

  /**
   * Follows the consent flag and not the SDK: on a first launch it can be true while `started` is
   * still false.
   */
  override get enabled(): boolean {
    return this.config.sdkAdjust.value;
  }

  /** Whether the SDK is running. */
  get started(): boolean {
    return this.#api !== null;
  }

  /** The SDK bridge while the SDK runs. */
  get api(): AdjustApi | null {
    return this.#api;
  }

  /**
   * The one way out for events. Without a running SDK the event is dropped, not queued.
   */
  sendEvent(event: AdjustEvent): void {
    this.#api?.track(event);
  }

  override track(event: TrackEvent): void {
    if (!(event instanceof AuthEvent)) return;
    // A sign-in counts only when both the customer and their newness are known. A new customer
    // yields two events, the general one first.
    if (event.customerId === null || event.isNewCustomer === null) return;
    this.sendEvent(AdjustEvents.login());
    if (event.isNewCustomer) this.sendEvent(AdjustEvents.loginNewCustomer());
  }

  override trackAppStart(): void {
    this.sendEvent(AdjustEvents.appOpen());
    // The link that opened the app was handled before the start: it follows the app open.
    const links = this.#linksBeforeStart ?? [];
    // Cleared before the links are sent, which switches trackWarmDeeplink to sending directly. A
    // second call, as when the first consent follows the app start, finds null and resends no
    // links.
    this.#linksBeforeStart = null;
    for (const link of links) this.#sendDeeplink(link);
    // The answer comes later, when the provider may already be stopped or disposed, so the handler
    // checks the state again.
    this.#notificationPermissionStatus()
      .then((permissionStatus) => this.#applyPushPermission(permissionStatus))
      .catch(reportFailure);
  }

  override trackPushPermissionChange({ permissionStatus }: Args<"trackPushPermissionChange">): void {
    this.#applyPushPermission(permissionStatus);
  }

  /**
   * An unknown permission leaves the parameter as it was. Any known status sets it to "true" or
   * "false", but only a grant sends an event.
   */
  #applyPushPermission(permissionStatus: PermissionStatus | null): void {
    if (permissionStatus === null || this.disposed) return;
    const granted = permissionStatus === NotificationPermissionStatus.granted;
    this.#api?.addGlobalCallbackParameter("push_enabled", granted ? "true" : "false");
    if (granted) this.sendEvent(AdjustEvents.pushEnabled());
  }

  override trackAttStatus({ status }: Args<"trackAttStatus">): void {
    // Set for every status, including an undecided one that leads to no event, and set again after
    // each restart because the bridge is new.
    this.#api?.addGlobalPartnerParameter("att_status", String(status.value));
    let event: AdjustEvent | null = null;
    if (status === TrackingStatus.restricted || status === TrackingStatus.denied) {
      event = AdjustEvents.attOptOut();
    } else if (status === TrackingStatus.authorized) {
      event = AdjustEvents.attOptIn();
    }
    // Only an event that reached the SDK counts as sent.
    if (event === null || this.#api === null || event.token.name === this.#lastAttEvent) return;
    this.sendEvent(event);
    this.#lastAttEvent = event.token.name;
  }

  /**
   * A first report starts the SDK; later ones only pass on what changed.
   */
  override trackConsentStatus({ consentData }: Args<"trackConsentStatus">): void {
    const api = this.#api;
    if (api === null) {
      // The `true` asks for the first-start events. If the consent flag is off, the call starts
      // nothing.
      this.#initializeAdjustSdk(consentData, true);
      return;
    }
    const changed = consentChanged(consentData, this.#lastConsent);
    if (changed) {
      this.#setThirdPartySharing(consentData);
      this.#setConsentParameters(consentData);
    }
    // A deliberate user choice is reported even when it changes nothing: accepting everything
    // twice gives a second measurement consent, but no second sharing record.
    if (changed || (consentData.userAction !== null && consentData.userAction !== "")) {
      api.trackMeasurementConsent();
    }
    // Stored after the comparison above, which needs the previous record.
    this.#lastConsent = consentData;
  }

  override trackWarmDeeplink(link: Args<"trackWarmDeeplink">): void {
    // An empty array is truthy, so links are held from the very first one until trackAppStart sets
    // the field to null.
    if (this.#linksBeforeStart) this.#linksBeforeStart.push(link);
    else this.#sendDeeplink(link);
  }

  #sendDeeplink({ uri, referrer }: Args<"trackWarmDeeplink">): void {
    this.sendEvent(AdjustEvents.deeplink(uri.href, referrer?.href ?? null));
    // A link with "?utm_medium=push" sends two events, the link first; "mail" or no such parameter
    // sends just the link.
    if (uri.searchParams.get("utm_medium") === "push") this.sendEvent(AdjustEvents.openPushMessage());
  }

  /**
   * Passes the URL to the SDK for processing instead of sending an event.
   */
  override trackAppWillOpenUrl(url: string): void {
    this.#api?.processDeeplink(url);
  }

  override setCustomerProperties({ customer }: Args<"setCustomerProperties">): void {
    this.#setCustomerProperties(customer);
  }

  override setCustomerBIProperties({ data }: Args<"setCustomerBIProperties">): void {
    // The same two keys are set at the start from the settings store; values arriving during the
    // session take their place.
    this.#api?.addGlobalParameter("customer_score", String(data.pc180Score));
    this.#api?.addGlobalParameter("transactions", String(data.transactions));
  }

  override trackBasketAction({ action, basketItem }: Args<"trackBasketAction">): void {
    if (action === BasketAction.addToBasket) this.sendEvent(AdjustEvents.addToBasket(basketItem));
  }

  override trackWishlistAction({ action, product }: Args<"trackWishlistAction">): void {
    if (action === WishlistAction.addToWishlist) this.sendEvent(AdjustEvents.addToWishlist(product));
  }

  override trackProductChanged({ product }: Args<"trackProductChanged">): void {
    this.trackAdpView(product);
  }

  trackAdpView(product: Args<"trackProductChanged">["product"]): void {
    this.sendEvent(AdjustEvents.adpVisit(product));
  }

  override trackProductStreamLoaded({ firstPageProducts, trackers }: Args<"trackProductStreamLoaded">): void {
    const page = trackers.page;
    // Other product streams, such as search results, are not reported.
    if (page === null || !page.pageType.equals(PageTypes.category)) return;
    this.sendEvent(AdjustEvents.categoryPageVisit(page.pageId, firstPageProducts));
  }

  override trackPageView({ trackers }: Args<"trackPageView">): void {
    const page = trackers.page;
    // Sheets shown over another page carry its page type but are no page view of their own.
    if (page === null || !isFullScreen(page)) return;
    if (page.pageType.equals(PageTypes.basket)) {
      // The caller does not wait for the bloc, so a rejection has to be caught here or it would go
      // unhandled.
      this.#trackBasketView().catch(reportFailure);
    } else if (page.pageType.equals(PageTypes.wishlist)) {
      this.#trackWishlistView().catch(reportFailure);
    }
  }

  async #trackBasketView(): Promise<void> {
    const basket = (await this.basketBloc())?.trackingBasket;
    // A basket that is not loaded yet sends nothing, unlike a missing wishlist, which is sent as
    // an empty list.
    if (basket) this.sendEvent(AdjustEvents.viewBasket(basket));
  }

  async #trackWishlistView(): Promise<void> {
    const products = (await this.wishlistBloc())?.allProducts ?? [];
    // The set compares without conversion, so the product id is turned into a number before the
    // lookup.
    const inBasket = new Set((await this.basketBloc())?.productIds ?? []);
    const items = products.map((item) =>
      streamItemTrackingProduct(item, { isInBasket: inBasket.has(Number(item.product.id)) }),
    );
    this.sendEvent(AdjustEvents.viewWishlist(items));
  }

  override trackCheckout({ basket }: Args<"trackCheckout">): void {
    this.sendEvent(AdjustEvents.checkoutClick(basket));
  }

  /**
   * One order gives a revenue event, a second one for a new customer, and then one per item tied
   * together by the transaction id: three items from a new customer make five events.
   */
  override trackOrderSuccessPage({ transaction }: Args<"trackOrderSuccessPage">): void {
    this.sendEvent(AdjustEvents.appRevenue(transaction));
    if (transaction.customer.isNew) this.sendEvent(AdjustEvents.appRevenueNewCustomer(transaction));
    for (const item of transaction.items) {
      this.sendEvent(AdjustEvents.productBought(item, transaction.transactionId));
    }
  }

  /**
   * Ends the provider without the steps of a withdrawal: partner sharing and the customer
   * parameters are left as they are. Repeated calls do nothing.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.#unsubscribeVendorId?.();
    this.#unsubscribeVendorId = null;
    this.#api?.dispose();
    this.#api = null;
    super.dispose();
  }

  // Starting, configuring and stopping the SDK.

  #initializeAdjustSdk(consentData: ConsentData, firstAppStart = false): void {
    // Each start passes through here, and the flag decides again: with it off, any remaining
    // bridge is released and nothing starts.
    if (!this.config.sdkAdjust.value) {
      this.#disposeApi();
      return;
    }
    // A running SDK is left alone, so its parameters and listeners are not set up twice.
    if (this.#api !== null) return;
    const api = this.#apiFactory(this.appLifecycle, this.config, this.log);
    // Assigned before the steps below, because they reach the bridge through this field and would
    // do nothing while it is null.
    this.#api = api;
    this.#lastConsent = consentData;
    this.#stoppedByWithdrawal = false;
    // Comes before start() so that the SDK knows the partner choices from its first moment.
    this.#setThirdPartySharing(consentData);
    api.start();
    // Covers later changes of the vendor id; its present value is applied during the configuration
    // below.
    this.#unsubscribeVendorId = subscribe(this.config.vendorId, () => this.#applyVendorId());
    this.#configureAdjustSdk(consentData);
    const attStatus = this.config.attLastStatus.value;
    // Replays the last known permission status, since the new bridge has no "att_status" yet.
    if (attStatus !== null) this.trackAttStatus({ status: attStatus, source: AttStatusSource.boot });
    if (firstAppStart) {
      this.#sendEventsOnSdkStart();
      // Comes last, after the onboarding event and the app open.
      api.trackMeasurementConsent();
    }
  }

  #configureAdjustSdk(consentData: ConsentData): void {
    const api = this.#api;
    if (api === null) return;
    this.#setConsentParameters(consentData);
    this.#applyVendorId();
    const stored = this.config.adjustTestGroup.value;
    // A stored 7 is kept, while null, 0 or 13 leads to a new draw. The result is written back, so
    // an installation stays in its group across launches.
    const testGroup = stored !== null && stored >= 1 && stored <= 12 ? stored : this.#randomTestGroup();
    this.config.adjustTestGroup.value = testGroup;
    this.testGroup = testGroup;
    // The declared state does not include the scores, hence the cast; the type checks below leave
    // out any that are absent.
    const scores = this.config.customerState.value as unknown as CustomerScores;
    const parameters = new Map<string, string>([["test_group", String(testGroup)]]);
    // Testing for a number lets a score of 0 through, which a truthiness test would lose.
    if (typeof scores.pc180Score === "number") parameters.set("customer_score", String(scores.pc180Score));
    if (typeof scores.transactions === "number") parameters.set("transactions", String(scores.transactions));
    for (const [key, value] of parameters) api.addGlobalParameter(key, value);
    const shop = this.config.shopConfig.value;
    api.addGlobalCallbackParameter("shop_id", String(shop.id));
    // Joins the language and country codes, for example "de_DE".
    api.addGlobalCallbackParameter("vd_country", `${shop.language.locale}_${shop.country.alpha2}`);
    const customer = createTrackingCustomer(this.config.auth.value);
    if (customer !== null) this.#setCustomerProperties(customer);
  }

  #setConsentParameters(consentData: ConsentData): void {
    this.#api?.addGlobalCallbackParameter("consent_vendors", encodedVendors(consentData));
    this.#api?.addGlobalCallbackParameter("consent_categories", encodedCategories(consentData));
  }

  #applyVendorId(): void {
    const vendorId = this.config.vendorId.value;
    // A null or empty id is skipped, which leaves an id set earlier in place.
    if (vendorId) this.#api?.addGlobalCallbackParameter("vendor_id", vendorId);
  }

  /**
   * Builds the full sharing record from the consent: a blanket "all" switched off, then each
   * partner by the consent that governs it. With Meta accepted and Criteo refused, "34" is true,
   * "55" is false and sharing as a whole is enabled.
   */
  #setThirdPartySharing(consentData: ConsentData): void {
    const options: AdjustOption[] = [
      new AdjustSharingOption("google_dma", "eea", "1"),
      new AdjustSharingOption("google_dma", "ad_personalization", "1"),
      new AdjustSharingOption("google_dma", "ad_user_data", "1"),
      new AdjustPartnerOption("all", false),
    ];
    let isEnabled = false;
    for (const [subject, partners] of partnerMapping) {
      const accepted = consentData.isServiceAccepted(subject);
      // Turns true at the first accepted service and stays true, so a later refusal cannot undo
      // it.
      isEnabled ||= accepted;
      for (const partner of partners) options.push(new AdjustPartnerOption(String(partner.id), accepted));
    }
    this.#api?.setThirdPartySharingEnabled(isEnabled, options);
  }

  /**
   * Adds values for a signed-in customer and removes them for a guest. Missing fields of a
   * signed-in customer are skipped, so a value set earlier remains.
   */
  #setCustomerProperties(customer: TrackingCustomer): void {
    const api = this.#api;
    if (api === null) return;
    if (customer instanceof LoggedInTrackingCustomer) {
      api.addGlobalParameter("customer_id", String(customer.userId));
      // An unknown newness counts as "existing".
      api.addGlobalParameter("customer_type", customer.isNew === true ? "new" : "existing");
      api.addGlobalPartnerParameter("sha256_hashed_userId", sha256(String(customer.userId)));
      // Already a hash of the email, so it is passed on as it is; hashing it again would give a
      // value that matches nothing.
      if (customer.emh !== null) api.addGlobalPartnerParameter("sha256_hashed_email", customer.emh);
      if (customer.firstName !== null) {
        api.addGlobalPartnerParameter("sha256_hashed_firstName", sha256(customer.firstName));
      }
      if (customer.gender !== null) {
        api.addGlobalPartnerParameter("sha256_hashed_gender", sha256(customer.gender.code));
      }
      if (customer.birthDate !== null) {
        api.addGlobalPartnerParameter("sha256_hashed_birthDate", sha256(yyyyMMdd(customer.birthDate)));
      }
      return;
    }
    for (const key of hashedPartnerParameters) api.removeGlobalPartnerParameter(key);
    for (const key of ["customer_id", "customer_score", "transactions"]) api.removeGlobalParameter(key);
    // Overwritten rather than removed, so a guest session still has a customer type.
    api.addGlobalParameter("customer_type", "guest");
  }

  /**
   * Onboarding comes before the app open and is sent for a signed-in customer only. trackAppStart
   * then adds any held links and the push permission.
   */
  #sendEventsOnSdkStart(): void {
    const customer = createTrackingCustomer(this.config.auth.value);
    if (customer instanceof LoggedInTrackingCustomer) {
      this.sendEvent(
        customer.isNew === true
          ? AdjustEvents.onboardingCompleteNewCustomer()
          : AdjustEvents.onboardingComplete(),
      );
    }
    this.trackAppStart();
  }

  /**
   * Consent withdrawn: partners get nothing more, the customer's parameters leave the SDK and the SDK stops.
   * Consent given again after that starts it again (without the first-start events).
   */
  #onConsentFlagChanged(): void {
    if (this.disposed) return;
    if (!this.config.sdkAdjust.value) {
      // The SDK never ran or is already stopped, so there is nothing to withdraw and no restart to
      // prepare.
      if (this.#api === null) return;
      this.#withdraw(this.#api);
      this.#stoppedByWithdrawal = true;
      return;
    }
    const consent = this.config.consent.value;
    // A first consent is left to trackConsentStatus. Starting here would make that call find a
    // running SDK and skip the first-start events.
    if (this.#stoppedByWithdrawal && consent !== null) this.#initializeAdjustSdk(consent);
  }

  /**
   * Works on a running bridge and depends on the order: sharing off, parameters removed, SDK
   * stopped, and only then the bridge released.
   */
  #withdraw(api: AdjustApi): void {
    const options: AdjustOption[] = [
      new AdjustSharingOption("google_dma", "eea", "1"),
      new AdjustSharingOption("google_dma", "ad_personalization", "0"),
      new AdjustSharingOption("google_dma", "ad_user_data", "0"),
      new AdjustPartnerOption("all", false),
    ];
    // Each partner gets an explicit refusal, even one whose own consent is still given.
    for (const partners of partnerMapping.values()) {
      for (const partner of partners) options.push(new AdjustPartnerOption(String(partner.id), false));
    }
    api.setThirdPartySharingEnabled(false, options);
    for (const key of hashedPartnerParameters) api.removeGlobalPartnerParameter(key);
    // Unlike the change to a guest, this removes the customer type as well.
    for (const key of ["customer_id", "customer_type", "customer_score", "transactions"]) {
      api.removeGlobalParameter(key);
    }
    api.stop();
    this.#disposeApi();
  }

  /**
   * Releases the bridge and its vendor id listener, and does no harm when nothing runs. Forgetting
   * the last consent makes a later report count as changed.
   */
  #disposeApi(): void {
    this.#unsubscribeVendorId?.();
    this.#unsubscribeVendorId = null;
    this.#api?.dispose();
    this.#api = null;
    this.#lastConsent = null;
  }
}
