/**
 * The painter of a label that slides out beside the child it decorates and fades: at progress 1 the label
 * ends 4 pixels before the child's start, vertically centred; at progress 0 it starts 4 before it and lies
 * over the child. Its shadow fades with it.
 */
import type { Color } from "../../core/color";
import { equals } from "../../core/equals";

export interface FadedTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly color?: Color | null;
}

export interface FadedTextPainterOptions {
  readonly text: string;
  readonly style: FadedTextStyle;
  readonly textDirection: "ltr" | "rtl";
  readonly textScaleFactor: number;
  /** How far the label has slid out, 0..1. */
  readonly progress: number;
  /** The label's opacity, 0..1. */
  readonly opacity: number;
}

/** Where the label lands for a text of width `tw` and height `th` on a child of height `height`. */
export function fadedTextOffset(
  tw: number,
  th: number,
  height: number,
  progress: number,
): { x: number; y: number } {
  return { x: -tw - 4 + (1 - progress) * tw, y: height / 2 - th / 2 };
}

export class FadedTextPainter {
  constructor(readonly options: FadedTextPainterOptions) {}

  /** Paints the label into `ctx`, whose origin is the child's top start corner and whose height is `height`. */
  paint(ctx: CanvasRenderingContext2D, height: number): void {
    const { text, style, textDirection, textScaleFactor, progress, opacity } = this.options;
    const size = style.fontSize * textScaleFactor;
    ctx.save();
    ctx.font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? "sans-serif"}`;
    ctx.direction = textDirection;
    ctx.textBaseline = "top";
    const tw = ctx.measureText(text).width;
    const th = size * 1.2;
    const { x, y } = fadedTextOffset(tw, th, height, progress);
    const color = style.color;
    ctx.fillStyle = color ? color.withOpacity(opacity).rgba() : "transparent";
    ctx.shadowColor = `rgba(0, 0, 0, ${0.35 * opacity})`;
    ctx.shadowOffsetX = 1;
    ctx.shadowOffsetY = 1;
    ctx.shadowBlur = 3;
    ctx.fillText(text, x, y);
    ctx.restore();
  }

  shouldRepaint(old: FadedTextPainter): boolean {
    const a = this.options;
    const b = old.options;
    return (
      a.text !== b.text ||
      a.style.fontSize !== b.style.fontSize ||
      a.style.fontWeight !== b.style.fontWeight ||
      a.style.fontFamily !== b.style.fontFamily ||
      !equals(a.style.color ?? null, b.style.color ?? null) ||
      a.textDirection !== b.textDirection ||
      a.textScaleFactor !== b.textScaleFactor ||
      a.progress !== b.progress ||
      a.opacity !== b.opacity
    );
  }
}
