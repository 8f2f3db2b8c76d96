/*
 * Checks that stored captures are used up in order and unusable text is erased, running
 * `takeStoredCapture` against a fresh in-memory `Storage` per case, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { fakeCapturesKey, takeStoredCapture } from "./fake-body-scanner";

function storage(text?: string): Storage {
  const values = new Map<string, string>(text === undefined ? [] : [[fakeCapturesKey, text]]);
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    // A `Map` gives undefined for a missing key, while `Storage` promises null.
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

describe("the stand-in scanner's stored captures", () => {
  it("plays each stored outcome once, in turn, then none", () => {
    const store = storage('[{"kind":"none"},{"kind":"error","error":"Lost the body"}]');
    expect(takeStoredCapture(store)?.outcome).toEqual({ kind: "none" });
    expect(takeStoredCapture(store)?.outcome).toEqual({ kind: "error", error: "Lost the body" });
    expect(takeStoredCapture(store)).toBeNull();
    // Taking the last outcome removes the key instead of leaving "[]".
    expect(store.getItem(fakeCapturesKey)).toBeNull();
  });

  // In turn: unparsable, not an array, empty, an error without its text, and a kind that storage
  // doesn't accept.
  it.each(["not json", "{}", "[]", '[{"kind":"error"}]', '[{"kind":"matches","matches":[]}]'])(
    "drops the stored text %s",
    (text) => {
      const store = storage(text);
      expect(takeStoredCapture(store)).toBeNull();
      expect(store.getItem(fakeCapturesKey)).toBeNull();
    },
  );
});
