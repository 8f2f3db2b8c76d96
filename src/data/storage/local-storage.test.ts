import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../../core/report";
import { MemoryPreferences, type Preferences } from "../../platform/preferences";
import { LocalStorage } from "./local-storage";

const prefix = "com.vendaro.app.";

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
    expect(storage.containsKey("search.history")).toBe(false);
    expect(preferences.get(`${prefix}search.history`)).toBeUndefined();

    // A key written by another component is mirrored under its full name; removing it through the
    // storage addresses the prefixed name, so the platform entry stays.
    storage.remove("other.key");
    expect(storage.containsKey("other.key")).toBe(false);
    expect(preferences.get("other.key")).toBe("x");
  });

  it("notifies on every write, changed or not", async () => {
    const { storage } = await loaded();
    const listener = vi.fn();
    storage.addListener(listener);
    storage.set("a", "1");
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
    const refusing: Preferences = {
      keys: () => [],
      get: () => undefined,
      set: () => Promise.reject(new Error("QuotaExceededError")),
      remove: () => Promise.resolve(),
    };
    const storage = LocalStorage.persistent({ open: () => Promise.resolve(refusing) });
    await storage.init();
    expect(() => storage.set("a", "1")).not.toThrow();
    await Promise.resolve();
    expect(storage.get("a")).toBe("1");
    expect(reports).toEqual([]);
  });
});
