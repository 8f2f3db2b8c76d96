import { equals } from "../core/equals";
import { Emitter } from "./emitter";

/** A re-walkable lazy sequence: each walk reads its source afresh. */
function lazy<T>(walk: () => Iterator<T>): Iterable<T> {
  return { [Symbol.iterator]: walk };
}

function noElement(): Error {
  return new Error("Bad state: No element");
}

function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`Index out of range: index should be less than ${length}: ${index}`);
  }
}

function checkRange(start: number, end: number, length: number): void {
  if (!Number.isInteger(start) || start < 0 || start > length) {
    throw new RangeError(`Invalid value: Not in inclusive range 0..${length}: ${start}`);
  }
  if (!Number.isInteger(end) || end < start || end > length) {
    throw new RangeError(`Invalid value: Not in inclusive range ${start}..${length}: ${end}`);
  }
}

/** Natural order: an element's own `compareTo` when it has one, otherwise `<` and `>`. */
function naturalCompare(a: unknown, b: unknown): number {
  const own = (a as { compareTo?: (other: unknown) => number } | null)?.compareTo;
  if (typeof own === "function") return own.call(a, b);
  return (a as any) < (b as any) ? -1 : (a as any) > (b as any) ? 1 : 0;
}

/**
 * A list that its holders mutate in place and that others listen to: every mutation changes the list first
 * and then notifies the listeners once, synchronously (`replaceWith` swaps the whole content with a single
 * notification). Reading operations never notify; lazy results read the list when they are walked. An
 * invalid position fails with a `RangeError` before anything changes. Element equality is `equals`.
 */
export class ObservableList<T> extends Emitter implements Iterable<T> {
  readonly #items: T[];

  /** Copies the initial elements, so later changes of the given collection do not reach this list. */
  constructor(initial: Iterable<T> = []) {
    super();
    this.#items = [...initial];
  }

  /** The list itself, for holders that expose observables through `value`. */
  get value(): this {
    return this;
  }

  // Mutations.

  add(element: T): void {
    this.#items.push(element);
    this.notifyListeners();
  }

  addAll(elements: Iterable<T>): void {
    for (const element of [...elements]) this.#items.push(element);
    this.notifyListeners();
  }

  /** Replaces the element at the position (index assignment). */
  set(index: number, element: T): void {
    checkIndex(index, this.#items.length);
    this.#items[index] = element;
    this.notifyListeners();
  }

  /** Removes the first equal element; notifies and returns true only when one was removed. */
  remove(element: unknown): boolean {
    const index = this.indexOf(element as T);
    if (index < 0) return false;
    this.#items.splice(index, 1);
    this.notifyListeners();
    return true;
  }

  removeLast(): T {
    if (this.#items.length === 0) throw new RangeError("Index out of range: no indices are valid: -1");
    const last = this.#items.pop() as T;
    this.notifyListeners();
    return last;
  }

  /** Removes positions start up to, not including, end; notifies also for an empty range. */
  removeRange(start: number, end: number): void {
    checkRange(start, end, this.#items.length);
    this.#items.splice(start, end - start);
    this.notifyListeners();
  }

  /** Keeps positions 0 to index and removes every element after them; notifies also when none was removed. */
  removeAfter(index: number): void {
    this.removeRange(index + 1, this.#items.length);
  }

  /**
   * Overwrites positions start up to end with the elements of the collection, after skipping `skipCount`
   * of its first elements.
   */
  setRange(start: number, end: number, elements: Iterable<T>, skipCount = 0): void {
    checkRange(start, end, this.#items.length);
    if (!Number.isInteger(skipCount) || skipCount < 0) {
      throw new RangeError(`Invalid value: Not greater than or equal to 0: ${skipCount}`);
    }
    const source = [...elements].slice(skipCount, skipCount + (end - start));
    if (source.length < end - start) throw new Error("Bad state: Too few elements");
    for (let i = 0; i < source.length; i++) this.#items[start + i] = source[i];
    this.notifyListeners();
  }

  /** Sorts in place, by the natural order when no comparison is given. */
  sort(compare?: (a: T, b: T) => number): void {
    this.#items.sort(compare ?? naturalCompare);
    this.notifyListeners();
  }

  clear(): void {
    this.#items.length = 0;
    this.notifyListeners();
  }

  /** Empties the list and appends all given elements, with exactly one notification. */
  replaceWith(elements: Iterable<T>): void {
    const next = [...elements];
    this.#items.length = 0;
    this.#items.push(...next);
    this.notifyListeners();
  }

  // Reading operations.

  get length(): number {
    return this.#items.length;
  }

  get isEmpty(): boolean {
    return this.#items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.#items.length > 0;
  }

  get first(): T {
    if (this.#items.length === 0) throw noElement();
    return this.#items[0];
  }

  get last(): T {
    if (this.#items.length === 0) throw noElement();
    return this.#items[this.#items.length - 1];
  }

  get single(): T {
    if (this.#items.length === 0) throw noElement();
    if (this.#items.length > 1) throw new Error("Bad state: Too many elements");
    return this.#items[0];
  }

  /** The element at the position (indexing). */
  get(index: number): T {
    checkIndex(index, this.#items.length);
    return this.#items[index];
  }

  elementAt(index: number): T {
    return this.get(index);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#items[Symbol.iterator]();
  }

  contains(element: unknown): boolean {
    return this.indexOf(element as T) >= 0;
  }

  indexOf(element: T, start = 0): number {
    for (let i = Math.max(0, start); i < this.#items.length; i++) {
      if (equals(this.#items[i], element)) return i;
    }
    return -1;
  }

  indexWhere(test: (element: T) => boolean): number {
    return this.#items.findIndex((element) => test(element));
  }

  any(test: (element: T) => boolean): boolean {
    return this.#items.some((element) => test(element));
  }

  every(test: (element: T) => boolean): boolean {
    return this.#items.every((element) => test(element));
  }

  where(test: (element: T) => boolean): Iterable<T> {
    const items = this.#items;
    return lazy(function* () {
      for (const element of items) if (test(element)) yield element;
    });
  }

  /** The elements of the given class (kinds of it included). */
  whereType<E extends T>(type: abstract new (...args: any[]) => E): Iterable<E> {
    return this.where((element) => element instanceof type) as Iterable<E>;
  }

  firstWhere(test: (element: T) => boolean, options: { orElse?: () => T } = {}): T {
    for (const element of this.#items) if (test(element)) return element;
    if (options.orElse) return options.orElse();
    throw noElement();
  }

  singleWhere(test: (element: T) => boolean): T {
    let found = false;
    let result: T | undefined;
    for (const element of this.#items) {
      if (!test(element)) continue;
      if (found) throw new Error("Bad state: Too many elements");
      found = true;
      result = element;
    }
    if (!found) throw noElement();
    return result as T;
  }

  map<R>(convert: (element: T) => R): Iterable<R> {
    const items = this.#items;
    return lazy(function* () {
      for (const element of items) yield convert(element);
    });
  }

  expand<R>(convert: (element: T) => Iterable<R>): Iterable<R> {
    const items = this.#items;
    return lazy(function* () {
      for (const element of items) yield* convert(element);
    });
  }

  fold<R>(initial: R, combine: (previous: R, element: T) => R): R {
    let result = initial;
    for (const element of this.#items) result = combine(result, element);
    return result;
  }

  reduce(combine: (previous: T, element: T) => T): T {
    if (this.#items.length === 0) throw noElement();
    let result = this.#items[0];
    for (let i = 1; i < this.#items.length; i++) result = combine(result, this.#items[i]);
    return result;
  }

  /** Calls the action for each element; fails when the action changes the length of the list. */
  forEach(action: (element: T) => void): void {
    const length = this.#items.length;
    for (let i = 0; i < length; i++) {
      action(this.#items[i]);
      if (this.#items.length !== length) {
        throw new Error("Concurrent modification during iteration: ObservableList");
      }
    }
  }

  join(separator = ""): string {
    return this.#items.map((element) => String(element)).join(separator);
  }

  take(count: number): Iterable<T> {
    const items = this.#items;
    return lazy(function* () {
      for (let i = 0; i < count && i < items.length; i++) yield items[i];
    });
  }

  takeWhile(test: (element: T) => boolean): Iterable<T> {
    const items = this.#items;
    return lazy(function* () {
      for (const element of items) {
        if (!test(element)) return;
        yield element;
      }
    });
  }

  skip(count: number): Iterable<T> {
    const items = this.#items;
    return lazy(function* () {
      for (let i = Math.max(0, count); i < items.length; i++) yield items[i];
    });
  }

  followedBy(other: Iterable<T>): Iterable<T> {
    const items = this.#items;
    return lazy(function* () {
      yield* items;
      yield* other;
    });
  }

  /** The positions start up to end, read when walked (the range is checked now). */
  getRange(start: number, end: number): Iterable<T> {
    checkRange(start, end, this.#items.length);
    const items = this.#items;
    return lazy(function* () {
      for (let i = start; i < end; i++) yield items[i];
    });
  }

  sublist(start: number, end?: number): T[] {
    const stop = end ?? this.#items.length;
    checkRange(start, stop, this.#items.length);
    return this.#items.slice(start, stop);
  }

  get reversed(): Iterable<T> {
    const items = this.#items;
    return lazy(function* () {
      for (let i = items.length - 1; i >= 0; i--) yield items[i];
    });
  }

  asMap(): Map<number, T> {
    return new Map(this.#items.map((element, index) => [index, element]));
  }

  /** A copy of the elements; frozen when `growable` is false. */
  toList(options: { growable?: boolean } = {}): T[] {
    const copy = [...this.#items];
    return options.growable === false ? (Object.freeze(copy) as T[]) : copy;
  }

  toSet(): Set<T> {
    return new Set(this.#items);
  }
}
