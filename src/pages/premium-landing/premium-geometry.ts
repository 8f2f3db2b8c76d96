/** The arithmetic of the premium landing page's views, apart from their drawing. */

/**
 * The item each page of the endless carousel shows: with two items or more a copy of the last item before
 * the first and a copy of the first after the last; one item is one page, none no page.
 */
export function carouselPageItems(count: number): number[] {
  if (count < 2) return count === 1 ? [0] : [];
  return [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
}

export const indicatorWidth = 150;
export const indicatorGap = 8;

/** The width of one segment of the progress bar of `count` items. */
export function segmentWidth(count: number): number {
  return (indicatorWidth - indicatorGap * (count - 1)) / count;
}

/**
 * The widths of the white segments over the bar at the carousel's progress (pages scrolled, the first real
 * item at 1): ⌈d⌉ segments, all full but the last, which is as wide as the part of its page shown.
 */
export function indicatorSegments(progress: number, count: number): number[] {
  const d = Math.min(progress, count);
  const shown = Math.ceil(d);
  const width = segmentWidth(count);
  return Array.from({ length: Math.max(0, shown) }, (_, i) =>
    i === shown - 1 ? width * (d - shown + 1) : width,
  );
}

/** The carousel's progress at a scroll offset: pages scrolled, wrapped once past the last item. */
export function carouselProgress(offset: number, pageWidth: number, count: number): number {
  const progress = pageWidth > 0 ? offset / pageWidth : 0;
  return progress > count ? progress - count : progress;
}

/** How far the list has scrolled through the last 40 points of the first screen height, from 0 to 1. */
export function scrollFraction(offset: number | null, screenHeight: number): number {
  if (offset === null) return 0;
  if (offset < screenHeight - 40) return 0;
  if (offset > screenHeight) return 1;
  return (offset - screenHeight + 40) / 40;
}

/** The back button over the page: the circle's white opacity and the arrow's grey level. */
export function backButtonLook(firstIsStories: boolean, fraction: number): { opacity: number; grey: number } {
  if (!firstIsStories) return { opacity: 0.5, grey: 0 };
  return { opacity: Math.min(fraction, 0.5), grey: Math.round((1 - fraction) * 255) };
}

/** The premium brands grid's tiles per row: at most 11 brands, and with fewer the last row is left out. */
export const premiumGridPattern: readonly number[] = [2, 2, 3, 4];
