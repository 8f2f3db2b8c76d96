/*
 * Tests a bloc that loads one asynchronous number, from its first fetch through retries, reloads
 * and superseded runs to disposal. Fake timers replace the clock, so retry delays pass only when a
 * test advances them, and advancing by 0 lets pending microtasks finish. Fetch failures are
 * collected through the report hook, while published states are recorded as text by a listener on
 * the bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../core/report";
import { Late, RetryStrategy } from "./late";
import { LateBloc, type LateBlocOptions } from "./late-bloc";
import { TaskCancelledException } from "./tasks";

type Fetch = () => Promise<number>;

class NumberBloc extends LateBloc<number> {
  constructor(
    private readonly source: { fetch: Fetch },
    options?: LateBlocOptions,
  ) {
    super(options);
  }

  protected fetchState(): Promise<number> {
    // Reads a field of the subclass: the first fetch must not run before construction has finished.
    return this.source.fetch();
  }
}

/**
 * Hands out a promise with its settling functions, so a test decides when a fetch ends. The
 * executor runs synchronously, so both variables are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The states the bloc published to its listeners, as text. */
function record(bloc: NumberBloc): string[] {
  // Starts empty: the state the bloc already has is not recorded, only later notifications.
  const states: string[] = [];
  bloc.addListener(() =>
    states.push(
      bloc.value.when({
        value: (v) => `value ${v}`,
        loading: () => "loading",
        error: (e) => `error ${(e as Error).message}`,
      }),
    ),
  );
  return states;
}

describe("LateBloc", () => {
  let reports: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    reports = [];
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => {
    setReportHook(undefined);
    vi.useRealTimers();
  });

  it("retries a failing fetch twice, 500 ms apart, reports every failure and ends with the last error", async () => {
    const calls: number[] = [];
    const fetch = vi.fn(async () => {
      calls.push(Date.now());
      throw new Error(`failure ${calls.length}`);
    });
    const start = Date.now();
    const bloc = new NumberBloc({ fetch });
    // Runs well past the third attempt at 1000 ms, so a fourth one at 1500 ms would show up in the
    // calls.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.map((t) => t - start)).toEqual([0, 500, 1000]);
    expect(reports.map((e) => (e as Error).message)).toEqual(["failure 1", "failure 2", "failure 3"]);
    expect(bloc.value).toEqual(Late.error(reports[2]));
    expect(bloc.value.equals(Late.error(reports[2]))).toBe(true);
  });

  it("stops retrying at the first success; with no retries makes exactly one attempt", async () => {
    let n = 0;
    // The first call makes n 1 and rejects; the second makes it 2 and gives 42, which ends the
    // retry loop.
    const bloc = new NumberBloc({ fetch: async () => (++n === 1 ? Promise.reject(new Error("once")) : 42) });
    await vi.advanceTimersByTimeAsync(5000);
    expect(n).toBe(2);
    expect(bloc.value.equals(Late.value(42))).toBe(true);

    let m = 0;
    const single = new NumberBloc(
      { fetch: async () => Promise.reject(new Error(`attempt ${++m}`)) },
      { retry: new RetryStrategy(0, 0) },
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(m).toBe(1);
    expect(
      single.value.when({ value: () => "", loading: () => "", error: (e) => (e as Error).message }),
    ).toBe("attempt 1");
  });

  it("load shows loading first; reload keeps the value until the new one; an equal value notifies nobody", async () => {
    let next = 1;
    const bloc = new NumberBloc({ fetch: async () => next });
    const states = record(bloc);
    await vi.advanceTimersByTimeAsync(0);
    // No "loading" comes before it: the holder starts out loading, so publishing an equal state is
    // skipped.
    expect(states).toEqual(["value 1"]);
    next = 2;
    await bloc.reload();
    expect(states).toEqual(["value 1", "value 2"]);
    // Fetches 2 again, which equals the current value, so nothing is published.
    await bloc.reload();
    expect(states).toEqual(["value 1", "value 2"]);
    next = 3;
    await bloc.load();
    expect(states).toEqual(["value 1", "value 2", "loading", "value 3"]);
  });

  it("a superseded run still fetches but publishes nothing; the later run publishes", async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const results = [first, second];
    let calls = 0;
    // Fetches take the prepared promises in call order. Without an initial run, the load below is
    // the first to take one.
    const bloc = new NumberBloc({ fetch: () => results[calls++]!.promise }, { runInitially: false });
    const states = record(bloc);
    const a = bloc.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
    // Makes the first run outdated at once, but its own fetch has to wait, because the task queue
    // is serial and the first task is still running.
    const b = bloc.reload();
    first.resolve(1);
    await a;
    // The first run's result arrived after the second run was asked for: it is dropped.
    expect(states).toEqual([]);
    expect(bloc.value.equals(Late.loading())).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // The second fetch starts only now that the first task has ended.
    expect(calls).toBe(2);
    second.resolve(2);
    await b;
    expect(states).toEqual(["value 2"]);
  });

  it("disposing the bloc during a retry delay stops further attempts and changes nothing", async () => {
    let calls = 0;
    const bloc = new NumberBloc({
      fetch: async () => {
        calls++;
        throw new Error("down");
      },
    });
    const states = record(bloc);
    // The first attempt has failed and the second is due at 500 ms, so the disposal below falls
    // within the delay. The run checks for disposal after waiting and ends without fetching or
    // publishing an error.
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toBe(1);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toBe(1);
    expect(states).toEqual([]);
    expect(bloc.value.equals(Late.loading())).toBe(true);
    // A run asked for after disposal fails with the queue's cancellation, without fetching.
    await expect(bloc.load()).rejects.toBeInstanceOf(TaskCancelledException);
    expect(calls).toBe(1);
  });
});
