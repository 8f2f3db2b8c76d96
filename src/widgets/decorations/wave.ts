/** The geometry of `WaterWave`: the height of the wave at each point and the outline of the filled area. */
import { type EnumMember, enumeration } from "../../core/enumeration";

/** The direction a wave travels in; `value` is its sign in the wave's formula. */
export const WaveDirection = enumeration("WaveDirection", {
  startToEnd: { value: 1.0 },
  endToStart: { value: -1.0 },
});
export type WaveDirection = EnumMember<typeof WaveDirection>;

export interface WaveShape {
  readonly amplitude: number;
  /** Radians per 100 pixels. */
  readonly frequency: number;
  readonly phase: number;
  readonly direction: WaveDirection;
  readonly reverseTaper: boolean;
}

/**
 * The wave's height at `dx` at time `t` (radians), `traveled` being dx as a share of the width. It has full
 * amplitude over the half nearer to one edge and flattens to nothing at the other edge.
 */
export function waveY(shape: WaveShape, dx: number, traveled: number, t: number): number {
  const w = Math.cos((shape.frequency / 100) * dx - shape.direction.value * t + shape.phase);
  const flatAtStart =
    (shape.direction === WaveDirection.endToStart && shape.reverseTaper) ||
    (shape.direction === WaveDirection.startToEnd && !shape.reverseTaper);
  const c = Math.abs(traveled - (flatAtStart ? 1 : 0));
  return c > 0.5 ? shape.amplitude * w * Math.sin(c * Math.PI) : shape.amplitude * w;
}

/**
 * The outline of the area under the wave: one point per pixel of width, then down to the bottom corners.
 * It keeps one list of points for all its computations, since a moving wave is recomputed every frame.
 */
export class WaveClipper {
  readonly #points: number[] = [];

  constructor(
    readonly amplitude: number,
    readonly getY: (dx: number, traveled: number) => number,
  ) {}

  /** The points (x, y, x, y, ...) of the wave's edge for a box of this width. */
  points(width: number): readonly number[] {
    const points = this.#points;
    points.length = 0;
    for (let dx = 0; dx <= width; dx++)
      points.push(dx, this.getY(dx, width > 0 ? dx / width : 0) + this.amplitude);
    return points;
  }

  /** The SVG path of the area under the wave in a box of this size. */
  path(width: number, height: number): string {
    const points = this.points(width);
    let d = "";
    for (let i = 0; i < points.length; i += 2)
      d += `${i === 0 ? "M" : "L"}${points[i]!.toFixed(2)} ${points[i + 1]!.toFixed(2)}`;
    return `${d}L${width} ${height}L0 ${height}Z`;
  }
}
