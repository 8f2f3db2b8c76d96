import type { Filter } from "../core/filters/filter";
import {
  FilterBool,
  FilterDiscount,
  FilterRange,
  FilterSet,
  FilterString,
  type FilterValue,
} from "../core/filters/filter-value";
import { TrackEvent } from "../core/trackers/track-event";
import { deepHash, frozenList, Model } from "../core/value";
import type { PageTracker } from "./tracking-page-context";

/** What the filter events need of the tracking client: to track an event on a page. */
export interface FilterEventTracker {
  track(event: TrackEvent, options: { readonly page: PageTracker | null }): void;
}

/** A filter interaction: opening and closing the filter sheet, a questionnaire step, a submit. */
export class TrackingFilter extends TrackEvent {
  static readonly typeName = "TrackingFilter";
  static readonly fields = ["action", "label", "attributeGroup", "attributes", "pageInfo"] as const;

  constructor(
    readonly action: string,
    readonly label: string,
    readonly attributeGroup: string | null = null,
    readonly attributes: string | null = null,
    readonly pageInfo: string | null = null,
  ) {
    super();
  }

  static click(
    label: string,
    {
      attributeGroup = null,
      attributes = null,
      pageInfo = null,
    }: { attributeGroup?: string | null; attributes?: string | null; pageInfo?: string | null } = {},
  ): TrackingFilter {
    return new TrackingFilter("click", label, attributeGroup, attributes, pageInfo);
  }

  static close(label: string, { pageInfo = null }: { pageInfo?: string | null } = {}): TrackingFilter {
    return new TrackingFilter("close", label, null, null, pageInfo);
  }

  static submit(attributeGroup: string | null, attributes: string | null, label: string): TrackingFilter {
    return new TrackingFilter("submit", label, attributeGroup, attributes);
  }

  /** A step of the filter questionnaire was shown. */
  static impression(
    attributeGroup: string | null,
    attributes: string | null,
    pageInfo: string | null,
  ): TrackingFilter {
    return new TrackingFilter("impression", "filter_questionnaire", attributeGroup, attributes, pageInfo);
  }

  override toString(): string {
    return (
      `TrackingFilter(${this.action}, ${this.label}, ${this.attributeGroup}, ${this.attributes}, ` +
      `${this.pageInfo})`
    );
  }
}

/** A filter value in tracking form: "10|50" for a range, "3|7" for a set of ids. */
export function toTrackingString(value: FilterValue): string | null {
  if (value instanceof FilterDiscount) return String(value.value);
  if (value instanceof FilterRange) return `${value.min}|${value.max}`;
  if (value instanceof FilterString) return value.value;
  if (value instanceof FilterSet) return Array.from(value.value).join("|");
  if (value instanceof FilterBool) return String(value.value);
  return null;
}

/** One selected attribute value. */
export class TrackingAttributeFilterValue extends Model {
  static readonly typeName = "TrackingAttributeFilterValue";
  static readonly fields = ["id"] as const;

  constructor(readonly id: number) {
    super();
  }

  override hashCode(): number {
    return deepHash(this.id);
  }
}

/** A filter the shopper applied, as the filter sheet reports it. */
export abstract class LegacyTrackingFilter extends Model {
  /** The filter's entry in the applied-filters form: its slug and value. */
  abstract toAppliedFiltersEntry(): readonly [string, FilterValue];
}

export class TrackingAttributeFilter extends LegacyTrackingFilter {
  static readonly typeName = "TrackingAttributeFilter";
  static readonly fields = ["id", "slug", "values"] as const;

  readonly values: readonly TrackingAttributeFilterValue[];

  constructor(
    readonly id: number,
    readonly slug: string,
    values: Iterable<TrackingAttributeFilterValue>,
  ) {
    super();
    this.values = frozenList(values);
  }

  override hashCode(): number {
    return (deepHash(this.id) + deepHash(this.slug) + deepHash(this.values)) | 0;
  }

  override toString(): string {
    return `TrackingAttributeFilter(id: ${this.id}, slug: ${this.slug}, values: ${this.values.length})`;
  }

  toAppliedFiltersEntry(): readonly [string, FilterValue] {
    return [this.slug, new FilterSet(this.values.map((v) => v.id))];
  }
}

export class TrackingBooleanFilter extends LegacyTrackingFilter {
  static readonly typeName = "TrackingBooleanFilter";
  static readonly fields = ["slug", "state"] as const;

  constructor(
    readonly slug: string,
    readonly state: boolean = true,
  ) {
    super();
  }

  toAppliedFiltersEntry(): readonly [string, FilterValue] {
    return [this.slug, new FilterBool(true)];
  }
}

export class TrackingRangeFilter extends LegacyTrackingFilter {
  static readonly typeName = "TrackingRangeFilter";
  static readonly fields = ["slug", "min", "max"] as const;

  constructor(
    readonly slug: string,
    readonly min: number,
    readonly max: number,
  ) {
    super();
  }

  override hashCode(): number {
    return (deepHash(this.slug) + deepHash(this.min) + deepHash(this.max)) | 0;
  }

  toAppliedFiltersEntry(): readonly [string, FilterValue] {
    return [this.slug, new FilterRange(this.min, this.max)];
  }
}

/** The customer's brand preferences; the first set holds the liked brands. */
export interface CustomerBrands {
  readonly likedBrandIds: ReadonlySet<number>;
}

/**
 * An applied value of the filter sheet or a filter the catalogue offers, told apart by its type name, so
 * that the catalogue client's records of either kind serve.
 */
interface Typed {
  readonly typeName: string;
  readonly slug: string;
}

/** An applied filter value: an attribute selection, a boolean or a range. */
export interface AppliedFilterValue extends Typed {
  readonly selectedValues?: ReadonlySet<number>;
  readonly state?: boolean;
  readonly min?: number;
  readonly max?: number;
}

/** A filter the catalogue offers for the stream; attribute filters carry their id and values. */
export interface OfferedFilter extends Typed {
  readonly id?: number;
  readonly values?: readonly { readonly id: number }[];
}

const attributeValue = "AttributeFilterValue";
const booleanValue = "BooleanFilterValue";
const rangeValue = "RangeFilterValue";
const attributeResponse = "AttributeFilterResponse";
const booleanResponse = "BooleanFilterResponse";
const rangeResponse = "RangeFilterResponse";

const brandSlug = "brand";
const customerBrandSlug = "customerBrand";
const customerBrandsSelectSlug = "customerBrandsSelect";

function trackSubmits(
  entries: Iterable<readonly [string, FilterValue]>,
  label: string,
  page: PageTracker | null,
  tracking: FilterEventTracker,
): void {
  for (const [slug, value] of entries) {
    tracking.track(TrackingFilter.submit(slug, toTrackingString(value), label), { page });
  }
}

/**
 * Tracks every entry of the filter that carries a value as one "submit" filter event: the entry's slug as
 * attribute group and its value in tracking form as attributes, with the given label and page.
 */
export function trackFilterOnlySubmit(
  filter: Filter,
  label: string,
  page: PageTracker | null,
  tracking: FilterEventTracker,
): void {
  trackSubmits(filter.entries, label, page, tracking);
}

/** Whether every offered brand that the customer likes is selected (true when the customer likes none). */
export function checkAllAvailableLikedBrandsSelected(
  brandValues: readonly { readonly id: number }[],
  brands: CustomerBrands,
  selected: ReadonlySet<number>,
): boolean {
  return brandValues
    .filter((value) => brands.likedBrandIds.has(value.id))
    .every((value) => selected.has(value.id));
}

function offered(typeName: string, slug: string, responses: readonly OfferedFilter[]): OfferedFilter | null {
  return responses.find((r) => r.typeName === typeName && r.slug === slug) ?? null;
}

const selection = (slug: string, ids: Iterable<number>): AppliedFilterValue => ({
  typeName: attributeValue,
  slug,
  selectedValues: new Set(ids),
});

/** Splits the selected brands into brands the customer does not like and liked brands. */
function expand(
  values: readonly AppliedFilterValue[],
  brands: CustomerBrands | null,
  responses: readonly OfferedFilter[],
): AppliedFilterValue[] {
  const expanded: AppliedFilterValue[] = [];
  for (const value of values) {
    if (value.typeName !== attributeValue || value.slug !== brandSlug || brands === null) {
      expanded.push(value);
      continue;
    }
    const selected = value.selectedValues ?? new Set<number>();
    const others = [...selected].filter((id) => !brands.likedBrandIds.has(id));
    const liked = [...selected].filter((id) => brands.likedBrandIds.has(id));
    if (others.length > 0) expanded.push(selection(brandSlug, others));
    if (liked.length > 0) {
      expanded.push(selection(customerBrandSlug, liked));
      const brandValues = offered(attributeResponse, brandSlug, responses)?.values ?? [];
      if (checkAllAvailableLikedBrandsSelected(brandValues, brands, selected)) {
        expanded.push({ typeName: booleanValue, slug: customerBrandsSelectSlug, state: true });
      }
    }
  }
  return expanded;
}

/** The applied values that the backend still offers, as tracking filters. */
export function buildTrackingFilters(
  customerBrands: CustomerBrands | null | undefined,
  filterResponses: readonly OfferedFilter[],
  values: readonly AppliedFilterValue[],
): LegacyTrackingFilter[] {
  const filters: LegacyTrackingFilter[] = [];
  for (const value of expand(values, customerBrands ?? null, filterResponses)) {
    switch (value.typeName) {
      case booleanValue:
        if (
          value.slug === customerBrandsSelectSlug ||
          offered(booleanResponse, value.slug, filterResponses)
        ) {
          filters.push(new TrackingBooleanFilter(value.slug, true));
        }
        break;
      case rangeValue:
        if (offered(rangeResponse, value.slug, filterResponses)) {
          filters.push(new TrackingRangeFilter(value.slug, value.min ?? 0, value.max ?? 0));
        }
        break;
      case attributeValue: {
        const lookup = value.slug === customerBrandSlug ? brandSlug : value.slug;
        const response = offered(attributeResponse, lookup, filterResponses);
        if (!response) break;
        const known = new Set((response.values ?? []).map((v) => v.id));
        const ids = [...(value.selectedValues ?? [])].filter((id) => known.has(id));
        filters.push(
          new TrackingAttributeFilter(
            response.id ?? 0,
            value.slug,
            ids.map((id) => new TrackingAttributeFilterValue(id)),
          ),
        );
        break;
      }
    }
  }
  return filters;
}

/**
 * Reports the filters a shopper applied in a product stream's filter sheet: each applied value that the
 * backend still offers becomes one "submit" event labelled "filter_modal", liked brands told apart. An
 * attribute filter none of whose selected ids is offered any more is still reported, with no ids.
 */
export function trackChangedFilters(
  tracking: FilterEventTracker,
  page: PageTracker | null,
  customerBrands: CustomerBrands | null | undefined,
  filterResponses: readonly OfferedFilter[],
  values: readonly AppliedFilterValue[] = [],
): void {
  const entries = buildTrackingFilters(customerBrands, filterResponses, values).map((f) =>
    f.toAppliedFiltersEntry(),
  );
  trackSubmits(entries, "filter_modal", page, tracking);
}
