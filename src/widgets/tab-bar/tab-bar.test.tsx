/*
 * Tests what a tab tap does and what the tab bar renders. The tap tests run without a real router:
 * a plain object stands in for it and logs its calls, and a fake scroll position records
 * animations instead of moving. Each test can then check both the returned result and that no
 * other action happened. The bar tests render the widget and read it through roles, accessible
 * names and test ids.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { Emitter } from "../../stated/emitter";
import { renderWidget } from "../../theme/theme-test-support";
import { ScrollController, type ScrollPosition } from "../../toolkit/scroll/scroll-controller";
import { MainTab } from "../../tracking/main-tab";
import { handleTabTap, type TabTapRouter } from "./handle-tab-tap";
import { TabItemHighlight } from "./tab-item-highlight";
import { TabNavigationBar, tabNavigationBarSafeHeight } from "./tab-navigation-bar";

// Unmounts each test's tree, so role queries never find tabs left by an earlier test.
afterEach(cleanup);

class FakePosition extends Emitter implements ScrollPosition {
  readonly minScrollExtent = 0;
  readonly maxScrollExtent = 10_000;
  readonly viewportDimension = 800;
  readonly userScrollDirection = "idle" as const;
  readonly animations: { offset: number; duration: number }[] = [];
  constructor(public pixels: number) {
    super();
  }
  jumpTo(offset: number) {
    this.pixels = offset;
  }
  /**
   * Only records the request and resolves at once; `pixels` keeps its old value, so a test reads
   * the target and duration here.
   */
  animateTo(offset: number, { duration }: { duration: number }) {
    this.animations.push({ offset, duration });
    return Promise.resolve();
  }
  animateWith() {
    return Promise.resolve();
  }
}

function router(options: { offset?: number; pushed?: boolean }) {
  const calls: string[] = [];
  let position: FakePosition | undefined;
  let controller: ScrollController | null = null;
  // Compared with undefined, so an offset of 0 would still attach a position; with no offset the
  // controller stays null, like a page without one.
  if (options.offset !== undefined) {
    controller = new ScrollController();
    position = new FakePosition(options.offset);
    controller.attach(position);
  }
  const port: TabTapRouter = {
    currentTabIndex: 1,
    setCurrentTabIndex: (i) => calls.push(`select ${i}`),
    currentScrollController: controller,
    hasPushedPages: options.pushed ?? false,
    popTab: () => calls.push("pop"),
  };
  return { port, calls, position };
}

describe("handleTabTap", () => {
  it("switches to another tab without scrolling or popping", () => {
    // Scrolled far and with pushed pages, the tab meets the conditions for scrolling and popping
    // too, which shows that the index check comes first.
    const { port, calls, position } = router({ offset: 1500, pushed: true });
    expect(handleTabTap(port, 3)).toBe("switched");
    expect(calls).toEqual(["select 3"]);
    expect(position?.animations).toEqual([]);
  });

  it("scrolls the current tab's page to the top at 1 ms per 10 pixels", async () => {
    // Pages are pushed here as well, so the empty call log proves that scrolling wins over
    // popping. The duration is 1500 / 10 = 150 ms.
    const { port, calls, position } = router({ offset: 1500, pushed: true });
    expect(handleTabTap(port, 1)).toBe("scrolledToTop");
    // Lets pending promise callbacks run before the recorded animations are read.
    await Promise.resolve();
    expect(position?.animations).toEqual([{ offset: 0, duration: 150 }]);
    expect(calls).toEqual([]);
  });

  // The threshold is exclusive: at exactly 100 the tap does not scroll but pops. At 50 with
  // nothing pushed, neither branch applies.
  it.each([
    ["scrolled 100 pixels, with pushed pages", { offset: 100, pushed: true }, "popped"],
    ["without a scroll controller", { pushed: true }, "popped"],
    ["at the root page", { offset: 50, pushed: false }, "none"],
  ] as const)("%s: %s", (_name, options, result) => {
    const { port, calls } = router(options);
    expect(handleTabTap(port, 1)).toBe(result);
    expect(calls).toEqual(result === "popped" ? ["pop"] : []);
  });
});

describe("TabNavigationBar", () => {
  it("marks the current tab, labels it, and shows counts above 0 only", () => {
    const onTabTap = vi.fn();
    renderWidget(
      <TabNavigationBar
        tabs={MainTab.values}
        currentIndex={0}
        onTabTap={onTabTap}
        counts={{ wishlist: 0, basket: 3 }}
        highlights={{ basket: TabItemHighlight.of(Color.fromARGB32(0xffd9232a)) }}
      />,
    );
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.getAttribute("aria-selected"))).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    // Index 0 is the browse tab, whose label reads "For you". The shop tab is not current, so its
    // label exists only as an aria-label, which a text query does not match.
    expect(screen.getByText("For you")).toBeTruthy();
    expect(screen.queryByText("Shop")).toBeNull();
    expect(screen.queryByTestId("tab-count-wishlist")).toBeNull();
    expect(screen.getByTestId("tab-count-basket").textContent).toBe("3");
    // The basket's accessible name includes its count. The wishlist's count of 0 adds nothing to
    // its name, and without a highlight its `data-bubble` attribute is left out.
    expect(screen.getByRole("tab", { name: "Basket, 3" }).querySelector("[data-bubble]")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Wishlist" }).querySelector("[data-bubble]")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Account" }));
    // Account is the fifth tab, so its zero-based index is 4.
    expect(onTabTap).toHaveBeenCalledWith(4);
  });

  it("keeps clear of a 24-pixel bottom inset with a safe height of 80", () => {
    expect(tabNavigationBarSafeHeight({ top: 0, right: 0, bottom: 24, left: 0 })).toBe(80);
  });
});
