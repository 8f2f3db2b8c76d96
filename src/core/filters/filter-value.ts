import { Model } from "../value";
import { unmodifiableSet } from "./unmodifiable";

/** One applied filter of a product stream. `weight` counts the selections it stands for. */
export abstract class FilterValueBase extends Model {
  abstract get weight(): number;

  get hasValue(): boolean {
    return this.weight >= 1;
  }
}

export class FilterBool extends FilterValueBase {
  static readonly typeName = "FilterValue.bool";
  static readonly fields = ["value"] as const;

  constructor(readonly value: boolean) {
    super();
  }

  get weight(): number {
    return this.value ? 1 : 0;
  }
}

/** A set of attribute value ids ("variants"); the order of the ids does not matter. */
export class FilterSet extends FilterValueBase {
  static readonly typeName = "FilterValue.set";
  static readonly fields = ["value"] as const;

  readonly value: ReadonlySet<number>;

  constructor(value: Iterable<number>) {
    super();
    this.value = unmodifiableSet(value);
  }

  get weight(): number {
    return this.value.size;
  }
}

export class FilterString extends FilterValueBase {
  static readonly typeName = "FilterValue.string";
  static readonly fields = ["value"] as const;

  constructor(readonly value: string) {
    super();
  }

  get weight(): number {
    return this.value === "" ? 0 : 1;
  }
}

/** A range; prices are in minor currency units. */
export class FilterRange extends FilterValueBase {
  static readonly typeName = "FilterValue.range";
  static readonly fields = ["min", "max"] as const;

  constructor(
    readonly min: number,
    readonly max: number,
  ) {
    super();
  }

  get weight(): number {
    return 1;
  }
}

/** The minimum discount level; it counts as a selection even at 0. */
export class FilterDiscount extends FilterValueBase {
  static readonly typeName = "FilterValue.discount";
  static readonly fields = ["value"] as const;

  constructor(readonly value: number) {
    super();
  }

  get weight(): number {
    return 1;
  }
}

export type FilterValue = FilterBool | FilterSet | FilterString | FilterRange | FilterDiscount;

export const FilterValue = {
  bool: (value: boolean): FilterValue => new FilterBool(value),
  set: (value: Iterable<number>): FilterValue => new FilterSet(value),
  string: (value: string): FilterValue => new FilterString(value),
  range: (min: number, max: number): FilterValue => new FilterRange(min, max),
  discount: (value: number): FilterValue => new FilterDiscount(value),
} as const;
