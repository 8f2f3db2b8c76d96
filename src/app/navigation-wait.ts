/** What a navigation waits for while the boot's second stage makes its entries. */
import type { ReadsStoreEntries } from "../blocs/history/page-entries";
import type { AppPage } from "../navigation/app-page";
import type { LazyStoreFactory, Store } from "../stated/store/store";
import type { StoreKey } from "../stated/store/store-key";

/**
 * What a navigation waits for while the boot's second stage runs. A page that names the entries it reads
 * (`ReadsStoreEntries`) waits only until those are made (null when they are): they are made on demand, ahead
 * of the stage, which lets them go first as it does for the entries views wait for (`noteAwaitedByView`), and
 * no time bound fails them while the stage runs. The wait never fails (an entry that failed fails again where
 * it is read). Any other page waits for the stage's end (`whenComplete`).
 * A link (no page) waits only for what its handlers call (`whenLinksReady`): the page it then opens waits for
 * its own.
 */
export function navigationWait(
  store: Store,
  page: AppPage | null,
  whenComplete: () => Promise<void> | null,
  whenLinksReady: () => Promise<void> | null = whenComplete,
): Promise<void> | null {
  if (page === null) return whenLinksReady();
  const entries = (page as Partial<ReadsStoreEntries>).storeEntries;
  if (!entries) return whenComplete();
  const made = (key: StoreKey<unknown>) =>
    (store.factoryOf(key) as LazyStoreFactory<unknown>)?.resolved !== false;
  if (entries.every(made)) return null;
  const making = Promise.all(entries.map((key) => store.resolve(key))).then(
    () => {},
    () => {},
  );
  store.noteAwaitedByView(making);
  return making;
}
