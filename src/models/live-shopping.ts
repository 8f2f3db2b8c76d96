/*
 * Turns the overview page response into models, going from the page through its sections down to
 * the events. Every event model carries one of four state classes, picked from the message's state
 * case, and callers branch on it with `map` instead of reading a tag. An event message without a
 * state maps to null, and its section filters that null out, so the code behind it can rely on a
 * state being there. The search for the first live event then works on the finished models.
 */
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { ImageModel } from "../core/images/image-model";
import { buildCdnUrl } from "../core/images/product-image";
import { timestampDate } from "../core/timestamp";
import { frozenList, Model } from "../core/value";
import type {
  GetLiveShoppingOverviewPageResponse,
  LiveShoppingSection as LiveShoppingSectionMessage,
} from "../gen/pages/v1/pages_service_pb";
import type { LiveShoppingEvent as LiveShoppingEventMessage } from "../gen/shared/drops_pb";

/**
 * Holds one required handler per state. A further state added here makes the compiler point out
 * the `map` calls that do not handle it yet.
 */
interface LiveShoppingEventStateCases<R> {
  scheduled: (state: ScheduledLiveShoppingEventState) => R;
  scheduledSoon: (state: ScheduledSoonLiveShoppingEventState) => R;
  live: (state: LiveLiveShoppingEventState) => R;
  ended: (state: EndedLiveShoppingEventState) => R;
}

/** Where a live-shopping event stands: scheduled or starting soon (with the start), live, or ended. */
export abstract class LiveShoppingEventState extends Model {
  /**
   * Each subclass calls the handler of its own name and passes itself, so the handler gets the
   * concrete type: a scheduled state offers `startsAt` without a cast, a live one has no start to
   * read.
   */
  abstract map<R>(cases: LiveShoppingEventStateCases<R>): R;

  /**
   * Goes by the class, not by the clock: a scheduled event whose start has passed still answers
   * false until the server sends another state.
   */
  get isLive(): boolean {
    return this instanceof LiveLiveShoppingEventState;
  }
}

/**
 * Its only difference from the soon-starting state is the handler that `map` calls; both carry the
 * same start date.
 */
export class ScheduledLiveShoppingEventState extends LiveShoppingEventState {
  static readonly typeName = "LiveShoppingEventState.scheduled";
  static readonly fields = ["startsAt"] as const;

  constructor(readonly startsAt: Date) {
    super();
  }

  map<R>(cases: LiveShoppingEventStateCases<R>): R {
    return cases.scheduled(this);
  }
}

export class ScheduledSoonLiveShoppingEventState extends LiveShoppingEventState {
  static readonly typeName = "LiveShoppingEventState.scheduledSoon";
  static readonly fields = ["startsAt"] as const;

  constructor(readonly startsAt: Date) {
    super();
  }

  map<R>(cases: LiveShoppingEventStateCases<R>): R {
    return cases.scheduledSoon(this);
  }
}

export class LiveLiveShoppingEventState extends LiveShoppingEventState {
  static readonly typeName = "LiveShoppingEventState.live";
  static readonly fields = [] as const;

  map<R>(cases: LiveShoppingEventStateCases<R>): R {
    return cases.live(this);
  }
}

export class EndedLiveShoppingEventState extends LiveShoppingEventState {
  static readonly typeName = "LiveShoppingEventState.ended";
  static readonly fields = [] as const;

  map<R>(cases: LiveShoppingEventStateCases<R>): R {
    return cases.ended(this);
  }
}

/** An unset start reads as the start of 1970, as the backends' proto3 semantics have it. */
function startOf(timestamp: Timestamp | undefined): Date {
  // Never null, so the states that hold a start can declare a plain `Date`. Without a timestamp
  // the result is 1970-01-01T00:00:00Z, which callers cannot tell from a real start at that
  // instant.
  return timestamp ? timestampDate(timestamp) : new Date(0);
}

/** A live-shopping event: its id and its state. */
export class LiveShoppingEvent extends Model {
  static readonly typeName = "LiveShoppingEvent";
  static readonly fields = ["id", "state"] as const;

  constructor(
    readonly id: string,
    readonly state: LiveShoppingEventState,
  ) {
    super();
  }

  /** The event of the commerce API; none when the message names no state. */
  static fromProtobuf(message: LiveShoppingEventMessage): LiveShoppingEvent | null {
    const state = message.state;
    // Switching on `case` also narrows the type of `state.value`, which is why `startsAt` can be
    // read in just the two scheduled branches.
    switch (state.case) {
      case "live":
        return new LiveShoppingEvent(message.id, new LiveLiveShoppingEventState());
      case "scheduledSoon":
        return new LiveShoppingEvent(
          message.id,
          new ScheduledSoonLiveShoppingEventState(startOf(state.value.startsAt)),
        );
      case "scheduled":
        return new LiveShoppingEvent(
          message.id,
          new ScheduledLiveShoppingEventState(startOf(state.value.startsAt)),
        );
      case "ended":
        return new LiveShoppingEvent(message.id, new EndedLiveShoppingEventState());
      default:
        // An unset oneof has the case `undefined` and ends here. Null rather than an error lets a
        // section keep its other events.
        return null;
    }
  }
}

/** A section of the live-shopping overview and its events, in order. */
export class LiveShoppingSection extends Model {
  static readonly typeName = "LiveShoppingSection";
  static readonly fields = ["title", "subtitle", "events"] as const;

  readonly events: readonly LiveShoppingEvent[];

  constructor(
    readonly title: string,
    readonly subtitle: string,
    events: Iterable<LiveShoppingEvent>,
  ) {
    super();
    this.events = frozenList(events);
  }

  /** Events without a state are left out. */
  static fromProtobuf(message: LiveShoppingSectionMessage): LiveShoppingSection {
    // The static method is handed to `map` unbound, which works because it does not use `this`;
    // `map` also passes an index and the array, so a second parameter on it would receive the
    // index. The type predicate tells the compiler that the nulls are gone. Events a, b (no
    // state), c give a, c.
    const events = message.events
      .map(LiveShoppingEvent.fromProtobuf)
      .filter((event): event is LiveShoppingEvent => event !== null);
    return new LiveShoppingSection(message.title, message.subtitle, events);
  }
}

/** The head of the live-shopping overview. */
export class LiveShoppingHeader extends Model {
  static readonly typeName = "LiveShoppingHeader";
  static readonly fields = ["title", "subtitle", "image"] as const;

  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly image: ImageModel | null,
  ) {
    super();
  }
}

/** The live-shopping overview: its head and its sections. */
export class LiveShoppingOverview extends Model {
  static readonly typeName = "LiveShoppingOverview";
  static readonly fields = ["header", "sections"] as const;

  readonly sections: readonly LiveShoppingSection[];

  constructor(
    readonly header: LiveShoppingHeader,
    sections: Iterable<LiveShoppingSection>,
  ) {
    super();
    this.sections = frozenList(sections);
  }

  /** The first live event, sections and events in order; none when nothing is live. */
  get firstLiveEvent(): LiveShoppingEvent | null {
    // Returns at the first hit: with a live event in section two and another in section three, the
    // one in section two wins, whatever their starts. Sections without events are simply passed
    // over.
    for (const section of this.sections) {
      const live = section.events.find((event) => event.state.isLive);
      if (live) return live;
    }
    return null;
  }

  static fromLiveShoppingOverviewPageResponse(
    response: GetLiveShoppingOverviewPageResponse,
  ): LiveShoppingOverview {
    // The header may be unset. The model still gets one then, with empty texts and no image, so
    // readers need no check for a missing header. An empty image hash counts as no image too,
    // which keeps an address from being built out of an empty hash.
    const header = response.header;
    return new LiveShoppingOverview(
      new LiveShoppingHeader(
        header?.title ?? "",
        header?.subtitle ?? "",
        header?.imageHash ? new ImageModel(buildCdnUrl(header.imageHash)) : null,
      ),
      response.sections.map(LiveShoppingSection.fromProtobuf),
    );
  }
}
