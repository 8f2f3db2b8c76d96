/*
 * Holds two value models built from the same customer record: a scoring profile and three sets of
 * brand ids. A `fromResponse` on each maps the record to constructor arguments, and a constructor
 * called with no arguments gives the state of a customer without data. Instances are not changed
 * after construction: `withLiked` returns a new one.
 */
import { Model } from "../../core/value";
import type { CustomerResponse } from "../../gen/legacy/customer_pb";

/** The signed-in customer's business-intelligence profile; the default is a customer nothing is known of. */
export class CustomerState extends Model {
  static readonly typeName = "CustomerState";
  static readonly fields = [
    "isVip",
    "isPriceInsensitive",
    "pc180Score",
    "netRevenueScore",
    "hasPayback",
    "transactions",
  ] as const;

  constructor(
    readonly isVip: boolean = false,
    readonly isPriceInsensitive: boolean = false,
    readonly pc180Score: number | null = null,
    readonly netRevenueScore: number | null = null,
    readonly hasPayback: boolean | null = null,
    readonly transactions: number | null = null,
  ) {
    super();
  }

  static fromResponse(record: CustomerResponse): CustomerState {
    // Values go over by position, so this order must match the constructor; swapping the two
    // booleans or the two scores would still compile.
    return new CustomerState(
      record.isVIP,
      record.isPriceInsensitive,
      record.pc180Score,
      record.netRevenueScore,
      record.hasPayback,
      record.transactions,
    );
  }
}

/** The brands the customer liked, is interested in (without having bought or liked them), and bought. */
export class CustomerBrandsState extends Model {
  static readonly typeName = "CustomerBrandsState";
  static readonly fields = ["likedBrandIds", "interestedBrandIds", "boughtBrandIds"] as const;

  readonly likedBrandIds: ReadonlySet<number>;
  readonly interestedBrandIds: ReadonlySet<number>;
  readonly boughtBrandIds: ReadonlySet<number>;

  constructor(
    likedBrandIds: Iterable<number> = [],
    interestedBrandIds: Iterable<number> = [],
    boughtBrandIds: Iterable<number> = [],
  ) {
    super();
    // Copying into a set drops duplicates and detaches the state from the caller's collection: [1,
    // 5, 5] is kept as 1 and 5.
    this.likedBrandIds = new Set(likedBrandIds);
    this.interestedBrandIds = new Set(interestedBrandIds);
    this.boughtBrandIds = new Set(boughtBrandIds);
  }

  static fromResponse(record: CustomerResponse): CustomerBrandsState {
    const brands = record.brands;
    // A record without `brands` passes undefined three times, which triggers the parameter
    // defaults and gives three empty sets.
    return new CustomerBrandsState(brands?.liked, brands?.interestedNotBoughtOrLiked, brands?.bought);
  }

  /** A copy whose liked set is replaced. */
  withLiked(likedBrandIds: Iterable<number>): CustomerBrandsState {
    return new CustomerBrandsState(likedBrandIds, this.interestedBrandIds, this.boughtBrandIds);
  }
}
