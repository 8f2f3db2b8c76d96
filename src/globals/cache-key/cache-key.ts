import { Chrono } from "../../core/chrono";
import { equals } from "../../core/equals";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";

/** How long the cache key waits after the last change before it notifies, in ms. */
export const cacheKeyDebounceMs = 100;

/** The stored values the cache key follows: the session and the target group. */
export interface CacheKeyConfig {
  readonly session: Listenable;
  readonly targetGroup: Listenable;
}

/** The discount state as the cache key reads it: only a change of the active price key counts. */
export interface CacheKeyDiscounts extends Listenable {
  readonly activePriceKey: string | null | undefined;
}

/**
 * The app-wide invalidation signal: notifies 100 ms after the last change of the stored session, the shop,
 * the active discount's price key or the target group. Page data that depends on who the shopper is
 * reloads on it.
 */
export class CacheKey extends Emitter {
  static readonly typeName = "CacheKey";

  #timer: Chrono | undefined;

  constructor(config: CacheKeyConfig, discounts: CacheKeyDiscounts, shop: Listenable) {
    super();
    const changed = () => this.#schedule();
    this.addDispose(subscribe(config.session, changed));
    this.addDispose(subscribe(shop, changed));
    let priceKey = discounts.activePriceKey;
    this.addDispose(
      subscribe(discounts, () => {
        const next = discounts.activePriceKey;
        if (equals(next, priceKey)) return;
        priceKey = next;
        changed();
      }),
    );
    this.addDispose(subscribe(config.targetGroup, changed));
    this.addDispose(() => {
      if (this.#timer !== undefined) this.#timer.cancel();
      this.#timer = undefined;
    });
  }

  /** A change has been seen and its notification is still to come. */
  get pending(): boolean {
    return this.#timer !== undefined;
  }

  #schedule(): void {
    if (this.#timer !== undefined) this.#timer.cancel();
    this.#timer = Chrono.timer(cacheKeyDebounceMs, () => {
      this.#timer = undefined;
      this.notifyListeners();
    });
  }
}
