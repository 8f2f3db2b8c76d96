import { Model } from "../value";
import {
  FilterBool,
  FilterDiscount,
  FilterRange,
  FilterSet,
  FilterString,
  type FilterValue,
} from "./filter-value";
import { unmodifiableMap } from "./unmodifiable";

/**
 * The filters applied to a product stream: a map from filter slug to one value, in insertion order, and an
 * optional live-at time. Immutable: every change gives a new filter. Equal when the live-at instants and the
 * entries are (the order of the entries does not matter).
 */
export class Filter extends Model {
  static readonly typeName = "Filter";
  static readonly fields = ["liveAt", "map"] as const;

  /** The filter without live-at time and without entries. */
  static readonly empty: Filter = new Filter();

  readonly liveAt: Date | null;
  readonly map: ReadonlyMap<string, FilterValue>;

  constructor(map: Iterable<readonly [string, FilterValue]> = [], liveAt: Date | null = null) {
    super();
    this.map = unmodifiableMap(map);
    this.liveAt = liveAt;
  }

  /** The number of active selections: the sum of the values' weights, plus 1 for a live-at time. */
  get length(): number {
    let total = this.liveAt === null ? 0 : 1;
    for (const value of this.map.values()) total += value.weight;
    return total;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length >= 1;
  }

  /** The entries whose value holds at least one selection, in map order. */
  get entries(): Array<[string, FilterValue]> {
    return Array.from(this.map).filter(([, value]) => value.weight >= 1);
  }

  get keys(): string[] {
    return this.entries.map(([key]) => key);
  }

  /** The selections under the given slugs. */
  lengthOf(keys: Iterable<string>): number {
    let total = 0;
    for (const key of keys) total += this.map.get(key)?.weight ?? 0;
    return total;
  }

  getBool(key: string): boolean {
    const value = this.map.get(key);
    return value instanceof FilterBool ? value.value : false;
  }

  getSet(key: string): ReadonlySet<number> {
    const value = this.map.get(key);
    return value instanceof FilterSet ? value.value : emptyIds;
  }

  getRange(key: string): FilterRange | null {
    const value = this.map.get(key);
    return value instanceof FilterRange ? value : null;
  }

  getString(key: string): string | null {
    const value = this.map.get(key);
    return value instanceof FilterString ? value.value : null;
  }

  getDiscount(key: string): number | null {
    const value = this.map.get(key);
    return value instanceof FilterDiscount ? value.value : null;
  }

  containsVariant(key: string, id: number): boolean {
    return this.getSet(key).has(id);
  }

  /** Replaces the given fields; `liveAt: null` clears the time, an absent `map` keeps the entries. */
  copyWith(changes: { liveAt?: Date | null; map?: Iterable<readonly [string, FilterValue]> | null }): Filter {
    return new Filter(changes.map ?? this.map, changes.liveAt === undefined ? this.liveAt : changes.liveAt);
  }

  /** All entries (weight 0 included) with `key` set to `value`; an existing key keeps its place. */
  #with(key: string, value: FilterValue): Filter {
    const next = new Map(this.map);
    next.set(key, value);
    return new Filter(next, this.liveAt);
  }

  withBool(key: string, value: boolean): Filter {
    return this.#with(key, new FilterBool(value));
  }

  /** Sets `key` to the given ids; absent ones are dropped. */
  withSet(key: string, ids: Iterable<number | null | undefined>): Filter {
    const kept: number[] = [];
    for (const id of ids) if (id !== null && id !== undefined) kept.push(id);
    return this.#with(key, new FilterSet(kept));
  }

  withRange(key: string, min: number, max: number): Filter {
    return this.#with(key, new FilterRange(min, max));
  }

  /** The ids under `key` united with `ids`: the existing ones first, then the new ones. */
  withMergedVariants(key: string, ids: Iterable<number>): Filter {
    return this.#with(key, new FilterSet([...this.getSet(key), ...ids]));
  }

  /** The ids under `key` without `ids`; the key stays, also when no id is left. */
  exceptVariants(key: string, ids: Iterable<number>): Filter {
    const removed = new Set(ids);
    return this.#with(key, new FilterSet([...this.getSet(key)].filter((id) => !removed.has(id))));
  }

  exceptVariant(key: string, id: number): Filter {
    return this.exceptVariants(key, [id]);
  }

  /** Removes the id under `key` when it is there, appends it otherwise. */
  withFlipVariant(key: string, id: number): Filter {
    const ids = this.getSet(key);
    return this.#with(key, new FilterSet(ids.has(id) ? [...ids].filter((x) => x !== id) : [...ids, id]));
  }

  /** The entries with a selection, without `key`. */
  exceptKey(key: string): Filter {
    return new Filter(
      this.entries.filter(([k]) => k !== key),
      this.liveAt,
    );
  }

  /** The entries with a selection, without any of `keys`. */
  exceptKeys(keys: Iterable<string>): Filter {
    const removed = new Set(keys);
    return new Filter(
      this.entries.filter(([k]) => !removed.has(k)),
      this.liveAt,
    );
  }

  /**
   * Keeps only values that select something: non-zero discounts, every range, non-empty texts and sets, and
   * true booleans. A discount of 0 counts in `length` but goes here.
   */
  trim(): Filter {
    return new Filter(
      Array.from(this.map).filter(([, value]) => {
        if (value instanceof FilterDiscount) return value.value !== 0;
        if (value instanceof FilterRange) return true;
        return value.weight >= 1;
      }),
      this.liveAt,
    );
  }
}

const emptyIds: ReadonlySet<number> = new FilterSet([]).value;
