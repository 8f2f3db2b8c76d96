/*
 * Drives a tracking client through its bus, router and lifecycle, and checks which calls reach its
 * providers. Recording providers write into one shared log, so a case sees the order of the
 * operations as well as the order of the providers within one. The client remembers things between
 * calls, such as once-events already seen, held experiment exposures and calls waiting for the app
 * start. Each case therefore builds its own fixture, and the order of its steps is part of what it
 * checks; several empty the log midway to judge only what follows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DeeplinkHandled,
  ServiceExperimentActivated,
  ServiceExperimentReset,
  TrackPause,
  TrackResume,
} from "../bus/app-events";
import { TargetGroup } from "../core/locale/target-group";
import { ExperimentActivation } from "../core/trackers/experiment-activation";
import { PageTypes } from "../core/trackers/page-type";
import { PromotionTracker } from "../core/trackers/promotion-tracker";
import { SectionTracker } from "../core/trackers/section-tracker";
import { StreamTracker } from "../core/trackers/stream-tracker";
import { TrackEvent } from "../core/trackers/track-event";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { TrackingBrand, TrackingProduct } from "../core/trackers/tracking-product";
import { TrackingABTestAssignment } from "../core/trackers/tracking-records";
import { ConsentSdk } from "../platform/consent/consent";
import {
  ABTestAssignmentsEvent,
  AppWillOpenUrl,
  AuthEvent,
  ChatbotActive,
  ContentViewEvent,
  Feature,
  OnboardingComplete,
  PageViewEvent,
  ProductClick,
  ProductImpression,
  PromotionClick,
  PromotionImpression,
} from "./events";
import { MainTab } from "./main-tab";
import { LoginMethod } from "./models/login-method";
import { TrackingCustomer } from "./models/tracking-customer";
import { TrackingGender } from "./models/tracking-enums";
import { RecordingTracker } from "./providers/recording-tracker";
import { Trackers } from "./trackers";
import { ChangeTrackingPageContext } from "./tracking-page-context";
import { clientFixture, recorder } from "./tracking-test-support";
import { ThirdPartyTracker } from "./vd-tracking";

const product = (id: number) => new TrackingProduct({ id, name: `p${id}`, brand: new TrackingBrand(1, "b") });
/**
 * Without an id this page may not be tracked, which several cases below rely on.
 */
const adp = (pageId: number | null = null) => new TrackingPageContext({ pageType: PageTypes.adp, pageId });

/** The providers of the app, as recording ones gated by their consent flags. */
const appProviders = (
  config: Awaited<ReturnType<typeof clientFixture>>["config"],
  log: Parameters<typeof recorder>[1],
) => [
  recorder("Quarn", log, () => config.sdkPerformance.value),
  recorder("FirebaseAnalytics", log, () => config.sdkGoogleAnalytics.value),
  recorder("Adjust", log, () => config.sdkAdjust.value),
  recorder("BasicTracking", log),
];

/**
 * `as const` keeps the pairs as tuples; as plain arrays they would not fit the fixture's
 * parameter.
 */
const everyConsent = [
  [ConsentSdk.vdPerformance, true],
  [ConsentSdk.googleAnalytics, true],
  [ConsentSdk.adjust, true],
  [ConsentSdk.firebaseRemoteConfig, true],
] as const;

describe("fan-out", () => {
  it.each([
    ["every consent", everyConsent, ["Quarn", "FirebaseAnalytics", "Adjust", "BasicTracking"]],
    [
      "no analytics consent",
      [
        [ConsentSdk.vdPerformance, true],
        [ConsentSdk.googleAnalytics, false],
        [ConsentSdk.adjust, true],
      ] as const,
      ["Quarn", "Adjust", "BasicTracking"],
    ],
    ["no consent stored", [] as const, ["BasicTracking"]],
  ])("with %s reaches the enabled providers in their fixed order", async (_name, consent, reached) => {
    const { client, log } = await clientFixture(appProviders, consent);
    // Empties whatever the setup logged, so the list below holds the calls of one event.
    log.length = 0;
    client.track(new Feature("click", "gender_switch"));
    // The full list proves both the order and that no provider is called twice. `BasicTracking`
    // appears without consent because its recorder has no check and counts as enabled.
    expect(log.map((c) => c.provider)).toEqual(reached);
    expect(new Set(log.map((c) => c.operation))).toEqual(new Set(["trackFeature"]));
  });

  it("reads consent at every call", async () => {
    const { client, config, log } = await clientFixture(appProviders, [[ConsentSdk.googleAnalytics, false]]);
    client.track(new ChatbotActive());
    expect(log.map((c) => c.provider)).toEqual(["BasicTracking"]);
    // The record is replaced while the client lives. The recorder's check reads the flag when it
    // is called, so the next event already reaches `FirebaseAnalytics`; an answer kept from
    // construction would leave it out.
    config.consent.value = (await import("./tracking-test-support")).consentOf([
      [ConsentSdk.googleAnalytics, true],
    ]);
    log.length = 0;
    client.track(new ChatbotActive());
    expect(log.map((c) => c.provider)).toEqual(["FirebaseAnalytics", "BasicTracking"]);
  });

  it("reports a provider that throws, in enabled or in the operation, and goes on with the next", async () => {
    // Fails at one of the two points where the client touches a provider: when asking whether it
    // is enabled, or when calling the operation.
    class Throwing extends ThirdPartyTracker {
      constructor(private readonly where: "enabled" | "operation") {
        super();
      }
      override get enabled(): boolean {
        if (this.where === "enabled") throw new Error("enabled failed");
        return true;
      }
      override setChatbotActive(): void {
        throw new Error("operation failed");
      }
    }
    // Each failing provider stands before a recording one, so a failure that ended the loop would
    // show as a missing A or B.
    const { client, log, reports } = await clientFixture((_c, l) => [
      new Throwing("enabled"),
      recorder("A", l),
      new Throwing("operation"),
      recorder("B", l),
    ]);
    // Tracking twice shows that a failing provider is not dropped after its first error: two
    // failures per event make four reports.
    client.track(new ChatbotActive());
    client.track(new ChatbotActive());
    expect(log.map((c) => c.provider)).toEqual(["A", "B", "A", "B"]);
    expect(reports.map((r) => (r as Error).message)).toEqual([
      "enabled failed",
      "operation failed",
      "enabled failed",
      "operation failed",
    ]);
  });

  it("drops events and flushes while paused and loses them for good", async () => {
    const { client, bus, lifecycle, log, info } = await clientFixture((_c, l) => [recorder("A", l)]);
    bus.publish(new TrackPause());
    // A click made during the pause must leave no trace, neither in the log nor among the
    // attribution sources.
    client.track(new ProductClick(product(1)));
    lifecycle.onPause.notifyListeners();
    expect(log).toEqual([]);
    expect(info.attributionSources).toEqual([]);
    // After the resume a new flush goes out alone: the click and the flush from the pause were
    // dropped, not queued.
    bus.publish(new TrackResume());
    lifecycle.onPause.notifyListeners();
    expect(log.map((c) => c.operation)).toEqual(["flush"]);
  });

  it("tracks the track events published on the bus without context", async () => {
    const { bus, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    bus.publish(new AppWillOpenUrl("https://shop.test/p/1"));
    expect(log.map((c) => [c.operation, c.args])).toEqual([
      ["trackAppWillOpenUrl", ["https://shop.test/p/1"]],
    ]);
  });
});

describe("dispatch", () => {
  it("reports a kind of event that has no operation, once per kind, and tracks nothing for it", async () => {
    // A kind of event the client does not know; its `typeName` is what the report names.
    class Unrouted extends TrackEvent {
      static readonly typeName = "Unrouted";
      static readonly fields = [] as const;
    }
    const { client, log, reports } = await clientFixture((_c, l) => [recorder("A", l)]);
    // Two events of the unknown kind give a single report, and the known event after them is still
    // tracked.
    client.track(new Unrouted());
    client.track(new Unrouted());
    client.track(new ChatbotActive());
    expect(log.map((c) => c.operation)).toEqual(["setChatbotActive"]);
    expect(reports.map((r) => (r as Error).message)).toEqual([
      "No tracking operation for the event kind Unrouted",
    ]);
  });
});

describe("track", () => {
  it("carries the tab, page, section and element context, filling defaults", async () => {
    const { client, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    const section = new SectionTracker({ name: "product_stream" });
    // The page is given twice on purpose. The one named directly, 7, wins over the 8 inside
    // `trackers`, while stream and indexes, given only there, are filled in from it.
    client.track(new Feature("click", "x"), {
      tab: MainTab.wishlist,
      page: adp(7),
      section,
      trackers: new Trackers({
        page: adp(8),
        stream: new StreamTracker("c"),
        elementIndex: 3,
        sectionIndex: 2,
      }),
    });
    client.track(new Feature("click", "y"));
    const [first, second] = log.map((c) => (c.args[0] as { trackers: Trackers }).trackers);
    expect(first).toEqual(
      new Trackers({
        tab: MainTab.wishlist,
        page: adp(7),
        stream: new StreamTracker("c"),
        section,
        sectionIndex: 2,
        elementIndex: 3,
      }),
    );
    // An event without context gets the shop tab and the browse page. The fixture's router starts
    // on the browse tab, so this default is not read from the router.
    expect(second.tab).toBe(MainTab.shop);
    expect(String(second.page)).toBe("browse");
  });

  it("hands generic events the completed tab and page but the section only as given", async () => {
    const { client, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    const trackers = new Trackers({ page: adp(1), section: new SectionTracker({ name: "s" }) });
    const event = new AuthEvent(LoginMethod.email, true, 12);
    client.track(event, { trackers, page: adp(2), attributes: { a: 1 } });
    // A generic event is handed over as the same object, with its context in a second argument.
    const [tracked, options] = log[0].args as [unknown, Record<string, unknown>];
    expect(tracked).toBe(event);
    expect(options.page).toEqual(adp(2));
    expect(options.tab).toBe(MainTab.shop);
    // The section was given only inside `trackers`. It stays there and is not copied up to the top
    // level, unlike tab and page, which are completed.
    expect(options.section).toBeNull();
    expect((options.trackers as Trackers).section).toEqual(new SectionTracker({ name: "s" }));
    expect(options.attributes).toEqual({ a: 1 });
  });

  it("lets an equal once-event through once per page view", async () => {
    const { client, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    // Builds a new event at each call, so a repeat is recognised by equality and not by being the
    // same object.
    const once = () => new Feature("impression", "alternatives", "12").asOnce();
    client.track(once());
    client.track(once());
    // Equal to the events before it but not marked as once, so it goes through.
    client.track(new Feature("impression", "alternatives", "12"));
    // This page has no id, so its view is not tracked, yet it still lets the once-event through
    // again. The three logged calls are the first once-event, the plain one and the last.
    client.track(new PageViewEvent(), { page: new TrackingPageContext({ pageType: PageTypes.adp }) });
    client.track(once());
    expect(log.map((c) => c.operation)).toEqual(["trackFeature", "trackFeature", "trackFeature"]);
  });

  it("flushes once before the first event that follows a run of product impressions", async () => {
    const { client, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    // No flush comes between impressions of one run; the client waits for the first event of
    // another kind. The promotion impression ends the run and starts none itself, so the page view
    // after it brings no second flush.
    for (const id of [1, 2, 3]) client.track(new ProductImpression(product(id)));
    client.track(new PromotionImpression(new PromotionTracker({ promotionId: "p" })));
    client.track(new PageViewEvent(), { page: adp(1) });
    // Starts a new run that nothing follows, so the log ends without a flush.
    client.track(new ProductImpression(product(4)));
    expect(log.map((c) => c.operation)).toEqual([
      "trackProductImpression",
      "trackProductImpression",
      "trackProductImpression",
      "flush",
      "trackPromotionImpression",
      "trackPageView",
      "trackProductImpression",
    ]);
  });

  it("tracks page and content views only for pages that may be tracked, forgetting once-events anyway", async () => {
    const { client, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    client.track(new Feature("a", "b").asOnce());
    // Neither view is logged, as the page has no id, but the once-event below is logged a second
    // time because the page view cleared the memory of it.
    client.track(new PageViewEvent(), { page: adp() });
    client.track(new ContentViewEvent(true), { page: adp() });
    client.track(new Feature("a", "b").asOnce());
    client.track(new ContentViewEvent(false), { page: adp(5) });
    expect(log.map((c) => c.operation)).toEqual(["trackFeature", "trackFeature", "trackContentView"]);
  });

  it("records attribution sources for clicks even without providers, and sends assignments only with consent", async () => {
    const { client, info, log } = await clientFixture((_c, l) => [
      recorder("A", l, () => false),
      recorder("B", l),
    ]);
    // The click on product 9 is recorded under the text "9". Of the two promotions only the
    // editorial one adds a source, so the teaser's id is missing from the list.
    client.track(new ProductClick(product(9)), { tab: MainTab.browse, page: adp(3) });
    client.track(new PromotionClick(new PromotionTracker({ promotionId: "e1", creativeName: "editorial" })));
    client.track(new PromotionClick(new PromotionTracker({ promotionId: "t1", creativeName: "teaser" })));
    expect(info.attributionSources.map((s) => s.id)).toEqual(["9", "e1"]);
    // The fixture has no remote-configuration consent. The event still goes out, but with its
    // assignments removed.
    client.track(new ABTestAssignmentsEvent([new TrackingABTestAssignment("ab_x", "x-1")]));
    expect(log.at(-1)?.args[0]).toEqual({ assignments: [] });
  });

  it("maps the target group of the onboarding to a gender, kids counting as female", async () => {
    const { client, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    const customer = TrackingCustomer.guest("g");
    // A missing group stays null instead of falling back to a gender.
    for (const group of [TargetGroup.kids, TargetGroup.male, null]) {
      client.track(new OnboardingComplete(group, true, customer));
    }
    expect(log.map((c) => (c.args[0] as { selectedGender: unknown }).selectedGender)).toEqual([
      TrackingGender.female,
      TrackingGender.male,
      null,
    ]);
  });
});

describe("experiment activation", () => {
  // Picks out the activation calls, so that other operations in the log cannot disturb the counts.
  const activations = (log: { operation: string; args: readonly unknown[] }[]) =>
    log.filter((c) => c.operation === "trackExperimentActivation").map((c) => c.args[0]);

  it("holds an exposure of a test the backend confirms until its report, once per variant and foreground period", async () => {
    const { client, bus, lifecycle, config, log } = await clientFixture(
      (_c, l) => [recorder("A", l)],
      [[ConsentSdk.firebaseRemoteConfig, true]],
    );
    // The same test and variant at each call, which is what makes the later calls repeats.
    const expose = () => client.track(new ExperimentActivation("ab_perfect_pair", "pp-1"));
    expose();
    // Nothing goes out yet: this test waits for the backend's report.
    expect(activations(log)).toEqual([]);
    // The report lets the exposure seen before it through.
    bus.publish(new ServiceExperimentActivated("ab_perfect_pair", "pp-1"));
    expect(activations(log)).toEqual([{ experimentName: "ab_perfect_pair", experimentVariant: "pp-1" }]);
    // Repeats of a variant already tracked are dropped within the same foreground period.
    expose();
    expose();
    expect(activations(log)).toHaveLength(1);
    // A new foreground period asks for a new report; a new product's page drops what it held.
    lifecycle.onResume.notifyListeners();
    // The resume made the earlier report stale, so this exposure is held and the count stays at 1.
    expose();
    expect(activations(log)).toHaveLength(1);
    // The reset discards the held exposure. The report after it has nothing to release, so the
    // count is still 1.
    bus.publish(new ServiceExperimentReset("ab_perfect_pair"));
    bus.publish(new ServiceExperimentActivated("ab_perfect_pair", "pp-1"));
    expect(activations(log)).toHaveLength(1);
    // The report has already arrived in this period, so the exposure is tracked at once and the
    // count becomes 2.
    expose();
    expect(activations(log)).toHaveLength(2);
    // Without consent neither way to an activation works: not the backend's report, and not the
    // test that is otherwise tracked without one.
    config.consent.value = null;
    bus.publish(new ServiceExperimentActivated("ab_other", "o-1"));
    client.track(new ExperimentActivation("ab_ai_model_images", "aimi-1"));
    expect(activations(log)).toHaveLength(2);
  });

  it("tracks the always-tracked test and tests outside the confirmed set at once", async () => {
    const { client, bus, log } = await clientFixture(
      (_c, l) => [recorder("A", l)],
      [[ConsentSdk.firebaseRemoteConfig, true]],
    );
    client.track(new ExperimentActivation("ab_ai_model_images", "aimi-1"));
    client.track(new ExperimentActivation("ab_sorting", "bi-1"));
    // No exposure of this test was tracked; the report alone counts as its activation. For
    // `ab_perfect_pair` above, a report without a held exposure tracks nothing.
    bus.publish(new ServiceExperimentActivated("ab_other", "o-1"));
    expect(activations(log)).toEqual([
      { experimentName: "ab_ai_model_images", experimentVariant: "aimi-1" },
      { experimentName: "ab_sorting", experimentVariant: "bi-1" },
      { experimentName: "ab_other", experimentVariant: "o-1" },
    ]);
  });
});

describe("router, lifecycle and links", () => {
  it("tracks a page view per location and again when the page context changes its id", async () => {
    const seen: string[] = [];
    // Keeps text instead of the arguments: the changeable context is shared and moves on to id 43
    // later, so a kept reference would no longer show the 42 it was tracked with.
    class PageViews extends ThirdPartyTracker {
      override trackPageView({ trackers }: { trackers: Trackers }): void {
        seen.push(`${trackers.tab?.name} ${trackers.page}`);
      }
    }
    const { client, router } = await clientFixture(() => [new PageViews()]);
    const context = new ChangeTrackingPageContext(adp());
    // The context has no id yet, so showing the page tracks nothing. The change to 42 tracks it,
    // and the second 42 notifies nobody.
    router.show(MainTab.shop, context);
    context.changePageId(42);
    context.changePageId(42);
    router.show(MainTab.basket, new TrackingPageContext({ pageType: PageTypes.basket }));
    context.changePageId(43);
    // The product page without id is not tracked; the page that left the screen is not followed any more.
    expect(seen).toEqual(["shop ChangeTrackingPageContext(adp, 42)", "basket basket"]);
    // The router's own pages do not name their tab: the location is the top of the router's current tab.
    router.currentMainTab = MainTab.wishlist;
    // The page names no tab, so the view takes the router's current one. That tab is set first
    // because assigning the location triggers the tracking.
    router.location.value = { pageTracker: new TrackingPageContext({ pageType: PageTypes.wishlist }) };
    // Has no `pageTracker`, so it is not a tracked page and adds no view.
    router.location.value = { route: "a page without tracking" };
    expect(seen.slice(2)).toEqual(["wishlist wishlist"]);
    client.dispose();
  });

  it("keeps the campaign parameters of every handled link and tracks only direct entries as warm links", async () => {
    const { bus, marketing, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    // The last argument says whether the link was a direct entry. Here it is false: the campaign
    // is kept, but no warm link is tracked.
    bus.publish(new DeeplinkHandled(new URL("https://shop.test/p?utm_source=news"), null, false));
    expect(marketing.params).toEqual(new Map([["utm_source", "news"]]));
    expect(log).toEqual([]);
    // This link carries no campaign parameters, and handling it clears the ones kept from the link
    // before, hence the null at the end.
    const link = new URL("https://shop.test/c");
    bus.publish(new DeeplinkHandled(link, null, true));
    expect(log.map((c) => [c.operation, c.args[0]])).toEqual([
      ["trackWarmDeeplink", { uri: link, referrer: null }],
    ]);
    expect(marketing.params).toBeNull();
  });

  it("sets the customer properties at construction and on every sign-in change", async () => {
    const { config, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    expect(log).toEqual([]);
    const { GuestSession } = await import("../core/session");
    // The sign-in change alone triggers the call, and the customer is built from the id of the new
    // session.
    config.session.value = new GuestSession("guest-1");
    expect(log.map((c) => c.operation)).toEqual(["setCustomerProperties"]);
    expect((log[0].args[0] as { customer: unknown }).customer).toEqual(TrackingCustomer.guest("guest-1"));
  });

  it("disposes its providers and stops listening", async () => {
    const { client, bus, log } = await clientFixture((_c, l) => [recorder("A", l)]);
    const provider = recorder("B", () => {});
    const dispose = vi.spyOn(provider, "dispose");
    // A second client owns this provider, so its disposal is checked apart from the first client,
    // which shows that bus events no longer arrive after `dispose`.
    const { client: other } = await clientFixture(() => [provider]);
    other.dispose();
    expect(dispose).toHaveBeenCalledOnce();
    client.dispose();
    bus.publish(new ChatbotActive());
    expect(log).toEqual([]);
  });
});

describe("app start", () => {
  const browse = new TrackingPageContext({ pageType: PageTypes.browse });
  const basket = new TrackingPageContext({ pageType: PageTypes.basket });
  // Turns calls into short text and adds the page where the first argument carries trackers. The
  // optional chaining covers calls without arguments.
  const calls = (log: readonly { provider: string; operation: string; args: readonly unknown[] }[]) =>
    log.map((c) => {
      const trackers = (c.args[0] as { trackers?: Trackers } | undefined)?.trackers;
      return `${c.provider} ${c.operation}${trackers ? ` ${trackers.page}` : ""}`;
    });

  it("goes out after the first screen, first, with everything tracked meanwhile behind it in order", async () => {
    const { client, lifecycle, router, bus, marketing, log, releaseAppStart } = await clientFixture(
      (_c, l) => [recorder("A", l), recorder("B", l)],
    );
    const restore = vi.spyOn(marketing, "onAppStart");
    router.show(MainTab.browse, browse);
    // Before the app start nothing is held back, so the page view goes out at once.
    expect(calls(log)).toEqual(["A trackPageView browse", "B trackPageView browse"]);
    log.length = 0;

    // From here on calls for the providers wait until the scheduled run is released.
    lifecycle.onStart.notifyListeners();
    // The visit is restored at once: a link handled meanwhile keeps its campaign.
    expect(restore).toHaveBeenCalledOnce();
    router.show(MainTab.basket, basket);
    bus.publish(new DeeplinkHandled(new URL("https://shop.test/c?utm_source=mail"), null, true));
    client.track(new ProductImpression(product(1)));
    client.track(new ChatbotActive());
    // Page view, link, impression and click have all happened, but none may overtake the app
    // start.
    expect(log).toEqual([]);

    releaseAppStart();
    // The page visible at the start is tracked again right behind it, then the rest in the order
    // it happened. Each call reaches A and B before the next one begins.
    expect(calls(log)).toEqual(
      [
        "trackAppStart",
        "trackPageView browse",
        "trackPageView basket",
        "trackWarmDeeplink",
        "trackProductImpression browse",
        // The run of impressions ends: the providers are flushed before the next event.
        "flush",
        "setChatbotActive",
      ].flatMap((call) => [`A ${call}`, `B ${call}`]),
    );
    // The campaign of the link handled while waiting is still there; restoring the visit at the
    // release instead would have come after it.
    expect(marketing.params).toEqual(new Map([["utm_source", "mail"]]));
    log.length = 0;
    // With the queue gone, calls go straight out again.
    client.track(new ChatbotActive());
    expect(calls(log)).toEqual(["A setChatbotActive", "B setChatbotActive"]);
  });

  it("keeps what waits through a pause, drops what is tracked during it, and sends the rest on resume", async () => {
    const { client, lifecycle, router, bus, log, releaseAppStart } = await clientFixture((_c, l) => [
      recorder("A", l),
    ]);
    router.show(MainTab.browse, browse);
    log.length = 0;
    lifecycle.onStart.notifyListeners();
    bus.publish(new TrackPause());
    // Tracked during the pause, so it is lost, unlike the start and the page view that were
    // already waiting.
    client.track(new ChatbotActive());
    // The release falls into the pause and sends nothing; the resume makes up for it. The flush
    // asked for in between is dropped as well.
    releaseAppStart();
    lifecycle.onPause.notifyListeners();
    expect(log).toEqual([]);
    bus.publish(new TrackResume());
    expect(calls(log)).toEqual(["A trackAppStart", "A trackPageView browse"]);
  });

  it("goes out with the flush when the app goes to the background first, and before the providers go", async () => {
    const first = await clientFixture((_c, l) => [recorder("A", l)]);
    first.lifecycle.onStart.notifyListeners();
    first.client.track(new ChatbotActive());
    // Going to the background does not wait for the first screen: the queue is sent first and the
    // flush follows, so the flush covers what waited.
    first.lifecycle.onPause.notifyListeners();
    expect(calls(first.log)).toEqual(["A trackAppStart", "A setChatbotActive", "A flush"]);
    // The first screen's frame that comes after changes nothing.
    first.releaseAppStart();
    // Still three calls: the late release must not send the start a second time.
    expect(first.log).toHaveLength(3);

    const second = await clientFixture((_c, l) => [recorder("A", l)]);
    second.lifecycle.onStart.notifyListeners();
    second.client.track(new ChatbotActive());
    // Ending the client sends what waits while its providers are still usable. No flush is logged
    // here.
    second.client.dispose();
    expect(calls(second.log)).toEqual(["A trackAppStart", "A setChatbotActive"]);
  });

  it("loses nothing when the start fails: the failure is reported and every provider gets the rest", async () => {
    // Throws before recording anything, so A's start is missing from the log while B's is there.
    class FailingStart extends RecordingTracker {
      override trackAppStart(): void {
        throw new Error("no start");
      }
    }
    const { client, lifecycle, router, marketing, log, reports, releaseAppStart } = await clientFixture(
      (_c, l) => [new FailingStart("A", () => true, l), recorder("B", l)],
    );
    // Restoring the visit fails as well, which must not keep the start from being sent.
    vi.spyOn(marketing, "onAppStart").mockImplementation(() => {
      throw new Error("stored visit unreadable");
    });
    router.show(MainTab.browse, browse);
    log.length = 0;
    lifecycle.onStart.notifyListeners();
    client.track(new ChatbotActive());
    releaseAppStart();
    // The order follows the timing: the restore runs when the app starts, the provider's start
    // only at the release.
    expect(reports.map((r) => (r as Error).message)).toEqual(["stored visit unreadable", "no start"]);
    // A failed in one call only and gets the later ones like B.
    expect(calls(log)).toEqual([
      "B trackAppStart",
      "A trackPageView browse",
      "B trackPageView browse",
      "A setChatbotActive",
      "B setChatbotActive",
    ]);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("providers that load later", () => {
  const browse = new TrackingPageContext({ pageType: PageTypes.browse });
  const names = (log: readonly { provider: string; operation: string }[]) =>
    log.map((c) => `${c.provider} ${c.operation}`);

  /** A client whose providers load on its request; each load waits for `settle`. */
  async function lazyFixture() {
    // Keeps both outcomes of each load, so a case decides when and how it ends; the length also
    // counts how often the client asked.
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const disposed: string[] = [];
    const fixture = await clientFixture(
      (_c, l) =>
        ["A", "B"].map((name) => {
          const provider = recorder(name, l);
          // Replaces `dispose` on the instance to note the name, so a case can tell which
          // providers were ended.
          provider.dispose = () => void disposed.push(name);
          return provider;
        }),
      [],
      (made) => () =>
        new Promise<readonly ThirdPartyTracker[]>((resolve, reject) =>
          loads.push({ resolve: () => resolve(made()), reject }),
        ),
    );
    const settle = async (outcome: (load: (typeof loads)[number]) => void) => {
      // Takes the latest load, because a retry after a failure adds another one.
      outcome(loads[loads.length - 1] as (typeof loads)[number]);
      // A zero timeout runs after the pending promise callbacks, so the client has dealt with the
      // outcome before the case checks it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { ...fixture, loads, disposed, settle };
  }

  it("load once the first screen is drawn and get every call since the client began, in order", async () => {
    const { client, lifecycle, router, log, loads, settle, releaseAppStart } = await lazyFixture();
    router.show(MainTab.browse, browse);
    lifecycle.onStart.notifyListeners();
    client.track(new ChatbotActive());
    // The app start alone does not load the providers; the release does.
    expect(loads).toHaveLength(0);
    releaseAppStart();
    expect(loads).toHaveLength(1);
    // The load is still running, so the calls keep waiting.
    expect(log).toEqual([]);
    await settle((load) => load.resolve());
    // The first page view happened before the app start. Ready providers would have had it at
    // once; here it waits too and keeps its place ahead of the start, and the second view follows
    // the start as usual.
    expect(names(log)).toEqual(
      ["trackPageView", "trackAppStart", "trackPageView", "setChatbotActive"].flatMap((call) => [
        `A ${call}`,
        `B ${call}`,
      ]),
    );
    log.length = 0;
    client.track(new ChatbotActive());
    expect(names(log)).toEqual(["A setChatbotActive", "B setChatbotActive"]);
    // The loaded providers are kept, so later calls ask for no further load.
    expect(loads).toHaveLength(1);
  });

  it("load at once when the app goes to the background first, and are tried again after a failure", async () => {
    const { client, lifecycle, log, loads, reports, settle } = await lazyFixture();
    lifecycle.onStart.notifyListeners();
    lifecycle.onPause.notifyListeners();
    expect(loads).toHaveLength(1);
    // The failure is reported once and the waiting calls stay in the queue.
    await settle((load) => load.reject(new Error("chunk offline")));
    expect(reports.map((r) => (r as Error).message)).toEqual(["chunk offline"]);
    expect(log).toEqual([]);
    // The next call tries again; nothing that waited is lost.
    client.track(new ChatbotActive());
    expect(loads).toHaveLength(2);
    await settle((load) => load.resolve());
    // The flush from the pause was queued like any other call, so it comes before the event that
    // set off the second load.
    expect(names(log)).toEqual(
      ["trackAppStart", "flush", "setChatbotActive"].flatMap((call) => [`A ${call}`, `B ${call}`]),
    );
  });

  it("are not started for a client that ends before they are in, and go unused when it ends while they load", async () => {
    const held = await lazyFixture();
    held.lifecycle.onStart.notifyListeners();
    // Ended before the release, so even the release that follows asks for no load.
    held.client.dispose();
    held.releaseAppStart();
    expect(held.loads).toHaveLength(0);

    const loading = await lazyFixture();
    loading.lifecycle.onStart.notifyListeners();
    loading.releaseAppStart();
    expect(loading.loads).toHaveLength(1);
    // The load cannot be called back. Its providers arrive after the end, get none of the waiting
    // calls and are disposed straight away, so that they do not outlive the client.
    loading.client.dispose();
    await loading.settle((load) => load.resolve());
    expect(loading.log).toEqual([]);
    expect(loading.disposed).toEqual(["A", "B"]);
  });
});
