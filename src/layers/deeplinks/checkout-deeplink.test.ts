/*
 * Checks that `CheckoutDeeplink` launches the checkout without waiting for a running basket load,
 * yet tracks it only after that load ends. `services` supplies fakes for a signed-in customer, and
 * its `settle` lets each test decide when the load is over.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomerSession } from "../../core/session";
import { CheckoutEvent } from "../../tracking/app-events";
import { TrackingBasket } from "../../tracking/models/tracking-basket";
import { basketItem, eur } from "../../tracking/providers/provider-test-support";
import { CheckoutDeeplink } from "./checkout-deeplink";
import type { SecureDeeplinkServices } from "./secure-deeplink";

function services(basket: TrackingBasket | null) {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when `services` returns.
  let settle = () => {};
  const idle = new Promise<void>((resolve) => {
    settle = resolve;
  });
  // Stays null until `settle` runs, so a handler reading the basket before `waitIdle` resolves
  // would get null instead of the final basket.
  let current: TrackingBasket | null = null;
  const track = vi.fn();
  const launch = vi.fn(async () => {});
  const session = new CustomerSession("token-7");
  const given: SecureDeeplinkServices = {
    session: { waitResume: async () => {}, coSession: { value: session }, storedCustomer: () => session },
    signIn: { open: async () => {} },
    checkout: { launch },
    basket: { waitIdle: () => idle, trackingBasket: () => current, totalWithTax: () => 45, track },
  };
  return {
    given,
    track,
    launch,
    /** The running basket load ends with the basket given. */
    settle: () => {
      current = basket;
      settle();
    },
  };
}

describe("CheckoutDeeplink", () => {
  it("hands off at once and tracks the checkout with the basket as it is once its load has ended", async () => {
    const basket = new TrackingBasket([basketItem(1, 2, eur(1000))], eur(2000));
    const { given, track, launch, settle } = services(basket);
    await new CheckoutDeeplink(null, false, async () => given).handle();
    expect(launch).toHaveBeenCalledOnce();
    expect(track).not.toHaveBeenCalled();
    settle();
    // `handle` has already resolved by now, so its promise cannot signal the tracking; polling
    // waits for it.
    await vi.waitFor(() => expect(track).toHaveBeenCalledOnce());
    expect(track.mock.calls[0]?.[0]).toEqual(new CheckoutEvent(basket, "internal_checkout"));
  });

  it("tracks nothing for a basket without a tracking basket", async () => {
    const { given, track, launch, settle } = services(null);
    await new CheckoutDeeplink({ offer: 1 }, false, async () => given).handle();
    settle();
    // Absence cannot be polled for, as the check would pass immediately; these turns let pending
    // continuations run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(launch).toHaveBeenCalledOnce();
    expect(track).not.toHaveBeenCalled();
  });
});
