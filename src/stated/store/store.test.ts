/*
 * Exercises the store from outside: what registering, resolving, failing and disposing leave
 * behind in its entries and errors. Where time matters, a test starts resolve or init without
 * awaiting it, moves the fake clock and only then awaits the outcome; awaiting first would hang,
 * since no timer fires by itself. Wrapped failures are compared through their messages, which run
 * from the outermost wrapper to the root cause, so the list shows which layers an error passed
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Exception } from "../../core/exception";
import { Warning } from "../../core/warning";
import { Crash } from "./crash";
import { Store } from "./store";
import { storeToken } from "./store-key";
import { WrappedException } from "./wrapped-exception";

const flags = vi.hoisted(() => ({ inTest: true }));
// resolveTimeoutMs() asks inTest() on each resolve, so changing the flag inside a test sets the
// time bound of the resolves that follow: 100 ms when true, 10,000 ms when false.
vi.mock("../../core/in-test", () => ({ inTest: () => flags.inTest }));

class Service {
  static readonly typeName = "Service";
  /**
   * A count and not a flag, so that a second disposal would show up as 2.
   */
  disposed = 0;
  dispose(): void {
    this.disposed++;
  }
}

/**
 * Having an init method is what makes the store wait for it after creation; here the wait is
 * exactly ms of fake time.
 */
class SlowInit {
  static readonly typeName = "SlowInit";
  constructor(private readonly ms: number) {}
  init(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.ms));
  }
}

const T = storeToken<Service>("T");
const U = storeToken<Service>("U");

/**
 * Turns a rejection into a value. Calling it before the clock moves also attaches the handler
 * early, so a rejection during the advance is not reported as unhandled. The final throw stands
 * outside the try; inside, a promise that fulfils would have its own "expected a failure" returned
 * as the result.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("expected a failure");
}

beforeEach(() => {
  flags.inTest = true;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("Store registration and lookup", () => {
  it("replaces a second registration of a key in the first one's place", async () => {
    const store = new Store();
    const first = vi.fn(() => new Service());
    const second = vi.fn(() => new Service());
    store.addLazy(T, first);
    store.add(U, new Service());
    store.addLazy(T, second);
    await store.resolve(T);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    // Setting an existing key of a Map keeps its position, so T stays ahead of U although its
    // second registration came last.
    expect(store.factories.map((f) => f.name)).toEqual(["T", "U"]);
  });

  it("creates a lazy entry once for concurrent requests", async () => {
    const store = new Store();
    const create = vi.fn(async () => {
      await new Promise((r) => setTimeout(r, 10));
      return new Service();
    });
    store.addLazy(T, create);
    // All three requests reach the same entry before its 10 ms creation ends, and the wait stays
    // below the 100 ms bound of resolve.
    const both = Promise.all([store.resolve(T), store.resolve(T), store.init()]);
    await vi.advanceTimersByTimeAsync(10);
    const [a, b] = await both;
    expect(create).toHaveBeenCalledOnce();
    expect(a).toBe(b);
    expect(store.get(T)).toBe(a);
  });

  it("gives a new object per request of a transient entry", async () => {
    const store = new Store();
    store.addTransient(T, () => new Service());
    expect(store.get(T)).not.toBe(store.get(T));
    // resolve goes through future() and get through instance; both paths have to call the create
    // callback anew.
    expect(await store.resolve(T)).not.toBe(store.get(T));
  });

  it("fails get and tryGet of an unresolved lazy entry and of an unregistered key", async () => {
    const store = new Store();
    store.addLazy(T, () => new Service());
    expect(() => store.get(T)).toThrow(new Crash("Service not initialized: T"));
    // Both keys answer undefined, by different routes: T's entry throws the Crash and tryGet
    // swallows it, while U has no entry and raises nothing.
    expect(store.tryGet(T)).toBeUndefined();
    expect(store.tryGet(U)).toBeUndefined();
    const thrown = (() => {
      try {
        store.get(U);
      } catch (e) {
        return e;
      }
    })();
    expect(thrown).toBeInstanceOf(Exception);
    expect(String(thrown)).toBe("Exception: U is not registered (Store)");
    // The exception arrives bare, without a "failed to resolve" wrapper, because resolve throws it
    // before entering the try block that wraps failures.
    const rejected = await failureOf(store.resolve(U));
    expect(rejected).toBeInstanceOf(Exception);
    expect(String(rejected)).toBe("Exception: U is not registered (Store)");
  });

  it("needs keys with a stable name of their own", () => {
    class Unnamed {}
    class Child extends Service {}
    const store = new Store();
    expect(() => store.add(Unnamed as never, new Unnamed())).toThrow(TypeError);
    // Child inherits typeName from Service, but keyName accepts only a name declared on the class
    // itself.
    expect(() => store.add(Child, new Child())).toThrow(TypeError);
    expect(store.add(Service, new Service()).name).toBe("Service");
  });

  it("takes a token of a class's name for the class itself, so a class can load with its entry", async () => {
    const store = new Store();
    const made = vi.fn(async () => new Service());
    // Entries are stored by name, so this token and the Service class address one entry.
    // Registering the class below therefore replaces the lazy entry instead of adding a second.
    store.addLazy(storeToken<Service>("Service"), made);
    const byClass = await store.resolve(Service);
    expect(byClass).toBeInstanceOf(Service);
    expect(store.get(storeToken<Service>("Service"))).toBe(byClass);
    expect(made).toHaveBeenCalledOnce();
    store.add(Service, new Service());
    expect(store.factories).toHaveLength(1);
  });
  it("describes its entries", async () => {
    const store = new Store();
    store.add(T, new Service());
    const lazy = store.addLazy(U, () => new Service());
    store.addTransient(storeToken<Service>("V"), () => new Service());
    expect(store.factories.map(String)).toEqual(["Instance T Service", "Lazy U null", "Transient V"]);
    await store.resolve(U);
    expect(String(lazy)).toBe("Lazy U Service");
  });
});

describe("Store failures", () => {
  it("flattens an unregistered dependency resolved in a constructor into one chain", async () => {
    const store = new Store();
    store.addLazy(T, async (s) => {
      await s.resolve(U);
      return new Service();
    });
    const error = await failureOf(store.resolve(T));
    expect(error).toBeInstanceOf(WrappedException);
    const wrapped = error as WrappedException;
    expect(wrapped.message).toBe("T failed to resolve");
    // U's exception rejects inside T's create callback, where the entry adds "T ctor failed"; the
    // outer resolve then adds "T failed to resolve". innerException skips both wrappers and gives
    // the root cause.
    expect(wrapped.messages).toEqual([
      "T failed to resolve",
      "T ctor failed",
      "Exception: U is not registered (Store)",
    ]);
    expect(wrapped.innerException).toBeInstanceOf(Exception);
    expect(store.factoryOf(T)).toMatchObject({ resolved: false });
  });

  it.each([
    { inTest: true, limit: 100 },
    { inTest: false, limit: 10_000 },
  ])(
    "fails a slow init after $limit ms and resolves the entry later (inTest $inTest)",
    async ({ inTest, limit }) => {
      flags.inTest = inTest;
      const store = new Store();
      // Initialisation outlasts the bound by 500 ms: with a limit of 100 it takes 600. The
      // time-out rejects only the waiting caller and does not cancel the creation, so the entry
      // becomes resolved at 600 with an initTime of 600. depsTime is 0 because the create callback
      // returns without waiting.
      const lazy = store.addLazy(SlowInit, () => new SlowInit(limit + 500));
      const pending = failureOf(store.resolve(SlowInit));
      await vi.advanceTimersByTimeAsync(limit);
      const error = (await pending) as WrappedException;
      expect(error.messages).toEqual([
        "SlowInit failed to resolve",
        `SlowInit failed to resolve in ${limit}ms`,
      ]);
      expect(error.innerException).toBeInstanceOf(Crash);
      expect(lazy.resolved).toBe(false);
      await vi.advanceTimersByTimeAsync(500);
      expect(lazy.resolved).toBe(true);
      expect(lazy.depsTime).toBe(0);
      expect(lazy.initTime).toBe(limit + 500);
    },
  );

  it("holds a slow init's time bound while the store is busy, and counts it again from the busy time's end", async () => {
    flags.inTest = true;
    const store = new Store();
    let endBusy = () => {};
    let busy: Promise<void> | null = new Promise<void>((resolve) => {
      // Clears busy before settling the promise, so the next time the store asks, it is told that
      // nothing holds the time bound any more.
      endBusy = () => {
        busy = null;
        resolve();
      };
    });
    store.holdTimeoutsWhile(() => busy);
    store.addLazy(SlowInit, () => new SlowInit(450));
    const slow = store.resolve(SlowInit);
    // The bound runs out at 100 ms, but the store is busy, so resolve waits on and the
    // initialisation finishing at 450 wins the race.
    await vi.advanceTimersByTimeAsync(450);
    expect(await slow).toBeInstanceOf(SlowInit);

    const Stuck = storeToken<SlowInit>("Stuck");
    store.addLazy(Stuck, () => new SlowInit(10_000));
    const stuck = failureOf(store.resolve(Stuck));
    // Counted from this request, the bound expires at 100 ms and is held until busy ends at 300. A
    // full 100 ms then starts again, so the failure is due at 400: not yet at 399, but one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(300);
    endBusy();
    // Its time is counted again once the store is no longer busy.
    await vi.advanceTimersByTimeAsync(99);
    let failed = false;
    void stuck.then(() => (failed = true));
    // Advancing by zero lets pending promise callbacks run. Without it, failed could still be
    // false merely because its callback had not run yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await stuck) as WrappedException).messages).toContain("Stuck failed to resolve in 100ms");
  });

  it("gives every requester of a failed entry the same failure at once, and never creates it again", async () => {
    const store = new Store();
    const create = vi.fn(async (): Promise<Service> => {
      await new Promise((r) => setTimeout(r, 20));
      throw new Warning("backend down");
    });
    store.addLazy(T, create);
    const first = failureOf(store.resolve(T));
    const second = failureOf(store.resolve(T));
    const viaInit = failureOf(store.init());
    await vi.advanceTimersByTimeAsync(20);
    const errors = (await Promise.all([first, second])) as WrappedException[];
    for (const error of errors) {
      expect(error.messages).toEqual(["T failed to resolve", "T ctor failed", "backend down"]);
      expect(error.innerException).toBeInstanceOf(Warning);
    }
    // init awaits the entries' shared promises directly, so its error lacks the "failed to
    // resolve" layer that each resolve call adds around the same failure.
    expect(((await viaInit) as WrappedException).messages).toEqual(["T ctor failed", "backend down"]);
    // No clock advance is needed here: the entry keeps its rejected promise, and a later request
    // gets that outcome without running create again.
    const later = (await failureOf(store.resolve(T))) as WrappedException;
    expect(later.messages[1]).toBe("T ctor failed");
    expect(create).toHaveBeenCalledOnce();
  });

  it("wraps an init failure", async () => {
    const store = new Store();
    store.addLazy(
      T,
      () =>
        ({
          // An object with nothing but an init function is enough for the store to treat it as
          // asynchronous. Creation itself succeeds, so the failure is labelled "init failed" and
          // not "ctor failed".
          init: () => Promise.reject(new Crash("no storage")),
        }) as unknown as Service,
    );
    const error = (await failureOf(store.init())) as WrappedException;
    expect(error.messages).toEqual(["T init failed", "no storage"]);
  });

  it("records the time a creation spent waiting for its dependencies", async () => {
    const store = new Store();
    store.addLazy(T, async (s) => {
      await s.resolve(U);
      return new Service();
    });
    const dep = store.addLazy(U, async () => {
      await new Promise((r) => setTimeout(r, 30));
      return new SlowInit(20) as unknown as Service;
    });
    const init = store.init();
    await vi.advanceTimersByTimeAsync(50);
    await init;
    const lazy = store.factoryOf(T) as unknown as { depsTime: number; initTime: number };
    // T waits for U's creation and initialisation together, 30 + 20 = 50 ms, all of it inside its
    // own create callback. Service has no init, so T's initTime is 0. U splits the same 50 ms into
    // 30 and 20.
    expect(lazy.depsTime).toBe(50);
    expect(lazy.initTime).toBe(0);
    expect(dep).toMatchObject({ depsTime: 30, initTime: 20, resolved: true });
  });
});

describe("WrappedException", () => {
  it("builds the extra map with the root cause's own extra values", () => {
    const crash = new Crash("boom");
    const inner = new WrappedException("A ctor failed", crash, "crash stack");
    const outer = new WrappedException("A failed to resolve", inner, "outer stack", { boot: 1 });
    expect(String(outer)).toBe("A failed to resolve");
    expect(outer.innerStackTrace).toBe("crash stack");
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(outer.extra)).toEqual([
      "boot",
      "message",
      "messages",
      "stack_trace",
      "inner_exception",
    ]);
    // inner_exception describes the root cause, not the wrapper in between: "A ctor failed"
    // appears only in messages. Each level keeps its own stack, "outer stack" outside and "crash
    // stack" inside.
    expect(outer.extra).toEqual({
      boot: 1,
      message: "A failed to resolve",
      messages: ["A failed to resolve", "A ctor failed", "boom"],
      stack_trace: "outer stack",
      inner_exception: {
        kind: "Crash",
        message: "boom",
        stack_trace: "crash stack",
        extra: { message: "boom" },
      },
    });
  });

  it("leaves out the inner extra for a root cause without one", () => {
    const extra = new WrappedException("X", new TypeError("bad"), undefined).extra;
    // The message is the error's text form, which for a TypeError includes the class name; a
    // Crash's text form is its bare message. An undefined stack becomes an empty string.
    expect(extra.inner_exception).toEqual({ kind: "TypeError", message: "TypeError: bad", stack_trace: "" });
  });
});

describe("Store disposal", () => {
  it("disposes ready and resolved services, not unrequested ones, and survives a failing disposal", async () => {
    const store = new Store();
    const ready = new Service();
    const failing = {
      dispose: vi.fn(() => {
        throw new Error("stuck");
      }),
    };
    const neverUsed = vi.fn(() => new Service());
    // The store registered in itself must be skipped by its own disposal loop.
    store.add(storeToken<Store>("Self"), store);
    store.add(T, ready);
    // Registered before U, so U's disposal count of 1 proves that the loop went on after this
    // entry threw.
    store.add(storeToken<typeof failing>("Failing"), failing);
    store.addLazy(U, () => new Service());
    store.addLazy(storeToken<Service>("Unused"), neverUsed);
    const resolved = await store.resolve(U);
    store.dispose();
    // The second call returns at the disposed flag, which keeps the counts at 1.
    store.dispose();
    expect(ready.disposed).toBe(1);
    expect(resolved.disposed).toBe(1);
    expect(failing.dispose).toHaveBeenCalledOnce();
    expect(neverUsed).not.toHaveBeenCalled();
    expect(store.disposed).toBe(true);
  });

  it("disposes a lazy service that finishes after its store was disposed and never hands it out", async () => {
    const store = new Store();
    const created = new Service();
    const lazy = store.addLazy(T, async () => {
      await new Promise((r) => setTimeout(r, 50));
      return created;
    });
    const pending = failureOf(store.init());
    await vi.advanceTimersByTimeAsync(10);
    // The store ends at 10 ms while create runs until 50. On waking, the entry finds its store
    // disposed, disposes the new service and throws. That check lies outside the entry's wrapping
    // try blocks, and init adds no wrapper, so a plain Crash comes out.
    store.dispose();
    await vi.advanceTimersByTimeAsync(40);
    expect(await pending).toEqual(new Crash("T was created after its store was disposed"));
    expect(created.disposed).toBe(1);
    expect(lazy.resolved).toBe(false);
    expect(store.tryGet(T)).toBeUndefined();
  });

  it("does not start creations in a disposed store, nor hand out what it made", async () => {
    const store = new Store();
    const create = vi.fn(() => new Service());
    store.addLazy(T, create);
    // addLazy returns the entry, whose key serves directly for the resolve.
    const made = await store.resolve(store.addLazy(U, () => new Service()).key);
    store.dispose();
    // resolve refuses before asking the entry for its future, so create is not reached.
    const error = (await failureOf(store.resolve(T))) as WrappedException;
    expect(error.messages).toEqual(["T failed to resolve", "T requested after its store was disposed"]);
    expect(create).not.toHaveBeenCalled();
    // An entry still being made when its store ended does not get the ended store's (disposed) services.
    const late = (await failureOf(store.resolve(U))) as WrappedException;
    // U was fully made before the disposal, yet it is refused as well: its instance has been
    // disposed, and handing it out would give the caller an ended service.
    expect(late.messages).toEqual(["U failed to resolve", "U requested after its store was disposed"]);
    expect(made.disposed).toBe(1);
  });
});
