/**
 * The pulsing live indicator: a red dot that grows and shrinks and a fading ring that spreads from it, one
 * cycle every two seconds, in step with the clock (every pulse on screen beats together). While it pulses it
 * moves by a style sheet animation of its scale and opacity alone, which the browser runs without the app's
 * scripts, style or layout; otherwise it shows the still frame of the moment it was drawn.
 */
import { type CSSProperties, useState } from "react";
import { clock } from "../../core/clock";
import styles from "./live-pulse.module.css";

const cycleMs = 2000;

export function LivePulse({ size, pulsing }: { size: number; pulsing: boolean }) {
  // Where in its cycle the pulse starts: an animation begun that far in the past.
  const [phase] = useState(() => clock.nowMs() % cycleMs);
  // A box of side 2 (or none) draws nothing.
  const drawn = size > 0 && size !== 2;
  // The dot's radius runs from a fifth of the side halfway to a third and back; the ring's from a fifth to the
  // side less two, its opacity from half of what the ring has left to grow down to nothing.
  const dot = (4 * size) / 15;
  const ring = size - 2;
  const ringFrom = size / 5 / ring;
  const style = { width: size, height: size, animationDelay: `${-phase}ms` } as CSSProperties;
  const ringStyle = {
    "--d": `${2 * ring}px`,
    "--a": styles["live-ring"],
    "--from": ringFrom,
    "--opacity": 0.5 * (1 - ringFrom),
  } as CSSProperties;
  const dotStyle = { "--d": `${2 * dot}px`, "--a": styles["live-dot"] } as CSSProperties;
  return (
    <span
      className={styles.pulse}
      style={style}
      data-pulsing={pulsing ? "" : undefined}
      aria-hidden="true"
      data-testid="live-pulse"
    >
      {drawn && <span style={ringStyle} />}
      {drawn && <span style={dotStyle} />}
    </span>
  );
}
