import { Warning } from "../core/warning";
import type { PageTracker } from "../tracking/tracking-page-context";

/** What a link handler's destination tracking page may be: known now, known later, or unknown. */
export type DestinationTrackingPage = PageTracker | Promise<PageTracker | undefined> | undefined;

/**
 * The base of the link handlers: one handler stands for one parsed link and opens what it names. A handler
 * can be run again (the account link is replayed after a logout).
 */
export abstract class Deeplink {
  /** A stable name of the handler kind, for logs and tests (class names do not survive minification). */
  abstract readonly handlerName: string;

  /** Opens what the link names (usually pushes a page on the current tab) and completes when that is done. */
  abstract handle(): Promise<void>;

  /** The tracking context of the page this link opens; undefined when the handler cannot tell. */
  get destinationTrackingPage(): DestinationTrackingPage {
    return undefined;
  }

  toString(): string {
    return this.handlerName;
  }
}

/** Raised for a link that matches no route; reported at warning level. */
export class NotFoundDeeplink extends Warning {
  override name = "NotFoundDeeplink";
}

/**
 * Raised by a handler whose page cannot open for the shopper now (a feature this shop or this shopper does
 * not have, a link without the values its page needs): the router tells the shopper that the link is not
 * available, and it is reported at warning level.
 */
export class LinkUnavailable extends Warning {
  override name = "LinkUnavailable";
}
