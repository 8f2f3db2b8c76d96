const sealed = new WeakSet<object>();

function refuse(): never {
  throw new TypeError("Cannot change an unmodifiable collection");
}

/** A set that cannot be changed once built; equal sets compare by content through the value kit. */
export class UnmodifiableSet<T> extends Set<T> {
  constructor(items?: Iterable<T> | null) {
    super(items);
    sealed.add(this);
  }

  override add(value: T): this {
    if (sealed.has(this)) refuse();
    return super.add(value);
  }

  override delete(_value: T): boolean {
    return refuse();
  }

  override clear(): void {
    refuse();
  }
}

/** A map that cannot be changed once built; it keeps insertion order. */
export class UnmodifiableMap<K, V> extends Map<K, V> {
  constructor(entries?: Iterable<readonly [K, V]> | null) {
    super(entries);
    sealed.add(this);
  }

  override set(key: K, value: V): this {
    if (sealed.has(this)) refuse();
    return super.set(key, value);
  }

  override delete(_key: K): boolean {
    return refuse();
  }

  override clear(): void {
    refuse();
  }
}

/** The set itself when it already is unmodifiable, else an unmodifiable copy. */
export function unmodifiableSet<T>(items: Iterable<T>): ReadonlySet<T> {
  return items instanceof UnmodifiableSet ? items : new UnmodifiableSet(items);
}

/** The map itself when it already is unmodifiable, else an unmodifiable copy. */
export function unmodifiableMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return entries instanceof UnmodifiableMap ? entries : new UnmodifiableMap(entries);
}
