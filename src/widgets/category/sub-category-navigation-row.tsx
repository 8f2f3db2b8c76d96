/**
 * One row of the sub-category sheets: the category's thumbnail, its name (bold while selected) and, for a
 * leaf, a radio mark that only shows the selection, or, for a category with sub-categories, a chevron. A
 * category without products under the current filters can be drawn dimmed.
 */
import type { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { useTextDirection } from "../../localization/localization-context";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import { ImageBox } from "../image-box/image-box";
import styles from "./sub-category-navigation-row.module.css";

// Dimmed names stay readable (4.5:1 on the selected row's grey too); the thumbnail carries the fading.
const grey = "#6b6b6b";

export interface SubCategoryNavigationRowProps {
  readonly label: string;
  readonly image: ImageModel | null;
  readonly isLeaf: boolean;
  readonly selected: boolean;
  /** Drawn greyed out: nothing matches the filters there. */
  readonly dimmed?: boolean;
  readonly onTap: () => void;
  readonly "data-testid"?: string;
}

export function SubCategoryNavigationRow({
  label,
  image,
  isLeaf,
  selected,
  dimmed = false,
  onTap,
  ...rest
}: SubCategoryNavigationRowProps) {
  const rtl = useTextDirection() === "rtl";
  const color = dimmed ? grey : "#000000";
  return (
    <Touch
      scale={false}
      role={isLeaf ? "radio" : "button"}
      checked={isLeaf ? selected : undefined}
      onTap={onTap}
      data-testid={rest["data-testid"] ?? "sub-category-row"}
    >
      <div
        className={selected ? `${styles.navRow} ${styles.navRowSelected}` : styles.navRow}
        data-selected={selected || undefined}
        data-dimmed={dimmed || undefined}
      >
        <div className={styles.navThumb} aria-hidden="true" style={{ opacity: dimmed ? 0.4 : 1 }}>
          <div className={styles.navThumbImage}>
            {image !== null && (
              <ImageBox.adaptive
                model={image}
                imageType={ImageType.product}
                aspectRatio={0.75}
                fadeIn={200}
              />
            )}
          </div>
        </div>
        <span className={styles.navLabel} style={{ color, fontWeight: selected ? 700 : 400 }}>
          {label}
        </span>
        {isLeaf ? (
          <svg className={styles.navRadio} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle
              cx="12"
              cy="12"
              r="8"
              fill="none"
              stroke={selected ? "#000000" : "#d9d9d9"}
              strokeWidth="2"
            />
            {selected && <circle cx="12" cy="12" r="4.5" fill="#000000" />}
          </svg>
        ) : (
          <span className={styles.navChevron} aria-hidden="true" style={{ color }}>
            <VdIcon glyph={rtl ? VdIcons.forwardArrowStart : VdIcons.forwardArrowEnd} size={20} />
          </span>
        )}
      </div>
    </Touch>
  );
}
