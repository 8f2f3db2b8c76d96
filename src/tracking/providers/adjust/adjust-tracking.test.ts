/*
 * Exercises AdjustTracking against a recording SDK, checking which calls reach it, in what order
 * and with which global parameters. A fixture builds the settings store and the SDK, and a
 * separate `make` step constructs the provider, because construction alone can start the SDK. The
 * tests then drive the provider's tracking methods or change the store's consent. Sent events are
 * compared as lists of tokens, so both order and count matter. Work that waits on a promise, such
 * as page views and the notification permission, is polled for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomerGender } from "../../../core/locale/customer-gender";
import { CustomerSession, GuestSession } from "../../../core/session";
import { PageTypes } from "../../../core/trackers/page-type";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import { AttStatus } from "../../../data/config/att-status";
import { testConfig } from "../../../data/config/config-test-support";
import { NotificationPermissionStatus } from "../../../data/config/notification-permission";
import { Customer } from "../../../orlena/models/customer";
import {
  type AttributionThirdPartySharing,
  RecordingAttributionSdk,
} from "../../../platform/attribution/attribution-sdk";
import { ConsentData, ConsentSdk } from "../../../platform/consent/consent";
import { AuthEvent, Feature } from "../../events";
import { LoginMethod } from "../../models/login-method";
import { sha256Hex } from "../../models/sha256";
import { TrackingBasket } from "../../models/tracking-basket";
import { createTrackingCustomer, type TrackingCustomer } from "../../models/tracking-customer";
import { AttStatusSource, BasketAction, WishlistAction } from "../../models/tracking-enums";
import { Trackers } from "../../trackers";
import { consentOf } from "../../tracking-test-support";
import { basketItem, eur, silentLogger, trackedProduct, transaction } from "../provider-test-support";
import { AdjustToken } from "./adjust-token";
import { AdjustTracking, type AttributionBasketBloc, type AttributionWishlistBloc } from "./adjust-tracking";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The mix is deliberate: the service itself and one partner are accepted and another partner is
 * refused, so a sharing record built from it must contain both true and false.
 */
const accepted = [
  [ConsentSdk.adjust, true],
  [ConsentSdk.meta, true],
  [ConsentSdk.criteo, false],
] as const;

/**
 * With nothing set, no consent is stored, both blocs resolve to null and the permission is
 * unknown, so each test names just what it depends on.
 */
interface FixtureOptions {
  stored?: readonly (readonly [ConsentSdk, boolean])[];
  basket?: AttributionBasketBloc | null;
  wishlist?: AttributionWishlistBloc | null;
  permission?: NotificationPermissionStatus | null;
}

/**
 * Prepares the store and the SDK but no provider. A test can still sign a customer in, store a
 * test group or set scores before it calls `make`, whose constructor reads them when consent is
 * already stored.
 */
async function fixture({
  stored = [],
  basket = null,
  wishlist = null,
  permission = null,
}: FixtureOptions = {}) {
  const config = await testConfig({ consent: stored });
  const sdk = new RecordingAttributionSdk();
  // Each call builds a new provider over the same store and the same recording SDK.
  const make = () =>
    new AdjustTracking(
      undefined,
      async () => basket,
      config,
      silentLogger(),
      async () => wishlist,
      {
        sdk,
        // A fixed draw of 9 makes the test group predictable, and tells a drawn group from a
        // stored one such as 7.
        randomTestGroup: () => 9,
        notificationPermissionStatus: async () => permission,
      },
    );
  return { config, sdk, make };
}

/**
 * The tokens of the sent events in sending order. They follow the recorded calls, so emptying
 * `sdk.calls` also resets this list.
 */
const tokens = (sdk: RecordingAttributionSdk) => sdk.events.map((e) => e.eventToken);
/**
 * Turns member names into their tokens, so that expectations can be written as names and don't
 * depend on the build's token setting.
 */
const tokenOf = (...names: (keyof typeof AdjustToken & string)[]) =>
  names.map((n) => (AdjustToken as unknown as Record<string, { value: string }>)[n].value);

function signIn(
  config: Awaited<ReturnType<typeof testConfig>>,
  { isNew = false, birthDate = null as Date | null } = {},
) {
  config.customer.value = new Customer(
    42,
    birthDate,
    isNew,
    CustomerGender.female,
    " Anna@X.de ",
    "h",
    "Anna",
    "M",
    "",
    "email",
  );
  config.session.value = new CustomerSession("token");
}

/**
 * The sharing records handed to the SDK, oldest first; the record is the first argument of each
 * call.
 */
const sharingOf = (sdk: RecordingAttributionSdk) =>
  sdk.calls
    .filter((c) => c.method === "trackThirdPartySharing")
    .map((c) => c.args[0] as AttributionThirdPartySharing);

describe("AdjustTracking start", () => {
  it("on a first launch waits for consent, then starts in order with the first-start events", async () => {
    const { config, sdk, make } = await fixture({ permission: NotificationPermissionStatus.granted });
    config.attLastStatus.value = AttStatus.denied;
    signIn(config, { isNew: true });
    const provider = make();
    // No consent is stored, so the provider has no running SDK yet and the app open of this call
    // is dropped rather than kept.
    provider.trackAppStart();
    expect(sdk.calls).toEqual([]);

    const consent = consentOf(accepted);
    // Storing the consent does not start the SDK here, because no withdrawal came before it. The
    // start comes from the trackConsentStatus call, which also brings the first-start events.
    config.consent.value = consent;
    provider.trackConsentStatus({ consentData: consent, trackers: Trackers.empty });
    const methods = sdk.methods;
    // The partner choices must be with the SDK before it is initialised.
    expect(methods[0]).toBe("trackThirdPartySharing");
    expect(methods[1]).toBe("initSdk");
    // indexOf finds the first occurrence, so being equal to the last index also proves that the
    // call was made just once.
    expect(methods.indexOf("trackMeasurementConsent")).toBe(methods.length - 1);
    // The stored permission status is replayed during configuration, which puts the opt-out ahead
    // of the onboarding event and the app open.
    expect(tokens(sdk)).toEqual(tokenOf("attOptOut", "onboardingCompleteNewCustomer", "appOpen"));
    expect(sdk.globalPartnerParameters.get("att_status")).toBe("2");
    expect(Object.fromEntries(sdk.globalCallbackParameters)).toMatchObject({
      test_group: "9",
      shop_id: String(config.shopConfig.value.id),
      vd_country: "de_DE",
      customer_id: "42",
      customer_type: "new",
    });
    // The drawn group is written back to the store, from where the next launch takes it.
    expect(config.adjustTestGroup.value).toBe(9);

    // The notification permission arrives through a promise, so its event and parameter follow
    // after the synchronous start has finished.
    await vi.waitFor(() => expect(tokens(sdk)).toContain(AdjustToken.pushEnabled.value));
    expect(sdk.globalCallbackParameters.get("push_enabled")).toBe("true");
  });

  it("shares with partners by their consent, with the analytics partner options always on", async () => {
    const { sdk, make } = await fixture({ stored: accepted });
    make();
    const [record] = sharingOf(sdk);
    // One accepted partner is enough to enable sharing as a whole, even though Criteo is refused.
    expect(record.isEnabled).toBe(true);
    expect(record.granularOptions.map((o) => [o.key, o.value])).toEqual([
      ["eea", "1"],
      ["ad_personalization", "1"],
      ["ad_user_data", "1"],
    ]);
    const settings = new Map(record.partnerSharingSettings.map((s) => [s.partner, s.value]));
    expect(record.partnerSharingSettings[0]).toEqual({ partner: "all", key: "all", value: false });
    // "34" is Facebook, governed by the accepted Meta consent, and "55" is Criteo, whose consent
    // is refused.
    expect(settings.get("34")).toBe(true);
    expect(settings.get("55")).toBe(false);
    // One blanket "all" entry plus one entry for each of the 12 partners in the mapping; adding a
    // partner there changes this number.
    expect(record.partnerSharingSettings).toHaveLength(1 + 12);
  });

  it("on a later launch starts at construction without first-start events", async () => {
    const { config, sdk, make } = await fixture({ stored: accepted });
    // A stored group within 1 to 12 is kept, so the fixture's draw of 9 must not show up.
    config.adjustTestGroup.value = 7;
    const provider = make();
    expect(sdk.running).toBe(true);
    expect(tokens(sdk)).toEqual([]);
    expect(sdk.globalCallbackParameters.get("test_group")).toBe("7");
    const stored = config.consent.value as ConsentData;
    // The same decisions without a user action count as no news, so nothing is sent.
    provider.trackConsentStatus({ consentData: stored, trackers: Trackers.empty });
    expect(sdk.methods).not.toContain("trackMeasurementConsent");
    // The decisions stay equal and only the user action is new. That is enough for a measurement
    // consent, but not for a second sharing record.
    const withAction = new ConsentData(stored.serviceValues, stored.subjectId, "onAcceptAllServices");
    provider.trackConsentStatus({ consentData: withAction, trackers: Trackers.empty });
    expect(sdk.methods.filter((m) => m === "trackMeasurementConsent")).toHaveLength(1);
    expect(sharingOf(sdk)).toHaveLength(1);
    // Here the list of service decisions itself differs, which calls for a new sharing record on
    // top of the one from the start.
    provider.trackConsentStatus({
      consentData: consentOf([...accepted, [ConsentSdk.criteo, true]]),
      trackers: Trackers.empty,
    });
    expect(sharingOf(sdk)).toHaveLength(2);
  });
});

describe("AdjustTracking events", () => {
  // A provider whose SDK is already running. The calls made while it started are cleared, so the
  // tests see only what they trigger; the global parameters set at the start stay in place.
  async function started(options: FixtureOptions = {}) {
    const f = await fixture({ stored: accepted, ...options });
    const provider = f.make();
    f.sdk.calls.length = 0;
    return { ...f, provider };
  }

  it.each([
    [true, ["login", "loginNewCustomer"]],
    [false, ["login"]],
  ] as const)("sends sign-in events for a new customer %s", async (isNew, names) => {
    const { sdk, provider } = await started();
    provider.track(new AuthEvent(LoginMethod.email, true, 42, isNew));
    // This sign-in names no customer, so it must add no event in either case.
    provider.track(new AuthEvent(LoginMethod.email, false));
    expect(tokens(sdk)).toEqual(tokenOf(...names));
  });

  it("sends revenue, new-customer revenue and each bought item in order", async () => {
    const { sdk, provider } = await started();
    // Three items bought by a new customer give 1 + 1 + 3 = 5 events.
    provider.trackOrderSuccessPage({ transaction: transaction(3, true), trackers: Trackers.empty });
    expect(tokens(sdk)).toEqual(
      tokenOf("appRevenue", "appRevenueNewCustomer", "productBought", "productBought", "productBought"),
    );
  });

  it("sends a permission opt-out once, then an opt-in, and nothing for an undecided status", async () => {
    const { sdk, provider } = await started();
    const att = (status: AttStatus) => provider.trackAttStatus({ status, source: AttStatusSource.prompt });
    att(AttStatus.denied);
    // The repeated denial maps to the same event as the one before it and is left out.
    att(AttStatus.denied);
    att(AttStatus.authorized);
    att(AttStatus.notDetermined);
    expect(tokens(sdk)).toEqual(tokenOf("attOptOut", "attOptIn"));
    // The undecided status sends no event but still updates the parameter, which therefore ends at
    // "0" and not at the value of the earlier authorisation.
    expect(sdk.globalPartnerParameters.get("att_status")).toBe("0");
  });

  it("sets the hashed customer data for a customer and removes it for a guest", async () => {
    const { config, sdk, provider } = await started();
    signIn(config, { birthDate: new Date("1990-05-01T00:00:00Z") });
    // The provider reads only `customer` from these arguments, so the screen information can be
    // left undefined.
    provider.setCustomerProperties({ customer: customerOf(config), screenInformation: undefined as never });
    // Hashes the same way as the provider, so the expectations below can show the plain text that
    // goes into each hash.
    const sha = (text: string) => sha256Hex(new TextEncoder().encode(text));
    expect(Object.fromEntries(sdk.globalPartnerParameters)).toMatchObject({
      customer_id: "42",
      customer_type: "existing",
      sha256_hashed_userId: sha("42"),
      sha256_hashed_email: sha("anna@x.de"),
      sha256_hashed_firstName: sha("Anna"),
      sha256_hashed_gender: sha("f"),
      sha256_hashed_birthDate: sha("19900501"),
    });
    // Customer and session are both replaced, so that the tracking customer derived from the store
    // is a guest.
    config.customer.value = null;
    config.session.value = new GuestSession("guest-session");
    provider.setCustomerProperties({ customer: customerOf(config), screenInformation: undefined as never });
    const partner = [...sdk.globalPartnerParameters.keys()];
    expect(partner.filter((k) => k.startsWith("sha256_") || k === "customer_id")).toEqual([]);
    // The type is overwritten with "guest", whereas the id is removed altogether.
    expect(sdk.globalCallbackParameters.get("customer_type")).toBe("guest");
    expect(sdk.globalCallbackParameters.has("customer_id")).toBe(false);
  });

  it("keeps an earlier birth-date hash for a customer without one", async () => {
    const { config, sdk, provider } = await started();
    signIn(config, { birthDate: new Date("1990-05-01T00:00:00Z") });
    provider.setCustomerProperties({ customer: customerOf(config), screenInformation: undefined as never });
    // The second sign-in has no birth date. Missing fields are skipped, not removed, so the hash
    // from the first sign-in remains.
    signIn(config);
    provider.setCustomerProperties({ customer: customerOf(config), screenInformation: undefined as never });
    expect(sdk.globalPartnerParameters.has("sha256_hashed_birthDate")).toBe(true);
  });

  it("sends the basket page and the full-screen wishlist, not the wishlist sheet", async () => {
    const basket = new TrackingBasket([basketItem(1, 1)], eur(1000));
    const wishlist: AttributionWishlistBloc = { allProducts: [] };
    const { sdk, provider } = await started({
      basket: { trackingBasket: basket, productIds: [1] },
      wishlist,
    });
    const view = (pageType = PageTypes.wishlist, feature: Feature | null = null) =>
      provider.trackPageView({
        trackers: new Trackers({ page: new TrackingPageContext({ pageType, feature }) }),
      });
    // The feature marks this wishlist as a sheet over another page, so it must not count as a
    // wishlist view.
    view(PageTypes.wishlist, new Feature("click", "wishlist_sheet"));
    view(PageTypes.basket);
    view(PageTypes.wishlist);
    view(PageTypes.search);
    // Both views await their blocs before sending. The search page and the sheet add nothing, so
    // the count settles at two.
    await vi.waitFor(() => expect(tokens(sdk)).toHaveLength(2));
    expect(tokens(sdk)).toEqual(tokenOf("viewBasket", "viewWishlist"));
  });

  it("sends the link that opened the app after the app open, and later links as they come", async () => {
    const { sdk, provider } = await started();
    // The app start has not been tracked yet, so the link is held back, and the list of sent
    // events stays empty.
    provider.trackWarmDeeplink({ uri: new URL("vendaro://c/1?utm_medium=push"), referrer: null });
    expect(tokens(sdk)).toEqual([]);
    provider.trackAppStart();
    provider.trackWarmDeeplink({ uri: new URL("vendaro://p/2"), referrer: null });
    // The held link carries utm_medium=push and so yields two events, both after the app open. The
    // later link has no such parameter and yields one.
    expect(tokens(sdk)).toEqual(tokenOf("appOpen", "deepLink", "openPushMessage", "deepLink"));
  });

  it("sends a link and, from a push message, its opening", async () => {
    const { sdk, provider } = await started();
    provider.trackAppStart();
    // Drops the recorded app open, leaving only the events of the links below.
    sdk.calls.length = 0;
    provider.trackWarmDeeplink({ uri: new URL("vendaro://p/1?utm_medium=push"), referrer: null });
    provider.trackWarmDeeplink({ uri: new URL("vendaro://p/1?utm_medium=mail"), referrer: null });
    expect(tokens(sdk)).toEqual(tokenOf("deepLink", "openPushMessage", "deepLink"));
  });

  it("sends shopping steps for what the partners follow, and category pages only", async () => {
    const { sdk, provider } = await started();
    const category = new Trackers({
      page: new TrackingPageContext({ pageType: PageTypes.category, pageId: 5 }),
    });
    provider.trackBasketAction({
      action: BasketAction.addToBasket,
      basketItem: basketItem(1, 1),
      trackers: category,
    });
    // Removals from the basket, and from the wishlist further down, have no counterpart among the
    // sent events.
    provider.trackBasketAction({
      action: BasketAction.removeFromBasket,
      basketItem: basketItem(1, 1),
      trackers: category,
    });
    provider.trackWishlistAction({
      action: WishlistAction.addToWishlist,
      product: trackedProduct(2),
      trackers: category,
    });
    provider.trackWishlistAction({
      action: WishlistAction.removeFromWishlist,
      product: trackedProduct(2),
      trackers: category,
    });
    provider.trackProductStreamLoaded({ firstPageProducts: [trackedProduct(3)], trackers: category });
    // The same products on a search page must not be sent as a category visit.
    provider.trackProductStreamLoaded({
      firstPageProducts: [trackedProduct(3)],
      trackers: new Trackers({ page: new TrackingPageContext({ pageType: PageTypes.search }) }),
    });
    provider.trackCheckout({
      basket: new TrackingBasket([basketItem(1, 1)], eur(1000)),
      label: "x",
      trackers: category,
    });
    expect(tokens(sdk)).toEqual(
      tokenOf("addToBasket", "addToWishlist", "categoryPageVisit", "checkoutClick"),
    );
  });

  it("sets the customer's scores for the session", async () => {
    const { config, sdk, make } = await fixture({ stored: accepted });
    // The settings store's customer state does not carry the scores yet: they ride along on the record.
    Object.assign(config.customerState.value, { pc180Score: 12, transactions: 3 });
    make();
    // The two scores are looked up on different sides, one among the partner and one among the
    // callback parameters, since both are set as parameters for both sides.
    expect(sdk.globalPartnerParameters.get("customer_score")).toBe("12");
    expect(sdk.globalCallbackParameters.get("transactions")).toBe("3");
  });
});

describe("AdjustTracking consent withdrawal", () => {
  it("switches partner sharing off, removes the customer parameters and stops the SDK", async () => {
    const { config, sdk, make } = await fixture({ stored: accepted });
    // Signing in before construction lets the start itself set the customer parameters, which the
    // withdrawal then has to remove.
    signIn(config);
    const provider = make();
    expect(sdk.globalPartnerParameters.has("sha256_hashed_email")).toBe(true);
    sdk.calls.length = 0;

    // Meta stays accepted while the service itself is refused, which shows that a withdrawal
    // switches off every partner whatever its own consent says.
    config.consent.value = consentOf([
      [ConsentSdk.adjust, false],
      [ConsentSdk.meta, true],
    ]);
    expect(provider.enabled).toBe(false);
    expect(provider.started).toBe(false);
    expect(sdk.running).toBe(false);
    const [record] = sharingOf(sdk);
    expect(record.isEnabled).toBe(false);
    expect(record.partnerSharingSettings.every((s) => s.value === false)).toBe(true);
    // The "eea" option keeps its value; only the two consent options turn to "0".
    expect(record.granularOptions.filter((o) => o.key !== "eea").map((o) => o.value)).toEqual(["0", "0"]);
    expect([...sdk.globalPartnerParameters.keys()].filter((k) => k.startsWith("sha256_"))).toEqual([]);
    expect(sdk.globalPartnerParameters.has("customer_id")).toBe(false);
    // Sharing changes and removals must reach the SDK while it still runs, so the stop has to be
    // the last call.
    expect(sdk.methods.at(-1)).toBe("stop");

    provider.track(new AuthEvent(LoginMethod.email, true, 42, false));
    expect(sdk.events).toEqual([]);

    // After a withdrawal the stored consent alone restarts the SDK, with no trackConsentStatus
    // call.
    config.consent.value = consentOf(accepted);
    expect(sdk.running).toBe(true);
    expect(provider.started).toBe(true);
  });
});

/**
 * Derives the tracking customer from the store the way the provider does. It throws instead of
 * returning null, so a wrong setup fails at once.
 */
function customerOf(config: Awaited<ReturnType<typeof testConfig>>): TrackingCustomer {
  const customer = createTrackingCustomer(config.auth.value);
  if (customer === null) throw new Error("no customer");
  return customer;
}
