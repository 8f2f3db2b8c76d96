/** The round filter button of story pages (filters of the catalogue), and its placeholder. */

import type { NarvFilters } from "../../core/catalogue/narv-filters";
import { Color } from "../../core/color";
import { filterCount } from "../../core/filters/catalogue-filters";
import { useTranslations } from "../../localization/localization-context";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { useTracking } from "../../tracking/tracking-context";
import { ControlGlyphs, ControlIcon } from "../add-to-basket/control-glyphs";
import styles from "./filter-buttons.module.css";

export interface FloatingFilterActionButtonProps {
  readonly filters: NarvFilters;
  readonly onPressed: () => void;
  /** The keys of the story's fixed filters, which do not count. */
  readonly excludedKeys?: ReadonlySet<string>;
}

/**
 * A single set shared by all renders, so a button without `excludedKeys` passes the same object
 * each time.
 */
const noKeys: ReadonlySet<string> = new Set();

/**
 * Keeps no filter state: the count is worked out from the props on each render, so a changed
 * selection shows only once the parent renders again.
 */
export function FloatingFilterActionButton({
  filters,
  onPressed,
  excludedKeys = noKeys,
}: FloatingFilterActionButtonProps) {
  const theme = useVendaroTheme();
  const t = useTranslations();
  const tracking = useTracking();
  // Feeds both the visible number and the accessible name. `aria-label` replaces the button's
  // content for screen readers, so the number has to be repeated there: 2 reads as the title
  // followed by 2, while 0 leaves the title alone and draws no number.
  const count = filterCount(filters, excludedKeys);
  const foreground = theme.data.onPrimary.rgba();
  return (
    <button
      type="button"
      className={styles.storyFab}
      style={{ background: theme.data.primary.rgba(), color: foreground }}
      aria-label={count > 0 ? `${t.filtersTitle} ${count}` : t.filtersTitle}
      onClick={() => {
        // Reported before the handler runs, so the click is tracked even if `onPressed` throws.
        tracking.track(TrackingFilter.click("filter_modal"));
        onPressed();
      }}
    >
      <span className={styles.storyFabContent}>
        <ControlIcon glyph={ControlGlyphs.filterList} size={28} />
        {count > 0 && <span data-testid="story-filter-count">{count}</span>}
      </span>
    </button>
  );
}

/**
 * Alpha comes first: ff is opaque, and f5 gives 245 for red, green and blue. Fixed at module load,
 * it does not follow the theme.
 */
const placeholderGrey = Color.fromARGB32(0xfff5f5f5).rgba();

/** The same button, inactive, while the story's stream is not configured. */
export function FloatingFilterActionButtonPlaceholder() {
  // A `div` takes neither focus nor clicks, and `aria-hidden` keeps it from screen readers.
  return (
    <div
      className={styles.storyFab}
      style={{ background: placeholderGrey, color: "#000000" }}
      aria-hidden="true"
    >
      <span className={styles.storyFabContent}>
        <ControlIcon glyph={ControlGlyphs.filterList} size={28} />
      </span>
    </div>
  );
}
