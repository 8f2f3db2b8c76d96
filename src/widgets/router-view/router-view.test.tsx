/*
 * Drives RouterView through a real History with small text pages and checks the result in the DOM.
 * The tests push and pop pages or tap tabs, then look at which pages are mounted, which sit in an
 * inert part and what the history's stack holds. setUp makes a fresh history the current one
 * before rendering, and the cleanup after each test unmounts the view before clearing that
 * history. Changes made outside fireEvent are wrapped in act so that React has drawn them before
 * the assertions run.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { History, type TabHomes } from "../../blocs/history/history";
import { AppPageView } from "../../navigation/app-page-view";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { ValueEmitter } from "../../stated/emitter";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { MainTab } from "../../tracking/main-tab";
import { RouterView, type TabCounts } from "./router-view";

// Keeps the module's other exports and replaces only reportException, which the page error
// boundary calls when a page throws.
vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

class TextPage extends AppPageView<void> {
  constructor(readonly text: string) {
    super();
  }

  build(): ReactNode {
    return <p>{this.text}</p>;
  }
}

/**
 * Throws while React renders it, not inside build(), so the error reaches the boundary around the
 * page's content.
 */
function Broken(): ReactNode {
  throw new Error("view failed");
}

class BrokenPage extends AppPageView<void> {
  build(): ReactNode {
    return <Broken />;
  }
}

class TextSheet extends AppSheetView<void> {
  override get sheetLabel(): string {
    return "Sizes";
  }

  build(): ReactNode {
    return <p>sheet content</p>;
  }
}

const homes: TabHomes = {
  browse: () => new TextPage("browse home"),
  shop: () => new TextPage("shop home"),
  wishlist: () => new TextPage("wishlist home"),
  basket: () => new TextPage("basket home"),
  account: () => new TextPage("account home"),
};

/**
 * The history is both made current and passed as a prop: the tests push pages without naming a
 * history, while the view follows the one it is given.
 */
function setUp(counts?: TabCounts) {
  const history = new History({ homes, parse: () => null });
  setCurrentHistory(history);
  render(
    <WidgetTestScope>
      <RouterView history={history} counts={counts} />
    </WidgetTestScope>,
  );
  return history;
}

/** Whether the text is in the tree but inside an inert (hidden) part. */
function isHidden(text: string): boolean {
  // closest() finds the inert mark on a covered page's layer as well as on an inactive tab.
  // getByText throws when the text is missing, so false means mounted and not hidden.
  return screen.getByText(text).closest("[inert]") !== null;
}

afterEach(() => {
  cleanup();
  setCurrentHistory(undefined);
});

describe("RouterView", () => {
  it("keeps every visited tab's pages mounted, showing only the current tab's top page", () => {
    const history = setUp();
    act(() => void new TextPage("product").push());
    const product = screen.getByText("product");
    expect(isHidden("browse home")).toBe(true);
    expect(isHidden("product")).toBe(false);
    // A tab is mounted on its first visit, so the shop's home is not in the tree yet.
    expect(screen.queryByText("shop home")).toBeNull();

    fireEvent.click(screen.getByRole("tab", { name: "Shop" }));
    expect(isHidden("shop home")).toBe(false);
    expect(isHidden("product")).toBe(true);

    fireEvent.click(screen.getByRole("tab", { name: "For you" }));
    // Comparing the DOM node itself shows that the page stayed mounted; a remounted page would
    // have the same text in a new node.
    expect(screen.getByText("product")).toBe(product);
    expect(isHidden("product")).toBe(false);
    expect(history.currentTab.kind).toBe(MainTab.browse);
  });

  it("does not build a page again when a page is pushed over it or popped off it", () => {
    const history = setUp();
    const home = history.currentTab.home as TextPage;
    // The spy is set after the first render, so the home page's initial build is not counted.
    const build = vi.spyOn(home, "build");
    const product = new TextPage("product");
    act(() => void product.push());
    act(() => product.pop());
    expect(isHidden("browse home")).toBe(false);
    expect(build).not.toHaveBeenCalled();
    // The page still rebuilds itself when it notifies.
    act(() => home.notifyListeners());
    expect(build).toHaveBeenCalledOnce();
  });

  it("pops the tab back to its root when its tab is tapped again", () => {
    const history = setUp();
    act(() => void new TextPage("product").push());
    // "For you" is the browse tab, already current here, so this tap counts as a second tap on it.
    fireEvent.click(screen.getByRole("tab", { name: "For you" }));
    expect(history.currentTab.stack).toEqual([]);
    expect(screen.queryByText("product")).toBeNull();
    expect(screen.getByRole("tab", { name: "For you" }).getAttribute("aria-selected")).toBe("true");
  });

  it("shows a sheet over the page below, which stays visible, and closes it on a tap beside it", async () => {
    // The fake clock starts before the sheet is pushed, so that the timers of its opening and
    // closing movements can be stepped by hand.
    vi.useFakeTimers();
    const history = setUp();
    const sheet = new TextSheet();
    act(() => void sheet.push());
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole("dialog", { name: "Sizes" })).toBeTruthy();
    expect(isHidden("browse home")).toBe(false);
    fireEvent.click(screen.getByTestId("sheet-layer"));
    // the sheet runs out of view before its page is removed
    await act(async () => vi.advanceTimersByTime(300));
    // Real timers return before the last assertions, so a failure there does not leave the fake
    // clock to later tests.
    vi.useRealTimers();
    expect(sheet.popped).toBe(true);
    expect(history.currentTab.stack).toEqual([]);
  });

  it("contains a failing page: it shows an error with a way back, and the rest of the app goes on", () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const history = setUp();
    act(() => void new BrokenPage().push());
    expect(screen.getByRole("alert").textContent).toContain("This page could not be shown.");
    // The button exists because the broken page is not the tab's root; pressing it pops that page.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(history.currentTab.stack).toEqual([]);
    expect(isHidden("browse home")).toBe(false);
  });

  it("shows the counts it follows on the basket and wishlist tabs", () => {
    const basket = new ValueEmitter(0);
    setUp({ basket, wishlist: new ValueEmitter(2) });
    // A count of 0 draws no badge at all, while the wishlist's 2 is shown.
    expect(screen.queryByTestId("tab-count-basket")).toBeNull();
    expect(screen.getByTestId("tab-count-wishlist").textContent).toBe("2");
    // Only the emitter changes, with no new render call, so the badge appears through the tab
    // bar's own subscription.
    act(() => {
      basket.value = 1;
    });
    expect(screen.getByTestId("tab-count-basket").textContent).toBe("1");
  });
});
