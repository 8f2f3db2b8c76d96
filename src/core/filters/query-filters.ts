import { Model } from "../value";
import { biColorMappings } from "./bi-color-mappings";
import {
  AttributeFilterValue,
  BiSortOptions,
  BooleanFilterValue,
  NarvFilters,
  type NarvSortOptions,
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
  RangeFilterValue,
} from "./catalogue-filter-records";
import { linkFilterSlugs } from "./link-filter-slugs";

/** The filters and sort order that a shop link carries. */
export class QueryFilters extends Model {
  static readonly typeName = "QueryFilters";
  static readonly fields = ["filters", "sortOption"] as const;

  constructor(
    readonly filters: NarvFilters = NarvFilters.empty,
    readonly sortOption: NarvSortOptions | null = null,
  ) {
    super();
  }

  /** A new pair; an absent argument keeps the field (so the sort cannot be cleared here). */
  copyWith(changes: { filters?: NarvFilters | null; sortOption?: NarvSortOptions | null }): QueryFilters {
    return new QueryFilters(changes.filters ?? this.filters, changes.sortOption ?? this.sortOption);
  }
}

/** The upper end of a price range that a link opens with only a lower end, in minor units. */
export const defaultMaxPrice = 1000000;

/** Reads a plain decimal integer with an optional sign; anything else (or one beyond exact range) is none. */
function readInt(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function readInts(text: string): number[] {
  const ids: number[] = [];
  for (const part of text.split(",")) {
    const id = readInt(part);
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** The sort option of a link's "sort" value; unknown values sort by the app's default ranking. */
function sortOptionOf(value: string): NarvSortOptions {
  switch (value) {
    case "highest_reduction":
      return new NarvStandardSortOptions(NarvStandardSortCriteria.reductionAmount, NarvSortOrder.descending);
    case "price_high":
      return new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.descending);
    case "price_low":
      return new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.ascending);
    case "new":
      return new NarvStandardSortOptions(NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending);
    default:
      return new BiSortOptions("category_scores", "sponsored_app_default", NarvSortOrder.descending);
  }
}

/** The number after the last hyphen of each comma-separated part ("some-label-123" gives 123). */
function readLabelledIds(text: string): number[] {
  const ids: number[] = [];
  for (const part of text.split(",")) {
    const id = readInt(part.slice(part.lastIndexOf("-") + 1));
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** Query parameters: a map, the pairs of `URLSearchParams` or a plain object. */
export type QueryParameters = Iterable<readonly [string, string]> | Readonly<Record<string, string>>;

function isIterable(query: object): query is Iterable<readonly [string, string]> {
  return typeof (query as { [Symbol.iterator]?: unknown })[Symbol.iterator] === "function";
}

function entriesOf(query: QueryParameters | null | undefined): Array<[string, string]> {
  if (!query) return [];
  const entries: Array<readonly [unknown, unknown]> = isIterable(query)
    ? Array.from(query)
    : Object.entries(query);
  return entries.map(([key, value]) => [
    String(key),
    typeof value === "string" ? value : String(value ?? ""),
  ]);
}

/**
 * The filters and sort order of a shop link's query ("brand=label-123&color=12,55&price_max=80&sort=new").
 * Keys are read in order and a later value of a slug replaces an earlier one. Never fails: a value that cannot
 * be read is ignored, and so is a price bound that would leave the range empty.
 */
export function parseFiltersFromQuery(query: QueryParameters | null | undefined): QueryFilters {
  const params = new Map(entriesOf(query));
  if (params.has("hasCampaignReduction") && params.has("sale")) params.delete("hasCampaignReduction");
  else if (params.has("hasCampaignReductions") && params.has("sale")) params.delete("hasCampaignReductions");

  let filters = NarvFilters.empty;
  let sortOption: NarvSortOptions | null = null;
  const add = (value: BooleanFilterValue | AttributeFilterValue | RangeFilterValue) => {
    filters = filters.copyWith(value);
  };
  const addIds = (slug: string, ids: Iterable<number>) => {
    const set = new Set(ids);
    if (set.size > 0) add(new AttributeFilterValue(slug, set));
  };
  const prices = () => filters.getFilterValues(RangeFilterValue, "prices");

  for (const [key, value] of params) {
    try {
      switch (key) {
        case "hasCampaignReduction":
        case "hasCampaignReductions":
          add(new BooleanFilterValue("hasCampaignReduction", true));
          break;
        case "styleGroup":
        case "specialSizesFilter":
        case "quickFilterStyleGroups": {
          const id = readInt(value);
          if (id !== null) add(new AttributeFilterValue(key, [id]));
          break;
        }
        case "sort":
          sortOption = sortOptionOf(value);
          break;
        case "sale":
        case "new_sale":
          add(new BooleanFilterValue("sale", true));
          break;
        case "price_min": {
          const n = readInt(value);
          if (n === null) break;
          const min = n * 100;
          const max = prices()?.max ?? defaultMaxPrice;
          if (Number.isSafeInteger(min) && min <= max) add(new RangeFilterValue("prices", min, max));
          break;
        }
        case "price_max": {
          const n = readInt(value);
          if (n === null) break;
          const max = n * 100;
          const min = prices()?.min ?? 0;
          if (Number.isSafeInteger(max) && max >= min) add(new RangeFilterValue("prices", min, max));
          break;
        }
        case "prices": {
          const parts = value.split(/-|,| /);
          if (parts.length !== 2) break;
          const min = readInt(parts[0]!);
          const max = readInt(parts[1]!);
          if (min !== null && max !== null && min <= max) add(new RangeFilterValue("prices", min, max));
          break;
        }
        case "color":
        case "bi_color":
          addIds(
            "color",
            readInts(value).map((id) => biColorMappings.get(id) ?? id),
          );
          break;
        case "brand":
        case "productSeries":
          addIds(key, readLabelledIds(value));
          break;
        default: {
          const slug = linkFilterSlugs.get(key) ?? key;
          if (value === "true") add(new BooleanFilterValue(slug, true));
          else if (value !== "false") addIds(slug, readInts(value));
        }
      }
    } catch {
      // An unreadable parameter leaves the result as it was.
    }
  }
  return new QueryFilters(filters, sortOption);
}
