/**
 * The product page's layout arithmetic, as pure functions of the gallery openness g (0 closed, 1 full
 * screen) and the sheet extent e (the share of the screen height the details sheet covers).
 */

/** The sheet's smallest and largest share of the screen height; it starts at the smallest. */
export const sheetMinExtent = 0.24;
export const sheetMaxExtent = 1;
/** The app bar's height. */
export const appBarHeight = 56;

/**
 * The height of the gallery layer: the part of the screen above the sheet at its smallest plus 16 pixels
 * under the sheet's rounded edge, growing to the whole screen plus 16 as the gallery opens.
 */
export function galleryLayerHeight(screenHeight: number, g: number): number {
  const under = screenHeight === 0 ? 0 : 16 / screenHeight;
  return Math.max(0, 1 - (1 - g) * sheetMinExtent + under) * screenHeight;
}

/** The opacity of the dark veil over the gallery: none at the smallest extent, 0.7·√(e − 0.24) above it. */
export function veilOpacity(extent: number): number {
  const over = extent - sheetMinExtent;
  return over > 0 ? 0.7 * Math.sqrt(over) : 0;
}

/** The sheet's top corner radius: 16 below 0.95 of the height, square at full height, linear between. */
export function sheetCornerRadius(extent: number): number {
  const t = extent < 0.95 ? 0 : extent > 1 ? 1 : (extent - 0.95) / (1 - 0.95);
  return 16 * (1 - t);
}

/**
 * How much of the bottom bars (tab bar and buy bar, `total` pixels high) shows at a list offset: none at the
 * top of the list, all once the list has scrolled past their height.
 */
export function bottomBarShare(offset: number, total: number): number {
  if (offset < 0 || total <= 0) return 0;
  if (offset > total) return 1;
  return offset / total;
}

/**
 * The prominent banner's distance from the bottom of the screen. At the sheet's smallest extent its lowest 16
 * pixels lie under the sheet's rounded edge; as the sheet rises the banner rises a third as fast, so the sheet
 * slides over it.
 */
export function prominentBannerBottom(screenHeight: number, extent: number): number {
  return sheetMinExtent * screenHeight - 16 + ((extent - sheetMinExtent) * screenHeight) / 3;
}

/** The image counter's distance from the top: under the app bar, 32 lower while the best-price hint shows. */
export function imageCounterTop(topInset: number, g: number, showsBestPriceHint: boolean): number {
  return topInset + (1 - g) * appBarHeight + (showsBestPriceHint ? 48 : 16);
}

/** A pinch or zoom of the gallery. */
export interface GalleryTransform {
  /** The change was made by code, not by the shopper. */
  readonly byCode: boolean;
  /** The committed scale of the page. */
  readonly scale: number;
  /** The scale at which the picture fits the page. */
  readonly baseScale: number;
  /** The scale of the gesture under way, relative to its start. */
  readonly activeScale: number;
}

/** What a gallery transform does to the page: nothing, close the gallery, or open it to g. */
export type GalleryTransformOutcome =
  | { readonly kind: "ignore" }
  | { readonly kind: "close" }
  | { readonly kind: "open"; readonly g: number; readonly opened: boolean };

const same = (a: number, b: number) => Math.abs(a - b) <= Number.MIN_VALUE;

/**
 * Pinching a closed gallery opens it (half again of its size opens it fully); pinching an open, unzoomed
 * gallery below 0.8 closes it; zooming inside the open gallery and changes made by code do nothing.
 */
export function onGalleryTransform(
  event: GalleryTransform,
  g: number,
  animating: boolean,
): GalleryTransformOutcome {
  const ignore = { kind: "ignore" } as const;
  if (event.byCode) return ignore;
  const unzoomed = same(event.scale, event.baseScale);
  if (g === 1) {
    if (same(event.activeScale, 1)) return ignore;
    if (event.activeScale > 1) return ignore;
    if (!unzoomed) return ignore;
    return event.activeScale < 0.8 ? { kind: "close" } : ignore;
  }
  if (!unzoomed || animating) return ignore;
  const next = Math.max(0, Math.min(1, (event.activeScale - 1) * 2));
  return { kind: "open", g: next, opened: event.activeScale > 1 && next === 1 };
}

/** The line height of the low-stock banner's bold 14-pixel label. */
export const lowStockLineHeight = 18;

/**
 * The height of the low-stock label at `width`: one line, or two when it does not fit, never more (the
 * banner cuts the rest). `measure` gives the label's width on one line.
 */
export function lowStockBannerHeight(
  label: string,
  width: number,
  measure: (text: string) => number = roughWidth,
  lineHeight = lowStockLineHeight,
): number {
  if (label === "") return 0;
  return (measure(label) > width ? 2 : 1) * lineHeight;
}

/** A bold 14-pixel text's width, about 8 pixels a character, for where no text can be measured. */
function roughWidth(text: string): number {
  return text.length * 8;
}
