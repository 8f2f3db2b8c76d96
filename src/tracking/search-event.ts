/*
 * Describes interactions with search as event records whose optional details are null when absent.
 * Three factories cover opening, closing and showing a suggestion; other cases go through the
 * constructor with a bag of fields. A search that leads to a page can carry a lazy destination,
 * which the event only stores: nothing here resolves it until someone reads its `page`.
 */
import { TrackEvent } from "../core/trackers/track-event";
import type { TrackingPageContext } from "../core/trackers/tracking-page-context";

type Destination = TrackingPageContext | null | undefined;

/**
 * The destination page of a search, worked out when it is read: `page` runs the function at every read and
 * caches nothing. Compared by identity.
 */
export class LazySearchDestination {
  /**
   * The function may answer at once or with a promise, so a reader of `page` has to handle both,
   * as well as null and undefined.
   */
  constructor(private readonly resolve: () => Destination | Promise<Destination>) {}

  /** The destination of a parsed link: what its link handler would open. */
  static fromDeeplink(deeplink: {
    readonly destinationTrackingPage: Destination | Promise<Destination>;
  }): LazySearchDestination {
    // The arrow puts off reading the link's property until `page` is read. Passing the value
    // instead would fix the destination at the moment the link was parsed.
    return new LazySearchDestination(() => deeplink.destinationTrackingPage);
  }

  get page(): Destination | Promise<Destination> {
    return this.resolve();
  }
}

export interface SearchEventFields {
  readonly searchType?: string | null;
  readonly label?: string | null;
  readonly action: string;
  readonly name: string;
  readonly termCompleted?: string | null;
  readonly sourceUrl?: string | null;
  readonly searchDestination?: string | null;
  readonly destination?: LazySearchDestination | null;
}

/** An interaction with search. */
export class SearchEvent extends TrackEvent {
  static readonly typeName = "SearchEvent";
  static readonly fields = [
    "searchType",
    "label",
    "action",
    "name",
    "termCompleted",
    "sourceUrl",
    "searchDestination",
    { name: "destination", identity: true },
  ] as const;

  readonly searchType: string | null;
  readonly label: string | null;
  readonly action: string;
  readonly name: string;
  readonly termCompleted: string | null;
  readonly sourceUrl: string | null;
  readonly searchDestination: string | null;
  readonly destination: LazySearchDestination | null;

  constructor(fields: SearchEventFields) {
    super();
    // `??` replaces only null and undefined, so an empty label or search type stays an empty text.
    this.searchType = fields.searchType ?? null;
    this.label = fields.label ?? null;
    this.action = fields.action;
    this.name = fields.name;
    this.termCompleted = fields.termCompleted ?? null;
    this.sourceUrl = fields.sourceUrl ?? null;
    this.searchDestination = fields.searchDestination ?? null;
    this.destination = fields.destination ?? null;
  }

  static open(): SearchEvent {
    return new SearchEvent({ name: "searchOpen", action: "click" });
  }

  static close(): SearchEvent {
    return new SearchEvent({ name: "searchClose", action: "close" });
  }

  /** A suggestion was shown. */
  static impression(label: string): SearchEvent {
    return new SearchEvent({ name: "search_suggest", action: "impression", label });
  }
}
