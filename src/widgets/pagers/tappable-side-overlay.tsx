/**
 * `TappableSideOverlay`: the tap area over full-screen slides. A finger down pauses the slide and lifting
 * it resumes; a press shorter than 250 ms is a tap, which goes back on the left half of the screen and
 * forward on the right half (the other way round in right-to-left shops). A press that turns into a drag
 * only resumes.
 */
import { type PointerEvent, useRef } from "react";
import { clock, type Stopwatch } from "../../core/clock";
import { useTextDirection } from "../../localization/localization-context";
import { touchSlop } from "../../toolkit/touch/gestures";
import { useScreenSize } from "../../utils/layout";
import styles from "./pagers.module.css";

/** A press shorter than this is a tap. */
export const sideTapMaxMs = 250;

export interface TappableSideOverlayProps {
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  readonly onPause: () => void;
  readonly onResume: () => void;
}

export function TappableSideOverlay({ onNext, onPrevious, onPause, onResume }: TappableSideOverlayProps) {
  const screen = useScreenSize();
  const direction = useTextDirection();
  const press = useRef<{ pointer: number; x: number; y: number; stopwatch: Stopwatch } | null>(null);

  const cancel = () => {
    if (!press.current) return;
    press.current = null;
    onResume();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    press.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      stopwatch: clock.stopwatch(),
    };
    onPause();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointer !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > touchSlop) cancel();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointer !== event.pointerId) return;
    press.current = null;
    const elapsed = current.stopwatch.elapsedMs;
    onResume();
    if (elapsed >= sideTapMaxMs) return;
    const left = event.clientX < screen.width / 2;
    const back = direction === "rtl" ? !left : left;
    if (back) onPrevious();
    else onNext();
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current?.pointer === event.pointerId) cancel();
  };

  return (
    <div
      className={styles.sideOverlay}
      style={{ width: screen.width, height: screen.height }}
      data-gesture="tap"
      data-testid="tappable-side-overlay"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    />
  );
}
