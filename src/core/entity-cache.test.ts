/*
 * Checks how cached results are shared, expire, fail and are kept apart by kind. Fake timers drive
 * both the producers' delays and the entries' lifetimes, so a test must advance the clock before
 * it awaits a result that depends on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntityCache } from "./entity-cache";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function slow<T>(value: T, ms = 10): () => Promise<T> {
  return () => new Promise((r) => setTimeout(() => r(value), ms));
}

describe("EntityCache", () => {
  it("shares one call between concurrent requests and keeps the result for its lifetime", async () => {
    const cache = new EntityCache(30_000);
    const produce = vi.fn(slow("page"));
    // Both calls start before the producer's 10 ms have passed, so the second finds the pending
    // promise of the first.
    const both = Promise.all([cache.putIfAbsent("/p?a=1", produce), cache.putIfAbsent("/p?a=1", produce)]);
    await vi.advanceTimersByTimeAsync(10);
    expect(await both).toEqual(["page", "page"]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await cache.putIfAbsent("/p?a=1", produce)).toBe("page");
    expect(produce).toHaveBeenCalledOnce();
    // The clock is now at 31,010 ms, past the 30,000 ms lifetime counted from the insertion and
    // not from the last read.
    await vi.advanceTimersByTimeAsync(11_000);
    const again = cache.putIfAbsent("/p?a=1", produce);
    await vi.advanceTimersByTimeAsync(10);
    await again;
    expect(produce).toHaveBeenCalledTimes(2);
  });

  it("gives a failure to every waiting caller and retries on the next call", async () => {
    const cache = new EntityCache(10_000);
    const failure = new Error("unavailable");
    const produce = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((_, reject) => setTimeout(() => reject(failure), 5)))
      .mockResolvedValueOnce("customer");
    // The handlers are attached before the clock moves; otherwise the rejection would occur with
    // nobody listening.
    const first = cache.putIfAbsent("c", produce).catch((e) => e);
    const second = cache.putIfAbsent("c", produce).catch((e) => e);
    await vi.advanceTimersByTimeAsync(5);
    expect(await first).toBe(failure);
    expect(await second).toBe(failure);
    expect(await cache.putIfAbsent("c", produce)).toBe("customer");
    expect(produce).toHaveBeenCalledTimes(2);
  });

  it("treats a producer that throws synchronously as a failure", async () => {
    const cache = new EntityCache(10_000);
    // The cache calls the producer inside an async function, which turns the throw into a rejected
    // entry that is removed like any other failure.
    await expect(
      cache.putIfAbsent("k", () => {
        throw new TypeError("bad");
      }),
    ).rejects.toThrow("bad");
    expect(await cache.putIfAbsent("k", () => 7)).toBe(7);
  });

  it("lets an earlier entry's lifetime timer remove an entry stored again after clear", async () => {
    const cache = new EntityCache(30_000);
    const produce = vi.fn(() => "v");
    await cache.putIfAbsent("k", produce);
    await vi.advanceTimersByTimeAsync(20_000);
    cache.clear();
    await cache.putIfAbsent("k", produce);
    // At 30,000 ms the first entry's timer deletes the second entry, which is only 10,000 ms old,
    // so the next call produces a third time.
    await vi.advanceTimersByTimeAsync(10_000);
    await cache.putIfAbsent("k", produce);
    expect(produce).toHaveBeenCalledTimes(3);
  });

  it("keeps result kinds apart under equal keys", async () => {
    const cache = new EntityCache(1000);
    expect(await cache.putIfAbsent("k", () => 1, { kind: "count" })).toBe(1);
    expect(await cache.putIfAbsent("k", () => "text", { kind: "name" })).toBe("text");
    // The entry of kind "count" is still alive, so this producer is not called and the earlier 1
    // comes back.
    expect(await cache.putIfAbsent("k", () => 2, { kind: "count" })).toBe(1);
  });
});
