/*
 * Checks which texts a story tile shows for each mix of present and missing headline and subline.
 * Before each test a new Store gets the tracking, router and config entries the tile is rendered
 * with, and the intersection observer is replaced by one that never reports. Impressions therefore
 * never fire, and the rendered spans are the only thing checked.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { PageTypes } from "../../core/trackers/page-type";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { testConfig } from "../../data/config/config-test-support";
import { LinkTarget } from "../../orlena/models/link";
import { StoryElement } from "../../orlena/models/navigation-page-sections";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { setIntersectionObserverFactory } from "../../toolkit/visibility/observe-visibility";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { StorySectionItem } from "./story-section-item";

/**
 * Accepts the observer calls but has no callback to invoke, so no element ever counts as visible.
 */
class SilentObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let store: Store;
beforeEach(async () => {
  const router = new TestRouter();
  // Gives the router a current page for the browse tab before the tile is rendered.
  router.show(MainTab.browse, new TrackingPageContext({ pageType: PageTypes.browse }));
  store = new Store();
  store.add(VdTracking, new RecordingTracker("client"));
  store.add(TrackingRouter, router);
  store.add(ConfigKey, await testConfig());
  setIntersectionObserverFactory(() => new SilentObserver() as never);
});

afterEach(() => {
  // Unmounting comes first, so the tile is torn down while the silent observer's factory is still
  // set.
  cleanup();
  setIntersectionObserverFactory(undefined);
});

describe("StorySectionItem", () => {
  it.each([
    ["Rain", "Coats for wet days", ["RAIN", "Coats for wet days"]],
    [null, "Coats for wet days", ["Coats for wet days"]],
    [null, null, []],
  ])("headline %s and subline %s show %j under the cover", (headline, subline, texts) => {
    const element = new StoryElement(
      headline,
      subline,
      new ImageModel(""),
      new LinkTarget("/s/rain-1"),
      new PromotionTracker(),
    );
    render(
      <StoreProvider store={store}>
        <WidgetTestScope>
          <StorySectionItem element={element} />
        </WidgetTestScope>
      </StoreProvider>,
    );
    const tile = screen.getByTestId("story-section-item");
    // The comparison covers all spans in order: "Rain" must come out as "RAIN" before the subline,
    // and two nulls must give an empty list, so an empty span would fail too.
    expect([...tile.querySelectorAll("span")].map((span) => span.textContent)).toEqual(texts);
  });
});
