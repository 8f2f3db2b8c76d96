/**
 * `AnimatedScrollIn`: shows a list of lines one at a time. Every 4 seconds the current line scrolls up
 * and out while the next one rises from below; after the last line the lines scroll back down in reverse
 * order, and so on. With one line it stands still; with none it is an empty box. A new set of lines
 * starts again from the first line. In the still form the first line stands.
 */
import { type ReactNode, useEffect } from "react";
import { useEmitter } from "../stated/react/use-emitter";
import { useOwned } from "../stated/react/use-owned";
import { AnimationController } from "../toolkit/animation-controller";
import { stillForm } from "../toolkit/still-form";
import styles from "./animations.module.css";
import { type ScrollInFrame, scrollInFrame } from "./entrance-frames";

/** What a frame shows, as one comparable value. */
function frameKey(frame: ScrollInFrame): string {
  return `${frame.line}:${frame.shift}:${frame.lineOpacity}:${frame.nextOpacity}`;
}

export const scrollInDisplayMs = 4000;
export const scrollInTransitionMs = 200;

export interface AnimatedScrollInProps {
  readonly children: readonly ReactNode[];
}

export function AnimatedScrollIn({ children }: AnimatedScrollInProps) {
  if (children.length === 0) return <div className={styles.empty} />;
  if (children.length === 1) return <>{children[0]}</>;
  return <ScrollingLines lines={children} />;
}

function ScrollingLines({ lines }: { lines: readonly ReactNode[] }) {
  const count = lines.length;
  // A new configuration always starts over from the first line.
  const controller = useOwned(
    () =>
      new AnimationController({
        lowerBound: 0,
        upperBound: count - 1,
        durationMs: scrollInDisplayMs * count,
      }),
    [lines],
  );
  useEffect(() => {
    if (stillForm()) return;
    controller.repeat({ reverse: true });
    return () => controller.stop();
  }, [controller]);
  // The controller ticks every frame, but a line stands still for most of its time: the view renders only
  // when what it shows changes.
  useEmitter(controller, (c) => frameKey(scrollInFrame(c.value, count)));
  const frame = scrollInFrame(controller.value, count);
  return (
    <div className={styles.scrollIn}>
      <div
        className={styles.stackCell}
        style={{ transform: `translateY(${frame.shift * 100}%)`, opacity: frame.lineOpacity }}
        aria-hidden={frame.lineOpacity < 0.5 ? true : undefined}
      >
        {lines[frame.line]}
      </div>
      {frame.hasNext ? (
        <div
          className={styles.stackCell}
          style={{ transform: `translateY(${(frame.shift + 1) * 100}%)`, opacity: frame.nextOpacity }}
          aria-hidden={frame.nextOpacity < 0.5 ? true : undefined}
        >
          {lines[frame.line + 1]}
        </div>
      ) : null}
    </div>
  );
}
