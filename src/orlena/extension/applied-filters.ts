import { create } from "@bufbuild/protobuf";
import { TimestampSchema, timestampDate, timestampFromDate } from "@bufbuild/protobuf/wkt";
import { Filter } from "../../core/filters/filter";
import {
  FilterBool,
  FilterDiscount,
  FilterRange,
  FilterSet,
  FilterString,
  type FilterValue,
} from "../../core/filters/filter-value";
import type {
  AppliedFilter,
  AppliedFilterSection_Value,
  AppliedFilters,
} from "../../gen/vdsa_api/models/filter_section_pb";
import {
  AttributeFilterSectionValue,
  BoolFilterSectionValue,
  DiscountFilterSectionValue,
  type FilterSectionValue,
  PriceFilterSectionValue,
  SearchFilterSectionValue,
  TextFilterSectionValue,
} from "../features/filters/filter-section-value";
import {
  appliedFilter,
  appliedFilters,
  appliedFiltersLiveAt,
  attributeFilter,
  booleanFilter,
  discountLevelFilter,
  rangeFilter,
  textFilter,
} from "../proto/applied-filters";
import { int64ToNumber } from "../proto/int64";

function toAppliedFilter(value: FilterValue): AppliedFilter | null {
  if (value instanceof FilterSet) return appliedFilter({ attribute: attributeFilter(value.value) });
  if (value instanceof FilterRange) return appliedFilter({ range: rangeFilter(value) });
  if (value instanceof FilterString) return appliedFilter({ text: textFilter(value.value) });
  if (value instanceof FilterBool) return appliedFilter({ boolean: booleanFilter(value.value) });
  if (value instanceof FilterDiscount)
    return appliedFilter({ discountLevel: discountLevelFilter(value.value) });
  return null;
}

function toFilterValue(filter: AppliedFilter): FilterValue | null {
  const { filter: kind } = filter;
  switch (kind.case) {
    case "attribute":
      return new FilterSet(kind.value.selectedValues.map(int64ToNumber));
    case "text":
      return new FilterString(kind.value.text);
    case "boolean":
      return new FilterBool(kind.value.state);
    case "range":
      return new FilterRange(int64ToNumber(kind.value.min), int64ToNumber(kind.value.max));
    case "discountLevel":
      return new FilterDiscount(int64ToNumber(kind.value.discountLevel));
    default:
      return null;
  }
}

export const FilterExtension = {
  /**
   * The filter as the requests carry it: only the entries that select something (a non-empty set or text, a
   * switch that is on, every range and discount), in the filter's order, and the live-at time when there is
   * one.
   */
  toOrlena(filter: Filter): AppliedFilters {
    const entries: Array<[string, AppliedFilter]> = [];
    for (const [slug, value] of filter.entries) {
      const message = toAppliedFilter(value);
      if (message !== null) entries.push([slug, message]);
    }
    return appliedFilters({
      filters: entries,
      liveAt: filter.liveAt === null ? undefined : appliedFiltersLiveAt(timestampFromDate(filter.liveAt)),
    });
  },
} as const;

export const OlAppliedFilters = {
  /**
   * The filter that a response applied: every entry whose value names a kind, in the message's order (an
   * attribute's repeated ids collapse), and the live-at time when the message carries one (the epoch when its
   * date is absent).
   */
  toData(message: AppliedFilters | undefined): Filter {
    const entries: Array<[string, FilterValue]> = [];
    for (const [slug, filter] of Object.entries(message?.filters ?? {})) {
      const value = toFilterValue(filter);
      if (value !== null) entries.push([slug, value]);
    }
    const liveAt = message?.liveAt;
    return new Filter(
      entries,
      liveAt === undefined ? null : timestampDate(liveAt.minDate ?? create(TimestampSchema)),
    );
  },
} as const;

export const OlAppliedFilterSectionValue = {
  /** One applied value under its filter key, or null when the message names no kind of value. */
  toData(message: AppliedFilterSection_Value): FilterSectionValue | null {
    const { slug, value } = message;
    switch (value.case) {
      case "attribute":
        return new AttributeFilterSectionValue(slug, value.value.label, int64ToNumber(value.value.id));
      case "boolean":
        return new BoolFilterSectionValue(slug, value.value.label, value.value.state);
      case "range":
        return new PriceFilterSectionValue(
          slug,
          value.value.label,
          int64ToNumber(value.value.min),
          int64ToNumber(value.value.max),
          value.value.currencyCode,
        );
      case "text":
        return new TextFilterSectionValue(slug, value.value.label, value.value.text);
      case "discountLevel":
        return new DiscountFilterSectionValue(slug, value.value.label, int64ToNumber(value.value.value));
      case "searchFilter":
        return new SearchFilterSectionValue(slug, int64ToNumber(value.value.id), value.value.label);
      default:
        return null;
    }
  },
} as const;
