import { Children, type ReactNode } from "react";
import { useAfterFirstFrame } from "../../slivers/after-first-frame";
import styles from "./section-widgets.module.css";

export interface HorizontalScrollViewProps {
  /** The row's fixed height in pixels. */
  readonly height: number;
  /** Padding at the row's start and end, in pixels. */
  readonly padding?: number;
  /** Space between two items, in pixels. */
  readonly spacing?: number;
  /**
   * The items the row shows before it is scrolled (`itemsAcross`): only they are built with the row, the
   * others once the frame that shows the row has been painted. All items at once without it.
   */
  readonly firstItems?: number;
  readonly children?: ReactNode;
}

/** A row of fixed height that scrolls sideways on its own; it clips what lies outside it. */
export function HorizontalScrollView({
  height,
  padding = 0,
  spacing = 0,
  firstItems,
  children,
}: HorizontalScrollViewProps) {
  const all = useAfterFirstFrame(firstItems !== undefined);
  let shown = children;
  if (firstItems !== undefined) {
    // One flat list in both commits, so that the first items keep their elements when the others join.
    const items = Children.toArray(children);
    shown = all ? items : items.slice(0, Math.max(1, firstItems));
  }
  return (
    <div
      className={styles.horizontalScroll}
      style={{ height, paddingInline: padding, columnGap: spacing }}
      data-testid="horizontal-scroll-view"
    >
      {shown}
    </div>
  );
}
