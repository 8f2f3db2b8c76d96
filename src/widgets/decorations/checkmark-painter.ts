/**
 * The check mark of `SuccessIcon`, drawn as its progress grows: the first stroke swings down to the corner
 * over the first third, then the second stroke rises to the upper end. Points are in the mark's own
 * coordinates (w × h), before it is centred.
 */

export interface CheckmarkGeometry {
  /** Stroke opacity, p × 255 truncated, as a fraction. */
  readonly opacity: number;
  /** The path's points: the start, the end of the first stroke and, past a third, the end of the second. */
  readonly points: readonly (readonly [number, number])[];
}

export function checkmarkGeometry(progress: number, width = 12.8, height = 8): CheckmarkGeometry {
  const alpha = Math.trunc(progress * 255);
  const c = progress <= 0.33 ? 3 * progress : 1;
  const points: [number, number][] = [
    [0, height / 2],
    [(c * width) / 3, c * height],
  ];
  if (progress > 0.33) {
    const q = ((progress - 0.33) * 3) / 2;
    points.push([q * width, height - q * height]);
  }
  return { opacity: alpha / 255, points };
}

/** The SVG path of the mark, shifted by (−w ÷ 2, −h ÷ 2) so that it is centred on the origin. */
export function checkmarkPath(progress: number, width = 12.8, height = 8): string {
  const { points } = checkmarkGeometry(progress, width, height);
  return points
    .map(([x, y], i) => `${i === 0 ? "M" : "L"}${(x - width / 2).toFixed(3)} ${(y - height / 2).toFixed(3)}`)
    .join("");
}
