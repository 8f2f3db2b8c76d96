import { Sections } from "../../core/trackers/sections";
import type { Channel } from "../../gen/vdsa_api/models/discovery_pb";
import {
  type DiscoveryTeaser_Images,
  type DiscoveryTeaser_LiveShow,
  type DiscoveryTeaser_RegularTeaser,
  type DiscoveryTeaser_UpcomingState,
  type DiscoveryTeaser as DiscoveryTeaserMessage,
  DiscoveryTeaser_LiveShow_LiveState_LiveShowState as LiveShowStateMessage,
} from "../../gen/vdsa_api/models/discovery_pb";
import {
  type GetDiscoveryPageResponse,
  type GetDiscoveryPageResponse_GroupedTeasers,
  SectionType,
} from "../../gen/vdsa_api/services/discovery_page/v1/discovery_page_service_pb";
import {
  DateLimitationEndCondition,
  DiscoveryTeaser,
  DiscoveryTeaserState,
  type DiscoveryTeaserType,
  DiscoveryTeaserTypeLiveShow,
  DiscoveryTeaserTypeRegular,
  DyTeaserSection,
  DyTeaserSections,
  EarlyAccess,
  EmailReminderChannel,
  type EndCondition,
  ImageCollection,
  LiveShowState,
  PushNotificationReminderChannel,
  type ReminderChannel,
  StockLimitationEndCondition,
  UpcomingState,
} from "../features/discovery/discovery-teaser";
import { channel, channelEmail, channelPushNotification } from "../proto/reminder-channels";
import { OlVisualElementIterableExtension } from "./content-blocks";
import { OlImage } from "./shared";
import { utcDateTime } from "./timestamps";

export const OlTeaserUpcomingStateExtension = {
  /** An absent start is the Unix epoch; reminders are offered exactly when the message has a subscription. */
  toData(state: DiscoveryTeaser_UpcomingState): UpcomingState {
    return new UpcomingState(
      utcDateTime(state.startsAt),
      state.showCountdown,
      state.reminderSubscription !== undefined,
      state.reminderSubscription?.hasUserSubscribedForReminder ?? false,
    );
  },
} as const;

export const OlTeaserImagesExtension = {
  /** The three formats, each mapped also when absent. */
  toData(images: DiscoveryTeaser_Images | undefined): ImageCollection {
    return new ImageCollection(
      OlImage.toData(images?.squareImage),
      OlImage.toData(images?.landscapeImage),
      OlImage.toData(images?.portraitImage),
    );
  },
} as const;

function regularState(teaser: DiscoveryTeaser_RegularTeaser): DiscoveryTeaserState | null {
  const { state } = teaser;
  switch (state.case) {
    case "upcoming":
      return OlTeaserUpcomingStateExtension.toData(state.value);
    case "live":
      return DiscoveryTeaserState.live;
    case "past":
      return DiscoveryTeaserState.ended;
    default:
      return null;
  }
}

function regularEndCondition(teaser: DiscoveryTeaser_RegularTeaser): EndCondition | null {
  const { endCondition } = teaser;
  switch (endCondition.case) {
    case "dateLimitation":
      return new DateLimitationEndCondition(utcDateTime(endCondition.value.endsAt));
    case "stockLimitation":
      return new StockLimitationEndCondition(endCondition.value.percentageSold);
    default:
      return null;
  }
}

/**
 * A drop's type, or null when it names no state. During the early-access period the end date lives only in
 * the early access, and the type has no end condition.
 */
function regularType(teaser: DiscoveryTeaser_RegularTeaser): DiscoveryTeaserTypeRegular | null {
  const state = regularState(teaser);
  if (state === null) return null;
  const endCondition = regularEndCondition(teaser);
  const earlyAccess =
    teaser.earlyAccess === undefined
      ? null
      : new EarlyAccess(
          teaser.earlyAccess.isInEarlyAccessPeriod,
          endCondition instanceof DateLimitationEndCondition ? endCondition.endsAt : null,
        );
  return new DiscoveryTeaserTypeRegular(
    state,
    earlyAccess,
    earlyAccess?.isInEarlyAccessPeriod === true ? null : endCondition,
  );
}

function liveShowState(state: LiveShowStateMessage): LiveShowState {
  switch (state) {
    case LiveShowStateMessage.NOT_STARTED:
      return LiveShowState.notStarted;
    case LiveShowStateMessage.ENDED:
      return LiveShowState.ended;
    default:
      return LiveShowState.live;
  }
}

/** A live show's type, or null when it names no state. */
function liveShowType(show: DiscoveryTeaser_LiveShow): DiscoveryTeaserTypeLiveShow | null {
  const { state } = show;
  switch (state.case) {
    case "upcoming":
      return new DiscoveryTeaserTypeLiveShow(
        OlTeaserUpcomingStateExtension.toData(state.value),
        show.liveShowId,
        LiveShowState.notStarted,
      );
    case "live":
      return new DiscoveryTeaserTypeLiveShow(
        DiscoveryTeaserState.live,
        show.liveShowId,
        liveShowState(state.value.liveShowState),
      );
    case "past":
      return new DiscoveryTeaserTypeLiveShow(
        DiscoveryTeaserState.ended,
        show.liveShowId,
        LiveShowState.ended,
      );
    default:
      return null;
  }
}

export const OlDiscoveryLiveTeasersExtension = {
  /** The teaser, or null when its type or state names no kind. */
  toData(teaser: DiscoveryTeaserMessage): DiscoveryTeaser | null {
    const type = OlDiscoveryLiveTeasersExtension.typeOf(teaser);
    if (type === null) return null;
    return new DiscoveryTeaser({
      id: teaser.id,
      packageId: teaser.packageId,
      targetUrl: teaser.target?.url ?? "",
      trackingDestination: teaser.tracking?.destination ?? "",
      title: teaser.title,
      description: teaser.description,
      type,
      images: OlTeaserImagesExtension.toData(teaser.images),
      coverElements: OlVisualElementIterableExtension.toData(teaser.coverElements),
    });
  },

  /** The teaser's type with its state, or null when the message names none. */
  typeOf(teaser: DiscoveryTeaserMessage): DiscoveryTeaserType | null {
    const { type } = teaser;
    if (type.case === "regular") return regularType(type.value);
    if (type.case === "liveShow") return liveShowType(type.value);
    return null;
  },
} as const;

export const OlDiscoveryTeaserIterableExtension = {
  /** The teasers in order, without those whose type or state names no kind. */
  toData(teasers: readonly DiscoveryTeaserMessage[]): DiscoveryTeaser[] {
    return teasers
      .map(OlDiscoveryLiveTeasersExtension.toData)
      .filter((teaser): teaser is DiscoveryTeaser => teaser !== null);
  },
} as const;

function sectionOf(type: SectionType): Sections | null {
  switch (type) {
    case SectionType.LIVESHOW:
      return Sections.liveShopping;
    case SectionType.DROP:
      return Sections.drops;
    case SectionType.SHOE:
      return Sections.sneakers;
    default:
      return null;
  }
}

export const OlDiscoveryGroupedTeasersExtension = {
  /** One section per group of a known kind, in order; a section may hold no teaser. */
  toData(groups: readonly GetDiscoveryPageResponse_GroupedTeasers[]): DyTeaserSection[] {
    const sections: DyTeaserSection[] = [];
    for (const group of groups) {
      const type = sectionOf(group.sectionType);
      if (type !== null) {
        sections.push(new DyTeaserSection(type, OlDiscoveryTeaserIterableExtension.toData(group.teasers)));
      }
    }
    return sections;
  },
} as const;

export const OlTeaserSectionsExtension = {
  /** The page's sections in server order and when to load it again (null when the answer names no time). */
  toData(response: GetDiscoveryPageResponse): DyTeaserSections {
    return new DyTeaserSections(
      OlDiscoveryGroupedTeasersExtension.toData(response.groupedTeasers),
      response.nextUpdate === undefined ? null : utcDateTime(response.nextUpdate),
    );
  },
} as const;

export const ReminderChannelExtension = {
  toOrlena(reminder: ReminderChannel): Channel {
    if (reminder instanceof EmailReminderChannel) return channel({ email: channelEmail(reminder.email) });
    if (reminder instanceof PushNotificationReminderChannel) {
      return channel({ pushNotification: channelPushNotification(reminder.deviceId) });
    }
    throw new TypeError(`Unknown reminder channel ${String(reminder)}`);
  },
} as const;

export const ReminderChannelIterableExtension = {
  /** The channels in order, each built when it is read. */
  *toOrlena(reminders: Iterable<ReminderChannel>): Generator<Channel> {
    for (const reminder of reminders) yield ReminderChannelExtension.toOrlena(reminder);
  },
} as const;
// The browse page reads the time slot of its shows tab without the teasers' mappers.
