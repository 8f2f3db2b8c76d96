import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CouponProductProminentBanner,
  LowStockProductProminentBanner,
  type ProductProminentBanner,
} from "../../orlena/models/product-tiles";
import { renderWidget } from "../../theme/theme-test-support";
import { ProductProminentTile } from "./product-card-badges";

// Each text is as wide as its number of characters times 6, unless it is given a width here.
const widths = new Map([
  ["62 wide label", 62],
  ["66 wide label", 66],
  ["Only a few left", 69.7],
]);
vi.mock("../../toolkit/text-measure", async (original) => ({
  ...(await original<typeof import("../../toolkit/text-measure")>()),
  measureTextWidth: (text: string) => widths.get(text) ?? text.length * 6,
}));

afterEach(cleanup);
beforeEach(() => {
  // Without an observer the strip reads its box as it mounts.
  vi.stubGlobal("ResizeObserver", undefined);
});

/** The strip in a box of the given width (188: what a two-column card gives it). */
function stripIn(width: number, banner: ProductProminentBanner) {
  // The strip itself stands 4 in from each side of its box, as on a card.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === "prominent-banner") return width - 8;
    return Number(this.dataset.width ?? 0);
  });
  const { container } = renderWidget(
    <div data-width={width}>
      <ProductProminentTile banner={banner} />
    </div>,
  );
  const strip = container.querySelector<HTMLElement>("[data-testid=prominent-banner]")!;
  const shown = [...strip.querySelectorAll("span")].filter((span) => !span.className.includes("srOnly"));
  cleanup();
  return { shown: shown.map((span) => span.textContent), strip };
}

describe("prominent banner strip in the width it is given", () => {
  // 188 wide: each half is (188 − 8) / 2 = 90, a leading label may take 64, the trailing text 82.
  it.each([
    ["a label of 62 fits beside the icon", "62 wide label", "-10%", ["62 wide label", "-10%"]],
    ["a label of 66 does not", "66 wide label", "-10%", ["-10%"]],
    ["a trailing text of 84 is too long for its half", "Coupon", "x".repeat(14), ["x".repeat(14)]],
  ])("%s", (_, leading, trailing, expected) => {
    const { shown } = stripIn(188, new CouponProductProminentBanner(leading, trailing));
    expect(shown).toEqual(expected);
  });

  it("a too long trailing text takes three quarters of the strip", () => {
    const { strip } = stripIn(188, new CouponProductProminentBanner("Coupon", "x".repeat(14)));
    expect(strip.querySelector<HTMLElement>("[data-testid=prominent-trailing]")!.style.flex).toMatch(/^3/);
  });

  it("a low-stock label is measured against the whole strip, which its one cell fills", () => {
    expect(stripIn(188, new LowStockProductProminentBanner("Only a few left")).shown).toEqual([
      "Only a few left",
    ]);
    // 40 wide leaves 6 beside the icon: the icon stands alone.
    expect(stripIn(40, new LowStockProductProminentBanner("Only a few left")).shown).toEqual([]);
  });
});
