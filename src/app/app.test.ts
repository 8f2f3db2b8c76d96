/*
 * Boots real app stores with test settings and checks what the boot promises: the order of
 * registrations, the core's start-up chain, the split into a first screen and a second stage, and
 * what single entries bring up or give. A typical test builds an app, awaits
 * `ensureCoreInitialized`, then `initFirstScreen` or `init`, and reads the result from the store.
 * Timing tests add their own slow or stuck entries through `configure` and watch when they are
 * made. The latest app and the HTTP overrides are process-wide state, which the shared clean-up
 * resets after each test.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationPageController } from "../blocs/browse/navigation-page-controller";
import { History } from "../blocs/history/history";
import { httpOverrides, setHttpOverrides } from "../core/http/http-client";
import { GuestSession } from "../core/session";
import { ConfigKey } from "../data/config/config";
import { CacheKey } from "../globals/cache-key/cache-key";
import { DiscountsBloc } from "../globals/discounts/discounts-bloc";
import { NotificationService } from "../globals/notifications/notification-service";
import { SessionBloc } from "../globals/session/session-bloc";
import englishTexts from "../localization/catalogue/en.json";
import { ShopConfig } from "../localization/shop-config";
import { TranslationsKey } from "../localization/translations";
import { ArticlePageServicesKey } from "../pages/article/article-page-services-key";
import { SectionTabPage } from "../pages/shop/section-tab-page";
import { CustomHttpOverrides } from "../platform/environment/custom-http-overrides";
import { userAgent } from "../platform/environment/user-agent";
import { DeepLinkData, MemoryIncomingLinks } from "../platform/incoming-links";
import { MemoryPreferences } from "../platform/preferences";
import {
  LazyStoreFactory,
  OnDemandStoreFactory,
  type Store,
  setResolveTimeoutForTest,
  TransientStoreFactory,
} from "../stated/store/store";
import { type StoreKey, storeToken } from "../stated/store/store-key";
import { PageNotFoundEvent } from "../tracking/events";
import { VdTracking } from "../tracking/vd-tracking";
import { holdWhilePageDraws } from "../utils/frames";
import { App, app, currentApp } from "./app";
import { testApp } from "./app-test-support";
import { CoreBloc, coreStartUpOrder } from "./core-registrations";
import { AppUpdateBloc } from "./deferred-modules";
import { FirstLinkOnly } from "./first-link-only";
import { firstScreenEntries } from "./first-screen";
import { SecondStageEntry, secondStageEntries } from "./second-stage";
import { LocalStorageKey, ThemeBlocKey, VendaroThemeKey } from "./store-keys";

/** The TypeScript sources under a folder, tests and generated code left out. */
function _sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "gen" ? [] : _sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// `app` is a live import, so this reads the app of the latest boot at clean-up time, and nothing
// is disposed if none was built. Disposing it also stops a second stage still at work, which
// checks `store.disposed` between entries.
afterEach(() => {
  app?.dispose();
  setHttpOverrides(undefined);
});

describe("App.production", () => {
  it("registers core, services, blocs, loaders and tail in order, each type once, then the second stage's interim entries", () => {
    const factories = App.production({ preferences: new MemoryPreferences().opener() }).store.factories;
    const names = factories.map((f) => f.name);
    expect(names.slice(0, 8)).toEqual([
      "Locator",
      "LocalStorage",
      "Config",
      "EnvConfig",
      "Datadog",
      "_CoreBloc",
      "Bus",
      "History",
    ]);
    // 6 core, 20 services, 22 blocs (the consent platform among them), 13 loaders and 6 tail entries of the
    // first screen (the storage again replaces its first one), the second stage's interim entries, the app.
    const firstScript = 6 + 20 + 22 + 13 + 6;
    // The sum above is 67, so this reads the entries at indexes 63 to 66, the last four before the
    // second stage's entries begin.
    expect(names.slice(firstScript - 4, firstScript)).toEqual([
      "NarvClient",
      "AssetBundle",
      "ArticlePageServices",
      "ProductPageLink",
    ]);
    // The last entry is left out because `App.production` adds the app itself after everything
    // else, once the constructor has run.
    expect(names.slice(firstScript, -1)).toEqual(secondStageEntries);
    expect(factories.slice(firstScript, -1).every((f) => f instanceof SecondStageEntry)).toBe(true);
    expect(names.at(-1)).toBe("App");
    expect(names).toHaveLength(firstScript + secondStageEntries.length + 1);
    expect(new Set(names).size).toBe(names.length);
    // Indexes count from zero: 26 entries come before the blocs, so the first bloc is at 26 and
    // this one, at 27, is the second. The loader below is at 48, right after the 22 blocs.
    expect(names.indexOf("RemoteConfigBloc")).toBe(6 + 20 + 1);
    expect(names.indexOf("RemoteConfigData")).toBe(6 + 20 + 22);
  });

  it("makes each new app the global one and registers it under App", () => {
    const first = testApp();
    const second = testApp();
    expect(currentApp()).toBe(second);
    // The store holds the finished object here rather than a factory for it, so the entry has its
    // instance without any resolve.
    expect(second.store.factories.at(-1)?.instance).toBe(second);
    expect(first.store).not.toBe(second.store);
  });

  it("resolves every registered key once the app is up", async () => {
    const booted = testApp();
    await booted.ensureCoreInitialized();
    await booted.init();
    // Failures are gathered rather than thrown at once, so that one run names all the entries that
    // do not resolve.
    const failures: string[] = [];
    for (const factory of booted.store.factories) {
      try {
        const value = await booted.store.resolve(factory.key);
        if (value === undefined || value === null) failures.push(`${factory.name}: nothing`);
        // A transient entry may give another value at each request, so sameness is asked of the
        // others only. A mismatch throws inside the `try` and so lands in `failures` under the
        // entry's name too.
        if (!(factory instanceof TransientStoreFactory)) expect(booted.store.get(factory.key)).toBe(value);
      } catch (error) {
        failures.push(`${factory.name}: ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it("names only lazy entries of its own as the first screen's, and makes the rest but those made on demand with the second stage", async () => {
    const booted = testApp();
    const lazyNames = booted.store.factories.filter((f) => f instanceof LazyStoreFactory).map((f) => f.name);
    // Filtering the names and comparing with an empty list makes a failing run print the very
    // names that have no lazy entry.
    expect(firstScreenEntries.filter((name) => !lazyNames.includes(name))).toEqual([]);
    await booted.ensureCoreInitialized();
    await booted.initFirstScreen();
    // This call already starts the second stage. The next one gets the same stored promise, so
    // both lines look at one wait.
    expect(booted.whenComplete()).toBeInstanceOf(Promise);
    await booted.whenComplete();
    // Null means that navigations need not wait any longer: the stage has ended, or its wait has
    // run out.
    expect(booted.whenComplete()).toBeNull();
    // Those made on demand wait for their first request.
    const unmade = booted.store.factories.filter((f) => f instanceof LazyStoreFactory && !f.resolved);
    expect(unmade.filter((f) => !(f instanceof OnDemandStoreFactory))).toEqual([]);
  });
});

describe("the core start-up", () => {
  // The order matters here, not the speed: a busy machine must not time the chain out.
  beforeEach(() => setResolveTimeoutForTest(5000));
  afterEach(() => setResolveTimeoutForTest(undefined));

  it("brings the core up one service after the other, each after the previous one's initialisation", async () => {
    const log: string[] = [];
    const booted = testApp({
      configure: (store) => {
        for (const key of coreStartUpOrder) {
          const name = String(key.typeName);
          store.addLazy(key as never, () => {
            log.push(`create ${name}`);
            return {
              init: async () => {
                // The timer makes each initialisation outlast the current task. If two services
                // came up side by side, two "create" lines would follow each other in the log
                // before the first "ready".
                await new Promise((resolve) => setTimeout(resolve, 1));
                log.push(`ready ${name}`);
              },
            } as never;
          });
        }
      },
    });
    await booted.ensureCoreInitialized();
    const order = ["EnvConfig", "Config", "FirebaseService", "ThemeBloc", "Translations", "RemoteConfigBloc"];
    // The six names unfold into twelve lines: create EnvConfig, ready EnvConfig, create Config,
    // ready Config, and so on.
    expect(log).toEqual(order.flatMap((name) => [`create ${name}`, `ready ${name}`]));
  });

  it("ends by making every new HTTP client send the app's user agent", async () => {
    // Cleared first, so that the overrides found after the start-up can only come from this boot.
    setHttpOverrides(undefined);
    const booted = testApp();
    await booted.ensureCoreInitialized();
    const overrides = httpOverrides();
    expect(overrides).toBeInstanceOf(CustomHttpOverrides);
    expect((overrides as CustomHttpOverrides).userAgent).toBe(userAgent());
    expect(booted.get(CoreBloc).httpOverrides).toBe(overrides);
  });

  it("fails with the store's wrapped failure when a core service fails", async () => {
    // The remote configuration is last in the core's order, so the services before it come up and
    // the failure still has to reach the caller of `ensureCoreInitialized`.
    const booted = testApp({ appConfig: () => Promise.reject(new Error("backend down")) });
    await expect(booted.ensureCoreInitialized()).rejects.toMatchObject({
      messages: expect.arrayContaining(["RemoteConfigBloc init failed", "Error: backend down"]),
    });
  });
});

/**
 * An app past its first screen whose second stage has twenty lazy entries of about 2 ms each; `created` lists
 * them as they are made.
 */
async function firstScreenWithSlowEntries(
  whileMakingFirst?: (store: Store) => void,
): Promise<{ booted: App; created: string[] }> {
  const created: string[] = [];
  const booted = testApp({
    configure: (store) => {
      for (let i = 0; i < 20; i++) {
        // The index in the token's name gives every round an entry of its own; a repeated name
        // would replace the earlier entry instead of adding one.
        store.addLazy(storeToken<object>(`Slow${i}`), () => {
          if (i === 0) whileMakingFirst?.(store);
          // A busy loop rather than a timer, because the stage measures its slices by elapsed time
          // on the main thread. At 2 ms each, about four entries use up the 8 ms of
          // `secondStageSliceMs`, so twenty need several slices.
          const until = performance.now() + 2;
          while (performance.now() < until) {}
          created.push(`Slow${i}`);
          return {};
        });
      }
    },
  });
  await booted.ensureCoreInitialized();
  // The first screen makes its own entries and what they resolve; the slow ones are not among them
  // and are left to the second stage.
  await booted.initFirstScreen();
  return { booted, created };
}

describe("the boot's two stages", () => {
  it("starts the browse tab's first load with the first stage only when the page opened without a link", async () => {
    // Started, the load finds the guest session that the boot makes, told by the cache key.
    const found: [boolean, boolean][] = [];
    const loads = vi.spyOn(SectionTabPage.prototype, "startFirstLoad").mockImplementation(() => {
      const store = currentApp().store;
      found.push([store.get(ConfigKey).session.value !== null, store.get(CacheKey).pending]);
    });
    const link = DeepLinkData.parse("https://example.com/p/1", null) ?? undefined;
    for (const [initialLink, expected] of [
      [undefined, 1],
      [link, 0],
    ] as const) {
      loads.mockClear();
      const booted = testApp({ incomingLinks: new FirstLinkOnly(new MemoryIncomingLinks(initialLink)) });
      await booted.ensureCoreInitialized();
      await booted.initFirstScreen();
      // `initFirstScreen` does not wait for the browse tab's load, which starts in a promise chain
      // of its own, so the call may come a little after the first screen is up.
      await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(expected));
      booted.dispose();
    }
    // One pair for two boots: the boot with a link adds none. It reads as a session present and
    // the cache key settled, which is what the load waits for.
    expect(found).toEqual([[true, false]]);
    // An app built without incoming links (tests) leaves the first load to the first impression.
    loads.mockClear();
    // Without incoming links it is unknown how the app was opened, and `#startBrowseTabLoad`
    // returns before it resolves anything.
    const plain = testApp();
    await plain.ensureCoreInitialized();
    await plain.initFirstScreen();
    expect(loads).not.toHaveBeenCalled();
    // The spy sits on the prototype, which all tests in this process share, so it has to be taken
    // off again.
    loads.mockRestore();
  });

  it("loads the product page as the first screen is drawn only when the page opened without a link", async () => {
    const link = DeepLinkData.parse("https://example.com/marke", null) ?? undefined;
    for (const [initialLink, expected] of [
      [undefined, true],
      [link, false],
    ] as const) {
      const booted = testApp({ incomingLinks: new FirstLinkOnly(new MemoryIncomingLinks(initialLink)) });
      await booted.ensureCoreInitialized();
      await booted.initFirstScreen();
      // Set up after the first screen is done, so that the boot's own resolves are not among the
      // recorded calls.
      const resolve = vi.spyOn(booted.store, "resolve");
      booted.preloadNextSteps();
      // The preload hangs on the promise that tells whether a link opened the app. One timer task
      // later its callbacks have run, so the recorded calls show the decision.
      await new Promise((done) => setTimeout(done, 0));
      expect(resolve.mock.calls.some(([key]) => key === ArticlePageServicesKey)).toBe(expected);
      resolve.mockRestore();
      booted.dispose();
    }
  });

  it("gives the main thread back while the second stage makes its entries, unless a navigation waits", async () => {
    for (const navigation of [false, true]) {
      const { booted, created } = await firstScreenWithSlowEntries();
      // Stays -1 until the timer below has run, which tells "not yet run" apart from "run before
      // the first entry".
      let inBetween = -1;
      setTimeout(() => (inBetween = created.length), 0);
      // Both calls run the same stage, but `whenComplete` first marks it urgent, and an urgent
      // stage skips the yields between its slices.
      const done = navigation ? booted.whenComplete() : booted.startSecondStage();
      await done;
      expect(created).toHaveLength(20);
      // A task queued just before the stage runs between its slices, or (for a navigation) not before all of them.
      if (navigation) expect([-1, 20]).toContain(inBetween);
      else expect(inBetween).toBeGreaterThanOrEqual(0);
      // A count below 20 proves that the timer ran before the stage was through, for instance
      // after a first slice of about four entries.
      if (!navigation) expect(inBetween).toBeLessThan(20);
      booted.dispose();
    }
  });

  it("makes no slice of the second stage while a view waits for an entry, each wait once and bounded", async () => {
    // The executor of the promise below runs at once and puts the real resolver here; the empty
    // function only gives the variable a value until then.
    let answer: () => void = () => {};
    const awaited = new Promise<void>((resolve) => (answer = resolve));
    const { booted, created } = await firstScreenWithSlowEntries((store) => {
      // A view asks for an entry while the stage makes its first slow one; another never gets its entry.
      store.noteAwaitedByView(awaited);
      store.noteAwaitedByView(new Promise(() => {}));
    });
    // Started directly and not through `whenComplete`, because a waiting navigation makes the
    // stage ignore what views wait for.
    const done = booted.startSecondStage();
    await vi.waitFor(() => expect(created.length).toBeGreaterThan(0));
    // Time for the slice under way to end. What has been made by then is the count that must not
    // grow while the views wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const held = created.length;
    expect(held).toBeLessThan(20);
    // Both pauses together take about 200 ms, well inside the 1000 ms of `secondStageHoldMs`, so
    // the bound cannot have released the stage before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(created).toHaveLength(held);
    // This settles one of the two waits. The stage awaits both together, so it goes on when the
    // bound of 1000 ms runs out; the set of promises that have already held it keeps the unsettled
    // one from holding it again.
    answer();
    // The one that never settles holds the stage for its bound, and only once.
    await done;
    expect(created).toHaveLength(20);
    booted.dispose();
  });

  it("lets navigations go on after their wait's bound, but fails no resolve by its bound while the stage runs", async () => {
    let finishLate: () => void = () => {};
    const late = new Promise<void>((resolve) => (finishLate = resolve));
    const Stuck = storeToken<object>("Stuck");
    const Late = storeToken<object>("Late");
    const booted = testApp({
      configure: (store) => {
        // One entry holds the stage past every bound; another comes long after a resolve's bound.
        store.addLazy(Stuck, () => new Promise<object>(() => {}));
        // Finishes when the test says so, which lets the test place its end after the time bound
        // of a resolve.
        store.addLazy(Late, async () => {
          await late;
          return {};
        });
      },
    });
    await booted.ensureCoreInitialized();
    await booted.initFirstScreen();
    const resolved = booted.store.resolve(Late);
    // Turning both outcomes into text handles a rejection as soon as it comes, while the test is
    // still waiting, and shows the error's message if the comparison fails.
    const outcome = resolved.then(
      () => "made",
      (error: unknown) => `failed: ${error}`,
    );
    // Starts the stage and waits 30 ms for it instead of the usual `secondStageWaitMs`. The stuck
    // entry keeps the stage from ending, so it is the deadline that ends this wait.
    await booted.whenComplete(30);
    // Null although the stage still runs: the wait that ran out is remembered, and later
    // navigations go ahead at once.
    expect(booted.whenComplete()).toBeNull();
    // Well past the resolve's own bound (100 ms under test), with the stage still running.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // By now the request is at least 250 ms old. It can still succeed because the store holds its
    // time bounds back as long as the stage's promise is unsettled.
    finishLate();
    await expect(outcome).resolves.toBe("made");
    booted.dispose();
  });

  it("makes no slice of the second stage while a pushed page draws its first frames", async () => {
    // The page's frames come only when the test draws them.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length of the list, so each request gets a number above zero, as a
    // real frame handle would be.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const drawFrame = () => {
      // `splice(0)` empties the queue before the callbacks run, so a callback that asks for
      // another frame gets it at the next `drawFrame`, not within this one.
      for (const callback of frames.splice(0)) callback(performance.now());
    };
    try {
      const { booted, created } = await firstScreenWithSlowEntries();
      // Has to come before the stage starts: the stage looks for a hold after each full slice, so
      // its first slice still runs and the second finds the hold.
      holdWhilePageDraws(2, 60_000);
      const done = booted.startSecondStage();
      // The slice that had begun ends; the next waits for the page.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // One slice makes about four of the twenty entries; ten leaves room for uneven timing and is
      // still far from a finished stage.
      expect(created.length).toBeLessThan(10);
      drawFrame();
      // The second frame is requested only after the first was drawn. Drawing before that request
      // is queued would find an empty list and leave the stage held.
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
      drawFrame();
      await done;
      expect(created).toHaveLength(20);
      booted.dispose();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with frames that
      // nobody draws.
      vi.unstubAllGlobals();
    }
  });
});

describe("App.init and App.dispose", () => {
  it("initialises the store once; a later call gives the same app", async () => {
    const booted = testApp();
    // The spy passes calls on to the real `init`, so the store does come up. The second call finds
    // the app's stored promise, which is dropped only after a failure.
    const init = vi.spyOn(booted.store, "init");
    await expect(booted.init()).resolves.toBe(booted);
    await expect(booted.init()).resolves.toBe(booted);
    expect(init).toHaveBeenCalledOnce();
  });

  it("disposes what was created and creates nothing for it", async () => {
    const booted = testApp();
    const config = await booted.store.resolve(ConfigKey);
    booted.dispose();
    expect(config.disposed).toBe(true);
    // `factoryOf` looks at the registration without asking for its value, which would itself count
    // as a request. The history was not requested before the disposal, and must not be because of
    // it.
    const history = booted.store.factoryOf(History) as LazyStoreFactory<unknown>;
    expect(history.requested).toBe(false);
    await expect(booted.store.resolve(History)).rejects.toThrow();
  });
});

describe("registrations", () => {
  it("brings up what a service resolves first", async () => {
    const booted = testApp();
    // The history is the one entry asked for here; the others below can only have come up because
    // making it needed them.
    await booted.store.resolve(History);
    for (const key of [
      AppUpdateBloc,
      ConfigKey,
      NotificationService,
      TranslationsKey,
    ] as StoreKey<unknown>[]) {
      expect((booted.store.factoryOf(key) as LazyStoreFactory<unknown>).resolved).toBe(true);
    }
  });

  it("brings up the discounts before the navigation controller, which is not given them", async () => {
    const booted = testApp();
    // The controller does not receive the discounts, so this order shows in no parameter, and a
    // change to its registration could drop it unnoticed without this check.
    await booted.store.resolve(NavigationPageController);
    expect((booted.store.factoryOf(DiscountsBloc) as LazyStoreFactory<unknown>).resolved).toBe(true);
  });

  it("gives the router the app's messages, texts and tracking", async () => {
    const booted = testApp();
    await booted.init();
    const history = booted.get(History);
    const warning = vi.spyOn(booted.get(NotificationService), "showWarning");
    const snackbar = vi.spyOn(booted.get(NotificationService), "showSnackbar");
    const track = vi.spyOn(booted.get(VdTracking), "track");
    await history.handleLink(new URL("appvendaro://no/such/page"));
    expect(warning).toHaveBeenCalledWith(englishTexts.deeplinkUnavailable);
    expect(track.mock.calls.map(([event]) => event)).toContainEqual(expect.any(PageNotFoundEvent));
    // Messages shown while the link was handled must not count for the step back below.
    snackbar.mockClear();
    history.popRoute();
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ durationMs: 5000 }));
  });

  it("holds a link that opens the app until the first-start onboarding is done", async () => {
    const booted = testApp();
    await booted.init();
    const config = booted.get(ConfigKey);
    const history = booted.get(History);
    config.onboardShopComplete.value = false;
    const root = history.location.value;
    // The call returns although the link is held, so awaiting it does not block the test; the link
    // is opened later, when the flags change.
    await history.handleLink(new URL("appvendaro://wishlist"), { isDirectEntry: true });
    // Compared by identity: as long as the very same location object is there, the router has not
    // moved.
    expect(history.location.value).toBe(root);
    config.onboardShopComplete.value = true;
    config.onboardPushNotificationComplete.value = true;
    // Setting the last flag releases the link, but opening it takes further asynchronous steps, so
    // the new location is polled for.
    await vi.waitFor(() => expect(history.location.value).not.toBe(root));
  });

  it("registers the key-value storage twice with the same factory, at its first place", async () => {
    // The stored name carries the app's prefix, and the storage is asked below for the short name,
    // so finding the value shows that it adds the prefix itself.
    const preferences = new MemoryPreferences({ "com.vendaro.app.kept": "yes" });
    const booted = testApp({ preferences: preferences.opener() });
    const storage = await booted.store.resolve(LocalStorageKey);
    expect(storage.get("kept")).toBe("yes");
    expect(booted.store.factories.filter((f) => f.name === "LocalStorage")).toHaveLength(1);
  });

  it("gives the theme bloc's current theme at every request", async () => {
    const booted = testApp();
    const config = await booted.store.resolve(ConfigKey);
    // `get` is synchronous and cannot wait for the bloc to be made, so the bloc is brought up
    // before the theme is read from it.
    await booted.store.resolve(ThemeBlocKey);
    const before = booted.get(VendaroThemeKey);
    expect(booted.get(VendaroThemeKey)).toBe(before);
    // The shop decides the theme. The second read gives another object without anything being
    // registered anew, so the entry asks the bloc at each request instead of keeping its first
    // answer.
    config.shopConfig.value = ShopConfig.parseLocale("fr_FR")!;
    expect(booted.get(VendaroThemeKey)).not.toBe(before);
    expect(booted.get(VendaroThemeKey)).toBe(booted.get(ThemeBlocKey).theme);
  });

  it("starts a guest session on first start and keeps a stored one", async () => {
    const first = testApp();
    await first.store.resolve(SessionBloc);
    // The configuration can be read without a resolve of its own because bringing up the session
    // bloc has brought it up.
    const config = first.get(ConfigKey);
    expect(config.session.value).toBeInstanceOf(GuestSession);

    const kept = new GuestSession("kept-guest");
    const second = testApp();
    const secondConfig = await second.store.resolve(ConfigKey);
    // The session has to be in place before the session bloc is resolved, since the bloc decides
    // as it comes up whether a guest session is needed.
    secondConfig.session.value = kept;
    await second.store.resolve(SessionBloc);
    expect(secondConfig.session.value).toBe(kept);
  });

  it("answers the app's getters from its store", async () => {
    const booted = testApp();
    await booted.init();
    expect(booted.translate).toBe(booted.get(TranslationsKey));
    expect(booted.sessionBloc).toBeInstanceOf(SessionBloc);
    expect(booted.notifications).toBe(booted.get(NotificationService));
    // The stage belongs to the process and not to one app, and `init` on the app does not set it.
    expect(App.stage.name).toBe("init");
  });
});
