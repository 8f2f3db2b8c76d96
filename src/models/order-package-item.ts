/*
 * Converts the order service's protobuf messages for one ordered item into readonly model objects.
 * Control starts at `OrderPackageItem.fromProtoBuf`, which hands the product and the variant to
 * their own converters; the variant passes its price on, and the price its reductions. Each
 * converter settles what an absent submessage means: product, variant and price become objects
 * built from an empty message, while a missing selling merchant becomes null. Unrecognised enum
 * numbers and image texts likewise fall back to a default or null instead of throwing, so a newer
 * server value does not stop an order from being shown.
 */
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import {
  ImageBackgroundColors,
  ImageFocus,
  ImageGender,
  ImageTypes,
  ImageViews,
  VdProductImage,
} from "../core/images/product-image";
import { timestampDate } from "../core/timestamp";
import { frozenList, Model } from "../core/value";
import {
  OrderPackageItem_ProductSchema,
  OrderPackageItem_VariantSchema,
  type OrderPackageItem as OrderPackageItemMessage,
  type Price as PriceMessage,
  PriceSchema,
  type OrderPackageItem_Product as ProductMessage,
  Reduction_Category as ReductionCategoryMessage,
  type Reduction as ReductionMessage,
  type OrderPackageItem_Variant as VariantMessage,
} from "../gen/orders/v1/order_detail_pb";
import type { ProductImage as ProductImageMessage } from "../gen/productimage/v1/product_image_pb";
import type { MerchantDetails as MerchantDetailsMessage } from "../gen/shared/merchant_pb";
import { CurrencyCode } from "../gen/shared/shared_pb";
import { orEmpty } from "../orlena/proto/or-empty";

/** The ISO code of the commerce API's currency; empty for the invalid value. */
export function currencyCodeText(code: CurrencyCode): string {
  // Indexing the numeric enum by value gives the member's name, which serves as the code. A number
  // the generated enum does not know gives `undefined`, which the fallback turns into the same
  // empty text as the invalid value, so callers have one "no currency" case to handle.
  return code === CurrencyCode.CURRENCY_CODE_INVALID ? "" : (CurrencyCode[code] ?? "");
}

/** What kind of reduction was taken off an ordered item's price. */
export const ReductionCategory = simpleEnumeration("ReductionCategory", [
  "categoryInvalid",
  "categorySale",
  "categoryCampaign",
  "categoryVoucher",
  "categoryCoupon",
]);
/**
 * Shares its name with the constant above, so one import serves both as the type and as the holder
 * of the members.
 */
export type ReductionCategory = EnumMember<typeof ReductionCategory>;

/**
 * Has no entry for the invalid category on purpose: a lookup that misses, for that value or for
 * one added by the server later, is turned into `categoryInvalid` by
 * `OrderPackageItemReduction.fromProtobuf`. A new category needs both a member in the enumeration
 * and a line here, or it shows up as invalid.
 */
const reductionCategories = new Map<ReductionCategoryMessage, ReductionCategory>([
  [ReductionCategoryMessage.SALE, ReductionCategory.categorySale],
  [ReductionCategoryMessage.CAMPAIGN, ReductionCategory.categoryCampaign],
  [ReductionCategoryMessage.VOUCHER, ReductionCategory.categoryVoucher],
  [ReductionCategoryMessage.COUPON, ReductionCategory.categoryCoupon],
]);

/** The amount of a reduction, tax included, in minor units. */
export class OrderPackageItemReductionAmount extends Model {
  static readonly typeName = "OrderPackageItemReductionAmount";
  static readonly fields = ["absoluteWithTax"] as const;

  constructor(readonly absoluteWithTax: number) {
    super();
  }
}

/** One reduction already taken off an ordered item's price. */
export class OrderPackageItemReduction extends Model {
  static readonly typeName = "OrderPackageItemReduction";
  static readonly fields = ["category", "amount"] as const;

  constructor(
    readonly category: ReductionCategory,
    readonly amount: OrderPackageItemReductionAmount,
  ) {
    super();
  }

  /**
   * Passed to `map` as a bare function by the price converter, so it must name its class and not
   * use `this`, which would be undefined there. `map` also hands over the index as a second
   * argument, so an added optional parameter would receive it. A reduction without an amount
   * counts as 0.
   */
  static fromProtobuf(message: ReductionMessage): OrderPackageItemReduction {
    return new OrderPackageItemReduction(
      reductionCategories.get(message.category) ?? ReductionCategory.categoryInvalid,
      new OrderPackageItemReductionAmount(message.amount?.absoluteWithTax ?? 0),
    );
  }
}

/** The price paid for an ordered item (tax included, minor units) with the reductions it already contains. */
export class OrderPackageItemPrice extends Model {
  static readonly typeName = "OrderPackageItemPrice";
  static readonly fields = ["amount", "currencyCode", "reductions"] as const;

  readonly reductions: readonly OrderPackageItemReduction[];

  constructor(
    readonly amount: number,
    /** The ISO code; empty when the server names none. */
    readonly currencyCode: string,
    reductions: Iterable<OrderPackageItemReduction>,
  ) {
    super();
    // The parameter accepts anything iterable, even a generator, while the field is a readonly
    // array; that is why it is assigned here and not declared as a parameter property like its
    // neighbours.
    this.reductions = frozenList(reductions);
  }

  static fromProtobuf(message: PriceMessage | undefined): OrderPackageItemPrice {
    const price = orEmpty(PriceSchema, message);
    // The amount is taken over as sent and the reductions are only listed beside it. With
    // `withTax` 4000 and one reduction of 1000, `amount` stays 4000; subtracting the list again
    // would count the reduction twice.
    return new OrderPackageItemPrice(
      price.withTax,
      currencyCodeText(price.currencyCode),
      price.appliedReductions.map(OrderPackageItemReduction.fromProtobuf),
    );
  }
}

/** The ordered size of the product. */
export class OrderPackageItemVariant extends Model {
  static readonly typeName = "OrderPackageItemVariant";
  static readonly fields = ["price", "size", "key"] as const;

  constructor(
    readonly price: OrderPackageItemPrice,
    /** The size label. */
    readonly size: string,
    readonly key: string,
  ) {
    super();
  }

  static fromProtobuf(message: VariantMessage | undefined): OrderPackageItemVariant {
    // A missing variant still leads to a complete object: the empty message has no price, and the
    // price converter accepts `undefined` in turn.
    const variant = orEmpty(OrderPackageItem_VariantSchema, message);
    return new OrderPackageItemVariant(
      OrderPackageItemPrice.fromProtobuf(variant.price),
      variant.size,
      variant.key,
    );
  }
}

/**
 * Compares the server's text with the member names exactly, case included. Text that matches no
 * member gives null, so renaming a member silently stops it from matching.
 */
function memberByName<M extends { name: string }>(values: readonly M[], text: string): M | null {
  return values.find((m) => m.name === text) ?? null;
}

/** The product picture of an ordered item; without a picture record, its file on a white background. */
function productImageOf(product: ProductMessage): VdProductImage {
  const image: ProductImageMessage | undefined = product.image;
  // Without a record only the product's own `imageHash` is known, so view, type, focus and gender
  // are not passed at all.
  if (!image) return new VdProductImage(product.imageHash, ImageBackgroundColors.white);
  // Once a record exists its hash is used and the product's `imageHash` is ignored. Only the exact
  // texts "transparent" and "grey" select those backgrounds; everything else, an empty text
  // included, becomes white.
  return new VdProductImage(
    image.hash,
    image.background === "transparent"
      ? ImageBackgroundColors.transparent
      : image.background === "grey"
        ? ImageBackgroundColors.grey
        : ImageBackgroundColors.white,
    memberByName(ImageViews.values, image.view),
    memberByName(ImageTypes.values, image.type),
    memberByName(ImageFocus.values, image.focus),
    memberByName(ImageGender.values, image.gender),
  );
}

/** The product of an ordered item. */
export class OrderPackageItemProduct extends Model {
  static readonly typeName = "OrderPackageItemProduct";
  static readonly fields = ["id", "name", "image", "brandName", "colors", "isSecondHand"] as const;

  readonly colors: readonly string[];

  constructor(
    readonly id: bigint,
    readonly name: string,
    readonly image: VdProductImage,
    readonly brandName: string,
    /** Colour names. */
    colors: Iterable<string>,
    readonly isSecondHand: boolean,
  ) {
    super();
    this.colors = frozenList(colors);
  }

  static fromProtobuf(message: ProductMessage | undefined): OrderPackageItemProduct {
    const product = orEmpty(OrderPackageItem_ProductSchema, message);
    return new OrderPackageItemProduct(
      product.id,
      product.name,
      productImageOf(product),
      product.brandName,
      product.colors,
      product.isSecondHand,
    );
  }
}

/** Whether an ordered item can still be returned, was returned, or neither. */
export abstract class OrderPackageItemReturnStatus extends Model {}

/**
 * Has the same instance shape as `NotSetReturnStatus`, so the type checker cannot tell the two
 * apart; code must distinguish them at run time with `instanceof`, as `isReturnable` does.
 */
export class ReturnableStatus extends OrderPackageItemReturnStatus {
  static readonly typeName = "ReturnableStatus";
  static readonly fields = [] as const;
}

export class ReturnedStatus extends OrderPackageItemReturnStatus {
  static readonly typeName = "ReturnedStatus";
  static readonly fields = ["returnedOn"] as const;

  /**
   * Null when the service reports a return without a date; the item still counts as returned.
   */
  constructor(readonly returnedOn: Date | null) {
    super();
  }
}

/**
 * Also covers any status case the converter does not recognise, so such an item is not offered as
 * returnable.
 */
export class NotSetReturnStatus extends OrderPackageItemReturnStatus {
  static readonly typeName = "NotSetReturnStatus";
  static readonly fields = [] as const;
}

/** A merchant's legal details: headline, address lines and sections of labelled values. */
export class QuarnMerchantDetailSection extends Model {
  static readonly typeName = "QuarnMerchantDetailSection";
  static readonly fields = ["headline", "values"] as const;

  readonly values: readonly string[];

  constructor(
    readonly headline: string,
    values: Iterable<string>,
  ) {
    super();
    this.values = frozenList(values);
  }
}

export class QuarnMerchantDetails extends Model {
  static readonly typeName = "QuarnMerchantDetails";
  static readonly fields = ["headline", "addressLines", "detailSections"] as const;

  readonly addressLines: readonly string[];
  readonly detailSections: readonly QuarnMerchantDetailSection[];

  constructor(
    readonly headline: string,
    addressLines: Iterable<string>,
    detailSections: Iterable<QuarnMerchantDetailSection>,
  ) {
    super();
    this.addressLines = frozenList(addressLines);
    this.detailSections = frozenList(detailSections);
  }

  /**
   * Needs an actual message, so the caller checks for its presence first. A missing address gives
   * an empty list of lines, not null.
   */
  static fromProtobuf(message: MerchantDetailsMessage): QuarnMerchantDetails {
    return new QuarnMerchantDetails(
      message.headline,
      message.address?.lines ?? [],
      message.detailSections.map((s) => new QuarnMerchantDetailSection(s.headline, s.values)),
    );
  }
}

/**
 * The partner merchant that sold an ordered item: the text that names it, in the app's rich-text markup
 * (parsed by the view), and its legal details when the server sends them.
 */
export class SellingMerchant extends Model {
  static readonly typeName = "SellingMerchant";
  static readonly fields = ["text", "merchantDetails"] as const;

  constructor(
    readonly text: string,
    readonly merchantDetails: QuarnMerchantDetails | null,
  ) {
    super();
  }
}

/**
 * Every key is required: an item without a partner merchant must say so with an explicit null.
 */
export interface OrderPackageItemFields {
  readonly id: string;
  readonly product: OrderPackageItemProduct;
  readonly variant: OrderPackageItemVariant;
  readonly returnStatus: OrderPackageItemReturnStatus;
  readonly sellingMerchant: SellingMerchant | null;
}

/** One item of a package of an order. */
export class OrderPackageItem extends Model {
  static readonly typeName = "OrderPackageItem";
  static readonly fields = ["id", "product", "variant", "returnStatus", "sellingMerchant"] as const;

  /** The id a return names. */
  readonly id: string;
  readonly product: OrderPackageItemProduct;
  readonly variant: OrderPackageItemVariant;
  readonly returnStatus: OrderPackageItemReturnStatus;
  readonly sellingMerchant: SellingMerchant | null;

  constructor(fields: OrderPackageItemFields) {
    super();
    this.id = fields.id;
    this.product = fields.product;
    this.variant = fields.variant;
    this.returnStatus = fields.returnStatus;
    this.sellingMerchant = fields.sellingMerchant;
  }

  /** The item can still be returned. */
  get isReturnable(): boolean {
    return this.returnStatus instanceof ReturnableStatus;
  }

  static fromProtoBuf(message: OrderPackageItemMessage): OrderPackageItem {
    // A oneof arrives as a `case` and `value` pair, with `case` undefined when nothing is set.
    // Testing `case` first is what gives `value` its type, so `returnedOn` can be read only in the
    // "returned" branch.
    const status = message.ReturnStatus;
    const merchant = message.sellingMerchant;
    // The merchant has two levels of absence: no merchant message gives null, while a merchant
    // without text or details gives an object with an empty text or null details.
    return new OrderPackageItem({
      id: message.id,
      product: OrderPackageItemProduct.fromProtobuf(message.product),
      variant: OrderPackageItemVariant.fromProtobuf(message.variant),
      returnStatus:
        status.case === "returnable"
          ? new ReturnableStatus()
          : status.case === "returned"
            ? new ReturnedStatus(status.value.returnedOn ? timestampDate(status.value.returnedOn) : null)
            : new NotSetReturnStatus(),
      sellingMerchant: merchant
        ? new SellingMerchant(
            merchant.text?.text ?? "",
            merchant.merchantDetails ? QuarnMerchantDetails.fromProtobuf(merchant.merchantDetails) : null,
          )
        : null,
    });
  }
}
