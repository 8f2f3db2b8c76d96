import type { PageType } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";

/** The values a link gives its page, as parsed from the link (never evaluated). */
export type LinkParameters = Readonly<Record<string, unknown>>;

export interface PlaceholderLink {
  /** The name of the handler the page's issue will build ("ProductDeepLink"). */
  readonly handlerName: string;
  /** What the page is ("Product page"). */
  readonly title: string;
  readonly pageType: PageType;
  /** The id of what the page shows, for its tracking context. */
  readonly pageId?: number | null;
  readonly parameters: LinkParameters;
  /** The in-app link the page was opened with. */
  readonly link: string;
}

/** Opens the placeholder page of a link; the composition root registers it (the page lies above the links). */
export type PlaceholderPageOpener = (target: PlaceholderLink) => Promise<void>;

let opener: PlaceholderPageOpener | null = null;

export function setPlaceholderPageOpener(next: PlaceholderPageOpener | null): void {
  opener = next;
}

/**
 * The base of the handlers that take the values parsed from their link (`target`): each subclass opens its
 * page through the opener the app registers for it. Only a handler whose opener is missing falls back to
 * the developer page that shows what the link asked for, so that no link of the route table is a dead end.
 */
export class LinkValuesDeeplink extends Deeplink {
  constructor(readonly target: PlaceholderLink) {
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
   * Completes once the page is pushed (its result future completes only when it is closed). The page's code
   * is loaded when a link first needs it (by the registered opener), so the route table stays free of views.
   */
  async handle(): Promise<void> {
    if (opener === null) throw new Error("No placeholder page opener is registered");
    await opener(this.target);
  }
}
