/*
 * Drives the shop and browse tab pages through their loads by hand and checks what they ask for,
 * show and report. `setUp` gives a page fake data calls, and each call opens a channel that the
 * test then feeds, ends or fails, so a request stays pending until the test moves it. `starts`
 * collects the channels of first parts and `nexts` those of continuations, both in the order of
 * the requests, so their lengths count the requests. A test acts on the page, lets pending work
 * run with `settle`, and then reads the stream's sections and status. Fake timers and the report
 * hook are installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AbCouponUpdateOptimizations } from "../../ab/ab-coupon-update-optimizations";
import { setReportHook } from "../../core/report";
import { ContinuationToken, NavigationPageSectionChunk } from "../../data/loaders/navigation-page-data";
import type { AppPage } from "../../navigation/app-page";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { StatusFaulty, StatusLoading, StatusReady } from "../../stated/subscription-stream-bloc";
import {
  type Channel,
  channel,
  names,
  settle,
  TestSection,
  testBuilder,
  testStore,
} from "../../streams/stream-test-support";
import type { ScrollPosition } from "../../toolkit/scroll/scroll-controller";
import { BrowsePage } from "../browse/browse-page";
import { type SectionTabStreamDeps, shouldFillViewport } from "./section-tab-page";
import { ShopPage } from "./shop-page";

type Chunk = NavigationPageSectionChunk;

const token = (n: number) => new ContinuationToken(new Uint8Array([n]));
/**
 * `next` is the continuation the chunk carries; null, the default, means that no further part can
 * be asked for.
 */
const chunk = (name: string, next: ContinuationToken | null = null): Chunk =>
  new NavigationPageSectionChunk(new TestSection(name), next);

/** A stored flag: absent until written, like the settings store's stored values. */
class Flag {
  /**
   * Undefined stands for "never written". It has to stay apart from a stored false, because the
   * onboarding tests expect different results for the two.
   */
  #value: boolean | undefined;
  constructor(value?: boolean) {
    this.#value = value;
  }
  get hasValue() {
    return this.#value !== undefined;
  }
  /**
   * An absent flag reads as false, so `value` alone can't tell it from a stored false; only
   * `hasValue` can.
   */
  get value() {
    return this.#value ?? false;
  }
  set value(next: boolean) {
    this.#value = next;
  }
}

/**
 * Leaving out a flag leaves it absent, which is not the same as passing false.
 */
function setUp(flags: { navigation?: boolean; animation?: boolean } = {}) {
  const starts: Channel<Chunk>[] = [];
  const nexts: Channel<Chunk>[] = [];
  // Returns the function that stands in for a data call: each call opens a fresh channel, records
  // it in `list` and hands its stream to the page. A second load therefore finds its channel at
  // index 1, apart from the first one.
  const open = (list: Channel<Chunk>[]) => () => {
    const c = channel<Chunk>();
    list.push(c);
    return c.stream;
  };
  const config = {
    lastSeenProducts: { value: [] as readonly number[] },
    activeCouponIds: new ValueEmitter<readonly string[]>([]),
    abCouponUpdateOptimizations: {
      value: AbCouponUpdateOptimizations.control as AbCouponUpdateOptimizations,
    },
    onboardNavigationComplete: new Flag(flags.navigation),
    onboardNavigationAnimationComplete: new Flag(flags.animation),
  };
  const { buildSection } = testBuilder();
  // One mock serves the continuations of both pages, so a test that runs for either page can count
  // them in the same place.
  const next = vi.fn(open(nexts));
  // The cast lets the object hold just the parts these tests need; a page that starts to read
  // another dependency finds it undefined here at run time, with no type error.
  const deps = {
    cacheKey: new PublicEmitter(),
    store: testStore,
    config,
    data: {
      getBrowseSections: vi.fn(open(starts)),
      getBrowseSectionsNext: next,
      getShopSections: vi.fn(open(starts)),
      getShopSectionsNext: next,
      getBrandElement: vi.fn(),
    },
    router: { currentConfiguration: {} as AppPage, tab: () => ({ home: {} as AppPage }) },
    buildSection,
  } as unknown as SectionTabStreamDeps;
  return { deps, config, starts, nexts, next };
}

let reports: unknown[];
beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  // Collects reported errors in a fresh list per test, so that a count of reports covers that test
  // alone.
  setReportHook((error) => reports.push(error));
});
afterEach(() => {
  setReportHook(undefined);
  vi.useRealTimers();
});

describe("the section tab pages", () => {
  it.each([
    ["shop", (deps: SectionTabStreamDeps) => new ShopPage(() => deps)],
    ["browse", (deps: SectionTabStreamDeps) => new BrowsePage({ resolveDeps: () => deps })],
  ])("%s: stays empty until its first impression, which loads once; later ones do not", async (_, make) => {
    const { deps, starts, next } = setUp();
    const page = make(deps);
    expect(page.stream.sections).toEqual([]);
    expect(page.stream.status.value).toBeInstanceOf(StatusReady);
    page.onPageImpression();
    await settle(0);
    expect(page.stream.status.value).toBeInstanceOf(StatusLoading);
    // Both chunks carry the same continuation. The optional call does nothing if no request was
    // made, so a missing load shows up in the expectations that follow, not here.
    starts[0]?.push(chunk("a", token(1)), chunk("b", token(1)));
    starts[0]?.end();
    await settle();
    expect(names(page.stream.sections)).toEqual(["a", "b"]);
    expect(page.stream.status.value).toBeInstanceOf(StatusReady);
    page.onPageImpression();
    page.onPageImpression();
    await settle();
    expect(starts).toHaveLength(1);
    expect(page.firstImpression).toBe(false);

    // The next part follows the stored token.
    await page.loadMore();
    // Nothing is pushed into the channel this opened: the check covers the request, not the
    // sections it would bring.
    expect(next).toHaveBeenCalledTimes(1);
    page.dispose();
  });

  it("shows the error after a failed first load; retry and refresh reload visibly", async () => {
    const { deps, starts } = setUp();
    const page = new BrowsePage({ resolveDeps: () => deps });
    page.onPageImpression();
    await settle(0);
    starts[0]?.fail(new Error("offline"));
    await settle();
    expect(page.stream.status.value).toBeInstanceOf(StatusFaulty);
    expect(reports).toHaveLength(1);

    // Retry: the loading state shows at once (not a silent reload), then the sections.
    const retry = page.load();
    // The reload's promise is kept and awaited only after its channel has ended, since the test
    // itself must feed the load in between.
    await settle(0);
    expect(page.stream.status.value).toBeInstanceOf(StatusLoading);
    starts[1]?.push(chunk("a"));
    starts[1]?.end();
    await settle();
    await retry;
    expect(names(page.stream.sections)).toEqual(["a"]);
    expect(page.stream.status.value).toBeInstanceOf(StatusReady);

    // Pull to refresh clears the list and reloads it visibly.
    const refresh = page.refresh();
    await settle(0);
    expect(page.stream.sections).toEqual([]);
    expect(page.stream.status.value).toBeInstanceOf(StatusLoading);
    starts[2]?.push(chunk("b"));
    starts[2]?.end();
    await settle();
    await refresh;
    expect(names(page.stream.sections)).toEqual(["b"]);
    page.dispose();
  });

  it("releases its stream with it", async () => {
    const { deps } = setUp();
    const page = new ShopPage(() => deps);
    // Taken before the page is disposed, so that the check looks at the very stream the page
    // owned.
    const stream = page.stream;
    page.dispose();
    expect(stream.disposed).toBe(true);
    // An impression that arrives after disposal must not start a load.
    page.onPageImpression();
    await settle();
    expect(deps.data.getShopSections).not.toHaveBeenCalled();
  });
});

/** A scroll view whose content reaches `extent` px below the viewport. */
const attachView = (page: BrowsePage, extent: { value: number }) =>
  page.scrollController.attach({
    pixels: 0,
    // A getter, so that a test can change `extent.value` after attaching the view and the page
    // reads the new extent.
    get maxScrollExtent() {
      return extent.value;
    },
    addListener: () => {},
    removeListener: () => {},
  } as unknown as ScrollPosition);

describe("a first load that the boot starts", () => {
  it("sends its request at once, builds the sections once the boot is done, and is not loaded again", async () => {
    const { deps, starts } = setUp();
    const { built, buildSection } = testBuilder();
    const page = new BrowsePage({ resolveDeps: () => ({ ...deps, buildSection }) });
    // The promise's executor runs synchronously, so `booted` is assigned before anything can call
    // it; the `!` tells the compiler so.
    let booted!: () => void;
    page.startFirstLoad(new Promise<void>((resolve) => (booted = resolve)));
    // This second start comes with a boot that is already done. It must neither send another
    // request nor release the sections early, which the single entry in `starts` and the empty
    // `built` below confirm.
    page.startFirstLoad(Promise.resolve());
    await settle(0);
    expect(starts).toHaveLength(1);
    starts[0]?.push(chunk("a"), chunk("b"));
    starts[0]?.end();
    await settle();
    // The first part has arrived and ended, yet nothing is built and the status stays loading
    // until the boot is done.
    expect(built).toEqual([]);
    expect(page.stream.status.value).toBeInstanceOf(StatusLoading);

    booted();
    await settle();
    expect(names(page.stream.sections)).toEqual(["a", "b"]);
    page.onPageImpression();
    await settle();
    expect(starts).toHaveLength(1);
    expect(names(page.stream.sections)).toEqual(["a", "b"]);
    page.dispose();
  });

  it("is loaded again by the first impression when it failed, and waits for nothing when the boot failed", async () => {
    const { deps, starts } = setUp();
    const page = new BrowsePage({ resolveDeps: () => deps });
    // A rejected boot counts as finished: the load goes on and shows its own failure instead of
    // waiting.
    page.startFirstLoad(Promise.reject(new Error("boot failed")));
    await settle(0);
    starts[0]?.fail(new Error("offline"));
    await settle();
    expect(page.stream.status.value).toBeInstanceOf(StatusFaulty);

    page.onPageImpression();
    await settle(0);
    starts[1]?.push(chunk("a"));
    starts[1]?.end();
    await settle();
    expect(names(page.stream.sections)).toEqual(["a"]);
    page.dispose();
  });

  it("asks for the next part as its first part ends, while the page is not drawn yet, and only once", async () => {
    const { deps, starts, nexts } = setUp();
    const page = new BrowsePage({ resolveDeps: () => deps });
    page.startFirstLoad(Promise.resolve());
    await settle(0);
    starts[0]?.push(chunk("a", token(1)));
    await settle(0);
    // The continuation is already known here, but the part is still open; the request must wait
    // for its end.
    expect(nexts).toHaveLength(0);
    starts[0]?.end();
    await settle(0);
    expect(nexts).toHaveLength(1);

    // The drawing that follows finds the part on its way; the part after it is the drawings' to ask for.
    attachView(page, { value: 0 });
    // The argument is the number of sections the drawing holds. All of them are drawn and the view
    // has room, but the second part is still pending, so no further request may go out.
    page.fillViewport(1);
    nexts[0]?.push(chunk("b", token(2)));
    nexts[0]?.end();
    await settle();
    expect(nexts).toHaveLength(1);
    // Both sections are now drawn and no part is pending, so the drawing asks for the third part
    // at once, without a `settle` in between.
    page.fillViewport(2);
    expect(nexts).toHaveLength(2);
    page.dispose();
  });

  it("asks for the next part as the first part's call ends while the boot still runs, and builds both parts after it", async () => {
    const { deps, starts, nexts } = setUp();
    const { built, buildSection } = testBuilder();
    const page = new BrowsePage({ resolveDeps: () => ({ ...deps, buildSection }) });
    let booted!: () => void;
    page.startFirstLoad(new Promise<void>((resolve) => (booted = resolve)));
    await settle(0);
    // Just the last chunk has a continuation, and that is the one the early request must use.
    starts[0]?.push(chunk("a"), chunk("b", token(1)));
    await settle(0);
    expect(nexts).toHaveLength(0);
    starts[0]?.end();
    await settle();
    expect(nexts).toHaveLength(1);
    expect(deps.data.getBrowseSectionsNext).toHaveBeenLastCalledWith(token(1), []);
    nexts[0]?.push(chunk("c", token(2)));
    nexts[0]?.end();
    await settle();
    // The early part has ended as well, but its section waits for the boot like those of the first
    // part.
    expect(built).toEqual([]);

    booted();
    await settle();
    // The part asked for early is the one the stream goes on with: no second request for it.
    expect(names(page.stream.sections)).toEqual(["a", "b", "c"]);
    expect(nexts).toHaveLength(1);
    page.dispose();
  });

  it("asks nothing early for a first part whose load was replaced by a reload during the boot", async () => {
    const { deps, starts, nexts } = setUp();
    const page = new BrowsePage({ resolveDeps: () => deps });
    let booted!: () => void;
    page.startFirstLoad(new Promise<void>((resolve) => (booted = resolve)));
    await settle(0);
    void page.load({ silent: true });
    await settle(0);
    expect(starts).toHaveLength(2);
    // The replaced load still delivers and ends. Its token 1 must start no request; the one that
    // follows uses token 2 of the reload.
    starts[0]?.push(chunk("old", token(1)));
    starts[0]?.end();
    await settle();
    expect(nexts).toHaveLength(0);
    starts[1]?.push(chunk("a", token(2)));
    starts[1]?.end();
    await settle();
    expect(nexts).toHaveLength(1);
    expect(deps.data.getBrowseSectionsNext).toHaveBeenLastCalledWith(token(2), []);
    booted();
    await settle();
    expect(names(page.stream.sections)).toEqual(["a"]);
    page.dispose();
  });

  it("keeps the first part's order and failure when it is read ahead of the boot", async () => {
    const { deps, starts, nexts } = setUp();
    const page = new BrowsePage({ resolveDeps: () => deps });
    let booted!: () => void;
    page.startFirstLoad(new Promise<void>((resolve) => (booted = resolve)));
    await settle(0);
    starts[0]?.push(chunk("a", token(1)));
    await settle(0);
    // The failure comes after a chunk with a continuation, so a request here would mean that the
    // failed end was taken for a normal one.
    starts[0]?.fail(new Error("offline"));
    await settle();
    booted();
    await settle();
    // A failed part asks for nothing more; the sections that came before the failure stay.
    expect(nexts).toHaveLength(0);
    expect(names(page.stream.sections)).toEqual(["a"]);
    page.dispose();
  });

  it.each([
    ["the page is drawn before the part ends", chunk("a", token(1)), true, (c: Channel<Chunk>) => c.end()],
    ["the part came without a continuation", chunk("a"), false, (c: Channel<Chunk>) => c.end()],
    ["the part failed", chunk("a", token(1)), false, (c: Channel<Chunk>) => c.fail(new Error("offline"))],
  ])("leaves the next part to the drawings when %s", async (_, first, drawn, finish) => {
    const { deps, starts, nexts } = setUp();
    const page = new BrowsePage({ resolveDeps: () => deps });
    page.startFirstLoad(Promise.resolve());
    await settle(0);
    starts[0]?.push(first);
    await settle(0);
    // Attaching a view is enough to make the page count as drawn; with 5000 px below the screen
    // there is also no need to fill.
    if (drawn) attachView(page, { value: 5000 });
    if (starts[0]) finish(starts[0]);
    await settle();
    expect(nexts).toHaveLength(0);
    page.dispose();
  });
});

describe("the first screen", () => {
  it("counts as drawn once the sections reach below the screen, even while more are asked for; not before the first load", async () => {
    const { deps, starts, nexts } = setUp();
    const page = new BrowsePage({ resolveDeps: () => deps });
    // Shared with the attached view: raising `value` later plays the part of sections growing past
    // the screen.
    const extent = { value: 0 };
    attachView(page, extent);
    let drawn = false;
    // A flag instead of an await, because the test must also see that the promise is still
    // pending.
    void page.firstScreenDrawn.then(() => (drawn = true));
    // The view asks before the first impression: an empty stream that has not loaded.
    page.fillViewport();
    await settle();
    page.onPageImpression();
    await settle(0);
    starts[0]?.push(chunk("a", token(1)));
    starts[0]?.end();
    await settle();
    page.fillViewport();
    await settle();
    expect(drawn).toBe(false);
    expect(nexts).toHaveLength(1);

    nexts[0]?.push(chunk("b", token(2)));
    nexts[0]?.end();
    await settle();
    // Below the screen's edge but within the distance the stream fills ahead: drawn, and more is asked for.
    extent.value = 500;
    page.fillViewport();
    await settle();
    expect(drawn).toBe(true);
    expect(nexts).toHaveLength(2);
    page.dispose();
  });

  it("asks for the next part from a drawing that holds every section that arrived", async () => {
    const { deps, starts, nexts } = setUp();
    const page = new BrowsePage({ resolveDeps: () => deps });
    attachView(page, { value: 0 });
    page.onPageImpression();
    await settle(0);
    starts[0]?.push(chunk("a", token(1)), chunk("b", token(1)));
    starts[0]?.end();
    await settle(0);
    // A drawing from before the second section came asks nothing; the one after it does.
    page.fillViewport(1);
    expect(nexts).toHaveLength(0);
    page.fillViewport(2);
    expect(nexts).toHaveLength(1);
    page.dispose();
  });

  it.each([
    ["the stream failed", (c: Channel<Chunk>) => c.fail(new Error("offline"))],
    ["the stream ended", (c: Channel<Chunk>) => c.end()],
  ])("counts as drawn once %s", async (_, finish) => {
    const { deps, starts } = setUp();
    const page = new BrowsePage({ resolveDeps: () => deps });
    attachView(page, { value: 0 });
    let drawn = false;
    void page.firstScreenDrawn.then(() => (drawn = true));
    page.onPageImpression();
    await settle(0);
    if (starts[0]) finish(starts[0]);
    await settle();
    // The view asks again after each change: an ended stream finds no further part first.
    page.fillViewport();
    // The first call may only discover that nothing follows; the second then finds the stream
    // ended and can count the screen as drawn.
    await settle();
    page.fillViewport();
    await settle();
    expect(drawn).toBe(true);
    page.dispose();
  });
});

describe("the tabs' onboarding on the first impression", () => {
  // Only an absent flag is set to true; a stored false stays false, and the second impression
  // changes nothing.
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])("the shop page with the animation flag %s leaves it %s", (stored, after) => {
    const { deps, config } = setUp({ animation: stored });
    const page = new ShopPage(() => deps);
    page.onPageImpression();
    page.onPageImpression();
    expect(config.onboardNavigationAnimationComplete.value).toBe(after);
    expect(config.onboardNavigationAnimationComplete.hasValue).toBe(true);
    page.dispose();
  });

  // The onboarding opens only for an absent flag: a stored false stops it just as true does. Two
  // impressions still open it once.
  it.each([
    [undefined, 1],
    [false, 0],
    [true, 0],
  ])("the browse page with the navigation flag %s opens the onboarding %d times", (stored, times) => {
    const { deps } = setUp({ navigation: stored });
    const openNavigationOnboarding = vi.fn();
    const page = new BrowsePage({ resolveDeps: () => deps, openNavigationOnboarding });
    page.onPageImpression();
    page.onPageImpression();
    expect(openNavigationOnboarding).toHaveBeenCalledTimes(times);
    page.dispose();
  });
});

describe("shouldFillViewport", () => {
  // What counts is the distance left below the screen, extent minus position: 3000 - 0 = 3000 px
  // is enough, while 2500 - 600 = 1900 px asks for more. A stream that is not ready or is done
  // never fills, even with 0 px left.
  it.each([
    [true, false, 3000, 0, false],
    [true, false, 2500, 600, true],
    [true, false, 0, 0, true],
    [false, false, 0, 0, false],
    [true, true, 0, 0, false],
  ])("ready %s, done %s, extent %d at %d: %s", (ready, done, maxScrollExtent, pixels, expected) => {
    expect(shouldFillViewport({ ready, done, position: { maxScrollExtent, pixels } })).toBe(expected);
  });
});
