/*
 * Exercises the value kit through three small models whose static `fields` lists drive equality,
 * hashing and text. `Size` is nested in `Product`, so a product comparison has to recurse through
 * a list into another model. The later cases call `deepEquals`, `deepHash` and `dartString`
 * directly for sets, maps, dates and timestamps that no model here holds.
 */
import { describe, expect, it } from "vitest";
import { dartString, deepEquals, deepHash, frozenList, Model, type ModelFields } from "./value";

class Size extends Model {
  static readonly typeName = "Size";
  static readonly fields = ["label", "stock"] as const;
  constructor(
    readonly label: string,
    readonly stock: number | null,
  ) {
    super();
  }
  copyWith(changes: Partial<ModelFields<Size>>): Size {
    return this.copyWithFields(changes);
  }
}

class Product extends Model {
  static readonly typeName = "Product";
  static readonly fields = ["id", "sizes", { name: "onTap", identity: true }] as const;
  readonly sizes: readonly Size[];
  constructor(
    readonly id: bigint,
    sizes: Size[],
    readonly onTap?: () => void,
  ) {
    super();
    // `frozenList` copies before freezing, so the array the caller passed in stays changeable.
    this.sizes = frozenList(sizes);
  }
}

class Paged<T> extends Model {
  static readonly typeName = "Paged";
  static readonly fields = ["items"] as const;
  constructor(
    readonly itemType: string,
    readonly items: readonly T[],
  ) {
    super();
  }
  /**
   * `itemType` is not in `fields`; it reaches the text form only through this getter.
   */
  override get typeName() {
    return `Paged<${this.itemType}>`;
  }
}

describe("value kit", () => {
  const s = (label: string, stock: number | null = 1) => new Size(label, stock);

  it.each([
    ["same fields", new Product(1n, [s("M"), s("L")]), new Product(1n, [s("M"), s("L")]), true],
    ["other order of list", new Product(1n, [s("M"), s("L")]), new Product(1n, [s("L"), s("M")]), false],
    ["other id", new Product(1n, []), new Product(2n, []), false],
    ["other stock", new Product(1n, [s("M", 1)]), new Product(1n, [s("M", 2)]), false],
  ])("%s", (_name, a, b, same) => {
    expect(a.equals(b)).toBe(same);
    // Hashes are compared only for equal pairs, because unequal values may share a hash.
    if (same) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("compares identity fields by identity", () => {
    const tap = () => {};
    expect(new Product(1n, [], tap).equals(new Product(1n, [], tap))).toBe(true);
    expect(new Product(1n, [], tap).equals(new Product(1n, [], () => {}))).toBe(false);
  });

  it("gives the text form in field order, nulls included", () => {
    expect(String(new Product(7n, [s("M", null)]))).toBe(
      "Product(id: 7, sizes: [Size(label: M, stock: null)], onTap: null)",
    );
    expect(String(new Paged("Size", [s("S")]))).toBe("Paged<Size>(items: [Size(label: S, stock: 1)])");
  });

  it("copies with omitted fields kept and explicit null cleared", () => {
    const size = s("M", 3);
    // A key present with null overwrites the field; an absent key is never visited, so its value
    // stays.
    expect(size.copyWith({ stock: null }).stock).toBeNull();
    expect(size.copyWith({ label: "L" })).toEqual(new Size("L", 3));
    expect(size.copyWith({}).equals(size)).toBe(true);
    expect(size.stock).toBe(3);
  });

  it("refuses changes to a list field", () => {
    const product = new Product(1n, [s("M")]);
    // The cast lifts `readonly` for the compiler only; the frozen array itself throws.
    expect(() => (product.sizes as Size[]).push(s("L"))).toThrow(TypeError);
    expect(product.sizes).toHaveLength(1);
  });

  it("compares and hashes sets and maps by content", () => {
    // The two `Size` objects are distinct, so `has` misses and the pairwise scan must match them.
    expect(deepEquals(new Set([s("A"), 2]), new Set([2, s("A")]))).toBe(true);
    // Either order sums to 19 + 1 + 2 = 22.
    expect(deepHash(new Set([1, 2]))).toBe(deepHash(new Set([2, 1])));
    expect(deepEquals(new Map([["a", [1]]]), new Map([["a", [1]]]))).toBe(true);
    expect(deepEquals(new Map([["a", [1]]]), new Map([["a", [2]]]))).toBe(false);
    expect(dartString(new Map([["a", [1, null]]]))).toBe("{a: [1, null]}");
    expect(dartString(new Date(Date.UTC(2024, 2, 1, 9, 5)))).toBe("2024-03-01 09:05:00.000Z");
    // 1,123,000 nanos give 1 millisecond and 123 left-over microseconds, hence ".001123".
    const timestamp = { $typeName: "google.protobuf.Timestamp", seconds: 1709283900n, nanos: 1_123_000 };
    expect(dartString(timestamp)).toBe("2024-03-01 09:05:00.001123Z");
  });
});
