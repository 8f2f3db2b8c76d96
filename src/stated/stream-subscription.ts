import { report } from "../core/report";
import type { Cancellable } from "./dispose";

/** A running listen on an asynchronous stream; `cancel` stops the delivery (`disposeBy` accepts it). */
export interface StreamSubscription extends Cancellable {
  readonly cancelled: boolean;
}

export interface ListenOptions {
  /** Receives a failure of the stream; without it, the failure is reported. */
  onError?: (error: unknown) => void;
  /** Called when the stream ended by itself (not when cancelled). */
  onDone?: () => void;
}

/**
 * Walks the stream and calls `onData` with each element until it ends or is cancelled. Cancelling asks the
 * stream to stop (its iterator's `return`) and drops anything it still delivers.
 */
export function listen<T>(
  stream: AsyncIterable<T>,
  onData: (value: T) => void,
  options: ListenOptions = {},
): StreamSubscription {
  const iterator = stream[Symbol.asyncIterator]();
  let cancelled = false;
  const subscription: StreamSubscription = {
    get cancelled() {
      return cancelled;
    },
    cancel() {
      if (cancelled) return;
      cancelled = true;
      void Promise.resolve()
        .then(() => iterator.return?.())
        .catch(() => {});
    },
  };
  void (async () => {
    try {
      while (!cancelled) {
        const next = await iterator.next();
        if (cancelled) return;
        if (next.done) {
          options.onDone?.();
          return;
        }
        try {
          onData(next.value);
        } catch (error) {
          // A failing receiver is reported; the stream goes on.
          report(error, error instanceof Error ? error.stack : undefined);
        }
      }
    } catch (error) {
      if (cancelled) return;
      if (options.onError) options.onError(error);
      else report(error, error instanceof Error ? error.stack : undefined);
    }
  })();
  return subscription;
}
