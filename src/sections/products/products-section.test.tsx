/*
 * Checks how a products row is sized, shown and tracked, and what a tap on the release banner
 * does. The setup fills a new store before each test with a recording tracker, a router showing
 * the browse tab and a bare wishlist, and `Scope` hands that store to the rendered tree. Sections
 * are drawn through `SectionBuilder.defaultBuildView`, so the view comes from the table's row.
 * Assertions then read the events back from the recorder and the opened links from the `pushLink`
 * spy, while the fake intersection observer plays the part of scrolling.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Feature } from "../../core/trackers/feature";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import {
  ProductsSection,
  ProductsSectionMoreDiscover,
  ReleaseBannerSection,
} from "../../orlena/models/hub-sections";
import { Link, LinkTarget } from "../../orlena/models/link";
import type { ProductTile } from "../../orlena/models/product-tiles";
import { ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../toolkit/intersection-observer-test-support";
import { ProductClick, PromotionClick, PromotionImpression } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { sampleImage, samplePrice, sampleTile } from "../../widgets/product/product-samples";
import { SectionBuilder } from "../section-rows";
import { ProductCardView } from "./product-card-view";
import { productsSectionCardWidth } from "./products-section-view";
import { handleReleaseBannerTap } from "./release-banner-section-view";

/**
 * Vitest lifts `vi.mock` above the imports, so its factory could not reach an ordinary constant;
 * `vi.hoisted` creates the spy early enough.
 */
const pushLink = vi.hoisted(() => vi.fn(async (_link: string | null | undefined) => {}));
vi.mock("../../blocs/history/history-extensions", () => ({
  pushLink,
  // Link targets end in the same spy by their url, so one spy shows both ways of opening a link; a
  // missing target arrives as undefined.
  pushLinkTarget: (target: { url: string } | null | undefined) => pushLink(target?.url),
}));

let tracking: RecordingTracker;
let store: Store;

/**
 * Reads `store` at render time, so a tree must be rendered after `beforeEach` has assigned the new
 * one.
 */
function Scope({ children }: { children?: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <WidgetTestScope>{children}</WidgetTestScope>
    </StoreProvider>
  );
}

/**
 * The first argument of each recorded call is taken as the event, which lets the tests filter by
 * event class.
 */
const events = () => tracking.calls.map((call) => call.args[0]);
const more = new ProductsSectionMoreDiscover(
  sampleImage("more", "More"),
  new Link("See all", new LinkTarget("/sale")),
);
const promotion = new PromotionTracker({ promotionId: "lane-1", promotionName: "Lane" });

beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  // Carries just an empty set of product ids and a `toggleItem` spy; a card that needs more of the
  // wishlist bloc needs it added here.
  const wishlist = Object.assign(new ValueEmitter({ allProductsIds: new Set<bigint>() }), {
    toggleItem: vi.fn(),
  });
  store.add(WishlistBloc, wishlist as unknown as WishlistBloc);
  // The spy is created once for the whole module, so links opened by an earlier test would
  // otherwise satisfy a later assertion.
  pushLink.mockClear();
  FakeObserver.install();
});

afterEach(() => {
  // Unmounts the trees while the fake observer is still installed, so that their teardown does not
  // meet a different observer.
  cleanup();
  FakeObserver.uninstall();
});

describe("the products section's sizes", () => {
  // 360 ÷ 1.6 is 225, below the cap; 400 ÷ 1.6 is exactly 250, where the cap starts; 430 ÷ 1.6
  // would be 268.75 and is cut to 250.
  it.each([
    [360, 225],
    [400, 250],
    [430, 250],
  ])("cards on a %d-wide screen are %d wide", (screenWidth, width) => {
    expect(productsSectionCardWidth(screenWidth)).toBe(width);
  });

  it("fits the row to its tallest footer; a lowest-price line adds its height and 10", () => {
    // Fixed line heights replace real text measuring, so the sums below do not depend on fonts.
    const measure = { price: () => 18, lowestPrice: () => 11 };
    const plain = sampleTile({ id: 1 });
    const lowest = sampleTile({ id: 2, price: samplePrice(1999, { lpl30: "Lowest price: 15 €" }) });
    // An empty list falls back to the standard card height, 394 for a width of 225.
    expect(ProductCardView.adaptiveHeight([], 225, measure)).toBe(ProductCardView.height(225));
    expect(ProductCardView.height(225)).toBe(300 + 94);
    expect(ProductCardView.adaptiveHeight([plain], 225, measure)).toBe(300 + 18 + 28);
    expect(ProductCardView.adaptiveHeight([plain, lowest], 225, measure)).toBe(300 + 18 + 28 + 11 + 10);
    // A tile without a price has no price line to make room for.
    expect(ProductCardView.adaptiveHeight([sampleTile({ id: 3, price: null })], 225, measure)).toBe(300 + 28);
  });
});

function renderSection(section: ProductsSection) {
  return render(<div>{SectionBuilder.defaultBuildView(section)}</div>, { wrapper: Scope });
}

describe("ProductsSectionView", () => {
  it("is its own entry in the section builder and shows title, cards and the discover card", async () => {
    const section = new ProductsSection("Topline", "New in", [sampleTile({ id: 7 })], promotion, more);
    // Identity matters here: the section is its own entry. The empty controller is enough as long
    // as the products row does not use it.
    expect(SectionBuilder.defaultBloc(section, {} as never, store)).toBe(section);
    renderSection(section);
    // `findByTestId` waits, as a view may still be loading at the first render. The topline is
    // passed in mixed case and expected in capitals, as `SectionTitle` asks for an upper-case
    // style.
    expect((await screen.findByTestId("section-title")).textContent).toContain("TOPLINE");
    expect(screen.getByTestId("section-title").textContent).toContain("New in");
    expect(screen.getAllByTestId("product-card-view")).toHaveLength(1);
    expect(screen.getByTestId("products-more-card").textContent).toContain("SEE ALL");
  });

  it.each([
    ["a promotion tracker", promotion, true],
    ["a plain section tracker", new SectionTracker({ name: "lane" }), false],
  ])("with %s tracks the promotion once and on the discover card's tap: %s", (_, tracker, tracked) => {
    // No products, so the discover card is the only card in the row and the only thing to tap.
    renderSection(new ProductsSection("", "Lane", [], tracker, more));
    // In view, out, and in again: the second entry must not count, because the impression has the
    // frequency "once".
    FakeObserver.reportAll(1);
    FakeObserver.reportAll(0);
    FakeObserver.reportAll(1);
    expect(events().filter((event) => event instanceof PromotionImpression)).toHaveLength(tracked ? 1 : 0);
    fireEvent.click(screen.getByTestId("products-more-card"));
    expect(events().filter((event) => event instanceof PromotionClick)).toHaveLength(tracked ? 1 : 0);
    // Expected for both trackers: the tracker's class decides about the click event only, and the
    // link opens regardless.
    expect(pushLink).toHaveBeenCalledWith("/sale");
  });

  it.each([
    ["with its price", samplePrice(2999), true],
    ["without a price from the server: no price, never 0", null, false],
  ])("a card %s", (_name, price, shown) => {
    renderSection(new ProductsSection("", "Lane", [sampleTile({ id: 5, price })], promotion));
    expect(screen.queryAllByTestId("card-price")).toHaveLength(shown ? 1 : 0);
    const text = screen.getByTestId("product-card-view").textContent ?? "";
    // Accepts a point or a comma as decimal sign, so a missing price formatted as zero is caught
    // in either notation.
    expect(text).not.toMatch(/0[.,]00/);
    expect(text.includes("29")).toBe(shown);
  });

  it("renders a lane of cards without reading the viewport's size for each card", () => {
    // Spying on the getters counts each read of the window's size, whichever component makes it.
    const reads = [vi.spyOn(window, "innerWidth", "get"), vi.spyOn(window, "innerHeight", "get")];
    // Two images and a lowest-price line per tile, so that the cards are drawn with their optional
    // parts too.
    const tiles = Array.from({ length: 6 }, (_, i) =>
      sampleTile({ id: i + 1, images: 2, price: samplePrice(1999, { lpl30: "Lowest price: 15 €" }) }),
    );
    renderSection(new ProductsSection("", "Lane", tiles, promotion));
    expect(screen.getAllByTestId("product-card-view")).toHaveLength(6);
    // At most the store's one read as its first view subscribes: no card reads it.
    for (const read of reads) expect(read.mock.calls.length).toBeLessThanOrEqual(1);
    for (const read of reads) read.mockRestore();
  });

  it("a tap on a card tracks the product click and opens the product page", () => {
    const tile: ProductTile = sampleTile({ id: 42 });
    renderSection(new ProductsSection("", "Lane", [tile], promotion));
    const brand = screen.getByText("ACME");
    // Down and up share one pointer id and one position, which makes them a tap and not a drag;
    // the events bubble from the brand text to the card around it.
    fireEvent.pointerDown(brand, { pointerId: 1, pointerType: "touch", button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(brand, { pointerId: 1, pointerType: "touch", button: 0, clientX: 5, clientY: 5 });
    expect(events().filter((event) => event instanceof ProductClick)).toHaveLength(1);
    expect(pushLink).toHaveBeenCalledWith("/p/42");
  });
});

describe("the release banner's tap", () => {
  // An unnamed tracker and a missing one both leave the name undefined, so no event is made, yet
  // the banner still opens.
  it.each([
    ["a named tracker", new SectionTracker({ name: "release" }), [new Feature("click", "release")]],
    ["an unnamed tracker", new SectionTracker({}), []],
    ["no tracker", null, []],
  ])("with %s tracks %j and opens the call to action", (_, tracker, tracked) => {
    const section = new ReleaseBannerSection(
      sampleImage("cover", ""),
      "Drop",
      new Link("Shop now", new LinkTarget("/drops")),
      tracker,
    );
    const track = vi.fn();
    const open = vi.fn();
    // Passing `open` replaces the default that pushes the link, so the handler is tested without
    // rendering; it receives the whole section, not its link.
    handleReleaseBannerTap(section, track, open);
    // Compared by content, since the handler creates its own `Feature`.
    expect(track.mock.calls.map(([event]) => event)).toEqual(tracked);
    expect(open).toHaveBeenCalledWith(section);
  });
});
