import { resolveInOrder } from "../../stated/store/resolve-in-order";
import type { LazyStoreFactory, Store } from "../../stated/store/store";
import { keyName, type StoreKey, type StoreToken, storeToken } from "../../stated/store/store-key";

/**
 * The stand-in of a service whose own class comes with a later part of the app. It carries only the name of
 * the type it stands for; nothing in the app calls it yet.
 */
export class PlaceholderService {
  static readonly typeName = "PlaceholderService";

  constructor(readonly serviceName: string) {}

  toString(): string {
    return `${this.serviceName} (placeholder)`;
  }
}

/** The store key of a service that is still a placeholder. */
export type PlaceholderKey = StoreToken<PlaceholderService>;

/** Makes the key of a placeholder service, named like the type it stands for. */
export function placeholderKey(name: string): PlaceholderKey {
  return storeToken<PlaceholderService>(name);
}

/**
 * Registers a placeholder as a lazy entry that first resolves, one after the other, the types the real
 * service resolves first, so that the order in which services come up is already the app's.
 */
export function addPlaceholder(
  store: Store,
  key: PlaceholderKey,
  resolvesFirst: readonly StoreKey<unknown>[] = [],
): LazyStoreFactory<PlaceholderService> {
  const name = keyName(key);
  return store.addLazy(key, async (s) => {
    await resolveInOrder(s, resolvesFirst);
    return new PlaceholderService(name);
  });
}
