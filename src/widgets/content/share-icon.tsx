/**
 * `ShareIcon`: the platform share glyph, `size` high, in its own colours or painted in `color`, named
 * "Share" (translated) for assistive technologies.
 */
import type { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { colorFilter } from "../../utils/layout";
import shareImage from "./assets/ic-share-android.svg";
import styles from "./content.module.css";

/** The glyph's asset. */
export const shareIconAsset = "assets/svgs/ic_share_android.svg";

export interface ShareIconProps {
  readonly size: number;
  readonly color?: Color;
}

export function ShareIcon({ size, color }: ShareIconProps) {
  const label = useTranslations().share;
  if (color) {
    return (
      <span
        role="img"
        aria-label={label}
        className={styles.shareIcon}
        style={{ width: size, height: size, ...colorFilter(color, shareImage) }}
        data-asset={shareIconAsset}
      />
    );
  }
  return (
    <img
      src={shareImage}
      alt={label}
      width={size}
      height={size}
      className={styles.shareIcon}
      data-asset={shareIconAsset}
    />
  );
}
