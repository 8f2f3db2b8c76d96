/*
 * Defines the value that describes a tracked page and the fixed table of such values for the app.
 * Two small helpers build nearly every entry: one for pages tracked by name alone, the other for
 * pages that also need an entity id and may carry a content group. Code picks an entry by its key,
 * while analytics sees the entry's name, and the two often differ: `bestPriceGuarantee` is named
 * "best_price_guarantee". Changing a name therefore changes the tracked data, whereas renaming a
 * key affects only the code.
 */
import { Model } from "../value";

/**
 * The type of a tracked page as analytics knows it: its `name` ("adp" is the product detail page), its
 * content `group` ("product") and whether it shows one entity and is tracked only with that entity's id.
 * The text form is the name.
 */
export class PageType extends Model {
  static readonly typeName = "PageType";
  /**
   * These entries match the constructor's properties one for one, so a property added there needs
   * its name here too.
   */
  static readonly fields = ["name", "group", "requiresId"] as const;

  /**
   * With only a name given, the page has no group and needs no id. The class just stores
   * `requiresId` and checks nothing itself, so the code that tracks a page has to respect the
   * flag. A group does not identify a page: `category` and `premiumLanding` both use "category".
   */
  constructor(
    readonly name: string,
    readonly group: string | null = null,
    readonly requiresId: boolean = false,
  ) {
    // The parameter properties are assigned only after this call returns, so the base constructor
    // cannot read them.
    super();
  }

  /**
   * Replaces the inherited text form, so a page type can be put straight into a string:
   * `${PageTypes.browseDrops}` gives "browse:drops". Group and id requirement are left out, so two
   * types that differ only in those print alike.
   */
  override toString(): string {
    return this.name;
  }
}

/**
 * Leaves both defaults in place: no group and no id required.
 */
const plain = (name: string) => new PageType(name);
/**
 * The group stays optional, so `withId("brand", "brand")` has one and `withId("dropDetails")` has
 * null. Neither helper can give a group to a page that needs no id, which is why `wishlist` calls
 * the constructor directly.
 */
const withId = (name: string, group: string | null = null) => new PageType(name, group, true);

/** The page types of the app's pages. */
export const PageTypes = Object.freeze({
  aboutBrand: withId("about_brand"),
  accountAreaTnTPageMulti: plain("account_area:TnT_page_multi"),
  accountAreaTnTPageSingle: plain("account_area:TnT_page_single"),
  accountAreaFavoritesBrands: plain("account_area:favorites_brands"),
  accountAreaFitmatch: plain("account_area:fitmatch"),
  accountAreaHelp: plain("account_area:help"),
  accountAreaInitiateReturn: plain("account_area:initiate_return"),
  accountAreaNavigation: plain("account_area:navigation"),
  accountAreaOrdersDetailview: withId("account_area:orders_detailview"),
  accountAreaOrdersOverview: plain("account_area:orders_overview"),
  accountAreaPaymentMethods: plain("account_area:payment_methods"),
  accountAreaProfileAndSecurity: plain("account_area:profile_and_security"),
  accountAreaSettings: plain("account_area:settings"),
  accountAreaShopCategory: plain("account_area:shop_category"),
  accountAreaSizefinder: plain("account_area:sizefinder"),
  accountAreaUserSizes: plain("account_area:user_sizes"),
  adp: withId("adp", "product"),
  adpZoomedImageGallery: plain("adpZoomedImageGallery"),
  aiuta: plain("aiuta"),
  appRating: plain("appRating"),
  applyCheckoutVoucher: plain("applyCheckoutVoucher"),
  basket: plain("basket"),
  bestPriceGuarantee: plain("best_price_guarantee"),
  brand: withId("brand", "brand"),
  brandOverview: plain("brandOverview"),
  browse: plain("browse"),
  browseDrops: plain("browse:drops"),
  browseOutfits: plain("browse:outfits"),
  browseShows: plain("browse:shows"),
  browseSneakers: plain("browse:sneakers"),
  category: withId("category", "category"),
  categoryFilterQuestionnaire: withId("categoryFilterQuestionnaire"),
  categoryOverview: withId("categoryOverview"),
  checkout: plain("checkout"),
  colorSelection: plain("colorSelection"),
  consentPreferenceCenterPage: plain("consentPreferenceCenterPage"),
  countrySwitch: plain("countrySwitch"),
  couponLandingPage: withId("coupon_landing_page", "coupon"),
  couponWallet: plain("coupon_wallet"),
  customPage: withId("customPage"),
  customerServiceChatBot: plain("customer_service_chat_bot"),
  dropDetails: withId("dropDetails"),
  fashionUpdate: plain("fashionUpdate"),
  favoritesBrands: plain("favorites_brands"),
  filters: plain("filters"),
  fitmatch: plain("fitmatch"),
  forgotPassword: plain("forgotPassword"),
  highlightPage: plain("highlight_page"),
  liveshoppingPlayer: plain("liveshoppingPlayer"),
  loginModal: plain("login_modal"),
  newsletterOptInSheet: plain("newsletter_opt_in_sheet"),
  newsletterSignup: plain("newsletter_signup"),
  notificationCenter: plain("notification_center"),
  odp: withId("odp", "outfit"),
  odpAlternativeProducts: plain("odpAlternativeProducts"),
  onboardingAtt: plain("onboarding:Att"),
  onboardingPermission: plain("onboarding:Permission"),
  onboardingPushNotifications: plain("onboarding:PushNotifications"),
  onboardingGenderSelection: plain("onboardingGenderSelection"),
  osp: plain("osp"),
  outfitDetailList: plain("outfitDetailList"),
  premiumLanding: withId("premium_landing", "category"),
  priceLegalInfo: plain("price_legal_info"),
  productSustainability: withId("productSustainability"),
  productRecommendationsAutoOutfit: plain("product_recommendations_auto_outfit"),
  productRecommendationsComplementaryProducts: withId("product_recommendations_complementary_products"),
  productRecommendationsSimilarProducts: withId("product_recommendations_similar_products"),
  prominentSorting: plain("prominent_sorting"),
  questionnaireBottomSheetQuestion: withId("questionnaireBottomSheetQuestion"),
  questionnaireHelp: withId("questionnaireHelp"),
  search: plain("search"),
  shop: plain("shop"),
  shoppingAdvisor: plain("shopping_advisor"),
  sizeFinder: plain("sizeFinder"),
  sizeModelSelection: plain("sizeModelSelection"),
  sizeReminder: withId("sizeReminder"),
  sizeSelection: withId("sizeSelection"),
  sizeSystemSelection: plain("sizeSystemSelection"),
  staticPage: plain("staticPage"),
  story: withId("story", "story"),
  storyCluster: withId("storyCluster"),
  /** The hub page. */
  streetwear: plain("streetwear"),
  subCategoryNavigation: plain("sub_category_navigation"),
  unknown: plain("unknown"),
  wishlist: new PageType("wishlist", "wishlist", false),
});
