/**
 * Draws the sweeping gradient outline of `RRectSweepPainter` over its child, running back and forth over
 * 2.4 s each way (A to B and back, without a jump at either end). The outline is painted on a canvas on
 * every frame; the child does not render again. Still (gradient A) in the still form.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { stillForm } from "../../toolkit/still-form";
import { useAnimationController } from "../../toolkit/use-animation";
import styles from "./buttons.module.css";
import { paintSweepBorder } from "./rrect-sweep-painter";

export const gradientBorderPeriodMs = 2400;

export function AnimatedGradientBorder({ children }: { children?: ReactNode }) {
  const controller = useAnimationController({ durationMs: gradientBorderPeriodMs });
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext?.("2d");
    if (!element || !context) return;
    let width = 0;
    let height = 0;
    const paint = () => paintSweepBorder(context, width, height, controller.value);
    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      width = element.clientWidth;
      height = element.clientHeight;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paint();
    };
    resize();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : undefined;
    observer?.observe(element);
    controller.addListener(paint);
    if (!stillForm()) controller.repeat({ reverse: true });
    return () => {
      observer?.disconnect();
      controller.removeListener(paint);
      controller.stop();
    };
  }, [controller]);

  return (
    <span className={styles.gradientBorder}>
      {children}
      <canvas ref={canvas} className={styles.gradientCanvas} />
    </span>
  );
}
