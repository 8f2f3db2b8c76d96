/**
 * The sections of the product-stream filter sheet: the selected filters, the display settings and sort
 * order, the sizes and the price with its sale switch (the list filters are `value-filter-sections.tsx`).
 * Every change goes to `onChanged` as a complete new filter set.
 */
import { type CSSProperties, Fragment, useEffect, useId, useRef, useState } from "react";
import type {
  BooleanFilterResponse,
  FilterResponse,
  RangeFilterResponse,
} from "../../core/catalogue/filter-records";
import {
  AttributeFilterValue,
  BooleanFilterValue,
  NarvFilters,
  RangeFilterValue,
} from "../../core/catalogue/narv-filters";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { equals } from "../../core/equals";
import {
  AttributeFilterDisplay,
  type FilterDisplay,
  type FilterDisplayContext,
  getFilterDisplayInformation,
} from "../../core/filters/catalogue-filters";
import { ProductImageType } from "../../core/images/product-image-type";
import { ConfigKey } from "../../data/config/config";
import { formatPrice, legacyCurrency } from "../../localization/currency-data";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { rangeSliderThumbStyle } from "../../utils/layout";
import {
  FilterButton,
  FilterLabelText,
  FilterResetButton,
} from "../../widgets/filter-buttons/filter-controls";
import { FilterLabel } from "../../widgets/filter-buttons/filter-label";
import { VdSwitch } from "../../widgets/selection/vd-switch";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { pushAttributeFilterPageWithSizeModels } from "./attribute-filter-page";
import {
  collapseAtSizes,
  GroupedClothingSection,
  GroupedSizesFilterBloc,
  type SizeModel,
  type SizeRunLabel,
  type SizeRunSizes,
  sizeGridColumns,
} from "./grouped-sizes-filter-bloc";
import { ceilToUnit, floorToUnit, LogarithmicScale, priceValueOfPosition, typedPrice } from "./price-scale";
import styles from "./product-stream-filters.module.css";
import type { ProductStreamFiltersStateBloc } from "./product-stream-filters-state-bloc";
import { currentSortEntry, sortOptionDescriptions } from "./sort-order-entries";

type OnChanged = (filters: NarvFilters) => void;

/** A full-width grey band between sections. */
export function SectionDivider() {
  return <div className={styles.sectionDivider} aria-hidden="true" />;
}

/**
 * These names are fixed texts and do not come from the translations; `useFilterDisplayContext`
 * merges them with the translated ones under the keys the display entries look up.
 */
const styleGroupNames = {
  filtersQuickFilterItemsStyleGroupModern: "Modern",
  filtersQuickFilterItemsStyleGroupClassic: "Classic",
  filtersQuickFilterItemsStyleGroupFast: "Fast",
  filtersQuickFilterItemsStyleGroupCasual: "Casual",
  filtersQuickFilterItemsStyleGroupUrban: "Urban",
  filtersQuickFilterItemsStyleGroupTrend: "Trend",
  filtersQuickFilterItemsStyleGroupPremium: "Premium",
};

/** Display entries need the texts and the shop's currency. */
export function useFilterDisplayContext(): FilterDisplayContext {
  const t = useTranslations();
  // The config is optional here. Without it the code falls back to EUR and a plain format with two
  // decimals, in which an amount of 1999 reads "19.99 EUR".
  const config = useOptionalGet(ConfigKey);
  const currencyConfig = config?.shopConfig.value.currencyConfig;
  return {
    translations: {
      ...styleGroupNames,
      filtersQuickFilterItemsNew: t.filtersQuickFilterItemsNew,
      badgesSustainable: t.badgesSustainable,
    },
    legacyCurrencyCode: currencyConfig ? legacyCurrency(currencyConfig).currencyCode : "EUR",
    formatPrice: (code, amount) =>
      currencyConfig ? formatPrice(currencyConfig, code, amount) : `${(amount / 100).toFixed(2)} ${code}`,
  };
}

/** The shop's currency symbol: its pattern without the price. */
function useCurrencySymbol(): string {
  const config = useOptionalGet(ConfigKey);
  const currencyConfig = config?.shopConfig.value.currencyConfig;
  if (!currencyConfig) return "€";
  // A pattern such as "{price} kr" leaves " kr", and trimming removes the space that separated the
  // symbol from the price.
  return legacyCurrency(currencyConfig).pattern.replace("{price}", "").trim();
}

/**
 * The empty text is returned early because it has no first character to raise.
 */
const capitalize = (text: string) => (text === "" ? text : text[0]!.toUpperCase() + text.slice(1));

/** The box that stands for an empty selection. */
export function EmptySelectedFilters({ withBorder = true }: { withBorder?: boolean }) {
  const t = useTranslations();
  return (
    <div className={withBorder ? `${styles.emptyChip} ${styles.emptyChipBorder}` : styles.emptyChip}>
      {t.filtersSelectedFiltersNoSelectedFiltersItem}
    </div>
  );
}

/** The mode glyphs of the app icon font: down while the chips form one row, up while they wrap. */
const modeGlyphs = Object.freeze({ row: 0xe82b, wrap: 0xe828 });
/** The remove glyph of the app icon font on a chip. */
const removeDrawing = <path d="M7 7l10 10M17 7L7 17" />;
/**
 * The keys match those of `modeGlyphs`: the header icon takes its glyph and its drawing for the
 * same mode, so a new mode needs an entry in both.
 */
const modeDrawings = Object.freeze({
  row: <path d="M6 9l6 6 6-6" />,
  wrap: <path d="M6 15l6-6 6 6" />,
});

/** The filter set after a chip's removal. */
export function dropSingleFilterValue(filters: NarvFilters, entry: FilterDisplay): NarvFilters {
  // An attribute chip stands for one id, so the other ids under its slug stay: removing 7 from {7,
  // 9} leaves {9}, and removing 9 after that drops the slug. A range or boolean value has a single
  // chip and goes as a whole. If the slug holds nothing that fits, the set comes back unchanged.
  const value = filters.values.get(entry.slug);
  if (entry instanceof AttributeFilterDisplay && value instanceof AttributeFilterValue) {
    const ids = [...value.selectedValues].filter((id) => id !== entry.id);
    return ids.length === 0
      ? filters.copyWithout(entry.slug)
      : filters.copyWith(new AttributeFilterValue(entry.slug, ids));
  }
  if (value instanceof RangeFilterValue || value instanceof BooleanFilterValue)
    return filters.copyWithout(entry.slug);
  return filters;
}

/** The filters without the opener's fixed ones. */
export function withoutFixed(filters: NarvFilters, fixed: ReadonlySet<string>): NarvFilters {
  // Each step works on the result of the one before. With no fixed slugs the loop does not run and
  // the given set itself is returned.
  let result = filters;
  for (const slug of fixed) result = result.copyWithout(slug);
  return result;
}

/** "Reset all": only the fixed filters stay. */
export function resetAllFilters(filters: NarvFilters | null, fixed: ReadonlySet<string>): NarvFilters {
  // Null filters count as no values, which gives a set built from an empty list. The kept values
  // are passed on as they are, so a fixed filter keeps its selection through a reset.
  return NarvFilters.from([...(filters?.values.values() ?? [])].filter((v) => fixed.has(v.slug)));
}

/**
 * Lists the selected filters as chips that remove themselves on a tap. Fixed filters get no chip,
 * but they remain in the set that is reported.
 */
export function SelectedFiltersSection({
  selectedFilters,
  fixedFilterSlugs,
  availableFilters,
  onChanged,
}: {
  selectedFilters: NarvFilters | null;
  fixedFilterSlugs: ReadonlySet<string>;
  availableFilters: readonly FilterResponse[];
  onChanged: OnChanged;
}) {
  const t = useTranslations();
  const context = useFilterDisplayContext();
  const [mode, setMode] = useState<"row" | "wrap">("row");
  const filters = selectedFilters ?? NarvFilters.empty;
  // The fixed slugs are taken out just for display. The chip and reset handlers below start from
  // `filters`, which still holds them; starting from the reduced set would lose the fixed filters
  // at the first tap.
  const entries = getFilterDisplayInformation(
    context,
    availableFilters,
    withoutFixed(filters, fixedFilterSlugs),
  );
  // The reset button depends on the visible entries, so a set with nothing but fixed filters shows
  // the empty box and no button. A chip's key joins slug and id because several attribute chips
  // can share one slug.
  return (
    <section
      className={styles.section}
      aria-label={t.filtersSelectedFiltersTitle}
      data-testid="selected-filters"
    >
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.modeToggle}
          aria-expanded={mode === "wrap"}
          onClick={() => setMode(mode === "row" ? "wrap" : "row")}
        >
          <FilterLabelText text={t.filtersSelectedFiltersTitle} />
          <VdIcon
            glyph={mode === "row" ? modeGlyphs.row : modeGlyphs.wrap}
            drawing={mode === "row" ? modeDrawings.row : modeDrawings.wrap}
            size={16}
            className={styles.modeIcon}
          />
        </button>
        {entries.length > 0 && (
          <FilterResetButton
            text={t.filtersResetAll}
            onTap={() => onChanged(resetAllFilters(filters, fixedFilterSlugs))}
          />
        )}
      </div>
      {entries.length === 0 ? (
        <EmptySelectedFilters />
      ) : (
        <div className={mode === "row" ? styles.chipRow : styles.chipWrap}>
          {entries.map((entry) => (
            <SelectedFilterItem
              key={`${entry.slug}-${entry instanceof AttributeFilterDisplay ? entry.id : ""}`}
              entry={entry}
              onTap={() => onChanged(dropSingleFilterValue(filters, entry))}
            />
          ))}
        </div>
      )}
    </section>
  );
}

export function SelectedFilterItem({ entry, onTap }: { entry: FilterDisplay; onTap: () => void }) {
  const t = useTranslations();
  // The same capitalised label serves the visible text and the accessible name, where the word for
  // removing precedes it because the icon alone would not tell what a tap does.
  const label = capitalize(entry.label);
  return (
    <button
      type="button"
      className={styles.selectedChip}
      onClick={onTap}
      aria-label={`${t.wishlistRemoveProductDialogRemove} ${label}`}
    >
      <span>{label}</span>
      <VdIcon glyph={0xe823} drawing={removeDrawing} size={16} className={styles.chipRemove} />
    </button>
  );
}

/**
 * The product button counts as selected for each preference other than `model`, null included, so
 * one button is lit before a choice has been made. A tap on it reports `bust`.
 */
export function DisplaySettingsSection({
  imagePreference,
  onImagePreferenceChanged,
  hideModelOption,
}: {
  imagePreference: ProductImageType | null;
  onImagePreferenceChanged: (type: ProductImageType) => void;
  /**
   * Leaves out the model button. The stored preference is not changed by this, so with `model`
   * still set the remaining product button shows as unselected.
   */
  hideModelOption: boolean;
}) {
  const t = useTranslations();
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <FilterLabelText text={t.filtersView} id={id} />
      <div className={styles.buttonRow}>
        <FilterButton
          text={t.filtersProduct}
          isSelected={imagePreference !== ProductImageType.model}
          onTap={() => onImagePreferenceChanged(ProductImageType.bust)}
        />
        {!hideModelOption && (
          <FilterButton
            text={t.filtersModel}
            isSelected={imagePreference === ProductImageType.model}
            onTap={() => onImagePreferenceChanged(ProductImageType.model)}
          />
        )}
      </div>
    </section>
  );
}

export function SortOrderSection({
  sortOptions,
  defaultSortOptions,
  onChanged,
}: {
  sortOptions: NarvSortOptions;
  defaultSortOptions: NarvSortOptions;
  onChanged: (options: NarvSortOptions) => void;
}) {
  const t = useTranslations();
  const id = useId();
  const entries = sortOptionDescriptions(defaultSortOptions);
  // The entry in force is looked up once, and the buttons are then compared with it by `equals`
  // and not by identity, because the current options may be a different object from the one in the
  // entry list.
  const current = currentSortEntry(entries, sortOptions);
  return (
    <section className={styles.section} aria-labelledby={id}>
      <FilterLabelText text={t.filtersSort} id={id} />
      <div className={styles.scrollRow}>
        {entries.map((entry) => (
          <FilterButton
            key={entry.label}
            text={t.text(entry.label)}
            isSelected={equals(entry.sortOptions, current.sortOptions)}
            onTap={() => onChanged(entry.sortOptions)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * A translated label is used as it stands. Of the keys, "categoryShopFilterSizes" has a translated
 * title here; other slugs show the fallback, which is the filter's name.
 */
function sizeRunTitle(label: SizeRunLabel, t: Translations): string {
  if (label.kind === "translated") return label.label;
  return label.key === "categoryShopFilterSizes" ? t.deliveryItemInformationSize : label.fallback;
}

/** One run of sizes: a grid of buttons, or, collapsed, one button that opens the run's detail page. */
export function SingleSizeRun({
  title,
  sizes,
  onChanged,
  collapsed,
}: {
  title: string;
  sizes: readonly SizeModel[];
  /** The sizes whose selection changes, with their new state. */
  onChanged: (changes: ReadonlyMap<number, boolean>) => void;
  collapsed: boolean;
}) {
  const t = useTranslations();
  // Where there is no window, as in rendering on a server, a width of 412 stands in, which gives 6
  // columns.
  const columns = sizeGridColumns(typeof window === "undefined" ? 412 : window.innerWidth);
  // These names follow the order of the run, not the order of selection, and appear on the
  // collapsed button so that the choice is visible without opening the list.
  const selectedNames = sizes.filter((s) => s.isSelected).map((s) => s.name);
  // The page hands back the full set of chosen ids, while `onChanged` expects changes. The map
  // therefore names each size of the run: with sizes 1, 2, 3 and {2} chosen it is {1: false, 2:
  // true, 3: false}. Without the false entries a deselected size would stay selected, because ids
  // that are not mentioned are kept.
  const openRun = () =>
    void pushAttributeFilterPageWithSizeModels(
      (ids) => onChanged(new Map(sizes.map((size) => [size.id, ids.has(size.id)] as const))),
      sizes,
      title,
    );
  // In the open grid a tap reports a map with just the tapped size and its inverted state, so the
  // other sizes of the run keep theirs.
  return (
    <fieldset className={styles.sizeRun}>
      <legend className={styles.sizeRunTitle}>{title}</legend>
      {collapsed ? (
        <VdButton
          theme={VdButtonTheme.secondary}
          size={ButtonSize.large}
          className={styles.sizeDropDown}
          onPressed={openRun}
        >
          <span className={styles.sizeDropDownRow}>
            <span
              className={styles.ellipsis}
            >{`${t.filtersSizesGenericSizes}   ${selectedNames.join(", ")}`}</span>
            <VdIcon glyph={VdIcons.dropDown} size={15} />
          </span>
        </VdButton>
      ) : (
        <div
          className={styles.sizeGrid}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {sizes.map((size) => (
            <FilterButton
              key={size.id}
              text={size.name}
              isSelected={size.isSelected}
              onTap={() => onChanged(new Map([[size.id, !size.isSelected]]))}
              style={{ aspectRatio: "1.2105263157894737", minHeight: 0 }}
            />
          ))}
        </div>
      )}
    </fieldset>
  );
}

/** The size section: its own bloc follows the sheet's bloc for the whole time it is on screen. */
export function GroupedSizesFilterSectionProvider({
  bloc: streamBloc,
  onChanged,
}: {
  bloc: ProductStreamFiltersStateBloc;
  onChanged: OnChanged;
}) {
  // The empty dependency list keeps one bloc across renders. A new one per render would fall back
  // to the group "all" and lose the tab the user picked.
  const bloc = useOwned(() => new GroupedSizesFilterBloc(streamBloc, onChanged), []);
  // The bloc's value is not React state, so the section needs this subscription to redraw when the
  // bloc notifies.
  useEmitter(bloc);
  const t = useTranslations();
  // In the generic form each run decides for itself whether it collapses: one with 16 sizes
  // becomes a button while one with 15 beside it stays a grid. A null label is turned into a title
  // from the slug and the name.
  return (
    <section className={styles.section} aria-label={t.deliveryItemInformationSize} data-testid="size-section">
      {bloc.value.sections.map((section) =>
        section.kind === "generic" ? (
          <SingleSizeRun
            key={section.slug}
            title={
              section.label ??
              sizeRunTitle({ kind: "attributeGroupKey", key: section.slug, fallback: section.name }, t)
            }
            sizes={section.sizes}
            collapsed={section.sizes.length >= collapseAtSizes}
            onChanged={(changes) => bloc.updateFilters(section.slug, changes)}
          />
        ) : (
          <GroupedClothingSizes key="grouped" bloc={bloc} section={section} />
        ),
      )}
    </section>
  );
}

/**
 * The size section for a catalogue with special sizes: one header with a common count and reset,
 * the group tabs, and below them the runs of the chosen group.
 */
function GroupedClothingSizes({
  bloc,
  section,
}: {
  bloc: GroupedSizesFilterBloc;
  section: Extract<GroupedSizesFilterBloc["value"]["sections"][number], { kind: "grouped" }>;
}) {
  const t = useTranslations();
  const runs: readonly SizeRunSizes[] =
    section.group === GroupedClothingSection.petite
      ? section.petiteRuns
      : section.group === GroupedClothingSection.tall
        ? section.tallRuns
        : section.allRuns;
  const tabs = [
    [GroupedClothingSection.all, t.filtersSizesClothingSizeGroupAll],
    [GroupedClothingSection.petite, t.filtersSizesClothingSizeGroupPetite],
    [GroupedClothingSection.tall, t.filtersSizesClothingSizeGroupTall],
  ] as const;
  // One long run collapses all runs of the group, so they look alike: with runs of 18 and 6 sizes,
  // both show as buttons.
  const collapsed = runs.some((run) => run.sizes.length >= collapseAtSizes);
  // Empty runs are removed before the dividers are placed. The divider test compares with the
  // length of this list, so no divider follows the last visible run.
  const withSizes = runs.filter((run) => run.sizes.length > 0);
  // The reset marks each size of each run as false and sends them in one `updateManyFilters` call,
  // so the filters change once and not run by run. The chosen group is left as it is.
  return (
    <div>
      <div className={styles.headerRow}>
        <FilterLabel
          label={t.deliveryItemInformationSize}
          count={section.selectedCount}
          style={{ fontSize: 16, fontWeight: 700 }}
        />
        {section.selectedCount > 0 && (
          <FilterResetButton
            text={t.filtersReset}
            onTap={() =>
              bloc.updateManyFilters(
                section.allRuns.map(
                  (run) => [run.slug, new Map(run.sizes.map((s) => [s.id, false] as const))] as const,
                ),
              )
            }
          />
        )}
      </div>
      <div className={styles.tabs} role="tablist">
        {tabs.map(([group, label]) => (
          <button
            key={group.name}
            type="button"
            role="tab"
            aria-selected={section.group === group}
            className={section.group === group ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => {
              // A tap on the active tab must do nothing, because `setGroupedClothingSection`
              // clears the shop sizes even when the group stays the same.
              if (section.group !== group) bloc.setGroupedClothingSection(group);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {withSizes.length === 0 ? (
        <p className={styles.note}>{t.filtersSizesNoSizesAvailable}</p>
      ) : (
        withSizes.map((run, index) => (
          <Fragment key={run.slug}>
            <SingleSizeRun
              title={sizeRunTitle(run.label, t)}
              sizes={run.sizes}
              collapsed={collapsed}
              onChanged={(changes) => bloc.updateManyFilters([[run.slug, changes]])}
            />
            {index < withSizes.length - 1 && (
              <div className={styles.runDivider} data-testid="size-run-divider" />
            )}
          </Fragment>
        ))
      )}
    </div>
  );
}

export interface PriceSliderProps {
  readonly min: number;
  readonly max: number;
  /**
   * The range in force, in minor units like the bounds. Its numbers may lie between whole units;
   * the slider widens them for itself.
   */
  readonly initialValues: readonly [number, number];
  readonly onChanged: (value: RangeFilterValue) => void;
}

/**
 * The range inputs work in whole steps from 0 to 1000, which `drag` divides back to a position
 * between 0 and 1. Because positions near the ends snap, steps below 30 give the lower bound and
 * steps above 970 the upper one.
 */
const sliderSteps = 1000;

/**
 * Two handles on a logarithmic scale and two whole-currency fields. Dragging moves the rounded prices and
 * reports when the drag ends; typing reports every accepted amount; a field that loses focus shows the
 * amount in force again.
 */
export function PriceSlider({ min, max, initialValues, onChanged }: PriceSliderProps) {
  const t = useTranslations();
  const symbol = useCurrencySymbol();
  const scale = new LogarithmicScale(min, max);
  // Widening keeps the given range inside the shown one: 1999 to 4550 starts as 1900 to 4600.
  const [from, setFrom] = useState(floorToUnit(initialValues[0]));
  const [to, setTo] = useState(ceilToUnit(initialValues[1]));
  // Null means the field shows the stored price; a string is what the user is typing, shown as it
  // is even while it is empty.
  const [fromText, setFromText] = useState<string | null>(null);
  const [toText, setToText] = useState<string | null>(null);
  // The ref is rewritten on each render, so handlers read the prices of the latest render and not
  // those of the render that created them.
  const latest = useRef({ from, to });
  latest.current = { from, to };
  // The pair is taken apart because the parent builds a new array on each render. With the array
  // as a dependency the effect would run every time and undo a drag in progress; the two numbers
  // change only when the range does.
  const [start, end] = initialValues;
  // biome-ignore lint/correctness/useExhaustiveDependencies: other bounds set the slider up again too.
  useEffect(() => {
    // Brings the slider in line with a range set elsewhere, for instance by a reset of all
    // filters. Typed texts are dropped too, or the fields would go on showing the old amounts.
    setFrom(floorToUnit(start));
    setTo(ceilToUnit(end));
    setFromText(null);
    setToText(null);
  }, [start, end, min, max]);
  // The defaults are read from the ref at the moment of the call. A caller that has just set a
  // price passes it explicitly, because the ref does not hold it until the next render.
  const report = (low = latest.current.from, high = latest.current.to) =>
    onChanged(new RangeFilterValue("prices", low, high));
  const drag = (which: "from" | "to", step: number) => {
    // With bounds 1000 and 40000, step 500 lies at about 6325 on the logarithmic scale, which
    // rounds to 6300 because it is above 5000.
    const price = priceValueOfPosition(scale, step / sliderSteps);
    // The handles cannot cross: with the upper price at 5000, dragging the lower one to 6300 stops
    // it at 5000. Nothing is reported here, so a drag does not send a new filter set for each
    // step.
    if (which === "from") setFrom(Math.min(floorToUnit(price), latest.current.to));
    else setTo(Math.max(ceilToUnit(price), latest.current.from));
  };
  // Affects just the look of the thumb; prices and reports do not depend on it.
  const [pressed, setPressed] = useState<"from" | "to" | null>(null);
  // Runs on key release as well as at the end of a pointer or touch drag, so a price moved with
  // the arrow keys is reported too.
  const endDrag = () => {
    setPressed(null);
    report();
  };
  // The input's value is computed from the rounded price, not from the raw step, so the thumb sits
  // where the price in force lies. A price widened below the lower bound is clamped to step 0. A
  // cancelled pointer ends the pressed look without a report.
  const handle = (which: "from" | "to") => (
    <input
      type="range"
      className={styles.rangeInput}
      style={thumbProperties(pressed === which)}
      onPointerDown={() => setPressed(which)}
      onPointerCancel={() => setPressed(null)}
      min={0}
      max={sliderSteps}
      step={1}
      aria-label={
        which === "from"
          ? `${t.priceFilterMin} ${t.filtersPriceSectionTitle}`
          : `${t.priceFilterMax} ${t.filtersPriceSectionTitle}`
      }
      value={Math.round(scale.position(which === "from" ? from : to) * sliderSteps)}
      onChange={(event) => drag(which, Number(event.target.value))}
      onPointerUp={endDrag}
      onKeyUp={endDrag}
      onTouchEnd={endDrag}
    />
  );
  const field = (which: "from" | "to") => {
    // A typed amount can be clamped to a bound that is no whole unit: with an upper bound of 4550,
    // typing 99 stores 4550, and rounding up shows 46.
    const stored = which === "from" ? Math.floor(from / 100) : Math.ceil(to / 100);
    const text = which === "from" ? fromText : toText;
    const setText = which === "from" ? setFromText : setToText;
    return (
      <label className={styles.priceField}>
        <span className={styles.priceFieldLabel}>
          {which === "from" ? t.priceFilterMin : t.priceFilterMax}
        </span>
        <span className={styles.priceInputBox}>
          <input
            inputMode="numeric"
            pattern="[0-9]*"
            className={styles.priceInput}
            value={text ?? String(stored)}
            onChange={(event) => {
              // Other characters are removed before the text is stored, so a pasted "1.200"
              // becomes "1200". A minus sign disappears in the same way.
              const digits = event.target.value.replace(/\D/g, "");
              setText(digits);
              // Each field is limited by the bound on its own side and by the other price, which
              // keeps the range in order. With the upper price at 5000, typing 70 as the lower one
              // means 7000 and gives 5000.
              const price =
                which === "from"
                  ? typedPrice(digits, min, latest.current.to)
                  : typedPrice(digits, latest.current.from, max);
              // An emptied field has no price. It stays empty while the earlier price remains in
              // force, and losing focus brings that price back.
              if (price === null) return;
              // An amount equal to the one in force is not reported, so typing that changes
              // nothing, such as a leading zero, leads to no new filter set.
              if (which === "from" && price !== latest.current.from) {
                setFrom(price);
                report(price, latest.current.to);
              } else if (which === "to" && price !== latest.current.to) {
                setTo(price);
                // The new price goes along as an argument because `setTo` takes effect with the
                // next render; reading the ref here would report the old upper price.
                report(latest.current.from, price);
              }
            }}
            onBlur={() => setText(null)}
          />
          <span aria-hidden="true">{symbol}</span>
        </span>
      </label>
    );
  };
  return (
    <div className={styles.priceSlider}>
      <div className={styles.rangeTrack}>
        {handle("from")}
        {handle("to")}
      </div>
      <div className={styles.priceFields}>
        {field("from")}
        {field("to")}
      </div>
    </div>
  );
}

/**
 * Joins the price slider with the sale switch, which appears only when the catalogue answer has a
 * sale filter.
 */
export function PriceFilterSection({
  price,
  sale,
  selectedFilters,
  onChanged,
}: {
  price: RangeFilterResponse;
  sale: BooleanFilterResponse | null;
  selectedFilters: NarvFilters;
  onChanged: OnChanged;
}) {
  const t = useTranslations();
  // Without a selected price range the slider starts at the catalogue's own bounds. A reported
  // range is copied into the current set under "prices", so the other filters stay as they are.
  const selected = selectedFilters.getFilterValues(RangeFilterValue, "prices");
  return (
    <section className={styles.section} aria-label={t.filtersPriceSectionTitle} data-testid="price-section">
      <FilterLabelText text={t.filtersPriceSectionTitle} />
      <PriceSlider
        min={price.min}
        max={price.max}
        initialValues={selected ? [selected.min, selected.max] : [price.min, price.max]}
        onChanged={(value) => onChanged(selectedFilters.copyWith(value))}
      />
      {sale !== null && (
        <>
          <div className={styles.runDivider} data-testid="sale-divider" />
          <SaleSection selectedFilters={selectedFilters} onChanged={onChanged} />
        </>
      )}
    </section>
  );
}

export function SaleSection({
  selectedFilters,
  onChanged,
}: {
  selectedFilters: NarvFilters;
  onChanged: OnChanged;
}) {
  const t = useTranslations();
  return (
    <BooleanFilterSwitch
      label={t.filtersPriceSectionSale}
      slug="sale"
      selectedFilters={selectedFilters}
      onChanged={onChanged}
    />
  );
}

/**
 * The switch of a boolean filter: on while the filters hold a value under the slug, whatever its state;
 * turning it off drops the slug, turning it on stores true.
 */
export function BooleanFilterSwitch({
  label,
  slug,
  selectedFilters,
  onChanged,
  labelClassName,
}: {
  label: string;
  slug: string;
  selectedFilters: NarvFilters;
  onChanged: OnChanged;
  labelClassName?: string;
}) {
  const id = useId();
  // The presence of a value decides, not its content, so a stored false also shows as on. The
  // toggle handler below relies on the same flag and drops the slug in that case.
  const on = selectedFilters.getFilterValues(BooleanFilterValue, slug) !== null;
  return (
    <div className={styles.switchRow}>
      <span id={id} className={labelClassName}>
        {label}
      </span>
      <VdSwitch
        value={on}
        labelledBy={id}
        onChanged={() =>
          onChanged(
            on
              ? selectedFilters.copyWithout(slug)
              : selectedFilters.copyWith(new BooleanFilterValue(slug, true)),
          )
        }
      />
    </div>
  );
}

/** The slider thumb's look (`rangeSliderThumbStyle`) as the custom properties its stylesheet reads. */
function thumbProperties(pressed: boolean): CSSProperties {
  // The stylesheet reads these values as custom properties because an inline style cannot address
  // the thumb, which is a pseudo-element of the range input. The cast is needed since
  // `CSSProperties` does not declare such names.
  const thumb = rangeSliderThumbStyle({ pressed });
  return {
    "--thumb-size": `${thumb.width}px`,
    "--thumb-radius": String(thumb.borderRadius),
    "--thumb-shadow": thumb.boxShadow,
  } as CSSProperties;
}
