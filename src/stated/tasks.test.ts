/*
 * Exercises the serial task queue on a plain disposable, then the state holder that carries such a
 * queue. A typical queue case holds a running body at a gate, queues or cancels work behind it,
 * opens the gate and awaits the tasks; logs and outcome strings show what ran and how it ended.
 * The gate has to open before the running task is awaited, because cancelling does not interrupt a
 * body and its promise settles only once the body ends. The state cases count builds and
 * notifications around setState.
 */
import { describe, expect, it } from "vitest";
import { Dispose } from "./dispose";
import { Emitter } from "./emitter";
import { Stated } from "./stated";
import { Cancelled, type Task, TaskCancelledException, Tasks } from "./tasks";

class Queue extends Tasks(Dispose) {}

/**
 * The promise executor runs synchronously, so resolve is assigned before this function returns and
 * a test can open the gate whenever it likes.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Turns a rejection into a string, so Promise.all over several outcomes waits for each task
 * instead of rejecting at the first failure.
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return "done";
  } catch (error) {
    return error instanceof TaskCancelledException ? "cancelled" : `failed: ${(error as Error).message}`;
  }
}

describe("Tasks", () => {
  it("runs tasks one after another in order; on an idle queue the body starts inside enqueue", async () => {
    const queue = new Queue();
    const log: string[] = [];
    const gate = deferred();
    const a = queue.enqueue(async () => {
      log.push("A start");
      await gate.promise;
      log.push("A end");
    });
    expect(log).toEqual(["A start"]);
    const b = queue.enqueue(() => log.push("B"));
    const c = queue.enqueue(async () => log.push("C"));
    // Gives pending promise callbacks a turn: B and C must still wait while A is held at the gate.
    await Promise.resolve();
    expect(log).toEqual(["A start"]);
    gate.resolve();
    await Promise.all([a, b, c]);
    expect(log).toEqual(["A start", "A end", "B", "C"]);
  });

  it("cancelTasks rejects the running and waiting tasks with TaskCancelledException", async () => {
    const queue = new Queue();
    const gate = deferred();
    const ran: string[] = [];
    let swallowed: unknown;
    const a = queue.enqueueCancellable(async (task: Task) => {
      await gate.promise;
      try {
        task.ensureRunning();
        ran.push("A after check");
      } catch (error) {
        // The body swallows the exception and returns normally, yet the task ends cancelled
        // because the queue checks the flag again after the body.
        swallowed = error;
      }
    });
    const b = queue.enqueue(() => ran.push("B"));
    const c = queue.enqueueCancellable(() => ran.push("C"));
    queue.cancelTasks();
    // Queued after the cancellation, so its flag is still false and it runs once A has ended.
    const d = queue.enqueueCancellable(() => ran.push("D"));
    gate.resolve();
    expect(await Promise.all([a, b, c, d].map(outcome))).toEqual([
      "cancelled",
      "cancelled",
      "cancelled",
      "done",
    ]);
    expect(ran).toEqual(["D"]);
    expect(swallowed).toBeInstanceOf(TaskCancelledException);
    expect(swallowed).toBeInstanceOf(Cancelled);
  });

  it("disposeTasks ends the running task and the waiting ones cancelled, and accepts no more work", async () => {
    const queue = new Queue();
    const gate = deferred();
    const ran: string[] = [];
    const a = queue.enqueue(async () => {
      await gate.promise;
      // Disposal does not stop a body already under way: A is logged although its promise rejects.
      ran.push("A");
    });
    const b = queue.enqueue(() => ran.push("B"));
    queue.dispose();
    expect(queue.tasksDisposed).toBe(true);
    // Cancelled within enqueue itself, without entering the queue.
    const late = queue.enqueue(() => ran.push("late"));
    gate.resolve();
    expect(await Promise.all([a, b, late].map(outcome))).toEqual(["cancelled", "cancelled", "cancelled"]);
    expect(ran).toEqual(["A"]);
  });

  it("a cancelled task nobody waits for leaves no unhandled rejection", async () => {
    const queue = new Queue();
    const gate = deferred();
    void queue.enqueue(() => gate.promise);
    void queue.enqueue(() => {});
    queue.disposeTasks();
    void queue.enqueue(() => {});
    gate.resolve();
    // An unhandled rejection would fail the run; give the queue time to settle everything.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it("fails only the task whose body throws; the next one runs", async () => {
    const queue = new Queue();
    // Throws during enqueue, so the returned promise is already rejected. Unlike a cancellation, a
    // body's failure is not marked handled, so outcome must attach its handler before the test
    // first awaits.
    const a = queue.enqueue(() => {
      throw new Error("body failed");
    });
    const b = queue.enqueue(async () => {
      throw new Error("async body failed");
    });
    const c = queue.enqueue(() => {});
    expect(await Promise.all([a, b, c].map(outcome))).toEqual([
      "failed: body failed",
      "failed: async body failed",
      "done",
    ]);
  });

  it("waitIdle completes after the earlier tasks, never within the call", async () => {
    const queue = new Queue();
    let settled = false;
    const idle = queue.waitIdle().then(() => (settled = true));
    expect(settled).toBe(false);
    await idle;
    const log: string[] = [];
    const gate = deferred();
    queue.enqueue(async () => {
      await gate.promise;
      log.push("task");
    });
    const waiting = queue.waitIdle().then(() => log.push("idle"));
    gate.resolve();
    await waiting;
    expect(log).toEqual(["task", "idle"]);
  });

  it("a body may enqueue further tasks, which run after those already queued", async () => {
    const queue = new Queue();
    const log: string[] = [];
    let inner: Promise<void> | undefined;
    const gate = deferred();
    const a = queue.enqueue(async () => {
      await gate.promise;
      log.push("A");
      // The queue is still busy with A, so this call only appends behind B. The variable stays
      // undefined until the gate opens, hence the separate await after A and B.
      inner = queue.enqueue(() => log.push("inner"));
    });
    const b = queue.enqueue(() => log.push("B"));
    gate.resolve();
    await Promise.all([a, b]);
    await inner;
    expect(log).toEqual(["A", "B", "inner"]);
  });
});

class Counter extends Stated<{ count: number; equals(o: unknown): boolean }> {
  count = 0;
  builds = 0;
  protected build() {
    this.builds++;
    const count = this.count;
    // Each build returns a new object, so equal states are recognisable only through equals, which
    // compares the count captured at build time.
    return { count, equals: (o: unknown) => (o as { count?: number })?.count === count };
  }
}

describe("Stated", () => {
  it("builds once for repeated reads and notifies only when the state changed", () => {
    const counter = new Counter();
    let notified = 0;
    counter.addListener(() => notified++);
    expect(counter.value.count).toBe(0);
    expect(counter.value.count).toBe(0);
    expect(counter.builds).toBe(1);
    counter.setState(() => {});
    expect(notified).toBe(0);
    counter.setState(() => counter.count++);
    // Three builds: one for the first read and one for each setState, while the unchanged count of
    // the first setState gave no notification.
    expect([notified, counter.value.count, counter.builds]).toEqual([1, 1, 3]);
  });

  it("a first setState notifies even when the state was never read", () => {
    const counter = new Counter();
    let notified = 0;
    counter.addListener(() => notified++);
    counter.setState();
    expect(notified).toBe(1);
  });

  it("ignores setState after disposal and disposes its queue first", async () => {
    const counter = new Counter();
    expect(counter).toBeInstanceOf(Emitter);
    const gate = deferred();
    const running = counter.enqueue(() => gate.promise);
    const order: string[] = [];
    // Records, while disposal is under way, whether the queue has already been closed.
    counter.addDispose(() => order.push(counter.tasksDisposed ? "queue already disposed" : "queue live"));
    counter.dispose();
    let updated = false;
    counter.setState(() => (updated = true));
    expect(updated).toBe(false);
    expect(order).toEqual(["queue already disposed"]);
    gate.resolve();
    expect(await outcome(running)).toBe("cancelled");
  });
});
