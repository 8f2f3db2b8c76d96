/*
 * Runs Config over a platform store that outlives it, so a case can seed raw entries, start the
 * app, change values and look at what was really written. Reading a value on the config shows what
 * is held in memory, while the device's stored entries show what was persisted, and the consent
 * cases turn on the difference between the two. A gated value reaches the store once its consent
 * is given, whether seeded before the start or assigned later. A second start on the same device
 * plays an app restart. Errors the code reports are collected through the report hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../../core/report";
import { CustomerSession, GuestSession } from "../../core/session";
import { GuestAuth } from "../../orlena/models/auth";
import { Customer } from "../../orlena/models/customer";
import { ConsentData, ConsentSdk, ConsentServiceValue } from "../../platform/consent/consent";
import { BrowserPreferences, MemoryPreferences } from "../../platform/preferences";
import { LocalStorage } from "../storage/local-storage";
import { ActiveCoupon } from "./active-coupon";
import { Config, type ConfigEnvironment } from "./config";
import { defaultEndpointsConfig } from "./endpoints-config";
import { NotificationPermissionStatus } from "./notification-permission";
import { shopTable } from "./shop";

/**
 * Put in front of every seeded key and cut off again when the entries are read back, so the cases
 * name keys without it.
 */
const prefix = "com.vendaro.app.";
/**
 * One table shared by all the cases. Device passes this same object to Config, which is why a shop
 * read from the config can be compared with the default shop by identity.
 */
const shops = shopTable(() => "de-DE");
/**
 * The assertion hides a failed lookup from the type checker, so pass a locale that the table
 * knows.
 */
const shop = (locale: string) => shops.parseLocale(locale)!;

/** A consent record listing the given services, accepted or not. */
function consent(decisions: [ConsentSdk, boolean][]): ConsentData {
  // A service left out of the decisions counts as off once a record exists, even one that is on
  // without any record. List every service a case needs in one call, since a later record replaces
  // the earlier one.
  return new ConsentData(
    decisions.map(([sdk, status]) => new ConsentServiceValue(sdk.name, sdk.id, null, status)),
    "subject",
  );
}
/**
 * The record as the raw text kept under "consent.usercentrics.state". Seeding it opens the gates
 * before Config is created, whereas assigning a record afterwards tests the change itself.
 */
const consentText = (decisions: [ConsentSdk, boolean][]) => JSON.stringify(consent(decisions).toJson());
const acceptPerformance = consent([[ConsentSdk.vdPerformance, true]]);

/**
 * Only the first name varies, because the shopper-name case depends on it. The same case expects
 * the e-mail address given here.
 */
function customer(firstName: string): Customer {
  return new Customer(7, null, false, null, "anna@example.com", "h", firstName, "Muster", "", "email");
}

/** A platform store shared by the runs of one test, so that a test can restart the app. */
class Device {
  readonly preferences: MemoryPreferences;

  /**
   * Takes keys without the prefix: "configuration.locale" is seeded as
   * "com.vendaro.app.configuration.locale".
   */
  constructor(entries: Record<string, string> = {}) {
    this.preferences = new MemoryPreferences(
      Object.entries(entries).map(([k, v]) => [prefix + k, v] as const),
    );
  }

  /**
   * Builds a new storage and a new Config over the same preferences. What was held only in memory
   * is gone after a second call, and what was written is found again. The given environment is
   * spread last, so it overrides the defaults above it.
   */
  async start(environment: Partial<ConfigEnvironment> = {}): Promise<Config> {
    const storage = LocalStorage.persistent({ open: this.preferences.opener() });
    await storage.init();
    return new Config(storage, {
      shops,
      // Below level 33, where the start-up cases find the push onboarding still open, so by
      // default a case starts with that step done.
      sdkLevel: () => 30,
      notificationPermissionStatus: async () => NotificationPermissionStatus.granted,
      ...environment,
    });
  }

  /** The platform entries; every key must carry the prefix. */
  get stored(): Record<string, unknown> {
    // A copy of this moment: read the getter again after a change instead of keeping the result.
    const entries = [...this.preferences.entries];
    for (const [key] of entries) expect(key.startsWith(prefix)).toBe(true);
    return Object.fromEntries(entries.map(([k, v]) => [k.slice(prefix.length), v]));
  }
}

describe("Config", () => {
  let reports: unknown[];
  beforeEach(() => {
    // Starts empty for each case, since several of them compare the complete list or its length.
    reports = [];
    setReportHook((error) => reports.push(error));
  });
  // The fake timers are undone here and not at the end of the case that turns them on, so that a
  // failed assertion there cannot leave them running for the next case.
  afterEach(() => {
    setReportHook(undefined);
    vi.useRealTimers();
  });

  describe("consent gating", () => {
    it("writes nothing before consent, everything held once performance is accepted, and deletes it on withdrawal", async () => {
      const device = new Device();
      const config = await device.start();
      // With no consent record the gates show their fallbacks, which differ: performance is off
      // while crash logs are on.
      expect([config.sdkPerformance.value, config.sdkDatadogCrashLogs.value]).toEqual([false, true]);

      const session = new GuestSession("0123456789abcdef0123456789abcdef");
      config.session.value = session;
      config.shopConfig.value = shop("de_DE");
      config.onboardShopComplete.value = true;
      // All three assignments are held in memory, but even the shop is not written while the
      // performance gate is closed.
      expect(device.stored).toEqual({});

      // Assigning the record is enough to write what was held; no value has to be set again.
      // "navigation.onboarding.complete" appears in the list although this case never sets it,
      // because a first start marks it as done.
      config.consent.value = acceptPerformance;
      expect(Object.keys(device.stored).sort()).toEqual([
        "configuration.locale",
        "consent.usercentrics.state",
        "navigation.onboarding.complete",
        "onboarding.complete",
        "production.de_DE.session.data",
      ]);
      expect(device.stored["production.de_DE.session.data"]).toBe(
        '{"sessionId":"0123456789abcdef0123456789abcdef"}',
      );
      expect(device.stored["configuration.locale"]).toBe("de_DE");

      // Withdrawal deletes the gated entries but leaves the consent record, which has no gate of
      // its own. The values stay readable until the end of the run, as the next assertions show.
      config.consent.value = consent([[ConsentSdk.vdPerformance, false]]);
      expect(Object.keys(device.stored)).toEqual(["consent.usercentrics.state"]);
      expect([config.session.value?.equals(session), config.shopConfig.value.localeKey]).toEqual([
        true,
        "de_DE",
      ]);
      expect(config.onboardShopComplete.value).toBe(true);

      // The consent record does not list the crash-log service, so its flag is off despite its fallback.
      expect(config.sdkDatadogCrashLogs.value).toBe(false);
    });

    it("keeps developer toggles and the endpoints configuration in memory for one run", async () => {
      // Performance consent is seeded on purpose: it does not open the developer gate, so the
      // toggle below still goes unwritten.
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
        "configuration.endpoints_config": JSON.stringify({
          httpConfig: { mobileApiHost: "m.staging.example" },
          orlena: { host: "o.staging.example", port: 443 },
          quarn: { host: "q.staging.example", port: 443 },
          environmentType: "staging",
          name: "Staging",
        }),
      });
      let config = await device.start();
      // An endpoints configuration from an earlier version is read once, as production, and leaves the store.
      expect([
        config.endpointsConfig.value.environmentType.label,
        config.endpointsConfig.value.orlena.host,
      ]).toEqual(["production", "o.staging.example"]);
      // The entry is gone although its value is in use. It therefore lasts for this run and a
      // further start would not find it.
      expect(device.stored["configuration.endpoints_config"]).toBeUndefined();

      config.debugShowPerformanceOverlay.value = true;
      expect(config.debugShowPerformanceOverlay.value).toBe(true);
      expect(device.stored["debug.show_performance_overlay"]).toBeUndefined();
      // The restart drops the toggle, because it lived only in the first Config.
      config = await device.start();
      expect(config.debugShowPerformanceOverlay.value).toBe(false);
    });
  });

  describe("start-up", () => {
    // At level 30 the push step counts as done and the switch is on. At level 33 both start as
    // false, so the shopper is still to be asked.
    it.each([
      [30, true],
      [33, false],
    ])("on a first start at SDK level %i", async (sdkLevel, pushDone) => {
      const device = new Device();
      const config = await device.start({ sdkLevel: () => sdkLevel });
      expect(config.onboardNavigationComplete.value).toBe(true);
      expect(config.shopConfig.value.localeKey).toBe("de_DE");
      expect([config.onboardPushNotificationComplete.value, config.isPushNotificationEnabled.value]).toEqual([
        pushDone,
        pushDone,
      ]);
      // On a first start the navigation onboarding counts as seen, but the shop still has to be
      // confirmed, even though a default shop can already be read.
      expect(config.onboardShopComplete.value).toBe(false);
    });

    it("in a browser that offers notifications the push prompt is due below that level too", async () => {
      // Same level as the first row above. The browser's answer alone turns the push step from
      // done to due.
      const config = await new Device().start({
        sdkLevel: () => 30,
        browserAsksNotificationPermission: () => true,
      });
      expect(config.onboardPushNotificationComplete.value).toBe(false);
      // The push switch keeps its platform default.
      expect(config.isPushNotificationEnabled.value).toBe(true);
    });

    it("stores the onboarding's default shop once the shop onboarding completes", async () => {
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
      });
      const config = await device.start();
      // The gate is open, yet the default shop is not written at start: reading a fallback does
      // not store it. Completing the onboarding does, without the shop being assigned.
      expect(device.stored["configuration.locale"]).toBeUndefined();
      config.onboardShopComplete.value = true;
      expect(device.stored["configuration.locale"]).toBe("de_DE");
    });

    it("deletes every key no stored value declares, and keeps declared ones", async () => {
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
        "configuration.locale": "de_DE",
        "brand_hub.discover_hint.shown_times": "2",
        "debug.force_english": "true",
        "production.en_DE.session.data": '{"sessionId":"x"}',
        "tracking.old": "1",
      });
      // Three entries go: two that no value declares, and the session of en_DE. That last name is
      // a declared one, but scoped to a shop other than the stored de_DE.
      await device.start();
      expect(device.stored).toEqual({
        "consent.usercentrics.state": expect.any(String),
        "configuration.locale": "de_DE",
        "brand_hub.discover_hint.shown_times": "2",
      });
    });

    it("moves the legacy marketing parameters to their new key", async () => {
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.googleAnalytics, true]]),
        "tracking.utm_params": '{"utm_source":"mail"}',
      });
      const config = await device.start();
      expect(config.trackingMarketingParams.value).toEqual(new Map([["utm_source", "mail"]]));
      // The text moves over unchanged and the old key is gone. The move has to come before
      // undeclared keys are deleted, or the parameters would be lost with them.
      expect(device.stored).toEqual({
        "consent.usercentrics.state": expect.any(String),
        "tracking.marketing_params": '{"utm_source":"mail"}',
      });
    });

    it("reports an unreadable session by its key only and starts without one", async () => {
      // The session text lacks its closing brace, so it cannot be parsed, and it carries a token
      // that must not surface. The tracking status "x" is bad as well, but is expected to pass
      // without a report.
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
        "production.de_DE.session.data": '{"authToken":"tok-SECRET"',
        "consent.att.status": "x",
      });
      const config = await device.start();
      expect(config.session.value).toBeNull();
      expect(device.stored["production.de_DE.session.data"]).toBeUndefined();
      // Exactly one report, for the session. It names the key without the platform prefix, and the
      // next assertion makes sure the token from the text is not in it.
      expect(reports.map(String)).toEqual([expect.stringContaining('"production.de_DE.session.data"')]);
      expect(reports.map(String).join()).not.toContain("SECRET");
      // A text that is no number reads as notSupported and not as null.
      expect(config.attLastStatus.value?.name).toBe("notSupported");
    });
  });

  describe("scoped keys", () => {
    it("are all kept while the stored shop is no shop, which is asked for again", async () => {
      // Both consents are given so that closed gates cannot be the reason for anything that
      // happens to the entries.
      const device = new Device({
        "consent.usercentrics.state": consentText([
          [ConsentSdk.vdPerformance, true],
          [ConsentSdk.vdPersonalization, true],
        ]),
        "configuration.locale": "xx_XX",
        "onboarding.complete": "true",
        "production.pl_PL.session.data": '{"authToken":"t"}',
        "production.pl_PL.last_seen_products": "1,2",
        "production.pl_PL.no.such.value": "x",
        "search.history": '["jeans"]',
      });
      const config = await device.start();
      // The stored "true" does not count here: with "xx_XX" as the shop there is no valid choice,
      // so the shop onboarding is due again.
      expect(config.onboardShopComplete.value).toBe(false);
      expect(device.stored).toMatchObject({
        "production.pl_PL.session.data": '{"authToken":"t"}',
        "production.pl_PL.last_seen_products": "1,2",
        "search.history": '["jeans"]',
      });
      // Even in this state a scoped key must end in a declared name. The other pl_PL entries stay
      // because, with no valid shop stored, nothing tells which shop's data is still wanted.
      expect(device.stored["production.pl_PL.no.such.value"]).toBeUndefined();
      // Choosing the shop again finds its session.
      config.shopConfig.value = shop("pl_PL");
      // Choosing the shop moves the scoped key to pl_PL, where the kept text is found. A text with
      // an authToken reads as a customer session, one with a sessionId as a guest's.
      expect(config.session.value).toEqual(new CustomerSession("t"));
    });

    it("follow the stored shop and its default endpoints, made once per shop", async () => {
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
        "configuration.locale": "de_DE",
      });
      // Wraps the real function, so the endpoints are genuine and the calls can be counted.
      const made = vi.fn(defaultEndpointsConfig);
      const config = await device.start({ defaultEndpointsConfig: made });
      // Reads both values afresh on each call, the shop first and then the endpoints that depend
      // on it.
      const reads = () => [
        config.shopConfig.value.localeKey,
        config.endpointsConfig.value.httpConfig.mobileApiHost,
      ];
      expect([reads(), reads(), config.prefixEnvLocale("x")]).toEqual([
        ["de_DE", shop("de_DE").live.mobileApiHost],
        ["de_DE", shop("de_DE").live.mobileApiHost],
        "production.de_DE.x",
      ]);
      // Two full readings and a key lookup made the endpoints once, so they are kept between
      // reads.
      expect(made).toHaveBeenCalledTimes(1);

      // A text written under the key by anyone is read at once, and so is a shop set through the value.
      config.storage.set("configuration.locale", "de_AT");
      // Writing the text directly to the storage bypasses the shop value. Config must still
      // notice, or the endpoints and scoped keys would belong to the previous shop.
      expect([reads(), config.prefixEnvLocale("x")]).toEqual([
        ["de_AT", shop("de_AT").live.mobileApiHost],
        "production.de_AT.x",
      ]);
      config.shopConfig.value = shop("de_DE");
      expect(reads()).toEqual(["de_DE", shop("de_DE").live.mobileApiHost]);
      config.storage.set("configuration.locale", "xx_YY");
      // An unknown locale falls back to the default shop, the very object from the table.
      expect(config.shopConfig.value).toBe(shops.defaultShop());
      // Three calls for two shops: de_DE, de_AT and de_DE again. Going back to an earlier shop
      // makes its endpoints anew.
      expect(made).toHaveBeenCalledTimes(3);
    });

    it("keep the session over a language switch within a country, and only the current shop's after a restart", async () => {
      const session = '{"sessionId":"guest-1"}';
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
        "configuration.locale": "de_DE",
        "production.de_DE.session.data": session,
      });
      let config = await device.start();
      expect(config.prefixEnvLocale("session.data")).toBe("production.de_DE.session.data");
      // The notifier's value is the bare prefix and ends in a dot, so a key can be appended to it
      // directly.
      expect(config.prefixEnvLocaleNotifier.value).toBe("production.de_DE.");
      const heard = vi.fn();
      config.session.addListener(heard);

      // Called while de_DE is still the current shop. The session text is then already under the
      // en_DE key when the shop changes, and the new scope finds it at once.
      config.migrateSession(shop("de_DE"), shop("en_DE"));
      config.shopConfig.value = shop("en_DE");
      expect(device.stored["production.en_DE.session.data"]).toBe(session);
      // One notification for the migration and the shop change together. Listeners do not see an
      // interval without a session between the two.
      expect([config.session.value?.guest?.sessionId, heard.mock.calls.length]).toEqual(["guest-1", 1]);

      // The same two steps across a border, from Germany to Austria, carry nothing: the new shop
      // starts without a session and no entry is written for it.
      config.migrateSession(shop("en_DE"), shop("de_AT"));
      config.shopConfig.value = shop("de_AT");
      expect(config.session.value).toBeNull();
      expect(device.stored["production.de_AT.session.data"]).toBeUndefined();

      config = await device.start();
      // The stored shop is now de_AT, so the start deletes the sessions of the other shops,
      // including the one copied to en_DE. Going back to en_DE afterwards finds nothing.
      expect(Object.keys(device.stored).filter((k) => k.endsWith("session.data"))).toEqual([]);
      config.shopConfig.value = shop("en_DE");
      expect(config.session.value).toBeNull();
    });

    it("carry nothing when the shop keeps its language", async () => {
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
        "production.de_DE.session.data": '{"sessionId":"g"}',
        "production.de_AT.session.data": '{"sessionId":"other"}',
      });
      const config = await device.start();
      // Source and target key are the same here. A move that wrote the target and then removed the
      // source would wipe the session.
      config.migrateSession(shop("de_DE"), shop("de_DE"));
      expect(device.stored["production.de_DE.session.data"]).toBe('{"sessionId":"g"}');
    });
  });

  describe("derived values", () => {
    it("derive the sign-in state from the session and the customer record", async () => {
      const config = await new Device().start();
      expect(config.auth.value).toBeNull();
      const guest = new GuestSession("g");
      config.session.value = guest;
      expect(config.auth.value?.equals(new GuestAuth(guest))).toBe(true);
      config.session.value = new CustomerSession("tok");
      // A customer session alone is not a sign-in state: it stays null until the customer record
      // is there too, so code that reads it must expect null in between.
      expect(config.auth.value).toBeNull();
      config.customer.value = customer("Anna");
      expect(config.auth.value?.constructor.name).toBe("CustomerAuth");
      // The text form of the sign-in state must not show the token, as such a text can end up in a
      // log.
      expect(String(config.auth.value)).not.toContain("tok");
    });

    it("drop the kept assistant chat when the session changes", async () => {
      const config = await new Device().start();
      config.session.value = new CustomerSession("tok");
      config.shoppingAdvisorCache.value = { chat: "kept" };
      // Going from customer to guest is a change of session, and the chat held for the previous
      // one must not be shown to the next.
      config.session.value = new GuestSession("g");
      expect(config.shoppingAdvisorCache.value).toBeNull();
    });

    it("name the shopper only with the personalisation consent and a first name", async () => {
      const device = new Device();
      const config = await device.start();
      config.customer.value = customer("anna");
      // The record is held in memory, yet without the personalisation consent the name is not used
      // and the fallback "DARO" is returned.
      expect(config.getUserNameOrDefault()).toBe("DARO");
      config.consent.value = consent([[ConsentSdk.vdPersonalization, true]]);
      // The same record gives "ANNA" once consent is there, so the name comes back in capitals.
      expect([config.getUserNameOrDefault(), config.getCustomerEmail()]).toEqual([
        "ANNA",
        "anna@example.com",
      ]);
      // Three spaces count as no first name, so the name is trimmed before it is judged.
      config.customer.value = customer("   ");
      expect(config.getUserNameOrDefault()).toBe("DARO");
    });

    it("keep one single-sign-on log id per run, only with the information-log consent", async () => {
      const device = new Device();
      let n = 0;
      // The counter is shared by both runs, so the number in an id tells how many were made before
      // it.
      const environment = { randomUuid: () => `uuid-${++n}` };
      let config = await device.start(environment);
      // Null until the information-log consent is given, so callers have to handle a missing id.
      expect(config.ssoAuthLogInstanceId).toBeNull();
      config.consent.value = consent([[ConsentSdk.datadogInfoLogs, true]]);
      expect([config.ssoAuthLogInstanceId, config.ssoAuthLogInstanceId]).toEqual(["uuid-1", "uuid-1"]);
      config = await device.start(environment);
      config.consent.value = consent([[ConsentSdk.datadogInfoLogs, true]]);
      // The restart makes a new id, so the first was not stored. That it is number 2 also shows
      // that the first run made just one, despite its three reads.
      expect(config.ssoAuthLogInstanceId).toBe("uuid-2");
    });

    it("list the active coupon ids in order and store each coupon as its own JSON text", async () => {
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
      });
      const config = await device.start();
      const heard = vi.fn();
      config.activeCouponIds.addListener(heard);
      // Deliberately not in alphabetical order, so that a sorted list of ids would fail the next
      // assertion.
      config.activeCoupons.value = [
        new ActiveCoupon("p2", "SECRET", true),
        new ActiveCoupon("p1", null, false),
      ];
      expect(config.activeCouponIds.value).toEqual(["p2", "p1"]);
      // The entry is an array of strings, each of them JSON again, so a reader has to parse twice.
      // A null token is left out of the text and not written as null.
      expect(device.stored["coupons.active"]).toBe(
        JSON.stringify([
          '{"couponPromotionId":"p2","isTiered":true,"unlockCouponToken":"SECRET"}',
          '{"couponPromotionId":"p1","isTiered":false}',
        ]),
      );
      // The first coupon loses its token but the ids are still p2 and p1, so the listener is not
      // called a second time. The derived list notifies on a change of content, not on every
      // assignment.
      config.activeCoupons.value = [new ActiveCoupon("p2", null, true), new ActiveCoupon("p1", null, false)];
      expect(heard).toHaveBeenCalledTimes(1);
      expect(String(config.activeCoupons.value[0])).not.toContain("SECRET");
    });

    it("store recently seen products as numbers joined by commas", async () => {
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
        "production.de_DE.last_seen_products": "12,x,7,,3",
      });
      const config = await device.start();
      // Pieces that are no number are skipped and the rest keep their order. The empty piece
      // between the two commas is dropped too and does not turn into 0.
      expect(config.lastSeenProducts.value).toEqual([12, 7, 3]);
      config.lastSeenProducts.value = [5, 12];
      expect(device.stored["production.de_DE.last_seen_products"]).toBe("5,12");
    });

    // Each row gives the field, its key, its limit and a function that makes the entry at an
    // index. The brands are numbers and the other lists hold strings.
    it.each([
      ["searchHistory", "search.history", 200, (i: number) => `term ${i}`],
      ["seenCoupons", "coupons.last_seen_coupon_ids", 200, (i: number) => `coupon-${i}`],
      [
        "lastSeenNotifications",
        "notification_center.last_seen_notification_ids",
        256,
        (i: number) => `n${i}`,
      ],
      ["userDislikedBrands", "user.disliked_brands", 256, (i: number) => i],
    ] as const)(
      "read a stored %s longer than its limit as its first entries",
      async (name, key, limit, entry) => {
        const all = Array.from({ length: 10_000 }, (_, i) => entry(i));
        // The disliked brands need the personalisation consent and the other lists the performance
        // consent, so both are given for all the rows.
        const device = new Device({
          "consent.usercentrics.state": consentText([
            [ConsentSdk.vdPerformance, true],
            [ConsentSdk.vdPersonalization, true],
          ]),
          [key]: JSON.stringify(all),
        });
        const config = await device.start();
        const list = config[name] as { value: readonly unknown[] };
        expect(list.value).toEqual(all.slice(0, limit));
        // Writing a longer list keeps no more than the limit either.
        list.value = [...all].reverse();
        // The limit applies to the front of what is written. Reversed, a limit of 200 keeps the
        // entries with index 9999 down to 9800.
        expect(list.value).toEqual([...all].reverse().slice(0, limit));
        // The stored text is cut as well, so the platform entry cannot grow beyond the limit.
        expect(JSON.parse(String(device.stored[key]))).toHaveLength(limit);
      },
    );

    it("read a stored last-seen list longer than its limit as its newest 25", async () => {
      const ids = Array.from({ length: 10_000 }, (_, i) => i + 1);
      const device = new Device({
        "consent.usercentrics.state": consentText([[ConsentSdk.vdPerformance, true]]),
        "production.de_DE.last_seen_products": ids.join(","),
      });
      const config = await device.start();
      // The newest product is first in the list, so the cut keeps the front: of the ids 1 to
      // 10,000 it leaves 1 to 25.
      expect(config.lastSeenProducts.value).toEqual(ids.slice(0, 25));
    });

    it("derive consent-dependent defaults at the time of reading", async () => {
      const config = await new Device().start();
      // Neither value has been set, so both show their defaults. The second is phrased as a
      // disable switch and is therefore true while consent is missing.
      expect([config.isSizeFinderEnabled.value, config.facebookDisableDeferredDeeplink.value]).toEqual([
        false,
        true,
      ]);
      // Only the consent changes. Both readings flip without an assignment, which would fail if
      // the defaults were worked out once at creation.
      config.consent.value = consent([
        [ConsentSdk.fitAnalytics, true],
        [ConsentSdk.meta, true],
      ]);
      expect([config.isSizeFinderEnabled.value, config.facebookDisableDeferredDeeplink.value]).toEqual([
        true,
        false,
      ]);
    });
  });

  describe("test accounts", () => {
    // Stubbed variables would otherwise stay set for the cases that follow, which expect the
    // accounts to be off.
    afterEach(() => vi.unstubAllEnvs());
    const stored = JSON.stringify({
      accounts: [{ email: "qa@example.com", password: "pw-123", env: "preview" }],
    });

    it("reads the stored accounts only in a build that turns them on", async () => {
      const device = new Device({ "dev.test_accounts": stored });
      // The stored text is ignored here but not deleted, as the second start on the same device
      // still finds it.
      expect((await device.start()).testAccounts?.value.accounts).toEqual([]);
      // Stubbed before the next start, so the Config that is created afterwards sees the variable.
      vi.stubEnv("VITE_TEST_ACCOUNTS", "1");
      const accounts = (await device.start()).testAccounts?.value.accounts;
      expect(accounts?.map((a) => [a.email, a.password])).toEqual([["qa@example.com", "pw-123"]]);
    });

    it("reports an unreadable text without any of it, and forgets it", async () => {
      vi.stubEnv("VITE_TEST_ACCOUNTS", "1");
      // The first text is cut off and is not JSON. The second parses but its account has no e-mail
      // address, so it fails on its shape. Both have to end the same way.
      for (const text of ['{"accounts": [{"password": "pw-123"', '{"accounts": [{"password": "pw-123"}]}']) {
        // Emptied for each text, since the hook stays in place for the whole case and one report
        // is expected per text.
        reports.length = 0;
        const device = new Device({ "dev.test_accounts": text });
        const config = await device.start();
        expect(config.testAccounts?.value.accounts).toEqual([]);
        expect(reports).toHaveLength(1);
        expect(String(reports[0])).not.toContain("pw-123");
        // The bad entry is removed, so the same report does not come back at the next start.
        expect(device.stored["dev.test_accounts"]).toBeUndefined();
      }
    });
  });

  describe("init", () => {
    it("aligns the push opt-in with a granted permission and records the status", async () => {
      const config = await new Device().start({ sdkLevel: () => 33 });
      // At level 33 the switch starts off. The environment's granted permission takes effect only
      // when init asks for it.
      expect(config.isPushNotificationEnabled.value).toBe(false);
      await config.init();
      expect([config.isPushNotificationEnabled.value, config.onboardPushNotificationComplete.value]).toEqual([
        true,
        true,
      ]);
      expect(config.notificationPermissionStatus).toBe(NotificationPermissionStatus.granted);
    });

    it("gives up on a platform call after one second and completes normally", async () => {
      // Switched on before init runs, so that the timer behind its limit is a fake one.
      vi.useFakeTimers();
      // A promise that does not settle plays a platform call that hangs.
      const config = await new Device().start({ notificationPermissionStatus: () => new Promise(() => {}) });
      const done = vi.fn();
      // Not awaited: init cannot finish until the clock is moved, and awaiting it here would block
      // the case.
      void config.init().then(done);
      // 999 ms is just below the limit and the one further millisecond reaches it, which pins the
      // limit at exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
      expect(reports.map(String)).toEqual([expect.stringContaining("timed out after 1000 ms")]);
      // Null means that no status is known, which is different from a denied permission.
      expect(config.notificationPermissionStatus).toBeNull();
    });
  });

  it("keeps only prefixed keys in the browser's localStorage", async () => {
    window.localStorage.clear();
    // A prefixed key that no stored value declares, left as if by an earlier run. It is missing
    // from the expected list, so the start-up deletion works on the browser's store too.
    window.localStorage.setItem(`${prefix}legacy.key`, "1");
    const storage = LocalStorage.persistent({
      open: async () => new BrowserPreferences(window.localStorage),
    });
    await storage.init();
    const config = new Config(storage, { shops, sdkLevel: () => 30 });
    config.consent.value = consent([
      [ConsentSdk.vdPerformance, true],
      [ConsentSdk.vdPersonalization, true],
    ]);
    config.session.value = new GuestSession("g");
    config.searchHistory.value = ["jeans"];
    const keys = Object.keys(window.localStorage).sort();
    // The store holds no shop entry, because the shop was never assigned and a default is not
    // written. The search history and the session are there since performance was accepted.
    expect(keys).toEqual([
      `${prefix}consent.usercentrics.state`,
      `${prefix}navigation.onboarding.complete`,
      `${prefix}production.de_DE.session.data`,
      `${prefix}search.history`,
    ]);
    window.localStorage.clear();
  });

  it("declares every stored value under its name, key, consent gate and default, in creation order", async () => {
    const config = await new Device().start();
    const fields = Object.entries(config);
    // Finds a field's name by identity among the config's own properties. A stored value or gate
    // that is not held in such a field shows up as "?".
    const nameOf = (held: unknown) => fields.find(([, value]) => value === held)?.[0] ?? "?";
    const rows = config.storedValues.map((stored) => {
      // Defaults are shown as the text that would be stored, hence "false" in quotes, and "none"
      // stands for null or undefined. They are those of a first start in the German shop at level
      // 30.
      const fallback = stored.defaultValue();
      const text = fallback == null ? "none" : stored.marshal(fallback as NonNullable<unknown>);
      const gate = stored.canPersistFlag === null ? "always" : nameOf(stored.canPersistFlag);
      return `${nameOf(stored)} ${stored.key()} ${gate} ${JSON.stringify(text)}`;
    });
    // The keys are a contract with data already on devices. Under a changed key the old entry is
    // no longer declared, so the next start deletes it unless it is moved first, as the marketing
    // parameters are. The order of the rows is the order of creation.
    expect(rows).toMatchInlineSnapshot(`
      [
        "consent consent.usercentrics.state always "none"",
        "debugLogTrackingRequests debug.log_tracking sdkDev "false"",
        "debugProductImpressionEventsWithoutTimer debug.view_item_list_without_timer sdkDev "false"",
        "forceBigTextScaleFactor debug.force_big_text_scale_factor sdkDev "false"",
        "debugHideSheetBackground debug.hide_sheet_background sdkDev "false"",
        "debugShowRtlTester debug.show_rtl_tester sdkDev "false"",
        "testAccounts dev.test_accounts sdkDev "{\\"accounts\\":[]}"",
        "debugShowSemanticsDebugger debug.show_semantics_debugger sdkDev "false"",
        "debugShowPerformanceOverlay debug.show_performance_overlay sdkDev "false"",
        "debugCouponIds debug.show_coupon_ids sdkDev "false"",
        "shopConfig configuration.locale sdkPerformance "de_DE"",
        "endpointsConfig configuration.endpoints_config sdkDev "{\\"httpConfig\\":{\\"mobileApiHost\\":\\"www.de.vendaro.example\\",\\"customWebHost\\":null},\\"orlena\\":{\\"host\\":\\"orlena.vendaro.example\\",\\"port\\":443},\\"quarn\\":{\\"host\\":\\"quarn.vendaro.example\\",\\"port\\":443},\\"environmentType\\":\\"production\\",\\"name\\":\\"Production\\"}"",
        "session production.de_DE.session.data sdkPerformance "none"",
        "customer production.de_DE.session.customer sdkPersonalization "none"",
        "lastSeenProducts production.de_DE.last_seen_products sdkPerformance """,
        "preferredTargetGroup top_category_context sdkPerformance "none"",
        "preferredProductImageType user.image_preference sdkPerformance "bust"",
        "preferredProductsPerRow user.preferred_products_per_row sdkPerformance "two"",
        "playVideosAutomaticallySetting settings.play_videos_automatically sdkPerformance "true"",
        "shakeToReportEnabled shake_to_report.enabled sdkPerformance "true"",
        "isSizeFinderEnabled size_finder.is_enabled sdkFitAnalytics "false"",
        "isPushNotificationEnabled push_notification sdkPerformance "true"",
        "onboardShopComplete onboarding.complete sdkPerformance "false"",
        "onboardNavigationComplete navigation.onboarding.complete sdkPerformance "false"",
        "onboardNavigationAnimationComplete navigation.onboarding.animation.complete sdkPerformance "false"",
        "onboardPushNotificationComplete push-notifications.push-teaser-shown sdkPerformance "true"",
        "onboardTrackingPrePromptDone onboarding.tracking-pre-prompt sdkPerformance "false"",
        "onboardTrackingComplete onboarding.tracking-complete sdkPerformance "false"",
        "onboardArticleComplete article.onboarding.complete sdkPerformance "false"",
        "onboardSizeFinderComplete size_finder.onboarding.complete sdkFitAnalytics "false"",
        "aiutaDeletionPending aiuta.deletion_pending sdkPerformance "false"",
        "isOnboardSwipeDeleteComplete onboard.swipe_delete_completed sdkPerformance "false"",
        "appUpdateToastLastShownAt app.update.toast.last_shown_at sdkPerformance "none"",
        "heroNotificationLastShownAt hero_notification.last_shown_at sdkPerformance "none"",
        "userOutfitsReadUntilFemale user.outfits.readUntil.female sdkPerformance "none"",
        "userOutfitsReadUntilMale user.outfits.readUntil.male sdkPerformance "none"",
        "userDislikedBrands user.disliked_brands sdkPersonalization "[]"",
        "searchHistory search.history sdkPerformance "[]"",
        "fashionUpdateConfig fashion_update.config sdkPerformance "none"",
        "couponUnlockTokens coupon_unlock_tokens sdkPerformance "[]"",
        "activeCoupons coupons.active sdkPerformance "[]"",
        "seenCoupons coupons.last_seen_coupon_ids sdkPerformance "[]"",
        "basketWarnedExpiredCoupons basket.warned_expired_coupons sdkPerformance "[]"",
        "lastSeenNotifications notification_center.last_seen_notification_ids sdkPerformance "[]"",
        "fcmToken firebase.messaging.token sdkPerformance "none"",
        "apnsToken apple.messaging.token sdkPerformance "none"",
        "chatbotLastUnreadMessagesCount chatbot.last_unread_messages_count sdkPerformance "0"",
        "whereIsLumoBetaActive whereIsLumoBetaActive sdkPerformance "false"",
        "vendorId vendor-id sdkPerformance "none"",
        "adjustId adjust-id sdkAdjust "none"",
        "adjustTestGroup adjust.test_group sdkAdjust "none"",
        "trackingLastInteraction tracking.last_interaction sdkGoogleAnalytics "none"",
        "trackingMarketingParams tracking.marketing_params sdkGoogleAnalytics "none"",
        "attLastStatus consent.att.status sdkPerformance "none"",
        "facebookDisableDeferredDeeplink facebook.deferred-deeplink sdkMeta "true"",
        "restoreLink restore.link sdkPerformance "none"",
        "brandHubDiscoverHintShownTimes brand_hub.discover_hint.shown_times sdkPerformance "0"",
        "basketNotificationLastVisible basket_notification_last_visible sdkPerformance "none"",
        "lastFirebaseNotificationState push_notification.last_firebase_notification_state sdkPerformance "none"",
        "remoteConfigLive live_remote_config sdkFirebaseRemoteConfig "{}"",
        "remoteConfigDefault default_remote_config sdkPerformance "{}"",
        "remoteConfigDebug debug_remote_config sdkDev "{}"",
        "remoteConfigDebugInjected debug_injected_remote_config sdkDev "{}"",
      ]
    `);
  });

  it("disposes every stored value it created", async () => {
    const config = await new Device().start();
    config.dispose();
    // Both lists stay readable after dispose. Because they are the config's own lists, a value
    // added to them later is covered without a change here.
    expect(config.storedValues.every((v) => v.disposed)).toBe(true);
    expect(config.flags.every((f) => f.disposed)).toBe(true);
  });
});
