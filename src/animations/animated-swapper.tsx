/**
 * `AnimatedSwapper`: replaces its child by a new one with a swap of 800 ms: the old child sinks 150
 * pixels and fades out while the new one rises from 150 pixels below and fades in. Children that replace
 * each other carry distinct keys; a child with the same key as the one shown is simply shown, without a
 * swap. A second change during a swap restarts it from the child shown at that moment.
 *
 * `AnimatedCrossFade` is the plain form: the old child fades out while the new one fades in over it, in
 * place and evenly, in 300 ms unless told another duration.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { useOwned } from "../stated/react/use-owned";
import { AnimationController } from "../toolkit/animation-controller";
import { useAnimationValue } from "../toolkit/use-animation";
import { Curves } from "../utils/curves";
import styles from "./animations.module.css";

export const swapDurationMs = 800;
/** How far the children move during a swap. */
export const swapDistance = 150;

export const crossFadeDurationMs = 300;

export interface AnimatedSwapperProps {
  readonly child: ReactElement;
}

export function AnimatedSwapper({ child }: AnimatedSwapperProps) {
  return <Swap child={child} durationMs={swapDurationMs} distance={swapDistance} curved />;
}

export function AnimatedCrossFade({
  child,
  durationMs = crossFadeDurationMs,
}: AnimatedSwapperProps & { readonly durationMs?: number }) {
  return <Swap child={child} durationMs={durationMs} distance={0} curved={false} />;
}

function Swap({
  child,
  durationMs,
  distance,
  curved,
}: AnimatedSwapperProps & { durationMs: number; distance: number; curved: boolean }) {
  const controller = useOwned(() => new AnimationController({ durationMs }));
  const raw = useAnimationValue(controller);
  const [previous, setPrevious] = useState<ReactElement | null>(null);
  const shown = useRef(child);

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = child;
    if (before.key === child.key) return;
    setPrevious(before);
    controller.forward(0).then(() => setPrevious(null));
  }, [child, controller]);

  const a =
    previous === null ? 1 : !curved || raw === 0 || raw === 1 ? raw : Curves.fastOutSlowIn.transform(raw);
  const shift = (f: number) => (distance === 0 ? undefined : `translateY(${f * distance}px)`);
  // Cells are keyed by their child's key: the old child stays mounted while it leaves, and the new one is
  // not mounted anew when the swap ends.
  return (
    <div className={styles.swapper}>
      {previous !== null ? (
        <div
          key={String(previous.key)}
          className={styles.stackCell}
          style={{ transform: shift(a), opacity: 1 - a }}
          aria-hidden="true"
          inert
        >
          {previous}
        </div>
      ) : null}
      <div
        key={String(child.key)}
        className={styles.stackCell}
        style={previous !== null ? { transform: shift(1 - a), opacity: a } : undefined}
      >
        {child}
      </div>
    </div>
  );
}
