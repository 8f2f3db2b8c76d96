import { equals } from "../core/equals";
import { disposeBy } from "./dispose";
import { Emitter, type Listenable, subscribe } from "./emitter";

/** Filters of one source of a `Subscription`. */
export interface SubscriptionFilters<S> {
  /**
   * The part of the source that matters: the subscription notifies only when it changes (by `equals`).
   * It is taken once when the source is added and remembered after each change.
   */
  select?: (source: S) => unknown;
  /** A condition checked first at each change of the source; while it is false the change is ignored. */
  when?: (source: S) => boolean;
}

/**
 * Gathers several observable sources into one emitter: its listeners are notified when a source reports a
 * change that passes that source's filters. It owns only its listeners on the sources, never the sources;
 * disposing it removes them all.
 *
 *   const subscription = new Subscription()
 *     .add(basket, { select: (b) => b.value.count })
 *     .add(session, { when: (s) => s.value.isCustomer });
 */
export class Subscription extends Emitter {
  /** Adds a source with optional filters; returns this subscription for chaining. */
  add<S extends Listenable>(source: S, filters: SubscriptionFilters<S> = {}): this {
    const { select, when } = filters;
    let remembered = select ? select(source) : undefined;
    disposeBy(
      this,
      subscribe(source, () => {
        if (when && !when(source)) return;
        if (select) {
          const next = select(source);
          if (equals(next, remembered)) return;
          remembered = next;
        }
        this.notifyListeners();
      }),
    );
    return this;
  }
}
