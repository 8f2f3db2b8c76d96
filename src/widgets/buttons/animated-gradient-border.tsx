/**
 * Draws the sweeping gradient outline of `RRectSweepPainter` over its child, running back and forth over
 * 2.4 s each way (A to B and back, without a jump at either end). Each gradient is painted once, on a canvas
 * of its own, and the compositor cross-fades the two, so the page draws nothing while the outline sweeps;
 * the child does not render again. Still (gradient A) in the still form.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { followCanvasSize } from "../../toolkit/canvas-size";
import { stillForm } from "../../toolkit/still-form";
import styles from "./buttons.module.css";
import { paintSweepBorder } from "./rrect-sweep-painter";

export const gradientBorderPeriodMs = 2400;

/** The opacities of gradients A and B over one way of the sweep (see `sweepOpacities`). */
const fade = (...opacities: number[]) => opacities.map((opacity, i) => ({ opacity, offset: i / 2 }));
const fades = [fade(1, 1, 0), fade(0, 1, 1)];

export function AnimatedGradientBorder({ children }: { children?: ReactNode }) {
  const canvasA = useRef<HTMLCanvasElement>(null);
  const canvasB = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvases = [canvasA.current, canvasB.current];
    const cleanups: (() => void)[] = [];
    canvases.forEach((element, index) => {
      const context = element?.getContext?.("2d");
      if (!element || !context) return;
      // Progress 0 paints gradient A alone, progress 1 gradient B alone.
      cleanups.push(
        followCanvasSize(element, (width, height, ratio) => {
          context.setTransform(ratio, 0, 0, ratio, 0, 0);
          paintSweepBorder(context, width, height, index);
        }),
      );
      if (stillForm() || typeof element.animate !== "function") {
        element.style.opacity = index === 0 ? "1" : "0";
        return;
      }
      const fade = element.animate(fades[index]!, {
        duration: gradientBorderPeriodMs,
        iterations: Number.POSITIVE_INFINITY,
        direction: "alternate",
      });
      cleanups.push(() => fade.cancel());
    });
    return () => {
      for (const cleanup of cleanups) cleanup();
    };
  }, []);

  return (
    <span className={styles.gradientBorder}>
      {children}
      <canvas ref={canvasA} className={styles.gradientCanvas} />
      <canvas ref={canvasB} className={styles.gradientCanvas} />
    </span>
  );
}
