/**
 * The add button for body-scan sizing: its background sweeps a violet gradient once, shortly after it
 * first shows; while an add runs it shows loading dots; it ignores taps while disabled or busy.
 */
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
  return (
    <button
      type="button"
      className={styles.button}
      disabled={disabled && !isOperationInProgress}
      aria-busy={isOperationInProgress || undefined}
      aria-label={label}
      data-testid={rest["data-testid"]}
      onClick={() => {
        if (disabled || isOperationInProgress) return;
        onPressed();
      }}
    >
      {isOperationInProgress ? (
        <LoadingDotsAnimationWidget dotSize={7} color={white} durationMs={1000} />
      ) : (
        <span>{label}</span>
      )}
    </button>
  );
}
