/*
 * Exercises the web page at its two points of decision: being pushed, and being asked to follow a
 * link. The first test runs it through a real history and router view with a recording launcher;
 * the second calls the page directly with replaced link handlers, so it needs neither. The history
 * and the launcher are shared module state, set by a test and cleared after each one.
 */
import { act, cleanup } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { History, type TabHomes } from "../../blocs/history/history";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { AppPageView } from "../../navigation/app-page-view";
import { MemoryUrlLauncher, setUrlLauncher } from "../../platform/url-launcher";
import { renderWidget } from "../../theme/theme-test-support";
import { RouterView } from "../router-view/router-view";
import { WebPage, type WebPageLinks } from "./web-page";

class Home extends AppPageView<void> {
  build(): ReactNode {
    return <p>home</p>;
  }
}

const homes: TabHomes = {
  browse: () => new Home(),
  shop: () => new Home(),
  wishlist: () => new Home(),
  basket: () => new Home(),
  account: () => new Home(),
};

// The tree is unmounted first, while the history and launcher it may use are still set; left in
// place, they would carry over into the next test.
afterEach(() => {
  cleanup();
  setCurrentHistory(undefined);
  setUrlLauncher(undefined);
});

const tracker = new TrackingPageContext({ pageType: PageTypes.staticPage });

describe("WebPage", () => {
  it("opens another origin's page in a new browsing context and closes itself", async () => {
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    const history = new History({ homes, parse: () => null });
    setCurrentHistory(history);
    renderWidget(<RouterView history={history} />);
    const page = new WebPage("/imprint", "Imprint", tracker, {
      environment: { webHost: "www.vendaro.example", scheme: "https", globalShop: false },
    });
    // The web host is not the test window's origin, so the push launches the address and pops the
    // page in a microtask; awaiting inside act lets that finish before the checks.
    await act(async () => {
      await page.push();
    });
    expect(page.popped).toBe(true);
    expect(launcher.launched).toHaveLength(1);
    expect(launcher.launched[0].mode).toBe("inAppBrowser");
    expect(new URL(launcher.launched[0].url).pathname).toBe("/imprint");
  });

  it("hands each followed link to the router, the shop tab or the browser, and refuses other schemes", () => {
    // One list for all three handlers records their order too. An async handler runs up to its
    // first await at once, so each entry is there when follow returns.
    const calls: string[] = [];
    const links: WebPageLinks = {
      openAppLink: async (url) => void calls.push(`app ${url.href}`),
      showShopTab: () => void calls.push("shop tab"),
      openOutside: async (url) => void calls.push(`outside ${url.href}`),
    };
    const page = new WebPage("/help", undefined, tracker, {
      environment: { webHost: "www.vendaro.example", scheme: "https", globalShop: false },
      links,
    });
    expect(page.follow("https://www.vendaro.example/help/more")).toBe(true);
    expect(page.follow("https://www.vendaro.example/")).toBe(false);
    expect(page.follow("https://partner.example/x")).toBe(false);
    expect(page.follow("appvendaro://p/1")).toBe(false);
    expect(page.follow("javascript:alert(1)")).toBe(false);
    // Five links leave three entries: the page of the site is left to the frame, and the
    // javascript link is dropped without a call.
    expect(calls).toEqual(["shop tab", "outside https://partner.example/x", "app appvendaro://p/1"]);
  });
});
