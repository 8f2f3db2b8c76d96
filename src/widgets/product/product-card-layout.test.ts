/*
 * Pins the fixed numbers of product cards by calling the pure layout functions with literal
 * inputs: card height from width, footer budget from the lines shown, and cell padding from column
 * count and position.
 */
import { describe, expect, it } from "vitest";
import { productCardFooterHeight, productCardHeight, productCardPadding } from "./product-card-layout";

describe("product card layout", () => {
  it.each([
    // A grid cell, the lane of the product page on a 412-wide screen (width / 2.5), the assistant's card.
    [144, 342],
    [412 / 2.5, 412 / 2.5 / 0.75 + 150],
    [155, 155 / 0.75 + 150],
  ])("a card %s wide is %s high", (width, height) => {
    // A width of 144 gives 144 / 0.75 + 150 = 342. The comparison is approximate because 412 / 2.5
    // / 0.75 is not exact in floating point.
    expect(productCardHeight(width)).toBeCloseTo(height, 9);
  });

  // An empty footer costs nothing, while the first line also brings 16 of base height. Colours
  // with the lowest price give 16 + 30 + 6 + 22 = 74, where the 6 counts only when both are
  // present.
  it.each([
    [{}, 0],
    [{ lowestPrice: true }, 38],
    [{ colors: true, lowestPrice: true }, 74],
    [{ brand: true, name: true }, 46],
    [{ showPrice: true }, 58],
    [{ brand: true, colors: true, lowestPrice: true, name: true, sponsored: true, showPrice: true }, 166],
  ])("footer budget of %o is %s", (lines, height) => {
    // The row is spread last so that it overrides the defaults; showPrice is left out of them to
    // exercise its own default.
    expect(
      productCardFooterHeight({
        brand: false,
        colors: false,
        lowestPrice: false,
        name: false,
        sponsored: false,
        ...lines,
      }),
    ).toBe(height);
  });

  it("pads one column on both sides and two columns on the outer side only", () => {
    expect(productCardPadding(1, { row: 0, indexInRow: 0 })).toEqual({
      start: 16,
      top: 0,
      end: 16,
      bottom: 0,
    });
    expect(productCardPadding(2, { row: 3, indexInRow: 0 })).toEqual({
      start: 16,
      top: 0,
      end: 0,
      bottom: 0,
    });
    expect(productCardPadding(2, { row: 3, indexInRow: 1 })).toEqual({
      start: 0,
      top: 0,
      end: 16,
      bottom: 0,
    });
    expect(productCardPadding(3, { row: 0, indexInRow: 1 })).toBeNull();
  });
});
