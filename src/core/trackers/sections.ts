/*
 * Builds a fixed set of page sections, pairing each member's tracking name with a section tracker.
 * Both come from one string passed to the helper, so the reported name and the tracker's name
 * cannot drift apart. The trackers are created while the module loads.
 */
import { type EnumMember, enumeration } from "../enumeration";
import { SectionTracker } from "./section-tracker";

/**
 * The tracker's destination and link target stay null. Two calls with the same text give separate
 * but equal trackers, as for discoveryPerformingBrandProducts and performingBrandProductsReco, so
 * a tracking name cannot be mapped back to one member.
 */
function section(trackingName: string) {
  return { trackingName, tracker: new SectionTracker({ name: trackingName }) };
}

/**
 * The tracking names of sections that the app builds itself. Several members share a name: the discovery and
 * the plain recommendation lanes of one kind report alike. `tracker` is a section tracker with just the name.
 */
export const Sections = enumeration("Sections", {
  newOutfits: section("new_outfits_reco"),
  sameProfileOutfits: section("outfits_same_profile_reco"),
  trendingOutfits: section("trending_outfits_reco"),
  discoveryRetargetCategoryProducts: section("retarget_category_products_reco"),
  discoveryTrendingCategoryProducts: section("trending_category_products_reco"),
  discoveryPerformingCategoryProducts: section("performing_category_products_reco"),
  discoveryTrendingBrandProducts: section("trending_brand_products_reco"),
  discoveryPerformingBrandProducts: section("performing_brand_products_reco"),
  discoveryRetargetBrandProducts: section("retarget_brand_products_reco"),
  newOutfitsnew: section("new_outfits_new_reco"),
  newOutfitsnewWithCategoryFilter: section("new_outfits_new_cat_reco"),
  newOutfitsWithCategoryFilter: section("new_outfits_cat_reco"),
  allOutfits: section("all_outfits_reco"),
  performingBrandProductsReco: section("performing_brand_products_reco"),
  performingCategoryProductsReco: section("performing_category_products_reco"),
  retargetCategoryProductsReco: section("retarget_category_products_reco"),
  retargetBrandProductsReco: section("retarget_brand_products_reco"),
  stylePicker: section("style_picker"),
  trendingCategoryProductsReco: section("trending_category_products_reco"),
  trendingBrandProductsReco: section("trending_brand_products_reco"),
  liveShopping: section("liveShopping"),
  drops: section("drops"),
  sneakers: section("sneakers"),
  emailAddToBasket: section("email_a2b"),
  navigationBrandHighlight: section("kelo_brand_teaser"),
});
/**
 * Shares the constant's name, so one import serves as the value and as the type of a member.
 */
export type Sections = EnumMember<typeof Sections>;
