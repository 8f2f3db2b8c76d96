import type { DecodedImage } from "./decoded-image";
import type { PaletteGenerator } from "./palette-generator";

/**
 * The palette of a decoded picture, with the generator's code loaded on first use: the screens that tint
 * themselves by a cover need it only once a cover has loaded.
 */
export async function paletteOfImage(image: DecodedImage): Promise<PaletteGenerator> {
  const { PaletteGenerator } = await import("./palette-generator");
  return PaletteGenerator.fromImage(image);
}
