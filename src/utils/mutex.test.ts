/*
 * Checks the order in which `Mutex` grants its lock, and that a grant is seen only after a
 * microtask turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Mutex } from "./mutex";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("Mutex", () => {
  it("hands the mutex to waiters in arrival order and ignores a second unlock", async () => {
    const mutex = new Mutex();
    const first = await mutex.lock();
    const order: string[] = [];
    const a = mutex.lock().then((lock) => {
      order.push("a");
      return lock;
    });
    const b = mutex.lock().then((lock) => {
      order.push("b");
      return lock;
    });
    // Gives a waiter granted too early the turn it would need to record itself.
    await Promise.resolve();
    expect(order).toEqual([]);
    first.unlock();
    // Without the `held` guard this call would shift the second waiter off the queue and grant it
    // while the first still holds the mutex.
    first.unlock();
    const lockA = await a;
    await Promise.resolve();
    expect(order).toEqual(["a"]);
    expect(mutex.locked).toBe(true);
    lockA.unlock();
    const lockB = await b;
    expect(order).toEqual(["a", "b"]);
    lockB.unlock();
    expect(mutex.locked).toBe(false);
  });

  it("completes a lock of a free mutex asynchronously", async () => {
    const mutex = new Mutex();
    let held = false;
    const pending = mutex.lock().then(() => (held = true));
    expect(held).toBe(false);
    await pending;
    expect(held).toBe(true);
  });
});
