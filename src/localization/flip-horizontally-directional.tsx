import type { ReactNode } from "react";
import styles from "./flip-horizontally-directional.module.css";
import { useTextDirection } from "./localization-context";

/**
 * Mirrors its child about its centre in right-to-left layouts (a direction arrow points the reading way); in
 * left-to-right layouts the child is returned unchanged.
 */
export function FlipHorizontallyDirectional({ children }: { children: ReactNode }) {
  if (useTextDirection() !== "rtl") return children;
  return (
    <span className={styles.flip} data-flipped="true">
      {children}
    </span>
  );
}
