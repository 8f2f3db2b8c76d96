/*
 * Drives a router History against a simulated browser window and checks that the two stay in step.
 * Navigation in the app changes the address the window shows, while back and forward presses
 * arrive as popstate and move the router. Between presses the window rests on index 1, a guard
 * entry above the base entry, so a back press has somewhere to go without leaving the app. Each
 * test takes a fresh pair from setUp, and those that press buttons switch to fake timers first,
 * because popstate is delivered by a timeout.
 */
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPageView } from "../../navigation/app-page-view";
import { Deeplink } from "../../navigation/deeplink";
import { DeepLinkData, MemoryIncomingLinks } from "../../platform/incoming-links";
import { MainTab } from "../../tracking/main-tab";
import { BrowserHistorySync, type BrowserWindow, startBrowserRouting } from "./browser-history-sync";
import { setCurrentHistory } from "./current-history";
import { History, type TabHomes } from "./history";

vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

class LinkedPage extends AppPageView<void> {
  constructor(link: string) {
    super();
    this.link = link;
  }

  build(): ReactNode {
    return null;
  }
}

/**
 * Factories rather than pages, so each History builds its own root pages and no test inherits
 * another's.
 */
const homes: TabHomes = {
  browse: () => new LinkedPage("/"),
  shop: () => new LinkedPage("/shop"),
  wishlist: () => new LinkedPage("/wishlist"),
  basket: () => new LinkedPage("/basket"),
  account: () => new LinkedPage("/account"),
};

/** A browser history: entries with their state and address, and popstate after back and forward. */
class FakeWindow implements BrowserWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  /**
   * Set when a step would go below the first entry; the index then stays where it was and no
   * popstate follows.
   */
  left = false;
  readonly #listeners: ((event: { state: unknown }) => void)[] = [];
  readonly history: BrowserWindow["history"];

  constructor(url: string) {
    this.entries = [{ state: null, url }];
    // Inside the history object's getter and methods, `this` is that object, so the window has to
    // be reached through a variable.
    const win = this;
    this.history = {
      scrollRestoration: "auto",
      get state() {
        return win.entries[win.index].state;
      },
      pushState(state, _unused, url) {
        // A push drops whatever lay ahead, as browsers do: with three entries and index 0, one
        // entry is kept, the new one is added, and the index becomes 1.
        win.entries = win.entries.slice(0, win.index + 1);
        win.entries.push({ state, url: url ?? win.entries[win.index].url });
        win.index++;
      },
      replaceState(state, _unused, url) {
        // Replacing keeps the index and the entries ahead, so a forward remains possible
        // afterwards.
        win.entries[win.index] = { state, url: url ?? win.entries[win.index].url };
      },
      back() {
        this.go(-1);
      },
      go(delta) {
        const target = win.index + delta;
        if (target < 0) {
          win.left = true;
          return;
        }
        if (delta === 0 || target >= win.entries.length) return;
        // The index moves at once but popstate comes in a later task, so code running in between
        // already sees the new address without having heard of the move.
        win.index = target;
        const state = win.entries[win.index].state;
        setTimeout(() => {
          // Iterates over a copy, so a listener that adds or removes listeners does not disturb
          // this round.
          for (const listener of [...win.#listeners]) listener({ state });
        });
      },
    };
  }

  get location() {
    const url = new URL(this.entries[this.index].url, "https://shop.example");
    return { origin: url.origin, pathname: url.pathname, search: url.search, hash: url.hash };
  }

  get address(): string {
    return this.entries[this.index].url;
  }

  addEventListener(_type: "popstate", listener: (event: { state: unknown }) => void): void {
    this.#listeners.push(listener);
  }

  removeEventListener(_type: "popstate", listener: (event: { state: unknown }) => void): void {
    this.#listeners.splice(this.#listeners.indexOf(listener), 1);
  }
}

class PushPageDeeplink extends Deeplink {
  readonly handlerName = "PushPageDeeplink";

  constructor(readonly link: string) {
    super();
  }

  async handle(): Promise<void> {
    // The promise of push is not awaited, so handling the link ends without waiting for the page.
    void new LinkedPage(this.link).push();
  }
}

function setUp(url = "/") {
  const exitApp = vi.fn();
  const history = new History({
    homes,
    parse: (uri) => new PushPageDeeplink(uri.pathname + uri.search),
    exitApp,
  });
  // Tests call push() on a page without naming a history, so this one has to be made current
  // first; afterEach clears it again.
  setCurrentHistory(history);
  const win = new FakeWindow(url);
  return { history, win, exitApp };
}

/** The browser's back button: the entry changes and popstate arrives. */
async function pressBack(win: FakeWindow): Promise<void> {
  win.history.back();
  // Runs the popstate timeout together with the promises and timers it sets off, so the assertions
  // see the settled state.
  await vi.runAllTimersAsync();
}

/** The browser's forward button. */
async function pressForward(win: FakeWindow): Promise<void> {
  win.history.go(1);
  await vi.runAllTimersAsync();
}

afterEach(() => {
  setCurrentHistory(undefined);
  vi.useRealTimers();
});

describe("BrowserHistorySync", () => {
  it("shows the current page's link in the address bar", () => {
    const { history, win } = setUp();
    new BrowserHistorySync(history, win).start();
    // Starting leaves two entries with the same address, the base and the guard above it.
    expect(win.entries.map((e) => e.url)).toEqual(["/", "/"]);
    void new LinkedPage("/p/shirt-1?vid=2").push();
    expect(win.address).toBe("/p/shirt-1?vid=2");
    history.pushTab(MainTab.wishlist);
    expect(win.address).toBe("/wishlist");
    expect(win.history.scrollRestoration).toBe("manual");
  });

  it("turns the browser's back into the router's back and keeps a guard entry above", async () => {
    vi.useFakeTimers();
    const { history, win } = setUp();
    new BrowserHistorySync(history, win).start();
    const page = new LinkedPage("/p/shirt-1");
    void page.push();
    history.pushTab(MainTab.shop);

    await pressBack(win);
    expect(history.currentTab.kind).toBe(MainTab.browse);
    expect(win.address).toBe("/p/shirt-1");
    // Base, guard, and the tab that was left ahead for the browser's forward.
    expect(win.entries.slice(1).map((e) => e.url)).toEqual(["/p/shirt-1", "/shop"]);
    // The press went from 1 to 0; being back on 1 shows that the guard was restored, ready for the
    // next press.
    expect(win.index).toBe(1);

    await pressBack(win);
    expect(page.popped).toBe(true);
    expect(win.address).toBe("/");
    expect(win.index).toBe(1);
  });

  it("turns the browser's forward after a back into bringing back the page that was left", async () => {
    vi.useFakeTimers();
    const { history, win } = setUp();
    new BrowserHistorySync(history, win).start();
    const first = new LinkedPage("/p/shirt-1");
    const second = new LinkedPage("/p/shirt-2");
    void first.push();
    void second.push();

    await pressBack(win);
    await pressBack(win);
    expect(win.address).toBe("/");
    // The two pages left lie ahead, the last one left first.
    expect(win.entries.slice(win.index + 1).map((e) => e.url)).toEqual(["/p/shirt-1", "/p/shirt-2"]);

    // The pages left are kept as they were, not released, until the forward brings them back.
    expect(history.currentTab.kept).toEqual([first, second]);
    expect(second.disposed).toBe(false);

    await pressForward(win);
    expect(history.currentConfiguration).toBe(first);
    expect(win.address).toBe("/p/shirt-1");
    expect(win.index).toBe(1);
    await pressForward(win);
    expect(history.currentConfiguration).toBe(second);
    expect(second.popped).toBe(false);
    expect(win.index).toBe(1);
    // Nothing lies ahead any more: a further forward opens nothing.
    await pressForward(win);
    expect(history.currentLink).toBe("/p/shirt-2");
    expect(win.index).toBe(1);

    // Back still works after forward, and a navigation of the app's own forgets what lay ahead.
    await pressBack(win);
    expect(history.currentLink).toBe("/p/shirt-1");
    // After the back, second is still kept for a forward; this push empties the kept list and
    // releases it.
    void new LinkedPage("/cw").push();
    expect(history.currentTab.kept).toEqual([]);
    expect(second.disposed).toBe(true);
    await pressForward(win);
    expect(history.currentLink).toBe("/cw");
    expect(win.address).toBe("/cw");
  });

  it("shows the tab that a back left again on the forward, without opening its link", async () => {
    vi.useFakeTimers();
    const { history, win } = setUp();
    new BrowserHistorySync(history, win).start();
    history.pushTab(MainTab.shop);
    // A tab keeps its root page once created, so the same object must be on top when forward
    // returns to the shop.
    const shopHome = history.currentConfiguration;
    history.pushTab(MainTab.browse);
    const product = new LinkedPage("/p/shirt-1");
    void product.push();
    history.pushTab(MainTab.shop);

    await pressBack(win);
    expect(history.currentConfiguration).toBe(product);
    await pressForward(win);
    expect(history.currentTab.kind).toBe(MainTab.shop);
    expect(history.currentConfiguration).toBe(shopHome);
    expect(win.address).toBe("/shop");
    // The product page is still on the browse stack, so the forward switched tabs without closing
    // or moving it.
    expect(history.tab(MainTab.browse).stack).toEqual([product]);
  });

  it("leaves the app after the confirmed second back press on the root page", async () => {
    vi.useFakeTimers();
    const { history, win } = setUp();
    new BrowserHistorySync(history, win).start();
    await pressBack(win);
    expect(win.left).toBe(false);
    expect(win.index).toBe(1);
    // A press by itself moves from 1 to 0 and leaves nothing. Since exitApp is an empty mock,
    // `left` turns true through a further step back on the window's history.
    await pressBack(win);
    expect(win.left).toBe(true);

    // When nothing lay behind the app, the next navigation puts the guard back.
    void new LinkedPage("/cw").push();
    expect(win.index).toBe(1);
    expect(win.address).toBe("/cw");
  });

  it("opens the link the page was loaded with, as a direct entry", async () => {
    const { history, win } = setUp("/p/shirt-7");
    // The spy still calls the real method, so the link opens and its options can be read from the
    // first call.
    const handleLink = vi.spyOn(history, "handleLink");
    const incomingLinks = new MemoryIncomingLinks(DeepLinkData.parse("https://shop.example/p/shirt-7"));
    const routing = startBrowserRouting(history, { win, incomingLinks });
    await vi.waitFor(() => expect(win.address).toBe("/p/shirt-7"));
    expect(handleLink.mock.calls[0][1]).toMatchObject({ isDirectEntry: true });

    incomingLinks.deliver(DeepLinkData.parse("https://shop.example/orders")!);
    await vi.waitFor(() => expect(win.address).toBe("/orders"));
    routing.dispose();
    incomingLinks.deliver(DeepLinkData.parse("https://shop.example/later")!);
    // Gives a handler that might still be attached a turn to run before checking that the link
    // delivered after dispose changed nothing.
    await Promise.resolve();
    expect(history.currentLink).toBe("/orders");
  });
});
