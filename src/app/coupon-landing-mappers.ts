import { reportException } from "../core/report";
import type { CouponLandingMappers } from "../data/loaders/coupon-landing-page-data";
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

// The coupon stream's mappers live apart from the other loaders' (`loader-mappers.ts`): a coupon link opens
// the stream as the app's first page, and its loader should not bring the product page's and the try-on
// flows' mappers along.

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
