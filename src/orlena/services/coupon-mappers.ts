/*
 * Turns coupon messages from the server into the app's coupon models. `CouponExtension.toData` is
 * the entry: it picks the coupon class from the case the message names and fills it through the
 * smaller mappers, one per nested part. An absent nested part mostly becomes an object with empty
 * content, while an absent info sheet or brand image becomes null. Null for the coupon as a whole
 * means that there is nothing to show, and callers have to handle it. The mappers keep no state
 * and can be called in any order.
 */
import type {
  Coupon_BrandAndCategory,
  Coupon_BrandAndCategory_Brand,
  Coupon_DiscountValue,
  Coupon_HighTierCoupon,
  Coupon_HighTierCoupon_ProductsInformation,
  Coupon_HotDealCoupon_ProductAndBrandInformation,
  Coupon_MissedDealCoupon_ProductAndBrandInformation,
  Coupon_Tier,
  CouponInfoSheet,
  Coupon as CouponMessage,
} from "../../gen/vdsa_api/models/coupon_pb";
import { BrandExtension } from "../extension/brand";
import { CouponInfoExtension } from "../extension/discount-card-information";
import { OlPriceExtension } from "../extension/price";
import { ProductExtension, ProductImageExtension } from "../extension/product";
import { OlImage } from "../extension/shared";
import { utcDateTime } from "../extension/timestamps";
import {
  type Coupon,
  CouponBrandAndCategory,
  CouponBrandAndCategoryBrand,
  type CouponInfo,
  CouponTier,
  type CouponTierType,
  CouponTierTypeDefault,
  CouponTierTypeLocked,
  CouponTierTypeUnlocked,
  DiscountValue,
  HighTierCoupon,
  HighTierCouponDiscountType,
  HotDealCoupon,
  MinimumOrderValueCoupon,
  MissedDealCoupon,
  ProductAndBrandInformation,
  ProductImageAndBrandInformation,
  ProductsInformation,
  SimpleCoupon,
} from "./coupons";

/**
 * Null lets the coupon tell "no info sheet" from an empty one, so the absent case is caught before
 * the mapper is called.
 */
function optionalInfo(info: CouponInfoSheet | undefined): CouponInfo | null {
  return info === undefined ? null : CouponInfoExtension.toData(info);
}

export const DiscountValueExtension = {
  /** An absent discount value gives an empty value and unit. */
  toData(value: Coupon_DiscountValue | undefined): DiscountValue {
    return new DiscountValue(value?.value ?? "", value?.unit ?? "");
  },
} as const;

/**
 * The types carry no data, so shared instances are used instead of a new object per tier. The
 * default branch takes an unset choice, and a tier therefore never makes its coupon fail.
 */
function tierType(tier: Coupon_Tier): CouponTierType {
  switch (tier.type.case) {
    case "disabled":
      return CouponTierTypeLocked.instance;
    case "active":
      return CouponTierTypeUnlocked.instance;
    default:
      return CouponTierTypeDefault.instance;
  }
}

export const CouponTierExtension = {
  /** A locked (`disabled`) or unlocked (`active`) tier; one that says neither has the default type. */
  toData(tier: Coupon_Tier): CouponTier {
    return new CouponTier(DiscountValueExtension.toData(tier.discountValue), tier.condition, tierType(tier));
  },
} as const;

export const CouponBrandAndCategoryBrandExtension = {
  toData(brand: Coupon_BrandAndCategory_Brand): CouponBrandAndCategoryBrand {
    // An absent image has to stay null, because a brand without a logo is shown differently from
    // one that carries an image object.
    return new CouponBrandAndCategoryBrand(
      brand.name,
      brand.image === undefined ? null : OlImage.toData(brand.image),
    );
  },
} as const;

export const CouponBrandAndCategoryExtension = {
  /** The brands in order and the category; the superseded logo list is not read. */
  toData(value: Coupon_BrandAndCategory | undefined): CouponBrandAndCategory {
    // `toData` can be passed to `map` unbound because it does not use `this`, and it ignores the
    // index and array that `map` adds. With an absent message the result is an empty list and an
    // empty name, not null.
    return new CouponBrandAndCategory(
      (value?.brands ?? []).map(CouponBrandAndCategoryBrandExtension.toData),
      value?.categoryName ?? "",
    );
  },
} as const;

export const HotDealCouponProductAndBrandInformationExtension = {
  toData(value: Coupon_HotDealCoupon_ProductAndBrandInformation | undefined): ProductAndBrandInformation {
    // An absent message is not turned into null: undefined goes on to the three part mappers, and
    // each one decides what an absent part looks like.
    return new ProductAndBrandInformation(
      ProductExtension.toData(value?.product),
      OlPriceExtension.toData(value?.price),
      BrandExtension.toData(value?.brand),
    );
  },
} as const;

export const MissedDealCouponProductImageAndBrandInformationExtension = {
  toData(
    value: Coupon_MissedDealCoupon_ProductAndBrandInformation | undefined,
  ): ProductImageAndBrandInformation {
    // The id is a bigint, so its fallback is 0n and not 0. An id of 0n therefore stands for "none
    // sent" as well.
    return new ProductImageAndBrandInformation(
      value?.productId ?? 0n,
      ProductImageExtension.toData(value?.productImage),
      BrandExtension.toData(value?.brand),
    );
  },
} as const;

export const CouponProductsInformationExtension = {
  toData(value: Coupon_HighTierCoupon_ProductsInformation | undefined): ProductsInformation {
    // The arrow function passes the image alone, so the index that `map` adds cannot end up as a
    // further argument of the image mapper.
    return new ProductsInformation(
      (value?.productImages ?? []).map((image) => ProductImageExtension.toData(image)),
      value?.label ?? "",
    );
  },
} as const;

/**
 * Null means that the message names no discount, and the caller then drops the coupon. A `tiers`
 * discount with an empty list is still a discount: it gives the tiered type with no tiers.
 */
function discountType(coupon: Coupon_HighTierCoupon): HighTierCouponDiscountType | null {
  const { discount } = coupon;
  switch (discount.case) {
    case "relativeDiscount":
      return HighTierCouponDiscountType.simple(DiscountValueExtension.toData(discount.value));
    case "tiers":
      return HighTierCouponDiscountType.mov(discount.value.tiers.map(CouponTierExtension.toData));
    default:
      return null;
  }
}

export const CouponExtension = {
  /**
   * The coupon of the kind the message names. Null when it names none, and for a high-tier coupon without a
   * discount. A countdown the server hides leaves the expiry date out; an absent expiry date is the epoch.
   */
  toData(message: CouponMessage): Coupon | null {
    // Switching on `type.case` narrows `type.value` to the message of that case, so each branch
    // reads its own fields without a cast.
    const { type } = message;
    switch (type.case) {
      case "simpleCoupon": {
        const c = type.value;
        return new SimpleCoupon({
          couponPromotionId: c.couponPromotionId,
          headline: c.headline,
          expiryDate: c.hideCountdown ? null : utcDateTime(c.expiryDate),
          info: optionalInfo(c.info),
          discountValue: DiscountValueExtension.toData(c.discountValue),
          brandAndCategory: CouponBrandAndCategoryExtension.toData(c.brandAndCategory),
        });
      }
      case "minimumOrderValueCoupon": {
        const c = type.value;
        // An empty tier list is kept, and the coupon with it. The high-tier kind is the one that
        // can be dropped for a missing discount.
        return new MinimumOrderValueCoupon({
          couponPromotionId: c.couponPromotionId,
          headline: c.headline,
          expiryDate: c.hideCountdown ? null : utcDateTime(c.expiryDate),
          info: optionalInfo(c.info),
          tiers: c.tiers.map(CouponTierExtension.toData),
          brandAndCategory: CouponBrandAndCategoryExtension.toData(c.brandAndCategory),
        });
      }
      case "hotDealCoupon": {
        const c = type.value;
        // There is no `hideCountdown` check here: the expiry date of this kind is not nullable,
        // and an absent one gives the epoch.
        return new HotDealCoupon({
          couponPromotionId: c.couponPromotionId,
          headline: c.headline,
          label: c.label,
          expiryDate: utcDateTime(c.expiryDate),
          info: optionalInfo(c.info),
          discountValue: DiscountValueExtension.toData(c.discountValue),
          productAndBrandInformation: HotDealCouponProductAndBrandInformationExtension.toData(
            c.productAndBrandInformation,
          ),
        });
      }
      case "missedDealCoupon": {
        const c = type.value;
        // No expiry date is passed, as the deal is already over. The message's
        // `productAndBrandInformation` fills a field of another name, which holds a product id and
        // an image instead of a full product.
        return new MissedDealCoupon({
          couponPromotionId: c.couponPromotionId,
          headline: c.headline,
          label: c.label,
          info: optionalInfo(c.info),
          discountValue: DiscountValueExtension.toData(c.discountValue),
          productImageAndBrandInformation: MissedDealCouponProductImageAndBrandInformationExtension.toData(
            c.productAndBrandInformation,
          ),
          text: c.text,
        });
      }
      case "highTierCoupon": {
        const c = type.value;
        const discount = discountType(c);
        // This has to come before the constructor call, whose `discountType` does not accept null.
        if (discount === null) return null;
        return new HighTierCoupon({
          couponPromotionId: c.couponPromotionId,
          headline: c.headline,
          teaser: c.teaser,
          discountType: discount,
          expiryDate: c.hideCountdown ? null : utcDateTime(c.expiryDate),
          info: optionalInfo(c.info),
          productsInformation: CouponProductsInformationExtension.toData(c.productsInformation),
        });
      }
      default:
        // Reached when no case is set. Returning null instead of throwing lets a caller leave out
        // this one coupon and keep the rest.
        return null;
    }
  },
} as const;
