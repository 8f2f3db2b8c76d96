import { equals } from "../../core/equals";
import { Feature } from "../../core/trackers/feature";
import { frozenList, Model } from "../../core/value";
import { getHeroInfo } from "../../orlena/features/notification-centre/hero-info";
import { type Auth, CustomerAuth } from "../../orlena/models/auth";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { TrackOptions } from "../../tracking/vd-tracking";
import { Debouncer } from "../../utils/debouncer";
import { ignore, wait } from "../../utils/future";
import { isAppUpdateNotification, type NotificationCenterItem } from "./notification-center-item";

export {
  appUpdateNotificationType,
  isAppUpdateNotification,
  type NotificationCenterItem,
} from "./notification-center-item";

/** The notification-centre call; the app's `NotificationCenterData` is one. */
export interface NotificationCenterSource {
  getNotifications(
    email: string | null,
    wishlistProductIds: readonly bigint[],
  ): Promise<{ readonly notifications: readonly NotificationCenterItem[] }>;
}

/** What the bloc follows of the wishlist; the app's `WishlistBloc` is one. */
export interface NotificationCenterWishlist extends Listenable {
  readonly value: { readonly initiallyLoaded: boolean; readonly allProductsIds: ReadonlySet<bigint> };
  waitIdle(): Promise<void>;
}

export interface NotificationCenterDeps {
  readonly config: {
    readonly auth: Listenable & { readonly value: Auth | null };
    readonly isVdNewsletterActive: Listenable;
    readonly targetGroup: Listenable;
    readonly lastSeenNotifications: Listenable & { readonly value: readonly string[] };
  };
  readonly data: NotificationCenterSource;
  readonly tracking: { track(event: Feature, options?: TrackOptions): void };
  /** The shop bloc; a shop change reloads. */
  readonly shop: Listenable;
  readonly wishlist: NotificationCenterWishlist;
  /** The app lifecycle's signal of a resume that follows a pause. */
  readonly resumed: Listenable;
  readonly reportException: (error: unknown) => void;
}

export class NotificationCenterState extends Model {
  static readonly typeName = "NotificationCenterState";
  static readonly fields = ["items", "hasUnseenNotifications"] as const;

  readonly items: readonly NotificationCenterItem[];

  constructor(
    items: Iterable<NotificationCenterItem>,
    readonly hasUnseenNotifications: boolean,
  ) {
    super();
    this.items = frozenList(items);
  }
}

/** Who the items were loaded for: a customer's e-mail, any guest, or nobody. */
function audienceOf(auth: Auth | null): string | null {
  if (auth instanceof CustomerAuth) return `customer:${auth.customer.email}`;
  return auth ? "guest" : null;
}

/**
 * The notification-centre items, whether any is unseen, and the hero notification that toasts and the
 * navigation flyout show. Reloads, 100 ms after the last of them, on shop, sign-in, newsletter and target
 * group changes, on a resume after a pause and when the wishlist's first load ends; the first load comes
 * with the first such change. Items loaded for one shopper are dropped as soon as another one (or nobody)
 * is signed in.
 */
export class NotificationCenterBloc extends Stated<NotificationCenterState> {
  static readonly typeName = "NotificationCenterBloc";

  #items: readonly NotificationCenterItem[] = [];
  #loaded = false;
  #lastLoadFailed = false;
  #entryImpressionTracked = false;
  /** The page of an entry seen before the first load ended: its impression goes out when the load ends. */
  #entryImpressionWaiting: PageTracker | null = null;
  #audience: string | null;
  readonly #debouncer = new Debouncer();

  constructor(private readonly deps: NotificationCenterDeps) {
    super();
    const { config, wishlist } = deps;
    this.#audience = audienceOf(config.auth.value);
    const reload = () => this.#debouncer.run(() => ignore(this.load()));
    for (const source of [deps.shop, config.isVdNewsletterActive, deps.resumed, config.targetGroup]) {
      this.addDispose(subscribe(source, reload));
    }
    this.addDispose(
      subscribe(config.auth, () => {
        this.#onAuthChanged();
        reload();
      }),
    );
    let initiallyLoaded = wishlist.value.initiallyLoaded;
    this.addDispose(
      subscribe(wishlist, () => {
        const next = wishlist.value.initiallyLoaded;
        if (next === initiallyLoaded) return;
        initiallyLoaded = next;
        reload();
      }),
    );
    this.addDispose(subscribe(config.lastSeenNotifications, () => this.setState()));
    this.addDispose(() => this.#debouncer.cancel());
  }

  /** True once the first load has ended. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Whether the latest load failed; the items are then those of the load before. */
  get lastLoadFailed(): boolean {
    return this.#lastLoadFailed;
  }

  protected build(): NotificationCenterState {
    const items = this.#items.filter((item) => !isAppUpdateNotification(item));
    const seen = new Set(this.deps.config.lastSeenNotifications.value);
    return new NotificationCenterState(
      items,
      items.some((item) => !seen.has(item.id)),
    );
  }

  #onAuthChanged(): void {
    const audience = audienceOf(this.deps.config.auth.value);
    if (audience === this.#audience) return;
    this.#audience = audience;
    if (this.#items.length > 0) this.setState(() => (this.#items = []));
  }

  /** Loads the items for the signed-in shopper; without an authentication nothing is asked. */
  load(): Promise<void> {
    return this.enqueue(async () => {
      const auth = this.deps.config.auth.value;
      try {
        if (auth) {
          const audience = audienceOf(auth);
          const email = auth instanceof CustomerAuth ? auth.customer.email : null;
          const ids = [...this.deps.wishlist.value.allProductsIds];
          const reply = await this.deps.data.getNotifications(email, ids);
          // An answer for a shopper who has signed out meanwhile is not shown to the next one.
          if (audience === this.#audience) this.#items = reply.notifications;
        }
        this.#lastLoadFailed = false;
      } catch (error) {
        this.#lastLoadFailed = true;
        this.deps.reportException(error);
      } finally {
        // The end of the first load is news of its own (the navigation flyout waits for it), even where the
        // items are those the state had before (a guest's empty centre): then only the flag changed.
        const first = !this.#loaded;
        const before = this.value;
        this.setState(() => (this.#loaded = true));
        if (first && equals(before, this.value)) this.notifyListeners();
        const waiting = this.#entryImpressionWaiting;
        this.#entryImpressionWaiting = null;
        if (waiting !== null) this.#trackEntryImpression(waiting);
      }
    });
  }

  /** The first loaded item (app updates included) that carries hero information. */
  getHeroNotification(): NotificationCenterItem | null {
    return this.#items.find((item) => getHeroInfo(item) !== undefined) ?? null;
  }

  /** Waits for the wishlist, then 200 ms for the reloads it causes, then for the running load. */
  override async waitIdle(): Promise<void> {
    await this.deps.wishlist.waitIdle();
    await wait(100);
    await wait(100);
    await super.waitIdle();
  }

  /**
   * Tracks the impression of the notification-centre entry point, once in the bloc's life. An entry seen
   * before the first load ended is tracked when it ends, so that its label tells what the entry then shows.
   */
  trackEntryPointImpression(page: PageTracker): void {
    if (this.#entryImpressionTracked) return;
    this.#entryImpressionTracked = true;
    if (this.#loaded) this.#trackEntryImpression(page);
    else this.#entryImpressionWaiting = page;
  }

  #trackEntryImpression(page: PageTracker): void {
    const label = this.value.hasUnseenNotifications ? "new" : null;
    this.deps.tracking.track(new Feature("impression", "notification_center_entry", label), { page });
  }
}
