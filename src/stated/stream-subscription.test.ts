/*
 * Checks that `listen` delivers elements until its owner is disposed, and that disposal also asks
 * the stream's iterator to return.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setReportHook } from "../core/report";
import { Dispose, disposeBy } from "./dispose";
import { listen } from "./stream-subscription";

let reports: unknown[];
beforeEach(() => {
  reports = [];
  setReportHook((error) => reports.push(error));
});
afterEach(() => setReportHook(undefined));

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stream fed by hand, which records whether it was asked to stop. */
function controlled<T>() {
  // Each `next()` call parks its resolver here until `push` answers the oldest one.
  const pending: ((r: IteratorResult<T>) => void)[] = [];
  const state = { returned: false };
  const stream: AsyncIterable<T> = {
    [Symbol.asyncIterator]: () => ({
      next: () => new Promise<IteratorResult<T>>((resolve) => pending.push(resolve)),
      return: async () => {
        state.returned = true;
        return { done: true, value: undefined };
      },
    }),
  };
  // The first tick lets the listening loop call `next()`, since a value pushed with no resolver
  // waiting is lost; the second lets the receiver run.
  const push = async (value: T) => {
    await tick();
    pending.shift()?.({ done: false, value });
    await tick();
  };
  return { stream, push, state };
}

describe("stream subscriptions", () => {
  it("delivers elements until the owner cancels through disposeBy", async () => {
    const { stream, push, state } = controlled<number>();
    const owner = new Dispose();
    const seen: number[] = [];
    const subscription = disposeBy(
      owner,
      listen(stream, (n) => seen.push(n)),
    );
    await push(1);
    await push(2);
    owner.dispose();
    expect(subscription.cancelled).toBe(true);
    // The loop was already waiting in `next()` when it was cancelled, so 3 does reach it and is
    // dropped there.
    await push(3);
    expect(seen).toEqual([1, 2]);
    await tick();
    expect(state.returned).toBe(true);
  });
});
