/*
 * Checks the brand page's layout sizes against worked numbers, including both width limits of the
 * highlight card.
 */
import { describe, expect, it } from "vitest";
import { brandHeaderExpandedHeight, brandProductCardHeight, highlightCardSize } from "./brand-geometry";

describe("brand page geometry", () => {
  it("a product row without lowest-price labels is 287.333… high; a label's height replaces the 18 px line", () => {
    expect(brandProductCardHeight()).toBeCloseTo(287.3333, 3);
    expect(brandProductCardHeight(30)).toBeCloseTo(299.3333, 3);
  });

  // 0.38 × 390 = 148.2 floors to 148; 320 gives 121.6, raised to 145; 437 gives 166.06, just past
  // the cap of 166.
  it.each([
    [390, 148, 197],
    [320, 145, 193],
    [437, 166, 221],
    [1000, 166, 221],
  ])("highlight cards on a %d px screen are %d × %d", (screen, width, height) => {
    expect(highlightCardSize(screen)).toEqual({ width, height });
  });

  it("the header takes 47 % of the screen height, rounded up", () => {
    // 915 × 0.47 = 430.05, so rounding to nearest would give 430.
    expect(brandHeaderExpandedHeight(915)).toBe(431);
  });
});
