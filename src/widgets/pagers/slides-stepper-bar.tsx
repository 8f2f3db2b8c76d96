/**
 * `SlidesStepperBar`: the progress row at the top of the full-screen slides, one segment per slide.
 * Slides before the current one are full, later ones empty, and the current segment follows the slide
 * animation while it runs forward (a paused or reversing animation leaves it where it is, and a new
 * current slide shows the last value until the animation runs forward again).
 */
import { useEffect } from "react";
import { ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import type { Animation } from "../../toolkit/animation-controller";
import styles from "./pagers.module.css";

export interface SlidesStepperBarProps {
  readonly count: number;
  readonly currentIndex: number;
  /** Runs 0..1 while the current slide is shown. */
  readonly animation: Animation;
}

export function SlidesStepperBar({ count, currentIndex, animation }: SlidesStepperBarProps) {
  const progress = useOwned(() => new ValueEmitter(0));
  useEffect(() => {
    const follow = () => {
      if (animation.status === "forward") progress.value = animation.value;
    };
    animation.addListener(follow);
    return () => animation.removeListener(follow);
  }, [animation, progress]);

  const segments = [];
  for (let index = 0; index < count; index++) {
    const isLast = index === count - 1;
    segments.push(
      index === currentIndex ? (
        <CurrentStepperItem key={String(index)} progress={progress} isLast={isLast} />
      ) : (
        <StepperItem key={String(index)} progress={index < currentIndex ? 1 : 0} isLast={isLast} />
      ),
    );
  }
  return (
    <div className={styles.stepperBar} aria-hidden="true" data-testid="slides-stepper-bar">
      {segments}
    </div>
  );
}

function CurrentStepperItem({ progress, isLast }: { progress: ValueEmitter<number>; isLast: boolean }) {
  return <StepperItem progress={useValue(progress)} isLast={isLast} />;
}

function StepperItem({ progress, isLast }: { progress: number; isLast: boolean }) {
  return (
    <div className={styles.stepperItem} style={{ marginInlineEnd: isLast ? 0 : 5 }}>
      <div className={styles.stepperTrack}>
        <div
          className={styles.stepperFill}
          style={{ transform: `scaleX(${Math.min(1, Math.max(0, progress))})` }}
          data-progress={progress}
        />
      </div>
    </div>
  );
}
