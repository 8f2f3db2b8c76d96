/**
 * The route table: every link the app opens, as route templates in match order, each with the link handler
 * it gives. `parseDeeplink` finds the handler of a link.
 *
 * Links reach the app in three forms, all normalised to a path and a query first:
 * - the shop's own web addresses (https or http on one of the app's hosts): "https://www.de.vendaro.example/cw";
 * - the app's own scheme: "appvendaro://aiutaprivacypolicy" (the host is the first path segment) or
 *   "appvendaro:/p/shirt-123";
 * - links relative to the app (quick actions, server link targets): "/search".
 * Nothing of a link is evaluated: its path is matched against the templates and its parameters are parsed
 * into the values the handlers take. Links of any other scheme ("javascript:", "data:", "mailto:") open
 * nothing.
 */

import { parseFiltersFromQuery, type QueryFilters } from "./core/filters/query-filters";
import { appScheme, redactedUrl } from "./core/links";
import { Country } from "./core/locale/country";
import { reportException } from "./core/report";
import { type PageType, PageTypes } from "./core/trackers/page-type";
import { Warning } from "./core/warning";
import { AccountMySizesDeeplink } from "./layers/deeplinks/account-my-sizes-deeplink";
import { AccountSizeFinderDeeplink } from "./layers/deeplinks/account-size-finder-deeplink";
import { AiutaPrivacyPolicyDeeplink } from "./layers/deeplinks/aiuta-privacy-policy-deeplink";
import { AuthenticationDeeplink, PasswordResetDeeplink } from "./layers/deeplinks/authentication-deeplink";
import { BasketDeeplink } from "./layers/deeplinks/basket-deeplink";
import { BodyScanDeeplink, FitmatchDeeplink } from "./layers/deeplinks/body-scan-deeplinks";
import { BrandPageDeeplink } from "./layers/deeplinks/brand-deeplink";
import {
  BrandOverviewDeeplink,
  FavoriteBrandsDeeplink,
  PremiumCategoryDeeplink,
} from "./layers/deeplinks/brand-overview-deeplinks";
import { CategoryDeeplink, type CategoryLinkValues } from "./layers/deeplinks/category-deeplink";
import { ChatbotDeeplink } from "./layers/deeplinks/chatbot-deeplink";
import { OrderFailureDeeplink, OrderSuccessDeeplink } from "./layers/deeplinks/checkout-deeplink";
import { CouponStreamDeeplink } from "./layers/deeplinks/coupon-stream-deeplink";
import { CouponWalletDeeplink } from "./layers/deeplinks/coupon-wallet-deeplink";
import { FashionUpdateDeepLink } from "./layers/deeplinks/fashion-update-deeplink";
import { KlarnaConnectDeeplink } from "./layers/deeplinks/klarna-connect-deeplink";
import type { LinkParameters, LinkValuesDeeplink } from "./layers/deeplinks/link-values-deeplink";
import {
  DropDeeplink,
  DropsDeeplink,
  LiveShowDeeplink,
  LiveShowsDeeplink,
  teasersPageOfDropType,
} from "./layers/deeplinks/live-show-deeplink";
import { NewsletterOptInDeeplink, NewsletterSignUpDeeplink } from "./layers/deeplinks/newsletter-deeplink";
import { NotificationsDeeplink } from "./layers/deeplinks/notifications-deeplink";
import { OpenInAppBrowserDeeplink } from "./layers/deeplinks/open-in-app-browser-deeplink";
import {
  BankDataDeeplink,
  OrderCreateReturnDeeplink,
  OrderDeeplink,
  OrdersDeeplink,
  TrackAndTraceDeeplink,
} from "./layers/deeplinks/orders-deeplink";
import { OutfitDeeplink, OutfitsDeeplink } from "./layers/deeplinks/outfit-deeplinks";
import { ProductDeeplink } from "./layers/deeplinks/product-deeplink";
import { ProductRecommendationsDeeplink } from "./layers/deeplinks/product-recommendations-deeplink";
import { ProfileAndSecurityDeeplink } from "./layers/deeplinks/profile-and-security-deeplink";
import { SearchDeeplink } from "./layers/deeplinks/search-deeplink";
import { CategoryOverviewDeeplink, HubDeeplink } from "./layers/deeplinks/section-page-deeplinks";
import { ShoppingAdvisorDeeplink } from "./layers/deeplinks/shopping-advisor-deeplink";
import {
  AboutUsDeeplink,
  HelpCenterDeeplink,
  StaticPageDeeplink,
  type StaticPageName,
} from "./layers/deeplinks/static-page-deeplinks";
import { StoryClusterDeeplink, StoryDeeplink } from "./layers/deeplinks/story-deeplinks";
import { TabDeeplink } from "./layers/deeplinks/tab-deeplink";
import { VoucherParamDeeplink } from "./layers/deeplinks/voucher-deeplink";
import { WishlistDeeplink } from "./layers/deeplinks/wishlist-deeplink";
import { WishlistSortOption } from "./layers/deeplinks/wishlist-sort-option";
import {
  categorySlugsForLanguage,
  englishCategorySlugs,
  topCategorySlugs,
} from "./localization/category-slugs";
import type { ShopConfig } from "./localization/shop-config";
import { type Deeplink, NotFoundDeeplink } from "./navigation/deeplink";
import {
  isOwnLink,
  parseLinkText,
  type RouteEnvironment,
  routeEnvironment,
} from "./navigation/route-environment";
import { normalizedPath } from "./platform/app-link-path";
import { MainTab } from "./tracking/main-tab";
import type { PageTracker } from "./tracking/tracking-page-context";
import { type RouteParameters, RouteTemplate } from "./utils/route-template";

// Also named here for the pages that read a link and then parse it.
export { parseLinkText };

// ---------------------------------------------------------------------------------------------------------
// Reading link values

/** A whole number of a plain run of decimal digits (with a sign) within the exact range; else null. */
export function readInt(text: string | null | undefined): number | null {
  if (text == null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** Product ids of a link: "(1,2)", "1;2" or "1": split at "," or ";" after trimming the parentheses. */
export function readProductIds(text: string | null | undefined): number[] {
  if (text == null) return [];
  const inner = text.trim().replace(/^\(/, "").replace(/\)$/, "");
  const ids: number[] = [];
  for (const part of inner.split(/[,;]/)) {
    const id = readInt(part);
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** The number after the last "-" of a text ("some-brand-123" gives 123), or the text itself when it is one. */
export function trailingId(text: string | null | undefined): number | null {
  if (text == null) return null;
  return readInt(text.slice(text.lastIndexOf("-") + 1));
}

/** The query without the named keys. */
function queryWithout(query: URLSearchParams, keys: readonly string[]): [string, string][] {
  return [...query.entries()].filter(([key]) => !keys.includes(key));
}

// ---------------------------------------------------------------------------------------------------------
// Routes

/** A link matched by a route: what its handler is built from. */
export interface RouteMatch {
  readonly uri: URL;
  /** The normalised path. */
  readonly path: string;
  /** The in-app link: the normalised path with the query. */
  readonly link: string;
  /** The values the route template captured. */
  readonly parameters: RouteParameters;
  readonly query: URLSearchParams;
  /** Whether the link entered the app directly from outside. */
  readonly isDirectEntry: boolean;
  readonly environment: RouteEnvironment;
}

/** One entry of the route table: a template and the handler it builds; undefined refuses the match. */
export interface Route {
  readonly template: RouteTemplate;
  build(match: RouteMatch): Deeplink | undefined;
}

type Build = (match: RouteMatch) => Deeplink | undefined;

interface LinkValuesSpec {
  readonly handlerName: string;
  readonly pageType: PageType;
  readonly pageId?: (match: RouteMatch, parameters: LinkParameters) => number | null;
  /** The link's values; undefined refuses the match (a required value is missing or wrong). */
  readonly parameters?: (match: RouteMatch) => LinkParameters | undefined;
}

interface HandlerSpec extends LinkValuesSpec {
  /** The page's handler class; it takes the link's values and opens the page through its opener. */
  readonly handler: typeof LinkValuesDeeplink;
}

/**
 * Builds the route's handler of the given class from the link's values (parsed by `parameters`), with the
 * page's name and tracking page.
 */
function handlerWithValues(spec: HandlerSpec): Build {
  return (match) => {
    const parameters = spec.parameters ? spec.parameters(match) : {};
    if (parameters === undefined) return undefined;
    const Handler = spec.handler;
    return new Handler({
      handlerName: spec.handlerName,
      pageType: spec.pageType,
      pageId: spec.pageId?.(match, parameters) ?? null,
      parameters: Object.freeze({ ...parameters }),
      link: match.link,
    });
  };
}

/** The tracking page of each teaser page. */
const teaserPageTypes = {
  drops: PageTypes.browseDrops,
  shows: PageTypes.browseShows,
  sneakers: PageTypes.browseSneakers,
} as const;

const byId = (key: string) => (_match: RouteMatch, parameters: LinkParameters) =>
  (parameters[key] as number | null | undefined) ?? null;

/** A captured "{name:#}" value as a number; undefined refuses the match when it is out of range. */
function idParameter(match: RouteMatch, name: string): number | undefined {
  return readInt(match.parameters[name]) ?? undefined;
}

function withId(name: string, key = name, more?: (match: RouteMatch) => LinkParameters) {
  return (match: RouteMatch): LinkParameters | undefined => {
    const id = idParameter(match, name);
    if (id === undefined) return undefined;
    return { [key]: id, ...more?.(match) };
  };
}

/** The filters and sort of a catalogue link's query, without the keys the handler reads itself. */
function filtersOf(match: RouteMatch, ownKeys: readonly string[]): QueryFilters {
  return parseFiltersFromQuery(queryWithout(match.query, ownKeys));
}

const categoryOwnKeys = ["firstProductId", "open", "cpn", "omUnisex"];

function categoryParameters(match: RouteMatch): CategoryLinkValues {
  const query = match.query;
  const cpn = query.get("cpn");
  return {
    categoryPath: match.path,
    categoryId: null,
    filters: filtersOf(match, categoryOwnKeys),
    firstProductIds: readProductIds(query.get("firstProductId")),
    openableElement: query.get("open") === "filterquestionnaire" ? "filterQuestionnaire" : null,
    unlockCouponToken: cpn,
    showGenderSwitch: cpn !== null || query.get("omUnisex") === "1",
    isDirectEntry: match.isDirectEntry,
  };
}

function tab(handlerName: string, kind: MainTab, parameters?: (match: RouteMatch) => LinkParameters): Build {
  return (match) => new TabDeeplink(handlerName, kind, Object.freeze(parameters?.(match) ?? {}));
}

function isGlobalShop(shop: ShopConfig): boolean {
  return shop.country === Country.global;
}

/** The templates and handlers of the route table for a shop, in match order. */
export function buildRoutes(shop: ShopConfig): readonly Route[] {
  const entries: [string, Build][] = [];
  const add = (templates: string | readonly string[], build: Build) => {
    for (const template of typeof templates === "string" ? [templates] : templates)
      entries.push([template, build]);
  };
  const links = shop.links;
  const slugs = categorySlugsForLanguage(shop.language);
  const topSlugs = new Set([
    englishCategorySlugs.men,
    englishCategorySlugs.women,
    englishCategorySlugs.kids,
    slugs.men,
    slugs.women,
    slugs.kids,
  ]);

  // The root pages of the main tabs.
  add("/", tab("BrowseDeeplink", MainTab.browse));
  add("/shop", tab("ShopDeeplink", MainTab.shop));
  add("/account", tab("AccountDeeplink", MainTab.account));
  add(["/wishlist", ...links.wishlist], (match) => {
    const query = match.query;
    const tabValue = query.get("tab");
    return new WishlistDeeplink(
      Object.freeze({
        preselectedTab:
          tabValue === "all" || tabValue === "deals" || tabValue === "coupons" ? tabValue : null,
        sort: WishlistSortOption.parseQueryParam(query.get("sort")),
        firstProductIds: readProductIds(query.get("firstProductId")),
      }),
    );
  });
  add(
    ["/basket", ...links.basket],
    (match) => new BasketDeeplink(Object.freeze({ couponToApply: match.query.get("couponToApply") })),
  );

  // Links with a fixed path.
  add(
    "/aiutaprivacypolicy",
    (match) =>
      new AiutaPrivacyPolicyDeeplink(() => ({
        webHost: match.environment.webHost(),
        privacyPolicyPath: match.environment.shop().links.privacyPolicy,
        isGlobalShop: isGlobalShop(match.environment.shop()),
      })),
  );
  add(
    "/hub/streetwear",
    handlerWithValues({
      handlerName: "HubDeeplink",
      pageType: PageTypes.streetwear,
      handler: HubDeeplink,
    }),
  );
  add("/checkout/success/{cbd:*}", (m) => {
    const token = m.parameters.cbd;
    return token ? new OrderSuccessDeeplink(token) : undefined;
  });
  add("/checkout/success", (m) => {
    const token = m.query.get("cbd");
    return token ? new OrderSuccessDeeplink(token) : undefined;
  });
  add(
    "/checkout/error/{paymentErrorKey:*}",
    (m) => new OrderFailureDeeplink(m.parameters.paymentErrorKey ?? ""),
  );
  add("/newsletter", () => new NewsletterSignUpDeeplink());
  add("/newsletter/opt-in", () => new NewsletterOptInDeeplink());
  add("/a/orders/{id:#}/return", (m) => {
    const id = idParameter(m, "id");
    return id === undefined ? undefined : new OrderCreateReturnDeeplink(id, m.isDirectEntry);
  });
  add(["/a/orders/{id:#}", "/order/{id:#}"], (m) => {
    const id = idParameter(m, "id");
    return id === undefined ? undefined : new OrderDeeplink(id, m.isDirectEntry);
  });
  add(["/a/orders", "/orders"], (m) => new OrdersDeeplink(m.isDirectEntry));
  add("/a/bank-data", (m) => new BankDataDeeplink(m.isDirectEntry));
  add(
    "/_klarna/callback",
    (m) => new KlarnaConnectDeeplink(m.query.get("code") ?? "", m.query.get("state") ?? ""),
  );
  add("/voucher", (m) => {
    const code = m.query.get("code");
    return code ? new VoucherParamDeeplink(code) : undefined;
  });
  add("/a/track-and-trace/email", (m) => {
    const data = m.query.get("data");
    return data ? new TrackAndTraceDeeplink(data) : undefined;
  });
  add("/a/mysizes", (m) => new AccountMySizesDeeplink(m.isDirectEntry));
  add("/a/sizefinder", () => new AccountSizeFinderDeeplink());
  add("/a/password-reset", (m) => {
    const hash = m.query.get("hash");
    return hash ? new PasswordResetDeeplink(hash, m.link) : undefined;
  });
  add("/a/profile", (m) => new ProfileAndSecurityDeeplink(m.isDirectEntry));
  add("/a/favorite-brands", (m) => new FavoriteBrandsDeeplink(m.isDirectEntry));
  add("/a/chatbot", (m) => new ChatbotDeeplink(m.query.get("source") || null, m.isDirectEntry));
  add(
    "/auth",
    (m) =>
      new AuthenticationDeeplink(
        {
          tab: m.query.get("type") === "signup" ? "signUp" : "signIn",
          restoreLink: m.query.get("restore_link"),
          whatsappChannelUser: m.query.get("e_waChannelUser"),
          countryCode: m.query.get("countryCode"),
          isDirectEntry: m.isDirectEntry,
        },
        m.link,
      ),
  );
  add("/notifications", () => new NotificationsDeeplink());
  const couponStream = handlerWithValues({
    handlerName: "CouponStreamDeeplink",
    handler: CouponStreamDeeplink,
    pageType: PageTypes.couponLandingPage,
    parameters: (m) => ({
      couponPromotionId: m.parameters.couponPromotionId ?? null,
      unlockToken: m.query.get("cpn"),
      firstProductIds: readProductIds(m.query.get("firstProductIds") ?? m.query.get("firstProductId")),
      singleTop: m.query.get("singleTop") === "true",
    }),
  });
  add(["/cs", "/cs/{couponPromotionId}"], couponStream);
  add(
    "/cw",
    handlerWithValues({
      handlerName: "CouponWalletDeeplink",
      handler: CouponWalletDeeplink,
      pageType: PageTypes.couponWallet,
    }),
  );
  add(
    "/premium-category/{id:#}",
    handlerWithValues({
      handlerName: "PremiumCategoryDeeplink",
      handler: PremiumCategoryDeeplink,
      pageType: PageTypes.premiumLanding,
      pageId: byId("categoryId"),
      parameters: withId("id", "categoryId"),
    }),
  );
  add(
    "/categories/{categoryId:#}",
    handlerWithValues({
      handlerName: "CategoryOverviewDeeplink",
      pageType: PageTypes.categoryOverview,
      pageId: byId("categoryId"),
      parameters: withId("categoryId"),
      handler: CategoryOverviewDeeplink,
    }),
  );
  add("/account/body-scan", (m) => new BodyScanDeeplink(m.isDirectEntry));
  add(
    "/fm",
    handlerWithValues({
      handlerName: "FitmatchDeeplink",
      handler: FitmatchDeeplink,
      pageType: PageTypes.fitmatch,
    }),
  );
  add(
    "/fashion-update",
    handlerWithValues({
      handlerName: "FashionUpdateDeepLink",
      handler: FashionUpdateDeepLink,
      pageType: PageTypes.fashionUpdate,
    }),
  );
  add(
    "/browse/lumo",
    handlerWithValues({
      handlerName: "ShoppingAdvisorDeeplink",
      handler: ShoppingAdvisorDeeplink,
      pageType: PageTypes.shoppingAdvisor,
    }),
  );
  add("/l/live-shopping", (match) =>
    handlerWithValues(
      match.query.get("autoplayLiveShopping")
        ? {
            handlerName: "LiveShowDeeplink",
            handler: LiveShowDeeplink,
            pageType: PageTypes.liveshoppingPlayer,
            parameters: (m) => ({ eventId: m.query.get("autoplayLiveShopping") }),
          }
        : {
            handlerName: "LiveShowsDeeplink",
            handler: LiveShowsDeeplink,
            pageType: PageTypes.browseShows,
          },
    )(match),
  );

  // The shop's own paths.
  add(
    links.brand,
    handlerWithValues({
      handlerName: "BrandOverviewDeeplink",
      handler: BrandOverviewDeeplink,
      pageType: PageTypes.brandOverview,
      parameters: (m) => ({ categoryId: readInt(m.query.get("categoryId")) }),
    }),
  );
  add(
    ["/search", ...links.search],
    handlerWithValues({
      handlerName: "SearchDeeplink",
      handler: SearchDeeplink,
      pageType: PageTypes.search,
      parameters: (m) => ({ term: m.query.get("term"), filters: filtersOf(m, ["term"]) }),
    }),
  );
  add(links.aboutUs, (match) => new AboutUsDeeplink(match.link));
  // The static pages by their names in `StaticPage`, whose table loads with the opener.
  const staticPages: [StaticPageName, string | readonly string[]][] = [
    ["agb", [...links.generalConditions, "/terms-and-conditions"]],
    ["imprint", [links.imprint, "/imprint"]],
    ["faqContact", [links.faqContact, "/faq/contact"]],
    ["faq", "/faq"],
    ["privacy", [links.privacyPolicy, "/privacy-policy"]],
    ["voucherTermsAndConditions", [links.voucherConditions, "/voucher-terms-and-conditions"]],
    ["campaignTermsAndConditions", [links.campaignConditions, "/campaign-terms-and-conditions"]],
    ["termsOfUseReviews", [links.customerReviewTerms, "/terms-of-use-and-guidelines-for-customer-reviews"]],
    ["termsOfUseReviews", links.termsOfUse],
    ["vip", "/vendaro-vip"],
    ["accessibility", "/accessibility"],
  ];
  for (const [page, paths] of staticPages) {
    add(paths, (m) => new StaticPageDeeplink(page, m.uri.hash.replace(/^#/, "") || null, m.link));
  }
  add("/h/{path:*}", (m) => new HelpCenterDeeplink(m.path, Object.fromEntries(m.uri.searchParams)));

  // Links to one product, story, outfit, drop, brand.
  const product = handlerWithValues({
    handlerName: "ProductDeepLink",
    handler: ProductDeeplink,
    pageType: PageTypes.adp,
    pageId: byId("productId"),
    parameters: withId("id", "productId", (m) => ({
      variantId: readInt(m.query.get("vid")),
      unlockCouponToken: m.query.get("cpn"),
      canShowCampaignOverlay: m.query.get("campaignOverlay") === "true",
      fromSizeReminder: (m.query.get("utm_campaign") ?? "").includes("sizereminder"),
      isDirectEntry: m.isDirectEntry,
    })),
  });
  add(["/p/{slug}-{id:#}", "/p/{id:#}"], product);
  add("/pr/{type}/{*}-{productId:#}", (match) => {
    const type = match.parameters.type;
    if (type !== "similar" && type !== "complementary") return undefined;
    return handlerWithValues({
      handlerName: "ProductRecommendationsDeeplink",
      handler: ProductRecommendationsDeeplink,
      pageType:
        type === "similar"
          ? PageTypes.productRecommendationsSimilarProducts
          : PageTypes.productRecommendationsComplementaryProducts,
      pageId: byId("productId"),
      parameters: withId("productId", "productId", () => ({ type })),
    })(match);
  });
  add(
    "/sc/{id:#}",
    handlerWithValues({
      handlerName: "StoryClusterDeeplink",
      handler: StoryClusterDeeplink,
      pageType: PageTypes.storyCluster,
      pageId: byId("storyClusterId"),
      parameters: withId("id", "storyClusterId"),
    }),
  );
  add(
    "/s/{slug}-{id:#}",
    handlerWithValues({
      handlerName: "StoryDeeplink",
      handler: StoryDeeplink,
      pageType: PageTypes.story,
      pageId: byId("storyId"),
      parameters: withId("id", "storyId", (m) => ({
        brandId: trailingId(m.query.get("brand")),
        disableSnackbar: false,
      })),
    }),
  );
  add(
    "/o/outfit-{id:#}",
    handlerWithValues({
      handlerName: "OutfitDeeplink",
      handler: OutfitDeeplink,
      pageType: PageTypes.odp,
      pageId: byId("outfitId"),
      parameters: withId("id", "outfitId", () => ({ silent: false })),
    }),
  );
  // The drop type names the teaser page the link opens, and so the page it tracks as its destination.
  add("/d/{type}", (match) =>
    handlerWithValues({
      handlerName: "DropsDeeplink",
      handler: DropsDeeplink,
      pageType: teaserPageTypes[teasersPageOfDropType(match.parameters.type ?? "") ?? "drops"],
      parameters: (m) => ({ type: m.parameters.type }),
    })(match),
  );
  add(
    "/d/{type}/{id:#}",
    handlerWithValues({
      handlerName: "DropDeeplink",
      handler: DropDeeplink,
      pageType: PageTypes.dropDetails,
      pageId: byId("dropId"),
      parameters: withId("id", "dropId", (m) => {
        const autoplay = m.query.get("autoplayLiveShopping");
        return {
          autoplay: autoplay !== null && autoplay !== "",
          startMinimized: autoplay === "minimized",
          showId: m.query.get("showId"),
        };
      }),
    }),
  );
  add(
    ["/b/shop/{brand}", "/b/discover/{brand}"],
    handlerWithValues({
      handlerName: "BrandPageDeeplink",
      handler: BrandPageDeeplink,
      pageType: PageTypes.brand,
      pageId: byId("brandId"),
      parameters: (m) => {
        const brand = m.parameters.brand;
        const brandId = trailingId(brand);
        const slug = brandId === null ? brand : brand.slice(0, Math.max(0, brand.lastIndexOf("-")));
        return {
          brandId,
          brandSlug: slug === "" ? null : slug,
          isMultiBrand: brand === "all" || brand.endsWith("-all"),
          category: m.query.get("category"),
          sort: m.query.get("sort"),
          firstProductIds: readProductIds(m.query.get("firstProductId")),
          filters: filtersOf(m, ["firstProductId", "category", "sort", "campaignOverlay", "cpn"]),
          unlockCouponToken: m.query.get("cpn"),
          canShowCampaignOverlay: m.query.get("campaignOverlay") === "true",
          isDirectEntry: m.isDirectEntry,
        };
      },
    }),
  );

  // Catalogue paths: the outfits of a top category, then any category path.
  add("/{genderSlug}/{outfitSlug}", (match) => {
    const { genderSlug, outfitSlug } = match.parameters;
    if (!topSlugs.has(genderSlug)) return undefined;
    if (outfitSlug !== slugs.outfits && outfitSlug !== englishCategorySlugs.outfits) return undefined;
    return handlerWithValues({
      handlerName: "OutfitsDeeplink",
      handler: OutfitsDeeplink,
      pageType: PageTypes.browseOutfits,
      parameters: () => ({ genderSlug }),
    })(match);
  });
  const category: Build = (match) =>
    new CategoryDeeplink(categoryParameters(match), match.link, PageTypes.category);
  // A catalogue path begins with a top-category slug, English or the shop's, also as the start of a longer
  // first segment ("/womenswear/…"); the case must match.
  const catalogueTops = [topCategorySlugs(englishCategorySlugs), topCategorySlugs(slugs)];
  add(["/{top}", "/{top}/{rest:*}"], (match) =>
    catalogueTops.some((pattern) => pattern.test(match.path)) ? category(match) : undefined,
  );

  const seen = new Set<string>();
  const routes: Route[] = [];
  for (const [template, build] of entries) {
    if (seen.has(template)) continue;
    seen.add(template);
    routes.push({ template: new RouteTemplate(template), build });
  }
  return Object.freeze(routes);
}

const tables = new Map<ShopConfig, readonly Route[]>();

/** The route table of the stored shop. */
export function routes(env: RouteEnvironment = routeEnvironment()): readonly Route[] {
  const shop = env.shop();
  let table = tables.get(shop);
  if (!table) {
    table = buildRoutes(shop);
    tables.set(shop, table);
  }
  return table;
}

// ---------------------------------------------------------------------------------------------------------
// Parsing

export interface ParseDeeplinkOptions {
  /** Links that leave the app (and the shop's web pages that no route matches) open in the in-app browser. */
  readonly allowExternal?: boolean;
  /** The link entered the app directly from outside; handed to the handlers that care. */
  readonly isDirectEntry?: boolean;
  /** Whether a link that opens nothing is reported. */
  readonly isExpectedToParse?: boolean;
}

/** A link of a scheme that may not open anything. */
export class RefusedLinkScheme extends Warning {
  override name = "RefusedLinkScheme";
}

function reportMiss(uri: URL, expected: boolean): void {
  if (expected) reportException(new NotFoundDeeplink(`Couldn't parse Deeplink URI: ${redactedUrl(uri)}`));
}

/**
 * The link handler of a link, or null when the link opens nothing. The link is normalised and matched
 * against the route table in order; the first route that matches and accepts the link's values gives the
 * handler. With `allowExternal`, a web address outside the app, or one of the shop's that no route matches,
 * gives the in-app browser handler. Links of other schemes than http, https and the app's own never give a
 * handler. A link that gives none is reported as "Couldn't parse Deeplink URI: " with the link's query values
 * redacted, unless `isExpectedToParse` is false.
 */
export function parseDeeplink(
  uri: URL | null | undefined,
  { allowExternal = false, isDirectEntry = false, isExpectedToParse = true }: ParseDeeplinkOptions = {},
): Deeplink | null {
  if (uri == null) return null;
  const env = routeEnvironment();
  const scheme = uri.protocol.replace(/:$/, "").toLowerCase();
  const isWeb = scheme === "https" || scheme === "http";
  if (!isWeb && scheme !== appScheme) {
    if (isExpectedToParse) reportException(new RefusedLinkScheme(`Refused a link of the scheme "${scheme}"`));
    return null;
  }
  if (!isOwnLink(uri, env)) {
    if (allowExternal) return new OpenInAppBrowserDeeplink(uri);
    reportMiss(uri, isExpectedToParse);
    return null;
  }
  const path = normalizedPath(uri);
  if (path !== "") {
    const match: Omit<RouteMatch, "parameters"> = {
      uri,
      path,
      link: path + uri.search,
      query: uri.searchParams,
      isDirectEntry,
      environment: env,
    };
    for (const route of routes(env)) {
      const parameters = route.template.match(path);
      if (parameters === undefined) continue;
      const deeplink = route.build({ ...match, parameters });
      if (deeplink) return deeplink;
    }
  }
  if (allowExternal && isWeb) return new OpenInAppBrowserDeeplink(uri);
  reportMiss(uri, isExpectedToParse);
  return null;
}

/**
 * The tracking page of the page a link text opens: the link is looked up in the route table (internal links
 * only, a match expected, so a miss is reported). Handlers that only learn their page later count as none.
 */
export function linkDestination(text: string): PageTracker | null {
  const destination = parseDeeplink(parseLinkText(text))?.destinationTrackingPage;
  if (destination === undefined || destination instanceof Promise) return null;
  return destination;
}
