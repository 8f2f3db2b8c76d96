/*
 * Drives the router built by `createAppHistory` along two paths. In the first, a link is parsed
 * but its page has no opener, so the user gets a warning and the current page stays. In the
 * second, tab root pages load under the test's control, which shows when a held switch opens, is
 * overtaken or fails. Both paths read the mocked report functions to see which errors were
 * reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TabHomes } from "../blocs/history/history";
import { reportException } from "../core/report";
import { ShopConfig } from "../localization/shop-config";
import { LinkUnavailable } from "../navigation/deeplink";
import { configureRoutes, parseLinkText } from "../navigation/route-environment";
import { PlaceholderTabPage } from "../pages/placeholder/placeholder-tab-page";
import { MainTab } from "../tracking/main-tab";
import { createAppHistory } from "./app-history";
// The openers of the router's links, which the app loads with its second stage.
import "./page-openers";

// Vitest hoists this call above the imports, so the router and the assertions below share the same
// `reportException` spy. The rest of the module stays real.
vi.mock("../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
  reportInfo: vi.fn(),
  reportWarning: vi.fn(),
}));

beforeEach(() => {
  configureRoutes({
    shop: () => ShopConfig.germany_de,
    origin: () => "https://www.de.vendaro.example",
    ownHosts: () => ["www.de.vendaro.example", "staging.de.vendaro.example"],
    webHost: () => "www.de.vendaro.example",
  });
});

afterEach(() => configureRoutes());

describe("a link whose page the app cannot open", () => {
  it("says that the link is no longer available, in the shop's words, and leaves the page as it was", async () => {
    const warnings: string[] = [];
    const history = createAppHistory({
      notifications: { showWarning: (text) => warnings.push(text), showExitConfirmation: () => {} },
      texts: () => ({ deeplinkUnavailable: "Leider ist der Link nicht mehr verfügbar." }),
    });
    try {
      const before = history.currentConfiguration;
      // The product page's opener is an entry of the app's store, which this router runs without.
      await history.handleLink(parseLinkText("/p/red-shirt-123?vid=7"));
      expect(warnings).toEqual(["Leider ist der Link nicht mehr verfügbar."]);
      // `toBe` compares identity, so even an equal configuration rebuilt by the failed link would
      // not pass.
      expect(history.currentConfiguration).toBe(before);
      expect(vi.mocked(reportException).mock.calls.at(-1)?.[0]).toBeInstanceOf(LinkUnavailable);
    } finally {
      history.dispose();
    }
  });
});

describe("tabs whose root page is still loading", () => {
  function setUp() {
    const made: string[] = [];
    // Each factory records its tab when called, so `made` shows which root pages were really
    // built, and in what order.
    const home = (tab: MainTab) => () => {
      made.push(tab.name);
      return new PlaceholderTabPage(tab, `/${tab.name}`);
    };
    const homes = Object.fromEntries(
      MainTab.values.map((tab) => [tab.name, home(tab)]),
    ) as unknown as TabHomes;
    const loads = new Map<
      string,
      { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void }
    >();
    const loaded = new Set<string>(["browse"]);
    // Follows the contract that the waiting router expects: null means the root page is in and the
    // switch opens at once, a promise means wait. Repeated requests during one load share its
    // promise.
    const whenLoaded = (tab: string) => {
      if (loaded.has(tab)) return null;
      if (!loads.has(tab)) {
        let resolve!: () => void;
        let reject!: (e: Error) => void;
        // The executor runs synchronously, so both functions are assigned before they are stored
        // in `loads`.
        const promise = new Promise<void>((ok, fail) => {
          resolve = ok;
          reject = fail;
        });
        loads.set(tab, { promise, resolve, reject });
      }
      return loads.get(tab)?.promise ?? null;
    };
    const finish = async (tab: string, error?: Error) => {
      const load = loads.get(tab);
      // The entry goes before the promise settles, so after a failure the next request creates a
      // new load instead of getting the rejected one again.
      loads.delete(tab);
      if (error) load?.reject(error);
      else {
        loaded.add(tab);
        load?.resolve();
      }
      // A zero timeout runs after the pending promise callbacks, so the held switch and any push
      // chained to it have run when `finish` returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const history = createAppHistory({ homes }, whenLoaded);
    return { history, made, finish };
  }

  it("opens a tab once its root page is in, with the pages pushed meanwhile on it; the latest switch wins", async () => {
    const { history, made, finish } = setUp();
    try {
      history.pushTab(MainTab.basket);
      const page = new PlaceholderTabPage(MainTab.basket, "/basket/details");
      // Not awaited: this push is chained to the basket switch, which cannot settle before
      // `finish("basket")`, so awaiting it here would hang the test.
      void history.push(page);
      expect(history.currentMainTab).toBe(MainTab.browse);
      expect(made).toEqual(["browse"]);
      await finish("basket");
      expect(history.currentMainTab).toBe(MainTab.basket);
      expect(history.currentConfiguration).toBe(page);
      expect(history.tabOf(page)).toBe(MainTab.basket);

      // A switch to a tab that is in overtakes one still waiting.
      history.setCurrentTabIndex(MainTab.account.index);
      // Raises the switch count past the number the account switch captured, so the account load
      // later completes without opening its tab.
      history.pushTab(MainTab.browse);
      await finish("account");
      expect(history.currentMainTab).toBe(MainTab.browse);
      // Account is absent: its code loaded, but the overtaken switch never built its root page.
      expect(made).toEqual(["browse", "basket"]);
    } finally {
      history.dispose();
    }
  });

  it("leaves the tab as it was when its root page fails to load, and tries again on the next switch", async () => {
    const { history, finish } = setUp();
    try {
      history.pushTab(MainTab.wishlist);
      // The rejection goes to `reportException` in place of the step that opens the tab, so browse
      // stays current.
      await finish("wishlist", new Error("chunk failed"));
      expect(history.currentMainTab).toBe(MainTab.browse);
      expect(reportException).toHaveBeenCalled();
      history.pushTab(MainTab.wishlist);
      await finish("wishlist");
      expect(history.currentMainTab).toBe(MainTab.wishlist);
    } finally {
      history.dispose();
    }
  });
});
