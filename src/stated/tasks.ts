import type { Dispose } from "./dispose";

/** The failure of cancelled work: an expected outcome, never reported. */
export class Cancelled extends Error {
  constructor(message = "", options?: { cause?: unknown }) {
    super(message, options);
    this.name = "Cancelled";
  }
}

/** The failure of a task that was cancelled, or whose queue was disposed, before or while it ran. */
export class TaskCancelledException extends Cancelled {
  constructor() {
    super();
    // Set explicitly: minification renames classes.
    this.name = "TaskCancelledException";
  }
}

/** The handle a cancellable task body receives. */
export interface Task {
  readonly cancelled: boolean;
  /** Throws `TaskCancelledException` once the task is cancelled; call it after each wait. */
  ensureRunning(): void;
}

class QueuedTask implements Task {
  cancelled = false;
  readonly promise: Promise<void>;
  resolve!: () => void;
  #reject!: (error: unknown) => void;

  constructor(readonly body: (task: Task) => unknown) {
    this.promise = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.#reject = reject;
    });
  }

  ensureRunning(): void {
    if (this.cancelled) throw new TaskCancelledException();
  }

  fail(error: unknown): void {
    this.#reject(error);
  }

  /**
   * Ends the task with `TaskCancelledException`. Cancellation is an expected outcome: a caller that does
   * not wait for the task (fire and forget) must not get an unhandled rejection for it, so the rejection
   * is marked handled; a caller that awaits the promise still receives it.
   */
  cancel(): void {
    this.promise.catch(() => {});
    this.#reject(new TaskCancelledException());
  }
}

type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/**
 * The serial task queue, as a mixin over `Dispose` or any class built on it (`Tasks(Emitter)` for state
 * holders, `Tasks(Dispose)` for blocs without listeners). Tasks run strictly one after another, in the order
 * queued; a task can be cancelled while it waits or while it runs, and ends with `TaskCancelledException`
 * when the queue is cancelled or disposed. Disposing the object disposes the queue first.
 */
export function Tasks<TBase extends AbstractConstructor<Dispose>>(Base: TBase) {
  abstract class WithTasks extends Base {
    /** Tasks that wait; the running one is not in here. */
    #queue: QueuedTask[] = [];
    #current: QueuedTask | undefined;
    #running = false;
    #tasksDisposed = false;

    /** True from `disposeTasks()` on; separate from `disposed`. */
    get tasksDisposed(): boolean {
      return this.#tasksDisposed;
    }

    /**
     * Queues a body that receives its task handle, starts the queue and returns the task's promise. On an
     * idle queue the body starts before this call returns. The promise resolves when the body finished
     * and the task was not cancelled, rejects with the body's error when it threw, and rejects with
     * `TaskCancelledException` when the task was cancelled (or the queue disposed) before or while it ran.
     */
    enqueueCancellable(body: (task: Task) => unknown): Promise<void> {
      const task = new QueuedTask(body);
      if (this.#tasksDisposed) {
        task.cancel();
        return task.promise;
      }
      this.#queue.push(task);
      void this.#run();
      return task.promise;
    }

    /** Queues a body that does not check for cancellation; it is still skipped when cancelled while waiting. */
    enqueue(body: () => unknown): Promise<void> {
      return this.enqueueCancellable(() => body());
    }

    /** Resolves when every task queued before it has ended. */
    waitIdle(): Promise<void> {
      return this.enqueue(() => {});
    }

    /** Cancels every waiting task and the one that runs; tasks queued afterwards are not affected. */
    cancelTasks(): void {
      for (const task of this.#queue) task.cancelled = true;
      if (this.#current) this.#current.cancelled = true;
    }

    /** Disposes the queue for good: it accepts no more work, and every task ends cancelled. */
    disposeTasks(): void {
      this.#tasksDisposed = true;
      this.cancelTasks();
    }

    override dispose(): void {
      this.disposeTasks();
      super.dispose();
    }

    async #run(): Promise<void> {
      if (this.#tasksDisposed || this.#running || this.#queue.length === 0) return;
      this.#running = true;
      try {
        while (!this.#tasksDisposed && this.#queue.length > 0) {
          const task = this.#queue.shift()!;
          if (task.cancelled) {
            task.cancel();
            continue;
          }
          this.#current = task;
          try {
            await task.body(task);
            if (this.#tasksDisposed || task.cancelled) task.cancel();
            else task.resolve();
          } catch (error) {
            task.fail(error);
          } finally {
            this.#current = undefined;
          }
        }
        while (this.#tasksDisposed && this.#queue.length > 0) this.#queue.shift()!.cancel();
      } finally {
        this.#running = false;
      }
    }
  }
  return WithTasks;
}
