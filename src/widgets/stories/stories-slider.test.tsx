/*
 * Exercises the stories slider and the products per row toggle through rendered components,
 * checking page scales, picture choice, tap effects and what is stored. Before each test a new
 * recording tracker, store and config are made, and `Scope` hands that store to whatever is
 * rendered, so rendering has to come after the setup. Taps are checked for order as well as
 * content: the callbacks for opening a story or storing a choice note how many events were
 * recorded by then.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { reportSpaceOnObserve } from "../../core/images/image-size-test-support";
import { buildCdnUrl } from "../../core/images/product-image";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import { testConfig } from "../../data/config/config-test-support";
import { Story } from "../../models/story";
import { PageStorage } from "../../slivers/page-storage";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { setImageLoader } from "../../toolkit/image-box/image-loader";
import { setIntersectionObserverFactory } from "../../toolkit/visibility/observe-visibility";
import { PromotionClick } from "../../tracking/events";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { Trackers } from "../../tracking/trackers";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { ProductsPerRow, productsPerRowIcon, productsPerRowTrackingLabel } from "./products-per-row";
import { StoriesSlider, storyPageScale, storyPromotion } from "./stories-slider";
import { StoryPageOpenerContext } from "./story-page-opener";
import { ToggleProductsPerRowButton } from "./toggle-products-per-row-button";

/**
 * Accepts targets but never reports an intersection, so exact event counts such as "after 1
 * events" come from taps and not from visibility reports.
 */
class SilentObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Each picture's name carries its role and the id, so a requested URL tells which one was chosen:
 * `story(2)` has "image-2" and "desktop-2". Without `appImage` the field stays null, which
 * exercises the fallback to the main picture.
 */
const story = (id: number, appImage: string | null = null) =>
  new Story({
    id,
    headline: `Headline ${id}`,
    subline: `subline ${id}`,
    image: new ImageModel(buildCdnUrl(`image-${id}`)),
    desktopImage: new ImageModel(buildCdnUrl(`desktop-${id}`)),
    appImage: appImage === null ? null : new ImageModel(buildCdnUrl(appImage)),
  });

let tracking: RecordingTracker;
let store: Store;
let config: Config;
let opened: string[];

beforeEach(async () => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.browse, new TrackingPageContext({ pageType: PageTypes.browse }));
  config = await testConfig();
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  store.add(ConfigKey, config);
  opened = [];
  setIntersectionObserverFactory(() => new SilentObserver() as never);
});

// The factory is set for the whole module, not per render, so it has to be withdrawn here;
// unmounting comes first, while the silent observers are still in place.
afterEach(() => {
  cleanup();
  setIntersectionObserverFactory(undefined);
});

/**
 * Reads the calls afresh each time, so its length is the count at that moment. The event is a
 * call's first argument; the trackers sent with it are the second.
 */
const events = () => tracking.calls.map((c) => c.args[0] as TrackEvent);

function Scope({ children }: { children?: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <WidgetTestScope>
        <StoryPageOpenerContext.Provider
          value={(id) => {
            // Noting the count at the moment of opening proves the order: it would read 0 if the
            // story opened before the tap was tracked.
            opened.push(`story ${id} after ${events().length} events`);
          }}
        >
          {children}
        </StoryPageOpenerContext.Provider>
      </WidgetTestScope>
    </StoreProvider>
  );
}

/**
 * Holds a section but no element index, so an index found in a sent event must have been added by
 * the slider's item.
 */
const trackers = new Trackers({ section: new SectionTracker({ name: "stories" }) });
const transforms = () =>
  [...document.querySelectorAll<HTMLElement>("[data-page]")].map((page) => page.style.transform);

describe("StoriesSlider geometry", () => {
  // The columns are slider page, page index, x scale and y scale. For page 1.5 and index 0, d =
  // 1.5 × 0.1 = 0.15, giving 1 − 0.15 / 5 = 0.97 across and 1 − 0.15 = 0.85 down.
  it.each([
    [0, 0, 1, 1],
    [0, 1, 0.98, 0.9],
    [1.5, 0, 0.97, 0.85],
    [2, 0, 0.96, 0.8],
  ])("at page %f, page %i is scaled %f across and %f down", (page, index, x, y) => {
    const scale = storyPageScale(page, index);
    expect(scale.x).toBeCloseTo(x, 10);
    expect(scale.y).toBeCloseTo(y, 10);
  });

  it("shows one square page at full size, and an empty square without stories", () => {
    const view = render(<StoriesSlider stories={[story(1)]} trackers={trackers} />, { wrapper: Scope });
    expect(transforms()).toEqual(["scale(1, 1)"]);
    view.rerender(<StoriesSlider stories={[]} trackers={trackers} />);
    expect(transforms()).toEqual([]);
    expect(screen.getByTestId("stories-slider").className).toMatch(/slider/);
  });

  it("rescales the pages as the slider scrolls by pages of 0.9 of its width", () => {
    render(<StoriesSlider stories={[story(1), story(2), story(3)]} trackers={trackers} />, {
      wrapper: Scope,
    });
    expect(transforms()).toEqual(["scale(1, 1)", "scale(0.98, 0.9)", "scale(0.96, 0.8)"]);
    const scroller = screen.getByTestId("stories-slider").firstElementChild as HTMLElement;
    // The width must be known before the scroll event, because the page is worked out from it: 400
    // × 0.9 = 360 per page, so an offset of 360 is page 1.
    Object.defineProperty(scroller, "clientWidth", { configurable: true, value: 400 });
    act(() => {
      scroller.scrollLeft = 360; // exactly one page
      fireEvent.scroll(scroller);
    });
    expect(transforms()).toEqual(["scale(0.98, 0.9)", "scale(1, 1)", "scale(0.98, 0.9)"]);
  });

  it("comes back on the story it showed when built again under the same storage key", () => {
    // A 400-wide slider of three 360-wide pages between two 20-wide edges.
    const proto = HTMLElement.prototype;
    // A descriptor is undefined where the prototype only inherits the property; the cleanup then
    // deletes the override, so that the inherited one shows through again.
    const saved = (["clientWidth", "scrollWidth"] as const).map(
      (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
    );
    // Set on the prototype because the second slider needs its size while it mounts, before the
    // test could reach its element.
    Object.defineProperty(proto, "clientWidth", { configurable: true, get: () => 400 });
    Object.defineProperty(proto, "scrollWidth", { configurable: true, get: () => 1120 });
    try {
      // Outlives both renders, so the page kept by the first slider is there for the second one's
      // new controller.
      const bucket = new Map<string, unknown>();
      const slider = (
        <PageStorage bucket={bucket}>
          <StoriesSlider stories={[story(1), story(2), story(3)]} trackers={trackers} storageKey="look" />
        </PageStorage>
      );
      const first = render(slider, { wrapper: Scope });
      const scroller = screen.getByTestId("stories-slider").firstElementChild as HTMLElement;
      act(() => {
        // 720 / 360 is page 2, the last one, and also the furthest possible offset: 1120 − 400 =
        // 720.
        scroller.scrollLeft = 720;
        fireEvent.scroll(scroller);
      });
      first.unmount();
      render(slider, { wrapper: Scope });
      expect(transforms()).toEqual(["scale(0.96, 0.8)", "scale(0.98, 0.9)", "scale(1, 1)"]);
    } finally {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(proto, name, descriptor);
        else delete (proto as unknown as Record<string, unknown>)[name];
      }
    }
  });
});

describe("StoriesSlider taps", () => {
  it("tracks the promotion tap with the element index first, then opens that story", () => {
    render(<StoriesSlider stories={[story(1), story(22)]} trackers={trackers} />, { wrapper: Scope });
    fireEvent.click(screen.getByTestId("story-22"));
    expect(opened).toEqual(["story 22 after 1 events"]);
    const [click] = events();
    expect(click).toEqual(new PromotionClick(storyPromotion(story(22))));
    const promotion = (click as PromotionClick).promotion;
    expect([promotion.promotionId, promotion.promotionName, promotion.creativeName]).toEqual([
      "22",
      "Headline 22",
      "story",
    ]);
    expect(promotion.destination).toBe("story|22");
    const sent = tracking.calls[0]!.args[1] as { trackers: Trackers };
    // The index is the position in the slider, 1 for the second story, not its id 22.
    expect([sent.trackers.elementIndex, sent.trackers.section?.name]).toEqual([1, "stories"]);
  });

  it("shows the app picture when there is one, else the main picture, with the texts over it", () => {
    const requested: string[] = [];
    reportSpaceOnObserve();
    // Only records the URLs and never delivers a picture; it has to be in place before the render
    // that asks for them.
    setImageLoader((url) => {
      requested.push(url);
      return { cancel() {} };
    });
    try {
      render(<StoriesSlider stories={[story(1, "app-1"), story(2)]} trackers={trackers} />, {
        wrapper: Scope,
      });
      // A set, sorted below, because neither repeated requests for a picture nor their order
      // matters here.
      const hashes = new Set(requested.map((url) => new URL(url).pathname.split("/").at(-1)));
      expect([...hashes].sort()).toEqual(["app-1", "image-2"]);
      expect(screen.getByText("SUBLINE 1")).toBeTruthy();
      expect(screen.getByText("Headline 2")).toBeTruthy();
    } finally {
      // `afterEach` does not reset the loader, so this must happen even when an expectation fails.
      setImageLoader(undefined);
    }
  });
});

describe("products per row", () => {
  it("labels and glyphs", () => {
    expect(ProductsPerRow.values.map((m) => [productsPerRowTrackingLabel(m), productsPerRowIcon(m)])).toEqual(
      [
        ["singleColumn", 59451],
        ["twoColumn", 59452],
      ],
    );
  });

  it("with nothing stored shows two per row and offers one; a tap tracks, then stores", () => {
    const order: string[] = [];
    // Runs when the preference changes, so "stored after 1" shows that the tap's event was
    // recorded before the new value was stored.
    config.preferredProductsPerRow.addListener(() => order.push(`stored after ${events().length}`));
    render(<ToggleProductsPerRowButton />, { wrapper: Scope });
    const button = screen.getByRole("button", { name: "Show one product per row" });
    // The glyph stands for the current choice (two, 59452), while the button's name and the
    // tracked label stand for the one a tap switches to.
    expect(button.querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("59452");
    fireEvent.click(button);
    expect(events()).toEqual([new TrackingFilter("submit", "header", "layout", "singleColumn")]);
    expect(order).toEqual(["stored after 1"]);
    expect(config.preferredProductsPerRow.value).toBe(ProductsPerRow.one);
    // Looked up anew by its changed name, which also proves that the button followed the stored
    // value.
    const again = screen.getByRole("button", { name: "Show two products per row" });
    expect(again.querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("59451");
    fireEvent.click(again);
    expect(String(events()[1])).toMatch(/twoColumn/);
    expect(config.preferredProductsPerRow.value).toBe(ProductsPerRow.two);
  });
});
