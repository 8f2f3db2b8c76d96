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
 * Gives the main thread back until a later task (a zero timeout). Long chains of start-up work call it
 * between their steps, so that frames and input are not held up behind them.
 *
 * Not `scheduler.yield()`: in Chromium a chain of its continuations started from an idle callback (the boot's
 * second stage) was seen to stall for many seconds on a busy page (a stream drawing, a tap's new page), and
 * every navigation waiting for the chain waited with it; zero timeouts kept it going.
 */
export function yieldToMain(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
