/**
 * The rows, tiles and small editors of the filter page: one tile per section kind, and the sort, deals and
 * price editors that their section pages (or the page itself, in section mode) show. Every change goes
 * through the `FilterEditor` operations.
 */
import { type ReactElement, type ReactNode, useId, useState } from "react";
import type { RangeFilterValue } from "../../core/catalogue/narv-filters";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { ProductImageType } from "../../core/images/product-image-type";
import type { SortOption } from "../../core/sort-option";
import { ConfigKey } from "../../data/config/config";
import { formatPrice } from "../../localization/currency-data";
import { useTranslations } from "../../localization/localization-context";
import { sortOptionLabel } from "../../localization/translations-extensions";
import {
  type FilterSection,
  FilterSectionApplied,
  FilterSectionAttribute,
  FilterSectionBool,
  FilterSectionBrandGroups,
  FilterSectionColors,
  FilterSectionGroupedAttributes,
  FilterSectionMaterial,
  FilterSectionPrice,
  FilterSectionSizes,
  FilterSectionSort,
  FilterSectionView,
  FilterSectionYourDeals,
} from "../../orlena/features/filters/filter-section";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { IconRightArrow } from "../../widgets/content/icon-right-arrow";
import { FilterButton, FilterResetButton } from "../../widgets/filter-buttons/filter-controls";
import { RoundedBadge } from "../../widgets/selection/badges";
import { EmptySelectedFilters, PriceSlider } from "../product-stream-filters/product-stream-filter-sections";
import { FilterBrandEditor, FilterGroupedAttributeEditor } from "./brand-editors";
import { FilterEditorExtension as E, type FilterEditor } from "./filter-editor";
import styles from "./filter-page.module.css";
import type { FilterPageBloc } from "./filter-page-bloc";
import { openSectionPage } from "./filter-section-page";
import { FilterSizeEditor } from "./size-editors";
import {
  FilterAttributeEditor,
  FilterBoolTile,
  FilterColorEditor,
  FilterMaterialEditor,
  FilterTileTitle,
  SwitchRow,
} from "./value-editors";

/** The filter page's own glyphs of the app icon font, drawn here so that they load with the page. */
const filterGlyphs = Object.freeze({
  clear: 0xe823,
  appliedExpanded: 0xe828,
  appliedCollapsed: 0xe82b,
  oneColumn: 0xe83b,
  twoColumns: 0xe83c,
});

/**
 * Uses the same keys as `filterGlyphs`. Callers pass the code and the drawing to `VdIcon`
 * separately, so a new icon needs an entry in both objects, and a choice such as expanded or
 * collapsed must be made the same way for each.
 */
const filterGlyphDrawings = Object.freeze({
  clear: <path d="M7 7l10 10M17 7L7 17" />,
  appliedExpanded: <path d="M6 15l6-6 6 6" />,
  appliedCollapsed: <path d="M6 9l6 6 6-6" />,
  oneColumn: <rect x="6" y="4" width="12" height="16" rx="1" />,
  twoColumns: (
    <>
      <rect x="3" y="4" width="8" height="16" rx="1" />
      <rect x="13" y="4" width="8" height="16" rx="1" />
    </>
  ),
});

/**
 * The channels run alpha, red, green, blue: the leading `ff` is full opacity, so this is solid
 * black and the text below solid white.
 */
const badgeColor = Color.fromARGB32(0xff000000);
const badgeText = Color.fromARGB32(0xffffffff);

/** One section row: title (and subtitle), an optional badge and trailing view; a button when it has a tap. */
export function FilterTile({
  title,
  subtitle,
  badge,
  trailing,
  onTap,
  icon = null,
}: {
  title: string;
  /**
   * Tested for truthiness, so an empty string draws no subtitle, just as `null` does.
   */
  subtitle?: string | null;
  /**
   * Also tested for truthiness, but the text "0" is truthy and would be drawn; callers pass `null`
   * to show no badge.
   */
  badge?: string | null;
  trailing?: ReactNode;
  onTap?: () => void;
  /** A small picture before the title. */
  icon?: ImageModel | null;
}) {
  // Built once and placed in either wrapper below, so tappable and plain rows can't drift apart in
  // layout.
  const content = (
    <>
      <span className={styles.tileText}>
        <FilterTileTitle title={title} icon={icon} />
        {subtitle ? <span className={styles.tileSubtitle}>{subtitle}</span> : null}
      </span>
      {badge ? (
        <span className={styles.badge} data-testid="filter-tile-badge">
          <RoundedBadge text={badge} textColor={badgeText} color={badgeColor} />
        </span>
      ) : null}
      {trailing}
    </>
  );
  // Without a handler the row is a plain `div`, which keeps it out of the keyboard's tab order and
  // stops it from being announced as a button.
  return onTap ? (
    <button type="button" className={styles.tile} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.tile}>{content}</div>
  );
}

/** The right arrow of the section rows: the design system's, pointing the reading way. */
const arrow = (
  <span aria-hidden="true" className={styles.arrow}>
    <IconRightArrow size={16} />
  </span>
);

/** A removable chip of an applied value. */
export function FilterAppliedTileItem({ label, onTap }: { label: string; onTap: () => void }) {
  // The label read aloud joins the remove text with the value, because the visible chip shows only
  // the value and an icon, and several chips would otherwise not say what a tap does.
  const t = useTranslations();
  return (
    <button
      type="button"
      className={styles.appliedChip}
      onClick={onTap}
      aria-label={`${t.wishlistRemoveProductDialogRemove} ${label}`}
    >
      <span>{label}</span>
      <VdIcon glyph={filterGlyphs.clear} size={16} drawing={filterGlyphDrawings.clear} />
    </button>
  );
}

/**
 * Works on the page's own bloc with no section page between, so removing a chip or resetting
 * changes the pending configuration at once.
 */
export function FilterAppliedTile({
  section,
  bloc,
}: {
  section: FilterSectionApplied;
  bloc: FilterPageBloc;
}) {
  const t = useTranslations();
  // Switches the chips between the row and the wrapped layout. The same values are rendered in
  // both, so collapsing never drops a chip from the tree.
  const [expanded, setExpanded] = useState(false);
  // The section lists the candidate values and the pending configuration decides which still
  // count, so a removed value loses its chip without a new section. With five values and two
  // removed, three remain, and the expand icon goes too because it needs more than three.
  const remaining = section.values.filter((v) => E.hasFilterValue(bloc, v));
  // "Reset all" depends on the whole pending filter and not on `remaining`, so it can also show
  // when the filter holds something for which this section has no chip.
  return (
    <div className={styles.applied} data-testid="filter-applied-tile">
      <div className={styles.appliedHeader}>
        <button
          type="button"
          className={styles.appliedTitle}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          {/* With nothing left the empty box below says so; the title stays the section's. */}
          {section.label}
          {remaining.length > 3 && (
            <VdIcon
              glyph={expanded ? filterGlyphs.appliedExpanded : filterGlyphs.appliedCollapsed}
              size={16}
              drawing={expanded ? filterGlyphDrawings.appliedExpanded : filterGlyphDrawings.appliedCollapsed}
            />
          )}
        </button>
        {bloc.config.filter.length > 0 && (
          <FilterResetButton text={t.filtersResetAll} onTap={() => bloc.reset()} />
        )}
      </div>
      {remaining.length === 0 ? (
        <div className={styles.appliedEmpty}>
          <EmptySelectedFilters withBorder={false} />
        </div>
      ) : (
        <div className={`${expanded ? styles.chipWrap : styles.chipRow} ${styles.appliedChips}`}>
          {remaining.map((v) => (
            <FilterAppliedTileItem
              key={`${v.slug}-${v.label}`}
              label={v.label}
              onTap={() => E.removeFilterValue(bloc, v)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A row that opens to show more: the title, a summary of the choice at the end and the down or up icon. Its
 * open state is its own, so it stays while the page rebuilds after each change.
 */
export function FilterExpandableTile({
  title,
  leadingText,
  children,
}: {
  title: string;
  leadingText: string;
  children: ReactNode;
}) {
  // Starts closed. The children are mounted only while this is true, so any state they keep
  // themselves is lost on closing; choices have to live in the editor's configuration.
  const [open, setOpen] = useState(false);
  // Gives each tile its own id, so that `aria-controls` points at the right panel when several
  // tiles are on the page.
  const id = useId();
  return (
    <>
      <button
        type="button"
        className={styles.tile}
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen(!open)}
      >
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{title}</span>
        </span>
        <span className={styles.leadingText}>{leadingText}</span>
        <VdIcon glyph={open ? VdIcons.upChevron : VdIcons.dropDown} size={16} className={styles.expandIcon} />
      </button>
      {open && <div id={id}>{children}</div>}
    </>
  );
}

/** A 50 x 40 choice of the view with an icon: white with a black border when chosen, light grey else. */
function RoundedSelectable({
  glyph,
  drawing,
  label,
  selected,
  onTap,
}: {
  glyph: number;
  drawing: ReactElement;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The button holds nothing but an icon, so `aria-label` is its only name, and `aria-pressed`
  // tells what the border shows to the eye.
  return (
    <button
      type="button"
      className={selected ? `${styles.selectable} ${styles.selectableSelected}` : styles.selectable}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      <VdIcon glyph={glyph} size={20} drawing={drawing} />
    </button>
  );
}

/** The display settings of the stream: the product alone or on a model, and one or two columns. */
export function FilterViewTile({ bloc }: { bloc: FilterEditor }) {
  const t = useTranslations();
  // Both settings come from the pending configuration and none is kept here, so the summary and
  // the selected buttons follow each change on the next render.
  const { preferredProductImageType: type, columns } = bloc.config;
  // Each half has a fallback: an image type other than `model` reads as product, and a column
  // count other than 1 reads as grid. With `model` and 2 columns the text is the model label, a
  // comma and the grid label. The buttons below compare exactly instead, so they select only on
  // `bust`, `model`, 1 or 2.
  const summary = `${type === ProductImageType.model ? t.filtersModel : t.filtersProduct}, ${columns === 1 ? t.filtersColumn : t.filtersGrid}`;
  return (
    <div data-testid="filter-view-tile">
      <div className={styles.greyBar} />
      <FilterExpandableTile title={t.filtersView} leadingText={summary}>
        <div className={styles.viewSettings}>
          <div className={styles.buttonRow}>
            <FilterButton
              text={t.filtersProduct}
              isSelected={type === ProductImageType.bust}
              onTap={() => E.setPreferredProductImageType(bloc, ProductImageType.bust)}
            />
            <FilterButton
              text={t.filtersModel}
              isSelected={type === ProductImageType.model}
              onTap={() => E.setPreferredProductImageType(bloc, ProductImageType.model)}
            />
          </div>
          <div className={styles.columnChoices}>
            <RoundedSelectable
              glyph={filterGlyphs.twoColumns}
              drawing={filterGlyphDrawings.twoColumns}
              label={t.filtersGrid}
              selected={columns === 2}
              onTap={() => E.setColumns(bloc, 2)}
            />
            <RoundedSelectable
              glyph={filterGlyphs.oneColumn}
              drawing={filterGlyphDrawings.oneColumn}
              label={t.filtersColumn}
              selected={columns === 1}
              onTap={() => E.setColumns(bloc, 1)}
            />
          </div>
        </div>
      </FilterExpandableTile>
    </div>
  );
}

/**
 * A card is marked by identity, so `config.sort` must hold the very object found in
 * `section.options`; an equal copy would leave every card unmarked. The same goes for an unset
 * sort, since this editor doesn't fall back to `section.selectedOption` as the tile does.
 * `option.name` serves as the React key and so has to be unique within the section.
 */
export function FilterSortEditor({ section, editor }: { section: FilterSectionSort; editor: FilterEditor }) {
  const t = useTranslations();
  return (
    <div className={styles.editor} data-testid="sort-editor">
      {section.options.map((option) => (
        <button
          key={option.name}
          type="button"
          aria-pressed={editor.config.sort === option}
          className={
            editor.config.sort === option
              ? `${styles.optionCard} ${styles.optionCardSelected}`
              : styles.optionCard
          }
          onClick={() => E.setSortOption(editor, option)}
        >
          {sortOptionLabel(option, t)}
        </button>
      ))}
    </div>
  );
}

/**
 * The pairs one deals switch sets: the two deals exclude each other, so turning one on turns the other off
 * in the same change.
 */
export function yourDealsChange(
  section: FilterSectionYourDeals,
  which: "sale" | "discount",
  value: boolean,
): [string, boolean][] {
  // `discount` may be null, when the section offers the sale switch alone; `sale` is always
  // present.
  const { sale, discount } = section;
  // Sale on with a discount present gives two pairs, sale true and discount false. Sale off gives
  // the single pair sale false: switching one deal off must not switch the other on, and both may
  // be off. Without a discount only the sale slug is ever written.
  if (which === "sale")
    return value && discount
      ? [
          [sale.slug, true],
          [discount.slug, false],
        ]
      : [[sale.slug, value]];
  // With no discount there is nothing to set, so the list is empty. The check also narrows the
  // type for the uses of `discount.slug` below.
  if (discount === null) return [];
  // Mirrors the sale case, but needs no test for the partner because `sale` can't be null.
  // Discount on while sale is on yields discount true and sale false; discount off yields its own
  // pair only.
  return value
    ? [
        [discount.slug, true],
        [sale.slug, false],
      ]
    : [[discount.slug, false]];
}

export function FilterYourDealsEditor({
  section,
  editor,
}: {
  section: FilterSectionYourDeals;
  editor: FilterEditor;
}) {
  // Both switches take their value from this one filter, so after a change that sets two pairs
  // they flip together on the same render. The pairs go to `setBools` as one list; setting them
  // one by one would pass through a state with both deals on.
  const filter = editor.config.filter;
  const { sale, discount } = section;
  return (
    <div className={styles.dealsEditor} data-testid="deals-editor">
      <SwitchRow
        title={sale.headline}
        subtitle={sale.subline}
        value={filter.getBool(sale.slug)}
        onChanged={(v) => E.setBools(editor, yourDealsChange(section, "sale", v))}
      />
      {discount && (
        <SwitchRow
          title={discount.headline}
          subtitle={discount.subline}
          icon={discount.icon}
          value={filter.getBool(discount.slug)}
          onChanged={(v) => E.setBools(editor, yourDealsChange(section, "discount", v))}
        />
      )}
    </div>
  );
}

/** The badge of the price tile: the chosen range, or nothing while it spans the bounds. */
export function priceTileText(
  section: FilterSectionPrice,
  editor: FilterEditor,
  format: (code: string, amount: number) => string,
): string | null {
  // The formatter is a parameter because it comes from a hook, which this plain function must not
  // call.
  const { slug, min, max, currencyCode } = section.price;
  // A filter without a range for this slug counts as the full span, and so gives no badge.
  const range = editor.config.filter.getRange(slug) ?? { min, max };
  // Ranges reaching past the bounds count as full too. With bounds 1000 to 50000, a range of 500
  // to 60000 gives null, while 2000 to 50000 gives text, since one narrowed end is enough; the
  // text then names both ends, including the one that still sits on its bound.
  if (range.min <= min && range.max >= max) return null;
  return `${format(currencyCode, range.min)} - ${format(currencyCode, range.max)}`;
}

/** The chosen range of the price editor as a change: none at the bounds, the bounds beyond them. */
export function applyPriceRange(
  editor: FilterEditor,
  section: FilterSectionPrice,
  value: RangeFilterValue,
): void {
  const { slug, min, max } = section.price;
  // The exact match must come first, because the wider test below is true for it as well and would
  // store the full span instead of removing the slug. With bounds 1000 to 50000: 1000 to 50000
  // removes the slug, 500 to 60000 stores 1000 to 50000, and 2000 to 30000 is stored as given. The
  // middle case needs both ends at or past their bounds; if only one is, the value is stored
  // unchanged.
  if (value.min === min && value.max === max) E.removeSlug(editor, slug);
  else if (value.min <= min && value.max >= max) E.setRange(editor, slug, min, max);
  else E.setRange(editor, slug, value.min, value.max);
}

export function FilterPriceEditor({
  section,
  editor,
}: {
  section: FilterSectionPrice;
  editor: FilterEditor;
}) {
  const { slug, min, max } = section.price;
  // Without a stored range the slider starts at the bounds. This matches `applyPriceRange`, which
  // removes the slug when the slider returns to both ends, so a full span looks the same whether
  // it was never touched or was set back.
  const range = editor.config.filter.getRange(slug);
  return (
    <div className={styles.priceEditor}>
      <PriceSlider
        min={min}
        max={max}
        initialValues={range ? [range.min, range.max] : [min, max]}
        onChanged={(value) => applyPriceRange(editor, section, value)}
      />
    </div>
  );
}

/**
 * The configuration is looked up as optional, so prices can be shown before or without it. The
 * fallback treats the amount as hundredths and puts the code last: 1999 with code EUR becomes
 * "19.99 EUR".
 */
function useFormat(): (code: string, amount: number) => string {
  const config = useOptionalGet(ConfigKey);
  const currencyConfig = config?.shopConfig.value.currencyConfig;
  return (code, amount) =>
    currencyConfig ? formatPrice(currencyConfig, code, amount) : `${(amount / 100).toFixed(2)} ${code}`;
}

/**
 * Zero becomes null and not "0", because `FilterTile` tests the badge for truthiness and would
 * draw the string "0".
 */
const countBadge = (count: number) => (count >= 1 ? String(count) : null);

/**
 * The row of a section whose editor opens on a section page; the page's result goes back to the filter
 * page's pending configuration.
 */
function EditorTile<S extends FilterSection>({
  bloc,
  title,
  badge,
  section,
  reloadOnApply = false,
  editor,
  icon = null,
}: {
  bloc: FilterPageBloc;
  title: string;
  badge: string | null;
  section: S;
  /**
   * Handed on unchanged to the section's bloc. Of the tiles below, only price and sizes turn it
   * on.
   */
  reloadOnApply?: boolean;
  /**
   * Called while the section page renders, not when this row does. The editor it receives is the
   * section page's bloc, so edits stay in that copy until the page is submitted.
   */
  editor: (section: S, editor: FilterEditor) => ReactNode;
  icon?: ImageModel | null;
}) {
  return (
    <FilterTile
      title={title}
      icon={icon}
      badge={badge}
      trailing={arrow}
      onTap={() =>
        openSectionPage(bloc, {
          label: title,
          section,
          reloadOnApply,
          // Takes the section from the section bloc and not from the row, so the editor draws the
          // section that bloc holds at the time of rendering, even if it is no longer the one
          // captured at the tap.
          builder: (_, sectionBloc) => editor(sectionBloc.section, sectionBloc),
        })
      }
    />
  );
}

/** The row of a section on the filter page. */
export function FilterSectionTile({ section, bloc }: { section: FilterSection; bloc: FilterPageBloc }) {
  // Both hooks run before the first branch, because the returns below differ by section kind and
  // React needs the same hooks in the same order on every render.
  const t = useTranslations();
  const format = useFormat();
  // Counts over all slugs of the section, for the kinds whose badge is a plain number. It is null
  // when nothing is chosen, which leaves the badge out.
  const count = countBadge(bloc.config.filter.lengthOf(section.slugs));
  // The first matching class wins. The applied, view and bool sections edit the page's bloc
  // straight from their row, so they open no section page and have nothing to submit.
  if (section instanceof FilterSectionApplied) return <FilterAppliedTile section={section} bloc={bloc} />;
  if (section instanceof FilterSectionView) return <FilterViewTile bloc={bloc} />;
  if (section instanceof FilterSectionBool) return <FilterBoolTile section={section} editor={bloc} />;
  if (section instanceof FilterSectionSort) {
    // The pending choice goes first; until there is one, the row names the option the section
    // itself reports as selected.
    const sort: SortOption = bloc.config.sort ?? section.selectedOption;
    return (
      <>
        <FilterTile
          title={t.filtersSort}
          trailing={
            <>
              <span className={styles.summary}>{sortOptionLabel(sort, t)}</span>
              {arrow}
            </>
          }
          onTap={() =>
            openSectionPage(bloc, {
              label: t.filtersSort,
              section,
              reloadOnApply: false,
              // The options come from the section captured at the tap, while the choice is written
              // to `sectionBloc`. The row shows the new sort only after the page's result has been
              // applied to `bloc`.
              builder: (_, sectionBloc) => <FilterSortEditor section={section} editor={sectionBloc} />,
            })
          }
        />
        <div className={styles.greyBar} />
      </>
    );
  }
  // The count spans the slugs of the section, and since `yourDealsChange` never turns on both
  // deals together, the switches alone don't bring it to two.
  if (section instanceof FilterSectionYourDeals) {
    return (
      <EditorTile
        bloc={bloc}
        title={section.label}
        icon={section.icon}
        badge={count}
        section={section}
        editor={(s, editor) => <FilterYourDealsEditor section={s} editor={editor} />}
      />
    );
  }
  // A range has no useful count, so the badge shows the chosen prices, and nothing at all for a
  // full span.
  if (section instanceof FilterSectionPrice) {
    return (
      <EditorTile
        bloc={bloc}
        title={section.price.label}
        badge={priceTileText(section, bloc, format)}
        section={section}
        reloadOnApply
        editor={(s, editor) => <FilterPriceEditor section={s} editor={editor} />}
      />
    );
  }
  // The section's own label may be missing; the general size text then stands in, both on the row
  // and as the title of the page it opens. `filterSectionTitle` uses the same fallback, so change
  // the two together.
  if (section instanceof FilterSectionSizes) {
    return (
      <EditorTile
        bloc={bloc}
        title={section.label ?? t.deliveryItemInformationSize}
        badge={count}
        section={section}
        reloadOnApply
        editor={(s, editor) => <FilterSizeEditor section={s} editor={editor} />}
      />
    );
  }
  if (section instanceof FilterSectionAttribute) {
    return (
      <EditorTile
        bloc={bloc}
        title={section.label}
        badge={count}
        section={section}
        editor={(s, editor) => <FilterAttributeEditor section={s} editor={editor} />}
      />
    );
  }
  if (section instanceof FilterSectionColors) {
    return (
      <EditorTile
        bloc={bloc}
        title={section.label}
        badge={count}
        section={section}
        editor={(s, editor) => <FilterColorEditor section={s} editor={editor} />}
      />
    );
  }
  if (section instanceof FilterSectionBrandGroups) {
    // The brand tile counts the selected brands alone.
    return (
      <EditorTile
        bloc={bloc}
        title={section.label}
        badge={countBadge(bloc.config.filter.getSet(section.slug).size)}
        section={section}
        editor={(s, editor) => <FilterBrandEditor section={s} editor={editor} />}
      />
    );
  }
  // Unlike the brand tile above, this badge uses the count over all of the section's slugs.
  if (section instanceof FilterSectionGroupedAttributes) {
    return (
      <EditorTile
        bloc={bloc}
        title={section.label}
        badge={count}
        section={section}
        editor={(s, editor) => <FilterGroupedAttributeEditor section={s} editor={editor} />}
      />
    );
  }
  // This kind keeps its label on the nested `material` object, as price does on `price`, so the
  // title can't be read from the section directly.
  if (section instanceof FilterSectionMaterial) {
    return (
      <EditorTile
        bloc={bloc}
        title={section.material.label}
        badge={count}
        section={section}
        editor={(s, editor) => <FilterMaterialEditor section={s} editor={editor} />}
      />
    );
  }
  // A section of any other kind gets no row. A new kind needs a branch here, and one in
  // `filterSectionEditor` if it is also to be shown alone.
  return null;
}

/** The editor of a section shown alone, when its kind has one here. */
export function filterSectionEditor(section: FilterSection, editor: FilterEditor): ReactNode | null {
  // Here the editors write to the `editor` passed in, with no section page and no private copy
  // made on the way, so whoever calls this decides where the edits land.
  if (section instanceof FilterSectionSort) return <FilterSortEditor section={section} editor={editor} />;
  if (section instanceof FilterSectionYourDeals)
    return <FilterYourDealsEditor section={section} editor={editor} />;
  if (section instanceof FilterSectionPrice) return <FilterPriceEditor section={section} editor={editor} />;
  if (section instanceof FilterSectionSizes) return <FilterSizeEditor section={section} editor={editor} />;
  if (section instanceof FilterSectionAttribute)
    return <FilterAttributeEditor section={section} editor={editor} />;
  if (section instanceof FilterSectionMaterial)
    return <FilterMaterialEditor section={section} editor={editor} />;
  if (section instanceof FilterSectionColors) return <FilterColorEditor section={section} editor={editor} />;
  if (section instanceof FilterSectionBrandGroups)
    return <FilterBrandEditor section={section} editor={editor} />;
  // The applied, view and bool sections have no branch above and end here, so the caller must be
  // ready for null.
  return null;
}

/** The app-bar title of a section. */
export function filterSectionTitle(section: FilterSection, t: ReturnType<typeof useTranslations>): string {
  // The kinds whose title isn't simply a `label` on the section are handled first: sort and view
  // have fixed texts, material and price a nested label, and sizes a label that may be missing.
  if (section instanceof FilterSectionSort) return t.filtersSort;
  if (section instanceof FilterSectionView) return t.filtersView;
  if (section instanceof FilterSectionMaterial) return section.material.label;
  if (section instanceof FilterSectionPrice) return section.price.label;
  if (section instanceof FilterSectionSizes) return section.label ?? t.deliveryItemInformationSize;
  // The cast lets the remaining kinds be read alike, whether or not their class declares a
  // `label`. Only a missing or null label gives way to the general filter title; an empty string
  // would be kept, because `??` doesn't replace it.
  return (section as unknown as { label?: string }).label ?? t.filtersTitle;
}
