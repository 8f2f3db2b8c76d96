/*
 * Renders the error view and the empty-content view and checks what they show and when they call
 * their handlers. The countdown is driven by a fake clock, so each test steps through the seconds
 * itself instead of waiting. Each test begins with the app resumed and the still form off; a test
 * that needs another state sets it before rendering.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lifecycleBinding } from "../../core/app-lifecycle";
import { renderWidget } from "../../theme/theme-test-support";
import { setStillFormForTest } from "../../toolkit/still-form";
import { FullPagePlaceholder } from "./full-page-placeholder";
import { GenericError } from "./generic-error";

/**
 * A string query in `getByText` matches the whole text, so the sentence for 1 second is not found
 * in the one for 11.
 */
const countdown = (n: number) => `This page will reload in ${n} sec`;

beforeEach(() => {
  // The fake clock has to be in place before a render, since the countdown starts its timer when
  // it mounts.
  vi.useFakeTimers();
  lifecycleBinding.setStateForTest("resumed");
  setStillFormForTest(false);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock still runs, so that a countdown left on screen is
  // cancelled on the clock that started it.
  cleanup();
  setStillFormForTest(undefined);
  vi.useRealTimers();
});

describe("GenericError", () => {
  it("shows the illustration, the headline and both lines, and without onRefresh nothing more", () => {
    const { container } = renderWidget(<GenericError />);
    expect(container.querySelector("img")).not.toBeNull();
    expect(screen.getByRole("heading", { name: "Ooops!" })).toBeTruthy();
    expect(screen.getByText("We were unable to load the page.")).toBeTruthy();
    expect(screen.getByText("Try again!")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText(/will reload/)).toBeNull();
    // No pending timer proves that the countdown was never started, not just that its text is
    // hidden.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("without the image the headline comes first", () => {
    renderWidget(<GenericError showImage={false} />);
    const view = screen.getByTestId("generic-error");
    expect(view.querySelector("img")).toBeNull();
    expect(view.firstElementChild?.tagName).toBe("H2");
  });

  it("counts down from 20 and calls onRefresh exactly once, 20 seconds after it appeared", () => {
    const onRefresh = vi.fn();
    renderWidget(<GenericError onRefresh={onRefresh} />);
    expect(screen.getByText(countdown(20))).toBeTruthy();
    // Nineteen ticks lead from 20 to 1, so the handler must still be unused after the loop; the
    // twentieth tick reaches 0 and calls it.
    for (let n = 19; n >= 1; n--) {
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByText(countdown(n))).toBeTruthy();
    }
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText(countdown(0))).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The timer cancels itself at 0, so another minute brings neither a negative count nor a
    // second call.
    act(() => vi.advanceTimersByTime(60_000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText(countdown(0))).toBeTruthy();
  });

  it("never calls onRefresh after it was removed", () => {
    const onRefresh = vi.fn();
    const view = renderWidget(<GenericError onRefresh={onRefresh} />);
    act(() => vi.advanceTimersByTime(15_000));
    view.unmount();
    act(() => vi.advanceTimersByTime(60_000));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("the reload button refreshes at once without touching the count; a rebuild keeps the count and calls the newest handler", () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = renderWidget(<GenericError onRefresh={first} />);
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(screen.getByRole("button", { name: /Reload page/ }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText(countdown(15))).toBeTruthy();
    // A rerender in the same place keeps the component's state: 5 of the 20 seconds are gone, and
    // the next 15 bring the count to 0. The call then goes to `second`, while `first` keeps its
    // single call from the button.
    view.rerender(<GenericError onRefresh={second} />);
    act(() => vi.advanceTimersByTime(15_000));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("runs no countdown in the still form", () => {
    // The still form is read when the countdown mounts, so it is switched on before the render.
    setStillFormForTest(true);
    const onRefresh = vi.fn();
    renderWidget(<GenericError onRefresh={onRefresh} />);
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByText(countdown(20))).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe("FullPagePlaceholder", () => {
  it("shows the default message and no button without onPressed, even with a button text", () => {
    renderWidget(<FullPagePlaceholder buttonText="Close" />);
    expect(screen.getByText("No data received")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows its action with the default label and calls it", () => {
    const onPressed = vi.fn();
    renderWidget(<FullPagePlaceholder text="Article not available" onPressed={onPressed} height={400} />);
    expect(screen.getByTestId("full-page-placeholder").style.height).toBe("400px");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
