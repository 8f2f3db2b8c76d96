import type { Locator } from "@playwright/test";

/** Where a seller line's info icon stands: its distance after the line's text and its width, rounded. */
export function sellerIconPlace(seller: Locator): Promise<[number, number]> {
  return seller.evaluate((element) => {
    const glyph = element.querySelector("svg")!;
    const text = glyph.previousElementSibling!.getBoundingClientRect();
    const icon = glyph.getBoundingClientRect();
    return [Math.round(icon.left - text.right), Math.round(icon.width)] as [number, number];
  });
}
