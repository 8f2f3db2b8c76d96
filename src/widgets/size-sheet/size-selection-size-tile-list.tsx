/*
 * Draws one selectable size row and holds no state of its own. The owner passes in the current
 * choice, the row compares it with its own size to pick its look, and a tap hands the size back
 * through `onSelect`. The new choice shows only once the owner renders again with a changed
 * `selectedSize`.
 */
import { memo } from "react";
import { Color } from "../../core/color";
import type { SizeSelectionSize } from "../../orlena/features/size_selection/size-selection";
import { type Badge, YourSizeBadge as YourSizeBadgeModel } from "../../orlena/models/badge";
import { textStyleToCss } from "../../theme/fluent-text-style";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { YourSizeBadge } from "../product/size-badge";
import { radioFillColor } from "../selection/vd-radio-button";
import styles from "./size-sheet.module.css";
import { isSameSize } from "./size-sheet-model";

const selectedBackground = Color.fromARGB32(0x66f0f0f0).rgba();

/**
 * Purely visual, hence hidden from assistive technologies: the enclosing `Touch` carries the radio
 * role and the checked state. The ring's stroke covers radii 6 to 8, so the 4.5 dot leaves a gap
 * of 1.5 inside it.
 */
function Radio({ selected }: { selected: boolean }) {
  const fill = radioFillColor(true, selected).rgba();
  return (
    <svg className={styles.radio} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="7" fill="none" stroke={fill} strokeWidth="2" />
      {selected && <circle cx="12" cy="12" r="4.5" fill={fill} />}
    </svg>
  );
}

/** Only the your-size badges of a list are shown in a size row. */
function YourSizeBadges({ badges }: { badges: readonly Badge[] }) {
  const shown = badges.filter((badge): badge is YourSizeBadgeModel => badge instanceof YourSizeBadgeModel);
  // Without this, a side with no your-size badge would still render an empty group element.
  if (shown.length === 0) return null;
  return (
    <span className={styles.badgeGroup}>
      {shown.map((badge, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a size's badges have no identity of their own.
        <YourSizeBadge key={i} badge={badge} />
      ))}
    </span>
  );
}

/**
 * The row is memoized on these three props by reference, so `onSelect` must keep its identity
 * between renders or every row renders again.
 */
export interface SizeSelectionSizeTileListProps {
  readonly size: SizeSelectionSize;
  readonly selectedSize: SizeSelectionSize | null;
  readonly onSelect: (size: SizeSelectionSize) => void;
}

/**
 * One size as a 48-high row: radio, label (bold when selected) with its sub-label, and its your-size
 * badges on either side. The whole row selects the size.
 */
export const SizeSelectionSizeTileList = memo(function SizeSelectionSizeTileList({
  size,
  selectedSize,
  onSelect,
}: SizeSelectionSizeTileListProps) {
  const theme = useVendaroTheme();
  // Compares identities, not object references, so an equal size from another object still shows
  // as selected; a null selection matches no row.
  const selected = isSameSize(size, selectedSize);
  const font = theme.font(16).withColor(Color.fromARGB32(0xff000000));
  const label = textStyleToCss((selected ? font.bold : font).toTextStyle());
  // A null or empty sub-label leaves the label alone, with no trailing space; "M" with "38" gives
  // "M 38".
  const text = size.subLabel ? `${size.label} ${size.subLabel}` : size.label;
  return (
    <Touch role="radio" checked={selected} scale={false} onTap={() => onSelect(size)} data-testid="size-row">
      <div className={styles.row} style={{ background: selected ? selectedBackground : "transparent" }}>
        <Radio selected={selected} />
        <span className={styles.sizeLabel} style={label}>
          {text}
        </span>
        <span className={styles.badges}>
          <YourSizeBadges badges={size.leftBadges} />
          <span className={styles.flexSpace} />
          <YourSizeBadges badges={size.rightBadges} />
        </span>
      </div>
    </Touch>
  );
});
