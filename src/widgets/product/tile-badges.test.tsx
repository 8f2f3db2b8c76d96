/*
 * Checks which badges getProductTileBadges picks for a sample product, and in which order. Most
 * cases are rows of one table: a product and the selection inputs go in, the badges are rendered,
 * and their texts are compared with an ordered list. Separate tests cover the options a caller can
 * pass and the colours of a campaign badge. The expected strings are the rendered labels, for
 * example "Tip" for a sponsored product, so a changed label fails here as well as a changed rule.
 */
import { describe, expect, it } from "vitest";
import { ProductBrand } from "../../models/product-attributes";
import { ProductAudience, SecondHandType, type TileProduct } from "../../models/tile-product";
import { colors } from "../../theme/palette";
import { renderWidget } from "../../theme/theme-test-support";
import { sampleProductPrice, sampleReduction, sampleTileProduct, sampleVariant } from "./product-samples";
import { getProductTileBadges, type TileBadgeInputs } from "./tile-badges";

/**
 * Brand 77 is in both the liked and the bought set, yet the rows using this expect just "Favourite
 * Brands" at most: liked is tested first and a product gets one brand badge. Those rows rely on
 * the sample product having brand 77.
 */
const liked: TileBadgeInputs["brands"] = {
  likedBrandIds: new Set([77]),
  interestedBrandIds: new Set(),
  boughtBrandIds: new Set([77]),
};

/**
 * The defaults are the quietest case: no basket, no brand sets and the control variant of the
 * price display. The overrides are spread last, so a row names only what it changes.
 */
function inputs(overrides: Partial<TileBadgeInputs> = {}): TileBadgeInputs {
  // Both null values switch their rule off, so neither a brand badge nor "In the basket" can
  // appear unless a row asks for it.
  return {
    basketProductIds: null,
    brands: null,
    campaignColor: colors.sale,
    priceDisplayOverhaul: false,
    ...overrides,
  };
}

/** The texts of the badges, in order. */
function texts(
  product: TileProduct,
  given: TileBadgeInputs = inputs(),
  options: { sponsored?: boolean; canShowSecondHandBadge?: boolean; showSecondLoveBadge?: boolean } = {},
): string[] {
  // The selection returns React elements whose labels exist only once rendered, so they are
  // mounted first. `sponsored` is a separate argument of the selection and counts as true when
  // left out.
  const badges = getProductTileBadges(given, options.sponsored ?? true, product, options);
  const { container, unmount } = renderWidget(<div>{badges}</div>);
  // The texts are copied into plain strings before unmounting, so the result does not depend on
  // the removed markup. Each badge is found by its data-badge attribute; one without it would be
  // missing from the list.
  const result = Array.from(container.querySelectorAll("[data-badge]"), (badge) => badge.textContent ?? "");
  unmount();
  return result;
}

/**
 * 8000 is what remains of 10000 after 20 percent, so the amount and the percentage agree.
 */
const sale20 = sampleProductPrice(8000, { sale: sampleReduction(10000, 20) });

describe("tile badge selection", () => {
  // Each row holds a name, a product, the inputs and the expected texts. In the "-40% DEAL" row
  // the price falls from 10000 to 8000 by the sale and to 6000 by the campaign, so the total is
  // 4000 of 10000, or 40 percent, and not 25 plus 20. The basket row pairs the number id 5 with
  // the bigint 5n, which covers the conversion between the two.
  it.each<[string, TileProduct, TileBadgeInputs, string[]]>([
    [
      "two primary badges leave no place for optional ones",
      sampleTileProduct({
        price: sale20,
        variants: [sampleVariant(1, { sale: 20 })],
        audience: ProductAudience.girl,
        isNew: true,
        isPremium: true,
      }),
      inputs({ brands: liked }),
      ["-20%", "Kids"],
    ],
    [
      "a new premium product of a liked brand gets New first, then the brand; Premium does not fit",
      sampleTileProduct({ isNew: true, isPremium: true }),
      inputs({ brands: liked }),
      ["New", "❤️ Favourite Brands"],
    ],
    [
      "an upcycled product is never New",
      sampleTileProduct({ isNew: true, isUpcycle: true }),
      inputs(),
      ["Upcycled Fashion", "Unique"],
    ],
    [
      "a second-hand product gets neither New nor Exclusive",
      sampleTileProduct({
        isNew: true,
        secondHandType: SecondHandType.regular,
        brand: new ProductBrand(55390, "Label", null, "label"),
      }),
      inputs(),
      ["Used"],
    ],
    [
      "In the basket comes last and takes no place",
      sampleTileProduct({ id: 5, isNew: true, isPremium: true }),
      inputs({ basketProductIds: [5n] }),
      ["New", "Premium", "In the basket"],
    ],
    [
      "a product of an exclusive brand fills a free place",
      sampleTileProduct({ brand: new ProductBrand(75024, "Label", null, "label") }),
      inputs(),
      ["Exclusive"],
    ],
    [
      "different sale percentages of the in-stock sizes give SALE",
      sampleTileProduct({
        price: sale20,
        variants: [sampleVariant(1, { sale: 20 }), sampleVariant(2, { sale: 30 })],
      }),
      inputs(),
      ["SALE"],
    ],
    [
      "reductions of sold-out sizes give no badge",
      sampleTileProduct({
        price: sale20,
        variants: [sampleVariant(1, { sale: 20, quantity: 0 }), sampleVariant(2)],
      }),
      inputs(),
      [],
    ],
    [
      "a uniform campaign reads EXTRA in control",
      sampleTileProduct({
        price: sampleProductPrice(8500, { campaign: sampleReduction(10000, 15) }),
        variants: [sampleVariant(1, { campaign: 15 }), sampleVariant(2, { campaign: 15 })],
      }),
      inputs(),
      ["-15% EXTRA"],
    ],
    [
      "campaign and sale in pdo-1 give one DEAL badge over the total reduction",
      sampleTileProduct({
        price: sampleProductPrice(6000, {
          campaign: sampleReduction(8000, 25),
          sale: sampleReduction(10000, 20),
        }),
        variants: [
          sampleVariant(1, { campaign: 25, sale: 20 }),
          sampleVariant(2, { campaign: 25, sale: 20 }),
        ],
      }),
      inputs({ priceDisplayOverhaul: true }),
      ["-40% DEAL"],
    ],
    [
      "with different percentages the one pdo-1 badge is the short DEAL",
      sampleTileProduct({
        price: sampleProductPrice(6000, {
          campaign: sampleReduction(8000, 25),
          sale: sampleReduction(10000, 20),
        }),
        variants: [
          sampleVariant(1, { campaign: 25, sale: 20 }),
          sampleVariant(2, { campaign: 10, sale: 20 }),
        ],
      }),
      inputs({ priceDisplayOverhaul: true }),
      ["DEAL"],
    ],
    [
      "campaign and sale in control give both badges, campaign first",
      sampleTileProduct({
        price: sampleProductPrice(6000, {
          campaign: sampleReduction(8000, 25),
          sale: sampleReduction(10000, 20),
        }),
        variants: [sampleVariant(1, { campaign: 25, sale: 20 })],
      }),
      inputs(),
      ["-25% EXTRA", "-20%"],
    ],
  ])("%s", (_name, product, given, expected) => {
    // The name only fills the %s of the test title. toEqual compares the whole array, so an extra
    // badge or a different order fails too.
    expect(texts(product, given)).toEqual(expected);
  });

  it("shows Sponsored and Used only where the caller allows them", () => {
    const product = sampleTileProduct({ isSponsored: true, secondHandType: SecondHandType.regular });
    // The first call relies on the defaults, which allow both badges; the second switches both off
    // and must leave nothing.
    expect(texts(product)).toEqual(["Tip", "Used"]);
    expect(texts(product, inputs(), { sponsored: false, canShowSecondHandBadge: false })).toEqual([]);
  });

  it("shows Second Love for a brand cooperation only when asked", () => {
    const product = sampleTileProduct({ secondHandType: SecondHandType.brandCooperation });
    // The second-hand badge is off in both calls, so the only difference between them is
    // `showSecondLoveBadge`.
    expect(texts(product, inputs(), { canShowSecondHandBadge: false })).toEqual([]);
    expect(texts(product, inputs(), { canShowSecondHandBadge: false, showSecondLoveBadge: true })).toEqual([
      "Second Love",
    ]);
  });

  it("paints campaign badges in the campaign colour, white on it", () => {
    const product = sampleTileProduct({
      price: sampleProductPrice(8500, { campaign: sampleReduction(10000, 15) }),
      variants: [sampleVariant(1, { campaign: 15 })],
    });
    // The campaign colour is set explicitly here, so the assertion below depends on the inputs and
    // not on the default of the helper.
    const badges = getProductTileBadges(inputs({ campaignColor: colors.coupons.primary }), true, product);
    const { container } = renderWidget(<div>{badges}</div>);
    // The product has a campaign reduction only, so the first badge found is the campaign badge.
    // The checks read its inline style, where the badge has to put its colours.
    const badge = container.querySelector<HTMLElement>("[data-badge]")!;
    expect(badge.style.backgroundColor).toBe("rgba(21, 57, 207, 1)");
    expect(badge.style.color).toBe("rgba(255, 255, 255, 1)");
  });
});
