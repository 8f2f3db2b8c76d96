/**
 * Shows one child at its natural height inside a box that may be smaller, and clips what does not fit:
 * an animated box that grows from 0 to the child's height uncovers the child from the top down instead of
 * squeezing it. The owner's viewport offset shifts the child up; the browse tab passes a fixed offset of 0.
 */
import type { ReactNode } from "react";
import type { Listenable } from "../stated/emitter";
import { useEmitter } from "../stated/react/use-emitter";
import { NotificationBoundary } from "../toolkit/notification";
import { ScrollNotification } from "../toolkit/scroll-notification";
import styles from "./single-child-viewport.module.css";

/** How far the viewport shifts its child; it notifies when that changes. */
export interface ViewportOffset extends Listenable {
  readonly pixels: number;
}

/** An offset that always reads 0 and never scrolls. */
export const FixedViewportOffset: ViewportOffset = Object.freeze({
  pixels: 0,
  addListener() {},
  removeListener() {},
});

/** Scroll notifications that pass through a viewport count one level deeper. */
function countDepth(notification: unknown): false {
  if (notification instanceof ScrollNotification) notification.depth++;
  return false;
}

export function SingleChildViewport({
  offset = FixedViewportOffset,
  children,
}: {
  offset?: ViewportOffset;
  children?: ReactNode;
}) {
  const pixels = useEmitter(offset, (o) => o.pixels);
  return (
    <div className={styles.viewport}>
      <div
        className={styles.child}
        style={pixels === 0 ? undefined : { transform: `translateY(${-pixels}px)` }}
      >
        <NotificationBoundary intercept={countDepth}>{children}</NotificationBoundary>
      </div>
    </div>
  );
}
