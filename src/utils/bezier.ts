/**
 * Bézier segments that can be evaluated at a parameter and measured, and a path of them that can be sampled
 * by the fraction of its length and drawn (as SVG path data).
 */

/** A point in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A segment or a path of them: a point for each parameter (normally 0 to 1), and a length. */
export abstract class Bezier {
  abstract point(t: number): Point;
  abstract get length(): number;
}

/**
 * A segment's length as the sum of ten chords: from point(0), a chord to each point at t = 0.1, 0.2, … while
 * t ≤ 1, t advanced by repeated addition of 0.1, so the last sample lies at 0.9999999999999999, just short of
 * the end.
 */
function chordLength(segment: Bezier): number {
  let previous = segment.point(0);
  let length = 0;
  for (let t = 0.1; t <= 1; t += 0.1) {
    const next = segment.point(t);
    length += Math.hypot(next.x - previous.x, next.y - previous.y);
    previous = next;
  }
  return length;
}

export class LinearBezier extends Bezier {
  constructor(
    readonly p0: Point,
    readonly p1: Point,
  ) {
    super();
  }

  point(t: number): Point {
    return { x: this.p0.x + (this.p1.x - this.p0.x) * t, y: this.p0.y + (this.p1.y - this.p0.y) * t };
  }

  /** Exact: the distance between the ends. */
  get length(): number {
    return Math.hypot(this.p1.x - this.p0.x, this.p1.y - this.p0.y);
  }
}

export class QuadraticBezier extends Bezier {
  constructor(
    readonly p0: Point,
    readonly p1: Point,
    readonly p2: Point,
  ) {
    super();
  }

  point(t: number): Point {
    const u = 1 - t;
    const at = (a: number, b: number, c: number) => u * (u * a + t * b) + t * (u * b + t * c);
    return { x: at(this.p0.x, this.p1.x, this.p2.x), y: at(this.p0.y, this.p1.y, this.p2.y) };
  }

  get length(): number {
    return chordLength(this);
  }
}

export class CubicBezier extends Bezier {
  constructor(
    readonly p0: Point,
    readonly p1: Point,
    readonly p2: Point,
    readonly p3: Point,
  ) {
    super();
  }

  point(t: number): Point {
    const u = 1 - t;
    const at = (a: number, b: number, c: number, d: number) =>
      u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
    return {
      x: at(this.p0.x, this.p1.x, this.p2.x, this.p3.x),
      y: at(this.p0.y, this.p1.y, this.p2.y, this.p3.y),
    };
  }

  get length(): number {
    return chordLength(this);
  }
}

/** A path of segments from a start point, each beginning where the one before ends. */
export class PathBezier extends Bezier {
  readonly #segments: Bezier[] = [];
  readonly #lengths: number[] = [];
  #length = 0;
  #current: Point;

  constructor(readonly start: Point) {
    super();
    this.#current = start;
  }

  /** The sum of the segments' measured lengths. */
  get length(): number {
    return this.#length;
  }

  lineTo(end: Point): this {
    return this.#add(new LinearBezier(this.#current, end), end);
  }

  quadTo(control: Point, end: Point): this {
    return this.#add(new QuadraticBezier(this.#current, control, end), end);
  }

  cubeTo(control1: Point, control2: Point, end: Point): this {
    return this.#add(new CubicBezier(this.#current, control1, control2, end), end);
  }

  /**
   * The point at the fraction t of the path's length; above 1 only the fractional part counts (1.25 samples
   * like 0.25, 2 like 0), while 1 itself is the end.
   */
  point(t: number): Point {
    const fraction = t > 1 ? t - Math.floor(t) : t;
    if (this.#length === 0) return this.start;
    let distance = this.#length * fraction;
    let index = 0;
    while (index < this.#segments.length && distance > this.#lengths[index]!) {
      distance -= this.#lengths[index]!;
      index++;
    }
    if (index === this.#segments.length) return this.#current;
    const length = this.#lengths[index]!;
    // A segment of no length (a line to where the path stands) is only its start.
    return this.#segments[index]!.point(length === 0 ? 0 : distance / length);
  }

  /** The path as SVG path data: a move to the start, then each segment as a line, quadratic or cubic. */
  get path(): string {
    const commands = [`M ${this.start.x} ${this.start.y}`];
    for (const segment of this.#segments) {
      if (segment instanceof LinearBezier) commands.push(`L ${segment.p1.x} ${segment.p1.y}`);
      else if (segment instanceof QuadraticBezier)
        commands.push(`Q ${segment.p1.x} ${segment.p1.y} ${segment.p2.x} ${segment.p2.y}`);
      else if (segment instanceof CubicBezier)
        commands.push(
          `C ${segment.p1.x} ${segment.p1.y} ${segment.p2.x} ${segment.p2.y} ${segment.p3.x} ${segment.p3.y}`,
        );
    }
    return commands.join(" ");
  }

  #add(segment: Bezier, end: Point): this {
    // Every segment, a straight one too, is measured by its chords.
    const length = chordLength(segment);
    this.#segments.push(segment);
    this.#lengths.push(length);
    this.#length += length;
    this.#current = end;
    return this;
  }
}
