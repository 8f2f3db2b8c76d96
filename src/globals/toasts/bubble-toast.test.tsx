/*
 * Renders BubbleToast through a real NotificationService and ToastPresenter, with fake timers in
 * place of the clock. `show` posts the content as a toast and moves the time on until its
 * controller exists; the tests then tap, press or measure the bubble and advance the clock again
 * to let it pop in or leave.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type BubbleToastContent, couponFlyout, notificationFlyout } from "../../blocs/browse/flyout-choice";
import { DirectionScope, TranslationsProvider } from "../../localization/localization-context";
import { testTranslations } from "../../theme/theme-test-support";
import { NotificationService } from "../notifications/notification-service";
import { BubbleToast } from "./bubble-toast";
import { loadToastLayer, ToastPresenter } from "./toast-presenter";

/**
 * One object serves both couponFlyout and notificationFlyout, so it carries the texts of both.
 */
const texts = {
  couponBannerHeadline: "New coupons for you!",
  couponBannerSubline: "Have a look in your coupon wallet.",
  notificationsNewNotification: "New notification",
  notificationsReturnUpdate: "return",
  notificationsOrderUpdate: "There is news about your order.",
  notificationsDesiredProduct: "desired",
  notificationsAlmostSoldOut: "scarce",
  notificationsPriceDrop: "cheaper",
};

/** Shows the content as the navigation flyout does and lets it appear. */
async function show(content: BubbleToastContent, direction: "ltr" | "rtl" = "ltr") {
  const service = new NotificationService({ errorCodeUnknownRetry: "retry" });
  render(
    <TranslationsProvider translations={testTranslations()}>
      <DirectionScope direction={direction}>
        <ToastPresenter notifications={service} />
      </DirectionScope>
    </TranslationsProvider>,
  );
  act(() => {
    void service.showToast((controller) => <BubbleToast controller={controller} {...content} />);
  });
  // The async form also lets promises settle between timers, and `act` applies the React updates
  // they cause.
  await act(() => vi.advanceTimersByTimeAsync(2000));
  const controller = service.currentToast.value!;
  // `bubble` looks the element up on each call, because it is gone once the toast has ended.
  return { service, controller, bubble: () => screen.queryByTestId("bubble-toast") };
}

describe("BubbleToast", () => {
  // The toast layer's code loads with the first toast; here it is there before.
  beforeAll(loadToastLayer);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The tree is unmounted while the fake clock is still in place, so its cleanup meets the same
  // timers it started with.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("shows the headline and text; a tap ends the toast and opens its target", async () => {
    const onTap = vi.fn();
    const { service, bubble } = await show(couponFlyout(texts, onTap));
    expect(bubble()?.getAttribute("data-visible")).toBe("true");
    // Already visible to the controller but not yet to the eye: opacity stays 0 for the first half
    // of the 600 ms pop, that is 300 ms.
    expect(bubble()?.style.opacity).toBe("0");
    // Longer than the whole 600 ms pop, so scale and opacity have both reached their end.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([bubble()?.style.transform, bubble()?.style.opacity]).toEqual(["scale(1)", "1"]);
    expect(screen.getByText("New coupons for you!")).toBeTruthy();
    fireEvent.click(screen.getByText("Have a look in your coupon wallet."));
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(service.currentToast.value).toBeUndefined();
    expect(bubble()).toBeNull();
  });

  it("ends on its cross without opening anything, and holds its time under a finger", async () => {
    const onTap = vi.fn();
    const { controller, service } = await show(notificationFlyout("There is news.", texts, onTap));
    // The event bubbles from the text to the bubble's own element, which pauses the controller; a
    // cancelled touch must resume it just as a lifted finger does, or the toast would never run
    // out.
    fireEvent.pointerDown(screen.getByText("There is news."));
    expect(controller.paused).toBe(true);
    fireEvent.pointerCancel(screen.getByText("There is news."));
    expect(controller.paused).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The cross lies beside the tappable content, not inside it, so its click does not reach
    // `onTap`.
    expect(onTap).not.toHaveBeenCalled();
    expect(service.currentToast.value).toBeUndefined();
  });

  // With an offset of 48 the pointer's box sits at 48 - 1 = 47px. The origin is 48 + 4 - 2 = 50px
  // from the right in ltr, and 48 + 4 + 2 = 54px from the left in rtl.
  it.each([
    ["ltr", "right", "calc(100% - 50px) 0"],
    ["rtl", "left", "54px 0"],
  ] as const)("keeps the pointer at its offset from the end edge (%s)", async (direction, side, origin) => {
    await show(
      couponFlyout(texts, () => {}),
      direction,
    );
    const pointer = screen.getByTestId("bubble-toast-pointer");
    expect(pointer.style.getPropertyValue(side)).toBe("47px");
    expect(screen.getByTestId("bubble-toast").style.transformOrigin).toBe(origin);
  });

  it("draws the default colours unless the content brings its own", async () => {
    await show(notificationFlyout("text", texts, () => {}));
    const polygon = screen.getByTestId("bubble-toast-pointer").querySelector("polygon");
    expect(polygon?.getAttribute("fill")).toBe("rgba(255, 255, 255, 1)");
    // Without this the first bubble would still be in the document, and getByTestId throws when it
    // finds two matches.
    cleanup();
    await show(couponFlyout(texts, () => {}));
    const coupon = screen.getByTestId("bubble-toast-pointer").querySelector("polygon");
    expect(coupon?.getAttribute("fill")).not.toBe("rgba(255, 255, 255, 1)");
  });
});
