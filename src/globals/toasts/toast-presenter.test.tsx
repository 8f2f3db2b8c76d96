/*
 * Runs the toast layer over a real NotificationService, with fake timers in place of waiting. Each
 * test mounts the presenter beside a scrollable page, asks the service for a toast and then moves
 * the clock, reading the toast's data-visible attribute or whether the presenter's element is
 * still there. The layer's code must be loaded before the first test, since otherwise the toast
 * could not render at the times checked.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useEmitter } from "../../stated/react/use-emitter";
import type { ToastController } from "../../toolkit/toast-controller";
import { NotificationService } from "../notifications/notification-service";
import { loadToastLayer, ToastPresenter } from "./toast-presenter";

/** A plain toast: it follows its controller and holds its time while pressed. */
function TestToast({ controller }: { controller: ToastController }) {
  // Re-renders on the controller's changes; without it data-visible would keep the value of the
  // first render.
  useEmitter(controller);
  return (
    <div
      data-testid="toast"
      data-visible={controller.visible}
      onPointerDown={() => controller.pause()}
      onPointerUp={() => controller.resume()}
    >
      Hello
    </div>
  );
}

function mount() {
  const service = new NotificationService({ errorCodeUnknownRetry: "retry" });
  render(
    <div>
      <div data-testid="page" style={{ overflow: "auto" }} />
      <ToastPresenter notifications={service} />
    </div>,
  );
  const show = (options: { durationMs?: number | null; hideOnScroll?: boolean } = {}) =>
    act(() => {
      // The promise is dropped, so a test moves on by the clock alone and not by the toast's end.
      void service.showToast((controller) => <TestToast controller={controller} />, options);
    });
  // Gives the attribute's text, "true" or "false", or null when no toast is rendered, so compare
  // with strings and not booleans.
  const visible = () => screen.queryByTestId("toast")?.getAttribute("data-visible") ?? null;
  return { service, show, visible };
}

describe("ToastPresenter", () => {
  // The layer's code loads with the first toast; here it is there before.
  beforeAll(loadToastLayer);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
    // clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  it("shows a five-second toast from 2 s until it has run, then removes it", async () => {
    const { show, visible } = mount();
    show({ durationMs: 5000 });
    expect(visible()).toBe("false");
    expect(screen.getByText("Hello")).toBeTruthy();
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(visible()).toBe("false");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(visible()).toBe("true");
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(visible()).toBe("true");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(visible()).toBe("false");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId("toast-presenter")).toBe(null);
  });

  it("holds the time while a finger rests on the toast", async () => {
    const { show, visible } = mount();
    show({ durationMs: 1000 });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    fireEvent.pointerDown(screen.getByTestId("toast"));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(visible()).toBe("true");
    fireEvent.pointerUp(screen.getByTestId("toast"));
    // The 5000 ms under the finger used up none of the toast's 1000 ms, so 2000 ms must cover the
    // rest of its time and its leaving.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId("toast-presenter")).toBe(null);
  });

  // The columns are the title, hideOnScroll, the input sent before the scroll event, and whether
  // the toast is still there afterwards.
  it.each([
    ["a finger scroll clears a toast that hides on scroll", true, "finger", false],
    ["a wheel scroll clears it", true, "wheel", false],
    ["a finger scroll the browser runs itself, which cancels the pointer, clears it", true, "native", false],
    ["a scroll after every finger has lifted and the fling has ended does not", true, "lifted", true],
    ["a scroll the app makes does not", true, "none", true],
    ["a toast that stays on scroll stays", false, "finger", true],
  ])("%s", async (_, hideOnScroll, input, stays) => {
    const { show } = mount();
    // Without a duration the toast doesn't run out by itself, so only the scroll can remove it.
    show({ durationMs: null, hideOnScroll });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    const page = screen.getByTestId("page");
    if (input === "finger") fireEvent.pointerDown(page, { pointerId: 1 });
    if (input === "wheel") fireEvent.wheel(page);
    // The cancelled pointer leaves the touch as the only sign that a finger is still down.
    if (input === "native" || input === "lifted") {
      fireEvent.touchStart(page, { touches: [{ identifier: 1 }] });
      fireEvent.pointerDown(page, { pointerId: 1 });
      fireEvent.pointerCancel(page, { pointerId: 1 });
    }
    if (input === "lifted") {
      fireEvent.touchEnd(page, { touches: [] });
      // Gives a fling time to end, so the scroll that follows no longer counts as the shopper's.
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    fireEvent.scroll(page);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId("toast-presenter") !== null).toBe(stays);
  });
});
