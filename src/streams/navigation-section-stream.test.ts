/*
 * Checks the browse and shop streams through one harness that builds either kind over fake
 * loaders, a fake router and emitters the tests fire themselves. The first suite follows the token
 * through loads, next pages, failures and retries. The second fires the cache key and the coupon
 * ids, and checks whether the stream reloads silently or empties itself until the next page
 * impression. Chunks are pushed by hand and time is faked, so the order of events and the debounce
 * limits are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AbCouponUpdateOptimizations } from "../ab/ab-coupon-update-optimizations";
import { setReportHook } from "../core/report";
import * as status from "../core/report-status-event";
import { ContinuationToken, NavigationPageSectionChunk } from "../data/loaders/navigation-page-data";
import type { AppPage } from "../navigation/app-page";
import { PublicEmitter, ValueEmitter } from "../stated/emitter";
import { Status } from "../stated/subscription-stream-bloc";
import type { MainTab } from "../tracking/main-tab";
import { BrowseStream } from "./browse-stream";
import type { NavigationSectionStream, NavigationSectionStreamDeps } from "./navigation-section-stream";
import { ShopStream } from "./shop-stream";
import {
  type Channel,
  channel,
  names,
  settle,
  TestSection,
  testBuilder,
  testStore,
} from "./stream-test-support";

// The reload debounce and the stream's notification debounce run as in the app.
vi.mock("../core/in-test", () => ({ inTest: () => false }));

type Chunk = NavigationPageSectionChunk;

/**
 * Tokens differ by their single byte, so `toEqual` can tell which chunk a request continues from.
 */
const token = (n: number) => new ContinuationToken(new Uint8Array([n]));
/**
 * Leaving out `next` makes the chunk the last one, since a null token ends the paging.
 */
const chunk = (name: string | null, next: ContinuationToken | null = null): Chunk =>
  new NavigationPageSectionChunk(name === null ? null : new TestSection(name), next);

/**
 * Builds one stream with its fakes. The returned `config` and `router` are the objects the stream
 * itself reads, so changing them later changes its next decision. No `buildAfter` is passed, so
 * sections are built as their chunks arrive.
 */
function setUp(kind: "browse" | "shop" = "browse") {
  const starts: Channel<Chunk>[] = [];
  const nexts: Channel<Chunk>[] = [];
  const start = vi.fn((_ids: readonly number[]) => {
    const c = channel<Chunk>();
    starts.push(c);
    return c.stream;
  });
  const next = vi.fn((_token: ContinuationToken, _ids: readonly number[]) => {
    const c = channel<Chunk>();
    nexts.push(c);
    return c.stream;
  });
  // Both loader calls of the other tab share this mock, so a stream that asks for the wrong tab's
  // sections is noticed.
  const other = vi.fn(() => channel<Chunk>().stream);
  const data = {
    getBrowseSections: kind === "browse" ? start : other,
    getBrowseSectionsNext: kind === "browse" ? next : other,
    getShopSections: kind === "shop" ? start : other,
    getShopSectionsNext: kind === "shop" ? next : other,
    getBrandElement: vi.fn(),
  };
  // The stream compares pages by identity, so the router must hand out these same objects both as
  // the current page and as a tab's home.
  const homes = { browse: { name: "browse home" }, shop: { name: "shop home" } } as unknown as Record<
    string,
    AppPage
  >;
  const router = {
    currentConfiguration: homes[kind] as AppPage,
    tab: (tab: MainTab) => ({ home: homes[tab.name] ?? ({} as AppPage) }),
  };
  // Tests override these values: the ids are read at each request, the variant at each coupon
  // change, and assigning `activeCouponIds.value` notifies the stream.
  const config = {
    lastSeenProducts: { value: [7, 8] as readonly number[] },
    activeCouponIds: new ValueEmitter<readonly string[]>([]),
    abCouponUpdateOptimizations: {
      value: AbCouponUpdateOptimizations.control as AbCouponUpdateOptimizations,
    },
  };
  const cacheKey = new PublicEmitter();
  // Resolves at once unless a test replaces it to hold back the load or to reject.
  const beforeLoad = vi.fn(async () => {});
  const { built, buildSection } = testBuilder();
  const deps: NavigationSectionStreamDeps = {
    cacheKey,
    store: testStore,
    config,
    data,
    router,
    beforeLoad,
    buildSection,
  };
  const stream: NavigationSectionStream = kind === "browse" ? new BrowseStream(deps) : new ShopStream(deps);
  let notifications = 0;
  stream.addListener(() => notifications++);
  return {
    stream,
    starts,
    nexts,
    start,
    next,
    other,
    router,
    homes,
    config,
    cacheKey,
    beforeLoad,
    built,
    notifications: () => notifications,
  };
}

let reports: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  setReportHook((error) => reports.push(error));
});

afterEach(() => {
  setReportHook(undefined);
  vi.useRealTimers();
  // Undoes the spy on `ReportStatusEvent.prototype`, which would otherwise stay in place for the
  // next case.
  vi.restoreAllMocks();
});

describe("BrowseStream and ShopStream paging", () => {
  it.each(["browse", "shop"] as const)(
    "%s: scrolls to the top, then streams the first page, pages by the token, and ends at a chunk without one",
    async (kind) => {
      const t = setUp(kind);
      let scrolled!: () => void;
      // Keeps the scroll unfinished until the test calls `scrolled`, so what `load` does before
      // and after it can be told apart.
      t.beforeLoad.mockImplementation(() => new Promise<void>((resolve) => (scrolled = resolve)));
      const loaded = t.stream.load();
      await settle(0);
      expect(t.start).not.toHaveBeenCalled();
      // Changed while the scroll is pending: the ids are read after `beforeLoad`, so the request
      // carries [9] and not [7, 8].
      t.config.lastSeenProducts.value = [9];
      scrolled();
      await loaded;
      // The recently viewed ids are those of the moment of the request.
      expect(t.start).toHaveBeenCalledWith([9]);
      expect(t.other).not.toHaveBeenCalled();
      await settle();
      expect(t.stream.status.value).toBe(Status.loading);

      // A chunk whose section shows nothing still moves the token on.
      t.starts[0]!.push(chunk("a", token(1)), chunk(null, token(2)));
      t.starts[0]!.end();
      await settle();
      expect(names(t.stream.sections)).toEqual(["a"]);
      expect(t.stream.status.value).toBe(Status.ready);
      expect(t.built[0]!.controller).toBe(t.stream);

      await t.stream.loadMore();
      expect(t.next).toHaveBeenCalledTimes(1);
      // Token 2 came with the chunk that had no section; continuing from token 1 would fetch that
      // part again.
      expect(t.next.mock.calls[0]![0]).toEqual(token(2));
      // "none" is not listed but moves the token to 3; "b" then sets it to null, which ends the
      // paging.
      t.nexts[0]!.push(chunk("none", token(3)), chunk("b"));
      t.nexts[0]!.end();
      await settle();
      expect(names(t.stream.sections)).toEqual(["a", "b"]);

      // The last chunk carried no token: nothing more is requested.
      await t.stream.loadMore();
      expect(t.next).toHaveBeenCalledTimes(1);
      expect(t.stream.done).toBe(true);
      expect(t.stream.status.value).toBe(Status.ready);
    },
  );

  it("loading again disposes the old sections and ignores chunks and tokens of the earlier stream", async () => {
    const t = setUp();
    await t.stream.load();
    // The channel is left open on purpose, so the second load replaces a stream that is still
    // running.
    t.starts[0]!.push(chunk("a", token(1)));
    await settle();
    const [a] = t.built;

    await t.stream.load({ silent: true });
    expect(a!.disposed).toBe(true);
    t.starts[1]!.push(chunk("x"));
    t.starts[1]!.end();
    // Arrives through the replaced stream. If it were read, "late" would be listed and token 5
    // would make the `loadMore` below send a request.
    t.starts[0]!.push(chunk("late", token(5)));
    await settle();
    expect(names(t.stream.sections)).toEqual(["x"]);
    // The late chunk did not even get a bloc built, which a check of the visible sections alone
    // would not show.
    expect(t.built.map((b) => b.section.name)).toEqual(["a", "x"]);
    await t.stream.loadMore();
    expect(t.next).not.toHaveBeenCalled();
  });

  it("a failing first page is reported and shows the faulty status; paging stops", async () => {
    const t = setUp();
    await t.stream.load();
    const failure = new Error("unavailable");
    t.starts[0]!.fail(failure);
    await settle();
    expect(reports).toEqual([failure]);
    // With no section to show, the failure becomes the status; a failure after sections have
    // arrived keeps the stream ready, as the next test shows.
    expect(t.stream.status.value).toBe(Status.faulty);
    await t.stream.loadMore();
    expect(t.next).not.toHaveBeenCalled();
    // Trying again starts over.
    await t.stream.load();
    expect(t.start).toHaveBeenCalledTimes(2);
  });

  it("a stream failing after two pages keeps them, offers its retry and resumes with the kept token", async () => {
    const t = setUp();
    await t.stream.load();
    t.starts[0]!.push(chunk("a", token(1)));
    t.starts[0]!.end();
    await settle();
    await t.stream.loadMore();
    t.nexts[0]!.push(chunk("b", token(2)));
    t.nexts[0]!.end();
    await settle();
    expect(t.stream.canRetry).toBe(false);

    // The third page breaks mid-way (the connection dies): what arrived stays, nothing pages on by itself.
    await t.stream.loadMore();
    // "c" arrives before the break, so its token 3 is already stored when the call fails.
    t.nexts[1]!.push(chunk("c", token(3)));
    const failure = new Error("missing trailer");
    t.nexts[1]!.fail(failure);
    await settle();
    expect(reports).toEqual([failure]);
    expect(names(t.stream.sections)).toEqual(["a", "b", "c"]);
    expect(t.stream.status.value).toBe(Status.ready);
    expect(t.stream.canRetry).toBe(true);
    // Token 3 is held, yet `loadMore` stays quiet after a failure; the count stays at the two
    // earlier pages until `retry` is called.
    await t.stream.loadMore();
    expect(t.next).toHaveBeenCalledTimes(2);

    // The retry asks for the part after the last chunk that arrived.
    const notified = t.notifications();
    await t.stream.retry();
    expect(t.next).toHaveBeenCalledTimes(3);
    expect(t.next.mock.calls[2]![0]).toEqual(token(3));
    // The offer is withdrawn as soon as the retry starts, before its outcome is known.
    expect(t.stream.canRetry).toBe(false);
    await settle();
    expect(t.notifications()).toBeGreaterThan(notified);
    expect(t.stream.status.value).toBe(Status.loading);
    t.nexts[2]!.push(chunk("d"));
    t.nexts[2]!.end();
    await settle();
    expect(names(t.stream.sections)).toEqual(["a", "b", "c", "d"]);
    expect(t.stream.hasError).toBe(false);
    // Nothing has failed since, so a further retry sends no request.
    await t.stream.retry();
    expect(t.next).toHaveBeenCalledTimes(3);
  });

  it("a failing scroll to the top is reported and the stream still loads", async () => {
    const t = setUp();
    const failure = new Error("detached");
    // `load` catches this rejection, reports it and carries on to the request.
    t.beforeLoad.mockRejectedValue(failure);
    await t.stream.load();
    expect(reports).toEqual([failure]);
    expect(t.start).toHaveBeenCalledTimes(1);
  });
});

describe("BrowseStream and ShopStream reload triggers", () => {
  it("cache-key notifications within 100 ms of each other reload silently once, 100 ms after the last", async () => {
    // The notifications come at 0, 60 and 120 ms, each restarting the wait: nothing has run at 219
    // ms, and one reload starts at 220 ms.
    const t = setUp();
    t.cacheKey.notifyListeners();
    await settle(60);
    t.cacheKey.notifyListeners();
    await settle(60);
    t.cacheKey.notifyListeners();
    await settle(99);
    expect(t.start).not.toHaveBeenCalled();
    await settle(1);
    expect(t.start).toHaveBeenCalledTimes(1);
    await settle(300);
    // The reload is silent and no chunk was pushed, so listeners hear nothing.
    expect(t.notifications()).toBe(0);
  });

  // `background` is the expected outcome: true for a silent reload after the debounce, false for
  // emptying until the next impression.
  type Case = {
    kind: "browse" | "shop";
    onTop: boolean;
    variant: AbCouponUpdateOptimizations;
    background: boolean;
  };
  const { control, variant1 } = AbCouponUpdateOptimizations;
  // Being on top is enough for a background reload, and so is any variant other than `variant1`;
  // just the two rows with neither expect the stream to empty.
  it.each<Case>([
    { kind: "shop", onTop: true, variant: variant1, background: true },
    { kind: "browse", onTop: true, variant: control, background: true },
    { kind: "browse", onTop: false, variant: control, background: true },
    { kind: "shop", onTop: false, variant: control, background: true },
    { kind: "browse", onTop: false, variant: variant1, background: false },
    { kind: "shop", onTop: false, variant: variant1, background: false },
  ])(
    "coupon change on $kind, root page on top: $onTop, $variant.name",
    async ({ kind, onTop, variant, background }) => {
      const t = setUp(kind);
      await t.stream.load();
      t.starts[0]!.push(chunk("a"));
      t.starts[0]!.end();
      await settle();
      const [a] = t.built;
      // Any object other than the tab's home counts as another page on top.
      if (!onTop) t.router.currentConfiguration = { name: "product page" } as unknown as AppPage;
      t.config.abCouponUpdateOptimizations.value = variant;
      // The report creates its event internally, so the spy sits on the prototype to catch the
      // call on whichever instance is made.
      const ok = vi.spyOn(status.ReportStatusEvent.prototype, "ok");
      const before = t.notifications();

      t.config.activeCouponIds.value = ["c1"];

      if (background) {
        // The count of 1 is the initial load; the coupon reload follows exactly 100 ms after the
        // change.
        await settle(99);
        expect(t.start).toHaveBeenCalledTimes(1);
        await settle(1);
        expect(t.start).toHaveBeenCalledTimes(2);
        // Silent: nothing is announced before new sections arrive.
        await settle(300);
        expect(t.notifications()).toBe(before);
        expect(t.stream.reloadPending).toBe(false);
        return;
      }
      // Emptied at once, nothing reported or loaded until the page is shown again.
      expect(a!.disposed).toBe(true);
      // Checked without waiting first, because emptying happens synchronously within the coupon
      // notification.
      expect(t.stream.sections).toEqual([]);
      await settle(1000);
      expect(t.start).toHaveBeenCalledTimes(1);
      // The wait has let the notification debounce run out: emptying announces itself once, and no
      // reload adds to it.
      expect(t.notifications()).toBe(before + 1);
      expect(t.stream.reloadPending).toBe(true);
      expect(ok).not.toHaveBeenCalled();

      t.stream.onPageImpression();
      await settle();
      expect(t.start).toHaveBeenCalledTimes(2);
      expect(ok).toHaveBeenCalledTimes(1);
      // `mock.contexts` holds the `this` of each call, here the event that was reported.
      expect(ok.mock.contexts[0]).toMatchObject({
        name: "PriceChange.visibleLoadingState",
        extras: { page: kind },
      });
      // Unlike the background reload, this load is not silent, so the loading state shows.
      expect(t.stream.status.value).toBe(Status.loading);

      // The first impression cleared the pending flag, so a second one neither loads nor reports
      // again.
      t.stream.onPageImpression();
      await settle();
      expect(t.start).toHaveBeenCalledTimes(2);
      expect(ok).toHaveBeenCalledTimes(1);
    },
  );

  it("a disposed stream disposes its sections and no longer reloads", async () => {
    const t = setUp();
    await t.stream.load();
    t.starts[0]!.push(chunk("a"));
    await settle();
    // Leaves a reload waiting in the debouncer, which disposal has to cancel; the triggers fired
    // after `dispose` check that the subscriptions are gone too.
    t.cacheKey.notifyListeners();
    t.stream.dispose();
    expect(t.built[0]!.disposed).toBe(true);
    t.cacheKey.notifyListeners();
    t.config.activeCouponIds.value = ["c2"];
    // Five times the debounce period, so a surviving reload would have raised the count above the
    // initial load.
    await settle(500);
    expect(t.start).toHaveBeenCalledTimes(1);
  });
});
