/*
 * Checks that queued updaters run one at a time, what failure and disposal do to them, and how
 * pending operations are counted. Advancing the fake clock by zero milliseconds lets both the
 * queue's microtasks and the zero-delay completion timers run. A gate holds an updater halfway so
 * that the state in between can be examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../core/report";
import { PendingOperations, StateQueue, StateQueueClosedError } from "./state-queue";

function deferred() {
  // The promise executor runs synchronously, so this is assigned before the function returns it.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe("StateQueue", () => {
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

  it("runs updaters one after another, each on the state the earlier ones left; equal states notify nobody", async () => {
    const queue = new StateQueue<string>("idle");
    const heard: string[] = [];
    queue.addListener(() => heard.push(queue.value));
    const seen: string[] = [];
    const gate = deferred();
    queue.run(async function* (state) {
      seen.push(state);
      yield "loading";
      await gate.promise;
      yield "loaded";
    });
    queue.run(async function* (state) {
      seen.push(state);
      // Yields the "loaded" it was given, which equals the current state, so listeners hear only
      // the state after it.
      yield state;
      yield `${state} again`;
    });
    expect(seen).toEqual([]); // nothing runs inside run
    await vi.advanceTimersByTimeAsync(0);
    // The first updater is waiting at the gate, so the second has not been called yet and will
    // receive "loaded", not "loading".
    expect(seen).toEqual(["idle"]);
    gate.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["idle", "loaded"]);
    expect(heard).toEqual(["loading", "loaded", "loaded again"]);
    expect(queue.pendingOperations.count).toBe(0);
  });

  it("a failing updater keeps its last state, is reported, and the next one runs", async () => {
    const queue = new StateQueue(0);
    queue.run(async function* () {
      yield 1;
      throw new Error("broken");
    });
    // Throws before there is anything to iterate; the call sits in the same try as the loop, so
    // the queue still moves on.
    queue.run(() => {
      throw new Error("no stream");
    });
    // A plain array works because `for await` also accepts synchronous iterables. The failed
    // updater left 1, hence 1 + 10 = 11.
    queue.run((n) => [n + 10]);
    await vi.advanceTimersByTimeAsync(0);
    expect(reports.map((e) => (e as Error).message)).toEqual(["broken", "no stream"]);
    expect(queue.value).toBe(11);
  });

  it("after dispose, states are ignored, the running updater still completes, and run fails", async () => {
    const queue = new StateQueue("a");
    const heard: string[] = [];
    queue.addListener(() => heard.push(queue.value));
    const gate = deferred();
    queue.run(async function* () {
      yield "b";
      await gate.promise;
      yield "c";
    });
    await vi.advanceTimersByTimeAsync(0);
    queue.dispose();
    expect(queue.isDisposed).toBe(true);
    // Disposal does not interrupt the updater at the gate. Once released it yields "c", which is
    // dropped, and its completion brings the count to 0.
    expect(queue.pendingOperations.count).toBe(1);
    gate.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.value).toBe("b");
    expect(heard).toEqual(["b"]);
    expect(queue.pendingOperations.count).toBe(0);
    expect(() => queue.run(() => [])).toThrow(StateQueueClosedError);
  });
});

describe("PendingOperations", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts until the timer after the first completion; one label occurrence per operation", () => {
    const pending = new PendingOperations();
    const first = pending.registerPendingOperation("sync");
    const second = pending.registerPendingOperation("sync");
    pending.registerPendingOperation("other");
    first();
    // A repeated call must do nothing; a second timer would remove the other "sync" as well and
    // leave 1 instead of 2.
    first();
    expect(pending.count).toBe(3);
    vi.advanceTimersByTime(0);
    expect(pending.count).toBe(2);
    expect(pending.labels).toEqual(["sync", "other"]);
    second();
    vi.advanceTimersByTime(0);
    expect(pending.labels).toEqual(["other"]);
    expect(pending.count).toBe(1);
  });
});
