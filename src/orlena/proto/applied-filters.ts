import { create } from "@bufbuild/protobuf";
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import {
  type AppliedFilter,
  type AppliedFilter_AttributeFilter,
  AppliedFilter_AttributeFilterSchema,
  type AppliedFilter_BooleanFilter,
  AppliedFilter_BooleanFilterSchema,
  type AppliedFilter_DiscountLevelFilter,
  AppliedFilter_DiscountLevelFilterSchema,
  type AppliedFilter_RangeFilter,
  AppliedFilter_RangeFilterSchema,
  type AppliedFilter_TextFilter,
  AppliedFilter_TextFilterSchema,
  AppliedFilterSchema,
  type AppliedFilters,
  type AppliedFilters_LiveAt,
  AppliedFilters_LiveAtSchema,
  AppliedFiltersSchema,
} from "../../gen/vdsa_api/models/filter_section_pb";
import { toInt64 } from "./int64";

type Int64 = bigint | number;

/**
 * A filter selection: every entry of `filters` under its slug (the map's order is kept), and `liveAt` when
 * given. The preset members (`quickFilter`, `deprecatedSizeFinder`) are never sent by the app.
 */
export function appliedFilters(args: {
  filters?: ReadonlyMap<string, AppliedFilter> | Iterable<readonly [string, AppliedFilter]>;
  liveAt?: AppliedFilters_LiveAt;
}): AppliedFilters {
  const message = create(AppliedFiltersSchema);
  for (const [slug, filter] of args.filters ?? []) message.filters[slug] = filter;
  if (args.liveAt) message.liveAt = args.liveAt;
  return message;
}

export function appliedFiltersLiveAt(minDate: Timestamp): AppliedFilters_LiveAt {
  return create(AppliedFilters_LiveAtSchema, { minDate });
}

/** The value of one filter: the member that is given (callers give exactly one; a later one wins). */
export function appliedFilter(args: {
  attribute?: AppliedFilter_AttributeFilter;
  text?: AppliedFilter_TextFilter;
  boolean?: AppliedFilter_BooleanFilter;
  range?: AppliedFilter_RangeFilter;
  discountLevel?: AppliedFilter_DiscountLevelFilter;
}): AppliedFilter {
  const message = create(AppliedFilterSchema);
  if (args.attribute) message.filter = { case: "attribute", value: args.attribute };
  if (args.text) message.filter = { case: "text", value: args.text };
  if (args.boolean) message.filter = { case: "boolean", value: args.boolean };
  if (args.range) message.filter = { case: "range", value: args.range };
  if (args.discountLevel) message.filter = { case: "discountLevel", value: args.discountLevel };
  return message;
}

/** The chosen value ids, in the order given. */
export function attributeFilter(ids: Iterable<Int64>): AppliedFilter_AttributeFilter {
  return create(AppliedFilter_AttributeFilterSchema, { selectedValues: Array.from(ids, toInt64) });
}

export function textFilter(text: string): AppliedFilter_TextFilter {
  return create(AppliedFilter_TextFilterSchema, { text });
}

export function booleanFilter(state: boolean): AppliedFilter_BooleanFilter {
  return create(AppliedFilter_BooleanFilterSchema, { state });
}

/** A closed range; prices in minor units of the price filter's currency. */
export function rangeFilter(args: { min: Int64; max: Int64 }): AppliedFilter_RangeFilter {
  return create(AppliedFilter_RangeFilterSchema, { min: toInt64(args.min), max: toInt64(args.max) });
}

export function discountLevelFilter(level: Int64): AppliedFilter_DiscountLevelFilter {
  return create(AppliedFilter_DiscountLevelFilterSchema, { discountLevel: toInt64(level) });
}
