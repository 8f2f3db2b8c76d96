/*
 * Holds a product's id, name, sponsoring and stock state as a read-only value. The tile conversion
 * reads the name, sponsoring flag and sponsored type from it, and purchase lines keep it whole.
 */
import { Model } from "../value";

export interface ProductTrackerFields {
  readonly productId: bigint;
  readonly productName: string;
  readonly isSponsored: boolean;
  readonly isSoldOut: boolean;
  readonly sponsoredType?: string | null;
  readonly linkTarget?: string | null;
}

/** The tracking data of a product. */
export class ProductTracker extends Model {
  static readonly typeName = "ProductTracker";
  static readonly fields = [
    "productId",
    "productName",
    "isSponsored",
    "isSoldOut",
    "sponsoredType",
    "linkTarget",
  ] as const;

  readonly productId: bigint;
  readonly productName: string;
  readonly isSponsored: boolean;
  readonly isSoldOut: boolean;
  readonly sponsoredType: string | null;
  readonly linkTarget: string | null;

  constructor(fields: ProductTrackerFields) {
    super();
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.isSponsored = fields.isSponsored;
    this.isSoldOut = fields.isSoldOut;
    // Absent, undefined and null all end up as null, so trackers built in any of these ways
    // compare as equal.
    this.sponsoredType = fields.sponsoredType ?? null;
    this.linkTarget = fields.linkTarget ?? null;
  }
}
