/*
 * Drives the basket bloc through a harness of mocked backend, pages, notifications and tracking,
 * and checks what the shopper would see or be told. A typical case builds a harness, lets the
 * first load finish by advancing the fake clock by zero, scripts the next backend answer, acts,
 * and then moves the clock over the delays under test: 100 ms before a reload, 500 ms before the
 * confirmation sheet. Adds that reach the confirmation delay are started without awaiting them,
 * because their promise settles only after the clock has moved. Answers scripted with the "Once"
 * mocks are used up in call order, so the order of scripting is part of each scenario.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppLifecycleState, domLifecycleSource, lifecycleBinding } from "../../core/app-lifecycle";
import { CustomerSession, GuestSession } from "../../core/session";
import { BackendUnreachable } from "../../data/backend/failure";
import {
  CaptchaRequiredErrorBasketAddStatus,
  GenericErrorBasketAddStatus,
  SuccessBasketAddStatus,
} from "../../orlena/features/basket/basket-add-status";
import { BasketErrorOutOfStock, BasketPageResponse } from "../../orlena/features/basket/basket-page";
import { LateError, LateValue } from "../../stated/late";
import { Trackers } from "../../tracking/trackers";
import { UserException } from "../notifications/user-exception";
import { answer, harness, line, page, productSizes, soldOut } from "./basket-test-support";
import { CaptchaCanceledException, CaptchaUnavailableException } from "./captcha-exceptions";

/**
 * The assertions on tracking only count calls, so an empty set of trackers is enough throughout.
 */
const trackers = Trackers.empty;

// The bloc loads its add and tracking code on first use: loaded ahead, so that a busy machine's first
// transform of them does not count against the tests' waits.
beforeAll(() => Promise.all([import("./basket-add"), import("./basket-tracking-items")]));

// The hook that preloads the modules runs before this one, so those imports still run on the real
// clock. From here on, delays pass only when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
});
// Restoring here rather than inside the tests also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe("BasketBloc loading", () => {
  it("makes one call for concurrent loads, and both complete with it", async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    // The harness has already loaded once by itself. Clearing the mock leaves only the two calls
    // below to be counted.
    h.data.getBasketPageBulk.mockClear();
    const a = h.bloc.load();
    const b = h.bloc.load();
    await Promise.all([a, b]);
    expect(h.data.getBasketPageBulk).toHaveBeenCalledOnce();
  });

  it("is the error case without a session, and loads once a session exists", async () => {
    const h = harness({ session: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.bloc.basket.value).toBeInstanceOf(LateError);
    // Without a session the bloc goes to the error case by itself; the backend is not asked at
    // all.
    expect(h.data.getBasketPageBulk).not.toHaveBeenCalled();
    h.config.session.value = "signed-in";
    h.cacheKey.notifyListeners();
    // The reload follows the cache-key change after 100 ms, so a shorter step here would still
    // find the error case.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.data.getBasketPageBulk).toHaveBeenCalledOnce();
    expect(h.bloc.basket.value).toBeInstanceOf(LateValue);
  });

  it("replaces the shown basket by the error case when a later load fails", async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.bloc.basket.value).toBeInstanceOf(LateValue);
    // Only the next load fails. The error then takes the place of a basket that was already
    // showing, unlike a failed line operation, which leaves the basket as it was.
    h.data.getBasketPageBulk.mockRejectedValueOnce(new Error("down"));
    await expect(h.bloc.load()).rejects.toThrow("down");
    expect(h.bloc.basket.value).toBeInstanceOf(LateError);
  });

  it("reloads once, 100 ms after a burst of cache-key changes", async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    h.data.getBasketPageBulk.mockClear();
    h.cacheKey.notifyListeners();
    await vi.advanceTimersByTimeAsync(50);
    // The second change restarts the 100 ms wait. The changes come at 0 and 50 ms, so the reload
    // is due at 150: nothing has run at 149, and one call has been made a millisecond later. A
    // wait that did not restart would have fired at 100.
    h.cacheKey.notifyListeners();
    await vi.advanceTimersByTimeAsync(99);
    expect(h.data.getBasketPageBulk).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.data.getBasketPageBulk).toHaveBeenCalledOnce();
  });

  it("holds a reload that comes due in the background until the app is back", async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    h.data.getBasketPageBulk.mockClear();
    let state: AppLifecycleState = "paused";
    let changed = () => {};
    // The fake source reads the mutable state above and keeps the bloc's side of the subscription
    // in a variable, so the test can move the app between background and front at will.
    lifecycleBinding.setSource({
      read: () => state,
      listen: (next) => {
        changed = next;
        return () => {};
      },
    });
    try {
      h.cacheKey.notifyListeners();
      // Well past the 100 ms wait, so the reload is due and is being held back by the paused
      // state, not by the timer.
      await vi.advanceTimersByTimeAsync(500);
      expect(h.data.getBasketPageBulk).not.toHaveBeenCalled();
      // The state has to change before the listener is called: the callback carries no argument,
      // so the new state can only be learned by reading the source again.
      state = "resumed";
      changed();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.data.getBasketPageBulk).toHaveBeenCalledOnce();
    } finally {
      // The binding is shared beyond this harness. Left on the fake source, it would affect the
      // tests that follow, hence the restore even when an expectation fails.
      lifecycleBinding.setSource(domLifecycleSource());
    }
  });

  // The columns are the optimisation flag, whether the basket page is on top, and the expected
  // reloads. A coupon change is skipped only when the optimisation is on and the basket page is
  // not showing; the other three combinations reload.
  it.each([
    [false, false, 1],
    [false, true, 1],
    [true, true, 1],
    [true, false, 0],
  ])(
    "coupon change with optimisation %s and basket page on top %s reloads %i times",
    async (optimized, onTop, loads) => {
      const h = harness();
      await vi.advanceTimersByTimeAsync(0);
      h.data.getBasketPageBulk.mockClear();
      h.config.optimized = optimized;
      h.pages.onTop = onTop;
      h.config.activeCouponIds.notifyListeners();
      await vi.advanceTimersByTimeAsync(100);
      expect(h.data.getBasketPageBulk).toHaveBeenCalledTimes(loads);
    },
  );
});

describe("BasketBloc derived values", () => {
  it("counts quantities of in-stock lines; unavailable items are in the ids but not in the count", async () => {
    const h = harness({
      initial: page([line(1, 10, { quantity: 2 }), line(2, 20, { quantity: 3, campaign: 300 })], {
        unavailable: [soldOut(3, 30)],
        total: 5000,
      }),
    });
    await vi.advanceTimersByTimeAsync(0);
    // Quantities are summed, not lines: 2 + 3 = 5. The sold-out product 3 adds nothing here, yet
    // it still appears among the ids below and counts as being in the basket.
    expect(h.bloc.productCount.value).toBe(5);
    expect(h.bloc.productIds.value).toEqual([1n, 2n, 3n]);
    expect(h.bloc.isProductInBasket(3n)).toBe(true);
    expect(h.bloc.isProductInBasket(4n)).toBe(false);
    expect(h.bloc.hasCampaignItems.value).toBe(true);
    expect(h.bloc.totalPrice.value).toBe(5000n);
    // The tracking basket follows once its conversions, loaded with the first answer, are there.
    await vi.waitFor(() => expect(h.bloc.trackingBasket.value?.items.map((i) => i.quantity)).toEqual([2, 3]));
  });

  it("holds no campaign items when no line's price carries a campaign reduction (the mapper's 0)", async () => {
    const h = harness({ initial: page([line(1, 10, { campaign: 0 }), line(2, 20)], { total: 2000 }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.bloc.hasCampaignItems.value).toBe(false);
  });

  it("has no tracking basket without a total price", async () => {
    const h = harness({ initial: page([line(1, 10)]) });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.bloc.trackingBasket.value).toBeNull();
    expect(h.bloc.hasCampaignItems.value).toBe(false);
  });
});

describe("BasketBloc line operations", () => {
  it("shows the server's reason, not the success text, when a quantity change is refused", async () => {
    const h = harness({ initial: page([line(1, 10, { quantity: 3 })]) });
    await vi.advanceTimersByTimeAsync(0);
    const reduced = page([line(1, 10, { quantity: 1 })]);
    // The refusal arrives as a normal answer holding both a basket and an error. The basket is
    // installed all the same, so the count falls from 3 to the server's 1, and the call resolves
    // instead of rejecting.
    h.data.changeQuantity.mockResolvedValueOnce(
      new BasketPageResponse(reduced, new BasketErrorOutOfStock("Only 1 left")),
    );
    await h.bloc.changeQuantity("1-10", 3, trackers);
    expect(h.notifications.showSuccess).not.toHaveBeenCalled();
    const shown = h.notifications.showError.mock.calls[0][0];
    expect(shown).toBeInstanceOf(UserException);
    expect((shown as UserException).message).toBe("Only 1 left");
    expect(h.bloc.productCount.value).toBe(1);
  });

  it("shows the success text after an accepted quantity change and tracks the change", async () => {
    const h = harness({ initial: page([line(1, 10, { quantity: 1 })]) });
    await vi.advanceTimersByTimeAsync(0);
    h.data.changeQuantity.mockResolvedValueOnce(new BasketPageResponse(page([line(1, 10, { quantity: 2 })])));
    await h.bloc.changeQuantity("1-10", 2, trackers);
    expect(h.notifications.showSuccess).toHaveBeenCalledWith("Quantity changed");
    expect(h.tracking.track).toHaveBeenCalledOnce();
  });

  it("keeps the basket and shows the failure when a remove fails", async () => {
    const h = harness({ initial: page([line(1, 10)]) });
    await vi.advanceTimersByTimeAsync(0);
    const before = h.bloc.basket.value;
    h.data.removeItem.mockRejectedValueOnce(new Error("down"));
    await expect(h.bloc.remove("1-10", trackers)).rejects.toThrow("down");
    // Identity is compared, not content: the very same value object must still be in place, so
    // neither an error case nor a rebuilt copy may have replaced it.
    expect(h.bloc.basket.value).toBe(before);
    expect(h.notifications.showError).toHaveBeenCalledOnce();
  });

  it("changeSize of an unknown line answers false without opening anything", async () => {
    const h = harness({ initial: page([line(1, 10)]) });
    await vi.advanceTimersByTimeAsync(0);
    // The line is looked up before sizes are requested, and a miss answers false at once. It is
    // not treated as a failure, so nothing is shown or thrown.
    await expect(h.bloc.changeSize("nope", trackers)).resolves.toBe(false);
    expect(h.pages.pushSizeSelection).not.toHaveBeenCalled();
  });
});

describe("another tab's sign-in", () => {
  const guest = new GuestSession("guest-1");
  const customer = new CustomerSession("token-1");

  it("hands the guest's basket over once more before the customer's basket loads", async () => {
    const handOver = vi.fn(async () => {});
    const h = harness({ session: guest, handOver });
    await vi.advanceTimersByTimeAsync(0);
    // The other tab signed in: the shared session is the customer's now.
    h.config.session.value = customer;
    h.data.getBasketPageBulk.mockClear();
    await h.bloc.load();
    // The new session comes first and the one whose basket is handed over second. The call orders
    // compared next are comparable across mocks, and the hand-over must come first so that the
    // load after it can already include the guest's lines.
    expect(handOver).toHaveBeenCalledExactlyOnceWith(customer, guest);
    expect(handOver.mock.invocationCallOrder[0]).toBeLessThan(
      h.data.getBasketPageBulk.mock.invocationCallOrder[0]!,
    );
    // Once only: the next load does not hand over again.
    await h.bloc.load();
    expect(handOver).toHaveBeenCalledOnce();
  });

  it("an add sent as the guest and answered after the switch reloads, handing the guest's basket over", async () => {
    const handOver = vi.fn(async () => {});
    const h = harness({ session: guest, handOver });
    await vi.advanceTimersByTimeAsync(0);
    // Assigned only when the mocked call runs its promise executor. The clock therefore has to be
    // advanced by zero after the add starts, or there would be no function to call.
    let answerAdd!: () => void;
    h.data.addItem.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerAdd = () => resolve(answer(page([line(7, 70)]), new SuccessBasketAddStatus([])));
        }),
    );
    const done = h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) });
    await vi.advanceTimersByTimeAsync(0);
    // The customer's basket loads on the switch, before the add is answered: nothing to hand over yet.
    h.config.session.value = customer;
    await h.bloc.load();
    // The load has noticed the switch and made the first hand-over while the add is still
    // unanswered, so the guest's new line could not have been part of it.
    expect(handOver).toHaveBeenCalledOnce();
    // The add lands in the guest's basket after the hand-over: the reload it causes hands it over again.
    h.data.getBasketPageBulk.mockResolvedValue(page([line(7, 70)]));
    // The add recorded its session before sending, so the guest is reported as the sender although
    // the customer is now signed in. That difference leads to the reload and the second hand-over.
    answerAdd();
    // Covers the 500 ms before the confirmation sheet as well as the reload that the late answer
    // sets off.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(handOver).toHaveBeenCalledTimes(2);
    expect(h.bloc.productCount.value).toBe(1);
  });

  it("a guest's own basket hands nothing over", async () => {
    const handOver = vi.fn(async () => {});
    const h = harness({ session: guest, handOver });
    await vi.advanceTimersByTimeAsync(0);
    await h.bloc.load();
    expect(handOver).not.toHaveBeenCalled();
  });
});

describe("a basket changed elsewhere", () => {
  it("reloads when the app comes back to the front", async () => {
    const h = harness({ initial: page([line(1, 10)]) });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.bloc.productCount.value).toBe(1);
    // Another tab emptied the basket meanwhile.
    h.data.getBasketPageBulk.mockResolvedValue(page([]));
    // Coming to the front reloads without any cache-key change, through the same 100 ms wait.
    h.foreground.notifyListeners();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.bloc.productCount.value).toBe(0);
  });

  // Each row names the mock to fail and the bloc call that reaches it. The const assertion keeps
  // those names as literals, so they can index the harness's data mocks with their types intact.
  it.each([
    [
      "a quantity change",
      "changeQuantity",
      (h: ReturnType<typeof harness>, key: string) => h.bloc.changeQuantity(key, 2, trackers),
    ],
    ["a removal", "removeItem", (h: ReturnType<typeof harness>, key: string) => h.bloc.remove(key, trackers)],
  ] as const)(
    "%s of a line the shop no longer has says it is gone and shows the shop's basket",
    async (_, call, run) => {
      const h = harness({ initial: page([line(1, 10)]) });
      await vi.advanceTimersByTimeAsync(0);
      const key = h.bloc.inStockItems.value[0]!.itemKey;
      h.data[call].mockRejectedValueOnce(new ConnectError(`no basket line ${key}`, Code.NotFound));
      // From here on the shop answers with an empty basket, which is what the recovery load must
      // show in place of the stale line.
      h.data.getBasketPageBulk.mockResolvedValue(page([]));
      // Recovering does not swallow the failure: the caller still gets a rejection after the
      // message has been shown and the basket fetched again.
      await expect(run(h, key)).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.notifications.showError).toHaveBeenCalledOnce();
      const shown = h.notifications.showError.mock.calls[0]![0];
      expect(shown).toBeInstanceOf(UserException);
      expect((shown as UserException).message).toBe("The product has been removed from the basket.");
      expect(h.bloc.productCount.value).toBe(0);
    },
  );
});

describe("a basket change that never reached the shop", () => {
  // The unreachable backend travels as the error's cause, the fifth constructor argument; the two
  // before it, metadata and details, are left out. Being a function, it gives each case a fresh
  // error.
  const offline = () =>
    new ConnectError("fetch failed", Code.Unavailable, undefined, undefined, new BackendUnreachable("shop"));

  it.each([
    [
      "an add",
      (h: ReturnType<typeof harness>) => h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) }),
      "addItem",
    ],
    [
      "a quantity change",
      (h: ReturnType<typeof harness>) =>
        h.bloc.changeQuantity(h.bloc.inStockItems.value[0]!.itemKey, 2, trackers),
      "changeQuantity",
    ],
  ] as const)("%s offline says so", async (_, run, call) => {
    const h = harness({ initial: page([line(1, 10)]) });
    await vi.advanceTimersByTimeAsync(0);
    h.data[call].mockRejectedValueOnce(offline());
    await expect(run(h)).rejects.toThrow();
    // One message per failure. For the add, the sizes are passed in, so no separate size request
    // runs that could report an error of its own; the add step alone shows it.
    expect(h.notifications.showError).toHaveBeenCalledOnce();
    const shown = h.notifications.showError.mock.calls[0]![0];
    expect(shown).toBeInstanceOf(UserException);
    expect((shown as UserException).message).toBe("Oops! Looks like you’ve gone offline.");
  });
});

describe("a sign-out while a basket change is under way", () => {
  const customer = new CustomerSession("token-1");
  const guest = new GuestSession("guest-1");

  // In the first row the mocked call rejects when its signal aborts. In the second it ignores the
  // signal and delivers an answer, which the add must discard by checking the signal again once
  // the call returns.
  it.each([
    ["the add's call is ended", true],
    ["an answer that comes all the same is dropped", false],
  ])("ends the add untold: %s", async (_, abortable) => {
    const h = harness({ session: customer, initial: page([]) });
    await vi.advanceTimersByTimeAsync(0);
    let signal: AbortSignal | undefined;
    let answerAdd!: () => void;
    h.data.addItem.mockImplementationOnce(
      (args: { signal?: AbortSignal }) =>
        new Promise((resolve, reject) => {
          signal = args.signal;
          answerAdd = () => resolve(answer(page([line(7, 70)]), new SuccessBasketAddStatus([])));
          // Rejecting with the signal's own reason imitates a call that honours cancellation.
          if (abortable) args.signal?.addEventListener("abort", () => reject(args.signal?.reason));
        }),
    );
    const done = h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) });
    await vi.advanceTimersByTimeAsync(0);
    expect(signal?.aborted).toBe(false);
    // The customer signs out; the guest's basket is empty.
    h.config.session.value = guest;
    // No time is advanced in between: replacing the customer's session aborts the signal
    // synchronously.
    expect(signal?.aborted).toBe(true);
    // In the abortable case the promise has already been rejected, so resolving it now has no
    // effect. In the other case this delivers the late answer.
    answerAdd();
    await vi.advanceTimersByTimeAsync(1000);
    // Resolves rather than rejects. The add turns an error into an empty result once its signal
    // has aborted, and then returns before it touches the basket, the last added product or the
    // sheet.
    await done;
    expect(h.pages.pushAddToBasketConfirmation).not.toHaveBeenCalled();
    expect(h.notifications.showError).not.toHaveBeenCalled();
    expect(h.bloc.productCount.value).toBe(0);
    expect(h.bloc.lastAddedProductId.value).toBe(0n);
    expect(h.tracking.track).not.toHaveBeenCalled();
  });

  it("drops a quantity change's answer and says nothing of it", async () => {
    const h = harness({ session: customer, initial: page([line(7, 70)]) });
    await vi.advanceTimersByTimeAsync(0);
    let answerChange!: () => void;
    h.data.changeQuantity.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerChange = () => resolve(new BasketPageResponse(page([line(7, 70, { quantity: 3 })])));
        }),
    );
    const done = h.bloc.changeQuantity(h.bloc.inStockItems.value[0]!.itemKey, 3, trackers);
    await vi.advanceTimersByTimeAsync(0);
    h.config.session.value = guest;
    answerChange();
    await done;
    expect(h.notifications.showSuccess).not.toHaveBeenCalled();
    // Still the original quantity of 1; the dropped answer would have made it 3.
    expect(h.bloc.productCount.value).toBe(1);
  });

  it("a sign-in leaves an add under way as the guest to go on", async () => {
    const h = harness({ session: guest });
    await vi.advanceTimersByTimeAsync(0);
    h.data.addItem.mockImplementationOnce(async (args: { signal?: AbortSignal }) => {
      // The session changes while the call is in flight. Only the end of a customer's session
      // aborts a change, so a guest becoming a customer leaves the signal alone and the add runs
      // on to its sheet.
      h.config.session.value = customer;
      expect(args.signal?.aborted).toBe(false);
      return answer(page([line(7, 70)]), new SuccessBasketAddStatus([]));
    });
    const done = h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(h.pages.pushAddToBasketConfirmation).toHaveBeenCalledOnce();
  });
});

describe("BasketBloc.add", () => {
  // Finishing the first load before handing over the harness keeps it from landing on top of a
  // basket that an add installs.
  async function ready(initial = page([])) {
    const h = harness({ initial });
    await vi.advanceTimersByTimeAsync(0);
    return h;
  }

  it("adds a one-size product at once, installs the basket and opens the sheet 500 ms later", async () => {
    const h = await ready();
    const added = page([line(7, 70)]);
    h.data.addItem.mockResolvedValueOnce(answer(added, new SuccessBasketAddStatus([])));
    // A single size needs no selection page, so the product's only size goes straight to the
    // backend. Awaiting here would hang, since the add waits on the fake clock before opening the
    // sheet.
    const done = h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.pages.pushSizeSelection).not.toHaveBeenCalled();
    // Basket and last added product are set before the confirmation delay begins, so both are
    // visible at 0 ms while the sheet appears only at exactly 500.
    expect(h.bloc.productCount.value).toBe(1);
    expect(h.bloc.lastAddedProductId.value).toBe(7n);
    await vi.advanceTimersByTimeAsync(499);
    expect(h.pages.pushAddToBasketConfirmation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(h.pages.pushAddToBasketConfirmation).toHaveBeenCalledOnce();
    expect(h.statuses).toEqual(["Basket.add: success"]);
    expect(h.tracking.track).toHaveBeenCalledOnce();
  });

  it("opens no sheet when adding from the basket page", async () => {
    const h = await ready();
    // Whether the basket page is on top is read before the delay. The new basket is still
    // installed and the wait still runs, but the add ends there without a sheet.
    h.pages.onTop = true;
    h.data.addItem.mockResolvedValueOnce(answer(page([line(7, 70)]), new SuccessBasketAddStatus([])));
    const done = h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(h.pages.pushAddToBasketConfirmation).not.toHaveBeenCalled();
  });

  it("on HTTP 418 opens the challenge once and repeats the call with its code", async () => {
    const h = await ready();
    h.pages.captchaTokens = ["solved"];
    // The refusal comes as a thrown error here. The product is not flagged, so the first attempt
    // carries no code; the solved one goes only into the repeat.
    h.data.addItem
      .mockRejectedValueOnce(new ConnectError("HTTP 418", Code.Unknown))
      .mockResolvedValueOnce(answer(page([line(7, 70)]), new SuccessBasketAddStatus([])));
    const done = h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(h.pages.pushCaptcha).toHaveBeenCalledOnce();
    expect(h.data.addItem.mock.calls.map((c) => c[0].captchaCode)).toEqual([null, "solved"]);
  });

  it("does not follow a second challenge demand: the add fails with the server's text", async () => {
    const h = await ready();
    // A second token is at hand on purpose: if the add did ask again, the challenge would succeed
    // and the call counts below would expose it. The demand arrives as an answer's status this
    // time. The first is followed, while the repeated answer's failure text ends the add.
    h.pages.captchaTokens = ["one", "two"];
    h.data.addItem
      .mockResolvedValueOnce(answer(page([]), new CaptchaRequiredErrorBasketAddStatus("Prove it")))
      .mockResolvedValueOnce(answer(page([]), new CaptchaRequiredErrorBasketAddStatus("Still not")));
    await expect(h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) })).rejects.toThrow(
      "Still not",
    );
    expect(h.pages.pushCaptcha).toHaveBeenCalledOnce();
    expect(h.data.addItem).toHaveBeenCalledTimes(2);
    expect(h.statuses).toEqual(["Basket.add: error"]);
    expect(h.pages.pushAddToBasketConfirmation).not.toHaveBeenCalled();
  });

  // The columns are the description, how the challenge page ends, the expected exception and the
  // number of messages from the bloc. Closing the page yields null, which becomes a cancellation;
  // a page that could not load rejects, and its exception passes through unchanged.
  it.each([
    ["closed by the shopper", async () => null, CaptchaCanceledException, 1],
    [
      "that could not load (it shows its own message)",
      async () => Promise.reject(new CaptchaUnavailableException()),
      CaptchaUnavailableException,
      0,
    ],
  ])(
    "an add whose challenge page was %s fails, with the generic error only for a cancel",
    async (_, push, failure, errors) => {
      const h = await ready();
      vi.mocked(h.pages.pushCaptcha).mockImplementationOnce(push);
      h.data.addItem.mockRejectedValueOnce(new ConnectError("HTTP 418", Code.Unknown));
      await expect(h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) })).rejects.toBeInstanceOf(
        failure,
      );
      expect(h.notifications.showError).toHaveBeenCalledTimes(errors);
      expect(h.statuses).toEqual(["Basket.add: error"]);
      // Without a token there is no repeat, so the refused call remains the only one.
      expect(h.data.addItem).toHaveBeenCalledOnce();
    },
  );

  it("asks for a challenge first for a flagged product, unless that size is already in the basket", async () => {
    // Product 7 is flagged in both rounds. With an empty basket its size 70 needs a token first;
    // with that line already in stock in the basket, the add goes out without one.
    for (const [initial, challenges] of [
      [page([]), 1],
      [page([line(7, 70)]), 0],
    ] as const) {
      const h = await ready(initial);
      h.pages.captchaTokens = ["token"];
      h.data.addItem.mockResolvedValueOnce(answer(page([line(7, 70)]), new SuccessBasketAddStatus([])));
      const done = h.bloc.add(7n, trackers, {
        productSizes: productSizes(7, [70], { captchaRequired: true }),
      });
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(h.pages.pushCaptcha).toHaveBeenCalledTimes(challenges);
    }
  });

  it("treats a failure with an empty message as a failure", async () => {
    const h = await ready();
    h.data.addItem.mockRejectedValueOnce(new ConnectError("", Code.Unknown));
    await expect(h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) })).rejects.toBeInstanceOf(
      ConnectError,
    );
    expect(h.notifications.showError).toHaveBeenCalledOnce();
  });

  it("sends one call per size of a try-and-decide choice, opening the sheet once", async () => {
    const h = await ready();
    const two = page([line(7, 70), line(7, 71)]);
    h.data.addItem
      .mockResolvedValueOnce(answer(page([line(7, 70)]), new SuccessBasketAddStatus([])))
      .mockResolvedValueOnce(answer(two, new SuccessBasketAddStatus([])));
    // Plays the part of the selection page: two sizes mean the product is not one-size, so the
    // page opens and this callback makes the choice.
    h.pages.choose = (request) => request.onSizeChosen({ sizeIds: [70n, 71n] });
    const done = h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70, 71]) });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(h.data.addItem).toHaveBeenCalledTimes(2);
    // Each answer is searched for the size just added, giving one event per size, while both sizes
    // share a single confirmation.
    expect(h.tracking.track).toHaveBeenCalledTimes(2);
    expect(h.pages.pushAddToBasketConfirmation).toHaveBeenCalledOnce();
    expect(h.bloc.productCount.value).toBe(2);
  });

  it("installs the server's last answer when a later size of the choice fails", async () => {
    const h = await ready();
    const first = page([line(7, 70)]);
    h.data.addItem
      .mockResolvedValueOnce(answer(first, new SuccessBasketAddStatus([])))
      .mockRejectedValueOnce(new Error("down"));
    // Size 70 succeeds and its answer is remembered, then 71 fails. The remembered basket is
    // installed before the error travels back through the page to the caller, so the count is 1
    // and not 0.
    h.pages.choose = (request) => request.onSizeChosen({ sizeIds: [70n, 71n] });
    await expect(h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70, 71]) })).rejects.toThrow(
      "down",
    );
    expect(h.bloc.productCount.value).toBe(1);
    expect(h.pages.pushAddToBasketConfirmation).not.toHaveBeenCalled();
  });

  it("tries only the size that failed when the shopper adds the choice again from the same sheet", async () => {
    const h = await ready();
    h.data.addItem
      .mockResolvedValueOnce(answer(page([line(7, 70)]), new SuccessBasketAddStatus([])))
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValueOnce(answer(page([line(7, 70), line(7, 71)]), new SuccessBasketAddStatus([])));
    // The page stays open after the first failure, so both attempts belong to one add and share
    // its set of sizes already added. Size 70 is skipped the second time, which gives the calls
    // 70, 71, 71.
    h.pages.choose = async (request) => {
      await request.onSizeChosen({ sizeIds: [70n, 71n] }).catch(() => {});
      await request.onSizeChosen({ sizeIds: [70n, 71n] });
    };
    const done = h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70, 71]) });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(h.data.addItem.mock.calls.map(([request]) => request.sizeId)).toEqual([70n, 71n, 71n]);
    expect(h.bloc.productCount.value).toBe(2);
  });

  it("fails with the server's text on an error status and still shows the basket it returned", async () => {
    const h = await ready();
    h.data.addItem.mockResolvedValueOnce(
      answer(page([line(5, 50)]), new GenericErrorBasketAddStatus("Sold out", 4n)),
    );
    await expect(h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70]) })).rejects.toThrow(
      "Sold out",
    );
    expect(h.notifications.showError.mock.calls[0][0]).toBeInstanceOf(UserException);
    // The answer is kept before its status is examined, so its basket is shown even though the
    // status fails the add. The last added product stays at 0, because it is set only after
    // success.
    expect(h.bloc.productIds.value).toEqual([5n]);
    expect(h.bloc.lastAddedProductId.value).toBe(0n);
  });

  it("changes nothing when the size selection closes without a choice", async () => {
    const h = await ready();
    // Can be awaited directly: without a choice there is no result, and the add returns before it
    // reaches the 500 ms wait.
    await h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70, 71]) });
    expect(h.data.addItem).not.toHaveBeenCalled();
    expect(h.pages.pushAddToBasketConfirmation).not.toHaveBeenCalled();
  });

  it("shows no recommendations on the sheet of a second-hand product", async () => {
    const h = await ready();
    h.data.addItem.mockResolvedValueOnce(answer(page([line(7, 70)]), new SuccessBasketAddStatus([])));
    const done = h.bloc.add(7n, trackers, { productSizes: productSizes(7, [70], { isSecondHand: true }) });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // Recommendations are on by default; the second-hand flag overrides that. Only this property
    // is compared, so the sheet's other arguments can change freely.
    expect(h.pages.pushAddToBasketConfirmation).toHaveBeenCalledWith(
      expect.objectContaining({ showRecommendations: false }),
    );
  });
});
