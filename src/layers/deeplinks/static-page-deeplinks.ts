/**
 * The links of the shop's static pages ("/imprint", "/faq", …) and of its help centre ("/h/…"). The pages
 * lie above the link handlers, so the app registers their openers.
 */
import { PageTypes } from "../../core/trackers/page-type";
import type { StaticPage } from "../../models/static-page";

/** The name of a member of `StaticPage`. */
export type StaticPageName = StaticPage["name"];

import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";
import { TrackingPageContext } from "../../tracking/tracking-page-context";

export interface StaticPageOpeners {
  /** `link` is the in-app link the page was opened by, which the address bar shows. */
  staticPage(page: StaticPageName, fragment: string | null, link: string): Promise<void>;
  helpCenter(path: string, queryParameters: Readonly<Record<string, string>>): Promise<void>;
  /** The app's own "About us" page; `link` is the in-app link it was opened by. */
  aboutUs(link: string): Promise<void>;
}

let openers: StaticPageOpeners = {
  staticPage: async () => {},
  helpCenter: async () => {},
  aboutUs: async () => {},
};

export function setStaticPageOpeners(next: StaticPageOpeners): void {
  openers = next;
}

/** A static page of the web site, with the fragment the link names (a section of the privacy policy). */
export class StaticPageDeeplink extends Deeplink {
  readonly handlerName = "StaticPageDeeplink";

  constructor(
    readonly page: StaticPageName,
    readonly fragment: string | null = null,
    readonly link: string = "",
  ) {
    super();
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.staticPage });
  }

  async handle(): Promise<void> {
    await openers.staticPage(this.page, this.fragment, this.link);
  }
}

/** The shop's "About us" page of the app's own, with the maker's job offers. */
export class AboutUsDeeplink extends Deeplink {
  readonly handlerName = "AboutUsDeeplink";

  constructor(readonly link: string = "") {
    super();
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.staticPage });
  }

  async handle(): Promise<void> {
    await openers.aboutUs(this.link);
  }
}

/** A page of the help centre, in the in-app browser tab, with the link's own path and query. */
export class HelpCenterDeeplink extends Deeplink {
  readonly handlerName = "HelpCenterDeeplink";

  constructor(
    readonly path: string,
    readonly queryParameters: Readonly<Record<string, string>> = {},
  ) {
    super();
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaHelp });
  }

  async handle(): Promise<void> {
    await openers.helpCenter(this.path, this.queryParameters);
  }
}
