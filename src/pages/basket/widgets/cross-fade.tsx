/**
 * Cross-fades between views told apart by their keys: the new view fades in over the old one, which fades
 * out and then leaves. Each view keeps its state while it fades, since its cell keeps the view's key.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import styles from "./cross-fade.module.css";

export interface CrossFadeProps {
  readonly child: ReactElement;
  readonly durationMs: number;
  /** The curves of the view coming in and of the one going out (CSS timing functions). */
  readonly curveIn?: string;
  readonly curveOut?: string;
  /** Sizes the stack in its parent. */
  readonly className?: string;
  /** Lays out each view in its cell. */
  readonly cellClassName?: string;
  /** The first view shows at once; only the views that replace it fade in. */
  readonly appearAtOnce?: boolean;
}

export function CrossFade({
  child,
  durationMs,
  curveIn = "linear",
  curveOut = "linear",
  className,
  cellClassName,
  appearAtOnce = false,
}: CrossFadeProps) {
  const [previous, setPrevious] = useState<ReactElement | null>(null);
  const shown = useRef(child);
  const firstKey = useRef(child.key);
  const replaced = useRef(false);
  // Set once the first view has been replaced; the same on every render of that moment.
  if (child.key !== firstKey.current) replaced.current = true;
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = child;
    if (before.key !== child.key) setPrevious(before);
  }, [child]);
  const leaving = previous !== null && previous.key !== child.key ? previous : null;
  const cell = (fade: string) => `${styles.cell} ${fade} ${cellClassName ?? ""}`;
  return (
    <div className={`${styles.stack} ${className ?? ""}`}>
      {leaving !== null && (
        <div
          key={String(leaving.key)}
          className={cell(styles.out)}
          style={{ animationDuration: `${durationMs}ms`, animationTimingFunction: curveOut }}
          data-fade="out"
          aria-hidden="true"
          inert
          onAnimationEnd={(event) => {
            if (event.target === event.currentTarget) setPrevious(null);
          }}
        >
          {leaving}
        </div>
      )}
      <div
        key={String(child.key)}
        className={cell(appearAtOnce && !replaced.current ? "" : styles.in)}
        style={{ animationDuration: `${durationMs}ms`, animationTimingFunction: curveIn }}
        data-fade="in"
      >
        {child}
      </div>
    </div>
  );
}
