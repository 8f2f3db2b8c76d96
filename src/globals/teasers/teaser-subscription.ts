import {
  type DiscoveryTeaser,
  DiscoveryTeaserTypeLiveShow,
  DiscoveryTeaserTypeRegular,
  DyTeaserSection,
  DyTeaserSections,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";

/**
 * The teaser with its reminder subscription set: a teaser of another id is returned as it is; an upcoming
 * teaser gets `subscribedForReminder` = `subscribed`; any other state stays.
 */
export function withSubscription(
  teaser: DiscoveryTeaser,
  teaserId: bigint,
  subscribed: boolean,
): DiscoveryTeaser {
  if (teaser.id !== teaserId) return teaser;
  const { type } = teaser;
  const state = type.state;
  if (!(state instanceof UpcomingState)) return teaser;
  const next = new UpcomingState(state.startsAt, state.showCountdown, state.remindersEnabled, subscribed);
  if (type instanceof DiscoveryTeaserTypeRegular) return teaser.copyWithType(type.copyWith({ state: next }));
  if (type instanceof DiscoveryTeaserTypeLiveShow) return teaser.copyWithType(type.copyWith({ state: next }));
  return teaser;
}

/** A copy of the sections with every teaser passed through `update`, keeping the next-update time. */
export function withUpdate(
  sections: DyTeaserSections,
  update: (teaser: DiscoveryTeaser) => DiscoveryTeaser,
): DyTeaserSections {
  return new DyTeaserSections(
    sections.sections.map((section) => new DyTeaserSection(section.type, section.teasers.map(update))),
    sections.nextUpdate,
  );
}
