import type { AppPage } from "../../navigation/app-page";
import type { StoreKey } from "../../stated/store/store-key";

/**
 * A page that names the store entries it reads while it is built and shown. A push of it that comes while
 * the app is still making its entries waits only until these are made, not for every entry.
 */
export interface ReadsStoreEntries {
  readonly storeEntries: readonly StoreKey<unknown>[];
}

/** The entries the page names (`ReadsStoreEntries`), or undefined when it names none. */
export function storeEntriesOf(page: AppPage): readonly StoreKey<unknown>[] | undefined {
  const entries = (page as Partial<ReadsStoreEntries>).storeEntries;
  return Array.isArray(entries) ? entries : undefined;
}
