import { describe, expect, it } from "vitest";
import { PageTypes } from "../../core/trackers/page-type";
import type { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { StaticPage, staticPageTitle } from "../../models/static-page";
import { testTranslations } from "../../theme/theme-test-support";
import {
  openMobileWebPage,
  pushPageHelpCenter,
  pushStaticPage,
  type StaticPageServices,
} from "./static-pages";
import type { WebPage } from "./web-page";

function services({ globalShop = false, isVip = false, chatbot = false } = {}) {
  const pushed: WebPage[] = [];
  const opened: string[] = [];
  const views: TrackingPageContext[] = [];
  const fake: StaticPageServices = {
    environment: { webHost: "shop.example", scheme: "https", globalShop },
    chatbot,
    isVip,
    title: (page) => staticPageTitle(page, testTranslations()),
    trackPageView: (page) => views.push(page),
    push: (page) => pushed.push(page),
    openInAppBrowser: async (url) => void opened.push(url),
  };
  return { fake, pushed, opened, views };
}

describe("StaticPage", () => {
  const table: [StaticPage, string, string, boolean][] = [
    [StaticPage.imprint, "Legal information", "/imprint", false],
    [StaticPage.privacy, "Privacy Policy", "/privacy-policy", false],
    [StaticPage.agb, "General Terms & Conditions", "/terms-and-conditions", false],
    [StaticPage.faq, "Frequently asked questions", "/faq", false],
    [StaticPage.faqContact, "Contact", "/faq/contact", false],
    [StaticPage.faqOrders, "Questions regarding orders", "/h/x-360003913260", true],
    [StaticPage.faqReturns, "Questions regarding returns", "/h/x-360003951139", true],
    [StaticPage.voucherTermsAndConditions, "Voucher Conditions", "/voucher-terms-and-conditions", false],
    [StaticPage.campaignTermsAndConditions, "Campaign Conditions", "/campaign-terms-and-conditions", false],
    [StaticPage.returnInfo, "Return", "/faq", false],
    [StaticPage.vip, "Vendaro VIP", "/vendaro-vip", false],
    [StaticPage.helpCenter, "Help", "/h", true],
    [
      StaticPage.termsOfUseReviews,
      "Terms of use",
      "/terms-of-use-and-guidelines-for-customer-reviews",
      false,
    ],
    [StaticPage.accessibility, "Accessibility", "/accessibility", true],
  ];

  it("lists every page with its title, path and way of opening", () => {
    expect(StaticPage.values.map(String)).toEqual(table.map(([page]) => String(page)));
    for (const [page, title, path, inBrowser] of table) {
      expect([staticPageTitle(page, testTranslations()), page.path, page.shouldOpenInBrowser]).toEqual([
        title,
        path,
        inBrowser,
      ]);
    }
  });

  it("opens an app-web-page one as the web page, with its fragment, the chatbot flag and its tracker", async () => {
    const { fake, pushed, opened } = services({ chatbot: true });
    await pushStaticPage(
      StaticPage.privacy,
      { fragment: "cookies", pageType: PageTypes.accountAreaProfileAndSecurity },
      fake,
    );
    expect(opened).toEqual([]);
    const [page] = pushed;
    expect(page.title).toBe("Privacy Policy");
    expect(page.pageTracker.pageType).toBe(PageTypes.accountAreaProfileAndSecurity);
    const url = page.loadAddress;
    expect([url.origin, url.pathname, url.hash]).toEqual([
      "https://shop.example",
      "/privacy-policy",
      "#cookies",
    ]);
    expect(url.searchParams.get("chatbot")).toBe("1");
    expect(url.searchParams.get("hideheader")).toBe("1");
    expect(page.link).toBe("/privacy-policy");
    await pushStaticPage(StaticPage.imprint, { link: "/impressum" }, fake);
    expect(pushed[1].pageTracker.pageType).toBe(PageTypes.staticPage);
    expect(pushed[1].link).toBe("/impressum");
  });

  it("opens a browser-tab one in the tab with the app-view parameters, force-global only in the global shops", async () => {
    for (const globalShop of [false, true]) {
      const { fake, pushed, opened, views } = services({ globalShop });
      await pushStaticPage(StaticPage.faqOrders, {}, fake);
      expect(pushed).toEqual([]);
      expect(views.map((v) => v.pageType)).toEqual([PageTypes.staticPage]);
      const url = new URL(opened[0]);
      expect(url.pathname).toBe("/h/x-360003913260");
      expect(Object.fromEntries(url.searchParams)).toEqual({
        hideheader: "1",
        hidefooter: "1",
        "force-language": "1",
        chatbot: "0",
        device: "android",
        ...(globalShop ? { "force-global": "1" } : {}),
      });
    }
  });

  it("gives a VIP's help centre isVip, tracked as the account's help page", async () => {
    for (const isVip of [true, false]) {
      const { fake, opened, views } = services({ isVip });
      await pushPageHelpCenter(fake);
      expect(new URL(opened[0]).searchParams.get("isVip")).toBe(isVip ? "1" : null);
      expect(views[0].pageType).toBe(PageTypes.accountAreaHelp);
    }
  });

  it("keeps a help link's own query and lets the app-view parameters win", async () => {
    const { fake, opened } = services();
    await openMobileWebPage("/h/x-1", { q: "returns", hideheader: "0" }, { services: fake });
    const url = new URL(opened[0]);
    expect([url.searchParams.get("q"), url.searchParams.get("hideheader")]).toEqual(["returns", "1"]);
  });
});
