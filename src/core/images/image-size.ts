import { type EnumMember, simpleEnumeration } from "../enumeration";
import { Device } from "../locale/device";

/**
 * Fixed rendition widths for progressive loading; views ask for `quarter`, then `half`, then `large`.
 * The widths scale with the screen (see `imageSizePixels`).
 */
export const ImageSize = simpleEnumeration("ImageSize", ["full", "large", "half", "quarter", "tiny"]);
export type ImageSize = EnumMember<typeof ImageSize>;

/** The device pixel ratio as renditions use it: truncated to an integer and clamped to 1..2. */
export function renditionPixelRatio(pixelRatio: number = Device.pixelRatio): number {
  const whole = Math.trunc(pixelRatio);
  if (!(whole >= 1)) return 1; // also NaN
  return Math.min(whole, 2);
}

const baseWidths = [800, 400, 200, 100];

/**
 * The rendition width of an `ImageSize` in pixels: 800, 400, 200 and 100 times the rendition pixel ratio for
 * the first four members, 75 unscaled for the last.
 */
export function imageSizePixels(size: ImageSize, pixelRatio: number = Device.pixelRatio): number {
  const base = baseWidths[size.index];
  return base === undefined ? 75 : base * renditionPixelRatio(pixelRatio);
}
