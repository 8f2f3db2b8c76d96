import { Model } from "./value";

/**
 * The type name that text forms show when the caller gives none. Type arguments do not exist at run time,
 * so callers that want "Maybe<int>.unset()" pass the name ("int") themselves; the name also takes part in
 * equality, as the run-time type would.
 */
export const unnamedType = "dynamic";

abstract class MaybeCase<T> extends Model {
  protected constructor(readonly valueType: string) {
    super();
  }

  /** Calls the callback of this case with the case object. */
  abstract map<R>(cases: { unset: (unset: Unset<T>) => R; value: (value: Value<T>) => R }): R;

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as MaybeCase<T>).valueType === this.valueType;
  }
}

/** No value was ever given. Equal to every `Unset` of the same type name. */
export class Unset<T> extends MaybeCase<T> {
  static readonly typeName = "Maybe.unset";
  static readonly fields = [] as const;

  constructor(valueType: string = unnamedType) {
    super(valueType);
  }

  override get typeName(): string {
    return `Maybe<${this.valueType}>.unset`;
  }

  map<R>(cases: { unset: (unset: Unset<T>) => R; value: (value: Value<T>) => R }): R {
    return cases.unset(this);
  }
}

/**
 * A value was given; it may be null. Equal to a `Value` of the same type name whose value is deeply equal
 * (lists element by element, sets and maps by content).
 */
export class Value<T> extends MaybeCase<T> {
  static readonly typeName = "Maybe.value";
  static readonly fields = ["value"] as const;

  constructor(
    readonly value: T,
    valueType: string = unnamedType,
  ) {
    super(valueType);
  }

  override get typeName(): string {
    return `Maybe<${this.valueType}>.value`;
  }

  map<R>(cases: { unset: (unset: Unset<T>) => R; value: (value: Value<T>) => R }): R {
    return cases.value(this);
  }
}

/** An optional value that tells a value never given (`Unset`) from one given, possibly as null (`Value`). */
export type Maybe<T> = Unset<T> | Value<T>;

export const Maybe = {
  unset<T>(valueType?: string): Maybe<T> {
    return new Unset<T>(valueType);
  },
  value<T>(value: T, valueType?: string): Maybe<T> {
    return new Value<T>(value, valueType);
  },
  isValue<T>(maybe: Maybe<T>): maybe is Value<T> {
    return maybe instanceof Value;
  },
} as const;
