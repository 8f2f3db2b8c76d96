import type { Store } from "./store";

let source: (() => Store | undefined) | undefined;

/**
 * Connects the store of the current app run. The app object installs a source that answers the store of the
 * latest `App`, so readers always reach the store of the current boot.
 */
export function setAppStoreSource(next: (() => Store | undefined) | undefined): void {
  source = next;
}

/** The store of the current app run; fails while no app has been built. */
export function appStore(): Store {
  const store = source?.();
  if (store === undefined) throw new Error("No app store: the app has not been built yet");
  return store;
}
