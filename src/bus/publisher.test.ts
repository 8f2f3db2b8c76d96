/*
 * Checks how the bus matches, orders and ends deliveries, using small event classes declared here.
 * Each test builds its own `Bus` and collects calls in a log or counter. Publishing is
 * synchronous, so expectations can follow `publish` directly.
 */
import { describe, expect, it } from "vitest";
import { Dispose, disposeBy } from "../stated/dispose";
import { Bus } from "./bus";
import { Event } from "./event";

class ProductLoaded extends Event {
  constructor(readonly id: string) {
    super();
  }
}
/**
 * Matches a subscription to `ProductLoaded` because `on` selects with `instanceof`.
 */
class ProductLoadedAgain extends ProductLoaded {}
class CouponsChanged extends Event {}

describe("Publisher", () => {
  it("delivers events of the subscribed class and its kinds, notifying the emitter before the handler", () => {
    const bus = new Bus();
    const log: string[] = [];
    const emitter = bus.on(ProductLoaded, (e) => log.push(`handler ${e.id}`));
    emitter.addListener(() => log.push("emitter"));
    bus.publish(new ProductLoaded("a"));
    bus.publish(new ProductLoadedAgain("b"));
    bus.publish(new CouponsChanged());
    expect(log).toEqual(["emitter", "handler a", "emitter", "handler b"]);
  });

  it("delivers to the subscribers of the moment, in subscription order", () => {
    const bus = new Bus();
    const log: string[] = [];
    let second: Dispose | undefined;
    const first = bus.on(Event, () => {
      log.push("first");
      // Disposing inside a handler edits the live handler list, while `publish` walks a copy;
      // "second" therefore still runs in this round.
      first.dispose();
      second?.dispose();
      bus.on(Event, () => log.push("late"));
    });
    second = bus.on(Event, () => log.push("second"));
    bus.on(Event, () => log.push("third"));
    bus.publish(new CouponsChanged());
    expect(log).toEqual(["first", "second", "third"]);
    log.length = 0;
    bus.publish(new CouponsChanged());
    // Two of the three original handlers are gone, and "late", appended during the first round,
    // now takes its turn after "third".
    expect(log).toEqual(["third", "late"]);
  });

  it("unsubscribes with its owner and forgets everyone when disposed", () => {
    const bus = new Bus();
    const owner = new Dispose();
    let count = 0;
    disposeBy(
      owner,
      bus.on(Event, () => count++),
    );
    const kept = bus.on(Event, () => count++);
    owner.dispose();
    bus.publish(new CouponsChanged());
    expect(count).toBe(1);
    bus.dispose();
    bus.on(Event, () => count++);
    bus.publish(new CouponsChanged());
    expect(count).toBe(1);
    // Disposing the bus only empties its handler list; emitters belong to their subscribers and
    // stay undisposed.
    expect(kept.disposed).toBe(false);
  });

  it("stops the delivery at a throwing handler and lets the exception reach the publisher", () => {
    const bus = new Bus();
    const log: string[] = [];
    bus.on(Event, () => {
      throw new Error("handler failed");
    });
    bus.on(Event, () => log.push("after"));
    expect(() => bus.publish(new CouponsChanged())).toThrow("handler failed");
    // The delivery loop has no catch, so the second handler is never reached.
    expect(log).toEqual([]);
  });
});
