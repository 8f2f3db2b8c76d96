/*
 * Runs the router with a real bus and stub pages, and checks what can be seen from outside: the
 * stacks of the tabs, the results of pushes, the handlers that ran, and the events and warnings
 * that came out. Each test builds its own router through `setUp`, which also makes it the current
 * one, so that `page.push()` reaches it. Known links go from `handleLink` through a stub parser to
 * a handler that writes its path into a static list, emptied before each test. Tests that depend
 * on time windows use fake timers, and the teardown restores the real ones.
 */
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeeplinkHandled } from "../../bus/app-events";
import { Bus } from "../../bus/bus";
import { Event } from "../../bus/event";
import { logger } from "../../core/logger";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { AppPageView } from "../../navigation/app-page-view";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { Deeplink } from "../../navigation/deeplink";
import { ValueEmitter } from "../../stated/value-emitter";
import { AppWillOpenUrl, PageNotFoundEvent } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import type { Trackers } from "../../tracking/trackers";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { setCurrentHistory } from "./current-history";
import { History, type HistoryOptions, type TabHomes } from "./history";
import type { LinkHandler } from "./link-handler";

// Vitest hoists this call above the imports, so the router's modules load with the mocked
// functions too. The rest of the report module stays real; the three mocks let a test count the
// failures that the router catches itself.
vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
  reportInfo: vi.fn(),
  reportWarning: vi.fn(),
}));

class TestPage<R = unknown> extends AppPageView<R> {
  constructor(readonly name: string) {
    super();
  }

  build(): ReactNode {
    return this.name;
  }
}

/**
 * A page with a `pageTracker`. The tracking tests mix it with plain `TestPage`s, which have none
 * and are passed over when the router looks for the topmost tracked page.
 */
class TrackedPage extends TestPage {
  constructor(
    name: string,
    readonly pageTracker: TrackingPageContext | ChangeTrackingPageContext,
  ) {
    super(name);
  }
}

/**
 * Refuses to be dismissed, for the case where a back press has to be consumed although nothing is
 * popped.
 */
class StickySheet extends AppSheetView<void> {
  override get dismissible(): boolean {
    return false;
  }

  build(): ReactNode {
    return null;
  }
}

/**
 * Browse is the one home with a tracker. That gives a page type to expect at the start, and lets
 * the tracker fall to null when a tab with an untracked home is shown.
 */
const homes: TabHomes = {
  browse: () => new TrackedPage("browse", new TrackingPageContext({ pageType: PageTypes.browse })),
  shop: () => new TestPage("shop"),
  wishlist: () => new TestPage("wishlist"),
  basket: () => new TestPage("basket"),
  account: () => new TestPage("account"),
};

/** A handler that records that it ran. */
class RecordingDeeplink extends Deeplink {
  readonly handlerName = "RecordingDeeplink";
  /**
   * Static because the parser creates a new handler for each link and the tests never hold those
   * instances.
   */
  static handled: string[] = [];

  constructor(readonly uri: URL) {
    super();
  }

  async handle(): Promise<void> {
    RecordingDeeplink.handled.push(this.uri.pathname);
  }
}

interface Fixture {
  history: History;
  warnings: string[];
  exitConfirmations: number;
  published: Event[];
  tracked: TrackEvent[];
}

/**
 * Builds a router whose output is collected in the returned fixture. The options of a test are
 * spread last and replace a default as a whole: a test that gives its own `parse` no longer has
 * the `/known` routes.
 */
function setUp(options: Partial<HistoryOptions> = {}): Fixture {
  const bus = new Bus();
  // Made before the router because the callbacks below write into it; the cast covers `history`,
  // which is missing until the router is assigned.
  const fixture: Fixture = {
    warnings: [],
    exitConfirmations: 0,
    published: [],
    tracked: [],
  } as unknown as Fixture;
  const record = (event: Event) => fixture.published.push(event);
  bus.on(Event, record);
  // Track events travel on the bus too, beside the app's own events.
  bus.on(TrackEvent as unknown as typeof Event, record);
  fixture.history = new History({
    homes,
    // A path outside `/known`, such as "/junk", parses to null, which is how a test gets a link
    // that opens nothing.
    parse: (uri) => (uri.pathname.startsWith("/known") ? new RecordingDeeplink(uri) : null),
    bus,
    notifications: {
      showWarning: (text) => fixture.warnings.push(text),
      showExitConfirmation: () => fixture.exitConfirmations++,
    },
    tracking: { track: (event) => fixture.tracked.push(event) },
    ...options,
  });
  // Pages push themselves on the current router, so without this a `page.push()` would not reach
  // the router under test.
  setCurrentHistory(fixture.history);
  return fixture;
}

const link = (path: string) => new URL(`https://www.de.vendaro.example${path}`);

beforeEach(() => {
  RecordingDeeplink.handled = [];
  // Two tests expect exactly one report, so calls counted in an earlier test must not add up with
  // theirs.
  vi.mocked(reportException).mockClear();
});

afterEach(() => {
  setCurrentHistory(undefined);
  // Also runs after tests that kept the real clock, so a test can switch to fake timers without
  // cleaning up itself, even when it fails halfway.
  vi.useRealTimers();
});

describe("History tabs and stacks", () => {
  it("keeps one stack per tab and completes each page's push with its result", async () => {
    const { history } = setUp();
    expect(history.tabs.map((tab) => tab.kind)).toEqual(MainTab.values);
    const details = new TestPage<string>("details");
    const result = details.push();
    history.pushTab(MainTab.wishlist);
    const other = new TestPage("other");
    void other.push();
    // `all` starts with the tab's home, while `stack` holds just the pages pushed above it, which
    // is why `stack` is empty further down once "details" is gone.
    expect(history.tab(MainTab.browse).all.map((p) => (p as TestPage).name)).toEqual(["browse", "details"]);
    expect(history.currentConfiguration).toBe(other);

    // The page is popped while the wishlist tab is shown, so it has to leave the stack of its own
    // tab. The second pop comes too late to change the result, which stays "chosen".
    details.pop("chosen");
    details.pop("again");
    await expect(result).resolves.toBe("chosen");
    expect(history.tab(MainTab.browse).stack).toEqual([]);
    expect(history.tabOf(other)).toBe(MainTab.wishlist);
  });

  it("answers the result future of the page on top instead of pushing it twice", () => {
    const { history } = setUp();
    const page = new TestPage("page");
    const first = page.push();
    // `toBe` asks for the same promise, so both callers wait for one result and the page sits on
    // the stack once.
    expect(page.push()).toBe(first);
    expect(history.currentTab.stack).toHaveLength(1);
  });

  it("completes every page that popTab and popAll remove, with no result", async () => {
    const { history } = setUp();
    const a = new TestPage("a");
    const resultA = a.push();
    history.pushTab(MainTab.shop);
    const b = new TestPage("b");
    const resultB = b.push();
    // Clears the shown tab alone: "b" on the shop tab completes, while "a" stays on the browse tab
    // until `popAll` goes through all tabs.
    history.popTab();
    await expect(resultB).resolves.toBeUndefined();
    expect(history.tab(MainTab.browse).stack).toEqual([a]);
    history.popAll();
    await expect(resultA).resolves.toBeUndefined();
    expect(history.tabs.every((tab) => tab.stack.length === 0)).toBe(true);
  });

  it("replaces the top page, closing the replaced one", async () => {
    const { history } = setUp();
    const sheet = new TestPage("sheet");
    const closed = sheet.push();
    const reminder = new TestPage("reminder");
    // The replaced page was given no result, so its caller gets undefined rather than waiting
    // forever.
    void reminder.pushReplacement();
    await expect(closed).resolves.toBeUndefined();
    expect(history.currentTab.stack).toEqual([reminder]);
  });

  it("switches tabs, clearing the tab's stack with pop, and notifies once per change", () => {
    const { history } = setUp();
    history.pushTab(MainTab.basket);
    void new TestPage("x").push();
    history.pushTab(MainTab.browse);
    // Counting starts after the preparation. The basket still holds page "x" here, so the next
    // `pushTab` changes both the shown tab and a stack, yet listeners hear of it once.
    let notified = 0;
    history.addListener(() => notified++);
    history.pushTab(MainTab.basket, { pop: true });
    expect(notified).toBe(1);
    expect(history.currentTab.kind).toBe(MainTab.basket);
    expect(history.currentTab.stack).toEqual([]);
    // The five tabs have the indexes 0 to 4, so 7 names none of them; the call is ignored and the
    // basket stays shown.
    history.setCurrentTabIndex(7);
    expect(history.currentTab.kind).toBe(MainTab.basket);
  });

  it("releases a page once it has left every stack", async () => {
    setUp();
    const page = new TestPage("page");
    void page.push();
    page.pop();
    // The release may come just after the pop instead of within it, so one microtask turn passes
    // before the check.
    await Promise.resolve();
    expect(page.disposed).toBe(true);
  });

  it("shows the link of the topmost page that has one", () => {
    const { history } = setUp();
    history.tab(MainTab.browse).home.link = "/";
    const product = new TestPage("product");
    product.link = "/p/shirt-1";
    void product.push();
    // The sheet on top has no link, so the search goes down to the product's "/p/shirt-1" and
    // stops there, before the home's "/". `BrowserHistorySync` shows this value as the browser's
    // address.
    void new TestPage("sheet without link").push();
    expect(history.currentLink).toBe("/p/shirt-1");
  });
});

describe("History.popRoute", () => {
  it("offers the back press to the pop handlers in order until one consumes it", async () => {
    const { history } = setUp();
    const page = new TestPage("page");
    void page.push();
    const calls: string[] = [];
    history.addPopHandler(() => {
      calls.push("first");
      return false;
    });
    // Held in a constant because `removePopHandler` below needs the same function that was added.
    const second = () => {
      calls.push("second");
      return true;
    };
    history.addPopHandler(second);
    history.addPopHandler(() => {
      calls.push("third");
      return true;
    });
    expect(await history.popRoute()).toBe(true);
    expect(calls).toEqual(["first", "second"]);
    // A consumed press must leave the stack alone, so the page is still on top.
    expect(history.currentConfiguration).toBe(page);

    history.removePopHandler(second);
    calls.length = 0;
    await history.popRoute();
    expect(calls).toEqual(["first", "third"]);
  });

  it("pops the top page, then returns to the tab shown before, then asks for a second press within 6 s", async () => {
    // The fake clock is in place before the router exists, so the time of the first exit request
    // is already measured on it.
    vi.useFakeTimers();
    const exitApp = vi.fn();
    const fixture = setUp({ exitApp });
    const { history } = fixture;
    history.pushTab(MainTab.shop);
    const page = new TestPage("page");
    void page.push();

    // The presses unwind the state built above: the first pops the page, the second returns from
    // shop to browse, and the third finds nothing left and asks for confirmation.
    expect(await history.popRoute()).toBe(true);
    expect(page.popped).toBe(true);
    expect(await history.popRoute()).toBe(true);
    expect(history.currentTab.kind).toBe(MainTab.browse);

    expect(await history.popRoute()).toBe(true);
    expect(fixture.exitConfirmations).toBe(1);
    // 6001 ms is just past the window, so the next press counts as a first one and asks again. The
    // 5999 ms after that lie within the new window, so the last press answers false and leaves the
    // app.
    vi.advanceTimersByTime(6001);
    expect(await history.popRoute()).toBe(true);
    expect(fixture.exitConfirmations).toBe(2);
    vi.advanceTimersByTime(5999);
    expect(await history.popRoute()).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("keeps a sheet that may not be dismissed and consumes the press", async () => {
    const { history } = setUp();
    const sheet = new StickySheet();
    void sheet.push();
    // True means the press was used up, so the app is not left even though the sheet stays open.
    expect(await history.popRoute()).toBe(true);
    expect(history.currentConfiguration).toBe(sheet);
    expect(sheet.popped).toBe(false);
  });
});

describe("History while the app is not ready", () => {
  it("holds pushed pages and links until the app is ready, then opens them in order", async () => {
    let ready!: () => void;
    // The executor runs at once, so `ready` is set before it is called further down; the `!` tells
    // the type checker so.
    const readiness = new Promise<void>((resolve) => {
      ready = resolve;
    });
    let done = false;
    void readiness.then(() => {
      done = true;
    });
    // `whenReady` answers null for "go ahead" and a promise for "wait". The flag is needed because
    // a promise cannot be asked whether it has resolved.
    const { history } = setUp({ whenReady: () => (done ? null : readiness) });
    const early = new TestPage("early");
    void history.push(early);
    const opening = history.handleLink(link("/known/early"));
    await Promise.resolve();
    expect(history.currentConfiguration.pageKey).toBe(history.tab(MainTab.browse).home.pageKey);
    expect(RecordingDeeplink.handled).toEqual([]);

    ready();
    // Waiting for the link is enough for both checks, because the page was pushed first and the
    // router opens what it held in order.
    await opening;
    expect(history.currentConfiguration).toBe(early);
    expect(RecordingDeeplink.handled).toEqual(["/known/early"]);
    // Once ready, a push lands at once.
    const late = new TestPage("late");
    void history.push(late);
    expect(history.currentConfiguration).toBe(late);
  });
});

describe("History while a page's entries are being made", () => {
  it("waits for what each page needs, and links wait without a page", async () => {
    let ready!: () => void;
    // Just the page "slow" waits on this promise, so the test decides when the queue behind it may
    // move.
    const slowWait = new Promise<void>((resolve) => {
      ready = resolve;
    });
    const slow = new TestPage("slow");
    const asked: (string | null)[] = [];
    const { history } = setUp({
      whenReady: (page) => {
        asked.push(page === null ? null : (page as TestPage).name);
        return page === slow ? slowWait : null;
      },
    });
    const shown = () => (history.currentConfiguration as TestPage).name;

    // A page whose entries are there lands in the caller's task.
    const first = new TestPage("first");
    void history.push(first);
    expect(shown()).toBe("first");
    // Null, not a resolved promise, says that no push is waiting.
    expect(history.whenPushesLanded()).toBeNull();

    void history.push(slow);
    expect(shown()).toBe("first");
    // A page pushed while an earlier push waits lands after it, whatever its own entries.
    void history.push(new TestPage("ready"));
    // Gives a push that wrongly overtook "slow" a chance to land before the check.
    await Promise.resolve();
    expect(shown()).toBe("first");
    let landed = false;
    void history.whenPushesLanded()?.then(() => (landed = true));
    ready();
    // How many microtask turns lie between the release and the last landing is not fixed, so the
    // test polls instead of counting them.
    await vi.waitFor(() => expect(shown()).toBe("ready"));
    await vi.waitFor(() => expect(landed).toBe(true));
    expect(history.whenPushesLanded()).toBeNull();
    expect(history.currentTab.stack.map((p) => (p as TestPage).name).slice(-3)).toEqual([
      "first",
      "slow",
      "ready",
    ]);
    // With nothing waiting, a push lands at once again.
    await Promise.resolve();
    // Checked without an await in between: a push that landed a turn later would fail the next
    // line.
    void history.push(new TestPage("late"));
    expect(shown()).toBe("late");

    await history.handleLink(link("/known/a"));
    // One question for each push and one for the link, which asks with null as it has no page yet.
    expect(asked).toEqual(["first", "slow", "ready", "late", null]);
  });
});

describe("History.handleLink", () => {
  it("runs the handler of a link and publishes it as handled, with the referrer and the entry kind", async () => {
    const fixture = setUp();
    const referrer = new URL("https://referrer.example/");
    await fixture.history.handleLink(link("/known/a"), { referrer });
    expect(RecordingDeeplink.handled).toEqual(["/known/a"]);
    const handled = fixture.published.find((e) => e instanceof DeeplinkHandled) as DeeplinkHandled;
    expect(handled.link.pathname).toBe("/known/a");
    expect(handled.referrer).toBe(referrer);
    expect(handled.isDirectEntry).toBe(false);
    // This link came from within the app, so there is no announcement like the ones counted for
    // direct entries below.
    expect(fixture.published.some((e) => e instanceof AppWillOpenUrl)).toBe(false);
  });

  it("shows a warning and tracks a link that opens nothing, and does nothing for no link", async () => {
    const fixture = setUp();
    await fixture.history.handleLink(null);
    expect(fixture.warnings).toEqual([]);
    await fixture.history.handleLink(link("/junk?token=secret"));
    expect(fixture.warnings).toEqual(["Sorry, the link is no longer available."]);
    const [event] = fixture.tracked as PageNotFoundEvent[];
    expect(event).toBeInstanceOf(PageNotFoundEvent);
    // The value of `token` is masked before the address goes to tracking, while the path and the
    // parameter's name are kept.
    expect(event.path).toBe("https://www.de.vendaro.example/junk?token=redacted");
    expect(event.page.pageType).toBe(PageTypes.browse);
  });

  it("asks the interceptors in order before the route table and stops at the one that takes the link", async () => {
    const asked: string[] = [];
    const interceptor = (name: string, takes: boolean | Error): LinkHandler => ({
      async handle() {
        asked.push(name);
        if (takes instanceof Error) throw takes;
        return takes;
      },
    });
    // The order matters: the failing interceptor is reported and counts as not having taken the
    // link, the second declines, and the third takes it.
    const fixture = setUp({
      linkHandlers: [
        interceptor("failing", new Error("broken")),
        interceptor("facebook", false),
        interceptor("sso", true),
      ],
    });
    await fixture.history.handleLink(link("/known/x"));
    expect(asked).toEqual(["failing", "facebook", "sso"]);
    // "/known/x" would parse, so the empty list shows that the third interceptor kept the link
    // from the route table's handler.
    expect(RecordingDeeplink.handled).toEqual([]);
    expect(reportException).toHaveBeenCalledTimes(1);
  });

  it("opens at most 10 direct entries in 5 seconds and announces each one it opens", async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    const fixture = setUp();
    for (let i = 1; i <= 11; i++) {
      await fixture.history.handleLink(link(`/known/${i}`), { isDirectEntry: true });
      // The entries arrive at 0, 100, and so on up to 1000 ms. The eleventh still has ten others
      // within the last 5 seconds and is dropped, with one log line.
      vi.advanceTimersByTime(100);
    }
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining("dropped"));
    expect(RecordingDeeplink.handled).toHaveLength(10);
    expect(RecordingDeeplink.handled).not.toContain("/known/11");
    expect(fixture.published.filter((e) => e instanceof AppWillOpenUrl)).toHaveLength(10);

    // Sent while the window is still full, which shows that the limit does not hold back links
    // from within the app.
    await fixture.history.handleLink(link("/known/not-direct"));
    expect(RecordingDeeplink.handled).toContain("/known/not-direct");
    // The clock moves from 1100 to 6100 ms. The last entry that opened came at 900 ms, so the
    // window is empty again.
    vi.advanceTimersByTime(5000);
    await fixture.history.handleLink(link("/known/12"), { isDirectEntry: true });
    expect(RecordingDeeplink.handled).toContain("/known/12");
  });

  it("keeps the last direct entry until the app can handle deep links, except the early links", async () => {
    const canHandleDeeplink = new ValueEmitter(false);
    const fixture = setUp({
      canHandleDeeplink,
      earlyLinkTests: [(uri) => uri.pathname === "/known/sign-in"],
    });
    await fixture.history.handleLink(link("/known/first"), { isDirectEntry: true });
    // Takes the place of "/known/first": one waiting entry is kept, not a queue, so "first" must
    // not open later either.
    await fixture.history.handleLink(link("/known/second"), { isDirectEntry: true });
    await fixture.history.handleLink(link("/known/sign-in"), { isDirectEntry: true });
    // Not a direct entry, so the closed gate does not hold it.
    await fixture.history.handleLink(link("/known/in-app"));
    expect(RecordingDeeplink.handled).toEqual(["/known/sign-in", "/known/in-app"]);
    canHandleDeeplink.value = true;
    // The waiting link is opened in answer to the value change, and its own `handleLink` call has
    // already been awaited, so polling is what remains.
    await vi.waitFor(() => expect(RecordingDeeplink.handled).toContain("/known/second"));
    expect(RecordingDeeplink.handled).not.toContain("/known/first");
  });

  it("tells while a direct entry is being opened, and not for a link from within the app", async () => {
    let opened!: () => void;
    const slow = new Promise<void>((resolve) => (opened = resolve));
    // Links ask with null and wait for `slow`; pages do not wait. Both links below therefore stay
    // unopened until `opened()` is called.
    const fixture = setUp({ whenReady: (page) => (page === null ? slow : null) });
    const history = fixture.history;
    expect(history.whenDirectEntriesOpened()).toBeNull();
    const inApp = history.handleLink(link("/known/in-app"));
    // The link from within the app is waiting too, but it does not count as a direct entry being
    // opened.
    expect(history.whenDirectEntriesOpened()).toBeNull();
    const direct = history.handleLink(link("/known/direct"), { isDirectEntry: true });
    const whenOpened = history.whenDirectEntriesOpened();
    expect(whenOpened).toBeInstanceOf(Promise);
    let ended = false;
    void whenOpened?.then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    opened();
    await Promise.all([inApp, direct, whenOpened]);
    expect(RecordingDeeplink.handled).toEqual(["/known/in-app", "/known/direct"]);
    expect(history.whenDirectEntriesOpened()).toBeNull();
  });

  it("reports a handler that fails and shows the warning", async () => {
    const fixture = setUp({
      parse: () =>
        new (class extends Deeplink {
          readonly handlerName = "Failing";
          async handle(): Promise<void> {
            throw new Error("no page");
          }
        })(),
    });
    await fixture.history.handleLink(link("/any"));
    // The awaited call above did not reject: the router catches the handler's error, reports it
    // once and shows the user the warning instead.
    expect(reportException).toHaveBeenCalledTimes(1);
    expect(fixture.warnings).toHaveLength(1);
  });
});

describe("History page tracking", () => {
  it("follows the topmost tracked page of the current tab and keeps the app's trackers in step", () => {
    const trackers = new ValueEmitter<Trackers | null>(null);
    const { history } = setUp({ appTrackers: { trackers } });
    expect(history.currentPageTracker.value?.pageType).toBe(PageTypes.browse);

    const product = new ChangeTrackingPageContext(new TrackingPageContext({ pageType: PageTypes.adp }));
    const page = new TrackedPage("product", product);
    history.pushTab(MainTab.shop);
    void page.push();
    void new TestPage("untracked sheet").push();
    // The untracked sheet is on top, so the product's tracker below it is expected, and as the
    // same object, not a copy.
    expect(history.currentPageTracker.value).toBe(product);
    expect(trackers.value?.tab).toBe(MainTab.shop);

    // Changes the page's id without any navigation; the app's trackers must still follow.
    product.changePageId(123);
    expect(trackers.value?.page?.pageId).toBe(123);

    history.pushTab(MainTab.wishlist);
    // The wishlist's home has no tracker. The value becomes null instead of keeping the product's,
    // while the app's trackers still learn the new tab.
    expect(history.currentPageTracker.value).toBeNull();
    expect(trackers.value?.tab).toBe(MainTab.wishlist);
  });

  it("tells where the router is: the page now shown", () => {
    const { history } = setUp();
    const shown: string[] = [];
    history.location.addListener(() => shown.push((history.location.value as TestPage).name));
    const page = new TestPage("page");
    void page.push();
    history.pushTab(MainTab.account);
    page.pop();
    // The pop takes the page off the browse tab while account is shown. What the user sees stays
    // the same, so there is no third entry.
    expect(shown).toEqual(["page", "account"]);
  });
});
