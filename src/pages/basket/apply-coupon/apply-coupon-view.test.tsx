/*
 * Runs the overlay on a fake clock, first on its own and then through the rendered view. The
 * timing tests feed it a status, by hand or from a basket bloc, advance the clock and read the
 * slide position, the shown status and the mutex. The mutex is granted through a promise, so the
 * clock is advanced, if only by 0 ms, before a grant can be seen.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { harness, line, page } from "../../../globals/basket/basket-test-support";
import {
  BasketApplyCouponErrorStatus,
  BasketApplyCouponSuccessStatus,
} from "../../../orlena/features/basket/basket-coupons";
import { Late, LateLoading, LateValue } from "../../../stated/late";
import { renderWidget } from "../../../theme/theme-test-support";
import { Mutex } from "../../../utils/mutex";
import { ApplyCouponOverlay, type ApplyCouponStatus } from "./apply-coupon-overlay";
import { ApplyCouponView } from "./apply-coupon-view";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so that timers are cancelled on the clock
  // that created them.
  cleanup();
  vi.useRealTimers();
});

/** An overlay following a real basket bloc's apply-coupon status. */
async function following(mutex = new Mutex()) {
  const h = harness({ initial: page([line(1, 10)]) });
  await vi.advanceTimersByTimeAsync(0);
  const overlay = new ApplyCouponOverlay(mutex);
  // Reads the value at each notification; a status set before the listener was added would not
  // reach the overlay by itself.
  const follow = () => overlay.update(h.bloc.applyCouponStatus.value);
  h.bloc.applyCouponStatus.addListener(follow);
  return { h, overlay, mutex };
}

describe("the apply-coupon overlay", () => {
  it("slides in over 600 ms, shows the result after 3 s, and slides out 3 s later", async () => {
    const { h, overlay, mutex } = await following();
    h.data.applyCoupon.mockResolvedValue(new BasketApplyCouponSuccessStatus(page([line(1, 10)])));
    // Not awaited yet: the run ends as the fake clock moves, so waiting for it here would never
    // finish.
    const run = h.bloc.applyCouponToAllItems("SPRING");
    // A second apply while loading is dropped: one call, one overlay run.
    void h.bloc.applyCouponToAllItems("SPRING");
    await vi.advanceTimersByTimeAsync(300);
    expect(mutex.locked).toBe(true);
    expect(overlay.animation.value).toBeGreaterThan(0);
    expect(overlay.animation.value).toBeLessThan(1);
    // Animations move with the display's frames: one frame past the 600 ms.
    await vi.advanceTimersByTimeAsync(320);
    expect(overlay.animation.value).toBe(1);
    expect(overlay.shown).toBeInstanceOf(LateLoading);

    // 300 + 320 + 2380 = 3000 ms since the apply. Loading gives way to success without a new
    // slide, because the overlay starts one when the status before was null.
    await vi.advanceTimersByTimeAsync(2380);
    expect(h.data.applyCoupon).toHaveBeenCalledOnce();
    expect(overlay.shown?.value).toBeInstanceOf(BasketApplyCouponSuccessStatus);
    expect(overlay.animation.value).toBe(1);

    await vi.advanceTimersByTimeAsync(3000);
    await run;
    // Sliding out, it still shows the result; once down it is empty and the mutex is free.
    expect(overlay.shown?.value).toBeInstanceOf(BasketApplyCouponSuccessStatus);
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay.animation.value).toBeGreaterThan(0);
    // The lock outlives the status: it is released once the slide-out has finished, so a toast
    // waiting for it cannot overlap the sheet.
    expect(mutex.locked).toBe(true);
    await vi.advanceTimersByTimeAsync(320);
    expect(overlay.shown).toBeNull();
    expect(mutex.locked).toBe(false);
  });

  it("waits for the toast mutex, and hands it back at once when the status cleared while it waited", async () => {
    const mutex = new Mutex();
    const toast = await mutex.lock();
    const overlay = new ApplyCouponOverlay(mutex);
    overlay.update(Late.loading());
    // Longer than the 600 ms slide, so a position of 0 shows that the slide has not begun.
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay.animation.value).toBe(0);
    overlay.update(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.shown).toBeNull();
    // Grants the overlay's queued request. The update to null has made its generation outdated, so
    // the lock is given back without being stored.
    toast.unlock();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.holdsMutex).toBe(false);
    expect(mutex.locked).toBe(false);
  });

  it("gives the mutex back when disposed while shown", async () => {
    const mutex = new Mutex();
    const overlay = new ApplyCouponOverlay(mutex);
    overlay.update(Late.loading());
    await vi.advanceTimersByTimeAsync(600);
    expect(mutex.locked).toBe(true);
    overlay.dispose();
    // Checked with no time passing: disposal releases the lock synchronously, without a slide-out.
    expect(mutex.locked).toBe(false);
  });

  const basket = page([]);
  it.each<[string, ApplyCouponStatus, string]>([
    ["loading", Late.loading(), "Just a second, your coupon is getting ready!"],
    ["a refusal", Late.error(new BasketApplyCouponErrorStatus(basket, "Coupon expired")), "Coupon expired"],
    ["a failed call", Late.error(), "Oops...\nWe couldn't apply your coupon. We're sorry!"],
    ["success", Late.value(new BasketApplyCouponSuccessStatus(basket)), "🎉 Your coupon is applied 🎉"],
  ])("shows %s", async (_, status, headline) => {
    // A mutex per row keeps the rows apart; without one, the view falls back to a mutex shared
    // across the module.
    renderWidget(<ApplyCouponView status={status} totalReduction={null} mutex={new Mutex()} />);
    await act(() => vi.advanceTimersByTimeAsync(600));
    const overlay = screen.getByTestId("apply-coupon-overlay");
    expect(overlay.querySelector("p")?.textContent).toBe(headline);
    // Without a known reduction the savings box holds its label only.
    if (status instanceof LateValue)
      expect(screen.getByText("Your total savings").parentElement?.textContent).toBe("Your total savings");
  });
});
