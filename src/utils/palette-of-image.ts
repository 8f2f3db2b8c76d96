import type { DecodedImage } from "./decoded-image";
import type { PaletteGenerator } from "./palette-generator";

/**
 * The palette of a decoded picture, with the generator's code and the code that reads and counts the pixels
 * (`palette-pixels.ts`) loaded on first use: the screens that tint themselves by a cover need them only once
 * a cover has loaded. Fails when the picture yields no bytes.
 */
export async function paletteOfImage(image: DecodedImage): Promise<PaletteGenerator> {
  const [{ PaletteGenerator }, { paletteColorsOf }] = await Promise.all([
    import("./palette-generator"),
    import("./palette-pixels"),
  ]);
  return PaletteGenerator.fromColors(await paletteColorsOf(image));
}
