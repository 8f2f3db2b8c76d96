/*
 * Exercises the storage mirror over three kinds of platform store: an in-memory one seeded with
 * entries, a hand-written one that refuses writes, and a fake browser area shared by two tabs. A
 * storage is built with an injected opener, and `init` is awaited before the checks, since until
 * then its mirror is empty. Tests then compare what the storage answers from memory with what
 * reached the platform side. Failures handed to the report hook are gathered in `reports`, which
 * is renewed before each test of the first group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../../core/report";
import { BrowserPreferences, MemoryPreferences, type Preferences } from "../../platform/preferences";
import { LocalStorage } from "./local-storage";

const prefix = "com.vendaro.app.";

/**
 * Returns both ends, so a test can write through the storage and look at the platform entry under
 * its prefixed name. Entry names are passed as they are, without adding the prefix, which lets a
 * test seed keys of other programs too.
 */
async function loaded(entries: Record<string, unknown> = {}) {
  const preferences = new MemoryPreferences(entries);
  const storage = LocalStorage.persistent({ open: preferences.opener() });
  await storage.init();
  return { preferences, storage };
}

describe("LocalStorage", () => {
  let reports: unknown[];
  beforeEach(() => {
    reports = [];
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => setReportHook(undefined));

  it("mirrors platform keys without the prefix and writes them back with it", async () => {
    const { preferences, storage } = await loaded({ [`${prefix}search.history`]: '["a"]', "other.key": "x" });
    expect(storage.keys).toEqual(["search.history", "other.key"]);
    expect(storage.get("search.history")).toBe('["a"]');

    storage.set("search.history", '["b"]');
    storage.set("user.image_preference", "model");
    expect(preferences.get(`${prefix}search.history`)).toBe('["b"]');
    expect(preferences.get(`${prefix}user.image_preference`)).toBe("model");

    storage.set("search.history", null);
    expect(storage.keys.includes("search.history")).toBe(false);
    expect(preferences.get(`${prefix}search.history`)).toBeUndefined();

    // A key written by another component is mirrored under its full name; removing it through the
    // storage addresses the prefixed name, so the platform entry stays.
    storage.remove("other.key");
    expect(storage.keys.includes("other.key")).toBe(false);
    expect(preferences.get("other.key")).toBe("x");
  });

  it("notifies on every write, changed or not", async () => {
    const { storage } = await loaded();
    const listener = vi.fn();
    storage.addListener(listener);
    storage.set("a", "1");
    // The repeated text and the missing key both count, because `mutate` notifies without
    // comparing old and new: two sets and one remove give three calls.
    storage.set("a", "1");
    storage.remove("missing");
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("works in memory when the platform store cannot be opened", async () => {
    const storage = LocalStorage.persistent({ open: () => Promise.reject(new Error("SecurityError")) });
    await expect(storage.init()).resolves.toBeUndefined();
    expect(reports).toHaveLength(1);
    storage.set("a", "1");
    expect(storage.get("a")).toBe("1");
  });

  it("reports a value that is not a text by key only, keeps what was mirrored and writes nothing through", async () => {
    // Order matters here: `a` is mirrored before the object under `b` makes the load throw. The
    // catch block then leaves `#platform` undefined, which is why the later write of `c` stays in
    // memory.
    const { preferences, storage } = await loaded({
      [`${prefix}a`]: "1",
      [`${prefix}b`]: { token: "SECRET" },
    });
    expect(storage.get("a")).toBe("1");
    expect(String(reports[0])).toContain(`${prefix}b`);
    expect(String(reports[0])).not.toContain("SECRET");
    storage.set("c", "3");
    expect(preferences.get(`${prefix}c`)).toBeUndefined();
  });

  it("keeps the value in the mirror when a platform write is refused", async () => {
    // Has no `watch`, which `init` tolerates through its optional call. The trial write during
    // `init` is refused as well, but that is swallowed and does not end the platform connection.
    const refusing: Preferences = {
      keys: () => [],
      get: () => undefined,
      set: () => Promise.reject(new Error("QuotaExceededError")),
      remove: () => Promise.resolve(),
    };
    const storage = LocalStorage.persistent({ open: () => Promise.resolve(refusing) });
    await storage.init();
    expect(() => storage.set("a", "1")).not.toThrow();
    // Gives the rejection handler of the unawaited write a turn, so the check on `reports` sees
    // its outcome. A refused write goes to the logger and not to the report hook.
    await Promise.resolve();
    expect(storage.get("a")).toBe("1");
    expect(reports).toEqual([]);
  });
});

describe("LocalStorage across tabs and a full store", () => {
  /** A browser store shared by two tabs, each with its own event target for the "storage" event. */
  function browserStore() {
    const items = new Map<string, string>();
    let full = false;
    const area = {
      get length() {
        return items.size;
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // Throws before the map is touched, so a refused write leaves no entry behind.
        if (full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        items.set(k, v);
      },
      removeItem: (k: string) => void items.delete(k),
    };
    return {
      area,
      fill: () => {
        full = true;
      },
      tab: () => {
        const events = new EventTarget();
        const storage = LocalStorage.persistent({
          open: async () => new BrowserPreferences(area as unknown as Storage, events as unknown as Window),
        });
        // Browsers fire "storage" in the other tabs and not in the writing one. Nothing does that
        // for this fake, so a test has to announce a change to the receiving tab by hand; a null
        // key stands for a cleared store.
        const announce = (key: string | null) => {
          const event = new Event("storage") as StorageEvent;
          Object.assign(event, { key, storageArea: area });
          events.dispatchEvent(event);
        };
        return { storage, announce };
      },
    };
  }

  it("takes another tab's change of a key into the mirror and tells who follows it", async () => {
    const shared = browserStore();
    const a = shared.tab();
    const b = shared.tab();
    await a.storage.init();
    await b.storage.init();
    const changed: string[] = [];
    a.storage.onChangedElsewhere((key) => changed.push(key));

    b.storage.set("production.de_DE.session.data", '{"authToken":"t"}');
    a.announce(`${prefix}production.de_DE.session.data`);
    // The code taking in the change is loaded by a dynamic import, so the mirror is updated some
    // time after the event and has to be polled for.
    await vi.waitFor(() => expect(a.storage.get("production.de_DE.session.data")).toBe('{"authToken":"t"}'));
    b.storage.remove("production.de_DE.session.data");
    a.announce(`${prefix}production.de_DE.session.data`);
    await vi.waitFor(() => expect(a.storage.keys.includes("production.de_DE.session.data")).toBe(false));
    // Another program's key and an unchanged one are no news; a cleared store is.
    a.announce("foreign.key");
    a.announce(`${prefix}production.de_DE.session.data`);
    b.storage.set("search.history", '["jeans"]');
    // A null key compares the union of mirrored and platform keys. The session key is gone from
    // both by now, so `search.history` is the single difference and the third entry in `changed`.
    a.announce(null);
    await vi.waitFor(() => expect(a.storage.get("search.history")).toBe('["jeans"]'));
    expect(changed).toEqual([
      "production.de_DE.session.data",
      "production.de_DE.session.data",
      "search.history",
    ]);
  });

  it("marks the run as unkept when a write is refused, and knows it at start when the store is full", async () => {
    const shared = browserStore();
    const a = shared.tab();
    await a.storage.init();
    expect(a.storage.unkept.value).toBe(false);
    shared.fill();
    a.storage.set("consent.usercentrics.state", "{}");
    await Promise.resolve();
    expect(a.storage.unkept.value).toBe(true);
    // The value is kept for this run.
    expect(a.storage.get("consent.usercentrics.state")).toBe("{}");

    // A second tab over the same full area stands for a page reload. Its trial write during `init`
    // fails, so `unkept` is true before any value is set.
    const reloaded = shared.tab();
    await reloaded.storage.init();
    expect(reloaded.storage.unkept.value).toBe(true);
    expect(shared.area.getItem(`${prefix}storage.trial`)).toBeNull();
  });
});
