/*
 * Runs the preferences over real browser storage, then over a stub that refuses writes.
 */
import { describe, expect, it } from "vitest";
import { BrowserPreferences, type KeyValueStorage } from "./preferences";

describe("BrowserPreferences", () => {
  it("lists, reads and writes the browser storage", async () => {
    // Leftover entries would show up in `keys()`.
    window.localStorage.clear();
    window.localStorage.setItem("a", "1");
    const preferences = new BrowserPreferences(window.localStorage);
    await preferences.set("b", "2");
    // Sorted because browser storage does not promise insertion order.
    expect([...preferences.keys()].sort()).toEqual(["a", "b"]);
    expect([preferences.get("a"), preferences.get("missing")]).toEqual(["1", undefined]);
    await preferences.remove("a");
    expect(window.localStorage.getItem("a")).toBeNull();
  });

  it("rejects a write the browser refuses instead of throwing", async () => {
    const full: KeyValueStorage = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {},
    };
    // A synchronous throw from `set` would escape before `rejects` could look at it.
    await expect(new BrowserPreferences(full).set("a", "1")).rejects.toThrow("full");
  });
});
