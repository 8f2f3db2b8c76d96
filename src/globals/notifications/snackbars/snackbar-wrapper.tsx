import { type ReactNode, useEffect, useState } from "react";
import { Chrono } from "../../../core/chrono";
import type { Color } from "../../../core/color";
import styles from "./snackbars.module.css";

/** The delay before a snackbar slides into place, and the slide's length, in ms. */
export const slideInDelayMs = 150;
/** How far below its place a snackbar starts, in CSS pixels. */
export const slideInOffset = 200;

/** A border of a snackbar card. */
export interface SnackbarBorder {
  readonly color: Color;
  readonly width: number;
}

/** Starts its child 200 pixels low and, 150 ms after it was first built, slides it up into place. */
export function SnackbarSlideIn({ children }: { children?: ReactNode }) {
  const [inPlace, setInPlace] = useState(false);
  useEffect(() => {
    const timer = Chrono.timer(slideInDelayMs, () => setInPlace(true));
    return () => timer.cancel();
  }, []);
  return (
    <div
      className={styles.slideIn}
      data-slide={inPlace ? "in-place" : "low"}
      style={{ transform: `translateY(${inPlace ? 0 : slideInOffset}px)` }}
    >
      {children}
    </div>
  );
}

/** The coloured card of a snackbar, sliding in from below. */
export function SnackbarWrapper({
  children,
  backgroundColor,
  border,
}: {
  children?: ReactNode;
  backgroundColor: Color;
  border?: SnackbarBorder;
}) {
  return (
    <SnackbarSlideIn>
      <div
        className={styles.card}
        data-testid="snackbar-card"
        style={{
          backgroundColor: backgroundColor.rgba(),
          border: border ? `${border.width}px solid ${border.color.rgba()}` : undefined,
        }}
      >
        {children}
      </div>
    </SnackbarSlideIn>
  );
}
