/*
 * Checks the countdown text as a pure function of the milliseconds left, then the mounted
 * component that feeds it. Both the date and the timers are faked, so a test can let time pass
 * tick by tick or move the clock without firing a tick.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWidget, testTranslations } from "../../theme/theme-test-support";
import { couponCardCountdownText } from "../../utils/countdown";
import { HotDealCountdown } from "./coupon-countdowns";
import { CouponStyle } from "./coupon-style";

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

beforeEach(() => vi.useFakeTimers({ now: new Date("2026-12-20T10:00:00Z") }));
// Unmounting comes first, so a countdown still running is cancelled while the fake timers that
// hold it are installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the hot-deal countdown text", () => {
  const texts = testTranslations();
  it.each([
    ["5 d 1 min", 5 * day + minute, "Valid until 25/12/2026"],
    ["4 d 23 h 59 min", 4 * day + 23 * hour + 59 * minute, "04D 23H 59M"],
    ["1 h 0 min 5 s", hour + 5 * second, "01H 00M 05S"],
    ["59 min 59 s", 59 * minute + 59 * second, "59M 59S"],
    ["0.4 s", 400, "00M 00S"],
    ["past the end", -3 * second, "00M 00S"],
  ])("%s", (_, left, text) => {
    // The date callback returns a fixed string, so the first row shows that its text is used, not
    // how a date is formatted.
    expect(couponCardCountdownText(left, texts, () => "25/12/2026")).toBe(text);
  });
});

describe("HotDealCountdown", () => {
  const text = () => screen.getByText(/\d\dM \d\dS$/).textContent;

  it("counts down every second and stops once no whole second is left, even after a late tick", async () => {
    // The extra 500 ms keeps each reading off a whole-second boundary: 3500 ms shows 03, and 2500
    // ms shows 02.
    renderWidget(
      <HotDealCountdown date={new Date(Date.now() + 3 * second + 500)} style={CouponStyle.wallet} />,
    );
    expect(text()).toBe("00M 03S");
    await act(() => vi.advanceTimersByTimeAsync(second));
    expect(text()).toBe("00M 02S");
    const running = vi.getTimerCount();
    // The page slept: the next tick comes two seconds after the end.
    vi.setSystemTime(Date.now() + 4 * second);
    await act(() => vi.advanceTimersByTimeAsync(second));
    expect(text()).toBe("00M 00S");
    // One timer fewer proves that the tick cancelled itself; the text alone would also read zero
    // if it were merely clamped.
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it("shows zero when made after the end", () => {
    renderWidget(<HotDealCountdown date={new Date(Date.now() - 2 * second)} style={CouponStyle.wallet} />);
    expect(text()).toBe("00M 00S");
  });
});
