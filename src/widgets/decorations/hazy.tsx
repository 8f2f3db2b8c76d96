/**
 * `Hazy`: a blurred band over the bottom of its child (a hero image or video). The band is `begin` pixels
 * high while `isHazy` is false and grows to `end` within 200 ms when it turns true (and back when it turns
 * false). The content under the band is blurred live, so it follows the content as it changes.
 */
import { type ReactNode, useEffect } from "react";
import type { Listenable } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import styles from "./decorations.module.css";

export const hazyDurationMs = 200;

export interface HazyProps {
  readonly children: ReactNode;
  /** Band height while `isHazy` is false. */
  readonly begin: number;
  /** Band height while `isHazy` is true. */
  readonly end: number;
  readonly isHazy: ValueListenable<boolean>;
  /**
   * Signals that the content changed. The band blurs what lies under it at every frame, so it needs no
   * signal; the property is kept for callers that have one.
   */
  readonly repaint?: Listenable;
}

export function Hazy({ children, begin, end, isHazy }: HazyProps) {
  // A band whose flag is already on when it appears (shown again after scrolling) starts full.
  const controller = useAnimationController({ durationMs: hazyDurationMs, value: isHazy.value ? 1 : 0 });
  useEffect(() => {
    const follow = () => {
      if (isHazy.value) controller.forward();
      else controller.reverse();
    };
    isHazy.addListener(follow);
    return () => isHazy.removeListener(follow);
  }, [isHazy, controller]);
  const t = useAnimationValue(controller);
  const band = begin + (end - begin) * t;
  return (
    <div className={styles.hazy}>
      {children}
      {band > 0 ? <div className={styles.hazyBand} style={{ height: band }} data-testid="hazy-band" /> : null}
    </div>
  );
}
