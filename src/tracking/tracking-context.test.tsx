/*
 * Checks how views gather their tracking context and when they report being seen or tapped. Each
 * test renders a small tree over a fresh store holding a recording tracker and a test router, then
 * drives it through captured contexts, clicks or faked intersection ratios. The assertions read
 * back the events and context records that reached the recorder, in call order.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PageTypes } from "../core/trackers/page-type";
import { SectionTracker } from "../core/trackers/section-tracker";
import { StreamTracker } from "../core/trackers/stream-tracker";
import type { TrackEvent } from "../core/trackers/track-event";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { TrackingBrand, TrackingProduct } from "../core/trackers/tracking-product";
import { Store } from "../stated/store/store";
import { StoreProvider } from "../stated/store/store-provider";
import { FakeIntersectionObserver as FakeObserver } from "../toolkit/intersection-observer-test-support";
import { Feature, ProductClick, ProductImpression, PromotionImpression } from "./events";
import { MainTab } from "./main-tab";
import { RecordingTracker } from "./providers/recording-tracker";
import { Trackers } from "./trackers";
import {
  ElementIndexProvider,
  Impression,
  mapIndexedElement,
  SectionIndexProvider,
  SectionTrackerProvider,
  StreamTrackerProvider,
  TabTrackerProvider,
  type TrackingContext,
  useTracking,
} from "./tracking-context";
import { TrackingRouter } from "./tracking-router";
import { TestRouter } from "./tracking-test-support";
import { VdTracking } from "./vd-tracking";
import { TrackingObserver } from "./widgets/tracking-observer";

const product = new TrackingProduct({ id: 7, brand: new TrackingBrand(1) });
const section = new SectionTracker({ name: "product_stream" });
const routerPage = new TrackingPageContext({ pageType: PageTypes.search });

let tracking: RecordingTracker;
let router: TestRouter;
let store: Store;

// The store entries are what `useTracking` looks up: `VdTracking` to send events and
// `TrackingRouter` for the fallback tab and page. The fake observer is installed before any view
// renders, so that views observed on mount use it.
beforeEach(() => {
  tracking = new RecordingTracker("client");
  router = new TestRouter();
  // The wishlist tab differs from the tabs the tests declare themselves (shop and basket), so an
  // expected tab shows which source supplied it.
  router.show(MainTab.wishlist, routerPage);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  FakeObserver.install();
});

afterEach(() => {
  FakeObserver.uninstall();
});

/**
 * Pairs each recorded event with the context record sent beside it. It reads the calls when
 * invoked, so call it after the interaction under test.
 */
const tracked = () =>
  tracking.calls.map(
    (c) => [c.args[0] as TrackEvent, (c.args[1] as { trackers: Trackers }).trackers] as const,
  );

/**
 * Hands the context out during render. Its getters look values up on each read, so a test can go
 * on using the captured object after rendering, even after unmounting.
 */
function Probe({ onContext }: { onContext: (context: TrackingContext) => void }) {
  onContext(useTracking());
  return null;
}

/**
 * Under the test runner the store comes only from a provider above the view; without one, tracking
 * would throw.
 */
function renderInStore(ui: React.ReactNode) {
  return render(<StoreProvider store={store}>{ui}</StoreProvider>);
}

describe("tracking context", () => {
  it("gathers tab, page, stream, section and positions, an explicit record winning field by field", () => {
    let context!: TrackingContext;
    renderInStore(
      <TabTrackerProvider tab={MainTab.shop}>
        <StreamTrackerProvider stream={new StreamTracker("app_default")}>
          <SectionTrackerProvider section={section}>
            <SectionIndexProvider index={1}>
              <ElementIndexProvider index={2}>
                <Probe onContext={(c) => (context = c)} />
              </ElementIndexProvider>
            </SectionIndexProvider>
          </SectionTrackerProvider>
        </StreamTrackerProvider>
      </TabTrackerProvider>,
    );
    const event = new Feature("click", "x");
    const argumentPage = new TrackingPageContext({ pageType: PageTypes.adp, pageId: 3 });
    // The explicit element index 5 beats the provider's 2, and the basket page beats the router's
    // page. The fields left out still come from the providers.
    context.track(event, {
      trackers: new Trackers({
        elementIndex: 5,
        page: new TrackingPageContext({ pageType: PageTypes.basket }),
      }),
    });
    // A page is given twice here: the `page` argument must win over the page inside `trackers`.
    context.track(event, { page: argumentPage, trackers: new Trackers({ page: routerPage }) });
    const [[, first], [, second]] = tracked();
    expect(first).toEqual(
      new Trackers({
        tab: MainTab.shop,
        page: new TrackingPageContext({ pageType: PageTypes.basket }),
        stream: new StreamTracker("app_default"),
        section,
        sectionIndex: 1,
        elementIndex: 5,
      }),
    );
    expect(second.page).toBe(argumentPage);
    expect(context.trackers({ elementIndex: 9 }).elementIndex).toBe(9);
  });

  it("takes tab and page from the router without providers, and nothing else once unmounted", () => {
    let context!: TrackingContext;
    const view = renderInStore(
      <SectionTrackerProvider section={section}>
        <Probe onContext={(c) => (context = c)} />
      </SectionTrackerProvider>,
    );
    expect([context.tab, context.page, context.section]).toEqual([MainTab.wishlist, routerPage, section]);
    // Unmounting runs the hook's cleanup, after which the provider scope reads as empty. The
    // section is therefore gone from the next record, while tab and page still come from the
    // router.
    view.unmount();
    context.track(new Feature("click", "late"));
    expect(tracked()[0][1]).toEqual(new Trackers({ tab: MainTab.wishlist, page: routerPage }));
  });

  it("raises a failure to track under the test runner, which the app reports and swallows", () => {
    let context!: TrackingContext;
    // Rendered without `renderInStore` so that a provider is present but its store has no
    // registrations. The router lookup tolerates that and yields null; only the lookup of
    // `VdTracking` throws.
    const empty = new Store();
    render(
      <StoreProvider store={empty}>
        <Probe onContext={(c) => (context = c)} />
      </StoreProvider>,
    );
    // Under the test runner the failure is raised so that tests see it; the app reports and swallows it.
    expect(() => context.track(new Feature("click", "x"))).toThrow(/VdTracking is not registered/);
  });

  it("gives each element of a list its position", () => {
    const seen: (number | null)[] = [];
    renderInStore(
      mapIndexedElement(["a", "b", "c"], () => <Probe onContext={(c) => seen.push(c.elementIndex)} />),
    );
    // The probe pushes once per render, so this also relies on each element rendering a single
    // time.
    expect(seen).toEqual([0, 1, 2]);
  });
});

describe("Impression", () => {
  it("tracks its event with the surrounding context when half visible, once or always", () => {
    const impressions: string[] = [];
    renderInStore(
      <SectionTrackerProvider section={section}>
        <Impression
          event={new ProductImpression(product)}
          frequency="once"
          onImpression={() => impressions.push("once")}
        >
          <span>once</span>
        </Impression>
        <Impression frequency="always" onImpression={() => impressions.push("always")}>
          <span>always</span>
        </Impression>
      </SectionTrackerProvider>,
    );
    // The text's parent is the div that `Impression` renders and observes.
    const once = screen.getByText("once").parentElement!;
    const always = screen.getByText("always").parentElement!;
    // 0.49 is below the threshold and fires nothing; 0.5 just reaches it and fires both. 0 re-arms
    // only the "always" view, so 0.7 fires that one a second time.
    for (const ratio of [0.49, 0.5, 0, 0.7]) {
      FakeObserver.report(once, ratio);
      FakeObserver.report(always, ratio);
    }
    expect(impressions).toEqual(["once", "always", "always"]);
    // The "always" impression has no event, so its two callbacks leave nothing in the recorder.
    expect(tracked().map(([event, trackers]) => [String(event), trackers.section])).toEqual([
      ["ProductImpression", section],
    ]);
  });

  it("fires once per page with oncePerPage", () => {
    let count = 0;
    renderInStore(
      <Impression frequency="oncePerPage" onImpression={() => count++}>
        <span>ad</span>
      </Impression>,
    );
    const ad = screen.getByText("ad").parentElement!;
    FakeObserver.report(ad, 1);
    FakeObserver.report(ad, 0);
    FakeObserver.report(ad, 1);
    expect(count).toBe(1);
    act(() => {
      // The new location clears the "already triggered" mark but not the memory of having been
      // visible.
      router.show(MainTab.shop, new TrackingPageContext({ pageType: PageTypes.shop }));
    });
    // Needed before the next sighting: the view still counts as visible from the first report, and
    // must be seen below the threshold once before it can fire again.
    FakeObserver.report(ad, 0);
    FakeObserver.report(ad, 1);
    expect(count).toBe(2);
  });
});

describe("TrackingObserver", () => {
  it("tracks the click before the caller's tap and every return into view", () => {
    const order: string[] = [];
    const trackers = new Trackers({ tab: MainTab.basket, section });
    // The explicit trackers name the basket tab, which must win over the router's wishlist.
    renderInStore(
      <TrackingObserver.product
        trackers={trackers}
        product={product}
        onTap={() => order.push(`tap after ${tracking.calls.length}`)}
      >
        <button type="button">tile</button>
      </TrackingObserver.product>,
    );
    fireEvent.click(screen.getByText("tile"));
    // The callback notes how many calls were recorded when it ran; 1 proves that the click had
    // already been tracked.
    expect(order).toEqual(["tap after 1"]);
    // The observed element sits two levels above the button.
    const observed = screen.getByText("tile").parentElement!.parentElement!;
    // Ratios 0.6, 0.1 and 0.6 make two separate sightings, hence two impressions after the click.
    FakeObserver.report(observed, 0.6);
    FakeObserver.report(observed, 0.1);
    FakeObserver.report(observed, 0.6);
    expect(tracked().map(([event, t]) => [event, t.tab])).toEqual([
      [new ProductClick(product), MainTab.basket],
      [new ProductImpression(product), MainTab.basket],
      [new ProductImpression(product), MainTab.basket],
    ]);
  });

  it("reports an empty sponsored slot as a seen promotion behind a white line", () => {
    const view = renderInStore(
      <TrackingObserver.emptyKeloPromotionBuilder slot={{ id: "kelo_search" }} trackers={new Trackers()} />,
    );
    const line = view.container.firstElementChild!.firstElementChild as HTMLElement;
    expect(line.style.height).toBe("1px");
    // The observed element is the line's parent, not the line itself.
    FakeObserver.report(line.parentElement!, 1);
    const [[event]] = tracked();
    expect(event).toBeInstanceOf(PromotionImpression);
    // Only the listed fields are compared; the promotion may hold others.
    expect((event as PromotionImpression).promotion).toMatchObject({
      promotionName: "monitoring",
      creativeName: "kelo",
      creativeSlot: "kelo_search",
    });
  });
});
