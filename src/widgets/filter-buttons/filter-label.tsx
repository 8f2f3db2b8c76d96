import type { CSSProperties } from "react";
import { CountBadge } from "../selection/badges";
import styles from "./filter-buttons.module.css";

export interface FilterLabelProps {
  readonly count: number;
  readonly label: string;
  readonly style?: CSSProperties;
}

/** A filter's label, followed by a count badge when the count is above 0. */
export function FilterLabel({ count, label, style }: FilterLabelProps) {
  return (
    <span className={styles.label} style={style}>
      <span>{label}</span>
      {count > 0 && (
        <span className={styles.labelCount} data-testid="filter-count">
          <CountBadge count={count} />
        </span>
      )}
    </span>
  );
}
