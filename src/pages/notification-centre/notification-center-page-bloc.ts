/**
 * The notification centre's page state: the app-wide notification centre's items split into "New" and
 * "Viewed" by the seen ids stored when the page opened, and the marking of every loaded item as seen after
 * each load. The split holds for the whole visit: what was new on opening stays new until the next visit.
 */

import { frozenList, Model } from "../../core/value";
import { storedListLimits } from "../../data/config/stored-value-tables";
import {
  isAppUpdateNotification,
  type NotificationCenterItem,
} from "../../globals/notification-centre/notification-center-item";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";

/** How many seen ids are kept. */
export const maxSeenNotificationIds = storedListLimits.lastSeenNotifications;

/** What the page bloc needs of the app-wide notification centre; the app's `NotificationCenterBloc` is one. */
export interface NotificationCenterSource extends Listenable {
  readonly value: { readonly items: readonly NotificationCenterItem[] };
  /** Whether the latest load failed. */
  readonly lastLoadFailed: boolean;
  load(): Promise<void>;
}

export interface NotificationCenterPageDeps {
  readonly config: { readonly lastSeenNotifications: { value: readonly string[] } };
  readonly notificationCenter: NotificationCenterSource;
  readonly texts: { readonly notificationCenterNew: string; readonly notificationCenterSeen: string };
}

export class NotificationCenterSection extends Model {
  static readonly typeName = "NotificationCenterSection";
  static readonly fields = ["title", "count", "items"] as const;

  readonly items: readonly NotificationCenterItem[];

  constructor(
    readonly title: string,
    readonly count: number,
    items: Iterable<NotificationCenterItem>,
  ) {
    super();
    this.items = frozenList(items);
  }
}

export class NotificationCenterPageState extends Model {
  static readonly typeName = "NotificationCenterPageState";
  static readonly fields = ["sections", "loading", "failed"] as const;

  readonly sections: readonly NotificationCenterSection[];

  constructor(
    sections: Iterable<NotificationCenterSection>,
    /** A load of this page runs and nothing is there to show yet. */
    readonly loading: boolean = false,
    /** The latest load failed and nothing is there to show. */
    readonly failed: boolean = false,
  ) {
    super();
    this.sections = frozenList(sections);
  }
}

/** The ids of `current` in their order, then the stored ones not among them, at most 256. */
export function nextSeenIds(current: readonly string[], stored: readonly string[]): string[] {
  const ids = new Set(current);
  for (const id of stored) ids.add(id);
  return [...ids].slice(0, maxSeenNotificationIds);
}

export class NotificationCenterPageBloc extends Stated<NotificationCenterPageState> {
  static readonly typeName = "NotificationCenterPageBloc";

  /** The seen ids when the page opened; never changed afterwards. */
  readonly #seenIds: ReadonlySet<string>;
  #pendingLoads = 0;

  constructor(private readonly deps: NotificationCenterPageDeps) {
    super();
    this.#seenIds = new Set(deps.config.lastSeenNotifications.value);
    this.addDispose(subscribe(deps.notificationCenter, () => this.setState()));
    void this.load();
  }

  /** Reloads the app-wide items, then marks whatever they are as seen, also after a failed load. */
  async load(): Promise<void> {
    this.setState(() => this.#pendingLoads++);
    try {
      await this.deps.notificationCenter.load();
    } catch {
      // The app-wide bloc reports its own failures.
    } finally {
      this.markAsSeen();
      if (!this.disposed) this.setState(() => this.#pendingLoads--);
    }
  }

  /** Stores the ids of the current items as seen, before the ones stored already. */
  markAsSeen(): void {
    const stored = this.deps.config.lastSeenNotifications;
    const ids = this.deps.notificationCenter.value.items.map((item) => item.id);
    stored.value = nextSeenIds(ids, stored.value);
  }

  protected build(): NotificationCenterPageState {
    const items = this.deps.notificationCenter.value.items.filter((item) => !isAppUpdateNotification(item));
    const fresh = items.filter((item) => !this.#seenIds.has(item.id));
    const viewed = items.filter((item) => this.#seenIds.has(item.id));
    const { texts } = this.deps;
    const sections: NotificationCenterSection[] = [];
    if (fresh.length > 0)
      sections.push(new NotificationCenterSection(texts.notificationCenterNew, fresh.length, fresh));
    if (viewed.length > 0) {
      sections.push(new NotificationCenterSection(texts.notificationCenterSeen, viewed.length, viewed));
    }
    const empty = sections.length === 0;
    return new NotificationCenterPageState(
      sections,
      empty && this.#pendingLoads > 0,
      empty && this.#pendingLoads === 0 && this.deps.notificationCenter.lastLoadFailed,
    );
  }
}
