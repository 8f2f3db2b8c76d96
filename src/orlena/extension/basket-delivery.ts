/*
 * Maps a basket delivery from its protobuf message to the app's model. BasketDeliveryExtension is
 * the outermost step: it converts the period and merchant and runs BasketDeliveryItemExtension
 * over the lines, which leaves products, brands, sizes, badges and prices to their own mappers.
 * Optional parts that were not sent become null. An unreadable badge colour costs only that badge,
 * but an exception from a nested mapper is not caught here and fails the whole delivery.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import type { VdTextSpan } from "../../core/rich-text/spans";
import { ProductSizeSchema } from "../../gen/first-stage/vdsa_api/models/product_pb";
import {
  type Delivery,
  type Delivery_ShippingMerchant,
  type DeliveryItem,
  DeliveryItem_CustomDataSchema,
  type DeliveryItem_SecondHandBadge,
  type DeliveryItem_SellingMerchant,
  DeliveryItemSchema,
  type DeliveryPeriod,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/delivery_pb";
import {
  BasketDelivery,
  BasketDeliveryItem,
  BasketDeliveryPeriod,
  CustomData,
  DeliveryItemSecondHandBadge,
  SellingMerchant,
} from "../features/basket/basket-delivery";
import { orEmpty } from "../proto/or-empty";
import { BadgeExtension } from "./badge";
import { BrandExtension } from "./brand";
import { OlPriceExtension } from "./price";
import { ProductExtension, SizeExtension } from "./product";
import { decorationColor, OlImage, TextSpanExtension } from "./shared";
import { utcDateTime } from "./timestamps";
import { FeatureTrackerExtension } from "./trackers";

export const BasketDeliveryPeriodExtension = {
  /** Start and end in UTC; a date the message does not carry is the Unix epoch. */
  toData(period: DeliveryPeriod | undefined): BasketDeliveryPeriod {
    // The two ends are converted independently, so a period carrying only a start gets 1970 as its
    // end. The optional chaining lets a wholly absent period take the same path.
    return new BasketDeliveryPeriod(utcDateTime(period?.startDate), utcDateTime(period?.endDate));
  },
} as const;

export const BasketDeliveryShippingMerchantExtension = {
  // Runs only for a merchant that was sent, since BasketDeliveryExtension turns an absent one into
  // null. A merchant without its text still reaches the span mapper, with undefined.
  toData(merchant: Delivery_ShippingMerchant): VdTextSpan {
    return TextSpanExtension.toData(merchant.shippedBy);
  },
} as const;

export const SellingMerchantExtension = {
  toData(merchant: DeliveryItem_SellingMerchant): SellingMerchant {
    return new SellingMerchant(TextSpanExtension.toData(merchant.soldBy));
  },
} as const;

export const DeliveryItemSecondHandBadgeExtension = {
  /**
   * The badge, or null when its colour text is not a colour (reported once): the line is shown without the
   * badge rather than the basket failing for a decoration.
   */
  toData(badge: DeliveryItem_SecondHandBadge): DeliveryItemSecondHandBadge | null {
    // The colour is judged first, so the icon of a rejected badge is not mapped at all.
    const color = decorationColor(badge.color, "DeliveryItem.SecondHandBadge.color");
    if (color === null) return null;
    return new DeliveryItemSecondHandBadge(badge.label, OlImage.toData(badge.icon), color);
  },
} as const;

export const BasketDeliveryItemExtension = {
  /** One basket line; optional texts and parts only when carried, the custom data always. */
  toData(item: DeliveryItem): BasketDeliveryItem {
    const field = DeliveryItemSchema.field;
    // Presence is a separate argument because the text cannot express it: present with "" gives
    // "", not present gives null whatever the text reads as.
    const optionalText = (present: boolean, text: string) => (present ? text : null);
    // Two presence tests are at work: isFieldSet for plain values, a comparison with undefined for
    // nested messages. The item badge needs both, first the custom data and then the badge inside
    // it. Stock and maximum are handed over as sent; the model takes the smaller one, so stock 5
    // with maximum 3 leaves both numbers intact here and yields 3 there.
    return new BasketDeliveryItem({
      product: ProductExtension.toData(item.product),
      brand: BrandExtension.toData(item.brand),
      quantity: item.quantity,
      availableQuantity: item.availableQuantity,
      maximumOrderQuantity: isFieldSet(item, field.maximumOrderQuantity) ? item.maximumOrderQuantity : null,
      sizeLabel: optionalText(isFieldSet(item, field.sizeLabel), item.sizeLabel),
      size: SizeExtension.toData(orEmpty(ProductSizeSchema, item.size)),
      badges: BadgeExtension.listToData(item.badges),
      totalPrice: OlPriceExtension.toData(item.totalPrice),
      unitPrice: OlPriceExtension.toData(item.unitPrice),
      supplierId: item.supplierId,
      itemKey: item.itemKey,
      lowStockHint: optionalText(isFieldSet(item, field.lowStockHint), item.lowStockHint),
      appliedCouponPromotionId: optionalText(
        isFieldSet(item, field.appliedCouponPromotionId),
        item.appliedCouponPromotionId,
      ),
      hasCouponSelection: item.hasCouponSelection,
      secondHandBadge:
        item.secondHandBadge === undefined
          ? null
          : DeliveryItemSecondHandBadgeExtension.toData(item.secondHandBadge),
      sellingMerchant:
        item.sellingMerchant === undefined ? null : SellingMerchantExtension.toData(item.sellingMerchant),
      lowestPriorPriceHint: item.lowestPriorPriceHint === undefined ? null : item.lowestPriorPriceHint.label,
      deliveryEstimationTracker:
        item.deliveryEstimationTracker === undefined
          ? null
          : FeatureTrackerExtension.toData(item.deliveryEstimationTracker),
      customData: new CustomData(
        item.customData !== undefined &&
          isFieldSet(item.customData, DeliveryItem_CustomDataSchema.field.itemBadge)
          ? item.customData.itemBadge
          : null,
      ),
    });
  },
} as const;

export const BasketDeliveryExtension = {
  toData(delivery: Delivery): BasketDelivery {
    // Lines keep the message's order and none is dropped: the line mapper returns a line or
    // throws, and has no null result to filter. An absent merchant is null, while an unsent
    // headline is simply empty text.
    return new BasketDelivery(
      BasketDeliveryPeriodExtension.toData(delivery.deliveryPeriod),
      delivery.items.map(BasketDeliveryItemExtension.toData),
      delivery.headline,
      delivery.shippingMerchant === undefined
        ? null
        : BasketDeliveryShippingMerchantExtension.toData(delivery.shippingMerchant),
    );
  },
} as const;
