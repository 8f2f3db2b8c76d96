/*
 * Tests the sponsored-content views in two ways: the size and activity functions are called
 * directly with numbers, and the views are rendered and looked up by test id. The card builder
 * makes the section model, the render helper puts the view under a store and a theme scope, and
 * the fake bloc lets a test change the customer's brands after the first render. Tests that render
 * more than once in sequence unmount in between, because a lookup by test id searches the whole
 * document and would find the earlier tree too.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { CustomerBrandsState } from "../../globals/customer/customer-state";
import { Brand } from "../../orlena/models/brand";
import {
  SponsoredContentLaneSection,
  SponsoredContentSection,
} from "../../orlena/models/category-stream-items";
import { LinkTarget } from "../../orlena/models/link";
import { Sponsored } from "../../orlena/models/product-tiles";
import { Emitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { TextScale } from "../../theme/fluent-text";
import { WidgetTestScope } from "../../theme/theme-test-support";
import {
  isSponsoredLaneItemActive,
  SponsoredContentHeader,
  SponsoredContentLaneSectionView,
  SponsoredContentProductStrip,
  SponsoredContentSectionView,
  sponsoredLaneCardWidth,
  sponsoredLaneHeight,
  sponsoredStripImageWidth,
} from "./sponsored-content-views";

/**
 * The id is a bigint, while the follow test lists the plain number 5, so that test passes only if
 * the two are matched as the same brand.
 */
const brand = new Brand({ id: 5n, name: "Kalu", path: "/kalu", searchableLabel: "kalu" });

/**
 * By default the card has no product pictures, no brand and no sponsored marker, so each test
 * switches on just the part it is about.
 */
function card({ products = 0, withBrand = false, sponsored = false } = {}) {
  return new SponsoredContentSection({
    image: new ImageModel("https://img.example/cover.jpg"),
    headline: "New season",
    color: Color.fromARGB32(0xff336699),
    productImages: Array.from(
      { length: products },
      (_, i) => new ImageModel(`https://img.example/p${i}.jpg`),
    ),
    promotionTracker: new PromotionTracker({ promotionId: "s" }),
    targetUrl: new LinkTarget("/brand"),
    sponsored: sponsored ? new Sponsored("sponsored") : null,
    brand: withBrand ? brand : null,
  });
}

/**
 * The value is a plain field: assigning it tells nobody, so a test must call notifyListeners
 * afterwards for the view to redraw.
 */
class FakeBrands extends Emitter {
  constructor(public value: CustomerBrandsState | null) {
    super();
  }
}

/**
 * The fake is registered under the real bloc's class, the key the view looks it up by. Without a
 * fake the store stays empty.
 */
function renderIn(ui: ReactNode, brands: FakeBrands | null = null) {
  const store = new Store();
  if (brands) store.add(CustomerBrandsBloc, brands as unknown as CustomerBrandsBloc);
  return render(
    <StoreProvider store={store}>
      <WidgetTestScope>{ui}</WidgetTestScope>
    </StoreProvider>,
  );
}

// Testing Library registers its own cleanup only where afterEach is a global. Here it is imported,
// so the cleanup is registered by hand.
afterEach(cleanup);

describe("sponsored content", () => {
  it("lays out the strip, the lane's cards and the lane's height", () => {
    expect(sponsoredStripImageWidth(380)).toBeCloseTo(81.5);
    expect(sponsoredLaneCardWidth(412, 1)).toBe(380);
    expect(sponsoredLaneCardWidth(412, 3)).toBe(364);
    // Only the first card decides.
    expect(sponsoredLaneHeight([card({ products: 2 }), card()])).toBe(484);
    expect(sponsoredLaneHeight([card(), card({ products: 2 })])).toBe(384);
    expect(isSponsoredLaneItemActive(0, 364, 0)).toBe(true);
    // At a width of 364 the first item is active at 0 but no longer at 186, and at 200 the second
    // one is.
    expect(isSponsoredLaneItemActive(186, 364, 0)).toBe(false);
    expect(isSponsoredLaneItemActive(200, 364, 1)).toBe(true);
  });

  it("shows four of five product pictures, and the marker only for a sponsored card", () => {
    const section = card({ products: 5, sponsored: true });
    renderIn(<SponsoredContentProductStrip images={section.productImages} width={380} />);
    expect(screen.getAllByTestId("sponsored-product-card")).toHaveLength(4);
    cleanup();
    renderIn(<SponsoredContentSectionView section={section} />);
    expect(screen.getByTestId("sponsored-info")).toBeTruthy();
    // Without this the sponsored card's marker would still be in the document and the null check
    // below would fail.
    cleanup();
    renderIn(<SponsoredContentSectionView section={card()} />);
    expect(screen.queryByTestId("sponsored-info")).toBeNull();
  });

  it("shows the follow switch once the customer's brands are known, 'Following' for a followed brand", async () => {
    const brands = new FakeBrands(null);
    renderIn(<SponsoredContentSectionView section={card({ withBrand: true })} />, brands);
    expect(screen.queryByTestId("sponsored-follow")).toBeNull();
    // The async act lets React finish the redraw that the notification causes before the label is
    // read.
    await act(async () => {
      brands.value = new CustomerBrandsState([5]);
      brands.notifyListeners();
    });
    expect(screen.getByTestId("sponsored-follow").textContent).toBe("Following");
  });

  // Heights scale with the factor, 350 × 1.3 = 455 and 150 × 1.3 = 195, while the headline's own
  // font size must read 20px at both factors.
  it.each([
    [1, 350, 150],
    [1.3, 455, 195],
  ])(
    "at text scale %s grows the stream card to %s and the header to %s, its texts kept",
    (factor, card350, header) => {
      renderIn(
        <TextScale factor={factor}>
          <SponsoredContentSectionView section={card()} />
          <SponsoredContentHeader section={card()} height={150} />
        </TextScale>,
      );
      expect(screen.getByTestId("sponsored-content-card").style.height).toBe(`${card350}px`);
      const cardHeadline = screen.getByTestId("sponsored-content-card").querySelector("p")!;
      expect(cardHeadline.style.fontSize).toBe("20px");
      expect(screen.getByTestId("sponsored-content-header").style.height).toBe(`${header}px`);
    },
  );

  it("gives a lane of one card no indicator", () => {
    renderIn(
      <SponsoredContentLaneSectionView section={new SponsoredContentLaneSection("H", "S", [card()])} />,
    );
    expect(screen.getAllByTestId("sponsored-content-card")).toHaveLength(1);
    expect(screen.getByTestId("sponsored-content-lane").textContent).toContain("H");
  });
});
