import { History } from "../blocs/history/history";
import type { Bus } from "../bus/bus";
import { BusKey } from "../bus/bus";
import { type AppLifecycleState, lifecycleBinding } from "../core/app-lifecycle";
import { reportException } from "../core/report";
import { ConfigKey } from "../data/config/config";
import { NavigationPageData } from "../data/loaders/navigation-page-data";
import { CacheKey } from "../globals/cache-key/cache-key";
import { NotificationService } from "../globals/notifications/notification-service";
import { loadSnackbarViews } from "../globals/notifications/snackbars/deferred-snackbars";
import { SessionBloc } from "../globals/session/session-bloc";
import { loadToastLayer } from "../globals/toasts/toast-presenter";
import type { Translations } from "../localization/translations";
import { TranslationsKey } from "../localization/translations";
import { SectionTabPage } from "../pages/shop/section-tab-page";
import type { IncomingLinks } from "../platform/incoming-links";
import type { Listenable } from "../stated/emitter";
import { LazyStoreFactory, OnDemandStoreFactory, Store } from "../stated/store/store";
import type { StoreKey } from "../stated/store/store-key";
import { stackOf } from "../stated/store/wrapped-exception";
import { MainTab } from "../tracking/main-tab";
import { VdTracking } from "../tracking/vd-tracking";
import { beforeDeferredWork } from "../utils/frames";
import { loadOnce } from "../utils/function";
import { yieldToMain } from "../utils/future";
import { loadDeferredGenericError } from "../widgets/error/deferred-generic-error";
import { AppBootLoader } from "./app-boot-loader";
import { TabHomeWaitingHistory } from "./app-history";
import { AppKey } from "./app-key";
import { type AppStage, currentAppStage, setAppStage } from "./app-stage";
import { addBlocs } from "./bloc-registrations";
import { type AppEnvironment, addCore, CoreBloc } from "./core-registrations";
import { addData } from "./data-registrations";
import { FirstLinkOnly } from "./first-link-only";
import { firstScreenFactories } from "./first-screen";
import { preloadProductPage } from "./product-page-opening";
import { addSecondStageEntries, SecondStageEntry } from "./second-stage";
import { addServices } from "./service-registrations";
import { addTail } from "./tail-registrations";

export interface AppOptions extends AppEnvironment {
  /**
   * Changes the registrations after the app's own (tests): a type registered again keeps its place in the
   * order.
   */
  readonly configure?: (store: Store) => void;
}

/** How long a navigation waits at most for the boot's second stage. */
export const secondStageWaitMs = 10_000;

/**
 * How long the second stage works before it gives the main thread back, in ms: it starts its entries a few
 * at a time, so that the first screen's frames and taps are not held up behind it.
 */
export const secondStageSliceMs = 8;

/** How long at most one entry that a view waits for holds the second stage's next slice back, in ms. */
export const secondStageHoldMs = 1000;

/** The performance mark that the second stage sets as it starts. */
export const secondStageMark = "second-stage";

/** The performance mark that the second stage sets as it ends, failed or not. */
export const secondStageEndMark = "second-stage-end";

/** The openers of the pages that the router's links open: a chunk of the second stage. */
const loadLinkOpeners = loadOnce(() => import("./page-openers"));

/**
 * Whether the page was opened without a link of its own (so the app opens on the browse tab); unknown
 * (undefined) without incoming links, as in tests.
 */
function opensWithoutLink(links: IncomingLinks | undefined): Promise<boolean> | undefined {
  if (links === undefined) return undefined;
  const initial = links instanceof FirstLinkOnly ? links.peekInitialLink() : links.getInitialLink();
  return initial.then(
    (link) => link === undefined,
    () => false,
  );
}

/** Completes at the emitter's next notification. */
function nextNotification(emitter: Listenable): Promise<void> {
  return new Promise<void>((resolve) => {
    const listener = () => {
      emitter.removeListener(listener);
      resolve();
    };
    emitter.addListener(listener);
  });
}

/** The `App` of the latest boot; undefined until the first `App.production`. */
export let app: App | undefined;

/**
 * The `App` of the latest boot; fails before the first one was built.
 * @internal Tests reach the booted app.
 */
export function currentApp(): App {
  if (app === undefined) throw new Error("The app has not been built yet");
  return app;
}

/**
 * The root object of one run of the app: it owns the dependency store with every registered service,
 * global bloc and page-data loader. Every boot builds a new one and disposes the one before; nothing of an
 * earlier `App` is reused.
 */
export class App {
  readonly store: Store;
  #init: Promise<App> | undefined;
  #firstScreen: Promise<App> | undefined;
  #secondStage: Promise<void> | undefined;
  #secondStageDone = false;
  #linkOpenersLoaded = false;
  #secondStageWait: Promise<void> | undefined;
  /** Navigations waited `secondStageWaitMs` for the second stage: later ones no longer wait for it. */
  #secondStageWaitedOut = false;
  /** A navigation waits for the second stage: it no longer gives the main thread back between entries. */
  #secondStageUrgent = false;

  /** Whether the app opens on the browse tab, so that the boot may start its first load; see `opensWithoutLink`. */
  readonly #opensOnBrowseTab: Promise<boolean> | undefined;

  private constructor(store: Store, opensOnBrowseTab: Promise<boolean> | undefined) {
    this.store = store;
    this.#opensOnBrowseTab = opensOnBrowseTab;
    // A link that opened the app asks for its page's opener first: that loads while the boot makes the first
    // screen, rather than as the link is handled.
    void opensOnBrowseTab?.then((withoutLink) => {
      if (!withoutLink && !store.disposed) loadLinkOpeners().catch(() => {});
    });
  }

  /** The process-wide start-up stage. */
  static get stage(): AppStage {
    return currentAppStage();
  }

  static set stage(stage: AppStage) {
    setAppStage(stage);
  }

  /** The page's current lifecycle state; null before the first one is known. */
  static get lifecycle(): AppLifecycleState | null {
    return lifecycleBinding.currentState;
  }

  /**
   * Builds a new app: a new store filled with the core, the services, the global blocs, the page-data
   * loaders and the tail of the first screen, in this order, then an interim entry for each of the second
   * stage's entries (`second-stage.ts`), whose registrations load on the first request of any of them. The
   * new app becomes the global `app` and is registered under `App` itself.
   */
  static production(options: AppOptions = {}): App {
    const store = new Store();
    addCore(store, options);
    addServices(store, options);
    addBlocs(store, options);
    addData(store);
    addTail(store, options);
    addSecondStageEntries(store);
    options.configure?.(store);
    const created = new App(store, opensWithoutLink(options.incomingLinks));
    app = created;
    store.add(AppKey, created);
    return created;
  }

  /** Brings up the core, one service after the other: environment, settings, push, theme, texts, remote configuration. */
  async ensureCoreInitialized(): Promise<void> {
    await this.store.resolve(CoreBloc);
  }

  /**
   * Creates and initialises the entries the first screen reads (`firstScreenEntries`), and what they resolve,
   * all started at once; fails on the first failure. The boot waits for these only; like `init`, a failed
   * call is tried again by the next one.
   *
   * When the app opens on the browse tab, its first load starts as soon as the router and the stream's own
   * entries are up, while the rest of the first screen still comes up; its sections are built once that is.
   */
  initFirstScreen(): Promise<App> {
    if (this.#firstScreen === undefined) {
      const started = Promise.all(firstScreenFactories(this.store).map((f) => f.future())).then(() => this);
      this.#firstScreen = started;
      started.catch(() => {
        if (this.#firstScreen === started) this.#firstScreen = undefined;
      });
      this.#startBrowseTabLoad(started);
    }
    return this.#firstScreen;
  }

  #startBrowseTabLoad(firstScreen: Promise<unknown>): void {
    const opens = this.#opensOnBrowseTab;
    if (opens === undefined) return;
    void (async () => {
      if (!(await opens)) return;
      // What the browse stream reads (`appSectionTabStreamDeps`); all of them are first-screen entries.
      const [history, cacheKey, config] = await Promise.all([
        this.store.resolve(History),
        this.store.resolve(CacheKey),
        this.store.resolve(ConfigKey),
        this.store.resolve(NavigationPageData),
      ]);
      // A shopper without a stored session gets a guest session now: the load waits for the cache key to
      // tell of it, rather than going out without a session (or just before it) and again after.
      if (config.session.value === null || cacheKey.pending) await nextNotification(cacheKey);
      const home = history.tab(MainTab.browse).home;
      if (history.currentConfiguration === home && home instanceof SectionTabPage)
        home.startFirstLoad(firstScreen);
    })().catch(() => {
      // An entry that failed fails the boot itself; the first impression loads the page then.
    });
  }

  /**
   * Creates and initialises every lazily registered service, all started at once; fails on the first
   * failure. After a successful first call, later calls give this app again without initialising anew; after
   * a failed one, a later call tries again (and the failed entries fail again at once).
   *
   * After the first screen this is the boot's second stage (`startSecondStage`).
   */
  init(): Promise<App> {
    if (this.#init === undefined) {
      const started = this.store.init().then(() => this);
      this.#init = started;
      started.catch(() => {
        if (this.#init === started) this.#init = undefined;
      });
    }
    return this.#init;
  }

  /**
   * Loads what the shopper's likeliest next step needs, once the first screen is drawn and ahead of the second
   * stage, which waits for an idle moment and for the splash's zoom: the product page (its code and services)
   * and the texts that the first screen does not show, which the code outside the first load waits for. A tap
   * on a product soon after the first screen then finds its page loaded rather than asking for it as the stage
   * asks for its own chunks. Only when the app opened on the browse tab: a link that opened the app is
   * still asking for its own page's code then, which would queue behind the product page's hundred files;
   * there the stage loads them, once the link's page is drawn.
   */
  preloadNextSteps(): void {
    void this.#opensOnBrowseTab?.then((withoutLink) => {
      if (withoutLink && !this.store.disposed) this.#loadNextSteps();
    });
  }

  /** The loads of `preloadNextSteps`; a second run asks for nothing again. */
  #loadNextSteps(): void {
    preloadProductPage(this.store);
    // The first load carries only the texts of the first screen.
    void this.store.tryGet(TranslationsKey)?.loadRest();
  }

  /**
   * The second stage of the boot: makes every entry the first screen did not need. Started once the first
   * screen is drawn, or by the first tap or link that needs more (`whenComplete`), whichever comes first. A
   * failure is reported; the first screen stays, and the entry that failed fails again where it is used.
   */
  startSecondStage(): Promise<void> {
    if (this.#secondStage !== undefined) return this.#secondStage;
    // Where the boot's first load ends: the bench and the first-load test read it.
    performance.mark(secondStageMark);
    this.#loadNextSteps();
    // Views that show only later (after a failure, or with a toast): there when that comes offline.
    for (const load of [loadDeferredGenericError, loadSnackbarViews, loadToastLayer]) load().catch(() => {});
    // What waits behind the stage meanwhile is slow, not failed: a resolve's time bound waits for its end.
    this.store.holdTimeoutsWhile(() => (this.#secondStageDone ? null : (this.#secondStage ?? null)));
    this.#secondStage = Promise.all([this.#initInSlices(), loadLinkOpeners(), this.#loadTabHomes()])
      .then(
        () => {},
        (error: unknown) => {
          if (!this.store.disposed) reportException(error, stackOf(error));
        },
      )
      .finally(() => {
        this.#secondStageDone = true;
        performance.mark(secondStageEndMark);
      });
    return this.#secondStage;
  }

  /** The tabs' root pages that the first screen did not need (the router opens their tabs once they are in). */
  #loadTabHomes(): Promise<void> | undefined {
    const history = this.store.tryGet(History);
    return history instanceof TabHomeWaitingHistory ? history.loadHomes() : undefined;
  }

  /**
   * Makes every lazily registered entry that nobody has asked for yet, in registration order, a slice of
   * `secondStageSliceMs` at a time with the main thread given back in between (unless a navigation waits)
   * and held back while a pushed page draws its first frames or a view waits for an entry; fails on the first failure, like `init`.
   * Entries made on demand (`OnDemandStoreFactory`) are left to their first request: the stage loads the
   * registrations of its interim entries first, which tells them apart, and makes nothing of theirs.
   */
  async #initInSlices(): Promise<void> {
    const futures: Promise<unknown>[] = [];
    const heldBy = new WeakSet<Promise<unknown>>();
    let sliceStart = performance.now();
    for (const { key } of this.store.factories) {
      if (this.store.disposed) return;
      let factory = this.store.factoryOf(key);
      if (factory instanceof SecondStageEntry && !factory.requested) {
        // A failed load fails the stage through the entry's own request below.
        await factory.loadRegistrations().catch(() => {});
        if (this.store.disposed) return;
        factory = this.store.factoryOf(key);
      }
      if (!(factory instanceof LazyStoreFactory)) continue;
      if (factory instanceof OnDemandStoreFactory && !factory.requested) continue;
      const started = factory.requested;
      futures.push(factory.future());
      if (started || this.#secondStageUrgent || performance.now() - sliceStart < secondStageSliceMs) continue;
      await yieldToMain();
      // A page that was just pushed draws its first frames (and the splash its zoom) before the next slice.
      for (let held = beforeDeferredWork(); held && !this.#secondStageUrgent; held = beforeDeferredWork())
        await held;
      await this.#afterAwaitedByViews(heldBy);
      sliceStart = performance.now();
    }
    await Promise.all(futures);
  }

  /**
   * Waits while views wait for entries being made (a tab or page the shopper opened reads them), so that
   * those go ahead of the stage's next slice; each making holds the stage once, for `secondStageHoldMs` at
   * most, and none does while a navigation waits for the stage itself.
   */
  async #afterAwaitedByViews(heldBy: WeakSet<Promise<unknown>>): Promise<void> {
    for (;;) {
      if (this.#secondStageUrgent || this.store.disposed) return;
      const awaited = this.store.awaitedByViews.filter((making) => !heldBy.has(making));
      if (awaited.length === 0) return;
      for (const making of awaited) heldBy.add(making);
      let bound: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        Promise.allSettled(awaited),
        new Promise<void>((resolve) => (bound = setTimeout(resolve, secondStageHoldMs))),
      ]);
      clearTimeout(bound);
    }
  }

  /**
   * Null once the second stage has ended, or once navigations have waited `waitMs` (`secondStageWaitMs`) for
   * it; until then its end (starting it if it has not started), at most that far away. A navigation that
   * comes early waits for it, so the page it opens finds what it reads; an entry that takes longer does not
   * hold every navigation back, and what waits for the stage still running is not failed by a time bound.
   */
  whenComplete(waitMs: number = secondStageWaitMs): Promise<void> | null {
    if (this.#secondStageDone || this.#secondStageWaitedOut || this.store.disposed) return null;
    this.#secondStageUrgent = true;
    this.#secondStageWait ??= Promise.race([
      this.startSecondStage(),
      // A wall-clock deadline: the wait ends even while the page is in the background.
      new Promise<void>((resolve) => setTimeout(resolve, waitMs)),
    ]).then(() => {
      // Navigations stop waiting; the stage itself goes on, and what waits behind it is still not failed
      // by a resolve's time bound until it has ended.
      this.#secondStageWaitedOut = true;
    });
    return this.#secondStageWait;
  }

  /**
   * Null once the page openers that the router's link handlers call are in (`page-openers.ts`, a chunk of the
   * second stage); until then their load. A link waits for this only, not for the whole stage: the page it
   * opens waits for what it reads itself. The load does not start the stage: a link that opened the app goes
   * ahead of the stage's chunks (which start once its page is drawn, `afterFirstScreen`) rather than queueing
   * behind them. A failed load ends the wait as well (the link then fails as any link without its page's opener).
   */
  whenLinksReady(): Promise<void> | null {
    if (this.#linkOpenersLoaded || this.store.disposed) return null;
    return loadLinkOpeners().then(
      () => {
        this.#linkOpenersLoaded = true;
      },
      () => {},
    );
  }

  /**
   * Disposes every disposable service of the store in registration order. Services never created are not
   * created for it, one failing to dispose does not stop the others, and services still coming up are
   * disposed as soon as they are ready. The global `app` and the stage stay as they are.
   */
  dispose(): void {
    this.store.dispose();
  }

  /** A full reboot with a new `App`, through the boot loader registered in this app's store. */
  async restart(): Promise<void> {
    const loader = await this.store.resolve(AppBootLoader);
    await loader.bootApp();
  }

  /** The instance registered for the key, now (`Store.get`). */
  get<T>(key: StoreKey<T>): T {
    return this.store.get(key);
  }

  get bus(): Bus {
    return this.get(BusKey);
  }

  get sessionBloc(): SessionBloc {
    return this.get(SessionBloc);
  }

  get translate(): Translations {
    return this.get(TranslationsKey);
  }

  get tracking(): VdTracking {
    return this.get(VdTracking);
  }

  get notifications(): NotificationService {
    return this.get(NotificationService);
  }
}
