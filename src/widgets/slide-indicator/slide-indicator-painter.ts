/**
 * `SlideIndicatorPainter`: a row of 6-pixel dots in which the current slide is a 32-pixel pill. The pill
 * moves and morphs with the slider's fractional position; only about five dots stay full-size around it,
 * the farther ones shrink away, so a long slider keeps a short indicator. The active pill can be filled
 * with `activeColor` up to `activeProgress` (the auto-advance timer of the spotlight section).
 *
 * The geometry (`slideIndicatorLayout`) is kept apart from the drawing so it can be checked as numbers.
 */
import { Color } from "../../core/color";
import { Cubic } from "../../utils/curves";

/** The ease-in-circular curve that fades the fill in over its first 9 pixels. */
const easeInCirc = new Cubic(0.6, 0.04, 0.98, 0.335);

/** Height of the dot band, and the width and height of a full dot. */
export const dotSize = 6;
/** Width of the pill at the slider's position. */
export const pillWidth = 32;

/** One slide's shape in the row. */
export interface IndicatorLayout {
  /** Start of the shape, from the start of the row. */
  readonly x: number;
  readonly width: number;
  /** Offset from the top of the band (small dots are centred in it). */
  readonly top: number;
  readonly radius: number;
  readonly height: number;
}

export interface RowLayout {
  readonly items: readonly IndicatorLayout[];
  /** The length of the row, its trailing gap included. */
  readonly length: number;
  /** The window of full-size dots around the position. */
  readonly window: number;
}

/** The shapes of `count` slides at the fractional `position`. */
export function slideIndicatorLayout(count: number, position: number): RowLayout {
  const window = Math.max(2, 4 - Math.min(position, count - 1 - position));
  const items: IndicatorLayout[] = [];
  let sum = 0;
  for (let i = 0; i < count; i++) {
    const distance = Math.abs(position - i);
    let width = distance < 1 ? dotSize + (pillWidth - dotSize) * (1 - distance) : dotSize;
    if (distance > window + 0.1) {
      const t = (Math.min(distance, window + 2) - (window + 0.1)) / (window + 2 - (window + 0.1));
      width = dotSize * (1 - t);
    }
    const height = Math.min(width, dotSize);
    items.push({
      x: sum,
      width,
      top: width < dotSize ? (dotSize - width) / 2 : 0,
      radius: Math.min(width, dotSize) / 2,
      height,
    });
    sum += width + (4 * Math.min(width, 2)) / 2;
  }
  return { items, length: sum, window };
}

/** The row read from right to left: its mirror image, so the first slide is at its right end. */
export function mirroredRow(row: RowLayout): RowLayout {
  return { ...row, items: row.items.map((item) => ({ ...item, x: row.length - item.x - item.width })) };
}

/** The slide whose pill is filled: the one within half a slide of the position (none exactly halfway). */
export function activeSlide(count: number, position: number): number | null {
  for (let i = 0; i < count; i++) {
    const d = position - i;
    if (d === 0 || Math.abs(d) < 0.5) return i;
  }
  return null;
}

/** The opacity of the fill of a pill `width` wide that is filled over `filled` pixels. */
export function fillOpacity(filled: number, width: number, opacityOffset: number): number {
  const t = Math.min(Math.min(filled, 9) / 9, Math.min(width, pillWidth) / pillWidth);
  const eased = t === 0 || t === 1 ? t : easeInCirc.transform(t);
  return Math.min(1, Math.max(0, eased + opacityOffset));
}

export interface EdgeInsetsVertical {
  readonly top: number;
  readonly bottom: number;
}

export interface SlideIndicatorPainterProps {
  /** Where the row sits in the painted area, x and y in −1..1. */
  readonly align: { readonly x: number; readonly y: number };
  readonly count: number;
  readonly color: Color;
  /** Its top is added to and its bottom subtracted from the row's vertical position. */
  readonly padding: EdgeInsetsVertical;
  readonly position: number;
  readonly activeColor?: Color;
  /** How much of the active pill is filled, 0..1; full when absent. */
  readonly activeProgress?: number | null;
  readonly activeOpacityOffset?: number;
  /** In a right-to-left layout the first slide is the rightmost dot and the fill grows from the right. */
  readonly textDirection?: "ltr" | "rtl";
}

/** What the painter draws with: a subset of the canvas 2D context. */
export interface IndicatorCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void;
  closePath(): void;
  fill(): void;
}

function roundedRect(canvas: IndicatorCanvas, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  canvas.beginPath();
  canvas.moveTo(x + radius, y);
  canvas.arcTo(x + w, y, x + w, y + h, radius);
  canvas.arcTo(x + w, y + h, x, y + h, radius);
  canvas.arcTo(x, y + h, x, y, radius);
  canvas.arcTo(x, y, x + w, y, radius);
  canvas.closePath();
  canvas.fill();
}

/** The colour of the active pill's fill when none is given. */
export const defaultActiveColor = Color.fromARGB32(0xffffffff);

/** The box of the active pill, from the painted area's top left corner. */
export interface ActiveBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

const clampUnit = (value: number) => Math.min(1, Math.max(-1, value));

export class SlideIndicatorPainter {
  constructor(readonly props: SlideIndicatorPainterProps) {}

  /** True when any property differs from the old painter's. */
  shouldRepaint(old: SlideIndicatorPainter): boolean {
    const a = this.props;
    const b = old.props;
    return (
      a.align.x !== b.align.x ||
      a.align.y !== b.align.y ||
      a.count !== b.count ||
      !a.color.equals(b.color) ||
      a.padding.top !== b.padding.top ||
      a.padding.bottom !== b.padding.bottom ||
      a.position !== b.position ||
      (a.activeColor?.toARGB32() ?? 0xffffffff) !== (b.activeColor?.toARGB32() ?? 0xffffffff) ||
      (a.activeProgress ?? null) !== (b.activeProgress ?? null) ||
      (a.activeOpacityOffset ?? 0) !== (b.activeOpacityOffset ?? 0) ||
      (a.textDirection ?? "ltr") !== (b.textDirection ?? "ltr")
    );
  }

  /** The shapes in painting order of the reading direction. */
  #row(): RowLayout {
    const row = slideIndicatorLayout(this.props.count, this.props.position);
    return this.props.textDirection === "rtl" ? mirroredRow(row) : row;
  }

  /** Where the row starts and the top of its band, in an area `width` by `height`. */
  #origin(width: number, height: number, row: RowLayout): { x: number; bandTop: number } {
    const { padding } = this.props;
    const cx = (width * (clampUnit(this.props.align.x) + 1)) / 2;
    const cy = ((height - dotSize) * (clampUnit(this.props.align.y) + 1)) / 2;
    return { x: cx - row.length / 2, bandTop: cy + padding.top - padding.bottom };
  }

  /** The active pill's box in an area `width` by `height`; null when no slide is active. */
  activeBox(width: number, height: number): ActiveBox | null {
    const { count, position } = this.props;
    const active = activeSlide(count, position);
    if (active === null) return null;
    const row = this.#row();
    const item = row.items[active]!;
    const { x, bandTop } = this.#origin(width, height, row);
    return {
      x: x + item.x,
      y: bandTop + item.top,
      width: item.width,
      height: item.height,
      radius: item.radius,
    };
  }

  paint(canvas: IndicatorCanvas, width: number, height: number): void {
    const { count, position, color } = this.props;
    const row = this.#row();
    const { x, bandTop } = this.#origin(width, height, row);
    canvas.save();
    canvas.translate(x, 0);
    canvas.fillStyle = color.rgba();
    for (const item of row.items) {
      if (item.width === 0) continue;
      roundedRect(canvas, item.x, bandTop + item.top, item.width, item.height, item.radius);
    }
    const active = activeSlide(count, position);
    if (active !== null) {
      const item = row.items[active]!;
      const progress = Math.min(1, Math.max(0, this.props.activeProgress ?? 1));
      const filled = item.width * progress;
      const opacity = fillOpacity(filled, item.width, this.props.activeOpacityOffset ?? 0);
      canvas.fillStyle = (this.props.activeColor ?? defaultActiveColor).withOpacity(opacity).rgba();
      // The fill grows from the pill's start: its right end in a right-to-left row.
      const start = this.props.textDirection === "rtl" ? item.x + item.width - filled : item.x;
      if (filled > 0) roundedRect(canvas, start, bandTop + item.top, filled, item.height, item.radius);
    }
    canvas.restore();
  }
}
