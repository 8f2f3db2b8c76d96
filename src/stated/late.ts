import { deepHash, Model } from "../core/value";

/** The callbacks of `when`: each receives the payload of its case. */
export interface LateWhen<T, R> {
  value: (value: T) => R;
  loading: () => R;
  error: (error: unknown) => R;
}

/** The callbacks of `map`: each receives the case object. */
export interface LateMap<T, R> {
  value: (late: LateValue<T>) => R;
  loading: (late: LateLoading<T>) => R;
  error: (late: LateError<T>) => R;
}

/**
 * The operations every case of `Late` offers. Cases compare by value, so setting a `Late` equal to the
 * current one is no change.
 */
abstract class LateCase<T> extends Model {
  /** The value of a `LateValue`, otherwise null. */
  get value(): T | null {
    return null;
  }

  /** Calls the callback of this case with its payload and returns its result. */
  abstract when<R>(cases: LateWhen<T, R>): R;

  /** Calls the callback of this case with the case object and returns its result. */
  abstract map<R>(cases: LateMap<T, R>): R;

  /** Calls `value` with the value of a `LateValue`; null for the other cases. */
  whenOrNull<R>(_cases: { value?: (value: T) => R }): R | null {
    return null;
  }

  /** Calls `value` with a `LateValue` case object; null for the other cases. */
  mapOrNull<R>(_cases: { value?: (late: LateValue<T>) => R }): R | null {
    return null;
  }

  /** Calls the callback of this case with the case object when given, otherwise `orElse`. */
  abstract maybeMap<R>(orElse: () => R, cases?: Partial<LateMap<T, R>>): R;
}

/** The value is being loaded. */
export class LateLoading<T> extends LateCase<T> {
  static readonly typeName = "Late.loading";
  static readonly fields = [] as const;

  when<R>(cases: LateWhen<T, R>): R {
    return cases.loading();
  }

  map<R>(cases: LateMap<T, R>): R {
    return cases.loading(this);
  }

  maybeMap<R>(orElse: () => R, cases: Partial<LateMap<T, R>> = {}): R {
    return cases.loading ? cases.loading(this) : orElse();
  }
}

/** The value has arrived. */
export class LateValue<T> extends LateCase<T> {
  static readonly typeName = "Late.value";
  static readonly fields = ["value"] as const;
  readonly #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  override get value(): T {
    return this.#value;
  }

  when<R>(cases: LateWhen<T, R>): R {
    return cases.value(this.#value);
  }

  map<R>(cases: LateMap<T, R>): R {
    return cases.value(this);
  }

  override whenOrNull<R>(cases: { value?: (value: T) => R }): R | null {
    return cases.value ? cases.value(this.#value) : null;
  }

  override mapOrNull<R>(cases: { value?: (late: LateValue<T>) => R }): R | null {
    return cases.value ? cases.value(this) : null;
  }

  maybeMap<R>(orElse: () => R, cases: Partial<LateMap<T, R>> = {}): R {
    return cases.value ? cases.value(this) : orElse();
  }

  override hashCode(): number {
    return deepHash([this.#value]);
  }
}

/** Loading failed; `error` is what was thrown (null when not given). */
export class LateError<T> extends LateCase<T> {
  static readonly typeName = "Late.error";
  static readonly fields = ["error"] as const;

  constructor(readonly error: unknown = null) {
    super();
  }

  when<R>(cases: LateWhen<T, R>): R {
    return cases.error(this.error);
  }

  map<R>(cases: LateMap<T, R>): R {
    return cases.error(this);
  }

  maybeMap<R>(orElse: () => R, cases: Partial<LateMap<T, R>> = {}): R {
    return cases.error ? cases.error(this) : orElse();
  }
}

/** An asynchronous value: loading, a value, or an error. */
export type Late<T> = LateLoading<T> | LateValue<T> | LateError<T>;

export const Late = {
  loading<T>(): Late<T> {
    return new LateLoading<T>();
  },
  value<T>(value: T): Late<T> {
    return new LateValue<T>(value);
  },
  error<T>(error: unknown = null): Late<T> {
    return new LateError<T>(error);
  },
} as const;

/** A duration in the text form the app's value texts use: "0:00:00.500000" (hours unpadded, microseconds). */
function durationText(ms: number): string {
  const sign = ms < 0 ? "-" : "";
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, "0")}`;
}

/** How often a failed fetch is tried again, and how long to wait before each retry (milliseconds). */
export class RetryStrategy extends Model {
  static readonly typeName = "RetryStrategy";
  static readonly fields = ["numberOfRetries", "delayBetweenRetries"] as const;

  /** Three attempts, 500 ms apart. */
  static readonly standard = new RetryStrategy(2, 500);
  /** One attempt only. */
  static readonly none = new RetryStrategy(0, 0);

  constructor(
    readonly numberOfRetries: number,
    readonly delayBetweenRetries: number,
  ) {
    super();
  }

  override toString(): string {
    return (
      `RetryStrategy(numberOfRetries: ${this.numberOfRetries}, ` +
      `delayBetweenRetries: ${durationText(this.delayBetweenRetries)})`
    );
  }
}

/** What happens to a run that a later run superseded: its results are discarded. */
export class ExecutionStrategy extends Model {
  static readonly typeName = "ExecutionStrategy.discardDirty";
  static readonly fields = [] as const;
  static readonly discardDirty = new ExecutionStrategy();

  private constructor() {
    super();
  }
}
