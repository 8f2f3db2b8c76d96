/*
 * Runs the basket bloc's coupon methods against mocked data calls and a fake clock. Each case
 * builds a bloc holding a known page, scripts the reply of a coupon call, then checks the answer,
 * the status or the resulting basket. The all-items case is timed, so it advances the clock in
 * steps; the single-line and per-product cases simply await the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BasketApplyCouponErrorStatus,
  BasketApplyCouponSuccessStatus,
} from "../../orlena/features/basket/basket-coupons";
import { LateError, LateLoading, LateValue } from "../../stated/late";
import { harness, line, page } from "./basket-test-support";

beforeEach(() => {
  // Must run before the harness is built, so that timers the bloc sets land on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function ready(initial = page([line(1, 10)])) {
  const h = harness({ initial });
  // Advancing by zero lets pending promise callbacks run, so work begun at construction can settle
  // before the test acts.
  await vi.advanceTimersByTimeAsync(0);
  return h;
}

describe("applying a coupon to all items", () => {
  it("stays loading at least 3 s, shows the outcome for 3 s, then none; a second call meanwhile sends nothing", async () => {
    const h = await ready();
    const applied = page([line(1, 10), line(2, 20)]);
    h.data.applyCoupon.mockResolvedValue(new BasketApplyCouponSuccessStatus(applied));
    const run = h.bloc.applyCouponToAllItems("HOT");
    void h.bloc.applyCouponToAllItems("HOT");
    // The mocked reply resolves at once, so still loading at 2999 ms proves the minimum wait; the
    // next millisecond completes it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.bloc.applyCouponStatus.value).toBeInstanceOf(LateLoading);
    expect(h.data.applyCoupon).toHaveBeenCalledOnce();
    expect(h.data.applyCoupon).toHaveBeenCalledWith("HOT");
    await vi.advanceTimersByTimeAsync(1);
    expect(h.bloc.applyCouponStatus.value).toBeInstanceOf(LateValue);
    expect(h.bloc.productCount.value).toBe(2);
    // The outcome shows from 3000 ms, so it still stands at 5999 ms and clears at 6000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.bloc.applyCouponStatus.value).toBeInstanceOf(LateValue);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(h.bloc.applyCouponStatus.value).toBeNull();
  });

  // The last column says whether the error state carries a non-null error. The replies are
  // functions so that the rejected promise exists only once the bloc calls.
  it.each([
    ["an error status", () => Promise.resolve(new BasketApplyCouponErrorStatus(page([]), "Expired")), true],
    ["an exception", () => Promise.reject(new Error("down")), false],
  ])("shows the error case after %s", async (_, reply, carriesStatus) => {
    const h = await ready();
    h.data.applyCoupon.mockImplementation(reply);
    const run = h.bloc.applyCouponToAllItems("HOT");
    await vi.advanceTimersByTimeAsync(3000);
    const status = h.bloc.applyCouponStatus.value;
    expect(status).toBeInstanceOf(LateError);
    expect((status as LateError<unknown>).error != null).toBe(carriesStatus);
    await vi.advanceTimersByTimeAsync(3000);
    await run;
    expect(h.bloc.applyCouponStatus.value).toBeNull();
  });
});

describe("coupons on one line", () => {
  it("answers the backend's message for a rejected coupon and installs the returned basket", async () => {
    const h = await ready();
    const returned = page([line(1, 10, { quantity: 4 })]);
    h.data.applyCoupon.mockResolvedValueOnce(new BasketApplyCouponErrorStatus(returned, "Not valid"));
    await expect(h.bloc.applyCoupon("C", "1-10")).resolves.toBe("Not valid");
    // One line of quantity 4 counts as 4, so the count adds quantities, not lines.
    expect(h.bloc.productCount.value).toBe(4);
  });

  it("answers the retry text and keeps the basket on an exception", async () => {
    const h = await ready();
    const before = h.bloc.basket.value;
    h.data.removeCoupon.mockRejectedValueOnce(new Error("down"));
    await expect(h.bloc.removeCoupon("1-10")).resolves.toBe("Oops! Something went wrong. Please try again");
    // Compares identity: the very same page object must remain.
    expect(h.bloc.basket.value).toBe(before);
  });

  it("puts a product's coupon only on its lines without one", async () => {
    // Same product as the first line but already holding a coupon, so of the three lines only
    // "1-10" qualifies for product 1.
    const covered = { ...line(1, 11), appliedCouponPromotionId: "OLD" } as ReturnType<typeof line>;
    const h = await ready(page([line(1, 10), covered, line(2, 20)]));
    h.data.applyCoupon.mockResolvedValue(new BasketApplyCouponSuccessStatus(page([line(1, 10)])));
    await h.bloc.applyCouponToProductWithoutCoupon("C", 1n);
    expect(h.data.applyCoupon).toHaveBeenCalledOnce();
    expect(h.data.applyCoupon).toHaveBeenCalledWith("C", { itemKey: "1-10" });
  });
});
