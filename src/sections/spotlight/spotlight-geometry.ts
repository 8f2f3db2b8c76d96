/**
 * The arithmetic of the spotlight carousel, kept apart from the views so it can be checked as numbers: the
 * section's shape, the fractional page under the scroll offset, the scale of each slide, the target of the
 * automatic advance, where a released drag settles, and which slides the background layer blends.
 */
import type { Color } from "../../core/color";
import {
  CampaignSpotlightElement,
  ContentSpotlightElement,
  CouponSpotlightElement,
  type SpotlightElement,
} from "../../orlena/models/hub-sections";

/** The margin on either side of the section and the inset of the carousel's slides. */
export const spotlightSideInset = 16;
/** How long the automatic advance takes to move one slide. */
export const spotlightAdvanceMs = 500;

/** Whether a card of the element carries a pill above its square. */
function hasPill(element: SpotlightElement): boolean {
  if (element instanceof CampaignSpotlightElement || element instanceof CouponSpotlightElement) return true;
  if (element instanceof ContentSpotlightElement) return (element.recommendationReason ?? "").length > 0;
  return false;
}

export interface SpotlightShape {
  /** Width ÷ height of the section. */
  readonly aspectRatio: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

/** 0.75 with 24 above when any card carries a pill, else 0.8 with 8 above; 36 below in both cases. */
export function spotlightShape(elements: readonly SpotlightElement[]): SpotlightShape {
  return elements.some(hasPill)
    ? { aspectRatio: 0.75, paddingTop: 24, paddingBottom: 36 }
    : { aspectRatio: 0.8, paddingTop: 8, paddingBottom: 36 };
}

/** The width of one slide in a carousel `width` wide. */
export function slideWidth(width: number): number {
  return Math.max(0, width - 2 * spotlightSideInset);
}

/** The fractional page at an offset; 0 for a zero item width. */
export function pageIndexAt(offset: number, itemWidth: number): number {
  return itemWidth > 0 ? offset / itemWidth : 0;
}

/** The scale of slide `index` at the fractional `page`: 1 − 0.1 × the distance, the distance at most 0.6. */
export function slideScale(index: number, page: number): number {
  const distance = Math.min(0.6, Math.max(0, Math.abs(index - page)));
  return 1 - 0.1 * distance;
}

/**
 * The offset the automatic advance runs to: one page after the current page (the offset rounded to the
 * nearest page, so a position a hair short of a page does not advance to where it already is), back to the first page
 * after the last; null when nothing can advance (fewer than two slides or no extent).
 */
export function advanceTarget(
  offset: number,
  minExtent: number,
  maxExtent: number,
  count: number,
): number | null {
  if (count < 2) return null;
  const pageWidth = (maxExtent - minExtent) / (count - 1);
  if (!(pageWidth > 0)) return null;
  const index = offset / pageWidth;
  return ((Math.round(index) + 1) % count) * pageWidth;
}

/** One slide the background layer draws, with the opacity it is drawn at. */
export interface BackgroundLayer {
  readonly index: number;
  readonly opacity: number;
}

/** The slides less than one page from the position (at most two), each at 1 − its distance. */
export function backgroundLayers(page: number, count: number): BackgroundLayer[] {
  const layers: BackgroundLayer[] = [];
  for (let index = 0; index < count; index++) {
    const distance = Math.abs(index - page);
    if (distance >= 1) continue;
    layers.push({ index, opacity: 1 - Math.min(1, Math.max(0, distance)) });
  }
  return layers;
}

/** The perceived brightness √(0.241·R² + 0.691·G² + 0.068·B²) over the 0..255 channels. */
export function perceivedBrightness(color: Color): number {
  const { red, green, blue } = color;
  return Math.sqrt(0.241 * red * red + 0.691 * green * green + 0.068 * blue * blue);
}

/** A colour counts as bright above a perceived brightness of 110. */
export function isBright(color: Color): boolean {
  return perceivedBrightness(color) > 110;
}
