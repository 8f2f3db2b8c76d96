/*
 * Checks two things about the stream's tiles: what the teaser carousel tracks and opens, and how
 * tall the body-scan card is. The carousel is rendered for real inside a store holding a recording
 * tracker and a test router, with a fake intersection observer and a mocked pushLink at its edges.
 * A test renders, lets the observers report, then reads the recorded calls, so that order matters.
 * The height cases call the function directly and render nothing.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../core/color";
import { SectionTracker } from "../../../core/trackers/section-tracker";
import { Teaser } from "../../../orlena/features/ui/content-blocks";
import { SolidBubbleColor, SolidProductColorBubble } from "../../../orlena/models/bubble-color";
import { CarouselTextPosition } from "../../../orlena/models/category-stream-items";
import { Link, LinkTarget } from "../../../orlena/models/link";
import { PromotionTracking } from "../../../orlena/models/promotion-tracking";
import { Store } from "../../../stated/store/store";
import { StoreProvider } from "../../../stated/store/store-provider";
import { WidgetTestScope } from "../../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../../toolkit/intersection-observer-test-support";
import { PromotionClick, PromotionImpression } from "../../../tracking/events";
import { MainTab } from "../../../tracking/main-tab";
import { RecordingTracker } from "../../../tracking/providers/recording-tracker";
import type { Trackers } from "../../../tracking/trackers";
import { TrackingRouter } from "../../../tracking/tracking-router";
import { TestRouter } from "../../../tracking/tracking-test-support";
import { VdTracking } from "../../../tracking/vd-tracking";
import { sampleImage, samplePrice, sampleTile } from "../../../widgets/product/product-samples";
import { fitmatchEntryCardHeight, TeaserTileCarousel } from "./stream-tiles";

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be created with vi.hoisted;
 * a plain const would not be initialised yet when the factory uses it.
 */
const pushLink = vi.hoisted(() => vi.fn(async (_link: string | null | undefined) => {}));
vi.mock("../../../blocs/history/history-extensions", () => ({ pushLink }));

let tracking: RecordingTracker;
let store: Store;

// Builds a new tracker, router and store for each test, so recorded calls never carry over from
// one test to the next.
beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  // The mock is shared by the whole module, unlike the store, so its recorded calls have to be
  // cleared by hand.
  pushLink.mockClear();
  // Installed before any render, because components create their observers while mounting.
  FakeObserver.install();
});

afterEach(() => {
  // Unmounts first, so that components tearing down their observers still find the fake in place.
  cleanup();
  FakeObserver.uninstall();
});

/**
 * Derives all values from the id, so that each teaser can be told apart in the assertions. For 1n
 * the link is /t/1, the promotion id 1 and the target id 40 + 1 = 41, which is tracked as the
 * destination category|41.
 */
const teaser = (id: bigint, headline: string) =>
  new Teaser({
    link: new Link("", new LinkTarget(`/t/${id}`)),
    headline,
    subline: null,
    image: sampleImage(`t${id}`, headline),
    promotionTracking: new PromotionTracking(id, `promo ${id}`, 40n + id, "category"),
  });

describe("the category stream's teaser carousel", () => {
  it("tracks each teaser as a promotion of its section, with its place, and its tap before the link opens", () => {
    render(
      <StoreProvider store={store}>
        <WidgetTestScope>
          <TeaserTileCarousel
            headline="Picked for you"
            subline={null}
            teasers={[teaser(1n, "First"), teaser(2n, "Second")]}
            textPosition={CarouselTextPosition.overImage}
            width={400}
            measure={() => 20}
            sectionTracker={new SectionTracker({ name: "teaser_carousel" })}
          />
        </WidgetTestScope>
      </StoreProvider>,
    );
    // Visibility is reported by hand here, before the impressions are read.
    FakeObserver.reportAll(1);
    // A function and not a constant, so the second call, after the click, also sees the events
    // recorded since the first.
    const events = () =>
      tracking.calls.map((call) => ({
        event: call.args[0],
        trackers: (call.args[1] as { trackers: Trackers }).trackers,
      }));
    const impressions = events().filter(({ event }) => event instanceof PromotionImpression);
    // toMatchObject ignores fields that are not listed but still compares the array's length, so
    // this also proves that there are exactly two impressions, in teaser order.
    expect(impressions.map(({ event }) => (event as PromotionImpression).promotion)).toMatchObject([
      { promotionId: "1", creativeName: "teaser", destination: "category|41", name: "teaser_carousel" },
      { promotionId: "2", destination: "category|42", name: "teaser_carousel" },
    ]);
    // The element index is the teaser's zero-based place in the list, and the section name comes
    // from the sectionTracker given to the carousel.
    expect(impressions.map(({ trackers }) => [trackers.section?.name, trackers.elementIndex])).toEqual([
      ["teaser_carousel", 0],
      ["teaser_carousel", 1],
    ]);
    // The button's accessible name is the headline alone, because the null subline is filtered out
    // of the label.
    fireEvent.click(screen.getByRole("button", { name: "Second" }));
    const clicks = events().filter(({ event }) => event instanceof PromotionClick);
    expect(clicks).toHaveLength(1);
    expect((clicks[0]!.event as PromotionClick).promotion).toMatchObject({ promotionId: "2" });
    expect(clicks[0]!.trackers.elementIndex).toBe(1);
    // The URL is that of the tapped teaser, and allowExternal is what openTeaserLink adds for
    // every teaser link.
    expect(pushLink).toHaveBeenCalledWith("/t/2", { allowExternal: true });
  });
});

describe("the body-scan card's height", () => {
  // The price line is measured; here every price takes one 18 high line.
  const priceHeight = () => 18;
  // At a width of 150 the picture is 150 / 0.75 = 200 high, so the four cases expect 308, 322, 264
  // and 246. The first adds the fixed 108 and never asks priceHeight; the last has a product but
  // no price, so nothing is added for it.
  it.each([
    // No product in the listing: a footer of 76 and a price of 32 under the 3:4 picture.
    ["no first product", null, 150 / 0.75 + 108],
    // Brand, name, colours and the lowest price of the last 30 days: 16 + 16 + 14 + 30 + 6 + 22, and the price.
    [
      "a first product with every line",
      sampleTile({
        id: 1,
        colors: [new SolidProductColorBubble([new SolidBubbleColor(Color.fromARGB32(0xff000000), false)])],
        price: samplePrice(2999, { lpl30: "Lowest price of the last 30 days: 39,99 €" }),
      }),
      150 / 0.75 + 104 + 18,
    ],
    // Only brand and name: 16 + 16 + 14, and the price.
    ["a first product with brand and name", sampleTile({ id: 2 }), 150 / 0.75 + 46 + 18],
    // Without a price its line takes nothing.
    ["a first product without a price", sampleTile({ id: 3, price: null }), 150 / 0.75 + 46],
  ])("%s", (_, first, expected) => {
    // Compared to six decimals because the division by the aspect ratio is floating-point
    // arithmetic.
    expect(fitmatchEntryCardHeight(150, first, priceHeight)).toBeCloseTo(expected, 6);
  });
});
