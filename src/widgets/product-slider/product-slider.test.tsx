import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import {
  GeneratedOutfit,
  type OutfitRecommendation,
  ShopTheLookOutfit,
} from "../../orlena/models/outfit-recommendation";
import { type ProductTile, ProductTiles } from "../../orlena/models/product-tiles";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { Trackers } from "../../tracking/trackers";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { FakeWishlist, tileProducts } from "../product-stream/product-stream-test-support";
import { TileProductSlider } from "./horizontal-product-slider";
import {
  OutfitSlider,
  type OutfitSliderActions,
  outfitPagePadding,
  outfitViewportFraction,
} from "./outfit-slider";

let store: Store;

beforeEach(() => {
  const router = new TestRouter();
  router.show(MainTab.shop, null as never);
  store = new Store();
  store.add(VdTracking, new RecordingTracker("client"));
  store.add(TrackingRouter, router);
  store.add(WishlistBloc, new FakeWishlist() as unknown as WishlistBloc);
});

// Unmounting comes first, so components still have a working store while they clean up.
afterEach(() => {
  cleanup();
  store.dispose();
});

/**
 * Reads the store at the time of the call, so it has to run inside a test, after beforeEach has
 * filled it.
 */
function renderInApp(ui: React.ReactElement) {
  return render(
    <StoreProvider store={store}>
      <WidgetTestScope>{ui}</WidgetTestScope>
    </StoreProvider>,
  );
}

describe("lane geometry", () => {
  it("fills the width with one outfit, and lets neighbours peek in with several", () => {
    expect([outfitViewportFraction(1), outfitViewportFraction(3)]).toEqual([1, 0.88]);
    expect(outfitPagePadding(0, 1)).toEqual({ start: 16, end: 16 });
    // Inner edges get 4 on each side, so two neighbouring pages stand 8 apart, while the outer
    // edges of the first and last page get 0.
    expect([0, 1, 2].map((i) => outfitPagePadding(i, 3))).toEqual([
      { start: 0, end: 4 },
      { start: 4, end: 4 },
      { start: 4, end: 0 },
    ]);
  });
});

describe("TileProductSlider", () => {
  it("shows neither header nor items without products", () => {
    renderInApp(<TileProductSlider header={<h2>Brand picks</h2>} products={[]} trackers={Trackers.empty} />);
    // The query variants return null or an empty array when nothing matches; the get variants
    // would throw before absence could be asserted.
    expect(screen.queryByText("Brand picks")).toBeNull();
    expect(screen.queryAllByTestId("slider-product-tile")).toHaveLength(0);
  });

  it("shows the header over a tile per product, the brand alone for a product without a price", () => {
    renderInApp(
      <TileProductSlider
        header={<h2>Brand picks</h2>}
        products={tileProducts([1, 2])}
        trackers={Trackers.empty}
      />,
    );
    expect(screen.getByText("Brand picks")).toBeTruthy();
    const tiles = screen.getAllByTestId("slider-product-tile");
    // The name is read out with the brand but not shown.
    expect(tiles.map((tile) => tile.textContent)).toEqual(["Brand 1Product 1", "Brand 2Product 2"]);
    // The text of the whole tile includes the name, so the brand is checked on its own through the
    // first child.
    expect(tiles.map((tile) => tile.firstElementChild?.textContent)).toEqual(["Brand 1", "Brand 2"]);
  });
});

describe("OutfitSlider", () => {
  // Carries just the two fields the outfit slider reads. The id is a BigInt, which the slider
  // converts with Number before comparing, and the empty gallery means a generated outfit has no
  // image.
  const tile = (id: number) => ({ id: BigInt(id), gallery: { elements: [] } }) as unknown as ProductTile;
  // Keeps the ids in the given order, so a test can choose where the page's product, id 1, stands
  // or leave it out.
  const generated = (...ids: number[]) =>
    new GeneratedOutfit(
      new ProductTiles(ids.map(tile)),
      "Complete the look",
      new PromotionTracker({ promotionId: "g" }),
    );
  const shopTheLook = () =>
    new ShopTheLookOutfit(
      new ImageModel("https://images.test/look.jpg"),
      new ProductTiles([tile(7)]),
      "Shop the look",
      new PromotionTracker({ promotionId: "s" }),
    );

  // Passes no renderItem, so the slider's own item is rendered, a button labelled with the
  // outfit's title that the tests can click.
  function renderSlider(recommendations: OutfitRecommendation[]) {
    const actions: OutfitSliderActions = { openGeneratedOutfit: vi.fn(), openShopTheLook: vi.fn() };
    renderInApp(
      <OutfitSlider
        headline="Style it"
        subline="Outfits"
        recommendations={recommendations}
        productId={1}
        shopTheLookTitle="Full Outfit"
        actions={actions}
      />,
    );
    return actions;
  }

  it("follows a scroll of its pages in the indicator only, without building the pages again", () => {
    const renderItem = vi.fn(() => <div />);
    renderInApp(
      <OutfitSlider
        headline="Style it"
        subline="Outfits"
        recommendations={[generated(1, 2), shopTheLook()]}
        productId={1}
        shopTheLookTitle="Full Outfit"
        actions={{ openGeneratedOutfit: vi.fn(), openShopTheLook: vi.fn() }}
        renderItem={renderItem}
      />,
    );
    // The count after the first render is the baseline, so the test does not depend on how often
    // the pages are built initially.
    const built = renderItem.mock.calls.length;
    // The parent of a page is the scrolling element, the one the indicator listens to.
    const pages = screen.getAllByTestId("outfit-page")[0]!.parentElement!;
    // Without layout the width is 0, and the scroll handler returns early at 0, so the test would
    // pass without any update. With 400 and two outfits the handler computes 200 / (400 * 0.88), a
    // position of about 0.57.
    Object.defineProperty(pages, "clientWidth", { value: 400 });
    act(() => {
      pages.scrollLeft = 200;
      fireEvent.scroll(pages);
    });
    expect(renderItem).toHaveBeenCalledTimes(built);
  });

  it("shows no slide indicator for one outfit", () => {
    renderSlider([generated(1, 2)]);
    // Shows that the slider did render, so the missing canvas below is not just the result of an
    // empty page.
    expect(screen.getAllByTestId("outfit-page")).toHaveLength(1);
    expect(screen.getByTestId("outfit-slider").querySelector("canvas")).toBeNull();
  });

  it("opens a generated outfit with the page's product and the others, titled with the headline", () => {
    // The page's product stands second, which proves it is found by id and not by place, and that
    // the others keep their order: 2, 1, 3 leaves 2 and 3.
    const actions = renderSlider([generated(2, 1, 3), shopTheLook()]);
    fireEvent.click(screen.getAllByRole("button", { name: "Complete the look" })[0]!);
    expect(actions.openGeneratedOutfit).toHaveBeenCalledTimes(1);
    const args = vi.mocked(actions.openGeneratedOutfit).mock.calls[0]![0];
    // Ids are turned into numbers because a BigInt 1 does not equal the number 1 in toEqual.
    expect([args.title, Number(args.product.id), args.others.map((o) => Number(o.id))]).toEqual([
      "Style it",
      1,
      [2, 3],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Shop the look" }));
    // Compares only the listed fields; the recommendations passed along are not checked here.
    expect(vi.mocked(actions.openShopTheLook).mock.calls[0]![0]).toMatchObject({
      productId: 1,
      title: "Full Outfit",
    });
  });

  // Neither tile has id 1, so the tap handler reports an error and returns before it reaches the
  // action. The item itself is still shown and can be clicked.
  it("opens nothing for a generated outfit without the page's product", () => {
    const actions = renderSlider([generated(2, 3)]);
    fireEvent.click(screen.getByRole("button", { name: "Complete the look" }));
    expect(actions.openGeneratedOutfit).not.toHaveBeenCalled();
  });
});
