/*
 * Checks the two pure sizing functions behind the coupon strips against tables of widths, without
 * rendering anything.
 */
import { describe, expect, it } from "vitest";
import { brandLogoInset, productThumbnailCount } from "./coupon-contents";

describe("a brand logo's inset in the brand strip", () => {
  it.each([
    ["a square logo", 100, 100, 0],
    ["a 4 : 1 logo", 400, 100, 4.5],
    ["a logo of ratio 11.7", 1170, 100, 8],
    ["a far wider one", 4000, 100, 8],
    ["a tall logo", 100, 400, 0],
    ["a picture without size", 0, 0, 0],
  ])("%s", (_, width, height, inset) => {
    // One decimal means a tolerance of 0.05: ln(4) x 3.25 is 4.505, and ratio 11.7 gives 7.99,
    // just under the cap of 8.
    expect(brandLogoInset(width, height)).toBeCloseTo(inset, 1);
  });
});

// At 139 the badge and its gap leave 35 of the 36 one thumbnail needs.
describe("the thumbnails beside a high-tier coupon's badge", () => {
  it.each([
    ["none where the badge takes all the width", 100, 100, 0],
    ["none where less than one fits", 139, 100, 0],
    ["one of 32 and its gap of 4, after the badge's own gap", 140, 100, 1],
    ["five at most on a very wide strip", 2000, 100, 5],
  ])("%s", (_, width, badge, count) => {
    expect(productThumbnailCount(width, badge)).toBe(count);
  });
});
