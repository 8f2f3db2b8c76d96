/**
 * The circular spinner: an indeterminate progress indicator with a fixed colour. In the still form it is
 * a still circle, 44 × 44, filled with the theme's primary colour with a 4-pixel border in the theme's
 * progress-indicator colour.
 */
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { stillForm } from "../../toolkit/still-form";
import styles from "./vd-spinner.module.css";

export interface VdSpinnerProps {
  /** Black, white or 0xFF434343 in use. */
  color?: Color;
  strokeWidth?: number;
}

const black = Color.fromARGB32(0xff000000);

export function VdSpinner({ color = black, strokeWidth = 4 }: VdSpinnerProps) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  if (stillForm()) {
    return (
      <span
        role="progressbar"
        aria-label={t.loading}
        className={styles.still}
        style={{
          backgroundColor: theme.data.primary.rgba(),
          borderWidth: 4,
          borderColor: (theme.data.progressIndicator ?? black).rgba(),
        }}
      />
    );
  }
  const radius = 18 - strokeWidth / 2;
  return (
    <span role="progressbar" aria-label={t.loading} className={styles.spinner}>
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true" focusable="false">
        <circle
          className={styles.arc}
          cx="18"
          cy="18"
          r={radius}
          fill="none"
          stroke={color.rgba()}
          strokeWidth={strokeWidth}
        />
      </svg>
    </span>
  );
}
