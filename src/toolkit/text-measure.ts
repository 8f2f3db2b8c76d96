import { createContext, useContext } from "react";
import { keptWidth, measureLineWidth } from "./line-measure";

/**
 * Text measuring and font-size fitting. Text is laid out here, line by line, with the widths a
 * `TextMeasurer` gives for runs of text: in the browser a canvas measures them; tests pass a measurer of
 * their own, so no layout engine is needed.
 */

export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
  /** The line height as a multiple of the font size. */
  readonly height?: number;
}

/** A style with every property a measurement needs. */
export interface ResolvedTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  readonly letterSpacing: number;
  readonly height: number;
}

/** Measures runs of text in one style. */
export interface TextMeasurer {
  /** The advance width of the text. */
  width(text: string, style: ResolvedTextStyle): number;
}

export interface MeasureSpan {
  readonly text: string;
  readonly style?: TextStyleSpec;
}

export interface LineMetrics {
  readonly lineNumber: number;
  readonly width: number;
  readonly height: number;
  /** The distance from the top of the text to the top of the line. */
  readonly top: number;
}

/** The result of a measurement. */
export interface TextSize {
  /** The width of the laid-out content: the widest unwrapped line, at most the maximum width. */
  readonly width: number;
  readonly height: number;
  readonly lineMetrics: readonly LineMetrics[];
  /** True when the text needed more lines than allowed. */
  readonly didExceedMaxLines: boolean;
}

/** The ambient text settings of a view: measurer, default text style, text scaling and direction. */
export interface MeasureContext {
  readonly measurer: TextMeasurer;
  readonly defaultStyle?: TextStyleSpec;
  readonly textScale?: number;
  readonly direction?: "ltr" | "rtl";
}

export const fallbackTextStyle: ResolvedTextStyle = {
  fontFamily: "Inter",
  fontSize: 14,
  fontWeight: 400,
  fontStyle: "normal",
  letterSpacing: 0,
  height: 1.2,
};

function resolve(base: ResolvedTextStyle, style: TextStyleSpec | undefined): ResolvedTextStyle {
  if (!style) return base;
  return {
    fontFamily: style.fontFamily ?? base.fontFamily,
    fontSize: style.fontSize ?? base.fontSize,
    fontWeight: style.fontWeight ?? base.fontWeight,
    fontStyle: style.fontStyle ?? base.fontStyle,
    letterSpacing: style.letterSpacing ?? base.letterSpacing,
    height: style.height ?? base.height,
  };
}

interface Piece {
  readonly text: string;
  readonly style: ResolvedTextStyle;
  readonly width: number;
}

/** A word or a run of spaces, made of pieces in one or more styles. */
interface Chunk {
  readonly space: boolean;
  readonly newline: boolean;
  readonly pieces: Piece[];
  width: number;
  lineHeight: number;
}

function chunksOf(
  spans: readonly { text: string; style: ResolvedTextStyle }[],
  measurer: TextMeasurer,
): Chunk[] {
  const chunks: Chunk[] = [];
  for (const { text, style } of spans) {
    for (const part of text.split(/(\n| +)/)) {
      if (part === "") continue;
      const newline = part === "\n";
      const space = !newline && part.startsWith(" ");
      const piece: Piece = { text: part, style, width: newline ? 0 : measurer.width(part, style) };
      const last = chunks.at(-1);
      const lineHeight = style.fontSize * style.height;
      if (last && !newline && !last.newline && last.space === space) {
        last.pieces.push(piece);
        last.width += piece.width;
        last.lineHeight = Math.max(last.lineHeight, lineHeight);
      } else {
        chunks.push({ space, newline, pieces: [piece], width: piece.width, lineHeight });
      }
    }
  }
  return chunks;
}

/** Splits a word wider than the line into pieces of as many characters as fit (at least one each). */
function breakWord(chunk: Chunk, maxWidth: number, measurer: TextMeasurer): Chunk[] {
  const result: Chunk[] = [];
  let current: Chunk = { space: false, newline: false, pieces: [], width: 0, lineHeight: chunk.lineHeight };
  for (const piece of chunk.pieces) {
    for (const character of piece.text) {
      const width = measurer.width(character, piece.style);
      if (current.width > 0 && current.width + width > maxWidth) {
        result.push(current);
        current = { space: false, newline: false, pieces: [], width: 0, lineHeight: chunk.lineHeight };
      }
      current.pieces.push({ text: character, style: piece.style, width });
      current.width += width;
    }
  }
  if (current.pieces.length > 0) result.push(current);
  return result;
}

/**
 * Lays spans out between the widths 0 and `maxWidth`: words wrap at spaces, a word wider than a line breaks
 * between characters, "\n" breaks the line, and spaces at the end of a line take no width. Lines beyond
 * `maxLines` are dropped and reported by `didExceedMaxLines`.
 */
export function layoutSpans(
  spans: readonly MeasureSpan[],
  maxWidth: number,
  context: MeasureContext,
  { maxLines }: { maxLines?: number } = {},
): TextSize {
  const scale = context.textScale ?? 1;
  const base = resolve(fallbackTextStyle, context.defaultStyle);
  const resolved = spans.map((span) => {
    const style = resolve(base, span.style);
    return { text: span.text, style: { ...style, fontSize: style.fontSize * scale } };
  });
  const { measurer } = context;
  const chunks = chunksOf(resolved, measurer);
  const baseLineHeight = (resolved[0]?.style.fontSize ?? base.fontSize * scale) * base.height;

  const lines: { width: number; height: number }[] = [];
  let lineWidth = 0;
  let pendingSpace = 0;
  let lineHeight = 0;
  let intrinsic = 0;
  let unwrapped = 0;
  const endLine = () => {
    lines.push({ width: lineWidth, height: lineHeight || baseLineHeight });
    lineWidth = 0;
    pendingSpace = 0;
    lineHeight = 0;
  };
  for (const chunk of chunks) {
    if (chunk.newline) {
      intrinsic = Math.max(intrinsic, unwrapped);
      unwrapped = 0;
      lineHeight = Math.max(lineHeight, chunk.lineHeight);
      endLine();
      continue;
    }
    unwrapped += chunk.width;
    if (chunk.space) {
      if (lineWidth > 0) pendingSpace += chunk.width;
      continue;
    }
    const words = chunk.width > maxWidth ? breakWord(chunk, maxWidth, measurer) : [chunk];
    for (const word of words) {
      if (lineWidth > 0 && lineWidth + pendingSpace + word.width > maxWidth) endLine();
      lineWidth += (lineWidth > 0 ? pendingSpace : 0) + word.width;
      pendingSpace = 0;
      lineHeight = Math.max(lineHeight, word.lineHeight);
    }
  }
  intrinsic = Math.max(intrinsic, unwrapped);
  if (lineWidth > 0 || lines.length === 0 || chunks.at(-1)?.newline) endLine();

  const didExceedMaxLines = maxLines !== undefined && lines.length > maxLines;
  const kept = didExceedMaxLines ? lines.slice(0, maxLines) : lines;
  let top = 0;
  const lineMetrics = kept.map((line, lineNumber) => {
    const metrics = { lineNumber, width: line.width, height: line.height, top };
    top += line.height;
    return metrics;
  });
  return { width: Math.min(intrinsic, maxWidth), height: top, lineMetrics, didExceedMaxLines };
}

/** Measures spans, laid out in the context's default style, text scaling and direction. */
export function measureSpans(
  context: MeasureContext,
  spans: readonly MeasureSpan[],
  maxWidth: number,
  options: { maxLines?: number } = {},
): TextSize {
  return layoutSpans(spans, maxWidth, context, options);
}

/** Measures one text in one style. */
export function measureText(
  context: MeasureContext,
  style: TextStyleSpec | undefined,
  text: string,
  { maxLines, maxWidth = Number.POSITIVE_INFINITY }: { maxLines?: number; maxWidth?: number } = {},
): TextSize {
  return measureSpans(context, [{ text, style }], maxWidth, { maxLines });
}

/**
 * Whether a text fits the width: on at most two lines when it contains a space, else on one. A text over its
 * line limit still counts as fitting when its content is wider than the maximum width.
 */
export function checkTextFits(
  context: MeasureContext,
  style: TextStyleSpec,
  text: string,
  maxWidth: number,
): boolean {
  const size = measureText(context, style, text, { maxWidth, maxLines: text.includes(" ") ? 2 : 1 });
  return !size.didExceedMaxLines || size.width > maxWidth;
}

/**
 * The style with the largest font size, from the given one down to 12 in steps of 1, at which every text
 * fits; never below 12 unless the given size already was.
 */
export function optimizeFontSize<S extends TextStyleSpec & { readonly fontSize: number }>(
  context: MeasureContext,
  style: S,
  texts: readonly string[],
  maxWidth: number,
): S {
  let current = style;
  while (current.fontSize > 12 && !texts.every((text) => checkTextFits(context, current, text, maxWidth))) {
    current = { ...current, fontSize: current.fontSize - 1 };
  }
  return current;
}

/** The CSS font shorthand of a style. */
export function cssFont(style: ResolvedTextStyle): string {
  const family = /^[\w-]+$/.test(style.fontFamily) ? style.fontFamily : JSON.stringify(style.fontFamily);
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize}px ${family}, sans-serif`;
}

/**
 * Measures with a canvas 2D context, each text once per font (`keptWidth`). Without one (a document that
 * cannot draw) widths are estimated at half the font size per character.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  #context: CanvasRenderingContext2D | null | undefined;

  constructor(
    private readonly createCanvas: () => HTMLCanvasElement = () => document.createElement("canvas"),
  ) {}

  width(text: string, style: ResolvedTextStyle): number {
    if (this.#context === undefined) {
      try {
        this.#context = this.createCanvas().getContext("2d");
      } catch {
        this.#context = null;
      }
    }
    const spacing = style.letterSpacing * [...text].length;
    const context = this.#context;
    if (!context) return [...text].length * style.fontSize * 0.5 + spacing;
    const font = cssFont(style);
    return (
      keptWidth(font, text, () => {
        context.font = font;
        return context.measureText(text).width;
      }) + spacing
    );
  }
}

let browserContext: MeasureContext | undefined;

/** The ambient text settings of the views below it. */
export const MeasureContextContext = createContext<MeasureContext | undefined>(undefined);

/** The nearest measuring context; by default a canvas measurer with the app font. */
export function useMeasureContext(): MeasureContext {
  const provided = useContext(MeasureContextContext);
  if (provided) return provided;
  browserContext ??= { measurer: new CanvasTextMeasurer() };
  return browserContext;
}

/** The width of one line of text at a size and weight, in the page's font; an estimate where no canvas measures. */
export function measureTextWidth(text: string, fontSize: number, fontWeight = 400): number {
  return measureLineWidth(text, fontSize, fontWeight);
}

/** The height of a paragraph of the text laid out without a line limit in `width`. */
export function measureParagraphHeight(
  text: string,
  { fontSize, lineHeight, fontWeight = 400 }: { fontSize: number; lineHeight: number; fontWeight?: number },
  width: number,
): number {
  const words = text.split(/\s+/).filter((w) => w.length > 0);
  const space = measureTextWidth(" ", fontSize, fontWeight);
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const w = measureTextWidth(word, fontSize, fontWeight);
    if (used > 0 && used + space + w > width) {
      lines++;
      used = w;
    } else {
      used += (used > 0 ? space : 0) + w;
    }
  }
  return lines * fontSize * lineHeight;
}
