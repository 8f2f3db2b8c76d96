/**
 * `ElasticSlideIn`: shifts its child in from `beginOffset`, past the rest position to `overshoot` in the
 * first 30 % of the movement, then back to rest with an elastic settle. It waits `delayMs` after it is
 * first shown and plays once; the child is never hidden. In right-to-left layouts the shift is mirrored.
 */
import { type ReactNode, useEffect } from "react";
import { Chrono } from "../core/chrono";
import { useTextDirection } from "../localization/localization-context";
import { useAnimationController, useAnimationValue } from "../toolkit/use-animation";
import styles from "./animations.module.css";
import { elasticSlideShift } from "./entrance-frames";

export interface ElasticSlideInProps {
  readonly children: ReactNode;
  readonly durationMs?: number;
  readonly delayMs?: number;
  readonly beginOffset: number;
  readonly overshoot: number;
  readonly axis?: "horizontal" | "vertical";
}

export function ElasticSlideIn({
  children,
  durationMs = 500,
  delayMs = 140,
  beginOffset,
  overshoot,
  axis = "horizontal",
}: ElasticSlideInProps) {
  const controller = useAnimationController({ durationMs });
  const direction = useTextDirection();
  useEffect(() => {
    if (controller.isCompleted) return;
    const timer = Chrono.timer(delayMs, () => controller.forward());
    return () => timer.cancel();
  }, [controller, delayMs]);
  const shift =
    elasticSlideShift(useAnimationValue(controller), beginOffset, overshoot) * (direction === "rtl" ? -1 : 1);
  return (
    <div
      className={styles.slideIn}
      data-testid="elastic-slide-in"
      style={{ transform: axis === "horizontal" ? `translateX(${shift}px)` : `translateY(${shift}px)` }}
    >
      {children}
    </div>
  );
}
