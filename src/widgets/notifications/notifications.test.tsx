/*
 * Drives a self-closing dialog with fake timers and a small page stack, and renders the persistent
 * box to check its colours and button. Before each dialog test the clock is faked and a fresh
 * stack is installed as the page router, so that pushing and popping a page changes the very list
 * the test reads. The box tests need no router, only a cleared DOM between cases.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDialogView } from "../../navigation/app-dialog-view";
import { type AppPage, type PageRouter, setPageRouter } from "../../navigation/app-page";
import { NotificationDialog } from "./notification-dialog";
import { NotificationType, PersistentNotification } from "./persistent-notification";

/** A router of one stack that removes exactly the page it is asked to close. */
class StackRouter implements PageRouter {
  readonly stack: AppPage[] = [];
  push<R>(page: AppPage<R>): Promise<R | undefined> {
    this.stack.push(page as AppPage);
    // The dialog starts its closing timer in onPush, so without this call it would stay on the
    // stack for good.
    page.onPush();
    return page.result;
  }
  pushReplacement<R>(page: AppPage<R>): Promise<R | undefined> {
    this.stack.pop();
    return this.push(page);
  }
  popPage<R>(page: AppPage<R>, result?: R): void {
    const at = this.stack.indexOf(page as AppPage);
    // A page that has already left is ignored. Without this check an index of -1 would make splice
    // take the top page instead.
    if (at < 0) return;
    this.stack.splice(at, 1);
    page.onPopInvoked(true, result);
  }
  get currentConfiguration(): AppPage {
    // The `!` only satisfies the type: an empty stack gives undefined.
    return this.stack.at(-1)!;
  }
}

class OtherDialog extends AppDialogView<void> {
  build() {
    return null;
  }
}

describe("NotificationDialog", () => {
  let router: StackRouter;
  beforeEach(() => {
    vi.useFakeTimers();
    router = new StackRouter();
    setPageRouter(() => router);
  });
  afterEach(() => {
    vi.useRealTimers();
    setPageRouter(() => undefined);
  });

  it("closes itself after 4 s, and only itself", () => {
    const dialog = new NotificationDialog(null, "Could not save the reminder");
    void dialog.push();
    const over = new OtherDialog();
    void over.push();
    // The display time is 4 × 1000 ms, so at 3999 both pages remain, and one more millisecond
    // closes the dialog from beneath the other page.
    vi.advanceTimersByTime(3999);
    expect(router.stack).toEqual([dialog, over]);
    vi.advanceTimersByTime(1);
    expect(router.stack).toEqual([over]);
    expect(dialog.popped).toBe(true);
  });

  it("closed by hand leaves no timer behind", () => {
    const dialog = new NotificationDialog(null, "Saved");
    void dialog.push();
    expect(dialog.timerActive).toBe(true);
    dialog.pop();
    expect(dialog.timerActive).toBe(false);
    // timerActive only tells that the dialog dropped its reference; the count shows that the timer
    // itself was cancelled too.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("PersistentNotification", () => {
  afterEach(cleanup);

  it.each([
    [NotificationType.error, "#d9232a", "#ffffff"],
    [NotificationType.warning, "#f5f5f5", "#000000"],
    [NotificationType.success, "#9cfdd1", "#000000"],
  ])("a %s notification", (type, background, text) => {
    const retry = vi.fn();
    render(
      <PersistentNotification
        type={type}
        message="Something went wrong"
        action={{ label: "Retry", callback: retry }}
      />,
    );
    expect(screen.getByTestId("persistent-notification").style.background).toBe(background);
    expect(screen.getByText("Something went wrong").style.color).toBe(text);
    const button = screen.getByRole("button", { name: "Retry" });
    expect(button.style.color).toBe(text);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("shows only the message without an action", () => {
    render(<PersistentNotification type={NotificationType.warning} message="Please confirm your e-mail" />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
