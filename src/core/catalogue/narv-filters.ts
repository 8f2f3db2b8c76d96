import { unmodifiableMap, unmodifiableSet } from "../filters/unmodifiable";
import { dartString, deepHash, Model } from "../value";

/** One filter of a catalogue request, under the catalogue's name of the filter (`slug`). */
export abstract class FilterValue extends Model {
  abstract readonly slug: string;
}

/** A selection of attribute value ids, in insertion order; equal to another with the same ids in any order. */
export class AttributeFilterValue extends FilterValue {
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

  override hashCode(): number {
    let sum = 0;
    for (const id of this.selectedValues) sum = (sum + id) | 0;
    return (deepHash(this.slug) + sum) | 0;
  }
}

/** A numeric range; for "prices" in minor currency units. */
export class RangeFilterValue extends FilterValue {
  static readonly typeName = "RangeFilterValue";
  static readonly fields = ["slug", "min", "max"] as const;

  constructor(
    readonly slug: string,
    readonly min: number,
    readonly max: number,
  ) {
    super();
  }

  override hashCode(): number {
    return (this.min + deepHash(this.slug) + this.max) | 0;
  }
}

/** An on/off filter; every value the app creates is on. */
export class BooleanFilterValue extends FilterValue {
  static readonly typeName = "BooleanFilterValue";
  static readonly fields = ["slug", "state"] as const;

  constructor(
    readonly slug: string,
    readonly state: boolean = true,
  ) {
    super();
  }

  override hashCode(): number {
    return (deepHash(this.slug) + deepHash(this.state)) | 0;
  }
}

/** A free text; the search term goes under the slug "term". */
export class TextFilterValue extends FilterValue {
  static readonly typeName = "TextFilterValue";
  static readonly fields = ["slug", "text"] as const;

  constructor(
    readonly slug: string,
    readonly text: string,
  ) {
    super();
  }

  override hashCode(): number {
    return (deepHash(this.text) + deepHash(this.slug)) | 0;
  }
}

type Kind<T> = abstract new (...args: never[]) => T;

/**
 * The active filters of a catalogue request: one value per slug, in insertion order, unmodifiable. A later
 * value of a slug replaces the earlier one in the earlier one's position.
 */
export class NarvFilters extends Model {
  static readonly typeName = "NarvFilters";
  static readonly fields = ["values"] as const;

  static readonly empty: NarvFilters = new NarvFilters();

  readonly values: ReadonlyMap<string, FilterValue>;

  constructor(values: Iterable<FilterValue> = []) {
    super();
    const entries = new Map<string, FilterValue>();
    for (const value of values) entries.set(value.slug, value);
    this.values = unmodifiableMap(entries);
  }

  /** A set of the values; none gives the empty set. */
  static from(values: Iterable<FilterValue> | null | undefined): NarvFilters {
    return new NarvFilters(values ?? []);
  }

  get size(): number {
    return this.values.size;
  }

  get isEmpty(): boolean {
    return this.values.size === 0;
  }

  /** A new set with `value` added; it replaces a value of the same slug in that value's place. */
  copyWith(value: FilterValue): NarvFilters {
    return NarvFilters.from([...this.values.values(), value]);
  }

  /** A new set without the value of `slug`. */
  copyWithout(slug: string): NarvFilters {
    return NarvFilters.from([...this.values.values()].filter((v) => v.slug !== slug));
  }

  /** The value under `slug` when it is of the given kind. */
  getFilterValues<T extends FilterValue>(kind: Kind<T>, slug: string): T | null {
    const value = this.values.get(slug);
    return value instanceof kind ? value : null;
  }

  override hashCode(): number {
    let hash = 0;
    for (const [slug, value] of this.values) hash = (hash + deepHash(slug) + value.hashCode()) | 0;
    return hash;
  }

  override toString(): string {
    return `NarvFilters: ${dartString(this.values)}`;
  }
}

/** The operations on filter sets that may be absent (none). */
export const NarvFiltersExtension = {
  /** The value under `slug` if the set exists and the value is of the given kind. */
  getFilterValues<T extends FilterValue>(
    filters: NarvFilters | null | undefined,
    kind: Kind<T>,
    slug: string,
  ): T | null {
    return filters?.getFilterValues(kind, slug) ?? null;
  },

  /** All values of the set (none counts as empty) followed by `value`. */
  copyWith(filters: NarvFilters | null | undefined, value: FilterValue): NarvFilters {
    return (filters ?? NarvFilters.empty).copyWith(value);
  },

  /** None for none; otherwise the values whose slug is not `slug`, in their order. */
  copyWithout(filters: NarvFilters | null | undefined, slug: string): NarvFilters | null {
    return filters ? filters.copyWithout(slug) : null;
  },

  /** With no selected ids the same as `copyWithout`; otherwise `copyWith` of an attribute value. */
  copyWithAttributeFilter(
    filters: NarvFilters | null | undefined,
    slug: string,
    selectedValues: Iterable<number>,
  ): NarvFilters | null {
    const ids = [...selectedValues];
    if (ids.length === 0) return NarvFiltersExtension.copyWithout(filters, slug);
    return NarvFiltersExtension.copyWith(filters, new AttributeFilterValue(slug, ids));
  },
} as const;

/**
 * The query parameters of a filter set, in its order: "filters[slug]" per value, "true" for a boolean,
 * the ids joined by "," for a selection (none for an empty one), the text for a text, and for the range
 * "prices" the two parameters "filters[minPrice]" and "filters[maxPrice]" (other ranges give nothing).
 */
export function queryStringPartForFilters(filters: NarvFilters | null | undefined): Map<string, string> {
  const parameters = new Map<string, string>();
  if (!filters) return parameters;
  for (const [slug, value] of filters.values) {
    if (value instanceof BooleanFilterValue) {
      parameters.set(`filters[${slug}]`, "true");
    } else if (value instanceof RangeFilterValue) {
      if (slug !== "prices") continue;
      parameters.set("filters[minPrice]", String(value.min));
      parameters.set("filters[maxPrice]", String(value.max));
    } else if (value instanceof AttributeFilterValue) {
      if (value.selectedValues.size === 0) continue;
      parameters.set(`filters[${slug}]`, [...value.selectedValues].join(","));
    } else if (value instanceof TextFilterValue) {
      parameters.set(`filters[${slug}]`, value.text);
    }
  }
  return parameters;
}
