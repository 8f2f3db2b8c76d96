/**
 * The records of the REST catalogue API that filters, link parsing and the filter sheet use: the filter set
 * of a request (`NarvFilters`), its sort options, and the available filters of a filter response.
 */
import { type EnumMember, simpleEnumeration } from "../enumeration";
import { frozenList, Model } from "../value";
import { unmodifiableMap, unmodifiableSet } from "./unmodifiable";

/** One filter value of a catalogue request. */
export abstract class NarvFilterValue extends Model {
  abstract readonly slug: string;
}

export class RangeFilterValue extends NarvFilterValue {
  static readonly typeName = "RangeFilterValue";
  static readonly fields = ["slug", "min", "max"] as const;

  /** For "prices" in minor currency units. */
  constructor(
    readonly slug: string,
    readonly min: number,
    readonly max: number,
  ) {
    super();
  }
}

/** A boolean filter that is on; the app creates it only with `state` true. */
export class BooleanFilterValue extends NarvFilterValue {
  static readonly typeName = "BooleanFilterValue";
  static readonly fields = ["slug", "state"] as const;

  constructor(
    readonly slug: string,
    readonly state: boolean = true,
  ) {
    super();
  }
}

export class AttributeFilterValue extends NarvFilterValue {
  static readonly typeName = "AttributeFilterValue";
  static readonly fields = ["slug", "selectedValues"] as const;

  readonly selectedValues: ReadonlySet<number>;

  constructor(
    readonly slug: string,
    selectedValues: Iterable<number>,
  ) {
    super();
    this.selectedValues = unmodifiableSet(selectedValues);
  }
}

export class TextFilterValue extends NarvFilterValue {
  static readonly typeName = "TextFilterValue";
  static readonly fields = ["slug", "text"] as const;

  constructor(
    readonly slug: string,
    readonly text: string,
  ) {
    super();
  }
}

/** The filter set of a catalogue request: one value per slug, in insertion order. */
export class NarvFilters extends Model {
  static readonly typeName = "NarvFilters";
  static readonly fields = ["values"] as const;

  static readonly empty = new NarvFilters();

  readonly values: ReadonlyMap<string, NarvFilterValue>;

  constructor(values: Iterable<NarvFilterValue> = []) {
    super();
    this.values = unmodifiableMap(Array.from(values, (v) => [v.slug, v] as const));
  }

  get size(): number {
    return this.values.size;
  }

  /** A new set with `value` added; it replaces a value of the same slug, in that value's place. */
  copyWith(value: NarvFilterValue): NarvFilters {
    const next = new Map(this.values);
    next.set(value.slug, value);
    return new NarvFilters(next.values());
  }

  /** The value under `slug` when it is of the given kind. */
  getFilterValues<T extends NarvFilterValue>(
    kind: abstract new (...args: never[]) => T,
    slug: string,
  ): T | null {
    const value = this.values.get(slug);
    return value instanceof kind ? value : null;
  }
}

export const NarvStandardSortCriteria = simpleEnumeration("NarvStandardSortCriteria", [
  "reductionAmount",
  "price",
  "dateAdded",
]);
export type NarvStandardSortCriteria = EnumMember<typeof NarvStandardSortCriteria>;

export const NarvSortOrder = simpleEnumeration("NarvSortOrder", ["ascending", "descending"]);
export type NarvSortOrder = EnumMember<typeof NarvSortOrder>;

export class NarvStandardSortOptions extends Model {
  static readonly typeName = "NarvStandardSortOptions";
  static readonly fields = ["sort", "order"] as const;

  constructor(
    readonly sort: NarvStandardSortCriteria,
    readonly order: NarvSortOrder,
  ) {
    super();
  }
}

/** Sorting by a ranking score of a ranking channel. */
export class BiSortOptions extends Model {
  static readonly typeName = "BiSortOptions";
  static readonly fields = ["sortScore", "sortChannel", "order"] as const;

  constructor(
    readonly sortScore: string,
    readonly sortChannel: string,
    readonly order: NarvSortOrder,
  ) {
    super();
  }
}

export type NarvSortOptions = NarvStandardSortOptions | BiSortOptions;

/** One value of an attribute filter response. */
export class AttributeValuesResponse extends Model {
  static readonly typeName = "AttributeValuesResponse";
  static readonly fields = ["name", "id", "productCount"] as const;

  constructor(
    readonly name: string,
    readonly id: number,
    readonly productCount: number,
  ) {
    super();
  }
}

/** An available filter of a catalogue filter response. */
export abstract class FilterResponse extends Model {
  abstract readonly slug: string;
}

export class AttributeFilterResponse extends FilterResponse {
  static readonly typeName = "AttributeFilterResponse";
  static readonly fields = ["id", "slug", "name", "values", "attributeGroupType"] as const;

  readonly values: readonly AttributeValuesResponse[];

  constructor(
    readonly id: number,
    readonly slug: string,
    readonly name: string,
    values: Iterable<AttributeValuesResponse>,
    readonly attributeGroupType: string | null = null,
  ) {
    super();
    this.values = frozenList(values);
  }
}

/** A boolean filter with the product counts of its true and false values (0 when one is missing). */
export class BooleanFilterResponse extends FilterResponse {
  static readonly typeName = "BooleanFilterResponse";
  static readonly fields = ["slug", "name", "trueProductCount", "falseProductCount"] as const;

  constructor(
    readonly slug: string,
    readonly name: string,
    readonly trueProductCount: number = 0,
    readonly falseProductCount: number = 0,
  ) {
    super();
  }
}

export class RangeFilterResponse extends FilterResponse {
  static readonly typeName = "RangeFilterResponse";
  static readonly fields = ["slug", "min", "max"] as const;

  constructor(
    readonly slug: string,
    readonly min: number,
    readonly max: number,
  ) {
    super();
  }
}

/** The first response whose slug matches, when it is of the given kind. */
export function getSingleFilterFromFilterResponse<T extends FilterResponse>(
  kind: abstract new (...args: never[]) => T,
  slug: string,
  responses: readonly FilterResponse[] | null | undefined,
): T | null {
  const response = responses?.find((r) => r.slug === slug);
  return response instanceof kind ? response : null;
}

/** A size run of a category: "size_run_id", "size_run_name", "size_run_weight" (its share, 0 to 1), "sizes". */
export interface CategorySizeRunsProperty {
  readonly sizeRunId: number | null;
  readonly sizeRunName: string;
  readonly sizeRunWeight: number;
  readonly sizes: readonly unknown[];
}
