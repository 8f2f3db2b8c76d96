/*
 * Pins the layout arithmetic of the product page to worked numbers, mostly at the points where a
 * formula changes branch. Sizes and opacities that involve fractions or a root are compared with a
 * tolerance, the rest exactly. Gallery gestures are checked as outcomes of a pure decision, and
 * the banner height with a text measure of fixed character width.
 */
import { describe, expect, it } from "vitest";
import {
  bottomBarShare,
  galleryLayerHeight,
  imageCounterTop,
  lowStockBannerHeight,
  onGalleryTransform,
  sheetCornerRadius,
  veilOpacity,
} from "./article-geometry";

describe("product page geometry", () => {
  it.each([
    [0, 0.76 * 915 + 16],
    [0.5, 0.88 * 915 + 16],
    [1, 915 + 16],
  ])("gives the gallery layer at g %s a height of %s at a 915 high screen", (g, height) => {
    expect(galleryLayerHeight(915, g)).toBeCloseTo(height, 6);
  });

  // Without its zero check the function would compute 16 / 0 times 0, which is NaN.
  it("gives an empty screen no gallery layer", () => {
    expect(galleryLayerHeight(0, 0)).toBe(0);
  });

  // Extent 0.2 lies below the 0.24 minimum, where the root of a negative number would be NaN.
  it.each([
    [0.24, 0],
    [0.2, 0],
    [1, 0.7 * Math.sqrt(0.76)],
  ])("veils the gallery at extent %s with opacity %s", (extent, opacity) => {
    expect(veilOpacity(extent)).toBeCloseTo(opacity, 9);
  });

  // 0.975 is halfway from 0.95 to 1, so half of the 16 pixels is left.
  it.each([
    [0.94, 16],
    [0.975, 8],
    [1, 0],
  ])("rounds the sheet at extent %s by %s", (extent, radius) => {
    expect(sheetCornerRadius(extent)).toBeCloseTo(radius, 9);
  });

  it.each([
    [-5, 0],
    [0, 0],
    [68, 0.5],
    [200, 1],
  ])("shows the bottom bars at list offset %s by %s of 136", (offset, share) => {
    expect(bottomBarShare(offset, 136)).toBe(share);
  });

  // The hint swaps an offset of 16 for 48. With the gallery open the app bar's 56 drops out,
  // leaving 24 + 16 = 40.
  it("puts the counter 32 lower while the best-price hint shows", () => {
    expect(imageCounterTop(24, 0, true) - imageCounterTop(24, 0, false)).toBe(32);
    expect(imageCounterTop(24, 1, false)).toBe(40);
  });
});

describe("onGalleryTransform", () => {
  // The base scale stays 1, so passing a scale of 2 means a zoomed picture.
  const pinch = (activeScale: number, scale = 1, byCode = false) => ({
    byCode,
    scale,
    baseScale: 1,
    activeScale,
  });
  // Openness is twice the growth: (1.25 - 1) * 2 = 0.5, and 1.5 gives 1, which counts as opened.
  it.each([
    ["a change by code", pinch(1.25, 1, true), 0, { kind: "ignore" }],
    ["1.25 on a closed gallery", pinch(1.25), 0, { kind: "open", g: 0.5, opened: false }],
    ["1.5 on a closed gallery", pinch(1.5), 0, { kind: "open", g: 1, opened: true }],
    ["a pinch on a zoomed closed gallery", pinch(1.25, 2), 0, { kind: "ignore" }],
    ["0.85 on an open gallery at base zoom", pinch(0.85), 1, { kind: "ignore" }],
    ["0.79 on an open gallery at base zoom", pinch(0.79), 1, { kind: "close" }],
    ["0.79 on a zoomed open gallery", pinch(0.79, 2), 1, { kind: "ignore" }],
    ["an enlarging pinch on an open gallery", pinch(1.4), 1, { kind: "ignore" }],
  ])("%s", (_, event, g, outcome) => {
    expect(onGalleryTransform(event, g, false)).toEqual(outcome);
  });

  it("does nothing while the gallery animates", () => {
    expect(onGalleryTransform(pinch(1.25), 0.3, true)).toEqual({ kind: "ignore" });
  });
});

describe("lowStockBannerHeight", () => {
  // At ten pixels a character, 15 characters take 150 of the 364 and fit, while 50 take 500 and
  // wrap.
  const measure = (text: string) => text.length * 10;
  it.each([
    ["no label", "", 0],
    ["a label that fits one line", "Only a few left", 18],
    ["a label of two lines", "x".repeat(50), 36],
    ["a label longer than two lines, which the banner cuts", "x".repeat(500), 36],
  ])("%s", (_, label, height) => {
    expect(lowStockBannerHeight(label, 364, measure)).toBe(height);
  });
});
