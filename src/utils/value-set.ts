import { equals } from "../core/equals";

function hashOf(value: object): number | undefined {
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === "function") return (own as () => number).call(value);
  if (typeof own === "number") return own;
  return undefined;
}

/**
 * An insertion-ordered set whose members are distinct by the app's `equals`: primitives by value, values
 * with an `equals` method by it (bucketed by `hashCode` when they have one), other objects by identity.
 */
export class ValueSet<T> implements Iterable<T> {
  private readonly members: T[] = [];
  private readonly byValue = new Map<unknown, T>();
  private readonly byHash = new Map<number, T[]>();
  private readonly unhashed: T[] = [];

  constructor(items?: Iterable<T>) {
    if (items) for (const item of items) this.add(item);
  }

  get size(): number {
    return this.members.length;
  }

  has(value: T): boolean {
    return this.lookup(value).found;
  }

  /** Adds the value unless an equal one is a member; true when it was added. */
  add(value: T): boolean {
    return this.lookup(value, true).added;
  }

  /** The member equal to `value`, adding `value` first when there is none. */
  canonical(value: T): T {
    return this.lookup(value, true).member;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.members[Symbol.iterator]();
  }

  private lookup(value: T, insert = false): { found: boolean; added: boolean; member: T } {
    const isValueObject =
      typeof value === "object" &&
      value !== null &&
      typeof (value as { equals?: unknown }).equals === "function";
    if (!isValueObject) {
      if (this.byValue.has(value)) return { found: true, added: false, member: this.byValue.get(value) as T };
      if (insert) {
        this.byValue.set(value, value);
        this.members.push(value);
      }
      return { found: false, added: insert, member: value };
    }
    const hash = hashOf(value as object);
    const bucket = hash === undefined ? this.unhashed : (this.byHash.get(hash) ?? []);
    for (const member of bucket) if (equals(member, value)) return { found: true, added: false, member };
    if (insert) {
      if (hash !== undefined && bucket.length === 0) this.byHash.set(hash, bucket);
      bucket.push(value);
      this.members.push(value);
    }
    return { found: false, added: insert, member: value };
  }
}
