/*
 * Runs link texts through `parseLinkText` and `parseDeeplink` and checks which handler comes out,
 * with which values, and what is reported when none does. Route settings are installed before each
 * test, because parsing depends on the shop, its language and its own hosts. Reporting is replaced
 * by spies, so a test can tell a silent miss from a reported one. The last block builds the route
 * table itself for each shop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseFiltersFromQuery, QueryFilters } from "./core/filters/query-filters";
import { reportException } from "./core/report";
import { PageTypes } from "./core/trackers/page-type";
import { TrackingPageContext } from "./core/trackers/tracking-page-context";
import {
  AiutaPrivacyPolicyDeeplink,
  privacyPolicyAddress,
} from "./layers/deeplinks/aiuta-privacy-policy-deeplink";
import { AuthenticationDeeplink, PasswordResetDeeplink } from "./layers/deeplinks/authentication-deeplink";
import { CategoryDeeplink } from "./layers/deeplinks/category-deeplink";
import { OrderFailureDeeplink, OrderSuccessDeeplink } from "./layers/deeplinks/checkout-deeplink";
import { KlarnaConnectDeeplink } from "./layers/deeplinks/klarna-connect-deeplink";
import { LinkValuesDeeplink } from "./layers/deeplinks/link-values-deeplink";
import { OpenInAppBrowserDeeplink } from "./layers/deeplinks/open-in-app-browser-deeplink";
import {
  OrderCreateReturnDeeplink,
  OrderDeeplink,
  OrdersDeeplink,
  TrackAndTraceDeeplink,
} from "./layers/deeplinks/orders-deeplink";
import { HelpCenterDeeplink, StaticPageDeeplink } from "./layers/deeplinks/static-page-deeplinks";
import { TabDeeplink } from "./layers/deeplinks/tab-deeplink";
import { WishlistSortOption } from "./layers/deeplinks/wishlist-sort-option";
import { ShopConfig } from "./localization/shop-config";
import { NotFoundDeeplink } from "./navigation/deeplink";
import { configureRoutes, parseLinkText } from "./navigation/route-environment";

import { buildRoutes, parseDeeplink, RefusedLinkScheme } from "./routes";
import { MainTab } from "./tracking/main-tab";

// Vitest hoists this call above the imports, so the route code gets the spies as well. The
// module's other exports stay real.
vi.mock("./core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
  reportInfo: vi.fn(),
  reportWarning: vi.fn(),
}));

const origin = "https://www.de.vendaro.example";

// The German shop is what makes German paths such as "/wunschliste" and "/damen/outfits" match.
// Links on the two own hosts count as app links; another web host is an outside address.
beforeEach(() => {
  configureRoutes({
    shop: () => ShopConfig.germany_de,
    origin: () => origin,
    ownHosts: () => ["www.de.vendaro.example", "staging.de.vendaro.example"],
    webHost: () => "www.de.vendaro.example",
  });
  // Several tests read the first recorded call or expect none at all, so reports of an earlier
  // test must not linger.
  vi.mocked(reportException).mockClear();
});

afterEach(() => configureRoutes());

/**
 * The options type is taken from `parseDeeplink` itself, so the helper follows any change to its
 * second parameter.
 */
function parse(text: string, options: Parameters<typeof parseDeeplink>[1] = {}) {
  return parseDeeplink(parseLinkText(text), options);
}

/** The handler name and the parsed values a link gives. */
function summary(text: string, options: Parameters<typeof parseDeeplink>[1] = {}) {
  const deeplink = parse(text, options);
  // These classes carry their values in `parameters`. The `instanceof` checks also narrow the
  // type, so a new handler with values must be added here before a row can expect any of them.
  if (
    deeplink instanceof LinkValuesDeeplink ||
    deeplink instanceof TabDeeplink ||
    deeplink instanceof CategoryDeeplink ||
    deeplink instanceof OrderFailureDeeplink ||
    deeplink instanceof OrderSuccessDeeplink ||
    deeplink instanceof AuthenticationDeeplink ||
    deeplink instanceof PasswordResetDeeplink ||
    deeplink instanceof OrdersDeeplink ||
    deeplink instanceof OrderDeeplink ||
    deeplink instanceof OrderCreateReturnDeeplink ||
    deeplink instanceof KlarnaConnectDeeplink ||
    deeplink instanceof TrackAndTraceDeeplink
  ) {
    return [deeplink.handlerName, deeplink.parameters];
  }
  // Static pages and the help center keep their values in fields of their own, gathered here into
  // one object so that the table can treat them like the rest.
  if (deeplink instanceof StaticPageDeeplink) {
    return [deeplink.handlerName, { page: deeplink.page, fragment: deeplink.fragment, link: deeplink.link }];
  }
  if (deeplink instanceof HelpCenterDeeplink) {
    return [deeplink.handlerName, { path: deeplink.path, queryParameters: deeplink.queryParameters }];
  }
  // Other handlers give their name with no values. A link that opens nothing gives null as its
  // name, so its row fails on the handler name.
  return [deeplink?.handlerName ?? null, {}];
}

describe("parseDeeplink", () => {
  // Each row is a link, the expected handler name and the values that matter for it. Ids are read
  // from the end of a slug: "red-shirt-123" gives 123 and "label-9" gives 9, while "label" has no
  // number and gives null. Lists tolerate brackets, semicolons and stray text, so "(12,x;14)"
  // becomes 12 and 14. Unknown values of optional parameters, such as "sort=cheap", fall back to
  // null or a default and do not refuse the link.
  it.each<[string, string, Record<string, unknown>]>([
    // Tabs and the quick-action links.
    ["/", "BrowseDeeplink", {}],
    ["/shop", "ShopDeeplink", {}],
    ["/account", "AccountDeeplink", {}],
    ["/wishlist", "WishlistDeeplink", { preselectedTab: null, sort: null, firstProductIds: [] }],
    [
      "/wunschliste?tab=deals&sort=lowest_price&firstProductId=(12,x;14)",
      "WishlistDeeplink",
      { preselectedTab: "deals", sort: WishlistSortOption.lowestPrice, firstProductIds: [12, 14] },
    ],
    ["/wishlist?tab=other&sort=cheap", "WishlistDeeplink", { preselectedTab: null, sort: null }],
    ["/warenkorb?couponToApply=SPRING", "BasketDeeplink", { couponToApply: "SPRING" }],
    ["/orders", "OrdersDeeplink", { isDirectEntry: false }],
    ["/cw", "CouponWalletDeeplink", {}],
    ["/search?term=red%20dress&brand=some-label-123", "SearchDeeplink", { term: "red dress" }],
    ["/suche", "SearchDeeplink", { term: null }],
    // App links on the shop's hosts, in every form.
    [
      `${origin}/p/red-shirt-123?vid=7&cpn=TOKEN`,
      "ProductDeepLink",
      { productId: 123, variantId: 7, unlockCouponToken: "TOKEN" },
    ],
    ["http://staging.de.vendaro.example/p/123/", "ProductDeepLink", { productId: 123, variantId: null }],
    [`${origin}/p/shirt-1?utm_campaign=de_sizereminder_push`, "ProductDeepLink", { fromSizeReminder: true }],
    [
      "/s/summer-looks-42?brand=label-9",
      "StoryDeeplink",
      { storyId: 42, brandId: 9, disableSnackbar: false },
    ],
    ["/s/summer-looks-42?brand=label", "StoryDeeplink", { storyId: 42, brandId: null }],
    ["/sc/7", "StoryClusterDeeplink", { storyClusterId: 7 }],
    ["/o/outfit-55", "OutfitDeeplink", { outfitId: 55, silent: false }],
    [
      "/d/shoes_drop/88?autoplayLiveShopping=minimized&showId=s1",
      "DropDeeplink",
      { dropId: 88, autoplay: true, startMinimized: true, showId: "s1" },
    ],
    ["/d/x/88?autoplayLiveShopping=", "DropDeeplink", { autoplay: false, startMinimized: false }],
    ["/d/shoes_drop", "DropsDeeplink", { type: "shoes_drop" }],
    ["/l/live-shopping", "LiveShowsDeeplink", {}],
    ["/pr/similar/red-shirt-77", "ProductRecommendationsDeeplink", { productId: 77, type: "similar" }],
    [
      "/b/shop/nike-123?firstProductId=4",
      "BrandPageDeeplink",
      { brandId: 123, brandSlug: "nike", firstProductIds: [4] },
    ],
    ["/b/shop/-123", "BrandPageDeeplink", { brandId: 123, brandSlug: null }],
    ["/marke?categoryId=20201", "BrandOverviewDeeplink", { categoryId: 20201 }],
    [
      "/cs/spring?cpn=T1&firstProductIds=1,2&singleTop=true",
      "CouponStreamDeeplink",
      { couponPromotionId: "spring", unlockToken: "T1", firstProductIds: [1, 2], singleTop: true },
    ],
    ["/cs?cpn=T1", "CouponStreamDeeplink", { couponPromotionId: null, unlockToken: "T1", singleTop: false }],
    ["/checkout/success/abc%2Fdef", "OrderSuccessDeeplink", { token: "abc/def" }],
    ["/checkout/success?cbd=xyz", "OrderSuccessDeeplink", { token: "xyz" }],
    ["/checkout/error/payment.declined", "OrderFailureDeeplink", { paymentErrorKey: "payment.declined" }],
    ["/a/orders/12/return", "OrderCreateReturnDeeplink", { orderId: 12 }],
    ["/order/12", "OrderDeeplink", { orderId: 12 }],
    ["/a/password-reset?hash=h1", "PasswordResetDeeplink", { hash: "h1" }],
    ["/a/track-and-trace/email?data=d1", "TrackAndTraceDeeplink", { data: "d1" }],
    [
      "/auth?type=signup&restore_link=%2Fwishlist",
      "AuthenticationDeeplink",
      { tab: "signUp", restoreLink: "/wishlist" },
    ],
    ["/auth?type=whatever", "AuthenticationDeeplink", { tab: "signIn" }],
    // The code stays out of what the handler shows and reports.
    ["/_klarna/callback?code=c&state=s", "KlarnaConnectDeeplink", { state: "s" }],
    ["/l/live-shopping?autoplayLiveShopping=ev1", "LiveShowDeeplink", { eventId: "ev1" }],
    ["/categories/20201", "CategoryOverviewDeeplink", { categoryId: 20201 }],
    ["/premium-category/9", "PremiumCategoryDeeplink", { categoryId: 9 }],
    [
      "/datenschutz#cookies",
      "StaticPageDeeplink",
      { page: "privacy", fragment: "cookies", link: "/datenschutz" },
    ],
    ["/nutzungsbedingungen", "StaticPageDeeplink", { page: "termsOfUseReviews", fragment: null }],
    [
      "/h/contact-form?topic=returns",
      "HelpCenterDeeplink",
      { path: "/h/contact-form", queryParameters: { topic: "returns" } },
    ],
    // The app's own scheme.
    ["appvendaro://cw", "CouponWalletDeeplink", {}],
    ["appvendaro:/p/red-shirt-123", "ProductDeepLink", { productId: 123 }],
    ["APPVENDARO://sc/3", "StoryClusterDeeplink", { storyClusterId: 3 }],
    // Catalogue paths: outfits of a top category, then category links with filters and sort.
    ["/women/outfits", "OutfitsDeeplink", { genderSlug: "women" }],
    ["/damen/outfits", "OutfitsDeeplink", { genderSlug: "damen" }],
    [
      "/women/sale",
      "CategoryDeeplink",
      { categoryPath: "/women/sale", firstProductIds: [], unlockCouponToken: null },
    ],
    // A top-category slug also opens a longer first segment, in English and in the shop's language.
    ["/womenswear/shirts", "CategoryDeeplink", { categoryPath: "/womenswear/shirts" }],
    ["/kinderschuhe", "CategoryDeeplink", { categoryPath: "/kinderschuhe" }],
    [
      "/herren/bekleidung?open=filterquestionnaire&omUnisex=1",
      "CategoryDeeplink",
      { openableElement: "filterQuestionnaire", showGenderSwitch: true },
    ],
  ])("%s gives %s", (link, handler, parameters) => {
    const [name, values] = summary(link);
    expect(name).toBe(handler);
    // Only the listed values are compared, so a row may leave out the others; an empty object
    // accepts whatever values the handler has.
    expect(values).toMatchObject(parameters);
    // A link that opens must not leave a report behind.
    expect(reportException).not.toHaveBeenCalled();
  });

  // The link carries "cpn=X" but the expected filters are parsed from the same query without it,
  // so the coupon token must not end up among the filters.
  it("hands the filters and sort of a category link to the page as parsed values", () => {
    const deeplink = parse(
      "/women/clothing?brand=some-label-123&color=12,55&price_max=80&sort=price_low&sale=1&cpn=X",
    );
    const { filters } = (deeplink as CategoryDeeplink).parameters;
    const expected = parseFiltersFromQuery(
      new URLSearchParams("brand=some-label-123&color=12,55&price_max=80&sort=price_low&sale=1"),
    );
    expect(filters).toBeInstanceOf(QueryFilters);
    expect((filters as QueryFilters).equals(expected)).toBe(true);
    // Guards against both sides of the comparison having dropped the sort in the same way.
    expect((filters as QueryFilters).sortOption).not.toBeNull();
  });

  // The second column only names the case in the test title. The long id is far above
  // 9007199254740991, the largest integer a number holds exactly; rounding it would open some
  // other story cluster, so the link is refused.
  it.each([
    ["/nothing/here/at/all", "no route"],
    ["/Women/clothing", "a top-category slug in another case"],
    ["/p/shirt", "a product link without an id"],
    ["/pr/other/red-shirt-77", "a recommendation type the route refuses"],
    ["/a/password-reset", "a required parameter missing"],
    ["/sc/99999999999999999999", "an id beyond the exact range"],
    ["https://example.com/p/red-shirt-123", "an outside address"],
    ["appvendaro://", "an empty path"],
  ])("%s opens nothing (%s) and is reported with its query values redacted", (link) => {
    // None of the rows has a query, so each gets "?token=secret"; the "&" keeps the link well
    // formed if a row with a query is added.
    expect(parse(`${link}${link.includes("?") ? "&" : "?"}token=secret`)).toBeNull();
    const [error] = vi.mocked(reportException).mock.calls[0];
    expect(error).toBeInstanceOf(NotFoundDeeplink);
    // The parameter name must survive in the message, which keeps the report useful, while the
    // next check makes sure its value does not.
    expect(String((error as Error).message)).toMatch(/^Couldn't parse Deeplink URI: .*token=redacted/);
    expect(String((error as Error).message)).not.toContain("secret");
  });

  // `allowExternal` widens the addresses that may open, not the schemes. The refusal has its own
  // error class, distinct from the `NotFoundDeeplink` of an unmatched link. The third text hides
  // the script scheme behind a leading space and a tab, which URL parsers remove.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    " java\tscript:alert(1)",
    "data:text/html,<b>x</b>",
    "mailto:a@b.c",
    "intent://x",
  ])("never gives a handler for %s, not even with outside links allowed", (link) => {
    expect(parse(link, { allowExternal: true })).toBeNull();
    expect(vi.mocked(reportException).mock.calls[0][0]).toBeInstanceOf(RefusedLinkScheme);
  });

  // The flag gives unmatched web addresses a fallback, whether on an outside host or the shop's
  // own. Without it an outside address opens nothing, as the table of misses shows.
  it("opens outside web addresses, and shop pages no route matches, in the in-app browser only when allowed", () => {
    const outside = parse("https://example.com/help?x=1", { allowExternal: true });
    expect(outside).toBeInstanceOf(OpenInAppBrowserDeeplink);
    expect((outside as OpenInAppBrowserDeeplink).uri.href).toBe("https://example.com/help?x=1");
    expect(parse(`${origin}/some/web/page`, { allowExternal: true })).toBeInstanceOf(
      OpenInAppBrowserDeeplink,
    );
    // A link of the app's own scheme has no web page behind it, so the in-app browser is no
    // fallback for it.
    expect(parse("appvendaro://some/web/page", { allowExternal: true })).toBeNull();
  });

  // `isExpectedToParse: false` silences the report for callers that only try a text. A null text
  // is silent even without the flag; the cast lets the test pass one despite the string type.
  it("does not report a miss that was not expected to parse", () => {
    expect(parse("/nothing/here", { isExpectedToParse: false })).toBeNull();
    expect(parse(null as unknown as string)).toBeNull();
    expect(reportException).not.toHaveBeenCalled();
  });

  it("hands the direct-entry flag to the handlers and names the page each handler opens", () => {
    // The flag is false unless given, as the "/orders" row above shows, so it has to be passed on
    // explicitly to reach the handler's parameters.
    const deeplink = parse("/p/red-shirt-123", { isDirectEntry: true }) as LinkValuesDeeplink;
    expect(deeplink.parameters.isDirectEntry).toBe(true);
    expect(deeplink.target.link).toBe("/p/red-shirt-123");
    // The page type is read from the handler's own target, so this checks that both name the same
    // page. The page id is the product id from the slug.
    expect(deeplink.destinationTrackingPage).toEqual(
      new TrackingPageContext({ pageType: deeplink.target.pageType, pageId: 123 }),
    );
    expect((parse("/wishlist") as TabDeeplink).tab).toBe(MainTab.wishlist);
  });

  // The page type depends on the drop type in the path: "shoes_drop" counts as sneakers, the label
  // and premium drops share one page, and "live_show_drop" counts as the same page as the live
  // shopping link. These are list pages, so the expected context has no page id.
  it.each([
    ["/d/shoes_drop", PageTypes.browseSneakers],
    ["/d/vd_label_drop", PageTypes.browseDrops],
    ["/d/premium_drop", PageTypes.browseDrops],
    ["/d/live_show_drop", PageTypes.browseShows],
    ["/l/live-shopping", PageTypes.browseShows],
  ])("%s names the teaser page it opens as its destination", (link, pageType) => {
    expect(parse(link)?.destinationTrackingPage).toEqual(new TrackingPageContext({ pageType }));
  });

  // Checks three things in turn: the link gives the right handler, the address is built from the
  // shop's settings, and a failing browser does not break the handler.
  it("opens the shop's privacy policy for the try-on partner's link", async () => {
    const deeplink = parse("appvendaro://aiutaprivacypolicy");
    expect(deeplink).toBeInstanceOf(AiutaPrivacyPolicyDeeplink);
    expect(
      privacyPolicyAddress({
        webHost: "www.de.vendaro.example",
        privacyPolicyPath: "/datenschutz",
        isGlobalShop: false,
      }).href,
    ).toBe(
      "https://www.de.vendaro.example/datenschutz?hideheader=1&hidefooter=1&force-language=1&device=android",
    );
    // Only the extra flag of the global shop matters here, so the rest of the query is not
    // compared.
    expect(
      privacyPolicyAddress({ webHost: "w.example", privacyPolicyPath: "/privacy-policy", isGlobalShop: true })
        .search,
    ).toContain("force-global=1");
    const opened: string[] = [];
    // The settings and the opening function are passed in, so no real browser is needed.
    await new AiutaPrivacyPolicyDeeplink(
      () => ({ webHost: "w.example", privacyPolicyPath: "/p", isGlobalShop: false }),
      async (text) => {
        opened.push(text);
        // `handle` has to absorb this failure: it is awaited directly, so a rejection would fail
        // the test.
        throw new Error("no browser");
      },
    ).handle();
    // One entry means that the page was tried once and not again after the failure.
    expect(opened).toHaveLength(1);
  });
});

describe("the route table", () => {
  // The table is built from the shop, so each shop is checked separately; a clash may exist in one
  // language only.
  it("builds for every shop, with each template once", () => {
    for (const shop of ShopConfig.values) {
      const templates = buildRoutes(shop).map((route) => route.template.template);
      // A set drops duplicates, so two routes with the same template make it smaller than the
      // list.
      expect(new Set(templates).size).toBe(templates.length);
      // An empty table would pass the check above; a template expected for each shop rules that
      // out.
      expect(templates).toContain("/wishlist");
    }
  });
});
