/** Named event streams from the app's native side: browser and in-memory implementations. */
/** Ends a subscription to an event channel; settles once the native side stopped sending. */
export type EventChannelCancel = () => Promise<void>;

/** A named stream of events from the app's native side, shared by every listener (broadcast). */
export interface EventChannel {
  readonly name: string;
  /** Delivers every event from now on until cancelled. */
  listen(onEvent: (event: unknown) => void): EventChannelCancel;
}

/** The event channel of a page: nothing is ever sent. */
export class BrowserEventChannel implements EventChannel {
  constructor(readonly name: string) {}

  listen(_onEvent: (event: unknown) => void): EventChannelCancel {
    return async () => {};
  }
}

/** An event channel whose native side is the test: `send` delivers an event to every current listener. */
export class MemoryEventChannel implements EventChannel {
  readonly #listeners = new Set<(event: unknown) => void>();

  constructor(readonly name: string) {}

  listen(onEvent: (event: unknown) => void): EventChannelCancel {
    const listener = (event: unknown) => onEvent(event);
    this.#listeners.add(listener);
    return async () => {
      this.#listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  send(event: unknown): void {
    for (const listener of [...this.#listeners]) listener(event);
  }
}
