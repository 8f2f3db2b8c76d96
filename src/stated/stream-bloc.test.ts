/*
 * Runs `StreamBloc` against in-memory page sources and checks which pages it requests, what its
 * list holds afterwards, and how failures, reloads and disposal settle the returned promises.
 * `pages` serves number ranges and logs each request, while `deferred` lets a test decide when a
 * page arrives, so that another call can be made while a load is still waiting. The report hook
 * collects errors in `reports`, renewed before each test, so an expectation on it sees only the
 * errors of its own test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../core/report";
import { StreamTracker } from "../core/trackers/stream-tracker";
import { StreamBloc, StreamSlice } from "./stream-bloc";
import { TaskCancelledException } from "./tasks";

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the type checker so.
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

function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** Pages of `size` numbers each; the cursor is the first number of the next page, up to `total`. */
function pages(size: number, total: number, log: string[] = []) {
  // With size 10 and total 15, `slice(0)` holds 0 to 9 with cursor 10, and `slice(10)` holds the
  // remaining five numbers, 10 to 14, with a null cursor because 20 is not below 15.
  const slice = (from: number) =>
    new StreamSlice<number, number>(
      range(from, Math.min(size, total - from)),
      from + size < total ? from + size : null,
      new StreamTracker(`from ${from}`),
    );
  return {
    firstPage: async () => {
      log.push("first");
      return slice(0);
    },
    nextPage: async (cursor: number) => {
      log.push(`next ${cursor}`);
      return slice(cursor);
    },
  };
}

describe("StreamBloc", () => {
  let reports: unknown[];
  beforeEach(() => {
    reports = [];
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => setReportHook(undefined));

  // The two rows sit on either side of the six-item minimum: five items are too few, so the page
  // at cursor 5 follows at once and makes ten, while six are enough and no second request is made.
  it.each([
    [5, ["first", "next 5"], 10],
    [6, ["first"], 6],
  ])("a first page of %i items with a next cursor: loadForward loads %j", async (size, calls, length) => {
    const log: string[] = [];
    const bloc = new StreamBloc(pages(size, 100, log));
    await bloc.loadForward();
    expect(log).toEqual(calls);
    expect(bloc.items.length).toBe(length);
    expect(bloc.tracker).toEqual(new StreamTracker("from 0"));
  });

  it("stops at a page without a next cursor", async () => {
    const log: string[] = [];
    const bloc = new StreamBloc(pages(10, 15, log));
    await bloc.loadForward();
    // Ten items already exceed the minimum, so the second page arrives only through this explicit
    // call.
    await bloc.loadForward();
    expect(bloc.canLoadForward).toBe(false);
    // The null cursor makes this call return before any request, which the unchanged log shows.
    await bloc.loadForward();
    expect(log).toEqual(["first", "next 10"]);
    expect(bloc.items.toList()).toEqual(range(0, 15));
    // The tracker of the first page stays.
    expect(bloc.tracker).toEqual(new StreamTracker("from 0"));
  });

  it("a failed page is reported and stops paging until reload", async () => {
    let fail = true;
    const bloc = new StreamBloc<number, number>({
      firstPage: async () => {
        if (fail) throw new Error("offline");
        return new StreamSlice(range(0, 10), 10);
      },
      nextPage: async () => new StreamSlice<number, number>([], null),
    });
    const notified: [number, boolean][] = [];
    bloc.addListener(() => notified.push([bloc.inFlight, bloc.hasError]));
    // An ordinary failure is caught inside the page task and kept as `hasError`, so the promise
    // still resolves; only cancellation makes it reject.
    await expect(bloc.loadForward()).resolves.toBeUndefined();
    expect(reports.map((e) => (e as Error).message)).toEqual(["offline"]);
    // The first entry comes from the notification sent before the page is requested. The second
    // comes after the load was counted out, when the error is already set, so a listener never
    // sees the failure with the load still in flight.
    expect(notified).toEqual([
      [1, false],
      [0, true],
    ]);
    expect(bloc.canLoadForward).toBe(false);
    fail = false;
    // `reload` clears the error before it loads; otherwise `canLoadForward` would still be false
    // and nothing would be requested.
    await bloc.reload();
    expect(bloc.hasError).toBe(false);
    expect(bloc.items.length).toBe(10);
  });

  it("retry resumes paging after a failed later page, from the page that failed, keeping the items", async () => {
    const log: string[] = [];
    const source = pages(10, 30, log);
    let failures = 1;
    const bloc = new StreamBloc<number, number>({
      firstPage: source.firstPage,
      nextPage: async (cursor) => {
        // The first call sees 1, throws and leaves 0; later calls pass through. The throw comes
        // before `source.nextPage`, so the failed attempt leaves no entry in the log.
        if (failures-- > 0) throw new Error("offline");
        return source.nextPage(cursor);
      },
    });
    await bloc.loadForward();
    await bloc.loadForward();
    expect(bloc.hasError).toBe(true);
    // Asking for more does nothing while the failure stands.
    await bloc.loadForward();
    expect(log).toEqual(["first"]);
    // The failure left the cursor at 10, so the same page is requested again and its items are
    // appended to the ten already there.
    await bloc.retry();
    expect(bloc.hasError).toBe(false);
    expect(log).toEqual(["first", "next 10"]);
    expect(bloc.items.toList()).toEqual(range(0, 20));
    await bloc.loadForward();
    expect(bloc.items.toList()).toEqual(range(0, 30));
    // Without a failure retry does nothing.
    await bloc.retry();
    expect(log).toEqual(["first", "next 10", "next 20"]);
  });

  it("a reload during a page load drops the stale page and ends with the new first page", async () => {
    // One gate for each expected `firstPage` call: the first belongs to the load that goes stale,
    // the second to the reload.
    const gates = [deferred<StreamSlice<string, number>>(), deferred<StreamSlice<string, number>>()];
    let calls = 0;
    const bloc = new StreamBloc<string, number>({
      firstPage: () => gates[calls++]!.promise,
      nextPage: async () => new StreamSlice<string, number>([], null),
    });
    const loading = bloc.loadForward();
    // The count rises synchronously within `loadForward`, before any page has arrived.
    expect(bloc.inFlight).toBe(1);
    const generation = bloc.generation;
    const reloading = bloc.reload();
    // `reload` advances the generation before its first await, so the change is visible although
    // its promise is still pending.
    expect(bloc.generation).toBe(generation + 1);
    let notifications = 0;
    bloc.addListener(() => notifications++);
    // The stale page is resolved after the cancellation, with a null cursor: had it been accepted,
    // the list would contain "stale" and paging would have ended.
    gates[0]!.resolve(new StreamSlice<string, number>(["stale"], null));
    await expect(loading).rejects.toBeInstanceOf(TaskCancelledException);
    expect(bloc.items.length).toBe(0);
    // The stale load ended without a notification of its own, and the first page of the new generation
    // was asked for at once: the view keeps its loading placeholders instead of an empty list.
    await vi.waitFor(() => expect(calls).toBe(2));
    // The stale load has been counted out and the new one counted in, so the count is 1 and not 2.
    expect(bloc.inFlight).toBe(1);
    // Six items meet the minimum, so `nextPage` is not called, and the cursor 6 keeps
    // `canLoadForward` true.
    gates[1]!.resolve(new StreamSlice(["fresh 1", "fresh 2", "fresh 3", "fresh 4", "fresh 5", "fresh 6"], 6));
    await reloading;
    expect(bloc.items.toList()).toEqual(["fresh 1", "fresh 2", "fresh 3", "fresh 4", "fresh 5", "fresh 6"]);
    expect(bloc.inFlight).toBe(0);
    expect(bloc.canLoadForward).toBe(true);
    expect(notifications).toBeGreaterThan(0);
    // Cancellation is passed on to the caller but not reported as an error.
    expect(reports).toEqual([]);
  });

  it("iterate alone drops the running load and keeps the list; disposal cancels the load", async () => {
    const gate = deferred<StreamSlice<number, number>>();
    const bloc = new StreamBloc<number, number>({
      firstPage: async () => new StreamSlice(range(0, 10), 10),
      nextPage: () => gate.promise,
    });
    await bloc.loadForward();
    const cursor = bloc.cursor;
    const loading = bloc.loadForward();
    bloc.iterate();
    gate.resolve(new StreamSlice<number, number>([10, 11], null));
    // `iterate` does not cancel the task, so the load resolves normally; its page is dropped only
    // because the generation no longer matches.
    await loading;
    expect(bloc.items.toList()).toEqual(range(0, 10));
    // `toBe` compares identity: the dropped page must not even replace the cursor object, so the
    // next load would ask for the same page again.
    expect(bloc.cursor).toBe(cursor);
    expect(bloc.inFlight).toBe(0);
    expect(bloc.canLoadForward).toBe(true);

    const never = deferred<StreamSlice<number, number>>();
    const other = new StreamBloc<number, number>({
      firstPage: () => never.promise,
      nextPage: () => never.promise,
    });
    const pending = other.loadForward();
    other.dispose();
    // The page arrives after disposal and must not reach the list.
    never.resolve(new StreamSlice([1], 1));
    await expect(pending).rejects.toBeInstanceOf(TaskCancelledException);
    expect(other.items.length).toBe(0);
    expect(reports).toEqual([]);
  });
});
