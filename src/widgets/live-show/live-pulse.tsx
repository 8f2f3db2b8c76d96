/**
 * The pulsing live indicator: a red dot that grows and shrinks and a fading ring that spreads from it, one
 * cycle every two seconds, drawn from the time. While it pulses it is redrawn on every frame; otherwise it
 * shows one still frame.
 */
import { useEffect, useState } from "react";
import { clock } from "../../core/clock";
import { inTest } from "../../core/in-test";

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The dot's and the ring's radius and the ring's opacity for a box of side `s` at `ms`; null draws nothing. */
export function livePulseGeometry(
  s: number,
  ms: number,
): { dot: number; ring: number; ringOpacity: number } | null {
  if (!(s > 0) || s === 2) return null;
  const c = (ms % 2000) / 2000;
  const dot = lerp(s / 5, s / 3, c < 0.5 ? c : 1 - c);
  const ring = lerp(s / 5, s - 2, c);
  return { dot, ring, ringOpacity: lerp(0.5, 0, ring / (s - 2)) };
}

export function LivePulse({ size, pulsing }: { size: number; pulsing: boolean }) {
  const [now, setNow] = useState(() => clock.nowMs());
  useEffect(() => {
    if (!pulsing || inTest() || typeof requestAnimationFrame !== "function") return;
    let frame = requestAnimationFrame(function tick() {
      setNow(clock.nowMs());
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [pulsing]);
  const shape = livePulseGeometry(size, now);
  const c = size / 2;
  return (
    <svg width={size} height={size} overflow="visible" aria-hidden="true" data-testid="live-pulse">
      {shape && shape.ringOpacity > 0 && (
        <circle cx={c} cy={c} r={shape.ring} fill="#d9232a" opacity={shape.ringOpacity} />
      )}
      {shape && <circle cx={c} cy={c} r={shape.dot} fill="#d9232a" />}
    </svg>
  );
}
