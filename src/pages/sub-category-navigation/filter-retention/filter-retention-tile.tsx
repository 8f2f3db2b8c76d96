/**
 * The banner of the navigation-section sheet over a level that holds categories without products under the
 * current filters: it says so and offers to discard the filters.
 */
import { Color } from "../../../core/color";
import { SnackbarWrapper } from "../../../globals/notifications/snackbars/snackbar-wrapper";
import { useTranslations } from "../../../localization/localization-context";
import styles from "../sub-category-navigation.module.css";

const paleOrange = Color.fromARGB32(0xfffff4e5);
const orange = Color.fromARGB32(0xffff9800);

export function FilterRetentionTile({ onDiscardFilters }: { onDiscardFilters: () => void }) {
  const t = useTranslations();
  return (
    <div role="status" data-testid="filter-retention-tile">
      <SnackbarWrapper backgroundColor={paleOrange} border={{ color: orange, width: 1 }}>
        <div className={styles.retentionRow}>
          <span className={styles.retentionText}>{t.categoryPageFilterRetentionUnavailableOptions}</span>
          <button type="button" className={styles.retentionButton} onClick={onDiscardFilters}>
            {t.categoryPageFilterRetentionDiscardFilters}
          </button>
        </div>
      </SnackbarWrapper>
    </div>
  );
}
