import type { AttributeFilterValue } from "../filters/catalogue-filter-records";
import { frozenList, Model } from "../value";
import type { PriceTracker } from "./price-tracker";

/** The brand of a tracked product. */
export class TrackingBrand extends Model {
  static readonly typeName = "TrackingBrand";
  static readonly fields = ["id", "name"] as const;

  constructor(
    readonly id: number,
    readonly name: string | null = null,
  ) {
    super();
  }
}

export interface TrackingProductFields {
  readonly id: number;
  readonly name?: string | null;
  readonly brand: TrackingBrand;
  /** Absent for sold-out products. */
  readonly price?: PriceTracker | null;
  /** The attribute filters active where the product was shown. */
  readonly filterValues?: Iterable<AttributeFilterValue> | null;
  readonly isSponsored?: boolean | null;
  readonly sponsoredType?: string | null;
  /** The product's badges in tracking form ("video|sale"). */
  readonly itemBadge?: string | null;
}

/**
 * A product as analytics sees it. Two tracking products are equal when id, name, brand and price are;
 * the other fields ride along.
 */
export class TrackingProduct extends Model {
  static readonly typeName = "TrackingProduct";
  static readonly fields = ["id", "name", "brand", "price"] as const;

  readonly id: number;
  readonly name: string | null;
  readonly brand: TrackingBrand;
  readonly price: PriceTracker | null;
  readonly filterValues: readonly AttributeFilterValue[] | null;
  readonly isSponsored: boolean | null;
  readonly sponsoredType: string | null;
  readonly itemBadge: string | null;

  constructor(fields: TrackingProductFields) {
    super();
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.brand = fields.brand;
    this.price = fields.price ?? null;
    this.filterValues = fields.filterValues == null ? null : frozenList(fields.filterValues);
    this.isSponsored = fields.isSponsored ?? null;
    this.sponsoredType = fields.sponsoredType ?? null;
    this.itemBadge = fields.itemBadge ?? null;
  }

  /** A copy with new filter values; absent keeps the current ones. */
  copyWith({ filterValues }: { filterValues?: Iterable<AttributeFilterValue> | null }): TrackingProduct {
    return new TrackingProduct({ ...this, filterValues: filterValues ?? this.filterValues });
  }
}

/** The chosen size (variant) of a product. Compared by identity. */
export class TrackingVariant {
  constructor(readonly id: number) {}

  toString(): string {
    return `TrackingVariant(id: ${this.id})`;
  }
}

/** A product category; `contentClientGroup` is the target group's label ("female"). */
export class TrackingProductCategory extends Model {
  static readonly typeName = "TrackingProductCategory";
  static readonly fields = ["id", "name", "contentClientGroup"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly contentClientGroup: string | null = null,
  ) {
    super();
  }

  override toString(): string {
    return `TrackingProductCategory(${this.id}, ${this.name}, ${this.contentClientGroup})`;
  }
}
