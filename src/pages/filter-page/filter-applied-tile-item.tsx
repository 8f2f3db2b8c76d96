/**
 * A removable chip of one applied filter value: its label and the clear glyph. The filter page's applied
 * tile lists them, and the category page shows the values its search term matched with the same chip.
 */
import { useTranslations } from "../../localization/localization-context";
import { VdIcon } from "../../theme/icons/vd-icon";
import styles from "./filter-applied-tile-item.module.css";

/** The clear glyph of the app icon font, drawn here so that it loads with the chip. */
const clearGlyph = 0xe823;
const clearDrawing = <path d="M7 7l10 10M17 7L7 17" />;

export function FilterAppliedTileItem({ label, onTap }: { label: string; onTap: () => void }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={styles.chip}
      onClick={onTap}
      aria-label={`${t.wishlistRemoveProductDialogRemove} ${label}`}
    >
      <span>{label}</span>
      <VdIcon glyph={clearGlyph} size={16} drawing={clearDrawing} />
    </button>
  );
}
