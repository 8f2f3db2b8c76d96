/**
 * The list-filter sections of the product-stream filter sheet: brands (a row to the brand detail page and
 * the customer's favourite brands as chips with a switch), colours (a swatch grid with Reset), materials (a
 * row to the detail page and the "More sustainable" switch) and the row of any other attribute. Each change
 * hands a complete new filter set to `onChanged`; an emptied selection drops its slug.
 */
import { useId, useRef } from "react";
import type { AttributeFilterResponse, AttributeValuesResponse } from "../../core/catalogue/filter-records";
import {
  AttributeFilterValue,
  type NarvFilters,
  NarvFiltersExtension,
} from "../../core/catalogue/narv-filters";
import { Color } from "../../core/color";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import type { CustomerBrandsState } from "../../globals/customer/customer-state";
import { useTranslations } from "../../localization/localization-context";
import { detailColorToHexCode, isLightColor } from "../../models/vd-color";
import { type DisplayMode, ExpandableArea } from "../../slivers/expandables";
import { useEmitter } from "../../stated/react/use-emitter";
import { useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { isTablet, useScreenSize } from "../../utils/layout";
import { capitalize } from "../../utils/text";
import { ControlGlyphs, ControlIcon } from "../../widgets/add-to-basket/control-glyphs";
import { IconRightArrow } from "../../widgets/content/icon-right-arrow";
import { FilterLabelText, FilterResetButton } from "../../widgets/filter-buttons/filter-controls";
import { FilterLabel } from "../../widgets/filter-buttons/filter-label";
import { VdSwitch } from "../../widgets/selection/vd-switch";
import { AttributeFilterPage } from "./attribute-filter-page";
import { BooleanFilterSwitch } from "./product-stream-filter-sections";
import styles from "./value-filter-sections.module.css";

type OnChanged = (filters: NarvFilters) => void;

/** What every list-filter section of the sheet is given. */
interface ListFilterProps {
  /**
   * Sections built on these props keep no selection of their own. They draw what this set holds
   * and hand a changed copy up, so a tap shows only once the parent renders them again with the
   * new set.
   */
  readonly selectedFilters: NarvFilters;
  readonly onChanged: OnChanged;
}

/**
 * The sheet's latest filters, for the callbacks of a detail page that stays open while the sheet rebuilds
 * (a re-query may adjust other filters meanwhile).
 */
function useLatest(filters: NarvFilters): () => NarvFilters {
  // The ref object stays the same across renders, so a getter made in an early render still reads
  // what a later render stored. A callback that closed over `filters` directly would stay stuck at
  // the set of its own render.
  const ref = useRef(filters);
  // Written during every render, not in an effect, so the getter is already current when handlers
  // of this render run.
  ref.current = filters;
  return () => ref.current;
}

/**
 * A slug without a filter reads as an empty set, so callers can use `size` and `has` without a
 * null check.
 */
const selectedIdsOf = (filters: NarvFilters, slug: string): ReadonlySet<number> =>
  filters.getFilterValues(AttributeFilterValue, slug)?.selectedValues ?? new Set<number>();

/** The filter set with this selection under the slug; none selected drops the slug. */
export function withSelection(filters: NarvFilters, slug: string, ids: Iterable<number>): NarvFilters {
  // The two branches cover both outcomes: a filter set from the helper is used as it is, and a
  // null from it turns into removal of the slug. Callers can therefore pass an empty list without
  // treating it specially.
  return NarvFiltersExtension.copyWithAttributeFilter(filters, slug, ids) ?? filters.copyWithout(slug);
}

/**
 * One element shared by the opener rows. It is hidden from assistive technology because the button
 * around it already carries the label.
 */
const endArrow = (
  <span aria-hidden="true" className={styles.endArrow}>
    <IconRightArrow size={24} />
  </span>
);

// Brands.

/** Whether every liked brand among the values is selected (true when none of them is liked). */
export function checkAllAvailableLikedBrandsSelected(
  values: readonly AttributeValuesResponse[],
  state: CustomerBrandsState,
  selected: ReadonlySet<number>,
): boolean {
  // Liked brands that this filter does not offer are left out first, so they can't keep the result
  // false. With values 1, 2, 3, liked 2, 3, 8 and selected 2, 3 the result is true, although 8 is
  // not selected.
  return values.filter((v) => state.likedBrandIds.has(v.id)).every((v) => selected.has(v.id));
}

/** The selection with one brand flipped: removed when there, else appended. */
export function toggleBrand(selected: ReadonlySet<number>, id: number): number[] {
  // Returns a new array and leaves the given set untouched. From {3, 5}, flipping 5 gives [3] and
  // flipping 7 gives [3, 5, 7].
  return selected.has(id) ? [...selected].filter((x) => x !== id) : [...selected, id];
}

/** The selection without the favourites, followed by all of them unless they are being removed. */
export function toggleFavoriteBrands(
  selected: ReadonlySet<number>,
  favorites: readonly number[],
  removing: boolean,
): number[] {
  // Favourites are taken out in both directions, so adding them back can't list one twice. With
  // {1, 2, 9} selected and favourites [2, 4], `kept` is [1, 9]; adding gives [1, 9, 2, 4] and
  // removing gives [1, 9]. Brands that are not favourites survive either way.
  const kept = [...selected].filter((id) => !favorites.includes(id));
  return removing ? kept : [...kept, ...favorites];
}

export function BrandFilterSection({
  filter,
  selectedFilters,
  onChanged,
  categoryId,
}: {
  filter: AttributeFilterResponse;
  selectedFilters: NarvFilters;
  onChanged: OnChanged;
  categoryId: number;
}) {
  const t = useTranslations();
  // Drives the count and the chips of this render, while `update` below merges into the latest
  // filters instead.
  const selected = selectedIdsOf(selectedFilters, "brand");
  const latest = useLatest(selectedFilters);
  // Shared by the detail page and the favourites. Only the brand slug is replaced, and the base is
  // read at call time, so a page opened several renders ago does not bring back outdated values of
  // other filters.
  const update = (ids: Iterable<number>) => onChanged(withSelection(latest(), "brand", ids));
  const showFilterList = () => {
    // The page gets the brand filter as it stands at the tap, which is its starting selection.
    // Later changes come back through `update`, not through this value.
    const current = selectedFilters.getFilterValues(AttributeFilterValue, "brand");
    void new AttributeFilterPage(filter, current, update, { categoryId }).push();
  };
  return (
    <section className={styles.section} aria-label={filter.name} data-testid="brand-section">
      <button type="button" className={styles.brandOpener} onClick={showFilterList}>
        <span className={styles.headerRow}>
          <FilterLabel label={filter.name} count={selected.size} style={{ fontSize: 16, fontWeight: 700 }} />
          {endArrow}
        </span>
        <span className={styles.brandInput}>
          <span className={styles.brandInputText}>{t.filtersSearchByBrand}</span>
          <VdIcon glyph={VdIcons.search} size={24} />
        </span>
      </button>
      <FavoriteBrandsSection selected={selected} onChanged={update} values={filter.values} />
    </section>
  );
}

/** The customer's liked brands among the filter's values; nothing for a guest or without such a brand. */
export function FavoriteBrandsSection({
  selected,
  onChanged,
  values,
}: {
  selected: ReadonlySet<number>;
  onChanged: (ids: number[]) => void;
  values: readonly AttributeValuesResponse[];
}) {
  const t = useTranslations();
  const switchLabel = useId();
  // The bloc can be missing here, hence the optional access below. Passing it to `useEmitter` ties
  // this component to its changes, so a changed set of liked brands redraws the chips.
  const bloc = useResolvedGet(CustomerBrandsBloc);
  useEmitter(bloc);
  const state = bloc?.value ?? null;
  // The early returns stand after all hook calls, because React needs the same hooks in the same
  // order on every render. This one covers both a missing bloc and a bloc without a state.
  if (state === null) return null;
  // Follows the order of the filter's values, not the order in which the brands were liked.
  const favorites = values.filter((value) => state.likedBrandIds.has(value.id));
  // Must come before the check below: with no liked brand among the values that check is true, and
  // the switch would show as on with nothing to switch.
  if (favorites.length === 0) return null;
  // Used twice: as the switch's position and as the `removing` argument of its tap. With two of
  // three favourites selected the switch is off, and a tap selects all three; a further tap then
  // removes all three and keeps the other brands.
  const all = checkAllAvailableLikedBrandsSelected(values, state, selected);
  // Computes the next ids from the selection of this render, the same one the chips show as
  // pressed.
  const toggle = (id: number) => onChanged(toggleBrand(selected, id));
  return (
    <div data-testid="favorite-brands">
      <ExpandableArea
        builder={({ displayMode, isOverflowing, scrollController, toggleDisplayMode }) => (
          <>
            <button
              type="button"
              className={styles.favoritesHeader}
              aria-expanded={displayMode === "collapsed"}
              onClick={toggleDisplayMode}
            >
              <FilterLabelText text={t.filtersYourFavorite} />
              {isOverflowing && (
                <VdIcon glyph={displayMode === "expanded" ? VdIcons.dropDown : VdIcons.upChevron} size={16} />
              )}
            </button>
            <ExpandableFavoriteBrands
              displayMode={displayMode}
              favorites={favorites}
              selected={selected}
              onToggle={toggle}
              scrollController={scrollController}
            />
          </>
        )}
      />
      <div className={styles.line} />
      <div className={styles.switchRow}>
        <span id={switchLabel}>{t.filtersFilterByFavoriteBrands}</span>
        <VdSwitch
          value={all}
          labelledBy={switchLabel}
          onChanged={() =>
            onChanged(
              toggleFavoriteBrands(
                selected,
                favorites.map((f) => f.id),
                all,
              ),
            )
          }
        />
      </div>
    </div>
  );
}

export function ExpandableFavoriteBrands({
  displayMode,
  favorites,
  selected,
  onToggle,
  scrollController,
}: {
  /**
   * The mode and the scroll controller are both supplied by the `ExpandableArea` around this
   * component; nothing about the layout is stored here.
   */
  displayMode: DisplayMode;
  favorites: readonly AttributeValuesResponse[];
  selected: ReadonlySet<number>;
  onToggle: (id: number) => void;
  scrollController: ScrollController;
}) {
  // The "expanded" mode puts the chips on a single scrolling row, and any other mode wraps them
  // over as many lines as they need. The scroll controller is attached only in the single-row
  // case.
  if (displayMode === "expanded") {
    return (
      <BrandsList
        favorites={favorites}
        selected={selected}
        onToggle={onToggle}
        scrollController={scrollController}
      />
    );
  }
  return (
    <div className={styles.chipWrap}>
      {favorites.map((brand) => (
        <BrandTile key={brand.id} brand={brand} selected={selected.has(brand.id)} onToggle={onToggle} />
      ))}
    </div>
  );
}

/** The favourites on one row that scrolls sideways. */
export function BrandsList({
  favorites,
  selected,
  onToggle,
  scrollController,
}: {
  favorites: readonly AttributeValuesResponse[];
  selected: ReadonlySet<number>;
  onToggle: (id: number) => void;
  scrollController: ScrollController;
}) {
  // The scrollbar is hidden, and the controller comes from the caller so that the area around the
  // list can work with the same scroll position.
  return (
    <ScrollView axis="horizontal" controller={scrollController} hideScrollbar>
      <div className={styles.chipRow}>
        {favorites.map((brand) => (
          <BrandTile key={brand.id} brand={brand} selected={selected.has(brand.id)} onToggle={onToggle} />
        ))}
      </div>
    </ScrollView>
  );
}

/** The chip of one favourite brand. */
export function BrandTile({
  brand,
  selected,
  onToggle,
}: {
  brand: AttributeValuesResponse;
  selected: boolean;
  onToggle: (id: number) => void;
}) {
  // A toggle button without state of its own: `aria-pressed` and the style class both follow
  // `selected`, and the tap only reports the brand's id.
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={selected}
      onClick={() => onToggle(brand.id)}
    >
      {brand.name}
    </button>
  );
}

// Colours.

const multicolourIds: ReadonlySet<number> = new Set([38853, 38928]);
/**
 * Ids listed here get a gradient on top of their plain fill. The four id sets have no id in
 * common, so the order in which they are tested does not change the result.
 */
const goldIds: ReadonlySet<number> = new Set([38803, 38924]);
const silverIds: ReadonlySet<number> = new Set([38908, 38933]);
const whiteIds: ReadonlySet<number> = new Set([38911, 38935]);
/**
 * Each entry is also the React key of its square, so the colours must stay distinct.
 */
const rainbow = ["#ff9800", "#4caf50", "#f44336", "#2196f3"];
/**
 * The leading ff byte is the alpha channel, so this colour and the white below are fully opaque.
 */
const black = Color.fromARGB32(0xff000000);
const white = Color.fromARGB32(0xffffffff);

/** The gradient painted over a gold or silver swatch; none for other ids. */
export function swatchGradient(id: number): string | null {
  // The colour runs from `from` to `to` over the left half and stays at `to` over the right half,
  // since the last two stops are the same.
  const gradient = (from: string, to: string) =>
    `linear-gradient(to right, ${from} 0%, ${to} 50%, ${to} 100%)`;
  if (goldIds.has(id)) return gradient("#d1b13d", "#f9f7aa");
  if (silverIds.has(id)) return gradient("#a9a9a9", "#ededE7");
  return null;
}

/** The swatch border: black or light grey around white, none around other colours. */
export function swatchBorder(id: number, selected: boolean): string {
  // Returns only a border colour, so "transparent" stands for no visible border. White is the one
  // case that needs an outline to stand out from a light background.
  if (!whiteIds.has(id)) return "transparent";
  return selected ? "#000000" : "#d9d9d9";
}

/** The selection with one colour flipped; the last one deselected drops the slug. */
export function toggleColor(filters: NarvFilters, id: number): NarvFilters {
  // Unlike `toggleBrand`, this returns the whole filter set and not just the ids. From {5, 8},
  // flipping 8 leaves [5] and flipping 9 gives [5, 8, 9]; from {5}, flipping 5 leaves an empty
  // list, which `withSelection` turns into removal of the slug.
  const current = filters.getFilterValues(AttributeFilterValue, "color");
  // Without a colour filter there is no selection to extend, so a new one starts with this id
  // alone.
  if (current === null) return filters.copyWith(new AttributeFilterValue("color", [id]));
  const ids = current.selectedValues;
  if (ids.has(id))
    return withSelection(
      filters,
      "color",
      [...ids].filter((x) => x !== id),
    );
  return filters.copyWith(new AttributeFilterValue("color", [...ids, id]));
}

export function ColorFilterSection({
  filter,
  selectedFilters,
  onChanged,
}: ListFilterProps & { filter: AttributeFilterResponse }) {
  const t = useTranslations();
  // No latest-filters getter is needed in this section: it opens no detail page, and its handlers
  // are made anew with the filters of each render.
  const selected = selectedIdsOf(selectedFilters, "color");
  return (
    <section className={styles.section} aria-label={filter.name} data-testid="color-section">
      <div className={styles.colorHeader}>
        <FilterLabel label={filter.name} count={selected.size} style={{ fontSize: 16, fontWeight: 700 }} />
        {selected.size > 0 && (
          <FilterResetButton
            text={t.filtersReset}
            onTap={() => onChanged(selectedFilters.copyWithout("color"))}
          />
        )}
      </div>
      <ColorGrid
        values={filter.values}
        selected={selected}
        onToggle={(id) => onChanged(toggleColor(selectedFilters, id))}
      />
    </section>
  );
}

export function ColorGrid({
  values,
  selected,
  onToggle,
}: {
  values: readonly AttributeValuesResponse[];
  selected: ReadonlySet<number>;
  onToggle: (id: number) => void;
}) {
  // The column count depends on the screen size at run time, so the grid template is set inline.
  // The zero minimum in it lets columns shrink below the width of their content, so a long colour
  // name can't widen its column.
  const columns = isTablet(useScreenSize()) ? 6 : 5;
  return (
    <div className={styles.colorGrid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {values.map((value, index) => (
        <button
          key={value.id}
          type="button"
          className={styles.colorCell}
          aria-pressed={selected.has(value.id)}
          data-testid={`color-filter-${index}`}
          onClick={() => onToggle(value.id)}
        >
          <ColorTile value={value} selected={selected.has(value.id)} />
        </button>
      ))}
    </div>
  );
}

/**
 * The mark is black on a light colour and white on a dark one, decided by the colour's id, so that
 * it stays readable on its swatch.
 */
function Check({ id }: { id: number }) {
  return (
    <span className={styles.check}>
      <ControlIcon glyph={ControlGlyphs.selection} color={isLightColor(id) ? black : white} />
    </span>
  );
}

export function ColorTile({ value, selected }: { value: AttributeValuesResponse; selected: boolean }) {
  // Tested first because such an id is drawn as several squares and has no use for the single
  // fill, gradient and border worked out below.
  if (multicolourIds.has(value.id)) return <RainbowTile value={value} selected={selected} />;
  // An id without a known colour gives no fill; the swatch then turns transparent and its name
  // still identifies it.
  const fill = detailColorToHexCode(value.id);
  const gradient = swatchGradient(value.id);
  return (
    <span className={styles.colorTile}>
      <span
        className={styles.swatch}
        data-testid="color-swatch"
        style={{
          backgroundColor: fill?.rgba() ?? "transparent",
          borderColor: swatchBorder(value.id, selected),
        }}
      >
        {gradient !== null && <span className={styles.gradient} style={{ backgroundImage: gradient }} />}
        {selected && <Check id={value.id} />}
      </span>
      <ColorName name={value.name} selected={selected} />
    </span>
  );
}

/**
 * Has the same outer layout and name as the plain tile, but selection shows only through the check
 * mark and the name, as there is no border colour to change.
 */
function RainbowTile({ value, selected }: { value: AttributeValuesResponse; selected: boolean }) {
  return (
    <span className={styles.colorTile}>
      <span className={styles.rainbow} data-testid="rainbow-tile">
        {rainbow.map((color) => (
          <RainbowSquare key={color} color={color} />
        ))}
        {selected && <Check id={value.id} />}
      </span>
      <ColorName name={value.name} selected={selected} />
    </span>
  );
}

export function RainbowSquare({ color }: { color: string }) {
  return <span className={styles.rainbowSquare} style={{ background: color }} />;
}

/**
 * The first letter is adjusted for display only; the catalogue value itself stays as it is.
 */
export function ColorName({ name, selected }: { name: string; selected: boolean }) {
  return (
    <span className={selected ? `${styles.colorName} ${styles.colorNameSelected}` : styles.colorName}>
      {capitalize(name)}
    </span>
  );
}

// Materials and other attributes.

export function MaterialFilterSection({
  material,
  sustainability,
  selectedFilters,
  onChanged,
}: {
  material: AttributeFilterResponse | null;
  /**
   * Only tested against null: its presence decides whether the switch shows, and its content is
   * not read. Absence must be passed as null, since undefined would count as present.
   */
  sustainability: unknown | null;
  selectedFilters: NarvFilters;
  onChanged: OnChanged;
}) {
  return (
    <section className={styles.section} data-testid="material-section">
      {material !== null && (
        <MaterialFilter filter={material} selectedFilters={selectedFilters} onChanged={onChanged} />
      )}
      {sustainability !== null && (
        <SustainabilityFilter selectedFilters={selectedFilters} onChanged={onChanged} />
      )}
    </section>
  );
}

export function MaterialFilter({
  filter,
  selectedFilters,
  onChanged,
}: ListFilterProps & { filter: AttributeFilterResponse }) {
  // Reads the filter's own slug, so the count follows whatever attribute is passed in.
  const count = selectedIdsOf(selectedFilters, filter.slug).size;
  const latest = useLatest(selectedFilters);
  // Passes the getter and not the filters themselves, because the opened page outlives this
  // render.
  const showFilterList = () => showAttributeFilterPage(filter, latest, onChanged);
  return (
    <button type="button" className={styles.openerRow} onClick={showFilterList}>
      <FilterLabel label={filter.name} count={count} style={{ fontSize: 16, fontWeight: 700 }} />
      {endArrow}
    </button>
  );
}

/** "More sustainable", whatever the name of the catalogue's boolean filter. */
export function SustainabilityFilter({ selectedFilters, onChanged }: ListFilterProps) {
  // The label comes from the translations and the slug is fixed, so nothing of the catalogue's
  // filter record is needed here.
  const t = useTranslations();
  return (
    <div className={styles.sustainabilityRow}>
      <BooleanFilterSwitch
        label={t.filtersMaterialSectionSustainable}
        slug="isSustainable"
        selectedFilters={selectedFilters}
        onChanged={onChanged}
        labelClassName={styles.ellipsis}
      />
    </div>
  );
}

/** The row of a further attribute: its name with the selected count; a tap runs the given action. */
export function AttributeFilterSection({
  count,
  filter,
  onTap,
}: {
  count: number;
  filter: AttributeFilterResponse;
  onTap: () => void;
}) {
  // Purely presentational: the count and the action come from the caller, and the slug only shapes
  // the test id.
  return (
    <button
      type="button"
      className={`${styles.openerRow} ${styles.attributeRow}`}
      onClick={onTap}
      data-testid={`attribute-section-${filter.slug}`}
    >
      <FilterLabel label={filter.name} count={count} style={{ fontSize: 16, fontWeight: 700 }} />
      {endArrow}
    </button>
  );
}

/** Opens the detail page of an attribute; each new selection replaces the slug's in the latest filters. */
export function showAttributeFilterPage(
  filter: AttributeFilterResponse,
  selectedFilters: () => NarvFilters,
  onChanged: OnChanged,
): void {
  // The getter is called once here for the starting selection and again inside the callback for
  // each change. If another filter is dropped while the page is open, the next selection builds on
  // the set without it. The result of `push` is discarded, as selections return through the
  // callback alone.
  const current = selectedFilters().getFilterValues(AttributeFilterValue, filter.slug);
  void new AttributeFilterPage(filter, current, (ids) =>
    onChanged(withSelection(selectedFilters(), filter.slug, ids)),
  ).push();
}

/** A further attribute of the sheet: its row, opening the detail page of its values. */
export function GenericAttributeFilter({
  filter,
  selectedFilters,
  onChanged,
}: ListFilterProps & { filter: AttributeFilterResponse }) {
  // The count below uses this render's filters, while the page opened by the tap reads through
  // this getter.
  const latest = useLatest(selectedFilters);
  return (
    <AttributeFilterSection
      count={selectedIdsOf(selectedFilters, filter.slug).size}
      filter={filter}
      onTap={() => showAttributeFilterPage(filter, latest, onChanged)}
    />
  );
}
