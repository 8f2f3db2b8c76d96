/**
 * A header pinned below a floating app bar: it stays below the part of the bar that shows, so the bar that
 * floats back on a scroll up comes back above it rather than under it, and it reaches the top once the bar
 * has floated away. It may carry the bar's one-pixel line at its top, which then goes with the bar. Place it
 * as a direct child of the page's scroll view, after the floating bar.
 */
import { type ReactNode, type RefObject, useRef } from "react";
import styles from "./sliver-pinned-under-floating.module.css";
import { useFloatingShrink } from "./use-floating-shrink";

/** A floating header placed before a pinned one: where its space begins (an empty element) and its height. */
export interface FloatingHeaderAbove {
  readonly anchor: RefObject<HTMLElement | null>;
  readonly extent: number;
}

const barLineStyle = { height: 1, background: "#d9d9d9" } as const;

export function SliverPinnedUnderFloating({
  floatingAbove,
  barLine = false,
  children,
  className,
}: {
  floatingAbove: FloatingHeaderAbove;
  /** The floating bar's grey line along its foot, drawn here so that it floats back with the bar. */
  barLine?: boolean;
  children?: ReactNode;
  className?: string;
}) {
  const element = useRef<HTMLDivElement>(null);
  const { anchor, extent } = floatingAbove;
  useFloatingShrink(anchor, extent, (shrink) => {
    if (!element.current) return;
    // Once the bar has floated away its line leaves with it, above the top edge.
    const top = barLine && shrink >= extent ? -barLineStyle.height : extent - shrink;
    element.current.style.top = `${top}px`;
  });
  return (
    <div
      ref={element}
      className={className === undefined ? styles.pinned : `${styles.pinned} ${className}`}
      style={{ top: extent }}
      data-testid="sliver-pinned-header"
    >
      {barLine && <div style={barLineStyle} data-testid="floating-bar-line" aria-hidden="true" />}
      {children}
    </div>
  );
}
