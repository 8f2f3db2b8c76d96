/**
 * The bar of filter chips above a category's stream: an optional "Category" chip, the server's popular
 * filters (each opens the filter page on its filter), the sales or deals switch and "All filters"; with a
 * headline and the result count above it where the page asks for one. Below it, the filter values that the
 * search term also matched, as removable tiles.
 */
import type { ReactNode } from "react";
import type { Filter } from "../../../core/filters/filter";
import { useTranslations } from "../../../localization/localization-context";
import type { FilterSectionValue } from "../../../orlena/features/filters/filter-section-value";
import type { PopularFiltersSection } from "../../../orlena/features/filters/popular-filters";
import type { Late } from "../../../stated/late";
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
  return (
    <div className={styles.popularFilters} data-testid="popular-filters">
      {content}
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
          <Touch
            key={entry.slug}
            scale={false}
            onTap={() => onRemove(entry.slug)}
            semanticLabel={`${entry.label} ×`}
          >
            <span className={styles.appliedTile}>
              <span>{entry.label}</span>
              <span aria-hidden="true">×</span>
            </span>
          </Touch>
        ))}
      </div>
    </div>
  );
}
