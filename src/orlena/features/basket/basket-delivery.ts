import type { Timestamp } from "@bufbuild/protobuf/wkt";
import type { Color } from "../../../core/color";
import type { ImageModel } from "../../../core/images/image-model";
import type { VdTextSpan } from "../../../core/rich-text/spans";
import type { FeatureTracker } from "../../../core/trackers/feature-tracker";
import { frozenList, Model } from "../../../core/value";
import type { Badge } from "../../models/badge";
import type { Brand } from "../../models/brand";
import type { Price } from "../../models/price";
import type { Product, ProductSize } from "../../models/product";

// In a module of its own, so that the basket global builds it without loading the basket page's models.
export { BasketProduct } from "./basket-product";

/** The expected delivery period of one delivery (UTC, microsecond precision). */
export class BasketDeliveryPeriod extends Model {
  static readonly typeName = "BasketDeliveryPeriod";
  static readonly fields = ["startDate", "endDate"] as const;

  constructor(
    readonly startDate: Timestamp,
    readonly endDate: Timestamp,
  ) {
    super();
  }
}

/** The basket lines that travel together, with their delivery period and the merchant that ships them. */
export class BasketDelivery extends Model {
  static readonly typeName = "BasketDelivery";
  static readonly fields = ["deliveryPeriod", "items", "headline", "shippedBy"] as const;

  readonly items: readonly BasketDeliveryItem[];

  constructor(
    readonly deliveryPeriod: BasketDeliveryPeriod,
    items: Iterable<BasketDeliveryItem>,
    readonly headline: string,
    /** Who ships the delivery, as styled text; null when the shop itself ships it. */
    readonly shippedBy: VdTextSpan | null = null,
  ) {
    super();
    this.items = frozenList(items);
  }
}

/** What the basket reports of a line beside its fields: the item badge. Compared by identity. */
export class CustomData {
  constructor(readonly itemBadge: string | null = null) {}
}

/** The badge of a second-hand line: its label and icon on its colour. */
export class DeliveryItemSecondHandBadge extends Model {
  static readonly typeName = "DeliveryItemSecondHandBadge";
  static readonly fields = ["label", "icon", "color"] as const;

  constructor(
    readonly label: string,
    readonly icon: ImageModel,
    readonly color: Color,
  ) {
    super();
  }
}

/** The merchant that sells a line, as styled text. */
export class SellingMerchant extends Model {
  static readonly typeName = "SellingMerchant";
  static readonly fields = ["soldBy"] as const;

  constructor(readonly soldBy: VdTextSpan) {
    super();
  }
}

export interface BasketDeliveryItemFields {
  readonly product: Product;
  readonly brand: Brand;
  readonly quantity: bigint;
  readonly availableQuantity: bigint;
  readonly maximumOrderQuantity?: bigint | null;
  readonly sizeLabel?: string | null;
  readonly size: ProductSize;
  readonly badges: Iterable<Badge>;
  readonly totalPrice: Price;
  readonly unitPrice: Price;
  readonly supplierId: bigint;
  readonly itemKey: string;
  readonly lowStockHint?: string | null;
  readonly appliedCouponPromotionId?: string | null;
  readonly hasCouponSelection: boolean;
  readonly secondHandBadge?: DeliveryItemSecondHandBadge | null;
  readonly sellingMerchant?: SellingMerchant | null;
  readonly lowestPriorPriceHint?: string | null;
  readonly deliveryEstimationTracker?: FeatureTracker | null;
  readonly customData: CustomData;
}

/** One basket line: the product in its chosen size, how many, at which prices, and how it is decorated. */
export class BasketDeliveryItem extends Model {
  static readonly typeName = "BasketDeliveryItem";
  static readonly fields = [
    "product",
    "brand",
    "quantity",
    "availableQuantity",
    "maximumOrderQuantity",
    "sizeLabel",
    "size",
    "badges",
    "totalPrice",
    "unitPrice",
    "supplierId",
    "itemKey",
    "lowStockHint",
    "appliedCouponPromotionId",
    "hasCouponSelection",
    "secondHandBadge",
    "sellingMerchant",
    "lowestPriorPriceHint",
    "deliveryEstimationTracker",
    "customData",
  ] as const;

  readonly product: Product;
  readonly brand: Brand;
  /** Pieces of this line in the basket. */
  readonly quantity: bigint;
  /** Pieces available of this size. */
  readonly availableQuantity: bigint;
  /** The most pieces one order may hold; null when the shop sets no limit. */
  readonly maximumOrderQuantity: bigint | null;
  readonly sizeLabel: string | null;
  readonly size: ProductSize;
  readonly badges: readonly Badge[];
  /** The price of all pieces of the line. */
  readonly totalPrice: Price;
  /** The price of one piece. */
  readonly unitPrice: Price;
  readonly supplierId: bigint;
  /** The key by which basket operations (quantity, size, removal, coupons) name this line. */
  readonly itemKey: string;
  readonly lowStockHint: string | null;
  /** The promotion of the coupon applied to this line; null when none is. */
  readonly appliedCouponPromotionId: string | null;
  /** Coupons can be chosen for this line. */
  readonly hasCouponSelection: boolean;
  readonly secondHandBadge: DeliveryItemSecondHandBadge | null;
  readonly sellingMerchant: SellingMerchant | null;
  readonly lowestPriorPriceHint: string | null;
  readonly deliveryEstimationTracker: FeatureTracker | null;
  readonly customData: CustomData;

  constructor(fields: BasketDeliveryItemFields) {
    super();
    this.product = fields.product;
    this.brand = fields.brand;
    this.quantity = fields.quantity;
    this.availableQuantity = fields.availableQuantity;
    this.maximumOrderQuantity = fields.maximumOrderQuantity ?? null;
    this.sizeLabel = fields.sizeLabel ?? null;
    this.size = fields.size;
    this.badges = frozenList(fields.badges);
    this.totalPrice = fields.totalPrice;
    this.unitPrice = fields.unitPrice;
    this.supplierId = fields.supplierId;
    this.itemKey = fields.itemKey;
    this.lowStockHint = fields.lowStockHint ?? null;
    this.appliedCouponPromotionId = fields.appliedCouponPromotionId ?? null;
    this.hasCouponSelection = fields.hasCouponSelection;
    this.secondHandBadge = fields.secondHandBadge ?? null;
    this.sellingMerchant = fields.sellingMerchant ?? null;
    this.lowestPriorPriceHint = fields.lowestPriorPriceHint ?? null;
    this.deliveryEstimationTracker = fields.deliveryEstimationTracker ?? null;
    this.customData = fields.customData;
  }

  /**
   * The largest quantity the quantity choice offers: the pieces in stock, capped by the order maximum when
   * there is one. Never more than is available.
   */
  get maximumSelectableQuantity(): bigint {
    const available = this.availableQuantity;
    const maximum = this.maximumOrderQuantity;
    return maximum !== null && maximum < available ? maximum : available;
  }

  /** The quantity can be changed: more than one piece is available and the order maximum allows more than one. */
  get canChangeQuantity(): boolean {
    return this.maximumSelectableQuantity > 1n;
  }
}
