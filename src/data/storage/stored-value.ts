import { Converter, type Kind, StoredTextError } from "../../core/converter";
import { equals } from "../../core/equals";
import { jsonEncode } from "../../core/json";
import { report } from "../../core/report";
import { Emitter, type Listenable, PublicEmitter, subscribe } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import type { LocalStorage } from "./local-storage";

/**
 * Reads a stored text. Returning null or undefined means the text reads as absent (the default is used and
 * the text stays); throwing means the text is unreadable: it is reported, removed and the default is used.
 * `key` names the value in reports only.
 */
export type StoredParser<T> = (text: string, key: string) => T | null | undefined;

/** Writes a value as its stored text; null or undefined removes the stored key. */
export type StoredMarshal<T> = (value: T) => string | null | undefined;

/** How a stored value reads and writes its text. */
export interface StoredCodec<T> {
  readonly parser: StoredParser<NonNullable<T>>;
  readonly marshal: StoredMarshal<NonNullable<T>>;
}

export interface StoredValueOptions<T> {
  readonly storage: LocalStorage;
  /** The current key; called on every access, so keys that follow the shop or environment stay current. */
  readonly key: () => string;
  /** The value reported while nothing is held; evaluated on every read that needs it. */
  readonly defaultValue: () => T;
  /** The reader of the stored text; `Converter.parseValue` of `kind` when not given. */
  readonly parser?: StoredParser<NonNullable<T>>;
  /** The kind of value the default reader produces. */
  readonly kind?: Kind<NonNullable<T>>;
  /** The writer of the stored text; `Converter.marshalValue` when not given. */
  readonly marshal?: StoredMarshal<NonNullable<T>>;
  /** While this flag is off, the value lives in memory only and its stored copy is removed. */
  readonly canPersistFlag?: ValueListenable<boolean> | null;
  /** Whenever this notifies, the stored value notifies its own listeners (a key that changed). */
  readonly notifyOn?: Listenable | null;
  /**
   * Whether the value follows another tab's writes of its key: its listeners, and those of
   * `changedElsewhere`, hear of them. Off by default: most values are read where they are needed.
   */
  readonly followsOtherTabs?: boolean;
}

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The equality that decides whether a write notifies: `equals`, with none equal to none and dates by instant. */
function sameValue(a: unknown, b: unknown): boolean {
  if (isNone(a) || isNone(b)) return isNone(a) && isNone(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return equals(a, b);
}

function failureKind(error: unknown): string {
  // A StoredTextError's message is built without the stored text; any other message may quote it.
  if (error instanceof StoredTextError) return error.message;
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** Reports a stored text that could not be read, naming the key and the kind of failure only. */
export function reportUnreadable(key: string, error: unknown): void {
  const failure = new StoredTextError(`Stored value under "${key}" is unreadable: ${failureKind(error)}`);
  report(failure, failure.stack);
}

function reportUnwritable(key: string, error: unknown): void {
  const failure = new StoredTextError(`Stored value under "${key}" cannot be written: ${failureKind(error)}`);
  report(failure, failure.stack);
}

/**
 * One typed, observable value persisted as a text under one key of the `LocalStorage`.
 *
 * At any moment the value for the current key is held in memory (while persistence is not allowed), stored
 * (while it is) or absent (the default is reported). A change of the persistence flag moves the value
 * between memory and the store; writing none makes it absent. Reads parse the stored text every time.
 */
export class StoredValue<T> extends Emitter implements ValueListenable<T> {
  readonly storage: LocalStorage;
  readonly key: () => string;
  readonly parser: StoredParser<NonNullable<T>>;
  readonly marshal: StoredMarshal<NonNullable<T>>;
  readonly canPersistFlag: ValueListenable<boolean> | null;
  readonly defaultValue: () => T;
  readonly notifyOn: Listenable | null;
  /** The in-memory value per key, used while persistence is not allowed. */
  readonly #volatileValues = new Map<string, NonNullable<T>>();
  /** Notifies after another tab changed the stored text of the current key (before the value's listeners). */
  readonly changedElsewhere = new PublicEmitter();

  constructor(options: StoredValueOptions<T>) {
    super();
    const { kind } = options;
    this.storage = options.storage;
    this.key = options.key;
    this.defaultValue = options.defaultValue;
    this.parser =
      options.parser ??
      (kind
        ? (text, key) => Converter.parseValue(kind, text, key)
        : (text) => text as unknown as NonNullable<T>);
    this.marshal = options.marshal ?? ((value) => Converter.marshalValue(value));
    this.canPersistFlag = options.canPersistFlag ?? null;
    this.notifyOn = options.notifyOn ?? null;
    if (this.canPersistFlag) {
      this.addDispose(subscribe(this.canPersistFlag, () => this.evaluateVolatility()));
    }
    if (this.notifyOn) this.addDispose(subscribe(this.notifyOn, () => this.notifyListeners()));
    this.addDispose(() => this.changedElsewhere.dispose());
    if (options.followsOtherTabs) {
      this.addDispose(
        this.storage.onChangedElsewhere((key) => {
          // A value held in memory only (no consent to keep it) is this tab's own.
          if (key !== this.key() || this.#volatileValues.has(key)) return;
          this.changedElsewhere.notifyListeners();
          this.notifyListeners();
        }),
      );
    }
    this.evaluateVolatility();
  }

  /** The in-memory value, else the parsed stored value, else the default. */
  get value(): T {
    const held = this.heldValue;
    return isNone(held) ? this.defaultValue() : held;
  }

  /** Stores the value (persisted or in memory) and notifies when it differs from the held one. */
  set value(next: T) {
    this.write(next);
  }

  /** Whether a value is held for the current key, in memory or stored (the default does not count). */
  get hasValue(): boolean {
    return !isNone(this.heldValue);
  }

  /** Whether writes persist: the persistence flag's value, true without a flag. */
  get canPersist(): boolean {
    return this.canPersistFlag?.value ?? true;
  }

  /** Stores the value where `canPersist` says, without notifying anyone. */
  patch(next: T): void {
    const key = this.key();
    if (this.canPersist) {
      let text: string | null | undefined = null;
      if (!isNone(next)) {
        try {
          text = this.marshal(next as NonNullable<T>);
        } catch (error) {
          // Keep the value for this run rather than lose it; the stale stored text goes.
          reportUnwritable(key, error);
          this.#volatileValues.set(key, next as NonNullable<T>);
          this.storage.remove(key);
          return;
        }
      }
      this.#volatileValues.delete(key);
      this.storage.set(key, text);
    } else {
      if (isNone(next)) this.#volatileValues.delete(key);
      else this.#volatileValues.set(key, next as NonNullable<T>);
      this.storage.remove(key);
    }
  }

  /** Clears the in-memory value and the stored text under the current key, without notifying. */
  forget(): void {
    const key = this.key();
    this.#volatileValues.delete(key);
    this.storage.remove(key);
  }

  /**
   * Moves a value stored under a legacy key to this value's key, when this key holds no stored value yet.
   * An unreadable legacy text is reported and dropped.
   */
  migrateFrom(legacyKey: string): void {
    const legacy = this.storage.get(legacyKey);
    if (legacy === undefined || !isNone(this.storeValue)) return;
    let parsed: NonNullable<T> | null | undefined = null;
    try {
      parsed = this.parser(legacy, legacyKey);
    } catch (error) {
      reportUnreadable(legacyKey, error);
    }
    this.value = (parsed ?? null) as T;
    this.storage.remove(legacyKey);
  }

  /** The stored text under the current key, parsed; none when there is none or it is unreadable. */
  protected get storeValue(): NonNullable<T> | null {
    const key = this.key();
    const text = this.storage.get(key);
    if (text === undefined) return null;
    try {
      return this.parser(text, key) ?? null;
    } catch (error) {
      reportUnreadable(key, error);
      this.forget();
      return null;
    }
  }

  /** The in-memory value, else the stored one; the default is not consulted. */
  protected get heldValue(): NonNullable<T> | null {
    const held = this.#volatileValues.get(this.key());
    return held === undefined ? this.storeValue : held;
  }

  /** The write behind `value=`: compares with the held value, patches, and notifies on a change. */
  protected write(next: T): void {
    const old = this.heldValue;
    this.patch(next);
    if (!sameValue(old, next)) this.notifyListeners();
  }

  /** Re-applies the held value after the persistence flag changed (and once at construction). */
  protected evaluateVolatility(): void {
    const held = this.heldValue;
    if (isNone(held)) return;
    this.reapply(held);
  }

  protected reapply(held: NonNullable<T>): void {
    this.patch(held);
  }
}

// Immutable collections.

const frozenSets = new WeakSet<object>();

/** An insertion-ordered set that cannot be changed once built. */
export class FrozenSet<E> extends Set<E> {
  constructor(elements?: Iterable<E> | null) {
    super(elements);
    frozenSets.add(this);
    Object.freeze(this);
  }

  override add(value: E): this {
    if (frozenSets.has(this)) throw new TypeError("Cannot add to an unmodifiable set");
    return super.add(value);
  }

  override delete(_value: E): boolean {
    throw new TypeError("Cannot remove from an unmodifiable set");
  }

  override clear(): void {
    throw new TypeError("Cannot clear an unmodifiable set");
  }
}

const emptyList: readonly never[] = Object.freeze([]);

function immutableList<E>(elements: Iterable<E>): readonly E[] {
  if (Array.isArray(elements) && Object.isFrozen(elements)) return elements;
  return Object.freeze(Array.from(elements));
}

function immutableSet<E>(elements: Iterable<E>): ReadonlySet<E> {
  return elements instanceof FrozenSet ? elements : new FrozenSet(elements);
}

export interface StoredListOptions<E>
  extends Omit<StoredValueOptions<Iterable<E>>, "parser" | "kind" | "marshal"> {
  /** The kind of the elements, for the default reader and writer. */
  readonly kind: Kind<E>;
  /** The reader of one element; the stored text is then a JSON list of JSON texts, one per element. */
  readonly elementParser?: (json: any) => E | null | undefined;
  /** The writer of one element, giving the value that goes into the JSON list. */
  readonly elementMarshal?: (element: E) => unknown;
  /** A reader and writer of the whole text, for lists with a form of their own. */
  readonly parser?: StoredParser<Iterable<E>>;
  readonly marshal?: StoredMarshal<Iterable<E>>;
  /**
   * The most elements the list keeps, the first ones (the lists are kept newest first): a longer list,
   * whether written or found in the store, reads and is written as its first `limit` elements.
   */
  readonly limit?: number;
}

/** A stored sequence whose `value` is always an immutable list, built anew on every read. */
function cutList<E>(limit: number | undefined, list: readonly E[]): readonly E[] {
  return limit !== undefined && list.length > limit ? Object.freeze(list.slice(0, limit)) : list;
}

export class StoredList<E> extends StoredValue<Iterable<E>> {
  // Unset while the base class's constructor runs, which reads the held value once.
  readonly limit: number | undefined;

  constructor(options: StoredListOptions<E>) {
    const { kind, elementParser, elementMarshal, limit, ...base } = options;
    super({
      ...base,
      parser:
        options.parser ??
        (elementParser
          ? (text, key) => Converter.parseJsonList(text, elementParser, key)
          : (text, key) => Converter.parseListOf(kind, text, key)),
      marshal: options.marshal ?? ((list) => Converter.marshalListOf(kind, list, elementMarshal)),
    });
    this.limit = limit;
  }

  override get value(): readonly E[] {
    const read = super.value;
    return isNone(read) ? emptyList : cutList(this.limit, immutableList(read));
  }

  /** Copies the sequence into an immutable list and writes it; none removes the stored key. */
  override set value(next: Iterable<E> | null) {
    this.write((isNone(next) ? null : cutList(this.limit, immutableList(next))) as Iterable<E>);
  }

  protected override reapply(held: Iterable<E>): void {
    this.write(cutList(this.limit, immutableList(held)));
  }
}

export interface StoredSetOptions<E>
  extends Omit<StoredValueOptions<Iterable<E>>, "parser" | "kind" | "marshal"> {
  readonly kind: Kind<E>;
}

/** A stored set of texts or numbers, kept in insertion order; its `value` is always an immutable set. */
export class StoredSet<E> extends StoredValue<Iterable<E>> {
  constructor(options: StoredSetOptions<E>) {
    const { kind, ...base } = options;
    super({
      ...base,
      parser: (text, key) => Converter.parseListOf(kind, text, key),
      marshal: (set) => Converter.marshalListOf(kind, set),
    });
  }

  override get value(): ReadonlySet<E> {
    const read = super.value;
    return immutableSet(isNone(read) ? [] : read);
  }

  /** Copies the sequence into an immutable set and writes it; none removes the stored key. */
  override set value(next: Iterable<E> | null) {
    this.write((isNone(next) ? null : immutableSet(next)) as Iterable<E>);
  }

  add(element: E): void {
    const next = new Set(this.value);
    next.add(element);
    this.value = next;
  }

  remove(element: E): void {
    const next = new Set(this.value);
    next.delete(element);
    this.value = next;
  }

  removeWhere(test: (element: E) => boolean): void {
    this.value = [...this.value].filter((e) => !test(e));
  }

  protected override reapply(held: Iterable<E>): void {
    this.write(immutableSet(held));
  }
}

/** The reader of values that are maps from text to text, stored as a JSON object. */
export const MapOfString = {
  /**
   * None for none; a JSON object gives a new map with the same keys (a value that is not a text makes the
   * text unreadable); any other JSON value gives none. Malformed JSON makes the text unreadable.
   */
  parser(text: string | null | undefined): Map<string, string> | null {
    if (isNone(text)) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new StoredTextError(`Could not read a stored map of texts: ${failureKind(error)}`);
    }
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
    const map = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      if (typeof value !== "string")
        throw new StoredTextError("A stored map of texts holds a value that is not a text");
      map.set(key, value);
    }
    return map;
  },

  /** The stored text of a map of texts: a JSON object in the map's order. */
  marshal(map: ReadonlyMap<string, string>): string {
    return jsonEncode(map);
  },
};
