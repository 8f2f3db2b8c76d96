import { isFieldSet } from "@bufbuild/protobuf";
import { BrandTracker } from "../../core/trackers/brand-tracker";
import { FeatureTracker } from "../../core/trackers/feature-tracker";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { ProductTracker } from "../../core/trackers/product-tracker";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { StreamTracker } from "../../core/trackers/stream-tracker";
import { VariantTracker } from "../../core/trackers/variant-tracker";
import {
  type BrandTracker as BrandTrackerMessage,
  BrandTrackerSchema,
  type FeatureTracker as FeatureTrackerMessage,
  FeatureTrackerSchema,
  type PriceTracker as PriceTrackerMessage,
  PriceTrackerSchema,
  type ProductTracker as ProductTrackerMessage,
  ProductTrackerSchema,
  type PromotionTracker as PromotionTrackerMessage,
  PromotionTrackerSchema,
  type SectionTracker as SectionTrackerMessage,
  type StreamTracker as StreamTrackerMessage,
  type VariantTracker as VariantTrackerMessage,
  VariantTrackerSchema,
} from "../../gen/first-screen/vdsa_api/models/trackers_pb";
import type { CMSTeaser_PromotionTracking } from "../../gen/vdsa_api/models/content_sections_pb";
import { PromotionTracking } from "../models/promotion-tracking";
import { int64ToNumber } from "../proto/int64";
import { orEmpty } from "../proto/or-empty";

export const PriceTrackerExtension = {
  /** The price's tracking payload; reductions the message does not carry are 0, never null. */
  toData(message: PriceTrackerMessage | undefined): PriceTracker {
    // Replaces an undefined message before any field is read, so a missing price still yields a
    // tracker instead of throwing on `currencyCode`.
    const tracker = orEmpty(PriceTrackerSchema, message);
    const field = PriceTrackerSchema.field;
    // Presence is tested for the four reductions only; the three prices are converted as they
    // stand. With `present` true, 500n goes through `int64ToNumber`; with `present` false the
    // result is 0 whatever the amount holds.
    const carried = (amount: bigint, present: boolean) => (present ? int64ToNumber(amount) : 0);
    return new PriceTracker({
      currency: tracker.currencyCode,
      price: int64ToNumber(tracker.price),
      priceWithoutTax: int64ToNumber(tracker.priceWithoutTax),
      fullPrice: int64ToNumber(tracker.fullPrice),
      saleReduction: carried(tracker.saleReduction, isFieldSet(tracker, field.saleReduction)),
      campaignReduction: carried(tracker.campaignReduction, isFieldSet(tracker, field.campaignReduction)),
      voucherReduction: carried(tracker.voucherReduction, isFieldSet(tracker, field.voucherReduction)),
      couponReduction: carried(tracker.couponReduction, isFieldSet(tracker, field.couponReduction)),
    });
  },
} as const;

export const FeatureTrackerExtension = {
  toData(tracker: FeatureTrackerMessage): FeatureTracker {
    // An unset label becomes null, which keeps it apart from a label that has a value. The message
    // itself is required, so the caller decides beforehand whether there is a feature to track.
    return new FeatureTracker(
      tracker.name,
      isFieldSet(tracker, FeatureTrackerSchema.field.label) ? tracker.label : null,
    );
  },
} as const;

/**
 * Two conversions of the same message. They differ in the unset destination (text in one, null in
 * the other) and in whether a missing promotion id changes the class of the result. Both use
 * `locationId` as the tracker's `name`.
 */
export const PromotionTrackerExtension = {
  /** All six fields as sent (an absent destination is the empty text). */
  toData(message: PromotionTrackerMessage | undefined): PromotionTracker {
    const tracker = orEmpty(PromotionTrackerSchema, message);
    return new PromotionTracker({
      promotionId: tracker.promotionId,
      promotionName: tracker.promotionName,
      creativeName: tracker.creativeName,
      creativeSlot: tracker.creativeSlot,
      name: tracker.locationId,
      destination: tracker.destination,
    });
  },

  /**
   * A promotion tracker when the message names a promotion, else the plain section tracker of its location;
   * either way the destination only when carried.
   */
  toDataAdaptive(message: PromotionTrackerMessage | undefined): PromotionTracker | SectionTracker {
    const tracker = orEmpty(PromotionTrackerSchema, message);
    // Computed before the branch because both kinds of tracker take it.
    const destination = isFieldSet(tracker, PromotionTrackerSchema.field.destination)
      ? tracker.destination
      : null;
    // Decided by the promotion id alone: a message with a promotion name or creative but no id
    // still becomes a section tracker, and those texts are dropped.
    if (tracker.promotionId === "") return new SectionTracker({ name: tracker.locationId, destination });
    return new PromotionTracker({
      promotionId: tracker.promotionId,
      promotionName: tracker.promotionName,
      creativeName: tracker.creativeName,
      creativeSlot: tracker.creativeSlot,
      name: tracker.locationId,
      destination,
    });
  },
} as const;

export const OlSectionTrackerExtension = {
  toData(tracker: SectionTrackerMessage): SectionTracker {
    // No destination is passed here, whereas `toDataAdaptive` sets one explicitly, null included.
    return new SectionTracker({ name: tracker.name });
  },
} as const;

export const BrandTrackerExtension = {
  toData(message: BrandTrackerMessage | undefined): BrandTracker {
    // A missing brand gives a tracker with the message defaults, so an order line has a brand
    // object in any case.
    const tracker = orEmpty(BrandTrackerSchema, message);
    return new BrandTracker(tracker.id, tracker.name);
  },
} as const;

export const OlProductTrackerExtension = {
  toData(message: ProductTrackerMessage | undefined): ProductTracker {
    const tracker = orEmpty(ProductTrackerSchema, message);
    // The sponsored flag and the sponsored type are taken over independently: `isSponsored` may be
    // true while `sponsoredType` is null, so readers have to handle that pair.
    return new ProductTracker({
      productId: tracker.productId,
      productName: tracker.productName,
      isSponsored: tracker.isSponsored,
      isSoldOut: tracker.isSoldOut,
      sponsoredType: isFieldSet(tracker, ProductTrackerSchema.field.sponsoredType)
        ? tracker.sponsoredType
        : null,
      linkTarget: isFieldSet(tracker, ProductTrackerSchema.field.linkTarget) ? tracker.linkTarget : null,
    });
  },
} as const;

export const OlStreamTrackerExtension = {
  toData(tracker: StreamTrackerMessage): StreamTracker {
    return new StreamTracker(tracker.sortingChannel);
  },
} as const;

export const VariantTrackerExtension = {
  /** The variant id and the supplier as the merchant; the size label is not kept. */
  toData(message: VariantTrackerMessage | undefined): VariantTracker {
    const tracker = orEmpty(VariantTrackerSchema, message);
    return new VariantTracker(tracker.id, tracker.supplierId);
  },
} as const;

export const PromotionTrackingExtension = {
  toData(tracking: CMSTeaser_PromotionTracking | undefined): PromotionTracking {
    // The ids stay bigint, unlike the prices above, so they lose no digits. `??` replaces only
    // null and undefined; an id sent as 0n therefore looks the same as a missing one.
    return new PromotionTracking(
      tracking?.id ?? 0n,
      tracking?.name ?? "",
      tracking?.linkTargetId ?? 0n,
      tracking?.linkTargetType ?? "",
    );
  },
} as const;
