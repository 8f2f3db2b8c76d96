/*
 * Checks what the product views put on the page for given models: badges, colour bubbles, the
 * prominent strip, the card footer, tile prices and the tile's image stack. Most cases build a
 * product or price with the sample helpers, mount a view through `renderWidget` and read the
 * result back by text, role or data attribute; the label shortening, the badge filters and the
 * strip's layout are called directly. The image stack cases also replace the global `Image`, and
 * one the image loader, and put them back in a `finally` block so that a failed expectation does
 * not affect later tests.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { reportSpaceOnObserve, reportSpaceWhenTold } from "../../core/images/image-size-test-support";
import { ImageBackgroundColors, ImageViews, VdProductImage } from "../../core/images/product-image";
import { Money } from "../../core/money";
import { ProductColorSibling } from "../../models/tile-product";
import { VdColor } from "../../models/vd-color";
import {
  BestPriceBadge,
  InBasketPlaceholderBadge,
  PersonalizedBrandPlaceholderBadge,
  ProductAttributeBadge,
  SaleBadge,
  SustainableBadge,
  YourSizeBadge,
} from "../../orlena/models/badge";
import { sampleBadgeTracker } from "../../orlena/models/badge-sample";
import { SolidBubbleColor, SolidProductColorBubble } from "../../orlena/models/bubble-color";
import { PriceReduction } from "../../orlena/models/price";
import { renderWidget } from "../../theme/theme-test-support";
import { setImageLoader } from "../../toolkit/image-box/image-loader";
import { ProductCardColors } from "./color-bubbles";
import { ProductBadge, shortenBadgeLabel } from "./product-badge";
import { prominentLayout } from "./product-card-badges";
import { ProductCardFooter } from "./product-card-footer";
import {
  samplePrice,
  sampleProductPrice,
  sampleReduction,
  sampleSection,
  sampleTileProduct,
} from "./product-samples";
import {
  ProductTileColorBubbles,
  ProductTileImageStack,
  ProductTilePrices,
  TileImageWidth,
  TileImageWidthContext,
  tileImageUrl,
} from "./product-tile";

/**
 * One tracker serves all the badges here, since no expectation looks at tracking.
 */
const tracker = sampleBadgeTracker();

// `screen` searches the whole document, so a view left mounted by an earlier test would make a
// query such as `getByText("Acme")` find two elements and throw.
afterEach(cleanup);
const black = new SolidBubbleColor(Color.fromARGB32(0xff000000), false);
/**
 * All bubbles share one colour because these tests look at how many there are, not at how they are
 * painted.
 */
const bubbles = (n: number) => Array.from({ length: n }, () => new SolidProductColorBubble([black]));
/**
 * Gives the badge texts in document order, and an empty list where no badge was painted.
 */
const texts = (container: Element) =>
  Array.from(container.querySelectorAll("[data-badge]"), (badge) => badge.textContent ?? "");

describe("product badges", () => {
  // Brand 9 is both liked and bought, so the case that uses it shows which of the two wins.
  const brands = {
    likedBrandIds: new Set([9]),
    interestedBrandIds: new Set<number>(),
    boughtBrandIds: new Set([9]),
  };
  // The label has 20 + 2 + 18 = 40 characters, and the cut at 31 leaves 20 + 2 + 9. The two spaces
  // count towards the limit and stay in the text.
  const sustainable = new SustainableBadge(
    "x".repeat(20) + "  " + "y".repeat(18),
    new ImageModel(""),
    tracker,
  );

  // Each row holds the case's name, the badge, the product id handed to the builder and the badge
  // texts expected on the page.
  it.each([
    ["a sustainable badge without a product id", sustainable, null, []],
    [
      "a sustainable badge, its label cut after 31 characters",
      sustainable,
      1n,
      [`${"x".repeat(20)}  ${"y".repeat(9)}...`],
    ],
    [
      "an in-basket placeholder of a product not in the basket",
      new InBasketPlaceholderBadge(4n, "", tracker),
      1n,
      [],
    ],
    [
      "an in-basket placeholder of a product in the basket",
      new InBasketPlaceholderBadge(3n, "", tracker),
      1n,
      ["In the basket"],
    ],
    [
      "a brand both liked and bought",
      new PersonalizedBrandPlaceholderBadge(9n, tracker),
      1n,
      ["❤️ Favourite Brands"],
    ],
    ["a best-price badge", new BestPriceBadge("best", tracker), 1n, []],
    ["a product attribute without colours", new ProductAttributeBadge("Organic", tracker), 1n, ["Organic"]],
  ] as const)("%s", (_name, badge, productId, expected) => {
    // The basket holds only product 3. The placeholders for 4 and 3 are both built with product id
    // 1, so the badge's own id must decide whether it shows.
    const view = ProductBadge.buildBadge(badge, [3n], brands, productId);
    const { container } = renderWidget(<div>{view}</div>);
    expect(texts(container)).toEqual(expected);
  });

  it("gives no brand badge to a customer without brand data; paints attributes black on white", () => {
    expect(
      ProductBadge.buildBadge(new PersonalizedBrandPlaceholderBadge(9n, tracker), null, null, 1n),
    ).toBeNull();
    const { container } = renderWidget(
      <div>{ProductBadge.buildBadge(new ProductAttributeBadge("A", tracker), null, null, 1n)}</div>,
    );
    // Reading `style` sees inline styles alone, so both colours have to be set on the badge
    // element itself and not through a class.
    const badge = container.querySelector<HTMLElement>("[data-badge]")!;
    expect([badge.style.color, badge.style.backgroundColor]).toEqual([
      "rgba(0, 0, 0, 1)",
      "rgba(255, 255, 255, 1)",
    ]);
  });

  // Both sides of the limit are checked. A label of 32 characters loses one and gains three dots,
  // so it ends up longer (34) than it was.
  it("shortens only labels longer than 31 characters", () => {
    expect(shortenBadgeLabel("a".repeat(31))).toBe("a".repeat(31));
    expect(shortenBadgeLabel("a".repeat(32))).toBe(`${"a".repeat(31)}...`);
  });

  it("cards hide sustainable, best-price and your-size badges; the product page only the last two", () => {
    const all = [
      sustainable,
      new BestPriceBadge("b", tracker),
      new YourSizeBadge("y", tracker),
      new SaleBadge("SALE", tracker),
      new PersonalizedBrandPlaceholderBadge(9n, tracker),
    ];
    // Comparing class names makes a failure readable, and as `filter` keeps the order, the
    // expected lists follow the order of `all`.
    const names = (kept: readonly unknown[]) =>
      kept.map((b) => (b as { constructor: { name: string } }).constructor.name);
    // The arrow function matters: `filter` passes the index as a second argument, which is where
    // `cardBadgeFilter` takes its options.
    expect(names(all.filter((b) => ProductBadge.cardBadgeFilter(b)))).toEqual([
      "SaleBadge",
      "PersonalizedBrandPlaceholderBadge",
    ]);
    expect(names(all.filter((b) => ProductBadge.cardBadgeFilter(b, { showLikedBrandBadge: false })))).toEqual(
      ["SaleBadge"],
    );
    // Passed on detached from `ProductBadge`, so the filter has to work without being called on
    // its class.
    expect(names(all.filter(ProductBadge.articleBadgeFilter))).toEqual([
      "SustainableBadge",
      "SaleBadge",
      "PersonalizedBrandPlaceholderBadge",
    ]);
  });
});

describe("colour bubbles", () => {
  // Four is the boundary: four colours fill the row without a count, and six show four bubbles
  // with the remaining two as "+2".
  it.each([
    [6, 4, "+2"],
    [4, 4, null],
  ])("%s colours show %s bubbles and %s", (count, shown, more) => {
    renderWidget(<ProductCardColors bubbles={bubbles(count)} />);
    // The accessible name gives the total number of colours, including those that only the "+n"
    // stands for.
    const row = screen.getByRole("img", { name: `Available in ${count} colors` });
    expect(row.querySelectorAll("[data-ringed]")).toHaveLength(1);
    // The count is one more child after the bubbles, so six colours give 4 + 1 = 5 children.
    expect(row.children).toHaveLength(shown + (more ? 1 : 0));
    expect(row.textContent).toBe(more ?? "");
  });

  // The row must be absent altogether, not merely empty.
  it("shows nothing for no colours", () => {
    const { container } = renderWidget(<ProductCardColors bubbles={[]} />);
    expect(container.querySelector("[data-testid=card-colors]")).toBeNull();
  });

  it("a tile shows four of six colour lists and +2; sold-out siblings do not count", () => {
    const sibling = (id: number, isSoldOut = false) =>
      new ProductColorSibling(id, [new VdColor(38920)], isSoldOut);
    // The product's own list and siblings 1 to 5 make six candidates; sibling 6 is sold out and
    // drops out. Four are shown, leaving 6 − 4 = 2. The lists hold the same colour, so equal
    // colours must not be merged.
    const product = sampleTileProduct({
      colors: [new VdColor(38920)],
      colorSiblings: [sibling(1), sibling(2), sibling(3), sibling(4), sibling(5), sibling(6, true)],
    });
    renderWidget(<ProductTileColorBubbles product={product} />);
    expect(screen.getByRole("img", { name: "Available in 6 colors" }).textContent).toBe("+2");
  });
});

describe("prominent banner", () => {
  // A fixed 5 per character stands in for real text measuring, so the widths below are exact and
  // do not depend on a font.
  const measure = (text: string) => text.length * 5;
  // Fourteen characters take 70 of the 74 allowed and eighteen take 90 of the 92, so both fit.
  it("shows the leading label only when both texts fit their halves", () => {
    // Width 208: each half is 100; the leading label may take 74, the trailing text 92.
    expect(prominentLayout(208, "a".repeat(14), "b".repeat(18), measure)).toEqual({
      showLeadingLabel: true,
      trailingTooLong: false,
    });
    // Nineteen characters take 95, over the 92. The leading label is then dropped too, though its
    // 70 would still fit.
    expect(prominentLayout(208, "a".repeat(14), "b".repeat(19), measure)).toEqual({
      showLeadingLabel: false,
      trailingTooLong: true,
    });
    // Without a trailing text the one cell fills the strip: the label may take 208 − 8 − 26 = 174.
    expect(prominentLayout(208, "a".repeat(34), null, measure)).toEqual({
      showLeadingLabel: true,
      trailingTooLong: false,
    });
    // One character more than the case above takes 175, over the 174. `trailingTooLong` stays
    // false because there is no trailing text.
    expect(prominentLayout(208, "a".repeat(35), null, measure)).toEqual({
      showLeadingLabel: false,
      trailingTooLong: false,
    });
  });
});

describe("card footer", () => {
  const reduction = new PriceReduction(new Money(6999, "EUR"));

  it("a sold-out product shows no price but keeps its lowest-price line", () => {
    const product = sampleSection({
      id: 1,
      isSoldOut: true,
      price: samplePrice(4999, { lpl30: "30-day best €39.99" }),
    });
    const { container } = renderWidget(<ProductCardFooter product={product} />);
    // The price is looked up with a query that returns null, whereas `getByText` throws when its
    // text is missing.
    expect(container.querySelector("[data-testid=card-price]")).toBeNull();
    expect(screen.getByText("30-day best €39.99")).toBeTruthy();
  });

  it("shows the price and then each former price", () => {
    // The same reduction is given twice on purpose: two former prices of equal amount must both
    // appear.
    const product = sampleSection({
      id: 1,
      price: samplePrice(4999, { reductions: [reduction, reduction] }),
    });
    renderWidget(<ProductCardFooter product={product} showColors={false} />);
    expect(screen.getAllByText("instead of €69.99")).toHaveLength(2);
    expect(screen.getByText("Acme")).toBeTruthy();
  });

  it("draws the brand in the theme's text colour, not in the accent yellow of its secondary colour", () => {
    renderWidget(<ProductCardFooter product={sampleSection({ id: 1 })} />);
    // "Acme" is the brand that `sampleSection` fills in by default.
    expect(screen.getByText("Acme").style.color).toBe("rgba(0, 0, 0, 1)");
  });
});

describe("tile prices", () => {
  // The figures agree with each other: 10000 less 20 % is 8000, and that less 25 % is the current
  // 6000.
  const price = sampleProductPrice(6000, {
    campaign: sampleReduction(8000, 25),
    sale: sampleReduction(10000, 20),
  });
  // Returns the texts in document order, which lets the tests check the order of the former
  // prices; with none on the page it gives an empty list instead of throwing.
  const former = () => screen.queryAllByText(/^instead of/).map((e) => e.textContent);

  it("shows both former prices, campaign first, with the current price in sale red", () => {
    const { container } = renderWidget(<ProductTilePrices price={price} />);
    expect(former()).toEqual(["instead of €80.00", "instead of €100.00"]);
    const current = container.querySelector<HTMLElement>("[data-testid=price-box]")!;
    expect(current.style.color).toBe("rgba(217, 35, 42, 1)");
  });

  it("shows only the sale's former price when compact", () => {
    renderWidget(<ProductTilePrices price={price} compact />);
    // The sale's price is added after the campaign's and compact mode keeps the last entry, so
    // 100.00 stays and 80.00 goes.
    expect(former()).toEqual(["instead of €100.00"]);
  });

  it("prefixes RRP under the retail-price flag", () => {
    const { container } = renderWidget(<ProductTilePrices price={price} recommendedRetailPrice />);
    expect(former()).toEqual(["instead of €100.00"]);
    // The prefix lies outside the element whose text starts with "instead of", so it is looked for
    // in the whole container.
    expect(container.textContent).toContain("RRP");
  });

  it("draws an unreduced price in the style's colour and a from-price as From", () => {
    renderWidget(<ProductTilePrices price={sampleProductPrice(2500, { isFromPrice: true })} />);
    // The label may occur more than once, so the first match is taken, and `closest` climbs to the
    // box that carries the colour.
    const label = screen.getAllByText("From €25.00")[0]!;
    expect(label.closest<HTMLElement>("[data-testid=price-box]")!.style.color).toBe("rgba(67, 67, 67, 1)");
  });
});

describe("tile image stack", () => {
  it("in a stream, asks for its picture in its first render once a stack has measured the width", () => {
    // The observers report only when told, as a browser does after its layout.
    const spaces = reportSpaceWhenTold();
    const asked: string[] = [];
    // This loader records each address and never delivers a picture, so the list shows exactly
    // when a picture box asked for one.
    setImageLoader((url) => {
      asked.push(url);
      return { cancel() {} };
    });
    // Kept apart from `asked`: `prefetch` creates an `Image` directly instead of going through the
    // loader.
    const requested: string[] = [];
    vi.stubGlobal(
      "Image",
      class {
        set src(url: string) {
          requested.push(url);
        }
      },
    );
    try {
      // Both renders must share this one instance, as it carries the width measured on the first
      // stack over to the second.
      const widths = new TileImageWidth();
      const image = new VdProductImage("first", ImageBackgroundColors.white, ImageViews.front);
      const stacks = (count: number) => (
        <TileImageWidthContext.Provider value={widths}>
          {[1, 2].slice(0, count).map((id) => (
            <ProductTileImageStack key={id} image={image} productId={id} />
          ))}
        </TileImageWidthContext.Provider>
      );
      const { rerender } = renderWidget(stacks(1));
      // The first stack measures its own space.
      expect(asked).toEqual([]);
      // `splice(0)` hands over the waiting observations and empties the list, so none is reported
      // twice. The space is 200 wide and 200 ÷ 0.75 ≈ 267 high.
      act(() => spaces.report(spaces.observed.splice(0), 200, 200 / 0.75));
      const url = tileImageUrl(image.toData(), 200);
      expect(asked).toEqual([url]);
      // The next asks for the same address without a report of its own: a picture asked for ahead is the one
      // its box shows.
      rerender(stacks(2));
      // The second stack takes the width of 200 from the shared instance. Both show the same
      // picture, hence the same address twice.
      expect(asked).toEqual([url, url]);
      widths.prefetch(url);
      widths.prefetch(url);
      // Two calls lead to one request because `prefetch` remembers the addresses it has asked for.
      expect(requested).toEqual([url]);
    } finally {
      setImageLoader(undefined);
      vi.unstubAllGlobals();
    }
  });

  it("precaches the second picture of a swipeable tile at the 3:4 height of its width", async () => {
    const requested: string[] = [];
    class RecordingImage {
      set src(url: string) {
        requested.push(url);
      }
      /**
       * Resolves at once, so code that waits for decoding goes on without a real picture.
       */
      decode() {
        return Promise.resolve();
      }
    }
    vi.stubGlobal("Image", RecordingImage);
    // Unlike the test before, the space is reported as soon as an element is observed, so no
    // report has to be triggered by hand.
    reportSpaceOnObserve();
    const started = vi.fn();
    try {
      // Two pictures are needed, since the swipe hint has to have a second page to load ahead.
      const product = sampleTileProduct({
        images: [
          new VdProductImage("first", ImageBackgroundColors.white, ImageViews.front),
          new VdProductImage("second", ImageBackgroundColors.white, ImageViews.back),
        ],
      });
      // The stack builds a gallery from `product` only with `enableSwiping`; without it the single
      // `image` would be shown and the hint's callback would not be passed on.
      renderWidget(
        <ProductTileImageStack
          image={product.imagesBustFirst[0]!}
          productId={product.id}
          product={product}
          enableSwiping
          playOnboardAnimation
          onOnboardAnimationStarted={started}
        />,
      );
      // The shown pictures load through images too: every load of the second picture, the precache among
      // them, asks for the 3:4 rendition.
      await vi.waitFor(() => expect(started).toHaveBeenCalled(), { timeout: 3000 });
      const second = requested.filter((url) => url.includes("second"));
      // Without this check the loop below would pass on an empty list and prove nothing.
      expect(second.length).toBeGreaterThan(0);
      for (const text of second) {
        // The base lets a relative address be parsed; an absolute one ignores it.
        const url = new URL(text, "http://localhost");
        // Two digits of precision leave room for sizes rounded to whole pixels: 267 ÷ 200 is 1.335
        // against 1.333.
        expect(Number(url.searchParams.get("height")) / Number(url.searchParams.get("width"))).toBeCloseTo(
          4 / 3,
          2,
        );
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
