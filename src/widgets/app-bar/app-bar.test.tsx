/*
 * Checks the app bar's implied leading button, its bottom rule and its preferred height. For the
 * rule, `FakeScrollView` sends scroll notifications up to a `ScrollNotificationObserver`, which
 * passes them to the bar beside it; the tests then read the bar's `data-scrolled-under` attribute.
 * The button tests use a stub navigation to see whether a tap closes the route.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { renderWidget } from "../../theme/theme-test-support";
import { useNotificationDispatch } from "../../toolkit/notification";
import { ScrollUpdateNotification, scrollMetrics } from "../../toolkit/scroll-notification";
import { type WidgetNavigation, WidgetNavigationScope } from "../navigation";
import { ScrollNotificationObserver } from "./scroll-notification-observer";
import { VdAppBar, vdAppBarPreferredHeight } from "./vd-app-bar";

afterEach(cleanup);

/**
 * Pass a `pop` mock to count route closings; otherwise each call creates its own.
 */
function navigation(pop = vi.fn()): WidgetNavigation {
  return { openLinkTarget: vi.fn(), pop, maybePop: () => false, openSignIn: vi.fn() };
}

/**
 * Does nothing until a `FakeScrollView` has mounted and its effect has put the real dispatcher
 * here, so call it after rendering.
 */
let scroll: (pixels: number) => void = () => {};

/** Stands for the page's scroll view: dispatches scroll updates at the given offset. */
function FakeScrollView({ children }: { children?: ReactNode }) {
  // Notifications travel up from this component's place in the tree, so it must be rendered inside
  // the observer that should hear them.
  const dispatch = useNotificationDispatch();
  useEffect(() => {
    // `act` applies the state changes that the notification causes before the test reads the bar
    // again.
    scroll = (pixels) =>
      act(() => dispatch(new ScrollUpdateNotification(scrollMetrics("vertical", pixels, 5000, 800), 1)));
  }, [dispatch]);
  return <>{children}</>;
}

describe("VdAppBar", () => {
  it("has no back button unless it is told to imply one", () => {
    // No navigation scope is needed here, as no button is tapped.
    renderWidget(<VdAppBar title="Wishlist" />);
    expect(screen.queryByTestId("close-icon")).toBeNull();
    expect(screen.getByRole("heading", { name: "Wishlist" })).toBeTruthy();
  });

  it("implies a back button that closes the route, or calls the custom handler", () => {
    const pop = vi.fn();
    const custom = vi.fn();
    const { rerender } = renderWidget(
      <WidgetNavigationScope navigation={navigation(pop)}>
        <VdAppBar title="Orders" automaticallyImplyLeading />
      </WidgetNavigationScope>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(pop).toHaveBeenCalledTimes(1);
    rerender(
      <WidgetNavigationScope navigation={navigation(pop)}>
        <VdAppBar title="Orders" automaticallyImplyLeading useCloseButton customCloseHandler={custom} />
      </WidgetNavigationScope>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(custom).toHaveBeenCalledTimes(1);
    // The count is still 1 from the first click, which shows that the custom handler replaced
    // `pop` rather than running along with it.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("draws its bottom rule while content lies under it", () => {
    // The observer wraps both siblings: the scroll view's notifications never pass through the
    // bar, so their common parent has to hand them over.
    renderWidget(
      <ScrollNotificationObserver>
        <VdAppBar title="Basket" />
        <FakeScrollView />
      </ScrollNotificationObserver>,
    );
    const bar = screen.getByTestId("vd-app-bar");
    expect(bar.hasAttribute("data-scrolled-under")).toBe(false);
    // A single pixel of offset is enough to show the rule, and returning to 0 removes it.
    scroll(1);
    expect(bar.hasAttribute("data-scrolled-under")).toBe(true);
    scroll(0);
    expect(bar.hasAttribute("data-scrolled-under")).toBe(false);
  });

  it("never draws the rule on a transparent bar, even when always asked to", () => {
    // The leading 00 in 0x00ffffff is the alpha, so this white is fully transparent, and that
    // outranks `alwaysShowBottomBorder`.
    renderWidget(
      <VdAppBar title="Story" alwaysShowBottomBorder backgroundColor={Color.fromARGB32(0x00ffffff)} />,
    );
    expect(screen.getByTestId("vd-app-bar").hasAttribute("data-scrolled-under")).toBe(false);
  });

  it("is 56 pixels high plus its bottom's preferred height", () => {
    expect(vdAppBarPreferredHeight()).toBe(56);
    // 56 for the bar plus 64 for the bottom gives 120; the height counts even though the bottom's
    // `view` is null.
    expect(vdAppBarPreferredHeight({ view: null, preferredHeight: 64 })).toBe(120);
  });
});

/** The pixels of the switch's CSS font size where its content is `width` wide, evaluated as the browser does. */
function _cssFontSize(css: string, width: number): number {
  const expression = css
    .replaceAll("round(100cqi,1px)", String(Math.round(width)))
    .replaceAll("px", "")
    .replaceAll("max(", "Math.max(");
  const clamp = (low: number, value: number, high: number) => Math.min(high, Math.max(low, value));
  return new Function("clamp", `return ${expression};`)(clamp);
}
