/**
 * The state of a drops, shows or sneakers page: the teasers of its section from the app-wide teasers bloc,
 * their "LIVE", "Next" and "Past" groups, which teaser is in view, the group buttons' scrolling, reminder
 * subscriptions, and on the shows page the floating player, started once for a show on air.
 */
import { clock } from "../../core/clock";
import type { Sections } from "../../core/trackers/sections";
import {
  type DiscoveryTeaser,
  DiscoveryTeaserTypeLiveShow,
  type DyTeaserSections,
  LiveShowState,
  LiveState,
  type ReminderChannel,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";
import type { Status } from "../../stated/subscription-stream-bloc";
import type { ValueEmitter } from "../../stated/value-emitter";
import { ignore } from "../../utils/future";
import { liveShowOnAir, mapTeaserGroups, type TeaserGroup, type TeaserGroupTitles } from "./teaser-groups";

/** What the page needs of the app-wide teasers bloc. */
export interface TeasersPageSource extends Listenable {
  readonly sections: DyTeaserSections | null;
  readonly status: ValueEmitter<Status>;
  load(): Promise<void>;
  saveReminderSubscription(channels: readonly ReminderChannel[], teaserId: bigint): Promise<void>;
}

/** What the page needs of the floating live-show player. */
export interface TeasersPagePlayer {
  showPlayer(eventId: string, startMinimised: boolean): Promise<void>;
  showPreviewIfAvailable(): void;
}

export interface TeasersPageDeps {
  readonly teasers: TeasersPageSource;
  readonly player: TeasersPagePlayer;
  readonly section: Sections;
  readonly title: string;
  readonly groupTitles: TeaserGroupTitles;
  readonly isLiveShopping: boolean;
}

/** Where a list item lies in the scrolled content: its top and its height. */
export interface ItemExtent {
  readonly top: number;
  readonly height: number;
}

/**
 * The index of the teaser in view at the scroll offset: the first laid-out item that is not more than 90 %
 * scrolled out of view at the top; the current index when nothing is laid out.
 */
export function findInViewIndex(
  offset: number,
  extents: ReadonlyMap<number, ItemExtent>,
  count: number,
  current: number,
): number {
  for (let index = 0; index < count; index++) {
    const extent = extents.get(index);
    if (extent === undefined) continue;
    if (extent.top > offset - 0.9 * extent.height) return index;
  }
  return current;
}

/** A live show that should be on air or should have started: the page asks for fresh teasers. */
export function needsReload(teasers: readonly DiscoveryTeaser[], now: Date): boolean {
  return teasers.some((teaser) => {
    const { type } = teaser;
    if (!(type instanceof DiscoveryTeaserTypeLiveShow)) return false;
    const state = type.state;
    if (state instanceof LiveState) return type.liveShowState === LiveShowState.notStarted;
    if (state instanceof UpcomingState) {
      return Number(state.startsAt.seconds) * 1000 < now.getTime();
    }
    return false;
  });
}

export class TeasersPageBloc extends Emitter {
  teasers: readonly DiscoveryTeaser[] = [];
  groups: readonly TeaserGroup[] = [];
  indexInView = 0;
  #playerShown = false;
  #scrollingToGroup = false;

  constructor(private readonly deps: TeasersPageDeps) {
    super();
    if (deps.isLiveShopping) queueMicrotask(() => deps.player.showPreviewIfAvailable());
    this.addDispose(subscribe(deps.teasers, () => this.#update()));
    this.#update();
    if (needsReload(this.teasers, clock.now())) ignore(this.load());
  }

  get section(): Sections {
    return this.deps.section;
  }

  get title(): string {
    return this.deps.title;
  }

  get status(): ValueEmitter<Status> {
    return this.deps.teasers.status;
  }

  /** Reloads every teaser section. */
  load(): Promise<void> {
    return this.deps.teasers.load();
  }

  /** The reminder sheet's save. */
  readonly saveReminderSubscription = (args: {
    channels: readonly ReminderChannel[];
    teaserId: bigint;
  }): Promise<void> => this.deps.teasers.saveReminderSubscription(args.channels, args.teaserId);

  #update(): void {
    if (this.disposed) return;
    const sections = this.deps.teasers.sections?.sections ?? [];
    this.teasers = sections.find((section) => section.type === this.deps.section)?.teasers ?? [];
    this.groups = mapTeaserGroups(this.teasers, this.deps.groupTitles);
    const onAir = liveShowOnAir(this.teasers);
    if (!this.#playerShown && onAir !== null) {
      this.#playerShown = true;
      queueMicrotask(() => ignore(this.deps.player.showPlayer(onAir, true)));
    }
    this.notifyListeners();
  }

  /** Follows the scroll; a changed teaser in view notifies. */
  updateIndexInView(offset: number, extents: ReadonlyMap<number, ItemExtent>): void {
    const next = findInViewIndex(offset, extents, this.teasers.length, this.indexInView);
    if (next === this.indexInView) return;
    this.indexInView = next;
    this.notifyListeners();
  }

  /** Whether the back-to-top control follows this scroll: not while a group button scrolls. */
  get followsScroll(): boolean {
    return !this.#scrollingToGroup;
  }

  /** Scrolls the group's first teaser to the top; a failing scroll is ignored. */
  async scrollToIndex(
    index: number,
    scroll: (index: number) => Promise<void>,
    read: () => { offset: number; extents: ReadonlyMap<number, ItemExtent> },
  ): Promise<void> {
    this.#scrollingToGroup = true;
    try {
      await scroll(index);
    } catch {
      // The list may have changed under the scroll; the shopper scrolls on.
    } finally {
      this.#scrollingToGroup = false;
    }
    if (this.disposed) return;
    const { offset, extents } = read();
    this.updateIndexInView(offset, extents);
  }
}
