/**
 * The chips of a listing's navigation strip: one per popular filter (a text chip that opens the filter, or
 * the sales/deals switch) and the "All filters" chip.
 */
import type { Color } from "../../core/color";
import type { Filter } from "../../core/filters/filter";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { useTranslations } from "../../localization/localization-context";
import {
  type FilterSection,
  FilterSectionApplied,
  FilterSectionAttribute,
  FilterSectionBool,
  FilterSectionBrandGroups,
  FilterSectionColors,
  FilterSectionDiscount,
  FilterSectionGroupedAttributes,
  FilterSectionMaterial,
  FilterSectionPrice,
  FilterSectionSizes,
  FilterSectionSort,
  FilterSectionView,
  FilterSectionYourDeals,
} from "../../orlena/features/filters/filter-section";
import { useEmitter } from "../../stated/react/use-emitter";
import { colors } from "../../theme/palette";
import { Touch } from "../../toolkit/touch/touch";
import { ControlGlyphs, ControlIcon } from "../add-to-basket/control-glyphs";
import { SaleIcon } from "../product/product-badge";
import { useOptionalGet } from "../product/product-globals";
import { VdSwitch } from "../selection/vd-switch";
import styles from "./filter-buttons.module.css";
import { FilterLabel } from "./filter-label";

/** How a page opens its filters: for the sections a predicate holds for, or the quick "all filters" view. */
export type FilterTapHandler = (request: {
  readonly whereFilterSection: ((section: FilterSection) => boolean) | null;
  readonly openQuickAllFilters: boolean;
}) => void;

/** Switches the sales or deals filter under the given key on the page's bloc. */
export type DealsToggleHandler = (slug: string) => void;

/** The texts a chip label may need. */
export interface FilterChipTexts {
  readonly deliveryItemInformationSize: string;
  readonly filtersSort: string;
  readonly filtersView: string;
  readonly filtersPopularFiltersSales: string;
  readonly filtersPopularFiltersDeals: string;
}

/** The label of a personal-deals chip: "Sales" without a discount option, else "Deals". */
export function yourDealsLabel(section: FilterSectionYourDeals, t: FilterChipTexts): string {
  return section.discount === null ? t.filtersPopularFiltersSales : t.filtersPopularFiltersDeals;
}

/** The label of a section's text chip. */
export function textItemLabel(section: FilterSection, t: FilterChipTexts): string {
  if (
    section instanceof FilterSectionGroupedAttributes ||
    section instanceof FilterSectionDiscount ||
    section instanceof FilterSectionApplied ||
    section instanceof FilterSectionBool ||
    section instanceof FilterSectionAttribute ||
    section instanceof FilterSectionColors ||
    section instanceof FilterSectionBrandGroups
  ) {
    return section.label;
  }
  if (section instanceof FilterSectionMaterial) return section.material.label;
  if (section instanceof FilterSectionPrice) return section.price.label;
  if (section instanceof FilterSectionSizes) return section.label ?? t.deliveryItemInformationSize;
  if (section instanceof FilterSectionSort) return t.filtersSort;
  if (section instanceof FilterSectionView) return t.filtersView;
  if (section instanceof FilterSectionYourDeals) return yourDealsLabel(section, t);
  return "";
}

const textGrey = "#434343";
const black = "#000000";

function TextItem({
  section,
  filter,
  onFilterTap,
}: {
  section: FilterSection;
  filter: Filter;
  onFilterTap: FilterTapHandler;
}) {
  const t = useTranslations();
  const count = filter.lengthOf(section.slugs);
  const on = count >= 1;
  return (
    <Touch
      scale={false}
      onTap={() =>
        onFilterTap({ whereFilterSection: (other) => other.isSame(section), openQuickAllFilters: false })
      }
    >
      <span className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip} data-testid="filter-chip">
        <FilterLabel
          count={count}
          label={textItemLabel(section, t)}
          style={{ color: on ? black : textGrey }}
        />
        <span className={styles.gap8} />
        <ControlIcon glyph={ControlGlyphs.chipArrow} />
      </span>
    </Touch>
  );
}

const saleGradient: readonly Color[] = Object.freeze([colors.sale, colors.sale]);

/**
 * The colours of the deals chip's icon and the key it switches. A section with a discount option switches
 * the discount's key, as the pages' deals toggle does, also while no campaign colour is known (then the icon
 * is sale red): read from the sale key, the switch would stay off while the listing shows the deals.
 */
export function dealsSwitchOf(
  section: FilterSectionYourDeals,
  discountColor: Color | null,
): { readonly gradient: readonly Color[]; readonly slug: string } {
  if (section.discount === null) return { gradient: saleGradient, slug: section.sale.slug };
  const gradient = discountColor === null ? saleGradient : [discountColor, discountColor];
  return { gradient, slug: section.discount.slug };
}

/** The colour of the current discount's gradient (both stops are its banner colour), or none. */
function useDiscountColor(): Color | null {
  const discounts = useOptionalGet(DiscountsBloc);
  useEmitter(discounts ?? null);
  return discounts?.value.discount?.banner?.backgroundColor ?? null;
}

function YourDealsItems({
  section,
  filter,
  onDealsToggle,
}: {
  section: FilterSectionYourDeals;
  filter: Filter;
  onDealsToggle: DealsToggleHandler;
}) {
  const t = useTranslations();
  const { gradient, slug } = dealsSwitchOf(section, useDiscountColor());
  const on = filter.getBool(slug);
  const label = yourDealsLabel(section, t);
  return (
    <Touch scale={false} onTap={() => onDealsToggle(slug)}>
      <span
        className={`${styles.chip} ${styles.dealsChip} ${on ? styles.chipOn : ""}`}
        data-testid="deals-chip"
      >
        <SaleIcon gradient={gradient} />
        <span className={styles.gap4} />
        <FilterLabel count={0} label={label} style={{ color: on ? black : textGrey }} />
        <span className={styles.gap8} />
        <VdSwitch value={on} scale={1} label={label} onChanged={() => onDealsToggle(slug)} />
      </span>
    </Touch>
  );
}

export interface PopularFilterItemProps {
  readonly section: FilterSection;
  readonly filter: Filter;
  readonly onFilterTap: FilterTapHandler;
  /** Without it (the coupon landing page) the deals chip is left out. */
  readonly onDealsToggle?: DealsToggleHandler | null;
}

/** The chip of one popular filter: the deals switch for the personal-deals section, else a text chip. */
export function PopularFilterItem({ section, filter, onFilterTap, onDealsToggle }: PopularFilterItemProps) {
  if (section instanceof FilterSectionYourDeals) {
    return onDealsToggle ? (
      <YourDealsItems section={section} filter={filter} onDealsToggle={onDealsToggle} />
    ) : null;
  }
  return <TextItem section={section} filter={filter} onFilterTap={onFilterTap} />;
}

/** The "All filters" chip. */
export function AllFiltersItem({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    <Touch scale={false} onTap={onTap}>
      <span className={styles.chip}>
        <span className={styles.label} style={{ color: textGrey }}>
          {t.filtersPopularFiltersAllFilters}
        </span>
        <span className={styles.gap8} />
        <ControlIcon glyph={ControlGlyphs.chipArrow} />
      </span>
    </Touch>
  );
}
