import type { DecodedImage } from "./decoded-image";
import { firstScreenDrawn } from "./first-screen-drawn";
import type { PaletteGenerator } from "./palette-generator";

/**
 * The palette of a decoded picture, with the generator's code and the code that reads and counts the pixels
 * (`palette-pixels.ts`) loaded on first use: the screens that tint themselves by a cover need them only once
 * a cover has loaded, and not before the boot's first screen is drawn (a cover of the start page comes during
 * the boot). Fails when the picture yields no bytes.
 */
export async function paletteOfImage(image: DecodedImage): Promise<PaletteGenerator> {
  await firstScreenDrawn();
  const [{ PaletteGenerator }, { paletteColorsOf }] = await Promise.all([
    import("./palette-generator"),
    import("./palette-pixels"),
  ]);
  return PaletteGenerator.fromColors(await paletteColorsOf(image));
}
