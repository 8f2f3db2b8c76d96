/**
 * The contract through which every tile and editor of the filter page reads and changes the pending stream
 * configuration, its operations, and the submit tracking of the filter screens.
 */
import type { Filter } from "../../core/filters/filter";
import type { FilterValue } from "../../core/filters/filter-value";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { SortOption } from "../../core/sort-option";
import type { StreamConfig } from "../../core/stream-config";
import type { FilterSection } from "../../orlena/features/filters/filter-section";
import type { FilterSectionSizeTab } from "../../orlena/features/filters/filter-section-size";
import {
  AttributeFilterSectionValue,
  BoolFilterSectionValue,
  DiscountFilterSectionValue,
  type FilterSectionValue,
  PriceFilterSectionValue,
  SearchFilterSectionValue,
  TextFilterSectionValue,
} from "../../orlena/features/filters/filter-section-value";
import { TrackingFilter, trackFilterOnlySubmit } from "../../tracking/filter-tracking";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { VdTracking } from "../../tracking/vd-tracking";

/** What one backend query returns for a configuration. */
export interface FilterMetadata {
  readonly sections: readonly FilterSection[];
  readonly filter: Filter;
  /** None when the backend gave no count (brand and coupon answers may omit it). */
  readonly productCount: number | null;
}

export type FilterLoader = (config: StreamConfig) => Promise<FilterMetadata>;

/** A pending configuration that tiles and editors change only through `apply`. */
export interface FilterEditor {
  readonly config: StreamConfig;
  readonly loader: FilterLoader;
  /** Makes the configuration the pending one; none is ignored. */
  apply(config: StreamConfig | null | undefined): void;
}

function setFilter(editor: FilterEditor, filter: Filter): void {
  editor.apply(editor.config.copyWith({ filter }));
}

/** The operations of every tile and editor on a `FilterEditor`. */
export const FilterEditorExtension = {
  filter: (editor: FilterEditor): Filter => editor.config.filter,
  getSet: (editor: FilterEditor, slug: string): ReadonlySet<number> => editor.config.filter.getSet(slug),
  setFilter,
  removeSlug(editor: FilterEditor, slug: string): void {
    setFilter(editor, editor.config.filter.exceptKey(slug));
  },
  setBool(editor: FilterEditor, slug: string, value: boolean): void {
    setFilter(editor, editor.config.filter.withBool(slug, value));
  },
  /** Every pair in order, then one change. */
  setBools(editor: FilterEditor, pairs: readonly (readonly [string, boolean])[]): void {
    let filter = editor.config.filter;
    for (const [slug, value] of pairs) filter = filter.withBool(slug, value);
    setFilter(editor, filter);
  },
  setRange(editor: FilterEditor, slug: string, min: number, max: number): void {
    setFilter(editor, editor.config.filter.withRange(slug, min, max));
  },
  flipSetVariant(editor: FilterEditor, slug: string, id: number): void {
    setFilter(editor, editor.config.filter.withFlipVariant(slug, id));
  },
  setSingleVariant(editor: FilterEditor, slug: string, id: number): void {
    setFilter(editor, editor.config.filter.withSet(slug, [id]));
  },
  setSizeTab(editor: FilterEditor, tab: FilterSectionSizeTab): void {
    setFilter(
      editor,
      editor.config.filter.withSet(tab.filterSlug, tab.filterId === null ? [] : [tab.filterId]),
    );
  },
  /** The first tab whose value the filter holds; 0 when none does. */
  getSelectedSizeTabIndex(editor: FilterEditor, tabs: readonly FilterSectionSizeTab[]): number {
    const filter = editor.config.filter;
    const index = tabs.findIndex(
      (tab) => tab.filterId !== null && filter.containsVariant(tab.filterSlug, tab.filterId),
    );
    return Math.max(0, index);
  },
  setSortOption(editor: FilterEditor, sort: SortOption): void {
    editor.apply(editor.config.copyWith({ sort }));
  },
  setColumns(editor: FilterEditor, columns: number): void {
    editor.apply(editor.config.copyWith({ columns }));
  },
  setPreferredProductImageType(editor: FilterEditor, type: ProductImageType): void {
    editor.apply(editor.config.copyWith({ preferredProductImageType: type }));
  },
  /** Whether the pending filter still holds this applied value. */
  hasFilterValue(editor: FilterEditor, value: FilterSectionValue): boolean {
    const filter = editor.config.filter;
    if (value instanceof SearchFilterSectionValue) {
      return (filter.getString(value.slug) ?? "") !== "" || filter.containsVariant(value.slug, value.id);
    }
    if (value instanceof AttributeFilterSectionValue) return filter.containsVariant(value.slug, value.value);
    if (value instanceof DiscountFilterSectionValue) return (filter.getDiscount(value.slug) ?? 0) >= 1;
    if (value instanceof PriceFilterSectionValue) return filter.getRange(value.slug) !== null;
    if (value instanceof BoolFilterSectionValue) return filter.getBool(value.slug);
    if (value instanceof TextFilterSectionValue) return (filter.getString(value.slug) ?? "") !== "";
    return false;
  },
  /**
   * Removes this applied value: one id of a set, otherwise the whole key. A search value held as text (the
   * typed term) removes the whole key, so that its chip goes too.
   */
  removeFilterValue(editor: FilterEditor, value: FilterSectionValue): void {
    const filter = editor.config.filter;
    if (value instanceof SearchFilterSectionValue) {
      const text = filter.getString(value.slug);
      setFilter(
        editor,
        text !== null && text !== ""
          ? filter.exceptKey(value.slug)
          : filter.exceptVariant(value.slug, value.id),
      );
    } else if (value instanceof AttributeFilterSectionValue) {
      setFilter(editor, filter.exceptVariant(value.slug, value.value));
    } else {
      setFilter(editor, filter.exceptKey(value.slug));
    }
  },
} as const;

function sameValue(a: FilterValue | undefined, b: FilterValue | undefined): boolean {
  return a !== undefined && b !== undefined && a.equals(b);
}

/**
 * Reports a submitted configuration against the one it replaces: every new or changed filter entry, then
 * the image type, the sort and the column count when they changed. Removed entries send nothing.
 */
export function trackFiltersSubmit(
  config: StreamConfig,
  label: string,
  page: PageTracker | null,
  old: StreamConfig,
  tracking: Pick<VdTracking, "track">,
): void {
  const unchanged = new Set<string>();
  if (old.filter.isNotEmpty) {
    for (const [key, value] of config.filter.entries)
      if (sameValue(value, old.filter.map.get(key))) unchanged.add(key);
  }
  trackFilterOnlySubmit(config.filter.exceptKeys(unchanged), label, page, tracking);
  const submit = (group: string, value: string) =>
    tracking.track(TrackingFilter.submit(group, value, label), { page });
  if (config.preferredProductImageType !== old.preferredProductImageType) {
    submit("view", config.preferredProductImageType.trackingLabel);
  }
  if (config.sort !== old.sort) submit("sort", config.sort?.label ?? "topseller");
  if (config.columns !== old.columns)
    submit("layout", config.columns % 2 === 1 ? "singleColumn" : "twoColumn");
}

export { trackFilterOnlySubmit };
