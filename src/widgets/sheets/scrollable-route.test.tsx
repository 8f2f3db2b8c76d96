/*
 * Runs a sheet page through a real History and RouterView under fake timers, and checks how its
 * route opens, closes and hands back a result. A test pushes a TestSheet, advances the clock
 * inside act, then reads the route's value (0 closed, 1 fully open) and the page's popped flag.
 * Closing has two stages: the route starts running out at once, and the page pops only after the
 * animation's time has passed. Tests that push need setUp first, because it installs the history
 * and renders the router.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { History, type TabHomes } from "../../blocs/history/history";
import type { AppRoute } from "../../navigation/app-page";
import { AppPageView } from "../../navigation/app-page-view";
import { AppSheetView } from "../../navigation/app-sheet-view";
import {
  closeSheet,
  type ScrollableRoute,
  sheetRouteOf,
} from "../../navigation/sheet-route/scrollable-route";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { ToolkitNotification } from "../../toolkit/notification";
import { RouterView } from "../router-view/router-view";

class TextPage extends AppPageView<void> {
  build(): ReactNode {
    return <p>home</p>;
  }
}

class TestSheet extends AppSheetView<string> {
  constructor(readonly canDismiss = true) {
    super();
  }

  override get dismissible(): boolean {
    return this.canDismiss;
  }

  override get sheetLabel(): string {
    return "Test sheet";
  }

  protected override createRoute(): AppRoute {
    return sheetRouteOf(this);
  }

  override pop(result?: string): void {
    closeSheet(this, result);
  }

  build(): ReactNode {
    return <button type="button">inside</button>;
  }

  /**
   * The cast relies on createRoute above, which builds this page's route with sheetRouteOf.
   */
  get sheetRoute(): ScrollableRoute<string> {
    return this.route as ScrollableRoute<string>;
  }
}

const homes: TabHomes = {
  browse: () => new TextPage(),
  shop: () => new TextPage(),
  wishlist: () => new TextPage(),
  basket: () => new TextPage(),
  account: () => new TextPage(),
};

function setUp() {
  const history = new History({ homes, parse: () => null });
  // sheet.push() is given no history, so the one under test is made current before anything is
  // rendered or pushed; afterEach clears it again.
  setCurrentHistory(history);
  render(
    <WidgetTestScope>
      <RouterView history={history} />
    </WidgetTestScope>,
  );
  return history;
}

/** Pushes the sheet and lets it open; gives the page's result future. */
function open(sheet: TestSheet): Promise<string | undefined> {
  // The starting value only satisfies TypeScript, which can't tell that act runs its callback at
  // once; the real future replaces it before the return.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = sheet.push();
  });
  // 300 ms outlasts the 200 ms opening, so callers get a sheet at rest with value 1.
  act(() => vi.advanceTimersByTime(300));
  return result;
}

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted first, while its history and the fake clock are still in place; real
// timers come back last.
afterEach(() => {
  cleanup();
  setCurrentHistory(undefined);
  vi.useRealTimers();
});

describe("ScrollableRoute", () => {
  it("slides in to fully open over 200 ms and is a labelled modal dialog", async () => {
    setUp();
    const sheet = new TestSheet();
    // Pushed by hand rather than with open(), which would already have run the animation past the
    // starting value of 0.
    act(() => {
      void sheet.push();
    });
    const route = sheet.sheetRoute;
    expect(route.value).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    expect(route.value).toBeGreaterThan(0);
    expect(route.value).toBeLessThan(1);
    // 100 + 150 = 250 ms in total, beyond the 200 ms opening, so the value must have settled at
    // exactly 1.
    act(() => vi.advanceTimersByTime(150));
    expect(route.value).toBe(1);
    const dialog = screen.getByRole("dialog", { name: "Test sheet" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(route.opaque).toBe(false);
  });

  it("a tap beside the sheet runs it out, then closes the page without a result", async () => {
    setUp();
    const sheet = new TestSheet();
    const result = open(sheet);
    // A tap on the sheet's own content comes first, to show that only a tap beside it closes the
    // page.
    fireEvent.click(screen.getByRole("button", { name: "inside" }));
    expect(sheet.popped).toBe(false);
    fireEvent.click(screen.getByTestId("sheet-layer"));
    expect(sheet.sheetRoute.dismissUnderway).toBe(true);
    expect(sheet.popped).toBe(false);
    // The async form of act also flushes pending promise callbacks, so work that follows the end
    // of the animation is done before the checks.
    await act(async () => vi.advanceTimersByTime(300));
    expect(sheet.popped).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("Escape closes a dismissible sheet; a sheet that may not be dismissed ignores taps, Escape and drags", async () => {
    setUp();
    const fixed = new TestSheet(false);
    open(fixed);
    fireEvent.click(screen.getByTestId("sheet-layer"));
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    // The distance and release speed are far beyond what closing needs, so only the dismissible
    // flag can keep the sheet at 1.
    act(() => {
      fixed.sheetRoute.dragStart();
      fixed.sheetRoute.dragBy(10_000);
      fixed.sheetRoute.dragEnd(5000);
    });
    await act(async () => vi.advanceTimersByTime(500));
    expect(fixed.popped).toBe(false);
    expect(fixed.sheetRoute.value).toBe(1);

    // Closing by its own means still works.
    act(() => fixed.pop("done"));
    await act(async () => vi.advanceTimersByTime(300));
    await expect(fixed.result).resolves.toBe("done");

    const sheet = new TestSheet();
    open(sheet);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await act(async () => vi.advanceTimersByTime(300));
    expect(sheet.popped).toBe(true);
  });

  it("a slow release past half way closes; above half it runs back open; drags are ignored while closing", async () => {
    setUp();
    const sheet = new TestSheet();
    open(sheet);
    const route = sheet.sheetRoute;
    // jsdom does no layout and would measure no height, so a fixed 800 gives the drag distances a
    // known scale.
    Object.defineProperty(route, "childHeight", { get: () => 800 });

    act(() => {
      route.dragStart();
      route.dragBy(300);
    });
    // 300 of 800 pixels down leaves 1 - 0.375 = 0.625, above half, so a release at speed 0 runs
    // back to 1.
    expect(route.value).toBeCloseTo(1 - 300 / 800, 10);
    act(() => route.dragEnd(0));
    act(() => vi.advanceTimersByTime(300));
    expect(route.value).toBe(1);
    expect(sheet.popped).toBe(false);

    // 500 of 800 leaves 0.375, below half, so the same slow release starts closing.
    act(() => {
      route.dragStart();
      route.dragBy(500);
      route.dragEnd(0);
    });
    expect(route.dismissUnderway).toBe(true);
    const closingValue = route.value;
    // If it were accepted, this upward drag would add 400 / 800 = 0.5 to the value; staying at or
    // below closingValue shows it was ignored.
    act(() => route.dragBy(-400));
    expect(route.value).toBeLessThanOrEqual(closingValue);
    await act(async () => vi.advanceTimersByTime(300));
    expect(sheet.popped).toBe(true);
  });

  it("only the page on top closes by a tap beside it", async () => {
    const history = setUp();
    const lower = new TestSheet();
    open(lower);
    const upper = new TestSheet();
    open(upper);
    // Asks the covered sheet's route directly to dismiss; the request must have no effect while
    // another page lies on top.
    act(() => lower.sheetRoute.dismiss());
    await act(async () => vi.advanceTimersByTime(300));
    expect(lower.popped).toBe(false);
    expect(history.currentConfiguration).toBe(upper);
  });

  // The routes are built but never pushed, so no setUp is needed. A result of true means the
  // notification stops at the route.
  it("keeps its content's notifications inside a dismissible sheet", () => {
    class Ping extends ToolkitNotification {}
    const page = new TestSheet();
    const route = sheetRouteOf(page);
    expect(route.onNotification(new Ping())).toBe(true);
    const fixed = new TestSheet(false);
    expect(sheetRouteOf(fixed).onNotification(new Ping())).toBe(false);
  });
});
