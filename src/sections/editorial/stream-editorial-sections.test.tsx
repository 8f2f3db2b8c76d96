import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { ImageModel } from "../../core/images/image-model";
import { BrandTracker } from "../../core/trackers/brand-tracker";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { ProductTracker } from "../../core/trackers/product-tracker";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { Teaser } from "../../orlena/features/ui/content-blocks";
import { StoryTeaserSlide } from "../../orlena/models/brand-stream";
import {
  OutfitSliderSection,
  OutfitSliderSectionIdol,
  OutfitSliderSectionProduct,
} from "../../orlena/models/hub-sections";
import { Link, LinkTarget } from "../../orlena/models/link";
import { PromotionTracking } from "../../orlena/models/promotion-tracking";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../toolkit/intersection-observer-test-support";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ProductClick, PromotionClick, PromotionImpression } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { carouselHeight, type MeasureLines, StoriesSectionView } from "../stories/stories-section-view";
import { PagedOutfitSliderSectionView, pagedOutfitPadding } from "./paged-outfit-slider-section-view";

/**
 * Reassigned before each test. The helpers below read these variables when called, so they see the
 * running test's store and recorder.
 */
let store: Store;
let tracking: RecordingTracker;
let opened: { link: string; allowExternal: boolean }[];

beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.shop, null as never);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  opened = [];
  // Installed ahead of every render, so that observers created while a view mounts are the ones
  // `report` can drive.
  FakeObserver.install();
  setCurrentHistory({
    disposed: false,
    // The push happens before any await, so a link is in `opened` as soon as this handler is
    // called and the tests can assert right after a click.
    handleLink: async (uri: URL, options: { allowExternal: boolean }) => {
      // Addresses on an `.example` host stay whole; others shrink to path and query, so an app
      // link compares as `/p/0` whatever base it was resolved against.
      const link = uri.hostname.endsWith(".example") ? uri.href : `${uri.pathname}${uri.search}`;
      opened.push({ link, allowExternal: options.allowExternal });
    },
  } as never);
});

afterEach(() => {
  // Unmounts first, while the fake observer and the history are still in place for the views' own
  // teardown.
  cleanup();
  vi.restoreAllMocks();
  FakeObserver.uninstall();
  setCurrentHistory(undefined);
});

/**
 * Counts the recorded calls whose first argument is an instance of the class; the abstract
 * constructor type lets any event class be passed.
 */
const events = (kind: abstract new (...args: never[]) => unknown) =>
  tracking.calls.filter((call) => call.args[0] instanceof kind).length;

function renderView(node: React.ReactNode) {
  return render(
    <WidgetTestScope>
      <StoreProvider store={store}>{node}</StoreProvider>
    </WidgetTestScope>,
  );
}

const image = (name: string) => new ImageModel(`https://img.example/${name}.jpg`);

/**
 * The id alone decides the link and the accessible name: 0 gives `/p/0` and "Product 0".
 */
function product(id: number) {
  return new OutfitSliderSectionProduct(
    image(`p${id}`),
    new LinkTarget(`/p/${id}`),
    new ProductTracker({
      productId: BigInt(id),
      productName: `Product ${id}`,
      isSponsored: false,
      isSoldOut: false,
    }),
    new BrandTracker(1n, "Brand"),
    new PriceTracker({ currency: "EUR", price: 1000, priceWithoutTax: 840 }),
  );
}

/**
 * Product ids are `index * 10 + i`, so they stay distinct between looks of up to ten products.
 * Index 1 links to `/o/outfit-5001`.
 */
function idol(index: number, products: number) {
  return new OutfitSliderSectionIdol(
    image(`avatar${index}`),
    `Creator ${index}`,
    image(`outfit${index}`),
    Array.from({ length: products }, (_, i) => product(index * 10 + i)),
    new Link("Shop the look", new LinkTarget(`/o/outfit-${5000 + index}`)),
    new PromotionTracker({ promotionId: `outfit-${index}` }),
  );
}

describe("the paged outfit slider", () => {
  // A lone page gets 16 on both sides. Among several, a side facing a neighbour gets 8 and an
  // outer side 0.
  it.each([
    ["a single page", 0, 1, { start: 16, end: 16 }],
    ["the first of three", 0, 3, { start: 0, end: 8 }],
    ["the middle of three", 1, 3, { start: 8, end: 8 }],
    ["the last of three", 2, 3, { start: 8, end: 0 }],
  ])("pads %s towards its neighbours", (_name, index, count, expected) => {
    expect(pagedOutfitPadding(index, count)).toEqual(expected);
  });

  it("moves to a peeking neighbour instead of opening it, and opens the page in front", () => {
    // The stub records the target without scrolling, so the first look stays in front for the
    // clicks that follow.
    const move = vi.spyOn(ScrollController.prototype, "animateTo").mockResolvedValue();
    renderView(
      <PagedOutfitSliderSectionView
        section={new OutfitSliderSection("Sub", "Looks", [idol(0, 5), idol(1, 0)])}
      />,
    );
    const [first, second] = screen.getAllByTestId("outfit-reco-item");
    // The pager is 400 wide, its pages 0.88 of that.
    const pager = first!.parentElement!.parentElement!;
    // `clientWidth` is read-only and the test DOM does no layout, so the width is defined on the
    // element itself; the move's target is computed from it.
    Object.defineProperty(pager, "clientWidth", { value: 400 });
    FakeObserver.report(first!, 1);
    FakeObserver.report(second!, 0.2);

    // With 0.2 of it visible, the second look only peeks in, so this click must scroll to it and
    // open nothing.
    fireEvent.click(screen.getByRole("button", { name: "Creator 1" }));
    fireEvent.click(screen.getByRole("button", { name: "Product 0" }));
    expect(move).toHaveBeenCalledTimes(1);
    // One page of 0.88 × 400 = 352 from the start; the loose comparison allows for floating-point
    // rounding.
    expect(move.mock.calls[0]![0]).toBeCloseTo(352);
    expect(opened.map((o) => o.link)).toEqual(["/p/0"]);
    expect(events(ProductClick)).toBe(1);

    // At 0.35 the same click opens the look's own link instead, so the switch lies above 0.2 and
    // no higher than 0.35.
    FakeObserver.report(second!, 0.35);
    fireEvent.click(screen.getByRole("button", { name: "Creator 1" }));
    expect(move).toHaveBeenCalledTimes(1);
    expect(opened.map((o) => o.link)).toEqual(["/p/0", "/o/outfit-5001"]);
    expect(events(PromotionClick)).toBe(1);
  });

  it("shows three of five products with the count 5, and a look without products with no badge", () => {
    renderView(
      <PagedOutfitSliderSectionView
        section={new OutfitSliderSection("Sub", "Looks", [idol(0, 5), idol(1, 0)])}
      />,
    );
    const [first, second] = screen.getAllByTestId("outfit-reco-item");
    expect(first!.querySelectorAll("[data-focus-node='Touch(OutfitProduct)']")).toHaveLength(3);
    // `textContent` joins label and badge without a space. The badge gives the full 5, not the 3
    // products drawn.
    expect(first!.textContent).toContain("Shop the look5");
    // An exact match, so even a badge reading 0 would fail here.
    expect(second!.textContent).toBe("Creator 1Shop the look");
    expect(screen.getByTestId("paged-outfit-slider").textContent).toContain("Looks");
  });

  it("tracks a page's impression once, from half in view, and folds the creator's name on the thresholds", () => {
    renderView(
      <PagedOutfitSliderSectionView section={new OutfitSliderSection("Sub", "Looks", [idol(0, 1)])} />,
    );
    const card = screen.getByTestId("outfit-reco-item");
    const folded = () => card.querySelector("[data-collapsed]")?.getAttribute("data-collapsed");
    // Each step is the visible fraction, the expected `data-collapsed` and the impressions so far.
    // Order matters, because folding depends on the previous state: 0.5 stays folded after 0.95,
    // while 0.6 stays unfolded after 0.05. The final 1 folds again but adds no second impression.
    const steps: [number, string, number][] = [
      [0.4, "false", 0],
      [0.95, "true", 1],
      [0.5, "true", 1],
      [0.05, "false", 1],
      [0.6, "false", 1],
      [1, "true", 1],
    ];
    for (const [fraction, name, impressions] of steps) {
      FakeObserver.report(card, fraction);
      // The fraction sits on both sides only so that a failure shows which step broke.
      expect([fraction, folded(), events(PromotionImpression)]).toEqual([fraction, name, impressions]);
    }
  });

  it("shows no slide indicator for a single look", () => {
    renderView(
      <PagedOutfitSliderSectionView section={new OutfitSliderSection("Sub", "Looks", [idol(0, 1)])} />,
    );
    // The indicator is recognised by its canvas, so the absence of one stands for no indicator.
    expect(screen.getByTestId("paged-outfit-slider").querySelector("canvas")).toBeNull();
  });
});

const teaser = (url: string, headline: string | null, subline: string | null) =>
  new Teaser({
    link: new Link("", new LinkTarget(url)),
    headline,
    subline,
    image: image(url),
    promotionTracking: new PromotionTracking(0n, "", 0n, ""),
  });

/**
 * The defaults apply only to omitted arguments; an explicit null goes through and makes a slide
 * without that text.
 */
const slide = (url: string, headline: string | null = "Headline", subline: string | null = "Subline") =>
  new StoryTeaserSlide(teaser(url, headline, subline), new PromotionTracker({ promotionId: url }));

describe("the stories carousel", () => {
  // Two lines of 16 pt for any headline over 10 characters, one otherwise; sublines one line of 14 pt.
  const measure: MeasureLines = (text, fontSize, maxLines) =>
    text === "" ? 0 : Math.min(maxLines, text.length > 10 ? 2 : 1) * fontSize * 1.2;

  // Expected sums are picture (0.9 of the width), headline, 20, subline, 16. Two headline lines
  // measure 2 × 16 × 1.2 = 38.4 and count as 39; a subline measures 16.8 and counts as 17. The
  // tallest text among the teasers sets the height, and a text that none has adds 0 while the 20
  // and 16 remain.
  it.each([
    [
      "every teaser with texts",
      [teaser("/a", "A long headline", "Sub"), teaser("/b", "Short", "Sub")],
      400,
      360 + 39 + 20 + 17 + 16,
    ],
    [
      "a teaser without headline beside one with",
      [teaser("/a", null, null), teaser("/b", "A long headline", null)],
      400,
      360 + 39 + 20 + 0 + 16,
    ],
    ["no texts at all", [teaser("/a", null, null)], 300, 270 + 0 + 20 + 0 + 16],
  ])("keeps one height for %s", (_name, teasers, width, expected) => {
    expect(carouselHeight(teasers, width, measure)).toBe(expected);
  });

  it("scales both pages to 99 % across and 95 % down halfway between them", () => {
    renderView(
      <StoriesSectionView
        headline="Stories"
        subline="Magazine"
        slides={[slide("/s/a"), slide("/s/b"), slide("/s/c")]}
      />,
    );
    const pages = screen.getByTestId("stories-section").querySelector("[data-page='0']")!.parentElement!;
    // Pages are 0.9 of this width, 360, which makes the scroll offset of 180 exactly half a page.
    Object.defineProperty(pages, "clientWidth", { value: 400 });
    act(() => {
      pages.scrollLeft = 180;
      // The event is dispatched by hand so the view learns of the new offset, inside `act` so its
      // updates are applied before the transforms are read.
      pages.dispatchEvent(new Event("scroll"));
    });
    const scale = (index: number) =>
      (pages.querySelector(`[data-page='${index}']`) as HTMLElement).style.transform;
    // Half a page away costs 0.01 across and 0.05 down; the third page, one and a half away, loses
    // three times as much.
    expect([scale(0), scale(1), scale(2)]).toEqual([
      "scale(0.99, 0.95)",
      "scale(0.99, 0.95)",
      "scale(0.97, 0.85)",
    ]);
  });

  it("tracks the tap, then opens app links and outside addresses alike, the latter outside the app", () => {
    renderView(
      <StoriesSectionView
        headline="Stories"
        subline=""
        slides={[slide("/s/a", "Inside", null), slide("https://magazine.example/x", "Outside", null)]}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Inside" }));
    fireEvent.click(screen.getByRole("button", { name: "Outside" }));
    expect(events(PromotionClick)).toBe(2);
    // The list is compared whole, so it also proves the order of the taps and that neither opened
    // twice.
    expect(opened).toEqual([
      { link: "/s/a", allowExternal: true },
      { link: "https://magazine.example/x", allowExternal: true },
    ]);
  });
});
