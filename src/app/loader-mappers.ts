import { reportException } from "../core/report";
import type { ArticleDetailMappers } from "../data/loaders/article-detail-page-data";
import type { CouponLandingMappers } from "../data/loaders/coupon-landing-page-data";
import { FittingRoomPageTypeExtension, type FittingRoomResponse } from "../data/loaders/fitting-room-page";
import type { AiutaMappers, FitmatchMappers } from "../data/loaders/try-on-body-scan-data";
import {
  NavigationSection_CategorySchema,
  NavigationSectionSchema,
} from "../gen/vdsa_api/models/navigation_sections_pb";
import { UnavailableGender } from "../models/gender-switch";
import {
  CategoryExtension,
  NavigationSectionCategoryExtension,
  NavigationSectionExtension,
} from "../orlena/extension/categories";
import { orEmpty } from "../orlena/proto/or-empty";
import {
  CouponLandingHeaderResponse,
  CouponLandingPageFlyoutExtension,
  CouponStreamItemExtension,
  CouponStreamToolbarCategoriesSectionExtension,
} from "../orlena/services/coupon-stream-mappers";
import {
  type GetInstructionsResponse,
  GetInstructionsResponseExtension,
  type ScanState,
  ScanStateExtension,
  type StoreScanResponse,
  StoreScanResponseExtension,
} from "../orlena/services/fitmatch-steps";
import { productBulkMappers } from "../orlena/services/product-page/product-bulk";
import { ArticleDetailRecommendationExtension } from "../orlena/services/product-recommendations";

// The mappers the page-data loaders are built with. Where the app has the models of an answer, the answer is
// mapped to them; the parts whose page models come with their pages are handed out as the backend's messages
// until then, so the loaders already send their real requests.

/** Hands a message out as it came. */
export function asSent<T>(message: T): T {
  return message;
}

const navigationSection = (message: Parameters<CouponLandingMappers["navigationSection"]>[0]) =>
  NavigationSectionExtension.toData(orEmpty(NavigationSectionSchema, message));
const navigationCategory = (message: Parameters<CouponLandingMappers["navigationCategory"]>[0]) =>
  NavigationSectionCategoryExtension.toData(orEmpty(NavigationSection_CategorySchema, message));

/** The notice of a target group that has nothing here; one without a group is left out and reported. */
function unavailableGender(message: Parameters<CouponLandingMappers["unavailableGender"]>[0]) {
  try {
    return UnavailableGender.fromCouponLandingPage(message);
  } catch (error) {
    reportException(error, error instanceof Error ? error.stack : undefined);
    return null;
  }
}

/** The coupon stream page's mappers: its categories and navigation as on the category listing. */
export const couponLandingMappers = {
  item: CouponStreamItemExtension.toData,
  flyout: CouponLandingPageFlyoutExtension.toData,
  header: CouponLandingHeaderResponse.toData,
  category: (message) => CategoryExtension.toData(message),
  toolbar: CouponStreamToolbarCategoriesSectionExtension.toData,
  navigationSection,
  navigationCategory,
  unavailableGender,
} satisfies CouponLandingMappers;

/** The product page's mappers: both bulk answers and the recommendation lanes to their page models. */
export const articleDetailMappers = {
  ...productBulkMappers,
  recommendation: ArticleDetailRecommendationExtension.toData,
} satisfies ArticleDetailMappers;

export const aiutaMappers = {
  fittingRoom: FittingRoomPageTypeExtension.toData,
} satisfies AiutaMappers<FittingRoomResponse>;

export const fitmatchMappers = {
  instructions: GetInstructionsResponseExtension.toData,
  scanState: ScanStateExtension.toData,
  storeScan: StoreScanResponseExtension.toData,
} satisfies FitmatchMappers<GetInstructionsResponse, ScanState, StoreScanResponse>;
