/**
 * Opening the shop's static pages: in the app's own web page, or, for the pages that need the whole web
 * site (the help centre and its FAQ), in the in-app browser tab with the parameters that fit the site to
 * the app.
 */

import { AbChatbot } from "../../ab/ab-chatbot";
import { currentHistory } from "../../blocs/history/current-history";
import { reportException } from "../../core/report";
import { type PageType, PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { TranslationsKey } from "../../localization/translations";
import { StaticPage, staticPageTitle } from "../../models/static-page";
import { openInAppBrowser } from "../../platform/url-launcher";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { Trackers } from "../../tracking/trackers";
import { VdTracking } from "../../tracking/vd-tracking";
import { WebPage, webPageEnvironment } from "./web-page";
import type { WebPageEnvironment } from "./web-page-address";

/** What opening a static page needs of the app. */
export interface StaticPageServices {
  readonly environment: WebPageEnvironment;
  /** Whether the chatbot test is in its variant, which the web site shows its chat for. */
  readonly chatbot: boolean;
  readonly isVip: boolean;
  title(page: StaticPage): string;
  trackPageView(page: TrackingPageContext): void;
  push(page: WebPage): void;
  openInAppBrowser(url: string): Promise<void>;
}

export function appStaticPageServices(store: Store = appStore()): StaticPageServices {
  const config = store.get(ConfigKey);
  return {
    environment: webPageEnvironment(store),
    chatbot: config.abChatbot.value === AbChatbot.variant1,
    isVip: config.customerState.value.isVip,
    title: (page) => staticPageTitle(page, store.get(TranslationsKey)),
    trackPageView: (page) => store.tryGet(VdTracking)?.trackPageView({ trackers: new Trackers({ page }) }),
    push: (page) => void currentHistory().push(page),
    openInAppBrowser: (url) => openInAppBrowser(url),
  };
}

export interface StaticPageOptions {
  readonly fragment?: string | null;
  readonly pageType?: PageType;
  readonly queryParameters?: Readonly<Record<string, string>>;
  /** The in-app link the address bar shows while the page is on top; the page's path when not given. */
  readonly link?: string;
}

const withFragment = (url: URL, fragment: string | null | undefined) => {
  if (fragment) url.hash = fragment;
  return url;
};

/**
 * The address of a page of the web site for the in-app browser tab: the site's own header and footer
 * hidden, the app's language forced, and the global shops' "force-global".
 */
export function mobileWebPageAddress(
  path: string,
  services: Pick<StaticPageServices, "environment" | "chatbot">,
  queryParameters: Readonly<Record<string, string>> = {},
  fragment?: string | null,
): URL {
  const { environment } = services;
  const url = new URL(`${environment.scheme}://${environment.webHost}`);
  url.pathname = path;
  for (const [key, value] of Object.entries(queryParameters)) url.searchParams.set(key, value);
  url.searchParams.set("hideheader", "1");
  url.searchParams.set("hidefooter", "1");
  url.searchParams.set("force-language", "1");
  url.searchParams.set("chatbot", services.chatbot ? "1" : "0");
  url.searchParams.set("device", "android");
  if (environment.globalShop) url.searchParams.set("force-global", "1");
  return withFragment(url, fragment);
}

/** Opens a page of the web site in the in-app browser tab; a failure is reported. */
export async function openMobileWebPage(
  path: string,
  queryParameters?: Readonly<Record<string, string>>,
  {
    fragment,
    services = appStaticPageServices(),
  }: { fragment?: string | null; services?: StaticPageServices } = {},
): Promise<void> {
  const url = mobileWebPageAddress(path, services, queryParameters, fragment);
  await services.openInAppBrowser(url.href).catch(reportException);
}

/** Opens a static page as its table says: in the app's web page, or tracked and in the browser tab. */
export async function pushStaticPage(
  page: StaticPage,
  { fragment, pageType = PageTypes.staticPage, queryParameters, link }: StaticPageOptions = {},
  services: StaticPageServices = appStaticPageServices(),
): Promise<void> {
  const context = new TrackingPageContext({ pageType });
  if (page.shouldOpenInBrowser) {
    services.trackPageView(context);
    await openMobileWebPage(page.path, queryParameters, { fragment, services });
    return;
  }
  // The web page adds the parameters that fit the site to the app.
  const address = withFragment(new URL(page.path, "https://static-page.invalid"), fragment);
  address.searchParams.set("chatbot", services.chatbot ? "1" : "0");
  const webPage = new WebPage(
    `${address.pathname}${address.search}${address.hash}`,
    services.title(page),
    context,
    {
      environment: services.environment,
    },
  );
  webPage.link = link || page.path;
  services.push(webPage);
}

/** The help centre in the browser tab; a VIP customer's carries "isVip". */
export async function pushPageHelpCenter(
  services: StaticPageServices = appStaticPageServices(),
): Promise<void> {
  await pushStaticPage(
    StaticPage.helpCenter,
    { pageType: PageTypes.accountAreaHelp, queryParameters: services.isVip ? { isVip: "1" } : undefined },
    services,
  );
}
