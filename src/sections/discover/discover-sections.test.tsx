/*
 * Renders the discover, body types and brand sections with sample data and checks their geometry,
 * tracking and navigation. Each test gets a fresh recording tracker and store, which `Scope` puts
 * around the view. A tap then leaves two traces: an event in the recorder, filtered by `clicks`,
 * and an address in the `pushLink` spy that stands in for the router. The spy is shared by the
 * whole module, so it has to be cleared before each test.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import {
  BrandsSection,
  BrandsSectionElement,
  DiscoverBannerSection,
  DiscoverCategorySection,
} from "../../orlena/models/hub-sections";
import { Link, LinkTarget } from "../../orlena/models/link";
import { BodyTypeElement, BodyTypesSection } from "../../orlena/models/navigation-page-sections";
import { TopBrandsSection, TopBrandsSectionElement } from "../../orlena/services/category-overview";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../toolkit/intersection-observer-test-support";
import type { MeasureContext } from "../../toolkit/text-measure";
import { PromotionClick } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { sampleImage } from "../../widgets/product/product-samples";
import { BrandsSectionView, TopBrandsSectionView } from "../brands/brand-section-views";
import { BodyTypesSectionBloc } from "./body-types-section-bloc";
import { discoverTileWidth, twoColumnRows } from "./discover-geometry";
import {
  BodyTypesSectionView,
  categoriesOverviewFontSize,
  DiscoverBannerSectionView,
  DiscoverCategorySectionView,
} from "./discover-section-views";

/**
 * Vitest moves `vi.mock` above the imports, so its factory can't use an ordinary constant of this
 * module; `vi.hoisted` creates the spy early enough. It is async, so callers get a promise back.
 */
const pushLink = vi.hoisted(() => vi.fn(async (_link: string | null | undefined) => {}));
vi.mock("../../blocs/history/history-extensions", () => ({
  pushLink,
  // Both ways of opening end in the one spy, with a target reduced to its address, so the
  // expectations compare plain strings. The options argument is dropped here, so no test sees
  // whether outside addresses were allowed.
  pushLinkTarget: (target: { url: string } | null | undefined) => pushLink(target?.url),
}));

/**
 * Assigned anew before each test. `Scope` and `clicks` read these variables when they run, so they
 * use the current test's objects.
 */
let tracking: RecordingTracker;
let store: Store;

function Scope({ children }: { children?: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <WidgetTestScope>{children}</WidgetTestScope>
    </StoreProvider>
  );
}

/**
 * Keeps only the promotion clicks among the recorded events, so an impression tracked along the
 * way doesn't change a count. The list is read afresh on each call and grows over a test.
 */
const clicks = () =>
  tracking.calls.map((call) => call.args[0]).filter((event) => event instanceof PromotionClick);

// The tracker and the router are put in the store under their class as the key, and they have to
// be there before a view is rendered, since the views look up their tracking while rendering.
beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  // Clears the recorded calls but keeps the spy's implementation, so it still returns a promise.
  pushLink.mockClear();
  FakeObserver.install();
});

afterEach(() => {
  // The trees are unmounted while the fake observer is still installed, so anything they release
  // on unmounting meets the observer they were mounted with.
  cleanup();
  FakeObserver.uninstall();
});

describe("the discover sections' geometry", () => {
  it("makes discover tiles 35 % of the screen and fills two-column grids row by row", () => {
    expect(discoverTileWidth(400)).toBe(140);
    // No tiles give no rows, and an odd rest gets a row of its own. `map` also passes an index,
    // which the one-parameter function ignores.
    expect([0, 1, 4].map(twoColumnRows)).toEqual([[], [1], [2, 2]]);
  });

  it("shrinks the grid's one font size for its longest name, never below 12", () => {
    // Every character is 0.6 of the font size wide.
    const context: MeasureContext = {
      measurer: { width: (text, style) => text.length * style.fontSize * 0.6 },
    };
    // At 16 a character is 9.6 wide, so "Shoes" takes 48 of the 100 available and nothing has to
    // shrink.
    const size = (names: string[]) => categoriesOverviewFontSize(context, "Inter", names, 100);
    expect(size(["Shoes", "Bags"])).toBe(16);
    // "Accessories" has 11 characters: 105.6 wide at 16, which is too much, and 99 at 15, which
    // fits. The short name beside it gets the same 15.
    expect(size(["Shoes", "Accessories"])).toBe(15);
    // The long name's 38 characters are still 273.6 wide at 12, so this result comes from the
    // floor and not from a fit.
    expect(size(["Shoes", "A name far too long to fit at any size"])).toBe(12);
  });
});

describe("the body types, the discover category and the banner", () => {
  const target = new LinkTarget("/women/sneakers");
  const tracker = new PromotionTracker({ promotionId: "discover", promotionName: "Sneakers" });

  it("lays five body types out in rows of 2, 2 and 1; a tile tracks its click and opens its link", () => {
    // The name serves as picture, headline and path, so the address opened tells which tile was
    // tapped.
    const element = (name: string) =>
      new BodyTypeElement(sampleImage(name, name), name, new LinkTarget(`/${name}`), tracker);
    const bloc = new BodyTypesSectionBloc(
      new BodyTypesSection("", "Find your fit", ["a", "b", "c", "d", "e"].map(element)),
    );
    render(
      <Scope>
        <BodyTypesSectionView bloc={bloc} />
      </Scope>,
    );
    const rows = screen.getAllByTestId("body-types-row");
    expect(rows.map((row) => row.querySelectorAll("[data-testid='body-type-tile']").length)).toEqual([
      2, 2, 1,
    ]);
    // "c" is the third element and the first tile of the second row, so this also checks that a
    // row starts its slice at the right element.
    fireEvent.click(screen.getByText("c"));
    expect(clicks()).toHaveLength(1);
    expect(pushLink).toHaveBeenCalledWith("/c");
  });

  it("tracks one click and opens the same link from the card and from its button", () => {
    const section = new DiscoverCategorySection(
      sampleImage("cover", "Cover"),
      "Discover",
      "Sneakers for the street",
      new Link("Discover now", target),
      tracker,
    );
    render(
      <Scope>
        <DiscoverCategorySectionView bloc={section} />
      </Scope>,
    );
    fireEvent.click(screen.getByText("Sneakers for the street"));
    expect(clicks()).toHaveLength(1);
    // The button lies inside the card, so a tap handled by both would bring the count to 3 instead
    // of 2.
    fireEvent.click(screen.getByText("Discover now"));
    expect(clicks()).toHaveLength(2);
    expect(pushLink.mock.calls.map(([link]) => link)).toEqual([target.url, target.url]);
  });

  it("the banner opens its call to action and tracks nothing", () => {
    const section = new DiscoverBannerSection(sampleImage("banner", "Banner"), new Link("Shop now", target));
    render(
      <Scope>
        <DiscoverBannerSectionView bloc={section} />
      </Scope>,
    );
    fireEvent.click(screen.getByTestId("discover-banner-section"));
    expect(pushLink).toHaveBeenCalledWith(target.url);
    // The list of all calls is compared, not just the clicks, so an impression would fail the test
    // as well.
    expect(tracking.calls).toEqual([]);
  });
});

describe("the brand lanes", () => {
  const tracker = new PromotionTracker({ promotionId: "brand", promotionName: "Brand" });

  it("a top brand without a logo shows its name in the box and below it; a tap tracks and opens", () => {
    // The first argument is the logo; null is what selects the fallback box.
    const section = new TopBrandsSection("Top brands", [
      new TopBrandsSectionElement(null, "Northwind", new LinkTarget("/b/shop/northwind"), tracker),
    ]);
    render(
      <Scope>
        <TopBrandsSectionView bloc={section} />
      </Scope>,
    );
    expect(screen.getByTestId("top-brand-fallback")).toBeTruthy();
    expect(screen.getByText("Northwind")).toBeTruthy();
    fireEvent.click(screen.getByTestId("top-brand"));
    expect(clicks()).toHaveLength(1);
    expect(pushLink).toHaveBeenCalledWith("/b/shop/northwind");
  });

  it("a brand card tracks its click and opens the brand; its button opens it without tracking", () => {
    const target = new LinkTarget("/b/shop/northwind");
    const section = new BrandsSection("Streetwear", "Brands", [
      new BrandsSectionElement(
        sampleImage("cover", "Cover"),
        "Northwind",
        sampleImage("logo", "Logo"),
        new Link("Discover", target),
        tracker,
      ),
    ]);
    render(
      <Scope>
        <BrandsSectionView bloc={section} />
      </Scope>,
    );
    // The card is named by the brand and the button's label.
    fireEvent.click(screen.getByRole("group", { name: "Northwind Discover" }));
    expect(clicks()).toHaveLength(1);
    // The count stays at 1 while the spy below holds two calls, which shows that the button did
    // open the brand and that its tap didn't reach the card's handler.
    fireEvent.click(screen.getByText("Discover"));
    expect(clicks()).toHaveLength(1);
    expect(pushLink.mock.calls.map(([link]) => link)).toEqual([target.url, target.url]);
  });
});
