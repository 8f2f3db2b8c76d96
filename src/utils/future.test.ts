/*
 * Checks the promise helpers: the time limit on fake timers, the microtask and the discarded
 * failure on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Exception } from "../core/exception";
import { ignore, microtask, timeoutMessage } from "./future";

describe("timeoutMessage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("fails a call that takes 11 s after 10 s with the operation name in the message", async () => {
    const call = new Promise((resolve) => setTimeout(() => resolve("late"), 11_000));
    const limited = timeoutMessage(call, "GetUnlockCouponInfo");
    // Turns the rejection into a value before the clock moves, so that it has a handler when the
    // limit hits at 10,000 ms.
    const outcome = limited.then(
      () => "resolved",
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the `then` above its microtask; without it `settled` would be false even if the limit
    // had already hit.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(Exception);
    expect(String(error)).toBe('Exception: "GetUnlockCouponInfo" took longer longer than 10000ms');
  });

  it("passes results and other failures through and leaves no timer behind", async () => {
    await expect(timeoutMessage(Promise.resolve(3), "op")).resolves.toBe(3);
    const failure = new Error("backend down");
    await expect(timeoutMessage(Promise.reject(failure), "op")).rejects.toBe(failure);
    // Both the result and the failure have to clear the 10 s timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("microtask and ignore", () => {
  it("runs the callback after the current task and settles as it does", async () => {
    const order: string[] = [];
    const done = microtask(async () => {
      order.push("callback");
      return 5;
    });
    order.push("after call");
    await expect(done).resolves.toBe(5);
    expect(order).toEqual(["after call", "callback"]);
    await expect(
      microtask(() => {
        // Thrown inside the queued microtask, where it would escape the promise if `microtask` did
        // not catch it and reject.
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
  });

  it("ignore swallows a rejection", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    ignore(Promise.reject(new Error("dropped")));
    // Node reports unhandled rejections once the microtasks have run, so the listener stays on
    // until a later task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
