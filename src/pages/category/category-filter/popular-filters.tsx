/**
 * The bar of filter chips above a category's stream: an optional "Category" chip, the server's popular
 * filters (each opens the filter page on its filter), the sales or deals switch and "All filters"; with a
 * headline and the result count above it where the page asks for one. Below it, the filter values that the
 * search term also matched, as removable tiles.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { Filter } from "../../../core/filters/filter";
import { useTranslations } from "../../../localization/localization-context";
import type { FilterSectionValue } from "../../../orlena/features/filters/filter-section-value";
import type { PopularFiltersSection } from "../../../orlena/features/filters/popular-filters";
import type { Late } from "../../../stated/late";
import { VdIcon } from "../../../theme/icons/vd-icon";
import { prefersReducedMotion } from "../../../toolkit/reduced-motion";
import { Touch } from "../../../toolkit/touch/touch";
import { ControlGlyphs, ControlIcon } from "../../../widgets/add-to-basket/control-glyphs";
import {
  AllFiltersItem,
  type FilterTapHandler,
  PopularFilterItem,
} from "../../../widgets/filter-buttons/popular-filter-item";
import { VdShimmer } from "../../../widgets/loaders/vd-shimmer";
import styles from "../category.module.css";
import type { CategorySubNavigation } from "../category-page-state";

export interface PopularFiltersProps {
  readonly section: Late<PopularFiltersSection | null>;
  readonly filter: Filter;
  readonly onFilterTap: FilterTapHandler;
  readonly showHeadline: boolean;
  readonly onToggleYourDeals?: (() => void) | null;
  readonly leading?: ReactNode;
}

/** The result count: "12 products", or "No results" for none. */
export function PopularFilterResultCount({ count }: { count: number }) {
  const t = useTranslations();
  return (
    <span className={styles.resultCount} data-testid="popular-filters-count">
      {count === 0
        ? t.text("filtersActionButtonNoProducts")
        : t.format("filtersPopularFiltersCount", { count })}
    </span>
  );
}

function PopularFilterShimmer({ showHeadline }: { showHeadline: boolean }) {
  return (
    <div data-testid="popular-filters-loading" aria-hidden="true">
      {showHeadline && (
        <div className={styles.popularHeadline}>
          <VdShimmer>
            <div className={styles.shimmerText} style={{ width: 120 }} />
          </VdShimmer>
          <VdShimmer>
            <div className={styles.shimmerText} style={{ width: 80 }} />
          </VdShimmer>
        </div>
      )}
      <div className={styles.chips}>
        {[0, 1, 2, 3, 4].map((i) => (
          <VdShimmer key={i}>
            <div className={styles.shimmerChip} />
          </VdShimmer>
        ))}
      </div>
    </div>
  );
}

/** How long the bar takes to cross-fade from one form (placeholder, chips, nothing) to another. */
export const popularFiltersFadeMs = 200;

/**
 * Cross-fades its content when `contentKey` changes: the old content fades out over the new one while the new
 * one fades in. A change of the content under the same key shows at once.
 */
function FadeSwitcher({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  const [leaving, setLeaving] = useState<{ key: string; content: ReactNode } | null>(null);
  const shown = useRef({ key: contentKey, content: children });
  const entering = useRef<HTMLDivElement>(null);
  const outgoing = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { key: contentKey, content: children };
    if (before.key !== contentKey && !prefersReducedMotion()) setLeaving(before);
  }, [contentKey, children]);
  useLayoutEffect(() => {
    if (leaving === null) return;
    const timing = { duration: popularFiltersFadeMs, easing: "linear", fill: "both" } as const;
    const fadeIn = entering.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], timing);
    const fadeOut = outgoing.current?.animate?.([{ opacity: 1 }, { opacity: 0 }], timing);
    const done = () => setLeaving(null);
    if (fadeOut) fadeOut.addEventListener("finish", done);
    else done();
    return () => {
      fadeOut?.removeEventListener("finish", done);
      fadeIn?.cancel();
      fadeOut?.cancel();
    };
  }, [leaving]);
  return (
    <div className={styles.fadeSwitcher}>
      <div ref={entering} key={contentKey}>
        {children}
      </div>
      {leaving !== null && (
        <div
          ref={outgoing}
          key={`leaving-${leaving.key}`}
          className={styles.fadeSwitcherLeaving}
          aria-hidden
          inert
        >
          {leaving.content}
        </div>
      )}
    </div>
  );
}

export function PopularFilters({
  section,
  filter,
  onFilterTap,
  showHeadline,
  onToggleYourDeals,
  leading,
}: PopularFiltersProps) {
  const t = useTranslations();
  const content = section.when({
    loading: () => <PopularFilterShimmer showHeadline={showHeadline} />,
    error: () => null,
    value: (value) => {
      if (value === null) return leading ? <div className={styles.chips}>{leading}</div> : null;
      return (
        <div>
          {showHeadline && (
            <div className={styles.popularHeadline}>
              <h2 className={styles.popularHeadlineText}>{value.headline}</h2>
              {value.productCount !== null && <PopularFilterResultCount count={value.productCount} />}
            </div>
          )}
          <nav className={styles.chips} aria-label={t.text("filtersPopularFiltersAllFilters")}>
            {leading}
            {value.filters.map((filterSection, index) => (
              <PopularFilterItem
                // biome-ignore lint/suspicious/noArrayIndexKey: sections keep their places in the bar.
                key={index}
                section={filterSection}
                filter={filter}
                onFilterTap={onFilterTap}
                onDealsToggle={onToggleYourDeals ? () => onToggleYourDeals() : null}
              />
            ))}
            <AllFiltersItem
              onTap={() => onFilterTap({ whereFilterSection: null, openQuickAllFilters: true })}
            />
          </nav>
        </div>
      );
    },
  });
  const contentKey = section.when({
    loading: () => "Loading",
    error: () => "error",
    value: (value) => (value === null ? "empty" : "bar"),
  });
  return (
    <div className={styles.popularFilters} data-testid="popular-filters">
      <FadeSwitcher contentKey={contentKey}>{content}</FadeSwitcher>
    </div>
  );
}

/** The "Category" chip that opens the sub-category sheet, with a bar that sets it off from the filters. */
export function SubCategoryNavigationInlineFilter({
  navigation,
  onTap,
}: {
  navigation: Late<CategorySubNavigation>;
  onTap: (navigation: CategorySubNavigation) => void;
}) {
  const t = useTranslations();
  const value = navigation.value;
  if (value === null) return null;
  return (
    <span className={styles.inlineCategory}>
      <Touch scale={false} onTap={() => onTap(value)}>
        <span className={`${styles.chip} ${styles.chipOn}`} data-testid="category-chip">
          <span>{t.text("settingsPageShoppingCategoryCategory")}</span>
          <ControlIcon glyph={ControlGlyphs.chipArrow} />
        </span>
      </Touch>
      <span
        className={styles.inlineSeparator}
        style={{ background: value.hasFilters ? "#000" : "#6b6b6b" }}
        aria-hidden="true"
      />
    </span>
  );
}

/**
 * The clear glyph of the app icon font, drawn here: the matched values show as the filter page's chip of an
 * applied value (its look is the filter page's `.appliedChip`), without loading the filter page for it.
 */
const clearGlyph = 0xe823;
const clearDrawing = <path d="M7 7l10 10M17 7L7 17" />;

/** The filter values that the search term matched as well, each removable. */
export function CategorySearchFilter({
  entries,
  onRemove,
}: {
  entries: readonly FilterSectionValue[];
  onRemove: (slug: string) => void;
}) {
  const t = useTranslations();
  return (
    <div className={styles.searchFilter} data-testid="search-filter">
      <span className={styles.searchFilterHint}>{t.text("categoryPageSearchFilterHint")}</span>
      <div className={styles.chips}>
        {entries.map((entry) => (
          <button
            key={entry.slug}
            type="button"
            className={styles.appliedTile}
            onClick={() => onRemove(entry.slug)}
            aria-label={`${t.wishlistRemoveProductDialogRemove} ${entry.label}`}
          >
            <span>{entry.label}</span>
            <VdIcon glyph={clearGlyph} size={16} drawing={clearDrawing} />
          </button>
        ))}
      </div>
    </div>
  );
}
