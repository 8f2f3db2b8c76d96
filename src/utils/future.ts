import { Chrono } from "../core/chrono";
import { Exception } from "../core/exception";

/**
 * Runs `callback` in a microtask; the returned promise settles as the callback's result does (its value,
 * or its failure, thrown or rejected).
 */
export function microtask<T>(callback: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(callback());
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** The limit of `timeoutMessage`. */
export const timeoutMessageLimitMs = 10_000;

/**
 * Limits `future` to 10 seconds. When the limit is hit the result fails with an `Exception` whose message
 * is the operation name in double quotes followed by " took longer longer than 10000ms"; other failures
 * pass through unchanged.
 */
export function timeoutMessage<T>(future: PromiseLike<T>, name: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Exception(`"${name}" took longer longer than ${timeoutMessageLimitMs}ms`));
    }, timeoutMessageLimitMs);
    Promise.resolve(future).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Lets `future` run on with its result and its failure both discarded (no unhandled-rejection report). */
export function ignore(future: PromiseLike<unknown>): void {
  Promise.resolve(future).then(
    () => {},
    () => {},
  );
}

/**
 * Completes after the delay, in milliseconds, on the app's clock (`Chrono`: it waits while the app is in the
 * background; fake timers in tests drive it).
 */
export function wait(ms: number): Promise<void> {
  return Chrono.delay(ms);
}

/**
 * Gives the main thread back until the browser's next task: `scheduler.yield()` where the browser has it (the
 * task then goes before other queued work), a zero timeout elsewhere. Long chains of start-up work call it
 * between their steps, so that frames and input are not held up behind them.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
