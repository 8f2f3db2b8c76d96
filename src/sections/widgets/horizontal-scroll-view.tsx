import type { ReactNode } from "react";
import styles from "./section-widgets.module.css";

export interface HorizontalScrollViewProps {
  /** The row's fixed height in pixels. */
  readonly height: number;
  /** Padding at the row's start and end, in pixels. */
  readonly padding?: number;
  /** Space between two items, in pixels. */
  readonly spacing?: number;
  readonly children?: ReactNode;
}

/** A row of fixed height that scrolls sideways on its own; it clips what lies outside it. */
export function HorizontalScrollView({
  height,
  padding = 0,
  spacing = 0,
  children,
}: HorizontalScrollViewProps) {
  return (
    <div
      className={styles.horizontalScroll}
      style={{ height, paddingInline: padding, columnGap: spacing }}
      data-testid="horizontal-scroll-view"
    >
      {children}
    </div>
  );
}
