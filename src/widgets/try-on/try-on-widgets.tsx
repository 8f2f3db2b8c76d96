/**
 * Small views of the try-on entries: the spinning loading ring that fades in from its top clockwise and
 * leaves a gap there, and the twinkling try-on sparkle.
 */
import type { CSSProperties } from "react";
import styles from "./try-on-widgets.module.css";

/** The gradient of the try-on call-to-action buttons. */
export const tryOnButtonGradient = "linear-gradient(90deg, #621aff, #c31aff)";

/**
 * The ring's gap at the top in radians: twice the stroke width over the radius (a 24-point ring with a
 * 4-point stroke leaves 8 / 12).
 */
export function loadingRingGap(size: number, strokeWidth: number): number {
  return (2 * strokeWidth) / (size / 2);
}

/** The sweep of the ring: `color` from transparent at the top to full at the end, with the gap at the top. */
export function loadingRingBackground(color: string, size: number, strokeWidth: number): string {
  const gapDeg = (loadingRingGap(size, strokeWidth) * 180) / Math.PI;
  const start = gapDeg / 2;
  const stops = [0, 0.4, 0.6, 0.8, 1].map(
    (opacity, i) =>
      `color-mix(in srgb, ${color} ${opacity * 100}%, transparent) ${start + ((360 - gapDeg) * i) / 4}deg`,
  );
  return `conic-gradient(from 0deg, transparent 0deg ${start}deg, ${stops.join(", ")}, transparent ${360 - start}deg)`;
}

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
  const ring = `radial-gradient(farthest-side, transparent calc(100% - ${strokeWidth}px), #000 calc(100% - ${strokeWidth}px))`;
  const style: CSSProperties = {
    width: size,
    height: size,
    background: loadingRingBackground(color, size, strokeWidth),
    mask: ring,
    WebkitMask: ring,
  };
  return (
    <span
      className={styles.indicator}
      style={style}
      role="progressbar"
      aria-label={label}
      data-testid="circular-loading-indicator"
    />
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
