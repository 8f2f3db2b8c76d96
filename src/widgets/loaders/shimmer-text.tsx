/**
 * A fake paragraph while a text loads: `wordCount` grey word bars, each as high as the style's font size
 * and 10 to 69 pixels wide, laid out like words (centred lines, a space between bars), with margins above
 * and below that put each bar where the glyphs of a real line in that style would sit. The widths are
 * drawn from a generator seeded by `seed` (the view's key), so a placeholder looks the same on every
 * render, and two with the same seed, count and style look alike.
 */
import type { TextStyle } from "../../theme/fluent-text-style";
import { type MeasureContext, measureText, useMeasureContext } from "../../toolkit/text-measure";
import { VdShimmer } from "./vd-shimmer";

/** The metrics of one laid-out line of text, in pixels from its top. */
export interface LineMetrics {
  readonly height: number;
  readonly baseline: number;
  readonly ascent: number;
  readonly descent: number;
  readonly width: number;
}

/** The ascent and descent of a font as fractions of its size. */
export interface FontMetrics {
  readonly ascent: number;
  readonly descent: number;
}

/** What the brand typeface reports (ascender 0.969 em, descender 0.242 em). */
const brandFontMetrics: FontMetrics = { ascent: 0.96875, descent: 0.2421875 };

type FontMetricsSource = (style: TextStyle) => FontMetrics;

let fontMetricsSource: FontMetricsSource = () => brandFontMetrics;

/**
 * Replaces where font ascent and descent come from (tests, or a canvas reading); `undefined` restores.
 * @internal
 */
export function setFontMetricsSource(next: FontMetricsSource | undefined): void {
  fontMetricsSource = next ?? (() => brandFontMetrics);
}

/**
 * The line metrics of a single space in the style, at the context's text scale: the line is the style's
 * height factor times the size (or the font's own height without one), and the leading is shared between
 * ascent and descent in proportion to them.
 */
export function spaceLineMetrics(context: MeasureContext, style: TextStyle): LineMetrics {
  const scale = context.textScale ?? 1;
  const size = (style.fontSize ?? 14) * scale;
  const font = fontMetricsSource(style);
  const natural = (font.ascent + font.descent) * size;
  const height = style.height !== undefined ? style.height * size : natural;
  const ascent = (font.ascent * size * height) / natural;
  const descent = (font.descent * size * height) / natural;
  const width = measureText(context, style, " ").width;
  return { height, baseline: ascent, ascent, descent, width };
}

/** The margins above and below a bar of `size` that stands for a line with these metrics. */
export function barMargins(metrics: LineMetrics, size: number): { top: number; bottom: number } {
  const ratio = size / metrics.height;
  const baseline = Math.ceil(metrics.baseline);
  return {
    top: Math.max(0, baseline - ratio * metrics.ascent),
    bottom: Math.max(0, metrics.height - baseline - ratio * metrics.descent),
  };
}

/** The hash of a seed: FNV-1a of its text form; the fixed value 0 without a seed. */
export function seedHash(seed: string | number | undefined): number {
  if (seed === undefined) return 0;
  let hash = 0x811c9dc5;
  for (const char of String(seed)) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The widths of the bars: 10 plus a whole number from 0 to 59 each. */
export function barWidths(seed: string | number | undefined, wordCount: number): number[] {
  const next = seededRandom(seedHash(seed));
  return Array.from({ length: wordCount }, () => 10 + Math.floor(next() * 60));
}

export interface ShimmerTextProps {
  wordCount: number;
  /** The style of the text it stands for; it must have a font size. */
  style: TextStyle;
  /** Seeds the widths; give the key the view is placed with. */
  seed?: string | number;
}

export function ShimmerText({ wordCount, style, seed }: ShimmerTextProps) {
  const context = useMeasureContext();
  const size = style.fontSize ?? 14;
  const metrics = spaceLineMetrics(context, style);
  const { top, bottom } = barMargins(metrics, size);
  return (
    <VdShimmer>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          columnGap: metrics.width,
        }}
        data-testid="shimmer-text"
      >
        {barWidths(seed, wordCount).map((width, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the bars are a fixed sequence.
            key={i}
            style={{ width, height: size, marginTop: top, marginBottom: bottom, backgroundColor: "#e9e9e9" }}
          />
        ))}
      </div>
    </VdShimmer>
  );
}
