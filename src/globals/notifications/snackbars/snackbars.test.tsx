/*
 * Renders the snackbar views and checks the slide-in, the bare card and what their buttons
 * trigger. The clock is faked for each test, so the slide-in moves only when a test advances the
 * time by hand.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryUrlLauncher } from "../../../platform/url-launcher";
import { renderWidget } from "../../../theme/theme-test-support";
import { NotificationService } from "../notification-service";
import { SnackbarType } from "../snackbar-type";
import { BlockedIpSnackbar } from "./blocked-ip-snackbar";
import { FilterRetentionSnackbar } from "./filter-retention-snackbar";
import { SimpleSnackbar } from "./simple-snackbar";
import { NotificationServiceContext } from "./snackbar-host";
import { SnackbarSlideIn } from "./snackbar-wrapper";

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes before the real clock returns, so effect cleanups cancel their timers on the
// same fake clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("snackbar views", () => {
  it("slides in 150 ms after it is built; disposed earlier, it never starts and raises nothing", () => {
    const { container, unmount } = render(<SnackbarSlideIn>x</SnackbarSlideIn>);
    const slide = () => container.querySelector("[data-slide]")?.getAttribute("data-slide");
    expect(slide()).toBe("low");
    // The timer sets React state; act flushes that update, so the attribute read next belongs to
    // the new render.
    act(() => vi.advanceTimersByTime(150));
    expect(slide()).toBe("in-place");
    const early = render(<SnackbarSlideIn>y</SnackbarSlideIn>);
    // 100 ms is short of the 150 ms delay, so the timer is still pending at the unmount. The
    // further 100 ms reach 200 ms, past the moment it would have fired had the cleanup not
    // cancelled it.
    act(() => vi.advanceTimersByTime(100));
    expect(() => {
      early.unmount();
      vi.advanceTimersByTime(100);
    }).not.toThrow();
    unmount();
  });

  it("a bare simple snackbar shows only its headline on the type's colour", () => {
    render(<SimpleSnackbar headline="Saved" type={SnackbarType.success} />);
    // The card's text includes that of its descendants, so equality rules out any extra text.
    expect(screen.getByTestId("snackbar-card").textContent).toBe("Saved");
    expect(screen.getByTestId("snackbar-card").style.backgroundColor).toBe(
      SnackbarType.success.backgroundColor.rgba(),
    );
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("'Discard filters' runs the callback before the snackbar is hidden", () => {
    const service = new NotificationService({ errorCodeUnknownRetry: "x" });
    const steps: string[] = [];
    // The spy replaces the real method, so the test records the order of the two steps without a
    // snackbar on screen.
    vi.spyOn(service, "hideCurrentSnackbar").mockImplementation(() => steps.push("hidden"));
    renderWidget(
      <NotificationServiceContext.Provider value={service}>
        <FilterRetentionSnackbar onDiscard={() => steps.push("discarded")} />
      </NotificationServiceContext.Provider>,
    );
    fireEvent.click(screen.getByText("Discard filters"));
    expect(steps).toEqual(["discarded", "hidden"]);
  });

  it("the blocked-connection button opens the contact page", () => {
    const launcher = new MemoryUrlLauncher();
    renderWidget(<BlockedIpSnackbar launcher={launcher} />);
    fireEvent.click(screen.getByText("Contact us"));
    expect(launcher.launched.map((l) => l.url)).toEqual(["https://www.vendaro.example/h/contact"]);
  });
});
