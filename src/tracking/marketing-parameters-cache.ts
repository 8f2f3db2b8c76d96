import { clock } from "../core/clock";
import type { StoredValue } from "../data/storage/stored-value";
import { normalizedPath } from "../platform/app-link-path";

/** The campaign parameters of a link that the visit keeps, in this order. */
export const marketingParameterNames: readonly string[] = [
  "utm_source",
  "utm_medium",
  "utm_campaign",
  "utm_term",
  "utm_content",
  "crm_data",
  "crm_message_id",
];

const checkoutPath = /^\/checkout\/(.+)/;

/** A visit ends after 30 minutes in the background, or at midnight. */
const visitTimeoutMs = 1800 * 1000;

/** What the cache keeps in the settings store. */
export interface MarketingParametersStore {
  /** "tracking.marketing_params". */
  readonly trackingMarketingParams: StoredValue<ReadonlyMap<string, string> | null>;
  /** "tracking.last_interaction", written when the app goes to the background. */
  readonly trackingLastInteraction: StoredValue<Date | null>;
}

/**
 * The campaign parameters ("utm_" and CRM) of the link that opened the app, kept for the rest of the visit
 * so that analytics can attach them to every event.
 */
export class MarketingParametersCache {
  #params: ReadonlyMap<string, string> | null = null;
  /** A link was handled since the app started: it decides the visit, not what an earlier run stored. */
  #linkHandled = false;

  constructor(private readonly config: MarketingParametersStore) {}

  /** The parameters of the current visit. */
  get params(): ReadonlyMap<string, string> | null {
    return this.#params;
  }

  /**
   * Starts a new visit with the link's campaign parameters; a link without any keeps the visit when it
   * returns from checkout and ends it otherwise.
   */
  persist(link: URL): void {
    this.#linkHandled = true;
    const found = new Map<string, string>();
    for (const [name, value] of link.searchParams) {
      if (marketingParameterNames.includes(name)) found.set(name, value);
    }
    if (found.size > 0) {
      this.#params = found;
      this.config.trackingMarketingParams.value = found;
      return;
    }
    // The path in the app's normal form, so that the app's own scheme returns from checkout as the web does.
    if (checkoutPath.test(normalizedPath(link))) return;
    this.clear();
  }

  /**
   * The app started: the stored visit goes on when it is recent. The link that opened the page may be
   * handled before the start is reported; its parameters (or the end of the visit it brought) then stand.
   */
  onAppStart(): void {
    if (!this.#linkHandled) this.restore();
  }

  /** Coming back to the foreground: a link starts over as `persist`, no link restores the stored visit. */
  onAppFocus(link?: URL | null): void {
    if (link) this.persist(link);
    else this.restore();
  }

  /** The parameters with the first "utm_" removed from each name ("utm_source" becomes "source"). */
  get truncatedParams(): Map<string, string> | null {
    if (this.#params === null) return null;
    return new Map(Array.from(this.#params, ([name, value]) => [name.replace("utm_", ""), value] as const));
  }

  /** Whether the visit came from a push message. */
  get isPushSource(): boolean {
    return this.#params?.get("utm_medium") === "push";
  }

  private restore(): void {
    const last = this.config.trackingLastInteraction.value;
    const stored = this.config.trackingMarketingParams.value;
    if (last !== null && stored !== null && !this.expired(last)) {
      this.#params = stored;
    } else {
      this.clear();
    }
  }

  private expired(time: Date): boolean {
    const now = clock.now();
    const sameDay =
      now.getFullYear() === time.getFullYear() &&
      now.getMonth() === time.getMonth() &&
      now.getDate() === time.getDate();
    return !sameDay || now.getTime() - time.getTime() > visitTimeoutMs;
  }

  private clear(): void {
    this.#params = null;
    this.config.trackingMarketingParams.value = null;
  }
}
