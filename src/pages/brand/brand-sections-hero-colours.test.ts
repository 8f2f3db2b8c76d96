import { describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { Money } from "../../core/money";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { Price } from "../../orlena/models/price";
import { PaletteColor } from "../../utils/palette-generator";
import { heroBlockColor, heroSaleContrast } from "./brand-sections";

const saleRed = 0xffd9232a;
const white = Color.fromARGB32(0xffffffff);
const blue = Color.fromARGB32(0xff1f4bff);

/** A tile's price: reduced by `sale` cents (0 as mapped prices carry for none), in `color` when given. */
function tile(sale: number | null, color: Color | null = null) {
  const tracker = new PriceTracker({
    currency: "EUR",
    price: 1000,
    priceWithoutTax: 840,
    saleReduction: sale,
  });
  return { price: new Price({ price: new Money(1000, "EUR"), priceForegroundColor: color, tracker }) };
}

describe("the sale contrast of a hero's products", () => {
  it.each([
    ["no products", [], false, saleRed],
    [
      "no tile reduced (a reduction of 0, or none)",
      [tile(0, blue), tile(null, blue), { price: null }],
      false,
      saleRed,
    ],
    [
      "the first reduced tile's price colour",
      [tile(0, blue), tile(500, white), tile(300, blue)],
      true,
      0xffffffff,
    ],
    ["sale red for a reduced tile without a colour", [tile(500), tile(300, blue)], true, saleRed],
  ])("%s", (_, products, reduced, argb) => {
    const contrast = heroSaleContrast(products);
    expect(contrast.hasSaleReduction).toBe(reduced);
    expect(contrast.saleColor.toARGB32()).toBe(argb);
  });
});

describe("the hero block colour", () => {
  // A dark red picture: its dark vibrant colour is close to the sale red, its dark muted colour is grey.
  const vibrant = 0xffb01018;
  const muted = 0xff3a3d40;
  const palette = { darkVibrantColor: Color.fromARGB32(vibrant), darkMutedColor: Color.fromARGB32(muted) };
  const red = Color.fromARGB32(saleRed);

  it("is the dark vibrant colour unless reduced prices in a colour too close to it stand on it", () => {
    expect(PaletteColor.calculateContrast(red, palette.darkVibrantColor)).toBeLessThan(2);
    expect(heroBlockColor(palette, heroSaleContrast([])).toARGB32()).toBe(vibrant);
    // White reduced prices read well on the red; the sale red does not.
    expect(heroBlockColor(palette, heroSaleContrast([tile(500, white)])).toARGB32()).toBe(vibrant);
    expect(heroBlockColor(palette, heroSaleContrast([tile(500)])).toARGB32()).toBe(muted);
    expect(heroBlockColor(palette, heroSaleContrast([tile(500, red)])).toARGB32()).toBe(muted);
    // Without a dark muted colour: black.
    const bare = { darkVibrantColor: palette.darkVibrantColor, darkMutedColor: null };
    expect(heroBlockColor(bare, heroSaleContrast([tile(500)])).toARGB32()).toBe(0xff000000);
  });

  it("is darkened until the white texts read on it (4.5:1 under the button's fifth of white)", () => {
    // White reads on it at 5:1, but on the button over it at 3.4:1.
    const midGreen = Color.fromARGB32(0xff368036);
    const block = heroBlockColor({ ...palette, darkVibrantColor: midGreen }, heroSaleContrast([]));
    expect(block.toARGB32()).not.toBe(midGreen.toARGB32());
    // Still the picture's green, darker.
    expect(block.green).toBeGreaterThan(block.red);
    expect(block.green).toBeLessThan(midGreen.green);
    const underButton = Color.fromARGB(
      255,
      block.red + (255 - block.red) * 0.2,
      block.green + (255 - block.green) * 0.2,
      block.blue + (255 - block.blue) * 0.2,
    );
    expect(PaletteColor.calculateContrast(white, underButton)).toBeGreaterThanOrEqual(4.5);
    // A colour already dark enough stays as it is.
    expect(heroBlockColor(palette, heroSaleContrast([])).toARGB32()).toBe(vibrant);
  });
});
