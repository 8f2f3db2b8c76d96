/*
 * Mounts the bar in a store holding the two services it looks up, then checks what reaches the
 * page: which taps open a tab, how tall the reveal is and whether its content is drawn. Emptying
 * or refilling the tabs emitter drives hiding and showing, so no scrolling is needed. The last
 * case renders nothing and builds the row's bloc directly.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowseBloc } from "../../blocs/browse/browse-bloc";
import { BrowseTab } from "../../blocs/browse/browse-tab";
import { Bus, BusKey } from "../../bus/bus";
import { ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { framesOnTimers } from "../../toolkit/ticker-test-support";
import { BrowseNavigationBar, BrowseTabsBloc } from "./browse-navigation-bar";

afterEach(cleanup);

function renderBar(tabs: ValueEmitter<readonly BrowseTab[]>) {
  // The cast lets two fields pass for the whole bloc: the reveal and the row read `tabs`, and the
  // row's bloc reads `scrollOffset`.
  const browseBloc = { tabs, scrollOffset: new ValueEmitter(0) } as unknown as BrowseBloc;
  const store = new Store();
  store.add(BrowseBloc, browseBloc);
  // Without a bus in the store the bar returns null, and every lookup by test id would fail.
  store.add(BusKey, new Bus());
  return render(
    <WidgetTestScope>
      <StoreProvider store={store}>
        <BrowseNavigationBar scrollController={new ScrollController()} />
      </StoreProvider>
    </WidgetTestScope>,
  );
}

describe("BrowseNavigationBar", () => {
  it("shows the tabs at full height, opens a tapped tab and ignores a tap on the selected one", () => {
    const openWomen = vi.fn();
    const openMen = vi.fn();
    const view = renderBar(
      new ValueEmitter<readonly BrowseTab[]>([
        new BrowseTab(false, true, "Women", openWomen, null, null),
        new BrowseTab(true, false, "Streetwear", openMen, null, null),
      ]),
    );
    expect(view.getByTestId("browse-navigation-reveal").style.height).toBe("55px");
    fireEvent.click(view.getByText("Women"));
    fireEvent.click(view.getByText("Streetwear"));
    expect(openWomen).not.toHaveBeenCalled();
    expect(openMen).toHaveBeenCalledTimes(1);
  });

  it("renders nothing of the bar once it rests out of sight, and all of it again as it comes back", () => {
    vi.useFakeTimers();
    // Frames must run on the fake clock, or advancing the timers would not move the 300 ms slide.
    const restoreFrames = framesOnTimers();
    try {
      const tabs = new ValueEmitter<readonly BrowseTab[]>([
        new BrowseTab(false, true, "Women", () => {}, null, null),
      ]);
      const reveal = renderBar(tabs).getByTestId("browse-navigation-reveal");
      // A function, so that each check reads the element's style afresh.
      const state = () => [reveal.style.height, reveal.style.contentVisibility];
      expect(state()).toEqual(["55px", ""]);
      act(() => {
        tabs.value = [];
        vi.advanceTimersByTime(150);
      });
      // Still sliding away: drawn until it is out of sight.
      expect(reveal.style.contentVisibility).toBe("");
      // 150 + 400 ms is past the 300 ms slide, so the value rests at 1 and the height is (1 - 1) *
      // 55 = 0.
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(state()).toEqual(["0px", "hidden"]);
      act(() => {
        tabs.value = [new BrowseTab(false, true, "Women", () => {}, null, null)];
        // After 32 ms the value has just left 1, which is enough for the content to be drawn
        // again.
        vi.advanceTimersByTime(32);
      });
      expect(reveal.style.contentVisibility).toBe("");
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(state()).toEqual(["55px", ""]);
    } finally {
      restoreFrames();
      vi.useRealTimers();
    }
  });

  it("starts the tab row where the browse bloc kept it", () => {
    const browseBloc = { scrollOffset: new ValueEmitter(120) } as unknown as BrowseBloc;
    const tabsBloc = new BrowseTabsBloc(browseBloc);
    expect(tabsBloc.controller.initialScrollOffset).toBe(120);
    // No component owns this bloc, so the test itself releases its controller and subscription.
    tabsBloc.dispose();
  });
});
