/** Handles an event (a back press, for instance); returns true when it did. */
export type EventHandler = () => boolean;

/**
 * Calls the handlers in order and stops at the first that handled the event. Returns whether one did
 * (false for an empty list). The handlers must not change the list while it is walked: that fails.
 */
export function handle(handlers: readonly EventHandler[]): boolean {
  const length = handlers.length;
  for (let i = 0; i < length; i++) {
    const handled = handlers[i]();
    if (handlers.length !== length) {
      throw new Error("Concurrent modification during iteration: handlers");
    }
    if (handled) return true;
  }
  return false;
}
