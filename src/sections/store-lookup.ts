import type { StoreKey } from "../stated/store/store-key";
import { useOptionalGet } from "../stated/store/store-provider";

/**
 * The registered instance of `key`, or null when there is none yet: section views read optional services
 * this way, so that a section shows without the service instead of failing. Under the test runner the
 * nearest `StoreProvider` is asked, as `useGet` does.
 */
export function useOptionalService<T>(key: StoreKey<T>): T | null {
  return useOptionalGet(key) ?? null;
}
