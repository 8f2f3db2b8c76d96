/** `VdDivider`: the one-pixel horizontal divider, in the theme's divider colour unless told otherwise. */
import type { Color } from "../../core/color";
import styles from "./content.module.css";

export function VdDivider({ color }: { readonly color?: Color }) {
  return (
    <div
      className={styles.divider}
      style={color ? { backgroundColor: color.rgba() } : undefined}
      data-testid="vd-divider"
    />
  );
}
