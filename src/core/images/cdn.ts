import { Device, Size } from "../locale/device";
import { renditionPixelRatio } from "./image-size";

/** The widths that the image CDN renders, ascending. */
export const cdnWidths: readonly number[] = Object.freeze([
  50, 75, 120, 280, 360, 400, 560, 600, 720, 800, 960, 1280, 1600, 2000,
]);

/** The largest width that snapping gives. */
export const cdnMaxWidth = 2000;

function isUsableRatio(ratio: number | null | undefined): ratio is number {
  return ratio !== null && ratio !== undefined && Number.isFinite(ratio) && ratio > 0;
}

function derivedRatio(size: Size): number {
  if (size.width < size.height) return 0.75;
  if (size.width > size.height) return 1.3333333333333333;
  return 1;
}

/**
 * The rendition size for a logical size: the width is the first CDN width that covers the size's width in
 * device pixels (2000 at most), the height follows from the aspect ratio. Without an aspect ratio (or with one
 * that is not a positive number) the ratio is 3:4 for a portrait size, 4:3 for a landscape one, else 1.
 */
export function cdnSnap(
  size: Size,
  aspectRatio?: number | null,
  pixelRatio: number = Device.pixelRatio,
): Size {
  const ratio = isUsableRatio(aspectRatio) ? aspectRatio : derivedRatio(size);
  const target = size.width * renditionPixelRatio(pixelRatio);
  const width = cdnWidths.find((w) => w >= target) ?? cdnMaxWidth;
  return new Size(width, Math.ceil(width / ratio));
}

/**
 * `cdnSnap` of a size, or of the square n × n for a number (whose aspect ratio defaults to 1).
 */
export function cdn(size: Size | number, aspectRatio?: number | null, pixelRatio?: number): Size {
  if (typeof size === "number") return cdnSnap(Size.square(size), aspectRatio ?? 1, pixelRatio);
  return cdnSnap(size, aspectRatio, pixelRatio);
}
