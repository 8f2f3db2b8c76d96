/*
 * Exercises `SubscriptionStreamBloc` through `Sections`, a subclass whose streams are channels fed
 * by the test. Time is faked, so debounce and time-out can be stepped to the millisecond. The
 * asynchronous timer advance also lets promise callbacks run, which is why advancing by 0 ms is
 * enough for a pushed item to be consumed. Reported errors are collected in `reports`, renewed for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../core/report";
import {
  chunkTimeoutMs,
  Status,
  StatusFaulty,
  StreamTimeoutException,
  SubscriptionStreamBloc,
} from "./subscription-stream-bloc";

// The bloc's notifications are debounced as in the app; the test runner's shortcut (no debounce) is off here.
vi.mock("../core/in-test", () => ({ inTest: () => false }));

/** A stream its test pushes items into, ends or fails; it records whether its consumer let go of it. */
function channel<T>() {
  const queue: IteratorResult<T>[] = [];
  let failure: unknown;
  let wake: (() => void) | null = null;
  // `returned` shows that the consumer called the iterator's `return`; `signal` is filled in by
  // `Sections` with the abort signal the bloc passed for this stream.
  const state = { returned: false, signal: null as AbortSignal | null };
  // Wakes a consumer parked in `next()`; when none is waiting, the queue or the stored failure
  // keeps the event for the following call.
  const poke = () => {
    wake?.();
    wake = null;
  };
  const stream: AsyncIterable<T> = {
    [Symbol.asyncIterator]: () => ({
      async next(): Promise<IteratorResult<T>> {
        while (queue.length === 0 && failure === undefined) await new Promise<void>((r) => (wake = r));
        // Queued results go out before a failure, so items pushed ahead of `fail` are still
        // delivered.
        if (queue.length > 0) return queue.shift()!;
        throw failure;
      },
      async return(): Promise<IteratorResult<T>> {
        state.returned = true;
        return { done: true, value: undefined };
      },
    }),
  };
  return {
    stream,
    state,
    push(value: T) {
      queue.push({ value, done: false });
      poke();
    },
    end() {
      // The end travels through the queue like an item, so it cannot overtake items pushed
      // earlier.
      queue.push({ value: undefined, done: true });
      poke();
    },
    fail(error: unknown) {
      // `undefined` means no failure here, so `fail` needs some other value to have an effect.
      failure = error;
      poke();
    },
  };
}

class Item {
  disposed = false;
  constructor(readonly name: string) {}
  dispose() {
    this.disposed = true;
  }
}

class Sections extends SubscriptionStreamBloc<Item> {
  /**
   * One channel for each successful `streamStart`, in call order: `starts[1]` belongs to the
   * second load.
   */
  starts: ReturnType<typeof channel<Item>>[] = [];
  /**
   * Chunks handed out in order by `streamNext`; an empty list yields null, which tells the bloc
   * that there is no further chunk.
   */
  nexts: (ReturnType<typeof channel<Item>> | null)[] = [];
  startFails = false;

  protected streamStart(signal: AbortSignal): AsyncIterable<Item> {
    // Throws synchronously, before a channel is created, so a failed start adds nothing to
    // `starts`.
    if (this.startFails) throw new Error("no start");
    const c = channel<Item>();
    c.state.signal = signal;
    this.starts.push(c);
    return c.stream;
  }

  protected streamNext(signal: AbortSignal): AsyncIterable<Item> | null {
    const c = this.nexts.shift() ?? null;
    if (c) c.state.signal = signal;
    return c?.stream ?? null;
  }
}

const names = (bloc: Sections) => bloc.items.map((i) => i.name);

describe("SubscriptionStreamBloc", () => {
  let reports: unknown[];
  beforeEach(() => {
    // Timers must be faked before a test creates its bloc, so that the timers the bloc starts are
    // under the test's control.
    vi.useFakeTimers();
    reports = [];
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => {
    setReportHook(undefined);
    vi.useRealTimers();
  });

  it("coalesces a burst of items into one notification 100 ms after the last, and follows the status", async () => {
    const bloc = new Sections();
    let notifications = 0;
    bloc.addListener(() => notifications++);
    const statuses: Status[] = [];
    bloc.status.addListener(() => statuses.push(bloc.status.value));
    await bloc.load();
    const start = bloc.starts[0]!;
    // Items go in at 0, 50 and 100 ms and the loop ends at 150 ms, only 50 ms after the last one.
    // The quiet period of 100 ms is therefore not over, and the next advance, to 250 ms, passes
    // it.
    for (const name of ["a", "b", "c"]) {
      start.push(new Item(name));
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(notifications).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(notifications).toBe(1);
    expect(names(bloc)).toEqual(["a", "b", "c"]);
    expect(statuses).toEqual([Status.loading]);
    start.end();
    // The end of the stream takes the status to ready within the same 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(statuses).toEqual([Status.loading, Status.ready]);
    expect(bloc.loading).toBe(false);
  });

  it("a new load cancels the running stream, disposes the old items and ignores late ones", async () => {
    const bloc = new Sections();
    await bloc.load();
    const old = bloc.starts[0]!;
    const a = new Item("a");
    old.push(a);
    // Lets the bloc take in the item before the second load; otherwise it would still be in the
    // channel and not among the items to dispose.
    await vi.advanceTimersByTimeAsync(0);
    await bloc.load();
    expect(a.disposed).toBe(true);
    expect(old.state.signal?.aborted).toBe(true);
    // The old channel still accepts items after its signal was aborted, so this one tests that the
    // bloc ignores it.
    old.push(new Item("late"));
    bloc.starts[1]!.push(new Item("b"));
    await vi.advanceTimersByTimeAsync(200);
    expect(names(bloc)).toEqual(["b"]);
    expect(old.state.returned).toBe(true);
  });

  it("a stream that stalls past its time-out ends faulty; loadMore then does nothing", async () => {
    const bloc = new Sections();
    await bloc.load();
    // One millisecond short of the time-out nothing may be reported; the next advance reaches it
    // exactly.
    await vi.advanceTimersByTimeAsync(chunkTimeoutMs - 1);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(StreamTimeoutException);
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.status.value).toBeInstanceOf(StatusFaulty);
    expect(bloc.done).toBe(true);
    // The failed list counts as done, so no further stream is started and `loading` stays false.
    await bloc.loadMore();
    expect(bloc.loading).toBe(false);
  });

  it("an error after some items leaves them ready; each item restarts the time-out", async () => {
    const bloc = new Sections();
    await bloc.load();
    const start = bloc.starts[0]!;
    await vi.advanceTimersByTimeAsync(chunkTimeoutMs - 10);
    start.push(new Item("a"));
    // The two waits add up to twice the time-out less 20 ms, yet neither reaches it alone, so the
    // empty `reports` shows that the item restarted the clock.
    await vi.advanceTimersByTimeAsync(chunkTimeoutMs - 10);
    expect(reports).toEqual([]);
    start.fail(new Error("reset"));
    await vi.advanceTimersByTimeAsync(100);
    expect((reports[0] as Error).message).toBe("reset");
    // The failure is reported all the same, but with an item in the list the status becomes ready
    // and not faulty.
    expect(bloc.status.value).toBe(Status.ready);
    expect(names(bloc)).toEqual(["a"]);
  });

  it("loadMore appends the next chunk; without one the list is done and ready", async () => {
    const bloc = new Sections();
    await bloc.load();
    bloc.starts[0]!.push(new Item("a"));
    bloc.starts[0]!.end();
    // The first chunk must have ended before `loadMore`, which does nothing while a chunk is still
    // being read.
    await vi.advanceTimersByTimeAsync(0);
    const next = channel<Item>();
    bloc.nexts.push(next);
    await bloc.loadMore();
    expect(bloc.loading).toBe(true);
    await bloc.loadMore(); // still listening to the chunk: nothing happens
    next.push(new Item("b"));
    next.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(bloc)).toEqual(["a", "b"]);
    // `nexts` is empty by now, so `streamNext` returns null and the list is marked done, with both
    // items kept.
    await bloc.loadMore();
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.done).toBe(true);
    expect(bloc.status.value).toBe(Status.ready);
  });

  it("a silent load notifies first with the first item; a failing start is reported and faulty", async () => {
    const bloc = new Sections();
    let notifications = 0;
    bloc.addListener(() => notifications++);
    await bloc.load({ silent: true });
    // A wait of five debounce periods shows that the silent load itself causes no notification,
    // not merely a late one.
    await vi.advanceTimersByTimeAsync(500);
    expect(notifications).toBe(0);
    bloc.starts[0]!.push(new Item("a"));
    await vi.advanceTimersByTimeAsync(100);
    expect(notifications).toBe(1);

    bloc.startFails = true;
    await bloc.load();
    await vi.advanceTimersByTimeAsync(100);
    // Index 0 also shows that the silent load before it reported nothing.
    expect((reports[0] as Error).message).toBe("no start");
    expect(bloc.status.value).toBe(Status.faulty);
  });

  it("remove and dispose dispose the items; disposal stops the stream and drops late items", async () => {
    const bloc = new Sections();
    await bloc.load();
    const a = new Item("a");
    const b = new Item("b");
    bloc.starts[0]!.push(a);
    bloc.starts[0]!.push(b);
    await vi.advanceTimersByTimeAsync(0);
    // Removal disposes the item at once and leaves the other one in the list, to be disposed
    // together with the bloc.
    bloc.remove(a);
    expect(a.disposed).toBe(true);
    expect(names(bloc)).toEqual(["b"]);
    bloc.dispose();
    expect(b.disposed).toBe(true);
    expect(bloc.starts[0]!.state.signal?.aborted).toBe(true);
    bloc.starts[0]!.push(new Item("late"));
    // Twice the time-out is long enough for a time-out timer that survived disposal to fire and
    // leave a report.
    await vi.advanceTimersByTimeAsync(chunkTimeoutMs * 2);
    expect(bloc.items).toEqual([]);
    expect(reports).toEqual([]);
    // No timer may outlive the bloc, whether for the debounce or for the time-out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
