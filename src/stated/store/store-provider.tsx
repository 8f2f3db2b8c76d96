import { createContext, type ReactNode, useContext } from "react";
import { inTest } from "../../core/in-test";
import { appStore } from "./app-store";
import type { Store } from "./store";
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
 * test runner, from the nearest `StoreProvider`, so that view tests can supply their own store.
 */
export function useGet<T>(key: StoreKey<T>): T {
  const provided = useContext(StoreContext);
  if (inTest()) {
    if (provided === null) throw new Error("useGet: no StoreProvider above this view");
    return provided.get(key);
  }
  return appStore().get(key);
}
