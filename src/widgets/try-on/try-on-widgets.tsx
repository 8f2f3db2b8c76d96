/**
 * Small views of the try-on entries: the spinning loading ring that fades in from its top clockwise and
 * leaves a gap there, and the twinkling try-on sparkle.
 */
import type { CSSProperties } from "react";
import styles from "./try-on-widgets.module.css";

/** The gradient of the try-on call-to-action buttons. */
export const tryOnButtonGradient = "linear-gradient(90deg, #621aff, #c31aff)";

/**
 * The ring's gap at the top in radians, between the ends of its arc: twice the stroke width over the radius
 * (a 24-point ring with a 4-point stroke leaves 8 / 12).
 */
export function loadingRingGap(size: number, strokeWidth: number): number {
  return (2 * strokeWidth) / (size / 2);
}

/** The sweep of the ring: `color` from transparent at the top, clockwise, to full at the top again. */
export function loadingRingBackground(color: string): string {
  const stops = [0, 0.4, 0.6, 0.8, 1].map(
    (opacity, i) => `color-mix(in srgb, ${color} ${opacity * 100}%, transparent) ${i * 90}deg`,
  );
  return `conic-gradient(from 0deg, ${stops.join(", ")})`;
}

/**
 * The arc the ring shows of its sweep, as a mask: round-capped, centred on the circle through the edges of
 * the `size` square (so half the stroke lies outside it), from half the gap after the top clockwise to half
 * the gap before it. The mask covers the square and the stroke's half beyond it on every side.
 */
export function loadingRingMask(size: number, strokeWidth: number): string {
  const side = size + strokeWidth;
  const centre = side / 2;
  const radius = size / 2;
  const half = loadingRingGap(size, strokeWidth) / 2;
  const point = (angle: number) =>
    `${round(centre + radius * Math.sin(angle))} ${round(centre - radius * Math.cos(angle))}`;
  const arc =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${side} ${side}'>` +
    `<path d='M${point(half)}A${radius} ${radius} 0 1 1 ${point(2 * Math.PI - half)}' fill='none' ` +
    `stroke='black' stroke-width='${strokeWidth}' stroke-linecap='round'/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(arc)}")`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The rotating loading ring, one turn every 2 seconds. */
export function CircularLoadingIndicator({
  color,
  size,
  strokeWidth = 4,
  label,
}: {
  color: string;
  size: number;
  strokeWidth?: number;
  label: string;
}) {
  const mask = loadingRingMask(size, strokeWidth);
  const ring: CSSProperties = {
    inset: -strokeWidth / 2,
    background: loadingRingBackground(color),
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  return (
    <span
      className={styles.indicator}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
      data-testid="circular-loading-indicator"
    >
      <span className={styles.ring} style={ring} />
    </span>
  );
}

/** The try-on sparkle, drawn in `color`. */
export function TryOnIcon({ size, color = "#ffffff" }: { size: number; color?: string }) {
  return (
    <svg className={styles.icon} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M10 2l1.9 5.6L17.5 9.5l-5.6 1.9L10 17l-1.9-5.6L2.5 9.5l5.6-1.9zM18.5 13l.95 2.55L22 16.5l-2.55.95L18.5 20l-.95-2.55L15 16.5l2.55-.95z"
      />
    </svg>
  );
}
