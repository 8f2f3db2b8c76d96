/*
 * Checks which source a flag of Config reads from: the live remote map, the default map or the
 * default in code. The cases start from a fresh store over empty in-memory preferences, assign the
 * maps and the consent record on the config, and read the flag back. One table drives the case
 * that all the A/B flags share, and the cases after it cover flags with their own parsing, country
 * rule or merging. Flags are read at the moment of the assertion, so a map may be assigned before
 * or after the consent that lets it count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setReportHook } from "../../core/report";
import { ConsentData, ConsentSdk, ConsentServiceValue } from "../../platform/consent/consent";
import { MemoryPreferences } from "../../platform/preferences";
import type { ConfigFlag } from "../storage/config-flag";
import { LocalStorage } from "../storage/local-storage";
import { AbKlarnaOnSiteMessaging, AbPricePromotion, AbShoppingAdvisor, AbTheme } from "./ab-values";
import { Config } from "./config";
import { shopTable } from "./shop";

/**
 * The fixed device locale makes the German shop the starting shop on any machine. The on-site
 * messaging case and the "_de_de" key further down both depend on that.
 */
const shops = shopTable(() => "de-DE");

/**
 * Opens new preferences on each call, so nothing set in one case reaches the next. The storage is
 * initialised before Config is built on top of it.
 */
async function start(): Promise<Config> {
  const storage = LocalStorage.persistent({ open: new MemoryPreferences().opener() });
  await storage.init();
  return new Config(storage, { shops, sdkLevel: () => 30 });
}

/**
 * Replaces the whole consent record with one that lists a single accepted service, so decisions
 * assigned earlier are lost. Afterwards the sdkFirebaseRemoteConfig gate is on and the live map
 * counts.
 */
function acceptRemoteConfig(config: Config): void {
  const service = ConsentSdk.firebaseRemoteConfig;
  config.consent.value = new ConsentData(
    [new ConsentServiceValue(service.name, service.id, null, true)],
    "s",
  );
}

/**
 * The gate a flag needs before a live value counts: "remote" stands for
 * config.sdkFirebaseRemoteConfig, "dev" for config.sdkDev.
 */
type Requirement = "remote" | "dev";

/** Every A/B and feature flag: field, declared key, code default's label and requirement. */
const table: [keyof Config, string, string, Requirement][] = [
  ["abAiModelImages", "ab_ai_model_images", "aimi-c", "remote"],
  ["abAiuta", "ab_aiuta", "avt-c", "remote"],
  ["abAppOpenVideo", "ab_app_opening_video", "aov-c", "remote"],
  ["abBiSorting", "ab_sorting", "bi-c", "remote"],
  ["abCampaignLinkTarget", "ab_campaign_link_target", "clt-c", "remote"],
  ["abCategoryNavigationOrder", "ab_category_navigation_order", "cno-c", "remote"],
  ["abCdnImage", "ab_cdn_image", "cdn-c", "dev"],
  ["abChatbot", "ff_chatbot", "cb-c", "remote"],
  ["abCouponUpdateOptimizations", "ab_coupon_update_optimizations", "cuo-1", "remote"],
  ["abCouponsRollout", "ab_coupons_rollout", "cour-c", "remote"],
  ["abDatadogPerformance", "ff_data_dog_performance", "dgp-c", "remote"],
  ["abDebugShoppingAdvisor", "ab_debug_shopping_advisor", "dsa-c", "dev"],
  ["abDisableLegacyAppleSignIn", "ff_disable_legacy_apple", "da-c", "remote"],
  ["abDisableLegacyFacebookSignIn", "ff_disable_legacy_facebook", "df-c", "remote"],
  ["abDisableSizeFinder", "ab_disable_size_finder", "dsf-c", "remote"],
  ["abFeatureFlagCheck", "ab_feature_flag_test", "fft-c", "remote"],
  ["abFitmatch", "ff_fitmatch_integration_rollout", "fir-c", "remote"],
  ["abFourthGenderRegistration", "ff_fourth_gender", "fg-c", "remote"],
  ["abKlarnaExpress", "ab_klarna_express", "ake-c", "remote"],
  ["abKlarnaOnSiteMessaging", "ab_app_klarna_osm", "ko-c", "remote"],
  ["abLowStockOnWishlist", "ab_low_stock_on_wishlist", "lsw-c", "remote"],
  ["abLumoVipAccess", "ab_lumo_vip_access", "lva-c", "remote"],
  ["abMOVCouponsRollout", "ab_enable_mov_coupons", "emc-c", "remote"],
  ["abNativeReviewFlow", "ab_native_review_flow", "nrf-c", "remote"],
  ["abOnboardingPrompt", "ab_onboarding_pre_prompts", "on-c", "remote"],
  ["abOnsiteSizeRecommendation", "ab_onsite_size_recommendation", "osr-c", "remote"],
  ["abOptOutDisclaimer", "ff_opt_out_disclaimer", "ood-c", "remote"],
  ["abPerfectPair", "ab_perfect_pair", "pp-c", "remote"],
  ["abPersonalisedSorting", "ab_dlb", "dlb-c", "remote"],
  ["abPopulatedBasketRecos", "ab_populated_basket_recos", "pbr-c", "remote"],
  ["abPreselectBestCoupon", "ab_preselect_best_coupon", "psb-c", "remote"],
  ["abPriceDisplayOverhaul", "ab_price_display_overhaul", "pdo-c", "remote"],
  ["abPriceDropNotification", "ab_price_drop_notifications", "pdn-c", "remote"],
  ["abPricePromotionVariant", "ab_test_price_promotion_key", "pp-c", "remote"],
  ["abPushySizeReminder", "ab_sizefinder_pushy_reminder", "spr-c", "remote"],
  ["abRecoImpactTest", "ab_reco_impact_test", "rit-c", "remote"],
  ["abRecoNavigationV3", "ab_reco_navigation_v3", "rnv-d", "remote"],
  ["abRedesignBasketWishlist", "ab_redesign_basket_wishlist", "rbw-c", "remote"],
  ["abRemoteInstantUpdates", "ab_instant_updates_test", "rm-c", "remote"],
  ["abShopTheLookSoldOut", "ab_sold_out_stl", "sot-c", "remote"],
  ["abShoppingAdvisor", "ab_shopping_advisor", "sa-c", "remote"],
  ["abSimilarProducts", "ab_visual_reco_ai", "rai-c", "remote"],
  ["abStlReco", "ab_test_stl_reco", "st-c", "remote"],
  ["abSubCategoryAlignment", "ab_sub_category_alignment", "sca-c", "remote"],
  ["abTheme", "ab_theme", "light", "dev"],
  ["abUSPPlacement", "ab_adp_usp_placement", "up-c", "remote"],
  ["abVideoEngagementActivation", "ab_video_engagement_activation", "vea-c", "remote"],
  ["abViewItemChange", "ab_view_item_change", "vic-c", "remote"],
];

describe("the A/B and feature flags of Config", () => {
  let reports: unknown[];
  beforeEach(() => {
    // A new array for each case, because the theme case compares the full list of reports.
    reports = [];
    setReportHook((error) => reports.push(error));
  });
  // The hook is shared by the whole module graph, so it is taken out again once a case ends.
  afterEach(() => setReportHook(undefined));

  // The rows of the table must stay in the order in which Config creates its flags, with the
  // sampling rate ahead of them. A new flag needs a row at the matching position and a higher
  // count here.
  it("declares 48 flags and the sampling rate, in creation order", async () => {
    const config = await start();
    expect(table).toHaveLength(48);
    expect(config.flags.map((f) => f.key())).toEqual([
      "datadog_rum_sampling_rate",
      ...table.map(([, key]) => key),
    ]);
  });

  it.each(table)("%s reads %s with the default %s", async (field, key, label, requirement) => {
    const config = await start();
    const flag = config[field] as ConfigFlag<unknown>;
    expect([flag.key(), flag.stringValue]).toEqual([key, label]);
    // Compared by identity: the flag has to hold the config's own gate object, or a later consent
    // change would not reach it.
    expect(flag.requirement).toBe(requirement === "dev" ? config.sdkDev : config.sdkFirebaseRemoteConfig);
    // A remote value counts only with the requirement on, which the developer flag never is.
    const variant = flag.values.map((v) => flag.toLabel(v)).find((l) => l !== label)!;
    // The variant is the first label that differs from the default, so each flag needs at least
    // two labels. It is assigned before consent is given, which shows that the map is held and
    // starts to count once the gate opens. For abTheme, a "dev" row, the answer stays "light" even
    // then.
    config.remoteConfigLive.value = new Map([[key, variant]]);
    acceptRemoteConfig(config);
    expect(flag.stringValue).toBe(requirement === "dev" ? label : variant);
  });

  it("takes the default map while the remote-configuration consent is off", async () => {
    const config = await start();
    // The live label equals the default in code and the default map holds the other one. Reading
    // "cuo-c" therefore proves that neither the live map nor the code default was used.
    config.remoteConfigLive.value = new Map([["ab_coupon_update_optimizations", "cuo-1"]]);
    config.remoteConfigDefault.value = new Map([["ab_coupon_update_optimizations", "cuo-c"]]);
    expect(config.abCouponUpdateOptimizations.stringValue).toBe("cuo-c");
  });

  it("reads the sampling rate as a decimal number, 1.0 for a text that is none", async () => {
    const config = await start();
    acceptRemoteConfig(config);
    expect([config.datadogRumSamplingRate.value, config.datadogRumSamplingRate.stringValue]).toEqual([
      1,
      "1.0",
    ]);
    // The text form is made from the parsed number and not passed through from the map, hence "20"
    // comes back as "20.0".
    config.remoteConfigLive.value = new Map([["datadog_rum_sampling_rate", "20"]]);
    expect([config.datadogRumSamplingRate.value, config.datadogRumSamplingRate.stringValue]).toEqual([
      20,
      "20.0",
    ]);
    config.remoteConfigLive.value = new Map([["datadog_rum_sampling_rate", "many"]]);
    expect(config.datadogRumSamplingRate.value).toBe(1);
  });

  it("offers on-site messaging only in the supported countries", async () => {
    const config = await start();
    acceptRemoteConfig(config);
    config.remoteConfigLive.value = new Map([["ab_app_klarna_osm", "ko-1"]]);
    expect(config.abKlarnaOnSiteMessaging.value).toBe(AbKlarnaOnSiteMessaging.variant1);
    // The live map still says "ko-1". Only the shop changes, from Germany to Switzerland, so the
    // country is checked when the flag is read and not when the map arrives.
    config.shopConfig.value = shops.parseLocale("de_CH")!;
    expect(config.abKlarnaOnSiteMessaging.value).toBe(AbKlarnaOnSiteMessaging.control);
  });

  it("reads any price-promotion label but the control's as a variant carrying it", async () => {
    const config = await start();
    acceptRemoteConfig(config);
    config.remoteConfigLive.value = new Map([["ab_test_price_promotion_key", "pp-7"]]);
    // Compared with equals because the expected variant is a separate object built here, carrying
    // the label "pp-7".
    expect(config.abPricePromotionVariant.value.equals(AbPricePromotion.variant("pp-7"))).toBe(true);
    config.remoteConfigLive.value = new Map([["ab_test_price_promotion_key", "pp-c"]]);
    expect(config.abPricePromotionVariant.value.isControl).toBe(true);
  });

  it("reports a default theme that names no theme and stays light", async () => {
    const config = await start();
    // Consent does not help this live value, as the theme needs the developer gate. If it counted,
    // the next reading would be dark and nothing would be reported.
    config.remoteConfigLive.value = new Map([["ab_theme", "dark"]]);
    acceptRemoteConfig(config);
    config.remoteConfigDefault.value = new Map([["ab_theme", "purple"]]);
    expect(config.abTheme.value).toBe(AbTheme.light);
    expect(reports.map(String)).toEqual([expect.stringMatching(/^invalid default\n/)]);
    // The default map needs no developer gate, so a valid name in it does change the theme.
    config.remoteConfigDefault.value = new Map([["ab_theme", "dark"]]);
    expect(config.abTheme.value).toBe(AbTheme.dark);
  });

  it("merges the parallel campaign and the assistant beta into the remote configuration", async () => {
    const config = await start();
    acceptRemoteConfig(config);
    // The key gets the prefix "p-" on its way into the merged map. Setting it back to null removes
    // the entry instead of leaving an empty one.
    config.activeDiscountParallelCampaignKey.value = "summer";
    expect(config.remoteConfig.value.get("ab_parallel_campaign")).toBe("p-summer");
    config.activeDiscountParallelCampaignKey.value = null;
    expect(config.remoteConfig.value.has("ab_parallel_campaign")).toBe(false);

    // The live label is the control's, yet the beta switch turns the flag to variant1, so the beta
    // overrides the general key.
    config.remoteConfigLive.value = new Map([["ab_shopping_advisor", "sa-c"]]);
    config.whereIsLumoBetaActive.value = true;
    expect(config.abShoppingAdvisor.value).toBe(AbShoppingAdvisor.variant1);
    // The beta is still on here. A key ending in the shop's locale in lower case, "_de_de" for
    // de_DE, outranks it and brings back the control.
    config.remoteConfigLive.value = new Map([["ab_shopping_advisor_de_de", "sa-c"]]);
    expect(config.abShoppingAdvisor.value).toBe(AbShoppingAdvisor.control);
  });
});
