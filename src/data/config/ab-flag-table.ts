// The A/B and feature flags of the settings store: each flag's key in the remote configuration, its values, its
// value without a remote one and how a remote value reads.
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import {
  ABLowStockOnWishlist,
  AbAdpRecoImpactTest,
  AbAiModelImages,
  AbAiuta,
  AbAppOpenVideo,
  AbBiSortingVariant,
  AbCampaignLinkTarget,
  AbCategoryNavigationOrder,
  AbCdnImage,
  AbChatbot,
  AbCouponsRollout,
  AbCouponUpdateOptimizations,
  AbDatadogPerformance,
  AbDebugShoppingAdvisor,
  AbDisabledLegacyAppleSignIn,
  AbDisabledLegacyFacebookSignIn,
  AbDisableSizeFinder,
  AbFeatureFlagCheck,
  AbFitmatchIntegration,
  AbFourthGenderRegistration,
  AbKlarnaExpress,
  AbKlarnaOnSiteMessaging,
  AbLumoVipAccess,
  AbMOVCouponsRollout,
  AbNativeReviewFlow,
  AbOnboardingPrompt,
  AbOnsiteSizeRecommendation,
  AbOptOutDisclaimer,
  AbPerfectPair,
  AbPersonalisedSorting,
  AbPopulatedBasketRecos,
  AbPreselectBestCoupon,
  AbPriceDisplayOverhaul,
  AbPriceDropNotification,
  AbPricePromotion,
  AbPushySizeReminder,
  AbRecoNavigationV3,
  AbRedesignBasketWishlist,
  AbRemoteInstantUpdates,
  AbShoppingAdvisor,
  AbShopTheLookSoldOut,
  AbSimilarProducts,
  AbStlRecoVariant,
  AbSubCategoryAlignment,
  AbTheme,
  AbUSPPlacementVariant,
  AbVideoEngagementActivation,
  AbViewItemChange,
  coerceKlarnaOnSiteMessaging,
} from "./ab-values";
import type { ShopConfig } from "./shop";

/** One A/B or feature flag of the remote configuration. */
export interface AbFlagDeclaration<T> {
  /** The flag's key in the remote configuration. */
  readonly key: string;
  /** The values the developer menu offers. */
  readonly values: readonly T[];
  /** The value without a remote one. */
  fallback(): T;
  /**
   * Turns a value into its text, the opposite direction of `parse`. The type allows null or
   * undefined, so code that walks the whole table has to cope with a value that has no label, even
   * though flags made by `abEnum` return a string.
   */
  toLabel(value: T): string | null | undefined;
  /** Reads a remote value; null or undefined for a text that names no value. */
  parse(label: string, config: { readonly shopConfig: ValueListenable<ShopConfig> }): T | null | undefined;
  /** Set only through the developer flag, not by the remote configuration. */
  readonly devOnly?: boolean;
}

/**
 * Returns its argument unchanged; the call is there for the types. It infers T from the literal,
 * checks the literal against the interface and gives the parameters of `toLabel` and `parse` their
 * types. A `devOnly` left out stays undefined here, while `abEnum` sets true or false, so test it
 * for truthiness rather than comparing it with false.
 */
function abFlag<T>(declaration: AbFlagDeclaration<T>): AbFlagDeclaration<T> {
  return declaration;
}

/**
 * The one thing `abEnum` needs from an enumeration by a fixed name: its list of members, from
 * which M is inferred. The fallback member and the label parser are found by the names passed in,
 * which `NamesOf` checks at compile time.
 */
interface AbEnumerationOf<M> {
  readonly values: readonly M[];
}

/** The names of an enumeration's members, and of its label parser. */
type NamesOf<E, V> = { [K in keyof E]: E[K] extends V ? K : never }[keyof E] & string;

/**
 * A flag over an A/B enumeration: its key, the enumeration, the member without a remote value, and the
 * enumeration's label parser (or a reading of its own); `"dev"` when only the developer flag sets it.
 */
function abEnum<M extends { readonly trackingLabel: string }, E extends AbEnumerationOf<M>>(
  key: string,
  enumeration: E & AbEnumerationOf<M>,
  fallback: NamesOf<E, M>,
  parse: NamesOf<E, (label: string) => M | null> | AbFlagDeclaration<M>["parse"],
  requirement?: "dev",
): AbFlagDeclaration<M> {
  // The cast is needed because the compiler cannot reduce an indexed access on the generic E to M,
  // though `NamesOf` admits only names whose property is an M. The lookup runs once, while the
  // table is being built, so the enumeration has to be initialised by then. For `abAppOpenVideo`
  // the name "disabled" yields `AbAppOpenVideo.disabled`.
  const member = enumeration[fallback] as M;
  // A string names a parser on the enumeration, as "parser" does for `abViewItemChange`; a
  // function is taken as it is, as for `abKlarnaOnSiteMessaging`, which also needs the shop's
  // country when it reads a label. A named parser is taken off its enumeration here and later
  // called as the declaration's `parse`, so it must not rely on `this` being the enumeration. It
  // also receives the config as a second argument, so an optional second parameter added to such a
  // parser would be filled with it.
  const read = typeof parse === "string" ? (enumeration[parse] as (label: string) => M | null) : parse;
  return {
    key,
    values: enumeration.values,
    // Hands out the same member object at each call. That member need not be the control:
    // `abCouponUpdateOptimizations` names "variant1", so it is in its variant when there is no
    // remote value.
    fallback: () => member,
    // The constraint on M requires a string `trackingLabel`, so flags built here do not return the
    // null that the interface allows.
    toLabel: (value) => value.trackingLabel,
    parse: read,
    devOnly: requirement === "dev",
  };
}

/** The A/B and feature flags of the settings store, in the order of its flag list (after the sampling rate). */
// biome-ignore format: one flag a line
export const abFlagTable = {
  abAiModelImages: abEnum("ab_ai_model_images", AbAiModelImages, "control", "parse"),
  abAiuta: abEnum("ab_aiuta", AbAiuta, "control", "parseTrackingLabel"),
  abAppOpenVideo: abEnum("ab_app_opening_video", AbAppOpenVideo, "disabled", "parseTrackingLabel"),
  abBiSorting: abEnum("ab_sorting", AbBiSortingVariant, "control", "parseTrackingLabel"),
  abCampaignLinkTarget: abEnum("ab_campaign_link_target", AbCampaignLinkTarget, "control", "parseTrackingLabel"),
  abCategoryNavigationOrder: abEnum("ab_category_navigation_order", AbCategoryNavigationOrder, "control", "parse"),
  abCdnImage: abEnum("ab_cdn_image", AbCdnImage, "control", "parse", "dev"),
  abChatbot: abEnum("ff_chatbot", AbChatbot, "control", "parse"),
  abCouponUpdateOptimizations: abEnum("ab_coupon_update_optimizations", AbCouponUpdateOptimizations, "variant1", "parse"),
  abCouponsRollout: abEnum("ab_coupons_rollout", AbCouponsRollout, "control", "parseTrackingLabel"),
  abDatadogPerformance: abEnum("ff_data_dog_performance", AbDatadogPerformance, "control", "parse"),
  abDebugShoppingAdvisor: abEnum("ab_debug_shopping_advisor", AbDebugShoppingAdvisor, "control", "parse", "dev"),
  abDisableLegacyAppleSignIn: abEnum("ff_disable_legacy_apple", AbDisabledLegacyAppleSignIn, "control", "parse"),
  abDisableLegacyFacebookSignIn: abEnum("ff_disable_legacy_facebook", AbDisabledLegacyFacebookSignIn, "control", "parse"),
  abDisableSizeFinder: abEnum("ab_disable_size_finder", AbDisableSizeFinder, "control", "parseTrackingLabel"),
  abFeatureFlagCheck: abEnum("ab_feature_flag_test", AbFeatureFlagCheck, "control", "parse"),
  abFitmatch: abEnum("ff_fitmatch_integration_rollout", AbFitmatchIntegration, "control", "parseTrackingLabel"),
  abFourthGenderRegistration: abEnum("ff_fourth_gender", AbFourthGenderRegistration, "control", "parseTrackingLabel"),
  abKlarnaExpress: abEnum("ab_klarna_express", AbKlarnaExpress, "control", "parse"),
  abKlarnaOnSiteMessaging: abEnum("ab_app_klarna_osm", AbKlarnaOnSiteMessaging, "control", (label, config) =>
    coerceKlarnaOnSiteMessaging(config.shopConfig.value.country, AbKlarnaOnSiteMessaging.parseTrackingLabel(label)),
  ),
  abLowStockOnWishlist: abEnum("ab_low_stock_on_wishlist", ABLowStockOnWishlist, "control", "parseTrackingLabel"),
  abLumoVipAccess: abEnum("ab_lumo_vip_access", AbLumoVipAccess, "control", "parse"),
  abMOVCouponsRollout: abEnum("ab_enable_mov_coupons", AbMOVCouponsRollout, "control", "parseTrackingLabel"),
  abNativeReviewFlow: abEnum("ab_native_review_flow", AbNativeReviewFlow, "control", "parse"),
  abOnboardingPrompt: abEnum("ab_onboarding_pre_prompts", AbOnboardingPrompt, "control", "parseTrackingLabel"),
  abOnsiteSizeRecommendation: abEnum("ab_onsite_size_recommendation", AbOnsiteSizeRecommendation, "control", "parse"),
  abOptOutDisclaimer: abEnum("ff_opt_out_disclaimer", AbOptOutDisclaimer, "control", "parseTrackingLabel"),
  abPerfectPair: abEnum("ab_perfect_pair", AbPerfectPair, "control", "parse"),
  abPersonalisedSorting: abEnum("ab_dlb", AbPersonalisedSorting, "control", "parse"),
  abPopulatedBasketRecos: abEnum("ab_populated_basket_recos", AbPopulatedBasketRecos, "control", "parse"),
  abPreselectBestCoupon: abEnum("ab_preselect_best_coupon", AbPreselectBestCoupon, "control", "parseTrackingLabel"),
  abPriceDisplayOverhaul: abEnum("ab_price_display_overhaul", AbPriceDisplayOverhaul, "control", "parseTrackingLabel"),
  abPriceDropNotification: abEnum("ab_price_drop_notifications", AbPriceDropNotification, "control", "parse"),
  abPricePromotionVariant: abFlag({
    key: "ab_test_price_promotion_key",
    values: [AbPricePromotion.control(), AbPricePromotion.variant("pp-1")],
    // This flag is declared by hand because its values come from calls such as `variant("pp-1")`,
    // not from named members that `abEnum` could look up. `control()` runs again at each fallback,
    // so whether two results are the same object is up to `AbPricePromotion`; do not rely on
    // identity with the entry in `values`.
    fallback: () => AbPricePromotion.control(),
    toLabel: (promotion) => promotion.trackingLabel,
    // The arrow keeps `AbPricePromotion` as the receiver of the call and passes on the label
    // alone, without the config.
    parse: (label) => AbPricePromotion.parse(label),
  }),
  abPushySizeReminder: abEnum("ab_sizefinder_pushy_reminder", AbPushySizeReminder, "control", "parse"),
  abRecoImpactTest: abEnum("ab_reco_impact_test", AbAdpRecoImpactTest, "control", "parse"),
  abRecoNavigationV3: abEnum("ab_reco_navigation_v3", AbRecoNavigationV3, "disabled", "parseTrackingLabel"),
  abRedesignBasketWishlist: abEnum("ab_redesign_basket_wishlist", AbRedesignBasketWishlist, "control", "parse"),
  abRemoteInstantUpdates: abEnum("ab_instant_updates_test", AbRemoteInstantUpdates, "control", "parseTrackingLabel"),
  abShopTheLookSoldOut: abEnum("ab_sold_out_stl", AbShopTheLookSoldOut, "control", "parseTrackingLabel"),
  abShoppingAdvisor: abEnum("ab_shopping_advisor", AbShoppingAdvisor, "control", "parse"),
  abSimilarProducts: abEnum("ab_visual_reco_ai", AbSimilarProducts, "control", "parse"),
  abStlReco: abEnum("ab_test_stl_reco", AbStlRecoVariant, "control", "parseTrackingLabel"),
  abSubCategoryAlignment: abEnum("ab_sub_category_alignment", AbSubCategoryAlignment, "control", "parser"),
  abTheme: abFlag({
    key: "ab_theme",
    values: AbTheme.values,
    // Read at each call, unlike `AbTheme.values` above, which is read once when the table is
    // built.
    fallback: () => AbTheme.light,
    // Themes are labelled by `name`, where `abEnum` would use `trackingLabel`, so this flag too is
    // declared by hand. The label and the parser below belong together: if one moves to another
    // text, the other has to follow, or a written theme will not read back.
    toLabel: (theme) => theme.name,
    parse: (name) => AbTheme.parseName(name),
    devOnly: true,
  }),
  abUSPPlacement: abEnum("ab_adp_usp_placement", AbUSPPlacementVariant, "control", "parseTrackingLabel"),
  abVideoEngagementActivation: abEnum("ab_video_engagement_activation", AbVideoEngagementActivation, "control", "parseTrackingLabel"),
  abViewItemChange: abEnum("ab_view_item_change", AbViewItemChange, "control", "parser"),
} as const;
