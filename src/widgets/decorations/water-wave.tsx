/**
 * `WaterWave`: a filled area whose top edge is a moving sine wave, flattening towards one edge. The wave
 * moves while `animate` is on and the shopper does not ask for reduced motion; otherwise it stands still
 * in its current shape. It is mirrored in right-to-left layouts. The outline is redrawn on every frame
 * without rendering the view again.
 */
import { useEffect, useLayoutEffect, useRef } from "react";
import type { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import { useOwned } from "../../stated/react/use-owned";
import { AnimationController } from "../../toolkit/animation-controller";
import { useReducedMotion } from "../../toolkit/reduced-motion";
import { stillForm } from "../../toolkit/still-form";
import styles from "./decorations.module.css";
import { WaveClipper, type WaveDirection, waveY } from "./wave";

/** The time controller runs from 0 to 4π in `durationMs`, over and over. */
const timeSpan = 4 * Math.PI;

export interface WaterWaveProps {
  readonly animate: boolean;
  readonly durationMs: number;
  readonly phase?: number;
  readonly amplitude: number;
  readonly frequency: number;
  readonly direction: WaveDirection;
  readonly reverseTaper: boolean;
  /** Height of the filled area under the wave. */
  readonly height: number;
  readonly color: Color;
}

export function WaterWave({
  animate,
  durationMs,
  phase = 0,
  amplitude,
  frequency,
  direction,
  reverseTaper,
  height,
  color,
}: WaterWaveProps) {
  // A new duration replaces the controller.
  const controller = useOwned(
    () => new AnimationController({ lowerBound: 0, upperBound: timeSpan, durationMs, behavior: "preserve" }),
    [durationMs],
  );
  const reducedMotion = useReducedMotion();
  const moving = animate && !reducedMotion && !stillForm();
  const rtl = useTextDirection() === "rtl";
  const svg = useRef<SVGSVGElement>(null);
  const path = useRef<SVGPathElement>(null);
  const width = useRef(0);
  const shape = useRef({ amplitude, frequency, phase, direction, reverseTaper });
  shape.current = { amplitude, frequency, phase, direction, reverseTaper };
  const clipper = useOwned(
    () => new WaveClipper(amplitude, (dx, traveled) => waveY(shape.current, dx, traveled, controller.value)),
    [amplitude, controller],
  );
  const boxHeight = height + amplitude;

  const draw = useRef(() => {});
  draw.current = () => path.current?.setAttribute("d", clipper.path(width.current, boxHeight));

  useLayoutEffect(() => {
    draw.current();
  });

  useEffect(() => {
    const element = svg.current;
    if (!element) return;
    const resize = () => {
      width.current = Math.max(0, Math.round(element.getBoundingClientRect().width || 0));
      element.setAttribute("viewBox", `0 0 ${width.current} ${boxHeight}`);
      draw.current();
    };
    resize();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [boxHeight]);

  useEffect(() => {
    if (!moving) {
      controller.stop();
      return;
    }
    const redraw = () => draw.current();
    controller.addListener(redraw);
    controller.repeat();
    return () => {
      controller.removeListener(redraw);
      controller.stop();
    };
  }, [controller, moving]);

  return (
    <svg
      ref={svg}
      className={styles.wave}
      style={{ height: boxHeight, transform: rtl ? "scaleX(-1)" : undefined }}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path ref={path} fill={color.rgba()} />
    </svg>
  );
}
