import { frozenList, Model } from "../../core/value";

/**
 * One slice of a product stream. TypeScript erases type arguments, so the item type's name is given
 * explicitly: it shows in the text form ("Paged<Product>(items: ") and two slices are equal only with the
 * same item type.
 */
export class Paged<T> extends Model {
  static readonly typeName = "Paged";
  static readonly fields = ["items", "startOffset", "nextOffset", "total"] as const;

  readonly items: readonly T[];

  constructor(
    readonly itemType: string,
    items: Iterable<T>,
    /** The offset of the first item. */
    readonly startOffset: bigint,
    /** The offset to request next. */
    readonly nextOffset: bigint,
    /** The items in the whole stream. */
    readonly total: bigint,
  ) {
    super();
    this.items = frozenList(items);
  }

  override get typeName(): string {
    return `Paged<${this.itemType}>`;
  }

  override equals(other: unknown): boolean {
    return other instanceof Paged && other.itemType === this.itemType && super.equals(other);
  }
}

/** The number of items a stream page holds. */
export const pageSize = 20n;

/** The request window of a product stream; it always moves by one page of 20. */
export class Pagination extends Model {
  static readonly typeName = "Pagination";
  static readonly fields = ["offset", "limit"] as const;

  constructor(
    readonly offset: bigint,
    readonly limit: bigint,
  ) {
    super();
  }

  /** The first page. */
  static fromStart(): Pagination {
    return new Pagination(0n, pageSize);
  }

  /** The next page, or null when this one reaches the end of a stream of `total` items. */
  next(total: bigint): Pagination | null {
    const offset = this.offset + pageSize;
    return offset >= total ? null : new Pagination(offset, pageSize);
  }
}
