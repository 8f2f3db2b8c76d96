import { Subscription } from "../subscription";
import { useEmitter } from "./use-emitter";
import { useOwned } from "./use-owned";

/**
 * Gathers sources into a `Subscription` with `register` and renders again whenever it notifies. A new
 * `register` function (an inline callback of a parent that rendered again) builds a new subscription and
 * disposes the old one; the view's own renders keep it, and with it the remembered `select` values.
 */
export function useSubscription(register: (subscription: Subscription) => void): Subscription {
  const subscription = useOwned(() => {
    const created = new Subscription();
    register(created);
    return created;
  }, [register]);
  useEmitter(subscription);
  return subscription;
}
