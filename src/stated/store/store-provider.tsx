import { createContext, type ReactNode, use, useContext, useEffect, useState } from "react";
import { inTest } from "../../core/in-test";
import { appStore } from "./app-store";
import { LazyStoreFactory, type Store } from "./store";
import type { StoreKey } from "./store-key";

const StoreContext = createContext<Store | null>(null);

export interface StoreProviderProps {
  readonly store: Store;
  /** Builds the view below the provider; `children` are used when no builder is given. */
  readonly builder?: () => ReactNode;
  readonly children?: ReactNode;
}

/** Carries a store into the view tree. */
export function StoreProvider({ store, builder, children }: StoreProviderProps): ReactNode {
  return <StoreContext.Provider value={store}>{builder ? builder() : children}</StoreContext.Provider>;
}

/** The store of the nearest enclosing `StoreProvider`; fails when there is none. */
export function useStoreProvider(): Store {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("useStoreProvider: no StoreProvider above this view");
  return store;
}

/**
 * The instance registered for `key` (`Store.get`): from the store of the current app run, or, under the
 * test runner, from the nearest `StoreProvider`, so that view tests can supply their own store. A lazy entry
 * not made yet (the app makes most of them after its first screen) is made, and the view suspends until it is
 * there.
 */
export function useGet<T>(key: StoreKey<T>): T {
  const provided = useContext(StoreContext);
  if (inTest()) {
    if (provided === null) throw new Error("useGet: no StoreProvider above this view");
    return getOrWait(provided, key);
  }
  return getOrWait(appStore(), key);
}

function getOrWait<T>(store: Store, key: StoreKey<T>): T {
  const factory = store.factoryOf(key);
  if (factory instanceof LazyStoreFactory && !factory.resolved && !store.disposed) {
    const making = factory.future();
    store.noteAwaitedByView(making);
    return use(making);
  }
  return store.get(key);
}

/** The store the view tree runs with: the nearest provider under the test runner, the app's otherwise. */
function useViewStore(): Store | null {
  const provided = useContext(StoreContext);
  if (inTest()) return provided;
  try {
    return appStore();
  } catch {
    return provided;
  }
}

/**
 * The registered instance of `key`, or undefined when it is not registered (or no app runs): views that
 * show without an optional service read it this way. An absent key costs a map lookup and no exception,
 * since scrolling cards ask for it.
 */
export function useOptionalGet<T>(key: StoreKey<T>): T | undefined {
  const store = useViewStore();
  if (!store || store.factoryOf(key) === undefined) return undefined;
  return store.tryGet(key);
}

/**
 * `useOptionalGet` for a lazily made service: asks the store to make it when it is registered but not made
 * yet, and renders again once it is there. Undefined while it is being made, when it is not registered and
 * when making it failed.
 */
export function useResolvedGet<T>(key: StoreKey<T>): T | undefined {
  const store = useViewStore();
  const ready = useOptionalGet(key);
  const [resolved, setResolved] = useState<T | undefined>(undefined);
  useEffect(() => {
    if (ready !== undefined || !store || store.factoryOf(key) === undefined) return;
    let live = true;
    const making = store.resolve(key);
    store.noteAwaitedByView(making);
    making.then(
      (value) => {
        if (live) setResolved(() => value);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready, store, key]);
  return ready ?? resolved;
}
