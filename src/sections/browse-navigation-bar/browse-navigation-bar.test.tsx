import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowseBloc } from "../../blocs/browse/browse-bloc";
import { BrowseTab } from "../../blocs/browse/browse-tab";
import { Bus, BusKey } from "../../bus/bus";
import { ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { BrowseNavigationBar, BrowseTabsBloc } from "./browse-navigation-bar";

afterEach(cleanup);

describe("BrowseNavigationBar", () => {
  it("shows the tabs at full height, opens a tapped tab and ignores a tap on the selected one", () => {
    const openWomen = vi.fn();
    const openMen = vi.fn();
    const tabs = new ValueEmitter<readonly BrowseTab[]>([
      new BrowseTab(false, true, "Women", openWomen, null, null),
      new BrowseTab(true, false, "Streetwear", openMen, null, null),
    ]);
    const browseBloc = { tabs, scrollOffset: new ValueEmitter(0) } as unknown as BrowseBloc;
    const store = new Store();
    store.add(BrowseBloc, browseBloc);
    store.add(BusKey, new Bus());
    const view = render(
      <WidgetTestScope>
        <StoreProvider store={store}>
          <BrowseNavigationBar scrollController={new ScrollController()} />
        </StoreProvider>
      </WidgetTestScope>,
    );
    expect(view.getByTestId("browse-navigation-reveal").style.height).toBe("55px");
    expect(view.getByTestId("browse-navigation-reveal").style.contentVisibility).toBe("");
    fireEvent.click(view.getByText("Women"));
    fireEvent.click(view.getByText("Streetwear"));
    expect(openWomen).not.toHaveBeenCalled();
    expect(openMen).toHaveBeenCalledTimes(1);
  });

  it("renders nothing of the bar while it is out of sight", () => {
    const browseBloc = {
      tabs: new ValueEmitter<readonly BrowseTab[]>([]),
      scrollOffset: new ValueEmitter(0),
    };
    const store = new Store();
    store.add(BrowseBloc, browseBloc as unknown as BrowseBloc);
    store.add(BusKey, new Bus());
    const view = render(
      <WidgetTestScope>
        <StoreProvider store={store}>
          <BrowseNavigationBar scrollController={new ScrollController()} />
        </StoreProvider>
      </WidgetTestScope>,
    );
    const reveal = view.getByTestId("browse-navigation-reveal");
    expect(reveal.style.height).toBe("0px");
    expect(reveal.style.contentVisibility).toBe("hidden");
  });

  it("starts the tab row where the browse bloc kept it", () => {
    const browseBloc = { scrollOffset: new ValueEmitter(120) } as unknown as BrowseBloc;
    const tabsBloc = new BrowseTabsBloc(browseBloc);
    expect(tabsBloc.controller.initialScrollOffset).toBe(120);
    tabsBloc.dispose();
  });
});
