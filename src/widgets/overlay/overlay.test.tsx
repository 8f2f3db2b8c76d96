/*
 * Tests the pure calculations behind the overlay widgets, cell sizes, rendition addresses and
 * gradient text, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { galleryStripGeometry } from "./gallery-strip";
import { overlayGradientBackground, overlayImageUrls } from "./overlay-image";

describe("galleryStripGeometry", () => {
  // One case on each side of the 300 cap: 360 / 2.5 = 144 and 144 / 0.75 + 120 = 312, whereas 1000
  // / 2.5 = 400 is cut to 300, giving 520.
  it.each([
    [360, 144, 312],
    [1000, 300, 520],
  ])("at %i points wide a cell is %i wide and the strip %i high", (width, itemWidth, height) => {
    expect(galleryStripGeometry(width)).toEqual({ itemWidth, height });
  });
});

describe("overlayImageUrls", () => {
  it("asks for the quarter, half and large renditions at 3:4, smallest first", () => {
    const urls = overlayImageUrls(new ImageModel("https://cdn.example/abc?width=400&quality=75"));
    const widths = urls.map((url) => Number(new URL(url).searchParams.get("width")));
    const heights = urls.map((url) => Number(new URL(url).searchParams.get("height")));
    // Sorts a copy, because `sort` works in place and would otherwise change the list under test.
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    widths.forEach((w, i) => {
      expect(heights[i]).toBe(Math.ceil(w / 0.75));
    });
  });
});

describe("overlayGradientBackground", () => {
  it("fades from the bottom edge to clear at the box's vertical centre", () => {
    // The stops are halved: 0.33 becomes 16.5 % and 1 becomes 50 %.
    expect(overlayGradientBackground).toBe(
      "linear-gradient(to top, rgba(0,0,0,0.15) 0%, rgba(0,0,0,0.1) 16.5%, rgba(0,0,0,0.05) 33%, rgba(0,0,0,0) 50%)",
    );
  });
});
