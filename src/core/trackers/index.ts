export { BrandTracker } from "./brand-tracker";
export { Feature } from "./feature";
export { FeatureTracker } from "./feature-tracker";
export { PriceTracker, type PriceTrackerFields } from "./price-tracker";
export { ProductImageTracker } from "./product-image-tracker";
export { ProductTracker, type ProductTrackerFields } from "./product-tracker";
export { type PromotionMerge, PromotionTracker, type PromotionTrackerFields } from "./promotion-tracker";
export { SectionTracker, type SectionTrackerFields } from "./section-tracker";
export { Sections } from "./sections";
export { StreamTracker } from "./stream-tracker";
export { TrackEvent } from "./track-event";
export {
  TransactionCustomerTracker,
  TransactionItemTracker,
  TransactionPaymentTracker,
  TransactionTotalTracker,
  TransactionTracker,
} from "./transaction-tracker";
export { VariantTracker } from "./variant-tracker";
