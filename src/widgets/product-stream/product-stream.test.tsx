/*
 * Renders the stream, its product description and its progress row into a DOM and checks what they
 * show, request and track. `beforeEach` fills a store with a recording tracker, a router and a
 * fake wishlist. `renderStream` mounts the stream over that store with a data source the test
 * supplies, and `settle` then lets page requests and the renders they cause run out. Results are
 * read from test ids, from the recorded page numbers and through `tracked`. The description and
 * progress tests mount their component without the store.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportSpaceWhenTold, type WatchedElement } from "../../core/images/image-size-test-support";
import { ImageBackgroundColors, ImageViews, VdProductImage } from "../../core/images/product-image";
import type { TrackEvent } from "../../core/trackers/track-event";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { DetailedSize, SizeType } from "../../models/detailed-size";
import { ProductPrice } from "../../models/product-price";
import { SecondHandType, TileProduct, TileProductVariant, VariantSize } from "../../models/tile-product";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { setImageLoader } from "../../toolkit/image-box/image-loader";
import { ProductClick, ProductStreamLoaded } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import type { Trackers } from "../../tracking/trackers";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { tileImageUrl } from "../product/product-tile";
import { ProductDescription } from "./product-cell";
import { ProductOpenerScope } from "./product-opener";
import { ProductStream, ProgressBarStreamRowWidget, progressWords } from "./product-stream";
import type { ProductStreamData } from "./product-stream-bloc";
import { ProductTileOptions } from "./product-stream-models";
import { FakeWishlist, range, sectionConfig, tileProduct, tileProducts } from "./product-stream-test-support";

let tracking: RecordingTracker;
let store: Store;

// A new tracker and store for each test keep the events of one test out of the counts of the next.
beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  store.add(WishlistBloc, new FakeWishlist() as unknown as WishlistBloc);
});

// The views are unmounted before the store goes, because they hold objects taken from it.
afterEach(() => {
  cleanup();
  store.dispose();
});

/**
 * Keeps the recorded "track" calls in order and pairs each event with the trackers of its second
 * argument, which is undefined when the call passed none.
 */
function tracked(): { event: TrackEvent; trackers: Trackers | undefined }[] {
  return tracking.calls
    .filter((call) => call.operation === "track")
    .map((call) => ({
      event: call.args[0] as TrackEvent,
      trackers: (call.args[1] as { trackers?: Trackers } | undefined)?.trackers,
    }));
}

/** A catalogue of `total` products, 14 a page, answering every page at once. */
function catalogue(total: number) {
  // `pages` logs the requested page numbers in order, so a page asked for twice would show up
  // twice.
  const pages: number[] = [];
  const data: ProductStreamData = {
    async tileQuery(_category, page, perPage) {
      pages.push(page);
      const from = (page - 1) * perPage + 1;
      // With 20 products and 14 a page, page 2 starts at 15 and gets min(14, 6) = 6 products. A
      // total of 0 gives a count of 0, and `last` below still stays at 1.
      const count = Math.max(0, Math.min(perPage, total - from + 1));
      return {
        products: tileProducts(range(from, count)),
        pagination: { total, page, first: 1, last: Math.max(1, Math.ceil(total / perPage)) },
      };
    },
  };
  return { data, pages };
}

/**
 * One page can lead to a render that asks for another, so a single turn is not enough. Ten timer
 * turns, each inside `act`, let such a chain finish and its state updates reach the DOM.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function renderStream(data: ProductStreamData, openTileProduct = vi.fn()) {
  const configs = [sectionConfig(1)];
  render(
    <StoreProvider store={store}>
      <WidgetTestScope>
        <ProductOpenerScope
          opener={{ openTileProduct, openProductSection: vi.fn(), openProductTile: vi.fn() }}
        >
          <ProductStream
            data={data}
            sectionConfigs={configs}
            emptySectionBuilder={() => <span>nothing here</span>}
            tileOptions={new ProductTileOptions()}
            sectionIndexOffset={4}
          />
        </ProductOpenerScope>
      </WidgetTestScope>
    </StoreProvider>,
  );
  return { openTileProduct };
}

describe("ProductStream", () => {
  it("pages while it builds its last rows, each page once, and tracks the first page once", async () => {
    const { data, pages } = catalogue(20);
    renderStream(data);
    // Checked before `settle`, while the first page is still pending and the section is loading.
    expect(screen.getAllByTestId("loading-row")).toHaveLength(3);
    // Each row carries its key: the loading rows by their place, then the product rows.
    for (const n of [0, 1, 2]) expect(screen.getByTestId(`product.loading.row.${n}`)).toBeTruthy();
    await settle();
    // The 14 products of page 1 make seven rows plus one loading row. Building one of the last
    // five of these eight asks for page 2, and several of them may ask without a second request
    // going out.
    expect(pages).toEqual([1, 2]);
    expect(screen.queryAllByTestId("loading-row")).toHaveLength(0);
    expect(
      screen.getByTestId("product.stream.row.0").querySelectorAll("[data-testid=product-cell]"),
    ).toHaveLength(2);
    const loaded = tracked().filter(({ event }) => event instanceof ProductStreamLoaded);
    // The six products of page 2 add no event of their own; the one event carries the 14 of page
    // 1.
    expect(loaded.map(({ event }) => (event as ProductStreamLoaded).firstPageProducts.length)).toEqual([14]);
  });

  it("tracks a tap with the stream's trackers before it opens the product", async () => {
    const { data } = catalogue(5);
    const order: string[] = [];
    // Notes how many events were tracked at the moment of opening. The last assertion compares
    // that with the final count, so it fails if the click is tracked after the product opens.
    const open = vi.fn(() => order.push(`open ${tracked().length}`));
    renderStream(data, open);
    await settle();
    // The cell at index 2 holds product 3, the first of the second row.
    fireEvent.click(screen.getAllByTestId("product-cell")[2].querySelector("[data-gesture~=tap]")!);
    const click = tracked().find(({ event }) => event instanceof ProductClick)!;
    expect((click.event as ProductClick).product.id).toBe(3);
    // The row of products 3 and 4 starts at position 3; with an offset of 4 the first is at 7.
    expect(click.trackers?.sectionIndex).toBe(7);
    expect(click.trackers?.section?.name).toBe("product_stream");
    expect(click.trackers?.stream?.sortingChannel).toBe("new_first");
    expect(open).toHaveBeenCalledTimes(1);
    expect(order).toEqual([`open ${tracked().length}`]);
  });

  it("shows what the empty-section builder gives for a query without matches", async () => {
    renderStream(catalogue(0).data);
    await settle();
    expect(screen.getByText("nothing here")).toBeTruthy();
    expect(screen.queryAllByTestId("product-cell")).toHaveLength(0);
  });

  it("builds a row's swiper pictures in the row's first render once a stack measured the width, at the address asked ahead", async () => {
    // The observers report only when told, as a browser does after its layout.
    const spaces = reportSpaceWhenTold();
    const { observed } = spaces;
    // A DOM without layout reports no client rects; one rect per element makes the elements count
    // as rendered.
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    const asked: string[] = [];
    // Records the addresses that image boxes load. No picture is delivered, and the returned
    // handle's `cancel` does nothing.
    setImageLoader((url) => {
      asked.push(url);
      return { cancel() {} };
    });
    const aheadOf: string[] = [];
    // Records the addresses given to `new Image()`, which keeps pictures asked for ahead apart
    // from those the boxes load into `asked`.
    vi.stubGlobal(
      "Image",
      class {
        set src(url: string) {
          aheadOf.push(url);
        }
      },
    );
    // Derives the height from a 3:4 shape: a width of 200 reports a height of about 266.7.
    const report = (targets: readonly WatchedElement[], width: number) =>
      spaces.report(targets, width, width / 0.75);
    try {
      const images = [
        new VdProductImage("front", ImageBackgroundColors.white, ImageViews.front),
        new VdProductImage("back", ImageBackgroundColors.white, ImageViews.back),
      ];
      // All 40 products share the same two pictures, so the expected addresses are the same pair
      // for whichever rows get built. Two pictures rather than one make the stack swipeable.
      const products = range(1, 40).map((id) => tileProduct(id, { images }));
      const data: ProductStreamData = {
        async tileQuery(_category, page, perPage) {
          // The start is a zero-based slice index here: page 2 at 14 a page covers indexes 14 to
          // 27, and 40 products make three pages.
          const from = (page - 1) * perPage;
          return {
            products: products.slice(from, from + perPage),
            pagination: {
              total: products.length,
              page,
              first: 1,
              last: Math.ceil(products.length / perPage),
            },
          };
        },
      };
      renderStream(data);
      await settle();
      // The count before any measurement is kept to tell the later stacks from these first ones.
      const built = screen.getAllByTestId("tile-image").length;
      expect(built).toBeGreaterThan(0);
      // The stacks built before the width is known wait for their own reports.
      expect(screen.queryAllByTestId("card-swiper")).toHaveLength(0);
      expect(asked).toEqual([]);
      const stack = observed.filter(({ target }) => target.getAttribute("data-testid") === "tile-image");
      // A single stack is observed for the whole stream; its report of 200 supplies the width that
      // the stream's cells share.
      expect(stack).toHaveLength(1);
      act(() => report(stack, 200));
      // Shorter rows than estimated bring more rows into the list's range; their stacks' boxes are built in the
      // rows' first render (no report of theirs comes), each page at the address its picture was asked for.
      const list = document.querySelector("[data-sliver-list]")!;
      const rows = observed.filter(({ target }) => target.parentElement === list);
      // The list estimates 360 per row. An own `offsetHeight` of 10 on each row element makes the
      // rows measure far shorter, so that more of them fit the range.
      for (const { target } of rows) Object.defineProperty(target, "offsetHeight", { value: 10 });
      // Emptied so that the last check sees just the addresses asked for from this point on.
      aheadOf.length = 0;
      await act(async () => report(rows.slice(0, 1), 200));
      const swipers = screen.getAllByTestId("card-swiper");
      // Every stack added since the first count has a swiper, and the earlier ones still have
      // none.
      expect(screen.getAllByTestId("tile-image")).toHaveLength(built + swipers.length);
      const url = (image: VdProductImage) => tileImageUrl(image.toData(), 200);
      // Front then back for each new swiper, and nothing else: an exact match also proves that the
      // earlier stacks loaded no picture.
      expect(asked).toEqual(swipers.flatMap(() => images.map(url)));
      // `arrayContaining` allows repeats, since neighbouring rows ask ahead for the same pair.
      expect(aheadOf).toEqual(expect.arrayContaining(images.map(url)));
    } finally {
      // The loader, the stubbed `Image` and the spy outlive a test, so they are reset even when an
      // assertion fails; otherwise later tests would run with them.
      setImageLoader(undefined);
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

describe("ProductDescription", () => {
  const price = new ProductPrice({ amount: 1000, currency: "EUR" });
  // Either size may be null, which lets a case give a variant the maker's size without a shop
  // size.
  const variant = (id: number, shop: string | null, vendor: string | null = null) =>
    new TileProductVariant(
      id,
      1,
      price,
      new VariantSize(
        shop === null ? null : new DetailedSize(SizeType.singleDimension, shop),
        vendor === null ? null : new DetailedSize(SizeType.singleDimension, vendor),
      ),
    );
  // The spread carries the base product's name, price and brand over; the second-hand type and the
  // variants are then replaced.
  const product = (secondHandType: SecondHandType | null, variants: TileProductVariant[]) => {
    const base = tileProduct(1, { name: "Denim Jacket", price });
    return new TileProduct({ ...base, secondHandType, variants });
  };

  // A null label means that no size line may appear. The rejected cases each break one condition:
  // two sizes, no shop size, or not second-hand.
  it.each([
    [
      "a second-hand piece of one shop size",
      product(SecondHandType.regular, [variant(1, "M")]),
      "Denim Jacket in M",
    ],
    [
      "a brand's second-hand piece of one shop size",
      product(SecondHandType.brandCooperation, [variant(1, "38")]),
      "Denim Jacket in 38",
    ],
    [
      "a second-hand piece of two sizes",
      product(SecondHandType.regular, [variant(1, "M"), variant(2, "L")]),
      null,
    ],
    [
      "a second-hand piece with only the maker's size",
      product(SecondHandType.regular, [variant(1, null, "M")]),
      null,
    ],
    ["a new piece of one size", product(null, [variant(1, "M")]), null],
  ])("names the size under the brand only for %s", (_, shown, label) => {
    render(
      <WidgetTestScope>
        <ProductDescription product={shown} tileOptions={new ProductTileOptions()} />
      </WidgetTestScope>,
    );
    const description = screen.getByTestId("product-description");
    expect(description.firstElementChild?.textContent).toBe("Brand 1");
    // The pattern needs "in" between spaces, which neither "Denim Jacket" nor "Brand 1" contains.
    // Without a match the expression becomes null and is compared with the null label.
    expect(screen.queryByText(/ in /)?.textContent ?? null).toBe(label);
  });
});

describe("ProgressBarStreamRowWidget", () => {
  it("shows the share seen with both counts in bold", () => {
    render(
      <WidgetTestScope>
        <ProgressBarStreamRowWidget seenProductsCount={32} totalProductsCount={250} />
      </WidgetTestScope>,
    );
    const row = screen.getByTestId("progress-row");
    // Each word is rendered with a space before it, so the text starts with one that has to be
    // trimmed.
    expect(row.textContent?.trim()).toBe("You have seen 32 of 250 products");
    expect(Array.from(row.querySelectorAll("b"), (b) => b.textContent)).toEqual(["32", "250"]);
    // 32 / 250 = 0.128, which gives a fill of 12.8%.
    expect((screen.getByRole("progressbar").firstChild as HTMLElement).style.width).toBe("12.8%");
  });

  it("marks only whole words equal to a count", () => {
    // 104 is also the beginning of 1040, so matching by substring would confuse the two counts;
    // whole words are compared instead.
    expect(progressWords("You have seen 104 of 1040 products", 104, 1040).filter((w) => w.bold)).toEqual([
      { word: "104", bold: true },
      { word: "1040", bold: true },
    ]);
  });
});
