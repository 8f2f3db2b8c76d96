/**
 * The groups of a teaser page's list: live, upcoming ("Next") and ended ("Past") teasers, each a range of
 * list indexes, in that order and only when the group has teasers. The list is not reordered: the server
 * sends teasers ordered by their state.
 */
import {
  type DiscoveryTeaser,
  DiscoveryTeaserTypeLiveShow,
  EndedState,
  LiveShowState,
  LiveState,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";

export interface TeaserGroup {
  readonly title: string;
  /** The list indexes of its first and last teaser. */
  readonly from: number;
  readonly to: number;
}

export interface TeaserGroupTitles {
  readonly discoveryPageNavigationLiveShopping: string;
  readonly discoveryPageNavigationNext: string;
  readonly discoveryPageNavigationPast: string;
}

export function mapTeaserGroups(teasers: readonly DiscoveryTeaser[], t: TeaserGroupTitles): TeaserGroup[] {
  const groups: TeaserGroup[] = [];
  const add = (title: string, is: (teaser: DiscoveryTeaser) => boolean) => {
    const from = teasers.findIndex(is);
    if (from < 0) return;
    let to = from;
    teasers.forEach((teaser, index) => {
      if (is(teaser)) to = index;
    });
    groups.push({ title, from, to });
  };
  add(t.discoveryPageNavigationLiveShopping, (teaser) => teaser.type.state instanceof LiveState);
  add(t.discoveryPageNavigationNext, (teaser) => teaser.type.state instanceof UpcomingState);
  add(t.discoveryPageNavigationPast, (teaser) => teaser.type.state instanceof EndedState);
  return groups;
}

/** The first live show that is on air: the shows page starts the player for it once. */
export function liveShowOnAir(teasers: readonly DiscoveryTeaser[]): string | null {
  for (const teaser of teasers) {
    const type = teaser.type;
    if (type instanceof DiscoveryTeaserTypeLiveShow && type.liveShowState === LiveShowState.live)
      return type.liveShowId;
  }
  return null;
}
