/**
 * The add button for body-scan sizing: black at rest; half a second after it first shows, a violet-to-magenta
 * sweep runs across it in 1.5 s and back in 1.5 s, then the sparkle grows in beside the label and stays.
 * While an add runs it shows loading dots; it ignores taps while disabled or busy.
 */
import { useState } from "react";
import { Color } from "../../core/color";
import { LoadingDotsAnimationWidget } from "../loaders/loading-dots-animation-widget";
import styles from "./fitmatch-size-selection-button.module.css";

export interface FitmatchSizeSelectionButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly disabled: boolean;
  readonly isOperationInProgress: boolean;
  readonly "data-testid"?: string;
}

const white = Color.fromARGB32(0xffffffff);

export function FitmatchSizeSelectionButton({
  label,
  onPressed,
  disabled,
  isOperationInProgress,
  ...rest
}: FitmatchSizeSelectionButtonProps) {
  const [showLogo, setShowLogo] = useState(false);
  return (
    <button
      type="button"
      className={styles.button}
      disabled={disabled && !isOperationInProgress}
      aria-busy={isOperationInProgress || undefined}
      aria-label={label}
      data-testid={rest["data-testid"]}
      data-swept={showLogo || undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setShowLogo(true);
      }}
      onClick={() => {
        if (disabled || isOperationInProgress) return;
        onPressed();
      }}
    >
      <span className={styles.content} data-hidden={isOperationInProgress || undefined}>
        <span className={styles.label}>{label}</span>
        {showLogo && (
          <svg className={styles.logo} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M12 2l2.2 6.3L20.5 10l-6.3 2.2L12 18.5l-2.2-6.3L3.5 10l6.3-1.7z" />
            <path d="M19 15l.9 2.1L22 18l-2.1.9L19 21l-.9-2.1L16 18l2.1-.9z" />
          </svg>
        )}
      </span>
      <span className={styles.dots} data-hidden={!isOperationInProgress || undefined}>
        <LoadingDotsAnimationWidget dotSize={7} color={white} durationMs={1000} />
      </span>
    </button>
  );
}
