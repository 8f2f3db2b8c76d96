/*
 * Mounts the real messenger view on a service's key and checks what the user would read, through
 * the text of the element marked `snackbar`. Calls on the service go through the key to the
 * messenger, whose timers run on a fake clock, so the tests move time by durations and by
 * `exitMs`. Calls that change the view are wrapped in `act`, so that React has drawn the result
 * before it is read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TranslationsProvider } from "../../localization/localization-context";
import { testTranslations } from "../../theme/theme-test-support";
import { NotificationService } from "./notification-service";
import { ScaffoldMessenger } from "./scaffold-messenger";
import { SnackbarType } from "./snackbar-type";
import { loadSnackbarViews } from "./snackbars/deferred-snackbars";
import { ScaffoldMessengerView } from "./snackbars/scaffold-messenger-view";
import { NotificationServiceContext } from "./snackbars/snackbar-host";
import { UserException } from "./user-exception";

const retry = "Oops! Something went wrong. Please try again";

function mount() {
  const service = new NotificationService({ errorCodeUnknownRetry: retry });
  // The snackbars' close icon names itself through the translations, as in the app.
  render(
    <TranslationsProvider translations={testTranslations()}>
      <NotificationServiceContext.Provider value={service}>
        <ScaffoldMessengerView messengerKey={service.scaffoldMessengerKey} />
      </NotificationServiceContext.Provider>
    </TranslationsProvider>,
  );
  // The view has attached its messenger by the time `render` returns, so a missing one here is a
  // broken mount and fails at once.
  const messenger = service.scaffoldMessengerKey.currentState;
  if (!messenger) throw new Error("no messenger");
  return { service, messenger };
}

/**
 * Null means that no snackbar is drawn. The text covers the whole snackbar, button labels
 * included, so an exact match works only for one without actions.
 */
const headline = () => screen.queryByTestId("snackbar")?.textContent ?? null;

describe("NotificationService snackbars", () => {
  // The views' code loads on first use; here it is there before the first snackbar.
  beforeAll(loadSnackbarViews);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so that timers dropped by the unmount are
    // cancelled on the clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  // Only a `UserException` or a plain string reaches the screen as it is. The message "boom" must
  // not, and neither must the cause inside the user exception.
  it.each([
    ["a user exception", new UserException("Size sold out", { cause: new Error("x") }), "Size sold out"],
    ["a text", "Not possible", "Not possible"],
    ["a plain error", new Error("boom"), retry],
    ["nothing", undefined, retry],
    ["null", null, retry],
  ])("showError with %s", (_, error, expected) => {
    const { service } = mount();
    act(() => service.showError(error));
    expect(headline()).toBe(expected);
    expect(
      screen
        .getByTestId("snackbar")
        .querySelector("[data-snackbar-type]")
        ?.getAttribute("data-snackbar-type"),
    ).toBe(SnackbarType.error.name);
  });

  it("gives no controller and does not fail without a mounted messenger", () => {
    const service = new NotificationService({ errorCodeUnknownRetry: retry });
    // The undefined result does not mean that the snackbar is lost: the key keeps it for the next
    // messenger. The `showError` below replaces it, and `clearAll` drops that one.
    expect(
      service.showSnackbar({ content: "x", durationMs: 1, padding: { start: 0, top: 0, end: 0, bottom: 0 } }),
    ).toBe(undefined);
    expect(() => {
      service.showError(new Error());
      service.hideCurrentSnackbar();
      service.clearAll();
    }).not.toThrow();
  });

  it("shows the latest snackbar asked for before the messenger was mounted once it is, unless cleared", () => {
    const service = new NotificationService({ errorCodeUnknownRetry: retry });
    service.showWarning("first");
    // The key has a single waiting place, so this overwrites "first" instead of queueing behind
    // it.
    service.showWarning("latest");
    render(
      <NotificationServiceContext.Provider value={service}>
        <ScaffoldMessengerView messengerKey={service.scaffoldMessengerKey} />
      </NotificationServiceContext.Provider>,
    );
    expect(headline()).toBe("latest");
    // The first view has to go before the second render, since `queryByTestId` throws when two
    // elements match.
    cleanup();

    const cleared = new NotificationService({ errorCodeUnknownRetry: retry });
    cleared.showWarning("dropped");
    cleared.clearAll();
    render(<ScaffoldMessengerView messengerKey={cleared.scaffoldMessengerKey} />);
    expect(headline()).toBe(null);
  });

  it("replaces the snackbar on screen: the first leaves, then the second shows", async () => {
    const { service } = mount();
    act(() => service.showSuccess("first"));
    act(() => service.showSuccess("second"));
    // The second call only starts the exit of the first snackbar, which stays drawn for `exitMs`
    // while the second waits in the queue.
    expect(headline()).toBe("first");
    await act(() => vi.advanceTimersByTimeAsync(ScaffoldMessenger.exitMs));
    expect(headline()).toBe("second");
  });

  it.each([
    [undefined, 5000],
    [10_000, 10_000],
  ])("a success snackbar with duration %s stays %i ms", async (durationMs, stays) => {
    const { service } = mount();
    act(() => service.showSuccess("saved", { durationMs }));
    // Stops one millisecond before the timeout, at 4999 ms for the default. The next step adds
    // that millisecond and the 250 ms exit, so the snackbar is gone at 5250 ms. An undefined
    // duration passes through `showSuccess` and gets its default in `wrapIntoSnackBar`.
    await act(() => vi.advanceTimersByTimeAsync(stays - 1));
    expect(headline()).toBe("saved");
    await act(() => vi.advanceTimersByTimeAsync(1 + ScaffoldMessenger.exitMs));
    expect(headline()).toBeNull();
  });

  it("runs an action's callback and keeps the snackbar", () => {
    const { service } = mount();
    const pressed = vi.fn();
    act(() =>
      service.showSuccess("added", {
        actions: [
          { label: "Undo", callback: pressed },
          { label: "View", callback: () => {} },
        ],
      }),
    );
    fireEvent.click(screen.getByText("Undo"));
    expect(pressed).toHaveBeenCalledOnce();
    // The text also holds the labels "Undo" and "View", hence `toContain`.
    expect(headline()).toContain("added");
  });

  it("the close icon hides only the snackbar on screen; one queued behind it then shows", async () => {
    const { service, messenger } = mount();
    act(() => service.showSuccess("closable", { showClose: true }));
    // Goes to the messenger directly, because the service's own `showSnackbar` would first hide
    // the one on screen and no close icon would be left to test.
    act(() => {
      messenger.showSnackbar({
        content: "queued",
        durationMs: 5000,
        padding: { start: 0, top: 0, end: 0, bottom: 0 },
      });
    });
    expect(messenger.queued).toBe(1);
    const close = screen.getByRole("button", { name: "Close" });
    // Sends the whole press, so the test does not depend on which of these events the icon listens
    // to.
    fireEvent.pointerDown(close);
    fireEvent.pointerUp(close);
    fireEvent.click(close);
    await act(() => vi.advanceTimersByTimeAsync(ScaffoldMessenger.exitMs + 200));
    expect(headline()).toBe("queued");
  });

  it("clearAllSnackbars drops the queue and hides the one on screen", async () => {
    const { service, messenger } = mount();
    act(() => service.showWarning("one"));
    act(() => {
      messenger.showSnackbar({
        content: "two",
        durationMs: 5000,
        padding: { start: 0, top: 0, end: 0, bottom: 0 },
      });
    });
    // The queue is emptied before the exit starts, so nothing follows when it ends. Merely hiding
    // "one" would bring up "two".
    act(() => service.clearAllSnackbars());
    await act(() => vi.advanceTimersByTimeAsync(ScaffoldMessenger.exitMs));
    expect(headline()).toBeNull();
  });
});
