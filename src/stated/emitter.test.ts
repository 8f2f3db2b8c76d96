/*
 * Checks how emitters notify, dispose and derive values by driving real ones and comparing a call
 * log or a counter with the expected result. Around each test the report hook and the logger's
 * sink are redirected into fresh arrays, then cleared and put back, so reported errors and
 * warnings can be asserted without leaking into the next test. The notification rules run from a
 * table: a scenario registers listeners, then two notifications in a row show what a pass does and
 * what it leaves behind. The later groups cover disposal, undo functions, microtask scheduling,
 * and eager and lazy derivation.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogLevel, type LogSink, logger } from "../core/logger";
import { setReportHook } from "../core/report";
import { Emitter, LazyEmitter, PublicEmitter, subscribe, ValueEmitter } from "./emitter";

let reports: unknown[];
let logs: [LogLevel, string][];
let originalSink: LogSink;
beforeEach(() => {
  reports = [];
  logs = [];
  setReportHook((error) => reports.push(error));
  // The logger is shared by its importers, so its sink is saved here and restored after the test.
  originalSink = logger.sink;
  logger.sink = (level, message) => logs.push([level, message]);
});
afterEach(() => {
  setReportHook(undefined);
  logger.sink = originalSink;
});

describe("notification rules", () => {
  type Scenario = (emitter: PublicEmitter, calls: string[]) => void;
  // Each row holds the name, the setup, the calls expected from the first notification and those
  // expected from the second alone.
  const cases: [string, Scenario, string[], string[]][] = [
    [
      "calls listeners synchronously in registration order",
      (e, calls) => {
        e.addListener(() => calls.push("a"));
        e.addListener(() => calls.push("b"));
      },
      ["a", "b"],
      ["a", "b"],
    ],
    [
      "a listener added during a notification is first called by the next one",
      (e, calls) => {
        // The flag limits the scenario to one extra registration. The first pass fixes its end at
        // 1, so "new" at index 1 has to wait; the second pass ends at 2 and reaches it.
        let added = false;
        e.addListener(() => {
          calls.push("a");
          if (!added) {
            added = true;
            e.addListener(() => calls.push("new"));
          }
        });
      },
      ["a"],
      ["a", "new"],
    ],
    [
      "a listener removed during a notification before its turn is skipped",
      (e, calls) => {
        // Kept in a variable because removal finds a listener by identity. Blanking slot 1 leaves
        // "c" at index 2, so it is still reached; in the second pass the removal finds nothing and
        // does nothing.
        const b = () => calls.push("b");
        e.addListener(() => {
          calls.push("a");
          e.removeListener(b);
        });
        e.addListener(b);
        e.addListener(() => calls.push("c"));
      },
      ["a", "c"],
      ["a", "c"],
    ],
    [
      "a listener removed after its turn has been called",
      (e, calls) => {
        // Slot 0 has already been called when it is blanked, so the removal shows only in the
        // second pass.
        const a = () => calls.push("a");
        e.addListener(a);
        e.addListener(() => {
          calls.push("b");
          e.removeListener(a);
        });
      },
      ["a", "b"],
      ["b"],
    ],
    [
      "a double registration is called twice; one removal leaves one",
      (e, calls) => {
        // The list is a, a, x. The first pass calls all three and x then blanks the first a,
        // leaving a, x for the second pass, which removes the remaining a after calling it.
        const a = () => calls.push("a");
        e.addListener(a);
        e.addListener(a);
        e.addListener(() => {
          calls.push("x");
          e.removeListener(a);
        });
      },
      ["a", "a", "x"],
      ["a", "x"],
    ],
    [
      "a re-entrant notification runs to completion inside the listener",
      (e, calls) => {
        // Marks the nesting level in the log and stops endless recursion. The outer pass logs a0,
        // the inner one logs a1 and b1 to its end, and only then does the outer pass go on to b0.
        let depth = 0;
        e.addListener(() => {
          calls.push(`a${depth}`);
          if (depth === 0) {
            depth++;
            e.notifyListeners();
            depth--;
          }
        });
        e.addListener(() => calls.push(`b${depth}`));
      },
      ["a0", "a1", "b1", "b0"],
      ["a0", "a1", "b1", "b0"],
    ],
    [
      "a throwing listener does not stop the others",
      (e, calls) => {
        e.addListener(() => calls.push("a"));
        // The exception is caught around this one call, so the loop goes on to "c", and the
        // listener stays registered for the second pass.
        e.addListener(() => {
          throw new Error("listener failed");
        });
        e.addListener(() => calls.push("c"));
      },
      ["a", "c"],
      ["a", "c"],
    ],
  ];

  it.each(cases)("%s", (_name, setup, first, second) => {
    const emitter = new PublicEmitter();
    const calls: string[] = [];
    setup(emitter, calls);
    emitter.notifyListeners();
    expect(calls).toEqual(first);
    // Emptied in place, because the listeners hold a reference to this very array.
    calls.length = 0;
    emitter.notifyListeners();
    expect(calls).toEqual(second);
  });

  it("reports a throwing listener's error and returns normally", () => {
    const emitter = new PublicEmitter();
    const error = new Error("listener failed");
    emitter.addListener(() => {
      throw error;
    });
    expect(() => emitter.notifyListeners()).not.toThrow();
    expect(reports).toEqual([error]);
  });

  it("each removal drops one registration, and removing an unknown listener is harmless", () => {
    const emitter = new PublicEmitter();
    let count = 0;
    const a = () => count++;
    emitter.addListener(a);
    emitter.addListener(a);
    emitter.removeListener(a);
    // A new function object is never found in the list, even though another listener is
    // registered, so the count below stays at 1.
    emitter.removeListener(() => {});
    emitter.notifyListeners();
    expect(count).toBe(1);
    // Outside a notification the entry is spliced out at once, so the list is really empty here.
    emitter.removeListener(a);
    expect(emitter.hasListeners).toBe(false);
  });
});

describe("Emitter disposal", () => {
  it("runs its callbacks newest first with listeners still registered, then drops them", () => {
    const emitter = new PublicEmitter();
    const calls: string[] = [];
    emitter.addListener(() => calls.push("listener"));
    emitter.addDispose(() => calls.push("A"));
    // Registered last, so it runs first. Its notification still reaches the listener because the
    // listener list is dropped only after the last release callback has returned.
    emitter.addDispose(() => {
      calls.push("B");
      emitter.notifyListeners();
    });
    emitter.dispose();
    expect(calls).toEqual(["B", "listener", "A"]);
    expect(emitter.disposed).toBe(true);
    expect(emitter.hasListeners).toBe(false);
    // The list is empty by now, so the log keeps its three entries.
    emitter.notifyListeners();
    expect(calls).toHaveLength(3);
  });

  it("ignores addListener after disposal with a warning", () => {
    const emitter = new PublicEmitter();
    emitter.dispose();
    let called = false;
    emitter.addListener(() => (called = true));
    emitter.notifyListeners();
    expect(called).toBe(false);
    expect(logs).toEqual([["warning", "addListener called on disposed item"]]);
  });

  it("keeps its listeners when a dispose callback throws", () => {
    const emitter = new PublicEmitter();
    let count = 0;
    emitter.addListener(() => count++);
    emitter.addDispose(() => {
      throw new Error("release failed");
    });
    expect(() => emitter.dispose()).toThrow("release failed");
    expect(emitter.disposed).toBe(true);
    // The disposed flag was set before the callback threw, so this second call returns at once and
    // never gets to dropping the listeners. That is why the notification below still counts 1.
    emitter.dispose();
    emitter.notifyListeners();
    expect(count).toBe(1);
  });

  it("stops a notification in progress when a listener disposes the emitter", () => {
    const emitter = new PublicEmitter();
    const calls: string[] = [];
    emitter.addListener(() => {
      calls.push("a");
      // Disposal swaps in a new list. The running loop sees that its own list is no longer the
      // current one and skips "b".
      emitter.dispose();
    });
    emitter.addListener(() => calls.push("b"));
    emitter.notifyListeners();
    expect(calls).toEqual(["a"]);
  });
});

describe("subscribe", () => {
  it("returns an undo that removes the listener once", () => {
    const emitter = new PublicEmitter();
    let count = 0;
    const listener = () => count++;
    // The same function is registered twice, here and through subscribe. The second undo must do
    // nothing: if it removed again, this registration would go too and the count would be 0.
    emitter.addListener(listener);
    const undo = subscribe(emitter, listener);
    undo();
    undo();
    emitter.notifyListeners();
    expect(count).toBe(1);
  });

  it("Emitter.subscribe adds one listener to each source and the undo removes it from all, once", () => {
    const a = new PublicEmitter();
    const b = new PublicEmitter();
    let count = 0;
    const undo = Emitter.subscribe([a, b], () => count++);
    a.notifyListeners();
    b.notifyListeners();
    expect(count).toBe(2);
    undo();
    undo();
    a.notifyListeners();
    b.notifyListeners();
    expect(count).toBe(2);
    expect(a.hasListeners || b.hasListeners).toBe(false);
  });
});

describe("Emitter.scheduled", () => {
  it("turns calls within one synchronous run into one call after the run", async () => {
    let count = 0;
    const scheduled = Emitter.scheduled(() => count++);
    scheduled();
    scheduled();
    scheduled();
    // The callback waits in a microtask, so nothing has run while this synchronous code is still
    // going.
    expect(count).toBe(0);
    await Promise.resolve();
    expect(count).toBe(1);
    // Another turn of the microtask queue shows that the two extra calls left no run pending.
    await Promise.resolve();
    expect(count).toBe(1);
    scheduled();
    await Promise.resolve();
    expect(count).toBe(2);
  });

  it("schedules one further run when called from inside the callback", async () => {
    let count = 0;
    const scheduled: () => void = Emitter.scheduled(() => {
      count++;
      // The pending mark is cleared before the callback starts, so the first inner call queues a
      // run and the second is absorbed by it. The second run fails this test and queues nothing:
      // two runs in total.
      if (count === 1) {
        scheduled();
        scheduled();
      }
    });
    scheduled();
    // A timer fires after the microtask queue has drained, so even a chain of follow-up runs would
    // have finished by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(count).toBe(2);
  });
});

describe("ValueEmitter", () => {
  it("notifies once per real change, by value equality", () => {
    // Two points are separate objects that count as equal when x matches, so assigning a second
    // point(1) must not notify.
    const point = (x: number) => ({ x, equals: (o: unknown) => (o as { x?: number })?.x === x });
    const emitter = new ValueEmitter(point(1));
    let count = 0;
    emitter.addListener(() => count++);
    emitter.value = point(1);
    expect(count).toBe(0);
    emitter.value = point(2);
    expect(count).toBe(1);
    expect(emitter.value.x).toBe(2);
  });
});

describe("Emitter.map", () => {
  it("computes at creation and at each source notification, notifying only on change", () => {
    const source = new ValueEmitter(1);
    let computed = 0;
    const parity = Emitter.map([source], () => {
      computed++;
      return source.value % 2;
    });
    expect(computed).toBe(1);
    expect(parity.value).toBe(1);
    let notified = 0;
    parity.addListener(() => notified++);
    // 3 % 2 is 1 again: the value is recomputed but its listeners hear nothing. Setting 4 gives 0,
    // which is a change.
    source.value = 3;
    expect([computed, notified]).toEqual([2, 0]);
    source.value = 4;
    expect([computed, notified, parity.value]).toEqual([3, 1, 0]);
    parity.dispose();
    expect(source.hasListeners).toBe(false);
    expect(source.disposed).toBe(false);
  });

  it("fails its creation when the first computation throws", () => {
    // The first computation runs before anything is subscribed, so its exception goes straight to
    // the caller.
    expect(() =>
      Emitter.map([], () => {
        throw new Error("compute failed");
      }),
    ).toThrow("compute failed");
  });

  it("keeps its value when a recomputation throws inside a notification, and reports it", () => {
    const source = new ValueEmitter(1);
    const derived = Emitter.map([source], () => {
      if (source.value > 1) throw new Error("compute failed");
      return source.value;
    });
    // The listener on the source throws before it assigns, so the derived value stays 1. The
    // source's notification catches the error and this assignment returns normally.
    source.value = 2;
    expect(derived.value).toBe(1);
    expect(reports).toHaveLength(1);
  });
});

describe("LazyEmitter and Emitter.mapLazy", () => {
  it("computes nothing at creation, then caches the first read", () => {
    const source = new ValueEmitter(2);
    let computed = 0;
    const doubled = Emitter.mapLazy([source], () => {
      computed++;
      return source.value * 2;
    });
    expect(computed).toBe(0);
    expect(doubled.value).toBe(4);
    expect(doubled.value).toBe(4);
    expect(computed).toBe(1);
    let notified = 0;
    doubled.addListener(() => notified++);
    // The notification recomputes 6, compares it with the cached 4 and stores it, so the read
    // below comes from the cache and the count stays at 2.
    source.value = 3;
    expect([computed, notified, doubled.value]).toEqual([2, 1, 6]);
    // An equal value stops in the source's setter, so no recomputation is triggered.
    source.value = 3;
    expect(computed).toBe(2);
    doubled.dispose();
    expect(source.hasListeners).toBe(false);
  });

  it("recomputes a none result at every read and notifies only when it changes", () => {
    let result: string | null = null;
    let computed = 0;
    const lazy = new LazyEmitter(() => {
      computed++;
      return result;
    });
    let notified = 0;
    lazy.addListener(() => notified++);
    expect(lazy.value).toBeNull();
    expect(lazy.value).toBeNull();
    expect(computed).toBe(2);
    // This third computation finds null where nothing was cached, which is no change.
    lazy.notifyListeners();
    expect(notified).toBe(0);
    result = "x";
    // The fourth computation stores "x", and the read after it uses the cache, so the total stays
    // at 4.
    lazy.notifyListeners();
    expect(notified).toBe(1);
    expect(lazy.value).toBe("x");
    expect(computed).toBe(4);
  });
});
