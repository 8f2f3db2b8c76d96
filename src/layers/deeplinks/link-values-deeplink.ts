import type { PageType } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { Deeplink, type DestinationTrackingPage, LinkUnavailable } from "../../navigation/deeplink";

/** The values a link gives its page, as parsed from the link (never evaluated). */
export type LinkParameters = Readonly<Record<string, unknown>>;

/** What a link asked for, as the route table parsed it. */
export interface LinkTarget {
  /** The name of the link's handler ("ProductDeeplink"). */
  readonly handlerName: string;
  readonly pageType: PageType;
  /** The id of what the page shows, for its tracking context. */
  readonly pageId?: number | null;
  readonly parameters: LinkParameters;
  /** The in-app link the page was opened with. */
  readonly link: string;
}

/**
 * The base of the handlers that take the values parsed from their link (`target`): each subclass opens its
 * page through the opener the app registers for it. A handler whose opener is missing fails with
 * `LinkUnavailable`, and the router shows its notice that the link is no longer available.
 */
export class LinkValuesDeeplink extends Deeplink {
  constructor(readonly target: LinkTarget) {
    super();
  }

  get handlerName(): string {
    return this.target.handlerName;
  }

  get parameters(): LinkParameters {
    return this.target.parameters;
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: this.target.pageType, pageId: this.target.pageId ?? null });
  }

  /**
   * Completes once the page is pushed (its result future completes only when it is closed). Subclasses open
   * their pages through the openers the app registers, so the route table stays free of views; this one is
   * what they fall back on without an opener.
   */
  async handle(): Promise<void> {
    const { handlerName, link } = this.target;
    throw new LinkUnavailable(`No page opener is registered for ${handlerName} (${link})`);
  }
}
