/**
 * The animated gradient border of `WhiteRoundedButton`: a 1-pixel rounded outline (radius 32) drawn with
 * two sweep gradients, A (green, white, green) and B (white, green, white), around the box's centre, with
 * start angle −π/2 and end angle 5π/2 and the stops 0.15, 0.5 and 0.85. At progress p, A shows with the
 * opacity 1 − clamp(2p − 1, 0, 1) and B with clamp(2p, 0, 1): only A at 0, both at 0.5, only B at 1.
 */
import { Color } from "../../core/color";

const green = Color.fromARGB32(0xff087554);
const white = Color.fromARGB32(0xffffffff);

export const gradientA: readonly Color[] = [green, white, green];
export const gradientB: readonly Color[] = [white, green, white];
const stops = [0.15, 0.5, 0.85];
const startAngle = -Math.PI / 2;
const endAngle = (5 * Math.PI) / 2;

export const sweepRadius = 32;
export const sweepStrokeWidth = 1;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The opacities of gradients A and B at a progress. */
export function sweepOpacities(progress: number): { a: number; b: number } {
  return { a: 1 - clamp01(2 * progress - 1), b: clamp01(2 * progress) };
}

function mix(a: Color, b: Color, t: number): Color {
  return new Color(
    a.a + (b.a - a.a) * t,
    a.r + (b.r - a.r) * t,
    a.g + (b.g - a.g) * t,
    a.b + (b.b - a.b) * t,
  );
}

/** The colour of a sweep gradient at an angle (radians, clockwise from the positive x axis). */
export function sweepColorAt(colors: readonly Color[], angle: number): Color {
  const turn = 2 * Math.PI;
  const theta = ((angle % turn) + turn) % turn;
  const t = (theta - startAngle) / (endAngle - startAngle);
  if (t <= stops[0]) return colors[0];
  if (t >= stops[stops.length - 1]) return colors[colors.length - 1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i]) return mix(colors[i - 1], colors[i], (t - stops[i - 1]) / (stops[i] - stops[i - 1]));
  }
  return colors[colors.length - 1];
}

/** Paints the outline on a 2D canvas of `width` × `height` CSS pixels. */
export function paintSweepBorder(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  progress: number,
) {
  context.clearRect(0, 0, width, height);
  const inset = sweepStrokeWidth / 2;
  const w = width - 2 * inset;
  const h = height - 2 * inset;
  if (w <= 0 || h <= 0) return;
  const radius = Math.min(sweepRadius, w / 2, h / 2);
  const { a, b } = sweepOpacities(progress);
  for (const [colors, opacity] of [
    [gradientA, a],
    [gradientB, b],
  ] as const) {
    if (opacity <= 0) continue;
    const cx = width / 2;
    const cy = height / 2;
    let paint: CanvasGradient | string;
    if (typeof context.createConicGradient === "function") {
      // A canvas sweep covers one turn from angle 0: sample the gradient's colour at each of its stops.
      const conic = context.createConicGradient(0, cx, cy);
      const samples = 48;
      for (let i = 0; i <= samples; i++) {
        conic.addColorStop(i / samples, sweepColorAt(colors, (i / samples) * 2 * Math.PI).rgba());
      }
      paint = conic;
    } else {
      paint = colors[1].rgba();
    }
    context.globalAlpha = opacity;
    context.strokeStyle = paint;
    context.lineWidth = sweepStrokeWidth;
    context.beginPath();
    context.roundRect(inset, inset, w, h, radius);
    context.stroke();
  }
  context.globalAlpha = 1;
}
