import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { clock } from "../../core/clock";
import type { ImageModel } from "../../core/images/image-model";
import { dartString, frozenList, Model } from "../../core/value";
import type { Brand } from "../models/brand";
import type { CouponInfo } from "../models/coupon-info";
import type { Price } from "../models/price";
import type { Product } from "../models/product";
// Expiry dates are timestamps; their equality compares message content.
import "../proto/message-equals";

export { CouponInfo } from "../models/coupon-info";

/** The changes of a copy without the empty values given for fields that cannot be empty. */
function keptRequired(changes: object, optional: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(changes).filter(
      ([key, value]) => optional.includes(key) || (value !== null && value !== undefined),
    ),
  );
}

/** `copyWith` arguments: every field may be passed, and null stands for an empty argument. */
type Changes<F> = { readonly [K in keyof F]?: F[K] | null };

const millisPerHour = 3_600_000;

function timestampMillis(timestamp: Timestamp): number {
  return Number(timestamp.seconds) * 1000 + timestamp.nanos / 1e6;
}

// ---------------------------------------------------------------------------------------------------------
// Parts of a coupon

/** A discount amount as the server writes it, with its unit: value "10" and unit "%". */
export class DiscountValue extends Model {
  static readonly typeName = "DiscountValue";
  static readonly fields = ["value", "unit"] as const;

  constructor(
    readonly value: string,
    readonly unit: string,
  ) {
    super();
  }

  /** The value directly followed by the unit: "20€". */
  valueToString(): string {
    return `${this.value}${this.unit}`;
  }
}

/** Whether a tier of a tiered discount is locked, unlocked or neither. One shared constant per case. */
export abstract class CouponTierType {
  /** Keeps other objects from passing for a tier type. */
  declare private readonly tierTypeBrand: never;

  /** The case's name; spelled out, as minification renames classes. */
  abstract toString(): string;
}

export class CouponTierTypeLocked extends CouponTierType {
  static readonly instance: CouponTierTypeLocked = new CouponTierTypeLocked();
  private constructor() {
    super();
  }

  toString(): string {
    return "CouponTierTypeLocked";
  }
}

export class CouponTierTypeUnlocked extends CouponTierType {
  static readonly instance: CouponTierTypeUnlocked = new CouponTierTypeUnlocked();
  private constructor() {
    super();
  }

  toString(): string {
    return "CouponTierTypeUnlocked";
  }
}

export class CouponTierTypeDefault extends CouponTierType {
  static readonly instance: CouponTierTypeDefault = new CouponTierTypeDefault();
  private constructor() {
    super();
  }

  toString(): string {
    return "CouponTierTypeDefault";
  }
}

/** One step of a tiered (minimum-order-value) discount. */
export class CouponTier extends Model {
  static readonly typeName = "CouponTier";
  static readonly fields = ["discountValue", "condition", { name: "type", identity: true }] as const;

  constructor(
    readonly discountValue: DiscountValue,
    /** The text of the condition that unlocks the tier. */
    readonly condition: string,
    readonly type: CouponTierType,
  ) {
    super();
  }
}

/** A brand a coupon applies to. */
export class CouponBrandAndCategoryBrand extends Model {
  static readonly typeName = "CouponBrandAndCategoryBrand";
  static readonly fields = ["name", "image"] as const;

  constructor(
    readonly name: string,
    readonly image: ImageModel | null = null,
  ) {
    super();
  }
}

/** Where a coupon applies: brands and a category. */
export class CouponBrandAndCategory extends Model {
  static readonly typeName = "CouponBrandAndCategory";
  static readonly fields = ["brands", "categoryName"] as const;

  readonly brands: readonly CouponBrandAndCategoryBrand[];

  constructor(
    brands: Iterable<CouponBrandAndCategoryBrand>,
    readonly categoryName: string,
  ) {
    super();
    this.brands = frozenList(brands);
  }
}

/** The one product of a hot deal. The price compares by identity. */
export class ProductAndBrandInformation extends Model {
  static readonly typeName = "ProductAndBrandInformation";
  static readonly fields = ["product", { name: "price", identity: true }, "brand"] as const;

  constructor(
    readonly product: Product,
    readonly price: Price,
    readonly brand: Brand,
  ) {
    super();
  }
}

/** The product a missed deal was for. */
export class ProductImageAndBrandInformation extends Model {
  static readonly typeName = "ProductImageAndBrandInformation";
  static readonly fields = ["id", "productImage", "brand"] as const;

  constructor(
    /** The product id. */
    readonly id: bigint,
    readonly productImage: ImageModel,
    readonly brand: Brand,
  ) {
    super();
  }
}

/** The product pictures of a high-tier coupon. */
export class ProductsInformation extends Model {
  static readonly typeName = "ProductsInformation";
  static readonly fields = ["productImages", "label"] as const;

  readonly productImages: readonly ImageModel[];

  constructor(
    productImages: Iterable<ImageModel>,
    readonly label: string,
  ) {
    super();
    this.productImages = frozenList(productImages);
  }
}

// ---------------------------------------------------------------------------------------------------------
// The discount of a high-tier coupon

export interface HighTierCouponDiscountTypeHandlers<R> {
  readonly simple: (value: HighTierCouponDiscountTypeSimple) => R;
  readonly mov: (value: HighTierCouponDiscountTypeMov) => R;
}

/** A high-tier coupon's discount: one relative discount, or discount tiers by order value. */
export abstract class HighTierCouponDiscountType extends Model {
  static simple(discountValue: DiscountValue): HighTierCouponDiscountTypeSimple {
    return new HighTierCouponDiscountTypeSimple(discountValue);
  }

  static mov(tiers: Iterable<CouponTier>): HighTierCouponDiscountTypeMov {
    return new HighTierCouponDiscountTypeMov(tiers);
  }

  abstract map<R>(handlers: HighTierCouponDiscountTypeHandlers<R>): R;

  maybeMap<R>(handlers: Partial<HighTierCouponDiscountTypeHandlers<R>> & { readonly orElse: () => R }): R {
    return this.mapOrNull(handlers) ?? handlers.orElse();
  }

  mapOrNull<R>(handlers: Partial<HighTierCouponDiscountTypeHandlers<R>>): R | null {
    return this.map<R | null>({
      simple: (value) => (handlers.simple ? handlers.simple(value) : null),
      mov: (value) => (handlers.mov ? handlers.mov(value) : null),
    });
  }

  when<R>(handlers: {
    readonly simple: (discountValue: DiscountValue) => R;
    readonly mov: (tiers: readonly CouponTier[]) => R;
  }): R {
    return this.map({
      simple: (value) => handlers.simple(value.discountValue),
      mov: (value) => handlers.mov(value.tiers),
    });
  }
}

export class HighTierCouponDiscountTypeSimple extends HighTierCouponDiscountType {
  static readonly typeName = "HighTierCouponDiscountType.simple";
  static readonly fields = ["discountValue"] as const;

  constructor(readonly discountValue: DiscountValue) {
    super();
  }

  map<R>(handlers: HighTierCouponDiscountTypeHandlers<R>): R {
    return handlers.simple(this);
  }
}

export class HighTierCouponDiscountTypeMov extends HighTierCouponDiscountType {
  static readonly typeName = "HighTierCouponDiscountType.mov";
  static readonly fields = ["tiers"] as const;

  readonly tiers: readonly CouponTier[];

  constructor(tiers: Iterable<CouponTier>) {
    super();
    this.tiers = frozenList(tiers);
  }

  map<R>(handlers: HighTierCouponDiscountTypeHandlers<R>): R {
    return handlers.mov(this);
  }
}

// ---------------------------------------------------------------------------------------------------------
// The coupon union

/** The name of the coupon card colour set (`CouponStyle.wallet`, `CouponStyle.walletHTC`) a coupon is drawn in. */
export type CouponStyleName = "wallet" | "walletHTC";

export interface CouponHandlers<R> {
  readonly simpleCoupon: (coupon: SimpleCoupon) => R;
  readonly minimumOrderValueCoupon: (coupon: MinimumOrderValueCoupon) => R;
  readonly hotDealCoupon: (coupon: HotDealCoupon) => R;
  readonly missedDealCoupon: (coupon: MissedDealCoupon) => R;
  readonly highTierCoupon: (coupon: HighTierCoupon) => R;
}

const noTiers: readonly CouponTier[] = frozenList<CouponTier>([]);

/** A coupon, of one of five kinds. Every place that shows a coupon holds this union. */
export abstract class Coupon extends Model {
  abstract readonly couponPromotionId: string;
  abstract readonly headline: string;
  abstract readonly info: CouponInfo | null;

  /** When the coupon's countdown ends; null when it shows none. A missed deal has none. */
  abstract get expiryDate(): Timestamp | null;

  abstract map<R>(handlers: CouponHandlers<R>): R;

  maybeMap<R>(handlers: Partial<CouponHandlers<R>> & { readonly orElse: () => R }): R {
    const result = this.mapOrNull<{ value: R }>({
      simpleCoupon: handlers.simpleCoupon && ((c) => ({ value: handlers.simpleCoupon!(c) })),
      minimumOrderValueCoupon:
        handlers.minimumOrderValueCoupon && ((c) => ({ value: handlers.minimumOrderValueCoupon!(c) })),
      hotDealCoupon: handlers.hotDealCoupon && ((c) => ({ value: handlers.hotDealCoupon!(c) })),
      missedDealCoupon: handlers.missedDealCoupon && ((c) => ({ value: handlers.missedDealCoupon!(c) })),
      highTierCoupon: handlers.highTierCoupon && ((c) => ({ value: handlers.highTierCoupon!(c) })),
    });
    return result === null ? handlers.orElse() : result.value;
  }

  mapOrNull<R>(handlers: Partial<CouponHandlers<R>>): R | null {
    return this.map<R | null>({
      simpleCoupon: (c) => (handlers.simpleCoupon ? handlers.simpleCoupon(c) : null),
      minimumOrderValueCoupon: (c) =>
        handlers.minimumOrderValueCoupon ? handlers.minimumOrderValueCoupon(c) : null,
      hotDealCoupon: (c) => (handlers.hotDealCoupon ? handlers.hotDealCoupon(c) : null),
      missedDealCoupon: (c) => (handlers.missedDealCoupon ? handlers.missedDealCoupon(c) : null),
      highTierCoupon: (c) => (handlers.highTierCoupon ? handlers.highTierCoupon(c) : null),
    });
  }

  /**
   * The coupon's discount tiers: a minimum-order-value coupon's own, a high-tier coupon's when its discount is
   * tiered; an empty list otherwise.
   */
  get tiers(): readonly CouponTier[] {
    return noTiers;
  }

  /** The colour set the coupon's card is drawn in: the high-tier one for high-tier coupons. */
  get style(): CouponStyleName {
    return this instanceof HighTierCoupon ? "walletHTC" : "wallet";
  }

  /**
   * Whether the coupon's countdown is in its last 12 hours. Never for minimum-order-value and hot-deal
   * coupons; for a missed deal, which has no expiry date, neither.
   */
  get isExpiringLessThan12H(): boolean {
    if (this instanceof MinimumOrderValueCoupon || this instanceof HotDealCoupon) return false;
    return Coupon.isExpiringSoon(this.expiryDate);
  }

  /**
   * Whether `expiry` lies in the future by less than 12 whole hours of the app clock's current time. An
   * absent expiry is not expiring; a past one neither.
   */
  static isExpiringSoon(expiry: Timestamp | null | undefined): boolean {
    if (expiry === null || expiry === undefined) return false;
    const remaining = timestampMillis(expiry) - clock.nowMs();
    return remaining > 0 && Math.trunc(remaining / millisPerHour) < 12;
  }
}

export interface SimpleCouponFields {
  readonly couponPromotionId: string;
  readonly headline: string;
  readonly expiryDate?: Timestamp | null;
  readonly info?: CouponInfo | null;
  readonly discountValue: DiscountValue;
  readonly brandAndCategory?: CouponBrandAndCategory | null;
}

/** A coupon with one fixed discount. */
export class SimpleCoupon extends Coupon {
  static readonly typeName = "Coupon.simpleCoupon";
  static readonly fields = [
    "couponPromotionId",
    "headline",
    "expiryDate",
    "info",
    "discountValue",
    "brandAndCategory",
  ] as const;

  readonly couponPromotionId: string;
  readonly headline: string;
  readonly expiryDate: Timestamp | null;
  readonly info: CouponInfo | null;
  readonly discountValue: DiscountValue;
  readonly brandAndCategory: CouponBrandAndCategory | null;

  constructor(fields: SimpleCouponFields) {
    super();
    this.couponPromotionId = fields.couponPromotionId;
    this.headline = fields.headline;
    this.expiryDate = fields.expiryDate ?? null;
    this.info = fields.info ?? null;
    this.discountValue = fields.discountValue;
    this.brandAndCategory = fields.brandAndCategory ?? null;
  }

  /** An omitted argument keeps the field; null keeps a required field and clears an optional one. */
  copyWith(changes: Changes<SimpleCouponFields>): SimpleCoupon {
    return this.copyWithFields<SimpleCoupon>(
      keptRequired(changes, ["expiryDate", "info", "brandAndCategory"]) as never,
    );
  }

  map<R>(handlers: CouponHandlers<R>): R {
    return handlers.simpleCoupon(this);
  }
}

export interface MinimumOrderValueCouponFields {
  readonly couponPromotionId: string;
  readonly headline: string;
  readonly expiryDate?: Timestamp | null;
  readonly info?: CouponInfo | null;
  readonly tiers: Iterable<CouponTier>;
  readonly brandAndCategory?: CouponBrandAndCategory | null;
}

/** A coupon with discount tiers by basket value. */
export class MinimumOrderValueCoupon extends Coupon {
  static readonly typeName = "Coupon.minimumOrderValueCoupon";
  static readonly fields = [
    "couponPromotionId",
    "headline",
    "expiryDate",
    "info",
    "tiers",
    "brandAndCategory",
  ] as const;

  readonly couponPromotionId: string;
  readonly headline: string;
  readonly expiryDate: Timestamp | null;
  readonly info: CouponInfo | null;
  private readonly tierList: readonly CouponTier[];
  readonly brandAndCategory: CouponBrandAndCategory | null;

  constructor(fields: MinimumOrderValueCouponFields) {
    super();
    this.couponPromotionId = fields.couponPromotionId;
    this.headline = fields.headline;
    this.expiryDate = fields.expiryDate ?? null;
    this.info = fields.info ?? null;
    this.tierList = frozenList(fields.tiers);
    this.brandAndCategory = fields.brandAndCategory ?? null;
  }

  /** The tiers in server order, read-only. */
  override get tiers(): readonly CouponTier[] {
    return this.tierList;
  }

  /** An omitted argument keeps the field; null keeps a required field and clears an optional one. */
  copyWith(changes: Changes<MinimumOrderValueCouponFields>): MinimumOrderValueCoupon {
    const { tiers, ...rest } = keptRequired(changes, ["expiryDate", "info", "brandAndCategory"]);
    const copy = this.copyWithFields<MinimumOrderValueCoupon>(rest as never);
    if (tiers !== undefined) {
      (copy as unknown as { tierList: readonly CouponTier[] }).tierList = frozenList(
        tiers as Iterable<CouponTier>,
      );
    }
    return copy;
  }

  map<R>(handlers: CouponHandlers<R>): R {
    return handlers.minimumOrderValueCoupon(this);
  }
}

export interface HotDealCouponFields {
  readonly couponPromotionId: string;
  readonly headline: string;
  readonly label: string;
  readonly expiryDate: Timestamp;
  readonly info?: CouponInfo | null;
  readonly discountValue: DiscountValue;
  readonly productAndBrandInformation: ProductAndBrandInformation;
}

/** A discount on one product. Its expiry date is always present. */
export class HotDealCoupon extends Coupon {
  static readonly typeName = "Coupon.hotDealCoupon";
  static readonly fields = [
    "couponPromotionId",
    "headline",
    "label",
    "expiryDate",
    "info",
    "discountValue",
    "productAndBrandInformation",
  ] as const;

  readonly couponPromotionId: string;
  readonly headline: string;
  readonly label: string;
  readonly expiryDate: Timestamp;
  readonly info: CouponInfo | null;
  readonly discountValue: DiscountValue;
  readonly productAndBrandInformation: ProductAndBrandInformation;

  constructor(fields: HotDealCouponFields) {
    super();
    this.couponPromotionId = fields.couponPromotionId;
    this.headline = fields.headline;
    this.label = fields.label;
    this.expiryDate = fields.expiryDate;
    this.info = fields.info ?? null;
    this.discountValue = fields.discountValue;
    this.productAndBrandInformation = fields.productAndBrandInformation;
  }

  /** An omitted argument keeps the field; null keeps a required field (the expiry date too) and clears `info`. */
  copyWith(changes: Changes<HotDealCouponFields>): HotDealCoupon {
    return this.copyWithFields<HotDealCoupon>(keptRequired(changes, ["info"]) as never);
  }

  map<R>(handlers: CouponHandlers<R>): R {
    return handlers.hotDealCoupon(this);
  }
}

export interface MissedDealCouponFields {
  readonly couponPromotionId: string;
  readonly headline: string;
  readonly label: string;
  readonly info?: CouponInfo | null;
  readonly discountValue: DiscountValue;
  readonly productImageAndBrandInformation: ProductImageAndBrandInformation;
  readonly text: string;
}

/** A deal the shopper missed, with the product it was for. It has no expiry date. */
export class MissedDealCoupon extends Coupon {
  static readonly typeName = "Coupon.missedDealCoupon";
  static readonly fields = [
    "couponPromotionId",
    "headline",
    "label",
    "info",
    "discountValue",
    "productImageAndBrandInformation",
    "text",
  ] as const;

  readonly couponPromotionId: string;
  readonly headline: string;
  readonly label: string;
  readonly info: CouponInfo | null;
  readonly discountValue: DiscountValue;
  readonly productImageAndBrandInformation: ProductImageAndBrandInformation;
  readonly text: string;

  constructor(fields: MissedDealCouponFields) {
    super();
    this.couponPromotionId = fields.couponPromotionId;
    this.headline = fields.headline;
    this.label = fields.label;
    this.info = fields.info ?? null;
    this.discountValue = fields.discountValue;
    this.productImageAndBrandInformation = fields.productImageAndBrandInformation;
    this.text = fields.text;
  }

  /** A missed deal has no countdown. */
  get expiryDate(): null {
    return null;
  }

  /** An omitted argument keeps the field; null keeps a required field and clears `info`. */
  copyWith(changes: Changes<MissedDealCouponFields>): MissedDealCoupon {
    return this.copyWithFields<MissedDealCoupon>(keptRequired(changes, ["info"]) as never);
  }

  map<R>(handlers: CouponHandlers<R>): R {
    return handlers.missedDealCoupon(this);
  }
}

export interface HighTierCouponFields {
  readonly couponPromotionId: string;
  readonly headline: string;
  readonly teaser: string;
  readonly discountType: HighTierCouponDiscountType;
  readonly expiryDate?: Timestamp | null;
  readonly logo?: ImageModel | null;
  readonly info?: CouponInfo | null;
  readonly productsInformation: ProductsInformation;
}

/** A high-value coupon with one relative discount or discount tiers, and product pictures. */
export class HighTierCoupon extends Coupon {
  static readonly typeName = "Coupon.highTierCoupon";
  /** `logo` is shown in the text form but takes no part in equality: no mapper fills it. */
  static readonly fields = [
    "couponPromotionId",
    "headline",
    "teaser",
    "discountType",
    "expiryDate",
    "info",
    "productsInformation",
  ] as const;

  readonly couponPromotionId: string;
  readonly headline: string;
  readonly teaser: string;
  readonly discountType: HighTierCouponDiscountType;
  readonly expiryDate: Timestamp | null;
  readonly logo: ImageModel | null;
  readonly info: CouponInfo | null;
  readonly productsInformation: ProductsInformation;

  constructor(fields: HighTierCouponFields) {
    super();
    this.couponPromotionId = fields.couponPromotionId;
    this.headline = fields.headline;
    this.teaser = fields.teaser;
    this.discountType = fields.discountType;
    this.expiryDate = fields.expiryDate ?? null;
    this.logo = fields.logo ?? null;
    this.info = fields.info ?? null;
    this.productsInformation = fields.productsInformation;
  }

  /** The tiers of a tiered discount; none for a simple one. */
  override get tiers(): readonly CouponTier[] {
    return this.discountType instanceof HighTierCouponDiscountTypeMov ? this.discountType.tiers : noTiers;
  }

  /** An omitted argument keeps the field; null keeps a required field and clears an optional one. */
  copyWith(changes: Changes<HighTierCouponFields>): HighTierCoupon {
    return this.copyWithFields<HighTierCoupon>(
      keptRequired(changes, ["expiryDate", "logo", "info"]) as never,
    );
  }

  map<R>(handlers: CouponHandlers<R>): R {
    return handlers.highTierCoupon(this);
  }

  override toString(): string {
    const shown: [string, unknown][] = [
      ["couponPromotionId", this.couponPromotionId],
      ["headline", this.headline],
      ["teaser", this.teaser],
      ["discountType", this.discountType],
      ["expiryDate", this.expiryDate],
      ["logo", this.logo],
      ["info", this.info],
      ["productsInformation", this.productsInformation],
    ];
    return `${this.typeName}(${shown.map(([name, value]) => `${name}: ${dartString(value)}`).join(", ")})`;
  }
}
