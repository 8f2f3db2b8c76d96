/**
 * The product page's layout arithmetic: the details sheet's extents, the veil over the gallery, the sheet's
 * corners and the image counter's place. Pure functions of the sheet extent (its share of the page height).
 */

/** The sheet's smallest, first and largest share of the page height. */
export const sheetMinExtent = 0.24;
export const sheetInitialExtent = 0.34;
export const sheetMaxExtent = 1;

/** The opacity of the dark veil over the gallery: none at the smallest extent, 0.7·√(e − 0.24) above it. */
export function veilOpacity(extent: number): number {
  if (extent <= sheetMinExtent) return 0;
  return 0.7 * Math.sqrt(Math.min(extent, 1) - sheetMinExtent);
}

/** The sheet's top corner radius: 16 up to 0.94 of the height, then shrinking to square corners at full height. */
export function sheetCornerRadius(extent: number): number {
  const from = 0.94;
  if (extent <= from) return 16;
  if (extent >= 1) return 0;
  return 16 * ((1 - extent) / (1 - from));
}

/** The height of the gallery layer: the page height the sheet leaves free at the smallest extent, at least. */
export function galleryLayerHeight(pageHeight: number, galleryOpening: number): number {
  const closed = pageHeight * (1 - sheetMinExtent);
  return closed + (pageHeight - closed) * Math.max(0, Math.min(1, galleryOpening));
}

/** How far above the sheet the image counter sits: 32 more when the best-price hint shows. */
export function imageCounterBottom(showsBestPriceHint: boolean): number {
  return 12 + (showsBestPriceHint ? 32 : 0);
}
