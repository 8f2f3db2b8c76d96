/**
 * The layout rule of `FittedText`: keep the text's font size when it fits, its words whole; else shrink it by halving the
 * interval of candidate sizes down to `minFontSize`; and when even that does not fit, show the minimum
 * size with as many lines as the height allows, ending in an ellipsis. Measures through the injected
 * text measurer, so it needs no layout engine.
 */
import { type MeasureContext, measureText, type TextStyleSpec } from "../../toolkit/text-measure";

export interface FitConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export const unboundedConstraints: FitConstraints = Object.freeze({
  maxWidth: Number.POSITIVE_INFINITY,
  maxHeight: Number.POSITIVE_INFINITY,
});

export interface FittedLayout {
  /** The chosen size; null keeps the style's own. */
  readonly fontSize: number | null;
  /** The line limit; null for none. */
  readonly maxLines: number | null;
}

export interface FitOptions {
  readonly text: string;
  readonly style: TextStyleSpec;
  readonly minFontSize: number;
  readonly precision: number;
  readonly constraints: FitConstraints;
}

/** The size of the text at a font size, wrapped within the maximum width and with no height limit. */
function sizeAt(context: MeasureContext, options: FitOptions, fontSize: number) {
  return measureText(context, { ...options.style, fontSize }, options.text, {
    maxWidth: options.constraints.maxWidth,
  });
}

/**
 * Whether the text fits at a font size with no word broken across lines: a long word (German has many)
 * shrinks the text until it fits on a line of its own.
 */
function fitsAt(context: MeasureContext, options: FitOptions, fontSize: number): boolean {
  const size = sizeAt(context, options, fontSize);
  if (size.width > options.constraints.maxWidth || size.height > options.constraints.maxHeight) return false;
  if (!Number.isFinite(options.constraints.maxWidth)) return true;
  const style = { ...options.style, fontSize };
  return options.text
    .split(/\s+/)
    .every((word) => word === "" || measureText(context, style, word).width <= options.constraints.maxWidth);
}

/** The largest size found to fit between `lo` and `hi`, at most `precision` below the true limit. */
function searchFontSize(context: MeasureContext, options: FitOptions, lo: number, hi: number): number {
  let low = lo;
  let high = hi;
  while (!(high < low + options.precision)) {
    const mid = low + (high - low) / 2;
    if (fitsAt(context, options, mid)) low = mid;
    else high = mid;
  }
  return low;
}

/** The line limit at the minimum size: the height allows floor(max height ÷ the unwrapped text's height). */
function maxLinesAt(context: MeasureContext, options: FitOptions): number {
  const lineHeight = measureText(
    context,
    { ...options.style, fontSize: options.minFontSize },
    options.text,
  ).height;
  if (!(lineHeight > 0)) return 0;
  return Math.floor(options.constraints.maxHeight / lineHeight);
}

/**
 * Whether the text has more characters than the box could hold at the minimum size even in the narrowest
 * glyphs (a fifth of the font size wide, lines at least the font size high): then it cannot fit at any size,
 * and no measuring is needed to know it.
 */
function surelyOverflows(context: MeasureContext, options: FitOptions): boolean {
  const { maxWidth, maxHeight } = options.constraints;
  if (!Number.isFinite(maxWidth) || !Number.isFinite(maxHeight)) return false;
  const fontPx = options.minFontSize * (context.textScale ?? 1);
  if (!(fontPx > 0)) return false;
  const lines = Math.max(1, Math.floor(maxHeight / fontPx));
  return options.text.length > lines * Math.ceil(maxWidth / (fontPx * 0.2));
}

export function fitText(context: MeasureContext, options: FitOptions): FittedLayout {
  const styleSize = options.style.fontSize;
  if (styleSize !== undefined && surelyOverflows(context, options)) {
    return { fontSize: options.minFontSize, maxLines: maxLinesAt(context, options) };
  }
  if (styleSize === undefined || fitsAt(context, options, styleSize))
    return { fontSize: null, maxLines: null };
  if (fitsAt(context, options, options.minFontSize)) {
    return { fontSize: searchFontSize(context, options, options.minFontSize, styleSize), maxLines: null };
  }
  return { fontSize: options.minFontSize, maxLines: maxLinesAt(context, options) };
}
