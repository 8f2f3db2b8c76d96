import { type Bezier, bezierLength, CubicBezier, LinearBezier, type Offset, QuadraticBezier } from "./curves";

/**
 * A path of Bézier segments from a start point that can be sampled by the fraction of its length and drawn.
 * It is built with `lineTo`, `quadTo` and `cubeTo`; each segment starts where the previous one ended.
 */
export class PathBezier {
  /** The total length: the sum of the segments' measured lengths. */
  length = 0;
  readonly segments: Bezier[] = [];
  readonly lengths: number[] = [];
  current: Offset;

  constructor(readonly start: Offset) {
    this.current = start;
  }

  lineTo(end: Offset): this {
    return this.#add(new LinearBezier(this.current, end));
  }

  quadTo(control: Offset, end: Offset): this {
    return this.#add(new QuadraticBezier(this.current, control, end));
  }

  cubeTo(control1: Offset, control2: Offset, end: Offset): this {
    return this.#add(new CubicBezier(this.current, control1, control2, end));
  }

  #add(segment: Bezier): this {
    // Every segment is measured by its chords, straight ones too, so the sampling matches the drawing.
    const length = bezierLength(segment);
    this.segments.push(segment);
    this.lengths.push(length);
    this.length += length;
    this.current = segment.end;
    return this;
  }

  /**
   * The point at the fraction t of the path's length. A t above 1 wraps to its fractional part (1.25 samples
   * like 0.25, 2.0 like 0.0; 1.0 stays the end).
   */
  point(t: number): Offset {
    const fraction = t > 1 ? t - Math.floor(t) : t;
    if (this.length === 0) return this.start;
    let d = this.length * fraction;
    let index = 0;
    while (index < this.segments.length && d > this.lengths[index]!) {
      d -= this.lengths[index]!;
      index++;
    }
    if (index >= this.segments.length) return this.current;
    const length = this.lengths[index]!;
    return this.segments[index]!.point(length === 0 ? 0 : d / length);
  }

  /** The path as SVG path data ("M", "L", "Q" and "C" commands). */
  get svgPathData(): string {
    const n = (v: number) => String(Math.round(v * 1000) / 1000);
    const at = (p: Offset) => `${n(p.x)} ${n(p.y)}`;
    const commands = [`M ${at(this.start)}`];
    for (const segment of this.segments) {
      if (segment instanceof LinearBezier) commands.push(`L ${at(segment.p1)}`);
      else if (segment instanceof QuadraticBezier) commands.push(`Q ${at(segment.p1)} ${at(segment.p2)}`);
      else if (segment instanceof CubicBezier)
        commands.push(`C ${at(segment.p1)} ${at(segment.p2)} ${at(segment.p3)}`);
    }
    return commands.join(" ");
  }

  /** A new drawable canvas path of the segments. */
  get path(): Path2D {
    const path = new Path2D();
    path.moveTo(this.start.x, this.start.y);
    for (const segment of this.segments) {
      if (segment instanceof LinearBezier) path.lineTo(segment.p1.x, segment.p1.y);
      else if (segment instanceof QuadraticBezier)
        path.quadraticCurveTo(segment.p1.x, segment.p1.y, segment.p2.x, segment.p2.y);
      else if (segment instanceof CubicBezier) {
        path.bezierCurveTo(
          segment.p1.x,
          segment.p1.y,
          segment.p2.x,
          segment.p2.y,
          segment.p3.x,
          segment.p3.y,
        );
      }
    }
    return path;
  }
}
