import { BiSortOptions, type NarvSortOptions } from "../core/catalogue/sort-options";
import { type PageType, PageTypes } from "../core/trackers/page-type";

export { BiSortOptions };

/** Whether the sort options use a sponsored channel. */
export function isSponsored(options: NarvSortOptions): boolean {
  return options.queryParameters().get("sortChannel")?.includes("sponsored") ?? false;
}

type Variant = "control" | "variant1";

/** One row of the sort table; an absent condition matches either way. */
interface SortMeta {
  readonly variant: Variant;
  readonly pageTypes: readonly PageType[];
  readonly priceInsensitive: boolean | null;
  readonly withBrandFilter: boolean | null;
  readonly withSizeFilter: boolean;
  readonly options: BiSortOptions;
}

interface SortContext {
  readonly variant: Variant;
  readonly pageType: PageType;
  readonly priceInsensitive: boolean | null;
  readonly hasBrandFilter: boolean;
  readonly hasSizeFilter: boolean;
}

function isMatch(row: SortMeta, context: SortContext): boolean {
  return (
    row.variant === context.variant &&
    row.pageTypes.some((t) => t.equals(context.pageType)) &&
    (row.priceInsensitive === null || row.priceInsensitive === context.priceInsensitive) &&
    (row.withBrandFilter === null || row.withBrandFilter === context.hasBrandFilter) &&
    row.withSizeFilter === context.hasSizeFilter
  );
}

const C = "category_scores";
const B = "brand_scores";

let table: readonly SortMeta[] | undefined;

/** The sort table, built on first use; for a price-insensitive customer its first half wins. */
function sortMeta(): readonly SortMeta[] {
  if (table) return table;
  const { category, brand, story } = PageTypes;
  const row = (
    variant: Variant,
    page: PageType,
    priceInsensitive: boolean | null,
    withBrandFilter: boolean | null,
    withSizeFilter: boolean,
    sortScore: string,
    sortChannel: string,
  ): SortMeta => ({
    variant,
    pageTypes: [page],
    priceInsensitive,
    withBrandFilter,
    withSizeFilter,
    options: new BiSortOptions(sortScore, sortChannel),
  });
  table = Object.freeze([
    row("control", category, true, false, false, C, "sponsored_app_default_priceinsensitive"),
    row("control", category, true, false, true, C, "sponsored_app_size_priceinsensitive"),
    row("control", category, true, true, false, C, "app_default_priceinsensitive"),
    row("control", category, true, true, true, C, "app_size_priceinsensitive"),
    row("control", brand, true, null, false, B, "app_default"),
    row("control", brand, true, null, true, B, "app_size_priceinsensitive"),
    row("control", story, true, null, false, C, "app_default_priceinsensitive"),
    row("control", story, true, null, true, C, "app_size_priceinsensitive"),
    row("variant1", category, true, false, false, C, "sponsored_app_default_priceinsensitive_ab1"),
    row("variant1", category, true, false, true, C, "sponsored_app_size_priceinsensitive_ab1"),
    row("variant1", category, true, true, false, C, "app_default_priceinsensitive_ab1"),
    row("variant1", category, true, true, true, C, "app_size_priceinsensitive_ab1"),
    row("variant1", brand, true, null, false, B, "app_default_priceinsensitive_ab1"),
    row("variant1", brand, true, null, true, B, "app_size_priceinsensitive_ab1"),
    row("variant1", story, true, null, false, C, "app_default_priceinsensitive_ab1"),
    row("variant1", story, true, null, true, C, "app_size_priceinsensitive_ab1"),
    row("control", category, null, false, false, C, "sponsored_app_default"),
    row("control", category, null, false, true, C, "sponsored_app_size"),
    row("control", category, null, true, false, C, "app_default"),
    row("control", category, null, true, true, C, "app_size"),
    row("control", brand, null, null, false, B, "app_default"),
    row("control", brand, null, null, true, B, "app_size"),
    row("control", story, null, null, false, C, "app_default"),
    row("control", story, null, null, true, C, "app_size"),
    row("variant1", category, null, false, false, C, "sponsored_app_default_ab1"),
    row("variant1", category, null, false, true, C, "sponsored_app_size_ab1"),
    row("variant1", category, null, true, false, C, "app_default_ab1"),
    row("variant1", category, null, true, true, C, "app_size_ab1"),
    row("variant1", brand, null, null, false, B, "app_default_ab1"),
    row("variant1", brand, null, null, true, B, "app_size_ab1"),
    row("variant1", story, null, null, false, C, "app_default_ab1"),
    row("variant1", story, null, null, true, C, "app_size_ab1"),
  ]);
  return table;
}

let customerPriceInsensitive: boolean | null = null;

/** The customer's price insensitivity, which the sort decision reads at each call; absent until set. */
export function setCustomerPriceInsensitive(value: boolean | null): void {
  customerPriceInsensitive = value;
}

/** @internal Tests read what the sort decision will see. */
export function customerIsPriceInsensitive(): boolean | null {
  return customerPriceInsensitive;
}

/** What the decision reads of a catalogue filter set: whether it holds a value under a slug. */
export interface SortFilters {
  readonly values: ReadonlyMap<string, unknown>;
}

export const sizeFilterSlug = "categoryShopFilterSizes";
export const brandFilterSlug = "brand";

/**
 * The sort options of a product list: a sort the shopper chose (any sort that is not a table row) stays;
 * otherwise the first row that matches the variant, the page type (other pages count as category pages),
 * the customer's price insensitivity and the presence of brand and size filters.
 */
export function biSortOptions({
  variant,
  pageType,
  filters,
  current,
  priceInsensitive = customerPriceInsensitive,
}: {
  variant: Variant;
  pageType: PageType;
  filters: SortFilters | null | undefined;
  current?: NarvSortOptions | null;
  priceInsensitive?: boolean | null;
}): NarvSortOptions {
  const { category, brand, story } = PageTypes;
  const page = [category, brand, story].find((t) => t.equals(pageType)) ?? category;
  const rows = sortMeta();
  if (current && !rows.some((r) => r.options.equals(current))) return current;
  const context: SortContext = {
    variant,
    pageType: page,
    priceInsensitive,
    hasBrandFilter: filters?.values.has(brandFilterSlug) ?? false,
    hasSizeFilter: filters?.values.has(sizeFilterSlug) ?? false,
  };
  const match = rows.find((r) => isMatch(r, context));
  // Rows 16 to 31 cover every combination, so a row always matches.
  return match!.options;
}

/** What the product-list code asks of the sort experiment. */
export interface SortOptionsDelegate {
  getSortOptions(filters: SortFilters | null | undefined, current?: NarvSortOptions | null): NarvSortOptions;
  isSponsored(options: NarvSortOptions): boolean;
}

/** The sort delegate of a variant of the sorting experiment for a page type. */
export function sortOptionsDelegate(
  variant: { readonly name: string },
  pageType: PageType,
): SortOptionsDelegate {
  const name = variant.name as Variant;
  return {
    getSortOptions: (filters, current) => biSortOptions({ variant: name, pageType, filters, current }),
    isSponsored,
  };
}

/** The sort delegate of story pages and story stream sections. */
export function pageSortOptionsDelegate(variant: { readonly name: string }): SortOptionsDelegate {
  return sortOptionsDelegate(variant, PageTypes.story);
}
