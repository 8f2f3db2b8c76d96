/**
 * `IndexIndicator`: the row of dots under the image gallery. The active dot lies over the row at the
 * current index and slides to a new index in 100 ms.
 */
import type { CSSProperties } from "react";
import { Color } from "../../core/color";
import styles from "./pagers.module.css";

const black = Color.fromARGB32(0xff000000);
const grey = Color.fromARGB32(0xff9d9d9d);

/** The space of one dot: 7 pixels and 1.5 of margin on each side. */
export const indexDotExtent = 10;

export interface IndexIndicatorProps {
  readonly count: number;
  readonly index: number;
  readonly activeColor?: Color;
  readonly color?: Color;
}

export function IndexIndicator({ count, index, activeColor = black, color = grey }: IndexIndicatorProps) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(<span key={i} className={styles.indexDot} style={{ backgroundColor: color.rgba() }} />);
  }
  const active: CSSProperties = {
    backgroundColor: activeColor.rgba(),
    left: Math.min(index, count - 1) * indexDotExtent,
  };
  return (
    <div className={styles.indexIndicator} aria-hidden="true" data-testid="index-indicator">
      <div className={styles.indexRow}>{dots}</div>
      <span
        className={`${styles.indexDot} ${styles.indexActive}`}
        style={active}
        data-testid="index-active"
      />
    </div>
  );
}
