import { Dispose } from "../stated/dispose";
import { PublicEmitter } from "../stated/emitter";

/** A class of events, including abstract ones; `on` matches its kinds too. */
export type EventType<E> = abstract new (...args: any[]) => E;

/**
 * A typed event publisher. Subscribers ask for one class of events with `on` and own the emitter it
 * returns: disposing that emitter unsubscribes. Disposing the publisher forgets every subscriber.
 */
export class Publisher<T> extends Dispose {
  #handlers: ((event: T) => void)[] = [];

  constructor() {
    super();
    this.addDispose(() => {
      this.#handlers = [];
    });
  }

  /**
   * Subscribes to the events that are a `type` (kinds of it included). For each such event the returned
   * emitter's listeners are notified first, then the handler is called when one was given.
   */
  on<E extends T>(type: EventType<E>, handler?: (event: E) => void): PublicEmitter {
    const emitter = new PublicEmitter();
    const deliver = (event: T) => {
      if (!(event instanceof type)) return;
      emitter.notifyListeners();
      handler?.(event as E);
    };
    if (this.disposed) return emitter;
    this.#handlers.push(deliver);
    emitter.addDispose(() => {
      const index = this.#handlers.indexOf(deliver);
      if (index >= 0) this.#handlers.splice(index, 1);
    });
    return emitter;
  }

  /**
   * Delivers the event to the subscribers of the moment, in the order they subscribed: one that subscribes
   * meanwhile does not get it, one that unsubscribes meanwhile still does. A handler that throws stops the
   * delivery and the exception reaches the caller.
   */
  publish(event: T): void {
    for (const deliver of [...this.#handlers]) deliver(event);
  }
}
