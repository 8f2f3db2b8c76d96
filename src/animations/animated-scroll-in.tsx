/**
 * `AnimatedScrollIn`: shows a list of lines one at a time. Every 4 seconds the current line scrolls up
 * and out while the next one rises from below; after the last line the lines scroll back down in reverse
 * order, and so on. With one line it stands still; with none it is an empty box. A new set of lines
 * starts again from the first line. In the still form the first line stands.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Chrono } from "../core/chrono";
import { clock } from "../core/clock";
import { stillForm } from "../toolkit/still-form";
import { scheduleFrame } from "../toolkit/ticker";
import styles from "./animations.module.css";
import { type ScrollInFrame, scrollInFrame } from "./entrance-frames";

/** What a frame shows, as one comparable value. */
function frameKey(frame: ScrollInFrame): string {
  return `${frame.line}:${frame.shift}:${frame.lineOpacity}:${frame.nextOpacity}`;
}

export const scrollInDisplayMs = 4000;

/** The part of each step between two lines in which they move (see `scrollInFrame`). */
const moveFrom = 0.45;
const moveTo = 0.525;

/**
 * The value of a cycle of `count` lines `elapsedMs` after it started: from 0 up to count − 1 over `periodMs`,
 * then back down over as long, and so on.
 */
export function scrollInValue(elapsedMs: number, count: number, periodMs: number): number {
  const phase = (elapsedMs / periodMs) % 2;
  return (phase <= 1 ? phase : 2 - phase) * (count - 1);
}

/**
 * Milliseconds from `elapsedMs` until the lines next move, 0 while they move: between the moves every
 * frame looks the same, so nothing needs to be drawn.
 */
export function scrollInRestMs(elapsedMs: number, count: number, periodMs: number): number {
  const cycle = 2 * periodMs;
  const step = periodMs / (count - 1);
  const at = elapsedMs % cycle;
  const windows: [number, number][] = [];
  for (let k = 0; k < count - 1; k++) {
    windows.push([(k + moveFrom) * step, (k + moveTo) * step]);
    windows.push([cycle - (k + moveTo) * step, cycle - (k + moveFrom) * step]);
  }
  let rest = Number.POSITIVE_INFINITY;
  for (const [from, to] of windows) {
    if (at >= from && at <= to) return 0;
    rest = Math.min(rest, from > at ? from - at : from + cycle - at);
  }
  return rest;
}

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
  const periodMs = scrollInDisplayMs * count;
  const [frame, setFrame] = useState(() => scrollInFrame(0, count));
  // A new configuration always starts over from the first line. The lines rest for most of their time:
  // frames are drawn only while they move, and a timer wakes the view for the next move.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new set of lines starts the cycle over.
  useEffect(() => {
    const first = scrollInFrame(0, count);
    setFrame((shown) => (frameKey(shown) === frameKey(first) ? shown : first));
    if (stillForm()) return;
    const startedAt = clock.nowMs();
    let cancel = () => {};
    const step = () => {
      const elapsed = clock.nowMs() - startedAt;
      const next = scrollInFrame(scrollInValue(elapsed, count, periodMs), count);
      setFrame((shown) => (frameKey(shown) === frameKey(next) ? shown : next));
      const rest = scrollInRestMs(elapsed, count, periodMs);
      if (rest > 0) {
        const timer = Chrono.timer(rest, step);
        cancel = () => timer.cancel();
      } else {
        cancel = scheduleFrame(step);
      }
    };
    step();
    return () => cancel();
  }, [lines, count, periodMs]);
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
