/*
 * Checks which source changes a subscription passes on to its listeners, and that disposing it
 * detaches it from its sources. Each case writes to value emitters and counts notifications; these
 * arrive during the assignment itself, so the count is read without waiting.
 */
import { describe, expect, it } from "vitest";
import { ValueEmitter } from "./emitter";
import { Subscription } from "./subscription";

interface Cart {
  count: number;
  open: boolean;
}

describe("Subscription", () => {
  it("notifies on every change without filters, and only when the selected part changes with select", () => {
    const cart = new ValueEmitter<Cart>({ count: 0, open: true });
    const plain = new ValueEmitter(0);
    const subscription = new Subscription().add(plain).add(cart, { select: (c) => c.value.count });
    let notified = 0;
    subscription.addListener(() => notified++);
    plain.value = 1;
    expect(notified).toBe(1);
    // A new object with the same count: select gives 0 again, so the changed open flag goes
    // unnoticed.
    cart.value = { count: 0, open: false };
    expect(notified).toBe(1);
    cart.value = { count: 2, open: false };
    expect(notified).toBe(2);
    expect(subscription.version).toBe(2);
  });

  it("with when and select, a change while when is false does not update the remembered value", () => {
    const cart = new ValueEmitter<Cart>({ count: 1, open: true });
    const subscription = new Subscription().add(cart, {
      when: (c) => c.value.open,
      select: (c) => c.value.count,
    });
    let notified = 0;
    subscription.addListener(() => notified++);
    // The false condition returns before select runs, so 5 is never remembered and the later 3 is
    // compared with 1.
    cart.value = { count: 5, open: false };
    cart.value = { count: 1, open: true };
    // Compared against the value remembered before the closed stretch: 1 equals 1.
    expect(notified).toBe(0);
    cart.value = { count: 3, open: true };
    expect(notified).toBe(1);
  });

  it("disposing removes its listeners from every source", () => {
    const a = new ValueEmitter(0);
    const b = new ValueEmitter(0);
    const subscription = new Subscription().add(a).add(b, { select: (s) => s.value });
    let notified = 0;
    subscription.addListener(() => notified++);
    subscription.dispose();
    // Looks at the sources themselves, since the count below would also stay 0 if only the
    // subscription's own listener were gone.
    expect(a.hasListeners || b.hasListeners).toBe(false);
    a.value = 1;
    b.value = 1;
    expect(notified).toBe(0);
  });
});
