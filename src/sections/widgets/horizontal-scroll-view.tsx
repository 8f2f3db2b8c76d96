import { Children, type ReactNode, useRef } from "react";
import { itemsAcross, useAfterFirstFrame } from "../../slivers/after-first-frame";
import { useScreenSize } from "../../utils/layout";
import styles from "./section-widgets.module.css";

export interface HorizontalScrollViewProps {
  /** The row's fixed height in pixels. */
  readonly height: number;
  /** Padding at the row's start and end, in pixels. */
  readonly padding?: number;
  /** Space between two items, in pixels. */
  readonly spacing?: number;
  /**
   * The width of the items, when they are alike: then only the items the row shows on the screen before it
   * is scrolled (`itemsAcross`) are built with the row, the others once the frame that shows the row has been
   * painted and the page around it rests from scrolling (or the shopper reaches for the row). All items at
   * once without it.
   */
  readonly itemWidth?: number;
  readonly children?: ReactNode;
}

/** A row of fixed height that scrolls sideways on its own; it clips what lies outside it. */
export function HorizontalScrollView({
  height,
  padding = 0,
  spacing = 0,
  itemWidth,
  children,
}: HorizontalScrollViewProps) {
  const screenWidth = useScreenSize().width;
  const firstItems = itemWidth === undefined ? undefined : itemsAcross(screenWidth, padding, itemWidth);
  const row = useRef<HTMLDivElement | null>(null);
  const all = useAfterFirstFrame(firstItems !== undefined, row);
  let shown = children;
  if (firstItems !== undefined) {
    // One flat list in both commits, so that the first items keep their elements when the others join.
    const items = Children.toArray(children);
    shown = all ? items : items.slice(0, Math.max(1, firstItems));
  }
  return (
    <div
      ref={row}
      className={styles.horizontalScroll}
      style={{ height, paddingInline: padding, columnGap: spacing }}
      data-testid="horizontal-scroll-view"
    >
      {shown}
    </div>
  );
}
