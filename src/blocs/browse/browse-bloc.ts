import type { Event } from "../../bus/event";
import type { Publisher } from "../../bus/publisher";
import { deepEquals } from "../../core/value";
import { parseLinkText } from "../../navigation/route-environment";
import { timestampDate } from "../../orlena/extension/timestamps";
import type { TimeSlot as TimestampSlot } from "../../orlena/features/discovery/discovery-teaser";
import { type BrowsePageTab, BrowsePageTabShows } from "../../orlena/services/browse-page";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, type Listenable, subscribe, ValueEmitter } from "../../stated/emitter";
import { LateError, RetryStrategy } from "../../stated/late";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { currentPageContext, type PageTracker } from "../../tracking/tracking-page-context";
import { ignore } from "../../utils/future";
import type { HandleLinkOptions } from "../history/history";
import { BrowseTab } from "./browse-tab";
import { LateController } from "./late-controller";
import { TeasersLoaded } from "./teasers-loaded";
import { TimeSlot, TimeSlotBloc } from "./time-slot";

/** The browse page's response as the bloc reads it: its tabs in server order. */
export interface BrowsePageResponse {
  readonly tabs: readonly BrowsePageTab[];
}

/** What the bloc uses of the navigation page loader; the app's `NavigationPageData` is one. */
export interface BrowsePageData {
  getBrowsePage(): Promise<BrowsePageResponse>;
}

/** What the bloc uses of the router. */
export interface BrowseRouter {
  /** The tracking page of the page on screen. */
  readonly currentPageTracker: ValueListenable<PageTracker | null>;
  handleLink(uri: URL, options?: HandleLinkOptions): Promise<void>;
}

/** The hub's links carry its name in their address. */
const hubLinkMarker = "streetwear";

function isSamePage(tab: PageTracker | null, current: PageTracker | null): boolean {
  if (tab === null || current === null) return false;
  return currentPageContext(tab).equals(currentPageContext(current));
}

/** The live-shows slot of a browse tab, with its times as dates. */
function toTimeSlot(slot: TimestampSlot | null): TimeSlot | null {
  if (slot === null) return null;
  return new TimeSlot(
    slot.startsAt === null ? null : timestampDate(slot.startsAt),
    slot.endsAt === null ? null : timestampDate(slot.endsAt),
  );
}

/**
 * The browse tab bar's state: the browse page's tabs (links to sub-pages such as categories, the brand hub
 * or the live shows) as `BrowseTab` entries, the live-shows slot that drives the live dot, and the tab bar's
 * horizontal scroll offset (the bar starts from it when it is built again).
 *
 * The browse page loads at once (one attempt) and reloads, keeping the current tabs on screen, when the shop
 * changes, when the app returns from the background and when the discovery teasers have loaded. A failed
 * reload keeps the tabs already shown.
 */
export class BrowseBloc extends Dispose {
  static readonly typeName = "BrowseBloc";

  readonly #browseResponse: LateController<BrowsePageResponse>;
  readonly #tabs: ValueEmitter<readonly BrowsePageTab[]>;
  readonly #destinationOf: (url: string) => PageTracker | null;
  readonly #destinations = new WeakMap<BrowsePageTab, PageTracker | null>();
  /** The tab bar's entries in server order; rebuilt when the tabs or the page on screen change. */
  readonly tabs: ValueEmitter<readonly BrowseTab[]>;
  /** Whether the live-shows slot of the first live-shows tab is live now. */
  readonly liveSlot: TimeSlotBloc;
  /** The tab bar's horizontal scroll offset. */
  readonly scrollOffset = new ValueEmitter(0);

  constructor(
    lifecycle: { readonly onResume: Listenable },
    bus: Publisher<Event>,
    private readonly router: BrowseRouter,
    data: BrowsePageData,
    shop: Listenable,
    {
      liveSlot = new TimeSlotBloc(),
      destinationOf = () => null,
    }: {
      liveSlot?: TimeSlotBloc;
      /** The tracking page of the page a link opens, as the route table reads it; null for a foreign link. */
      destinationOf?: (url: string) => PageTracker | null;
    } = {},
  ) {
    super();
    this.#destinationOf = destinationOf;
    this.liveSlot = disposeBy(this, liveSlot);
    disposeBy(this, this.scrollOffset);
    this.#browseResponse = disposeBy(
      this,
      new LateController(() => data.getBrowsePage(), { retry: RetryStrategy.none, runInitially: false }),
    );
    ignore(this.#browseResponse.load());

    this.#tabs = disposeBy(this, new ValueEmitter<readonly BrowsePageTab[]>([]));
    disposeBy(
      this,
      subscribe(this.#browseResponse, () => {
        const late = this.#browseResponse.value;
        // A failed reload keeps the tabs on screen.
        if (late instanceof LateError) return;
        const next = late.value?.tabs ?? [];
        if (!deepEquals(next, this.#tabs.value)) this.#tabs.value = next;
      }),
    );
    this.tabs = disposeBy(
      this,
      Emitter.map([this.#tabs, router.currentPageTracker], () => this.#buildTabs()),
    );

    const reload = () => this.reload();
    disposeBy(this, subscribe(shop, reload));
    disposeBy(this, subscribe(lifecycle.onResume, reload));
    disposeBy(this, bus.on(TeasersLoaded, reload));
    disposeBy(
      this,
      subscribe(this.#tabs, () => {
        const shows = this.#tabs.value.find((tab) => tab instanceof BrowsePageTabShows);
        this.liveSlot.slot = shows instanceof BrowsePageTabShows ? toTimeSlot(shows.liveSlot) : null;
      }),
    );
  }

  /** Whether one of the tabs opens the page: a page with a tab is a section of the browse tab. */
  static hasTabOf(tabs: readonly BrowseTab[], page: PageTracker): boolean {
    return tabs.some((tab) => isSamePage(tab.pageTracker, page));
  }

  /** Loads the browse page again; the current tabs stay until the new ones arrive. */
  reload(): void {
    if (this.disposed) return;
    ignore(this.#browseResponse.reload());
  }

  /**
   * The tracking page of the page a tab opens, derived once per tab; the tab row marks the tab whose tracking
   * page equals that of the page on screen.
   */
  #destinationOfTab(tab: BrowsePageTab): PageTracker | null {
    if (this.#destinations.has(tab)) return this.#destinations.get(tab) ?? null;
    const destination = this.#destinationOf(tab.link.linkTarget.url);
    this.#destinations.set(tab, destination);
    return destination;
  }

  #buildTabs(): readonly BrowseTab[] {
    const current = this.router.currentPageTracker.value;
    return Object.freeze(
      this.#tabs.value.map((tab) => {
        const url = tab.link.linkTarget.url;
        const trackingPage = this.#destinationOfTab(tab);
        const isCurrent = isSamePage(trackingPage, current);
        return new BrowseTab(
          url.includes(hubLinkMarker),
          isCurrent,
          tab.link.label,
          () => this.#open(url),
          trackingPage,
          tab instanceof BrowsePageTabShows
            ? { liveSlot: this.liveSlot, isNotCurrentPage: !isCurrent }
            : null,
        );
      }),
    );
  }

  #open(url: string): void {
    const uri = parseLinkText(url);
    if (uri === null) return;
    ignore(this.router.handleLink(uri, { allowExternal: true, isDirectEntry: false }));
  }
}
