import type { StoreKey } from "../../stated/store/store-key";

/**
 * A page that names the store entries it reads while it is built and shown. A push of it that comes while
 * the app is still making its entries waits only until these are made, not for every entry.
 */
export interface ReadsStoreEntries {
  readonly storeEntries: readonly StoreKey<unknown>[];
}
