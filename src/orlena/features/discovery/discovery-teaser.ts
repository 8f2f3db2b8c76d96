import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { type EnumMember, simpleEnumeration } from "../../../core/enumeration";
import type { ImageModel } from "../../../core/images/image-model";
import type { Sections } from "../../../core/trackers/sections";
import { frozenList, Model, type ModelFields } from "../../../core/value";
import type { VisualElement } from "../ui/content-blocks";
// Date-times are timestamps; their equality compares message content.
import "../../proto/message-equals";

// The browse page's shows tab reads the time slot without the teasers.
export { TimeSlot } from "./time-slot";

/** Where a live show stands. */
export const LiveShowState = simpleEnumeration("LiveShowState", ["notStarted", "live", "ended"]);
export type LiveShowState = EnumMember<typeof LiveShowState>;

/** Where a teaser stands: upcoming, live or over. */
export abstract class DiscoveryTeaserState extends Model {
  static get live(): LiveState {
    return liveState;
  }

  static get ended(): EndedState {
    return endedState;
  }
}

export class UpcomingState extends DiscoveryTeaserState {
  static readonly typeName = "DiscoveryTeaserState.upcoming";
  static readonly fields = [
    "startsAt",
    "showCountdown",
    "remindersEnabled",
    "subscribedForReminder",
  ] as const;

  constructor(
    /** When it starts (UTC). */
    readonly startsAt: Timestamp,
    readonly showCountdown: boolean,
    /** The shopper can subscribe to a reminder. */
    readonly remindersEnabled: boolean,
    readonly subscribedForReminder: boolean,
  ) {
    super();
  }
}

export class LiveState extends DiscoveryTeaserState {
  static readonly typeName = "DiscoveryTeaserState.live";
  static readonly fields = [] as const;
}

export class EndedState extends DiscoveryTeaserState {
  static readonly typeName = "DiscoveryTeaserState.ended";
  static readonly fields = [] as const;
}

const liveState = new LiveState();
const endedState = new EndedState();

/** How a drop ends: at a date or when a share of its stock is sold. */
export abstract class EndCondition extends Model {}

export class DateLimitationEndCondition extends EndCondition {
  static readonly typeName = "EndCondition.dateLimitation";
  static readonly fields = ["endsAt"] as const;

  constructor(readonly endsAt: Timestamp) {
    super();
  }
}

export class StockLimitationEndCondition extends EndCondition {
  static readonly typeName = "EndCondition.stockLimitation";
  static readonly fields = ["percentageSold"] as const;

  constructor(readonly percentageSold: bigint) {
    super();
  }
}

/** The early-access period of a drop. Compared by identity. */
export class EarlyAccess {
  constructor(
    readonly isInEarlyAccessPeriod: boolean,
    /** When the period ends, when the drop ends at a date. */
    readonly endsAt: Timestamp | null = null,
  ) {}
}

/** A regular teaser (a drop) or a live show, with its state. */
export abstract class DiscoveryTeaserType extends Model {
  abstract readonly state: DiscoveryTeaserState;
}

export class DiscoveryTeaserTypeRegular extends DiscoveryTeaserType {
  static readonly typeName = "DiscoveryTeaserType.regular";
  static readonly fields = ["state", { name: "earlyAccess", identity: true }, "endCondition"] as const;

  constructor(
    readonly state: DiscoveryTeaserState,
    readonly earlyAccess: EarlyAccess | null = null,
    readonly endCondition: EndCondition | null = null,
  ) {
    super();
  }

  copyWith(changes: Partial<ModelFields<DiscoveryTeaserTypeRegular>>): DiscoveryTeaserTypeRegular {
    return (this as DiscoveryTeaserTypeRegular).copyWithFields(changes);
  }
}

export class DiscoveryTeaserTypeLiveShow extends DiscoveryTeaserType {
  static readonly typeName = "DiscoveryTeaserType.liveShow";
  static readonly fields = ["state", "liveShowId", "liveShowState"] as const;

  constructor(
    readonly state: DiscoveryTeaserState,
    readonly liveShowId: string,
    readonly liveShowState: LiveShowState,
  ) {
    super();
  }

  copyWith(changes: Partial<ModelFields<DiscoveryTeaserTypeLiveShow>>): DiscoveryTeaserTypeLiveShow {
    return (this as DiscoveryTeaserTypeLiveShow).copyWithFields(changes);
  }
}

/** The three formats of a teaser's picture. */
export class ImageCollection extends Model {
  static readonly typeName = "ImageCollection";
  static readonly fields = ["squareImage", "landscapeImage", "portraitImage"] as const;

  constructor(
    readonly squareImage: ImageModel,
    readonly landscapeImage: ImageModel,
    readonly portraitImage: ImageModel,
  ) {
    super();
  }
}

export interface DiscoveryTeaserFields {
  readonly id: bigint;
  readonly packageId: bigint;
  readonly targetUrl: string;
  readonly trackingDestination: string;
  readonly title: string;
  readonly description: string;
  readonly type: DiscoveryTeaserType;
  readonly images: ImageCollection;
  readonly coverElements: Iterable<VisualElement>;
}

/** A teaser of a limited drop, a sneaker release or a live show. */
export class DiscoveryTeaser extends Model {
  static readonly typeName = "DiscoveryTeaser";
  static readonly fields = [
    "id",
    "packageId",
    "targetUrl",
    "trackingDestination",
    "title",
    "description",
    "type",
    "images",
    "coverElements",
  ] as const;

  /** Sent back when the shopper subscribes to a reminder. */
  readonly id: bigint;
  readonly packageId: bigint;
  /** Where a tap leads; empty when the teaser has no target. */
  readonly targetUrl: string;
  readonly trackingDestination: string;
  readonly title: string;
  readonly description: string;
  readonly type: DiscoveryTeaserType;
  readonly images: ImageCollection;
  /** The texts and logos laid over the cover, in order. */
  readonly coverElements: readonly VisualElement[];

  constructor(fields: DiscoveryTeaserFields) {
    super();
    this.id = fields.id;
    this.packageId = fields.packageId;
    this.targetUrl = fields.targetUrl;
    this.trackingDestination = fields.trackingDestination;
    this.title = fields.title;
    this.description = fields.description;
    this.type = fields.type;
    this.images = fields.images;
    this.coverElements = frozenList(fields.coverElements);
  }

  /** A copy with another type; the teasers bloc uses it to mark a reminder subscription. */
  copyWithType(type: DiscoveryTeaserType): DiscoveryTeaser {
    return (this as DiscoveryTeaser).copyWithFields({ type });
  }
}

/** The teasers of one kind: live shopping, drops or sneakers. */
export class DyTeaserSection extends Model {
  static readonly typeName = "DyTeaserSection";
  static readonly fields = ["type", "teasers"] as const;

  readonly teasers: readonly DiscoveryTeaser[];

  constructor(
    readonly type: Sections,
    teasers: Iterable<DiscoveryTeaser>,
  ) {
    super();
    this.teasers = frozenList(teasers);
  }
}

/** The teaser sections of one discovery page and when the page should be reloaded. */
export class DyTeaserSections extends Model {
  static readonly typeName = "DyTeaserSections";
  static readonly fields = ["sections", "nextUpdate"] as const;

  readonly sections: readonly DyTeaserSection[];

  constructor(
    sections: Iterable<DyTeaserSection>,
    /** When the page should be reloaded (UTC); null when the server names no time. */
    readonly nextUpdate: Timestamp | null = null,
  ) {
    super();
    this.sections = frozenList(sections);
  }
}

/** How a reminder reaches the shopper. */
export abstract class ReminderChannel extends Model {}

export class EmailReminderChannel extends ReminderChannel {
  static readonly typeName = "ReminderChannel.email";
  static readonly fields = ["email"] as const;

  constructor(readonly email: string) {
    super();
  }
}

export class PushNotificationReminderChannel extends ReminderChannel {
  static readonly typeName = "ReminderChannel.pushNotification";
  static readonly fields = ["deviceId"] as const;

  constructor(readonly deviceId: string) {
    super();
  }
}
