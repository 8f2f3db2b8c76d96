/*
 * Checks how typed values, lists, sets and string maps are read from and written to a
 * `LocalStorage` whose platform side is an in-memory store. Tests seed raw texts, act through the
 * typed wrapper, then look at the wrapper, the storage's mirror or the platform entries, depending
 * on which layer the rule concerns. A recurring distinction is between a text that cannot be
 * parsed, which tends to be reported, and one that parses to the wrong kind, which quietly gives
 * the default. Several seeds carry the marker SECRET, so that reports can be searched for stored
 * content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonParser, Kinds } from "../../core/converter";
import { setReportHook } from "../../core/report";
import { MemoryPreferences } from "../../platform/preferences";
import { PublicEmitter } from "../../stated/emitter";
import { ValueEmitter } from "../../stated/value-emitter";
import { LocalStorage } from "./local-storage";
import { FrozenSet, MapOfString, StoredList, StoredSet, StoredValue } from "./stored-value";

const prefix = "com.vendaro.app.";

/**
 * Takes entry names without the prefix and adds it, so tests use the same short keys for seeding,
 * for the storage and for the `platform` snapshot. That snapshot is a function because it has to
 * be taken again after each step.
 */
async function loaded(entries: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(
    Object.entries(entries).map(([key, value]) => [prefix + key, value] as const),
  );
  const storage = LocalStorage.persistent({ open: preferences.opener() });
  await storage.init();
  /** The platform store's entries, without the prefix. */
  const platform = () =>
    Object.fromEntries([...preferences.entries].map(([key, value]) => [key.replace(prefix, ""), value]));
  return { storage, platform };
}

class Token {
  constructor(readonly token: string) {}
  static fromJson(json: { token?: unknown }): Token {
    // The message quotes the whole record, so a report that passed this error on unchanged would
    // fail `expectNoLeak`.
    if (typeof json.token !== "string") throw new TypeError(`no token in ${JSON.stringify(json)}`);
    return new Token(json.token);
  }
  toJson() {
    return { token: this.token };
  }
}

describe("StoredValue", () => {
  let reports: { error: unknown; stack: string | undefined }[];
  beforeEach(() => {
    reports = [];
    setReportHook((error, stack) => reports.push({ error, stack }));
  });
  afterEach(() => setReportHook(undefined));

  // Looks at the stack as well as the message, since a JavaScript stack usually begins with the
  // message text. With no reports it passes trivially, so tests that expect one also check the
  // number of reports.
  function expectNoLeak(secret: string) {
    for (const { error, stack } of reports) {
      expect(String(error)).not.toContain(secret);
      expect(stack ?? "").not.toContain(secret);
    }
  }

  it("holds a value in memory while its flag is off and moves it to the store and back", async () => {
    const { storage, platform } = await loaded({ "a.flag": "true" });
    const flag = new ValueEmitter(false);
    const other = new StoredValue<number>({
      storage,
      key: () => "b.count",
      defaultValue: () => 0,
      kind: Kinds.int,
      canPersistFlag: flag,
    });
    // Creating a value with its flag off moves the stored text into memory.
    const a = new StoredValue<boolean>({
      storage,
      key: () => "a.flag",
      defaultValue: () => false,
      kind: Kinds.bool,
      canPersistFlag: flag,
    });
    // The storage mirror has no part in this check: it is the platform entry that must be gone
    // while the flag is off, with the value still readable from memory.
    expect(platform()).toEqual({});
    expect(a.value).toBe(true);

    other.value = 3;
    expect([other.value, platform()]).toEqual([3, {}]);

    // Both values share one flag, so a single switch moves the two of them. The number 3, assigned
    // while the flag was off, reaches the store as the text "3" only now.
    flag.value = true;
    expect(platform()).toEqual({ "a.flag": "true", "b.count": "3" });
    expect([a.value, other.value]).toEqual([true, 3]);

    flag.value = false;
    expect(platform()).toEqual({});
    expect([a.value, other.value]).toEqual([true, 3]);
  });

  it("notifies only when the held value changes", async () => {
    const { storage } = await loaded();
    const value = new StoredValue<string | null>({ storage, key: () => "k", defaultValue: () => "default" });
    const listener = vi.fn();
    value.addListener(listener);

    value.value = "default"; // nothing was held, so this is a change
    value.value = "default";
    expect(listener).toHaveBeenCalledTimes(1);

    // `patch` and `forget` change what is held without telling the listener, so the count stays at
    // 1 through both.
    value.patch("silent");
    expect([value.value, listener.mock.calls.length]).toEqual(["silent", 1]);

    value.forget();
    expect([value.value, storage.keys.includes("k"), listener.mock.calls.length]).toEqual([
      "default",
      false,
      1,
    ]);

    // Two real changes, nothing to "x" and "x" to nothing, bring the count from 1 to 3. Assigning
    // null removes the key, after which reads give the default and not null.
    value.value = "x";
    value.value = null;
    expect([value.value, storage.keys.includes("k"), listener.mock.calls.length]).toEqual([
      "default",
      false,
      3,
    ]);
  });

  it("follows its key and notifies when notifyOn fires", async () => {
    const { storage } = await loaded({ "de.name": "Anna", "at.name": "Berta" });
    let scope = "de";
    const prefixChanged = new PublicEmitter();
    const value = new StoredValue<string | null>({
      storage,
      key: () => `${scope}.name`,
      defaultValue: () => null,
      notifyOn: prefixChanged,
    });
    const listener = vi.fn();
    value.addListener(listener);
    // Changing `scope` alone tells nobody; the emitter has to fire for listeners to learn that the
    // key now leads elsewhere.
    scope = "at";
    prefixChanged.notifyListeners();
    expect([value.value, listener.mock.calls.length]).toEqual(["Berta", 1]);
    // The key is computed again at each read, so the new scope takes effect without a
    // notification. Nothing is stored under "ch.name", hence the default.
    scope = "ch";
    expect(value.value).toBeNull();

    // Disposing must also detach the value from `notifyOn`, otherwise the next firing would raise
    // the count to 2.
    value.dispose();
    prefixChanged.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("reports an unreadable record by its key, forgets it and gives the default", async () => {
    // Two ways to be unreadable: the first text is cut off and fails as JSON, the second is valid
    // JSON that `Token.fromJson` rejects. Both end the same way, with one report each and the key
    // removed.
    const { storage } = await loaded({ record: '{"token":"SECRET-1"', empty: '{"other":"SECRET-2"}' });
    const read = (key: string) =>
      new StoredValue<Token | null>({
        storage,
        key: () => key,
        defaultValue: () => null,
        parser: jsonParser(Token.fromJson),
      }).value;
    expect(read("record")).toBeNull();
    expect(read("empty")).toBeNull();
    expect([storage.keys.includes("record"), storage.keys.includes("empty")]).toEqual([false, false]);
    expect(reports.map((r) => String(r.error))).toEqual([
      expect.stringContaining('"record"'),
      expect.stringContaining('"empty"'),
    ]);
    expectNoLeak("SECRET");
  });

  // The last column tells whether a report is expected. Of these four, just the text that fails as
  // JSON gives one; "5" and "1.5" parse well but to a value of the wrong kind, and the bad date is
  // passed over silently. The stored text survives in each case, unlike a record that its own
  // parser rejects.
  it.each([
    ["a boolean holding a text that is no JSON", Kinds.bool, "yes-SECRET", 1],
    ["a boolean holding a number", Kinds.bool, "5", 0],
    ["a number holding a real number", Kinds.int, "1.5", 0],
    ["a date that does not parse", Kinds.dateTime, "SECRET-day", 0],
  ])("reads %s as the default and keeps the text", async (_name, kind, text, reported) => {
    const { storage } = await loaded({ key: text });
    const value = new StoredValue<unknown>({
      storage,
      key: () => "key",
      defaultValue: () => "default",
      kind,
    });
    expect(value.value).toBe("default");
    expect(storage.get("key")).toBe(text);
    // Every read parses the text again, so a reported failure is reported at each read.
    expect(reports.length > 0).toBe(reported > 0);
    expectNoLeak("SECRET");
  });

  it("writes dates as ISO-8601 in UTC and reads them back, quoted or not", async () => {
    // The quoted form is a JSON string, while writing produces the bare date text, so reading has
    // to accept both.
    const { storage } = await loaded({ quoted: '"2024-03-01T09:05:00.123Z"' });
    const date = (key: string) =>
      new StoredValue<Date | null>({
        storage,
        key: () => key,
        defaultValue: () => null,
        kind: Kinds.dateTime,
      });
    const written = date("written");
    // Months count from 0 in `Date.UTC`, so 2 is March.
    written.value = new Date(Date.UTC(2024, 2, 1, 9, 5));
    expect(storage.get("written")).toBe("2024-03-01T09:05:00.000Z");
    expect(written.value?.getTime()).toBe(Date.UTC(2024, 2, 1, 9, 5));
    expect(date("quoted").value?.getTime()).toBe(Date.UTC(2024, 2, 1, 9, 5, 0, 123));
  });

  it("keeps a value it cannot write in memory for the run", async () => {
    const { storage } = await loaded();
    const value = new StoredValue<bigint | string>({
      storage,
      key: () => "key",
      defaultValue: () => "",
      marshal: () => {
        throw new TypeError("cannot encode");
      },
    });
    value.value = 5n;
    // The storage has no such key, so the 5n read back can only come from the value's own memory.
    // The failed encoding is reported once and does not throw at the assignment.
    expect([value.value, storage.keys.includes("key")]).toEqual([5n, false]);
    expect(reports).toHaveLength(1);
  });

  describe("migrateFrom", () => {
    const params = (storage: LocalStorage) =>
      new StoredValue<ReadonlyMap<string, string> | null>({
        storage,
        key: () => "tracking.marketing_params",
        defaultValue: () => null,
        parser: (text) => MapOfString.parser(text),
        marshal: (map) => MapOfString.marshal(map),
      });

    it("moves the legacy text when the new key holds nothing", async () => {
      const { storage, platform } = await loaded({ "tracking.utm_params": '{"utm_source":"news"}' });
      const value = params(storage);
      value.migrateFrom("tracking.utm_params");
      expect(value.value).toEqual(new Map([["utm_source", "news"]]));
      // The text moves under the new key unchanged and the old key disappears, so a second
      // migration would find nothing to move.
      expect(platform()).toEqual({ "tracking.marketing_params": '{"utm_source":"news"}' });
    });

    it("leaves both keys when the new key holds a value", async () => {
      // The two texts differ, so an overwrite in either direction would show in the comparison.
      const entries = { "tracking.utm_params": '{"a":"1"}', "tracking.marketing_params": '{"b":"2"}' };
      const { storage, platform } = await loaded(entries);
      params(storage).migrateFrom("tracking.utm_params");
      expect(platform()).toEqual(entries);
    });

    it("drops a legacy text it cannot read", async () => {
      const { storage, platform } = await loaded({ "tracking.utm_params": "{SECRET" });
      const value = params(storage);
      value.migrateFrom("tracking.utm_params");
      // An unreadable legacy text is not carried over: the old key is removed and the new one
      // stays absent.
      expect([value.value, platform()]).toEqual([null, {}]);
      expect(reports).toHaveLength(1);
      expectNoLeak("SECRET");
    });
  });
});

describe("StoredList and StoredSet", () => {
  // Reports are swallowed because this group checks values and kept keys; the malformed texts
  // below would otherwise reach the default reporting.
  beforeEach(() => setReportHook(() => {}));
  afterEach(() => setReportHook(undefined));

  it("give immutable collections and store JSON lists", async () => {
    // The number 1 among texts is dropped on reading while its neighbours stay, and the repeated
    // "x" collapses in the set, keeping its first position.
    const { storage } = await loaded({ list: '["a",1,"b"]', set: '["x","y","x"]' });
    const list = new StoredList<string>({
      storage,
      key: () => "list",
      defaultValue: () => [],
      kind: Kinds.string,
    });
    const set = new StoredSet<string>({
      storage,
      key: () => "set",
      defaultValue: () => [],
      kind: Kinds.string,
    });
    expect(list.value).toEqual(["a", "b"]);
    expect(Object.isFrozen(list.value)).toBe(true);
    expect([...set.value]).toEqual(["x", "y"]);
    // The cast gets past the read-only type, so this checks that the set refuses changes at run
    // time too.
    expect(() => (set.value as Set<string>).add("z")).toThrow(TypeError);

    // Starting from x, y: adding z gives x, y, z, adding x again changes nothing, and removing y
    // leaves x, z. Changes go through the stored set, which writes the new list back.
    set.add("z");
    set.add("x");
    set.remove("y");
    expect(storage.get("set")).toBe('["x","z"]');
    set.removeWhere((e) => e === "nothing");
    expect(storage.get("set")).toBe('["x","z"]');

    // Any iterable of elements may be assigned, here a set to a list; the value read back is an
    // array in the same order.
    list.value = new Set(["c", "d"]);
    expect([list.value, storage.get("list")]).toEqual([["c", "d"], '["c","d"]']);
  });

  it("read a stored text of another kind as the default and a malformed one as unreadable", async () => {
    // An object is valid JSON but no list, so its text is kept; the cut-off list cannot be parsed
    // at all, so its key is forgotten. Both read as the default, [7].
    const { storage } = await loaded({ object: '{"a":1}', broken: "[1," });
    const list = (key: string) =>
      new StoredList<number>({ storage, key: () => key, defaultValue: () => [7], kind: Kinds.int });
    expect(list("object").value).toEqual([7]);
    expect(storage.keys.includes("object")).toBe(true);
    expect(list("broken").value).toEqual([7]);
    expect(storage.keys.includes("broken")).toBe(false);
  });

  it("read a list of records as a whole, or not at all", async () => {
    // Records are encoded twice: each element is itself a JSON text inside the JSON list, as in
    // ["{\"token\":\"t1\"}"]. The element parser still receives the decoded object.
    const good = JSON.stringify([JSON.stringify({ token: "t1" }), JSON.stringify({ token: "t2" })]);
    const bad = JSON.stringify([JSON.stringify({ token: "t1" }), JSON.stringify({ nothing: true })]);
    const { storage } = await loaded({ good, bad });
    const tokens = (key: string) =>
      new StoredList<Token>({
        storage,
        key: () => key,
        defaultValue: () => [],
        kind: { name: "Token", base: null as never, is: (v: unknown): v is Token => v instanceof Token },
        elementParser: Token.fromJson,
        elementMarshal: (t) => JSON.stringify(t.toJson()),
      });
    expect(tokens("good").value.map((t) => t.token)).toEqual(["t1", "t2"]);
    // One bad record discards the readable "t1" as well, since a partial list could later be
    // written back over the full one. The stored text stays untouched.
    expect([tokens("bad").value, storage.get("bad")]).toEqual([[], bad]);

    const written = tokens("written");
    written.value = [new Token("t3")];
    expect(storage.get("written")).toBe(JSON.stringify([JSON.stringify({ token: "t3" })]));
  });

  it("notify when a parsed collection is re-applied, not when the written one is", async () => {
    const { storage } = await loaded({ stored: "[1,2]" });
    const flag = new ValueEmitter(true);
    const stored = new StoredList<number>({
      storage,
      key: () => "stored",
      defaultValue: () => [],
      kind: Kinds.int,
      canPersistFlag: flag,
    });
    const held = new StoredSet<number>({
      storage,
      key: () => "held",
      defaultValue: () => [],
      kind: Kinds.int,
      canPersistFlag: flag,
    });
    // With the flag off, [3] is held in memory as it was assigned and has not been through a
    // parser. Listeners are added afterwards, so neither this switch nor the assignment is
    // counted.
    flag.value = false;
    held.value = [3];
    const heard = { stored: 0, held: 0 };
    stored.addListener(() => heard.stored++);
    held.addListener(() => heard.held++);

    flag.value = true; // both go from memory, as written, to the store
    expect(heard).toEqual({ stored: 0, held: 0 });
    // Parsing builds new collection objects, so a value with equal elements still counts as
    // changed and each listener hears one call.
    flag.value = false; // both are parsed from their texts again
    expect(heard).toEqual({ stored: 1, held: 1 });
    expect(held.value).toEqual(new FrozenSet([3]));
  });
});

describe("MapOfString.parser", () => {
  it.each([
    [
      '{"a":"1","b":"2"}',
      new Map([
        ["a", "1"],
        ["b", "2"],
      ]),
    ],
    ["[1]", null],
    ['"text"', null],
    ["null", null],
  ])("reads %s", (text, expected) => {
    // Valid JSON that is not an object gives null and does not throw, which sets it apart from the
    // failures in the next test.
    expect(MapOfString.parser(text)).toEqual(expected);
  });

  it("fails without quoting the text", () => {
    // An object with a value that is not a text fails as a whole; the entry is neither skipped nor
    // converted to "1".
    expect(() => MapOfString.parser('{"a":1}')).toThrow(/not a text/);
    expect(() => MapOfString.parser("{SECRET")).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining("SECRET") }),
    );
  });
});
