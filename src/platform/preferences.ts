import { inTest } from "../core/in-test";

/**
 * The platform's key-value preferences: texts under keys, loaded once and written through without waiting.
 * A store may hold values of other kinds (written by other components); readers check what they get.
 */
export interface Preferences {
  /** Every key of the store, in the store's order. */
  keys(): readonly string[];
  /** The value under the key, or undefined. */
  get(key: string): unknown;
  /** Stores the text under the key. The returned promise settles when the write is done. */
  set(key: string, text: string): Promise<void>;
  /** Removes the key. The returned promise settles when the removal is done. */
  remove(key: string): Promise<void>;
  /**
   * Follows changes that another holder of the same store made (another tab of the app): the listener gets
   * the changed key, or null when the whole store was cleared. Returns the undo. Absent where nobody else
   * can write.
   */
  watch?(listener: (key: string | null) => void): () => void;
}

/** Opens the platform store; fails when it cannot be opened. */
export type PreferencesOpener = () => Promise<Preferences>;

/** The subset of the DOM `Storage` interface the browser preferences use. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Preferences over the browser's `localStorage`. A write that the browser refuses (quota exceeded, storage
 * disabled) rejects the returned promise; nobody waits for it, so the app carries on in memory.
 */
export class BrowserPreferences implements Preferences {
  constructor(
    private readonly storage: KeyValueStorage,
    /** Where the browser announces other tabs' writes (the window's "storage" event); none to follow none. */
    private readonly events?: Pick<Window, "addEventListener" | "removeEventListener">,
  ) {}

  watch(listener: (key: string | null) => void): () => void {
    const events = this.events;
    if (!events) return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === this.storage) listener(event.key);
    };
    events.addEventListener("storage", onStorage);
    return () => events.removeEventListener("storage", onStorage);
  }

  keys(): readonly string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  get(key: string): unknown {
    return this.storage.getItem(key) ?? undefined;
  }

  set(key: string, text: string): Promise<void> {
    return attempt(() => this.storage.setItem(key, text));
  }

  remove(key: string): Promise<void> {
    return attempt(() => this.storage.removeItem(key));
  }
}

function attempt(write: () => void): Promise<void> {
  try {
    write();
    return Promise.resolve();
  } catch (error) {
    const failed = Promise.reject(error);
    // Writes are fire-and-forget: keep a refused write from surfacing as an unhandled rejection.
    failed.catch(() => {});
    return failed;
  }
}

/** Preferences held in memory: the store of unit tests, and the fallback where no browser storage exists. */
export class MemoryPreferences implements Preferences {
  readonly entries: Map<string, unknown>;

  constructor(entries?: Iterable<readonly [string, unknown]> | Record<string, unknown>) {
    this.entries = new Map(
      entries === undefined
        ? []
        : Symbol.iterator in Object(entries)
          ? (entries as Iterable<readonly [string, unknown]>)
          : Object.entries(entries),
    );
  }

  keys(): readonly string[] {
    return [...this.entries.keys()];
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  set(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  /** An opener that hands out this store. */
  opener(): PreferencesOpener {
    return () => Promise.resolve(this);
  }
}

/**
 * Opens the browser's `localStorage`, or an empty in-memory store under the test runner and where the page
 * has no storage. Opening fails when the browser denies access to its storage.
 */
export const openPlatformPreferences: PreferencesOpener = async () => {
  if (inTest() || typeof window === "undefined") return new MemoryPreferences();
  // Reading the property throws a SecurityError where storage is blocked; the caller reports it.
  const storage = window.localStorage;
  if (!storage) return new MemoryPreferences();
  return new BrowserPreferences(storage, window);
};
