/**
 * The brand and grouped-attribute editors of the filter page: a search field above the section's groups of
 * check rows. The search folds case, accents, apostrophes and blanks and needs every word; selected values
 * always stay listed; while a term is entered the group headers (and the brand addon) go.
 */
import { useMemo, useState } from "react";
import { useTranslations } from "../../localization/localization-context";
import {
  type FilterSectionBrandAddon,
  type FilterSectionBrandGroups,
  type FilterSectionGroupedAttributes,
  PersonalisedFilterSectionBrandAddon,
} from "../../orlena/features/filters/filter-section";
import type { FilterSectionAttributeValue } from "../../orlena/features/filters/filter-section-attribute-value";
import { GroupedListViewSliverList, type GroupedSection } from "../../slivers/grouped-list";
import { loseFocus } from "../../utils/layout";
import { searchablePredicate } from "../../utils/text";
import { FilterAttributeValueTile, SearchField } from "../../widgets/filter-buttons/filter-rows";
import { VdSwitch } from "../../widgets/selection/vd-switch";
import { FilterEditorExtension as E, type FilterEditor } from "./filter-editor";
import styles from "./filter-editors.module.css";

/** One row of a grouped value list; no count for the brands of the addon. */
export interface ValueOption {
  readonly id: number;
  readonly label: string;
  readonly selected: boolean;
  readonly productCount: number | null;
}

/** Whether a value stays listed: it is selected, or the term's words all occur in its search form. */
function matcher(searchTerm: string, selection: ReadonlySet<number>) {
  const predicate = searchablePredicate(searchTerm);
  return (value: FilterSectionAttributeValue) =>
    selection.has(value.id) || predicate === undefined || predicate(value.searchableLabel);
}

function optionOf(value: FilterSectionAttributeValue, selection: ReadonlySet<number>): ValueOption {
  return {
    id: value.id,
    label: value.label,
    selected: selection.has(value.id),
    productCount: value.productCount,
  };
}

/**
 * The shown brand groups: with no term, the addon's brands first (unfiltered, headerless, no count); then
 * every group's matching brands in the backend's order. Empty groups are dropped.
 */
export function mapFilteredBrands(
  searchTerm: string,
  section: FilterSectionBrandGroups,
  selection: ReadonlySet<number>,
): GroupedSection<ValueOption>[] {
  const matches = matcher(searchTerm, selection);
  const groups: GroupedSection<ValueOption>[] = [];
  if (searchTerm === "" && section.addon !== null) {
    groups.push({
      header: "",
      items: section.addon.brands.map((brand) => ({
        id: Number(brand.id),
        label: brand.name,
        selected: selection.has(Number(brand.id)),
        productCount: null,
      })),
    });
  }
  for (const group of section.groups) {
    groups.push({
      header: group.label,
      items: group.brands.filter(matches).map((value) => optionOf(value, selection)),
    });
  }
  return groups.filter((group) => group.items.length > 0);
}

/** The shown groups of a grouped-attribute section: every group's matching values, empty groups dropped. */
export function mapFilteredProductSeries(
  searchTerm: string,
  section: FilterSectionGroupedAttributes,
  selection: ReadonlySet<number>,
): GroupedSection<ValueOption>[] {
  const matches = matcher(searchTerm, selection);
  return section.groups
    .map((group) => ({
      header: group.label,
      items: group.groupedAttributes.filter(matches).map((value) => optionOf(value, selection)),
    }))
    .filter((group) => group.items.length > 0);
}

/** The ids of the addon's brands. */
const addonIds = (addon: FilterSectionBrandAddon) => addon.brands.map((brand) => Number(brand.id));

/** Whether every brand of the addon is selected. */
export function isAddonSelected(addon: FilterSectionBrandAddon, selection: ReadonlySet<number>): boolean {
  return addonIds(addon).every((id) => selection.has(id));
}

/** Turns the addon on (adds all its brands) or off (removes all of them) in one change. */
export function switchAddon(editor: FilterEditor, slug: string, addon: FilterSectionBrandAddon, on: boolean) {
  const filter = E.filter(editor);
  const ids = addonIds(addon);
  E.setFilter(editor, on ? filter.withMergedVariants(slug, ids) : filter.exceptVariants(slug, ids));
}

function GroupedValueList({
  groups,
  searchTerm,
  emptyHeaders,
  slug,
  editor,
}: {
  groups: readonly GroupedSection<ValueOption>[];
  searchTerm: string;
  /** Whether a group without a label still gets its (empty) header. */
  emptyHeaders: boolean;
  slug: string;
  editor: FilterEditor;
}) {
  const browsing = searchTerm === "";
  return (
    <GroupedListViewSliverList
      sections={groups}
      itemBuilder={(option) => (
        <FilterAttributeValueTile
          key={option.id}
          label={option.label}
          productCount={option.productCount}
          selected={option.selected}
          onTap={() => {
            loseFocus();
            E.flipSetVariant(editor, slug, option.id);
          }}
        />
      )}
      headerBuilder={
        browsing
          ? (group) =>
              group.header === "" && !emptyHeaders ? null : (
                <h3 className={styles.groupHeader}>{group.header}</h3>
              )
          : undefined
      }
      separatorBuilder={browsing ? () => <div className={styles.groupSeparator} /> : undefined}
    />
  );
}

function FilterBrandAddonTile({
  addon,
  value,
  onChanged,
}: {
  addon: FilterSectionBrandAddon;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const t = useTranslations();
  const personal = addon instanceof PersonalisedFilterSectionBrandAddon;
  const labelId = `brand-addon-${personal ? "personal" : "performing"}`;
  return (
    <div className={styles.addon} data-testid="brand-addon">
      <h3 className={styles.groupHeader}>
        {personal ? t.filtersYourFavorite : t.filtersPerformingBrandsTitle}
      </h3>
      <div className={styles.addonRow}>
        <span id={labelId} className={styles.addonLabel}>
          {personal ? t.filtersFilterByFavoriteBrands : t.filtersPerformingBrandsLabel}
        </span>
        <VdSwitch value={value} labelledBy={labelId} onChanged={() => onChanged(!value)} />
      </div>
      <div className={styles.groupSeparator} />
    </div>
  );
}

/** The brand section's editor: search, the addon block with its switch, and the letter groups. */
export function FilterBrandEditor({
  section,
  editor,
}: {
  section: FilterSectionBrandGroups;
  editor: FilterEditor;
}) {
  const t = useTranslations();
  const [searchTerm, setSearchTerm] = useState("");
  const selection = E.getSet(editor, section.slug);
  const groups = useMemo(
    () => mapFilteredBrands(searchTerm, section, selection),
    [searchTerm, section, selection],
  );
  const addon = section.addon;
  return (
    <div className={styles.searchEditor} data-testid="brand-editor">
      <div className={styles.searchBar}>
        <SearchField
          value={searchTerm}
          hintText={t.filtersBrandSearch}
          onChanged={setSearchTerm}
          onClear={() => setSearchTerm("")}
        />
      </div>
      {searchTerm === "" && addon !== null && addon.brands.length > 0 && (
        <FilterBrandAddonTile
          addon={addon}
          value={isAddonSelected(addon, selection)}
          onChanged={(on) => {
            loseFocus();
            switchAddon(editor, section.slug, addon, on);
          }}
        />
      )}
      <GroupedValueList
        groups={groups}
        searchTerm={searchTerm}
        emptyHeaders={false}
        slug={section.slug}
        editor={editor}
      />
      <div className={styles.filler} />
    </div>
  );
}

/** The grouped-attribute section's editor (product series): search and the named groups. */
export function FilterGroupedAttributeEditor({
  section,
  editor,
}: {
  section: FilterSectionGroupedAttributes;
  editor: FilterEditor;
}) {
  const t = useTranslations();
  const [searchTerm, setSearchTerm] = useState("");
  const selection = E.getSet(editor, section.slug);
  const groups = useMemo(
    () => mapFilteredProductSeries(searchTerm, section, selection),
    [searchTerm, section, selection],
  );
  return (
    <div className={styles.searchEditor} data-testid="grouped-attribute-editor">
      <div className={styles.searchBar}>
        <SearchField
          value={searchTerm}
          hintText={t.filtersSearchByName}
          onChanged={setSearchTerm}
          onClear={() => setSearchTerm("")}
        />
      </div>
      <GroupedValueList
        groups={groups}
        searchTerm={searchTerm}
        emptyHeaders
        slug={section.slug}
        editor={editor}
      />
      <div className={styles.filler} />
    </div>
  );
}
