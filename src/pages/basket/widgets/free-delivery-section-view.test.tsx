/*
 * Checks the bar's timing and the message's fallback colours by rendering into a simulated DOM.
 * Timers are faked before each test, so the bar moves only when a test advances the clock. The
 * intersection observer is faked too, and both are undone after the unmount.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FreeDeliverySectionInfoMessage } from "../../../orlena/features/basket/basket-mov";
import { renderWidget } from "../../../theme/theme-test-support";
import { FakeIntersectionObserver } from "../../../toolkit/intersection-observer-test-support";
import { FreeDeliverySectionView, FreeShippingProgressBar } from "./free-delivery-section-view";

beforeEach(() => {
  vi.useFakeTimers();
  FakeIntersectionObserver.install();
});
afterEach(() => {
  cleanup();
  FakeIntersectionObserver.uninstall();
  vi.useRealTimers();
});

/**
 * Reads the animated value from the fill; the bar's own aria-valuenow already holds the target.
 */
const barValue = () =>
  Number(screen.getByTestId("free-shipping-progress-bar").firstElementChild?.getAttribute("data-value"));

describe("FreeShippingProgressBar", () => {
  it("runs at the speed of the full range in 2 s: 0 to 0.4 in 0.8 s, then 0.4 to 0.9 in 1 s", () => {
    const view = renderWidget(<FreeShippingProgressBar initial={0} target={0.4} label="Free delivery" />);
    expect(screen.getByRole("progressbar", { name: "Free delivery" }).getAttribute("aria-valuenow")).toBe(
      "40",
    );
    // 400 ms of a 2000 ms full range is 0.2; one decimal of precision tolerates frame steps.
    act(() => vi.advanceTimersByTime(400));
    expect(barValue()).toBeCloseTo(0.2, 1);
    act(() => vi.advanceTimersByTime(450));
    expect(barValue()).toBeCloseTo(0.4, 5);
    // The start stays 0 here, yet the bar goes on from 0.4: 500 ms later it is at 0.4 + 0.25 =
    // 0.65.
    view.rerender(<FreeShippingProgressBar initial={0} target={0.9} />);
    act(() => vi.advanceTimersByTime(500));
    expect(barValue()).toBeCloseTo(0.65, 1);
    act(() => vi.advanceTimersByTime(550));
    expect(barValue()).toBeCloseTo(0.9, 5);
  });
});

describe("FreeDeliverySectionView info message", () => {
  it.each([
    { name: "white on black given with a hash", fg: "#ffffff", bg: "#000000" },
    { name: "no colours at all", fg: "", bg: "" },
    { name: "seven-digit colours, which count as absent", fg: "#fffffff", bg: "1234567" },
  ])("shows white on black for $name", ({ fg, bg }) => {
    renderWidget(
      <FreeDeliverySectionView.addToBasketConfirmation
        section={new FreeDeliverySectionInfoMessage("Free delivery!", fg, bg)}
      />,
    );
    const message = screen.getByTestId("free-delivery-message");
    expect(message.style.color).toBe("rgba(255, 255, 255, 1)");
    expect(message.style.background).toBe("rgba(0, 0, 0, 1)");
  });
});
