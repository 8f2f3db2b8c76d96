/*
 * Runs BrowseBloc against scripted page responses, a fake router and a real Bus, with fake timers
 * so that loads and the live slot can be stepped through without real waiting. Creating the bloc
 * in setUp already starts the first load, so each test advances the clock by 0 ms to let the
 * pending promises settle before it reads the tabs. After that a test fires a signal, changes the
 * page on screen or moves the clock, and checks the tabs, the loader calls or the timers left
 * over.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bus } from "../../bus/bus";
import { setReportHook } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ShopConfig } from "../../localization/shop-config";
import { configureRoutes } from "../../navigation/route-environment";
import { TimeSlot as TimestampSlot } from "../../orlena/features/discovery/discovery-teaser";
import { Link, LinkTarget } from "../../orlena/models/link";
import { type BrowsePageTab, BrowsePageTabLink, BrowsePageTabShows } from "../../orlena/services/browse-page";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { ChangeTrackingPageContext, type PageTracker } from "../../tracking/tracking-page-context";
import { BrowseBloc, type BrowsePageResponse } from "./browse-bloc";
import { TeasersLoaded } from "./teasers-loaded";
import { TimeSlotBloc } from "./time-slot";

// The other exports stay real, because the hooks below still need the real setReportHook; just
// these three functions become silent mocks.
vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
  reportInfo: vi.fn(),
  reportWarning: vi.fn(),
}));

/**
 * Builds a new tab at each call, so two responses made from it are equal in content without being
 * the same object. The reload test depends on that.
 */
const hub = () => new BrowsePageTabLink(new Link("Streetwear", new LinkTarget("/hub/streetwear")));
const coupons = () => new BrowsePageTabLink(new Link("Coupons", new LinkTarget("/cw")));
const shows = (slot: TimestampSlot | null) =>
  new BrowsePageTabShows(new Link("Live", new LinkTarget("/l/live-shopping")), slot);

function setUp(...responses: (readonly BrowsePageTab[] | Error)[]) {
  const getBrowsePage = vi.fn(async (): Promise<BrowsePageResponse> => {
    // Answers are used up in order and the last one stays: with answers a and b, the calls get a,
    // b, b and so on. One answer therefore serves a whole test, and an Error entry makes its load
    // reject.
    const next = responses.length > 1 ? responses.shift()! : responses[0]!;
    if (next instanceof Error) throw next;
    return { tabs: next };
  });
  const lifecycle = { onResume: new PublicEmitter() };
  const bus = new Bus();
  const shop = new PublicEmitter();
  const router = {
    currentPageTracker: new ValueEmitter<PageTracker | null>(null),
    handleLink: vi.fn(async (_uri: URL) => {}),
  };
  const liveSlot = new TimeSlotBloc(() => false);
  // The route table as far as these tabs need it: the hub's link opens the streetwear page.
  const destinationOf = vi.fn((url: string) =>
    url === "/hub/streetwear" ? new TrackingPageContext({ pageType: PageTypes.streetwear }) : null,
  );
  const bloc = new BrowseBloc(lifecycle, bus, router, { getBrowsePage }, shop, { liveSlot, destinationOf });
  return { bloc, getBrowsePage, lifecycle, bus, shop, router, liveSlot, destinationOf };
}

let reports: unknown[];

beforeEach(() => {
  // Date.now and the timers run on the same fake clock from here on, so a slot computed from now
  // in a test matches the time the bloc sees.
  vi.useFakeTimers();
  reports = [];
  setReportHook((error) => reports.push(error));
  configureRoutes({
    shop: () => ShopConfig.germany_de,
    origin: () => "https://www.de.vendaro.example",
    ownHosts: () => ["www.de.vendaro.example"],
    webHost: () => "www.de.vendaro.example",
  });
});

afterEach(() => {
  // The routes and the report hook are held outside the tests, so they are reset here to keep one
  // test's settings from reaching the next.
  configureRoutes();
  setReportHook(undefined);
  vi.useRealTimers();
});

describe("BrowseBloc", () => {
  it("loads the browse page once at creation and lists its tabs for the tab bar", async () => {
    const t = setUp([hub(), coupons(), shows(null)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.getBrowsePage).toHaveBeenCalledTimes(1);
    const tabs = t.bloc.tabs.value;
    // isHub follows from the address: "/hub/streetwear" contains the marker, "/cw" and
    // "/l/live-shopping" do not. The page tracker is still null, so no tab can be current.
    expect(tabs.map((tab) => [tab.label, tab.isHub, tab.isCurrent])).toEqual([
      ["Streetwear", true, false],
      ["Coupons", false, false],
      ["Live", false, false],
    ]);
    expect(tabs[0]!.liveIndicator).toBeNull();
    // The indicator depends on the kind of tab and not on its slot, so it is present although this
    // tab was built with a null slot.
    expect(tabs[2]!.liveIndicator).toEqual({ liveSlot: t.bloc.liveSlot, isNotCurrentPage: true });
    expect(t.bloc.scrollOffset.value).toBe(0);
  });

  it("marks the tab of the page on screen; tapping it does nothing, tapping another opens its link", async () => {
    const t = setUp([hub(), coupons()]);
    await vi.advanceTimersByTimeAsync(0);
    // A page that keeps a changeable context counts by its current value.
    t.router.currentPageTracker.value = new ChangeTrackingPageContext(
      new TrackingPageContext({ pageType: PageTypes.streetwear }),
    );
    // Read after the tracker changed, because a BrowseTab is fixed once built: a change of page
    // replaces the whole list, and a tab taken earlier would still have isCurrent false.
    const [current, other] = t.bloc.tabs.value;
    expect(current!.isCurrent).toBe(true);
    expect(other!.isCurrent).toBe(false);
    current!.onPressed();
    expect(t.router.handleLink).not.toHaveBeenCalled();
    other!.onPressed();
    expect(t.router.handleLink).toHaveBeenCalledTimes(1);
    expect(t.router.handleLink.mock.calls[0]![0].pathname).toBe("/cw");
  });

  it("a tab whose page the route table does not know is never the current one", async () => {
    const t = setUp([new BrowsePageTabLink(new Link("Away", new LinkTarget("https://other.example/x")))]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.bloc.tabs.value[0]!.pageTracker).toBeNull();
    expect(t.bloc.tabs.value[0]!.isCurrent).toBe(false);
    // Read once per tab, not again with every change of the page on screen.
    t.router.currentPageTracker.value = new TrackingPageContext({ pageType: PageTypes.streetwear });
    t.router.currentPageTracker.value = null;
    // Both tracker changes rebuild the list, yet the lookup ran once. A null result is remembered
    // too, since the cache asks whether the tab is present and not whether its value is set.
    expect(t.destinationOf).toHaveBeenCalledTimes(1);
  });

  it("reloads on shop change, on resume and when teasers loaded, and keeps equal or failed answers quiet", async () => {
    // One answer per load, in this order: creation, shop change, resume, teasers loaded. The
    // second equals the first, the third fails and the fourth differs, so the listener hears a
    // single change.
    const t = setUp([hub()], [hub()], new Error("unavailable"), [coupons()]);
    await vi.advanceTimersByTimeAsync(0);
    let changes = 0;
    t.bloc.tabs.addListener(() => changes++);

    t.shop.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.getBrowsePage).toHaveBeenCalledTimes(2);
    expect(changes).toBe(0);

    // One attempt only; the tabs on screen stay.
    t.lifecycle.onResume.notifyListeners();
    // A full second leaves room for a delayed retry, which would show up as a fourth call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.getBrowsePage).toHaveBeenCalledTimes(3);
    expect(reports).toHaveLength(1);
    expect(t.bloc.tabs.value.map((tab) => tab.label)).toEqual(["Streetwear"]);

    t.bus.publish(new TeasersLoaded());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.getBrowsePage).toHaveBeenCalledTimes(4);
    expect(t.bloc.tabs.value.map((tab) => tab.label)).toEqual(["Coupons"]);
    expect(changes).toBe(1);
  });

  it("drives the live slot from the first live-shows tab: live about 10.1 s after a start 10 s ahead", async () => {
    const now = Date.now();
    const slot = new TimestampSlot(timestampFromMs(now + 10_000), timestampFromMs(now + 20_000));
    const t = setUp([hub(), shows(slot), shows(null)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.liveSlot.slot?.start?.getTime()).toBe(now + 10_000);
    expect(t.liveSlot.value).toBe(false);
    const heard: boolean[] = [];
    t.liveSlot.addListener(() => heard.push(t.liveSlot.value));
    // Ends 50 ms after the start with nothing announced yet. The next step ends at 10 110 ms, by
    // when the slot has gone live, and the last one at 20 110 ms, past the end at 20 000 ms, so
    // the value falls back to false.
    await vi.advanceTimersByTimeAsync(10_050);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(60);
    expect(heard).toEqual([true]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(heard).toEqual([true, false]);
  });

  it("releases its subscriptions, the live slot and the ticker on disposal", async () => {
    const now = Date.now();
    const t = setUp([shows(new TimestampSlot(timestampFromMs(now + 10_000), null))]);
    await vi.advanceTimersByTimeAsync(0);
    // With its start still 10 s ahead, the slot keeps one timer pending; disposing the bloc has to
    // clear it through the slot it owns.
    expect(vi.getTimerCount()).toBe(1);
    t.bloc.dispose();
    expect(t.liveSlot.disposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // Fires all three reload signals after disposal; the count stays at the one load made at
    // creation.
    t.shop.notifyListeners();
    t.lifecycle.onResume.notifyListeners();
    t.bus.publish(new TeasersLoaded());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.getBrowsePage).toHaveBeenCalledTimes(1);
  });
});
