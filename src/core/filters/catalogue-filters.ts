import { type EnumMember, enumeration } from "../enumeration";
import { Exception } from "../exception";
import { currentStackTrace, report } from "../report";
import { Model } from "../value";
import {
  AttributeFilterResponse,
  AttributeFilterValue,
  BooleanFilterResponse,
  BooleanFilterValue,
  type FilterResponse,
  getSingleFilterFromFilterResponse,
  type NarvFilters,
  type NarvFilterValue,
  RangeFilterResponse,
  RangeFilterValue,
} from "./catalogue-filter-records";

/** The filter slugs that the app knows by name. */
export const FilterSlug = enumeration("FilterSlug", {
  brand: { slug: "brand" },
  color: { slug: "color" },
  price: { slug: "prices" },
  size: { slug: "categoryShopFilterSizes" },
  maxSavingsPercentage: { slug: "max_savings_percentage" },
  sale: { slug: "sale" },
  styleGroup: { slug: "styleGroup" },
  sustainable: { slug: "isSustainable" },
  materialStyle: { slug: "materialStyle" },
  shoeMaterialStyle: { slug: "shoeMaterialStyle" },
  isNew: { slug: "isNew" },
  secondHand: { slug: "secondHand" },
  length: { slug: "length" },
  cupsize: { slug: "cupsize" },
  specialSizesFilter: { slug: "specialSizesFilter" },
  productSeries: { slug: "productSeries" },
});
export type FilterSlug = EnumMember<typeof FilterSlug>;

type Kind<T> = abstract new (...args: never[]) => T;

/** The value under a well-known slug when it is of the given kind (any kind when none is given). */
export function getFilterValue<T extends NarvFilterValue = NarvFilterValue>(
  filters: NarvFilters | null | undefined,
  slug: FilterSlug,
  kind?: Kind<T>,
): T | null {
  const value = filters?.values.get(slug.slug);
  if (!value) return null;
  if (kind && !(value instanceof kind)) return null;
  return value as T;
}

export function hasFilterValue<T extends NarvFilterValue = NarvFilterValue>(
  filters: NarvFilters | null | undefined,
  slug: FilterSlug,
  kind?: Kind<T>,
): boolean {
  return getFilterValue(filters, slug, kind) !== null;
}

/**
 * The active selections shown on the filter button: a range or boolean counts 1, an attribute its ids, a text
 * nothing; values under an excluded slug do not count.
 */
export function filterCount(filters: NarvFilters, excluded: ReadonlySet<string> = new Set()): number {
  let count = 0;
  for (const value of filters.values.values()) {
    if (excluded.has(value.slug)) continue;
    if (value instanceof RangeFilterValue || value instanceof BooleanFilterValue) count += 1;
    else if (value instanceof AttributeFilterValue) count += value.selectedValues.size;
  }
  return count;
}

/**
 * The product count on the filter sheet's confirm button, read from the "sale" filter response: its on count
 * while the sale filter is set, else the count of both of its values; 0 without that response.
 */
export function approximateProductCount(
  responses: readonly FilterResponse[] | null | undefined,
  filters: NarvFilters | null | undefined,
): number {
  const sale = getSingleFilterFromFilterResponse(BooleanFilterResponse, "sale", responses);
  if (!sale) return 0;
  if (hasFilterValue(filters, FilterSlug.sale, BooleanFilterValue)) return sale.trueProductCount;
  return sale.trueProductCount + sale.falseProductCount;
}

/** One entry of the selected-filters row of the filter sheet. */
export abstract class FilterDisplay extends Model {
  abstract readonly label: string;
  abstract readonly slug: string;
}

/** A selected attribute value; removing it removes `id` under `slug`. */
export class AttributeFilterDisplay extends FilterDisplay {
  static readonly typeName = "AttributeFilterDisplay";
  static readonly fields = ["label", "slug", "id"] as const;

  constructor(
    readonly label: string,
    readonly slug: string,
    readonly id: number,
  ) {
    super();
  }
}

export class BooleanFilterDisplay extends FilterDisplay {
  static readonly typeName = "BooleanFilterDisplay";
  static readonly fields = ["label", "slug"] as const;

  constructor(
    readonly label: string,
    readonly slug: string,
  ) {
    super();
  }
}

export class RangeFilterDisplay extends FilterDisplay {
  static readonly typeName = "RangeFilterDisplay";
  static readonly fields = ["label", "slug"] as const;

  constructor(
    readonly label: string,
    readonly slug: string,
  ) {
    super();
  }
}

/** The translated texts that filter display entries use. */
export interface FilterDisplayTranslations {
  readonly filtersQuickFilterItemsNew: string;
  readonly badgesSustainable: string;
  readonly filtersQuickFilterItemsStyleGroupModern: string;
  readonly filtersQuickFilterItemsStyleGroupClassic: string;
  readonly filtersQuickFilterItemsStyleGroupFast: string;
  readonly filtersQuickFilterItemsStyleGroupCasual: string;
  readonly filtersQuickFilterItemsStyleGroupUrban: string;
  readonly filtersQuickFilterItemsStyleGroupTrend: string;
  readonly filtersQuickFilterItemsStyleGroupPremium: string;
}

/** What display entries need of the view: translations and the shop's price formatting. */
export interface FilterDisplayContext {
  readonly translations: FilterDisplayTranslations;
  /** The shop's currency code. */
  readonly legacyCurrencyCode: string;
  /** An amount in minor units formatted in a currency. */
  formatPrice(currencyCode: string, amount: number): string;
}

const styleGroupKeys: ReadonlyMap<string, keyof FilterDisplayTranslations> = new Map([
  ["modern", "filtersQuickFilterItemsStyleGroupModern"],
  ["classic", "filtersQuickFilterItemsStyleGroupClassic"],
  ["fast", "filtersQuickFilterItemsStyleGroupFast"],
  ["casual", "filtersQuickFilterItemsStyleGroupCasual"],
  ["urban", "filtersQuickFilterItemsStyleGroupUrban"],
  ["trend", "filtersQuickFilterItemsStyleGroupTrend"],
  ["premium", "filtersQuickFilterItemsStyleGroupPremium"],
]);

function styleGroupLabel(translations: FilterDisplayTranslations, name: string): string {
  const key = styleGroupKeys.get(name);
  if (key) return translations[key];
  report(new Exception(`Could not match style group ${name}`), currentStackTrace());
  return name;
}

/** The entries of the selected-filters row for the active filters, in the order of the filter set. */
export function getFilterDisplayInformation(
  context: FilterDisplayContext,
  responses: readonly FilterResponse[],
  filters: NarvFilters,
): FilterDisplay[] {
  const { translations } = context;
  const result: FilterDisplay[] = [];
  for (const value of filters.values.values()) {
    const response = responses.find((r) => r.slug === value.slug);
    if (value instanceof AttributeFilterValue && response instanceof AttributeFilterResponse) {
      for (const option of response.values) {
        if (!value.selectedValues.has(option.id)) continue;
        const label = value.slug === "styleGroup" ? styleGroupLabel(translations, option.name) : option.name;
        result.push(new AttributeFilterDisplay(label, value.slug, option.id));
      }
    } else if (value instanceof BooleanFilterValue && response instanceof BooleanFilterResponse) {
      const label =
        response.slug === "isNew"
          ? translations.filtersQuickFilterItemsNew
          : response.slug === "isSustainable"
            ? translations.badgesSustainable
            : response.name;
      result.push(new BooleanFilterDisplay(label, response.slug));
    } else if (
      value instanceof RangeFilterValue &&
      response instanceof RangeFilterResponse &&
      value.slug === "prices"
    ) {
      const currency = context.legacyCurrencyCode;
      const label = `${context.formatPrice(currency, value.min)} - ${context.formatPrice(currency, value.max)}`;
      result.push(new RangeFilterDisplay(label, response.slug));
    }
  }
  return result;
}
