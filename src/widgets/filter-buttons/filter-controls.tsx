/** The titles, choice buttons and reset button that the filter screens share. */
import type { CSSProperties, ReactNode } from "react";
import styles from "./filter-controls.module.css";

/** A section title, 16 points bold unless given another style. */
export function FilterLabelText({ text, style, id }: { text: string; style?: CSSProperties; id?: string }) {
  return (
    <span className={styles.labelText} style={style} id={id}>
      {text}
    </span>
  );
}

export interface FilterButtonProps {
  readonly text: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** Inner insets around the text. */
  readonly contentPadding?: CSSProperties["padding"];
  /** Outer insets. */
  readonly padding?: CSSProperties["padding"];
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * A choice: white with a black border and bold text when selected, light grey otherwise. It does not change
 * its own selection; every tap calls `onTap`.
 */
export function FilterButton({ text, isSelected, onTap, contentPadding, padding, style }: FilterButtonProps) {
  return (
    <span className={styles.buttonFrame} style={{ padding }}>
      <button
        type="button"
        className={isSelected ? `${styles.button} ${styles.buttonSelected}` : styles.button}
        style={{ padding: contentPadding, ...style }}
        aria-pressed={isSelected}
        onClick={onTap}
      >
        {text}
      </button>
    </span>
  );
}

/** The text-only reset button. */
export function FilterResetButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.reset} onClick={onTap}>
      {text}
    </button>
  );
}
