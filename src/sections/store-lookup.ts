import { inTest } from "../core/in-test";
import { appStore } from "../stated/store/app-store";
import type { Store } from "../stated/store/store";
import type { StoreKey } from "../stated/store/store-key";
import { useStoreProvider } from "../stated/store/store-provider";

/** The store of the nearest provider, or null without one; it reads one context on every render. */
function useProvidedStore(): Store | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: it reads one context on every render, then may throw.
    return useStoreProvider();
  } catch {
    return null;
  }
}

/**
 * The registered instance of `key`, or null when there is none yet: section views read optional services
 * this way, so that a section shows without the service instead of failing. Under the test runner the
 * nearest `StoreProvider` is asked, as `useGet` does.
 */
export function useOptionalService<T>(key: StoreKey<T>): T | null {
  const provided = useProvidedStore();
  let store: Store | null = null;
  try {
    store = inTest() ? provided : appStore();
  } catch {
    store = null;
  }
  return store?.tryGet(key) ?? null;
}
