/**
 * Three pulsing dots: the busy state of the design-system button (7-pixel dots in the button's
 * foreground colour) and of many loading views (20-pixel dots in grey). Each dot's opacity follows
 * `DelayTween` with the phase shifts 0, −0.9 and −0.6 periods, so within each period the first dot peaks
 * at 0.25, the second at 0.35 and the third at 0.65. The dots are drawn in their colour darkened by 0.2.
 * In the still form they stand at the start of the period.
 */
import { useEffect, useRef } from "react";
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { stillForm } from "../../toolkit/still-form";
import { useAnimationController } from "../../toolkit/use-animation";
import { darken } from "../../utils/layout";
import { DelayTween } from "./delay-tween";
import styles from "./loading-dots.module.css";

/** The phase shifts of the three dots, in periods. */
export const dotPhaseShifts: readonly number[] = [0.0, -0.9, -0.6];

export interface LoadingDotsAnimationWidgetProps {
  /** The diameter of a dot: 7 in buttons, 20 in loading states. */
  dotSize?: number;
  /** The base colour; the dots are drawn darkened by 0.2. */
  color?: Color;
  /** The period of the pulse in milliseconds. */
  durationMs?: number;
}

const defaultColor = Color.fromARGB32(0xff434343);

export function LoadingDotsAnimationWidget({
  dotSize = 20,
  color = defaultColor,
  durationMs = 1000,
}: LoadingDotsAnimationWidgetProps) {
  const t = useTranslations();
  const controller = useAnimationController({ durationMs, behavior: "preserve" });
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  const tweens = useRef(dotPhaseShifts.map((shift) => new DelayTween(0, 1, shift)));

  useEffect(() => {
    // Opacities are written straight to the dots on every frame; the view itself does not render again.
    const paint = () => {
      tweens.current.forEach((tween, i) => {
        const dot = dots.current[i];
        if (dot) dot.style.opacity = String(tween.lerp(controller.value));
      });
    };
    paint();
    controller.addListener(paint);
    if (!stillForm()) controller.repeat();
    return () => {
      controller.removeListener(paint);
      controller.stop();
    };
  }, [controller]);

  const fill = darken(color, 0.2).rgba();
  return (
    <span className={styles.row} role="img" aria-label={t.loading}>
      {dotPhaseShifts.map((shift, i) => (
        <span
          key={shift}
          ref={(node) => {
            dots.current[i] = node;
          }}
          className={styles.dot}
          style={{
            width: dotSize,
            height: dotSize,
            backgroundColor: fill,
            opacity: tweens.current[i].lerp(controller.value),
          }}
        />
      ))}
    </span>
  );
}
