import { jsonParser, type Kind, Kinds, kind } from "../../core/converter";
import { ProductImageType } from "../../core/images/product-image-type";
import { jsonEncode } from "../../core/json";
import { TargetGroup } from "../../core/locale/target-group";
import { report } from "../../core/report";
import { Session } from "../../core/session";
import { randomUuidV4 } from "../../core/uuid";
import { Model } from "../../core/value";
import { type Auth, CustomerAuth, GuestAuth } from "../../orlena/models/auth";
import { Customer } from "../../orlena/models/customer";
import { ConsentData, ConsentSdk } from "../../platform/consent/consent";
import { deviceInformation } from "../../platform/environment/env-config";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import type { AsyncInit } from "../../stated/store/async-init";
import { storeToken } from "../../stated/store/store-key";
import { ValueEmitter } from "../../stated/value-emitter";
import { ConfigFlag, type RemoteConfigMap } from "../storage/config-flag";
import type { LocalStorage } from "../storage/local-storage";
import {
  MapOfString,
  StoredList,
  type StoredMarshal,
  type StoredParser,
  StoredSet,
  StoredValue,
} from "../storage/stored-value";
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
import { ActiveCoupon } from "./active-coupon";
import { AttStatus } from "./att-status";
import { ConsentFlag, DevSdkFlag } from "./consent-flags";
import { defaultEndpointsConfig, EndpointsConfig, EnvironmentType } from "./endpoints-config";
import { JsonRecord } from "./json-record";
import { browserNotificationPermission, type NotificationPermissionStatus } from "./notification-permission";
import { ProductsPerRow } from "./products-per-row";
import { type ShopCatalog, type ShopConfig, shopTable } from "./shop";
import { TakenDownAds } from "./taken-down-ads";
import { noTestAccounts, testAccountsCodec } from "./test-accounts";

/** What the settings store needs of its surroundings; the defaults serve a browser. */
export interface ConfigEnvironment {
  /** The shop table. */
  readonly shops: ShopCatalog;
  /** The endpoints configuration used while none is held. */
  readonly defaultEndpointsConfig: (shop: ShopConfig) => EndpointsConfig;
  /** The platform's SDK level (from the device information); 33 and above ask for notification permission. */
  readonly sdkLevel: () => number;
  /** The platform's notification permission status. */
  readonly notificationPermissionStatus: () => Promise<NotificationPermissionStatus>;
  /** Whether the browser offers notifications, which it shows only after asking the shopper. */
  readonly browserAsksNotificationPermission?: () => boolean;
  /** A new random version-4 UUID text. */
  readonly randomUuid: () => string;
}

export const defaultConfigEnvironment: ConfigEnvironment = {
  shops: shopTable(),
  defaultEndpointsConfig,
  sdkLevel: () => deviceInformation().sdkLevel,
  notificationPermissionStatus: browserNotificationPermission,
  browserAsksNotificationPermission: () => typeof Notification !== "undefined",
  randomUuid: randomUuidV4,
};

/** The SDK level from which the platform asks for notification permission. */
const notificationPermissionSdkLevel = 33;

/** The name the personalised logo shows without a first name. */
const defaultUserName = "DARO";

/** The shopper's classification by the customer service. */
export class CustomerState extends Model {
  static readonly typeName = "CustomerState";
  static readonly fields = ["isVip", "isPriceInsensitive"] as const;

  constructor(
    readonly isVip: boolean = false,
    readonly isPriceInsensitive: boolean = false,
  ) {
    super();
  }
}

export interface StoredValueFactoryOptions<T> {
  readonly parser?: StoredParser<NonNullable<T>>;
  readonly kind?: Kind<NonNullable<T>>;
  readonly marshal?: StoredMarshal<NonNullable<T>>;
  readonly notifyOn?: Listenable | null;
  readonly followsOtherTabs?: boolean;
}

export interface StoredListFactoryOptions<E> {
  readonly kind: Kind<E>;
  /** The reader of one element of a list of records. */
  readonly parser?: (json: any) => E | null | undefined;
  readonly elementMarshal?: (element: E) => unknown;
  readonly textParser?: StoredParser<Iterable<E>>;
  readonly textMarshal?: StoredMarshal<Iterable<E>>;
  readonly notifyOn?: Listenable | null;
}

export interface AbFlagOptions {
  /** Remote values count only while this is on; `sdkFirebaseRemoteConfig` by default. */
  readonly requirement?: ValueListenable<boolean>;
}

/** A start-up step that did not finish in time. */
export class ConfigTimeout extends Error {
  override name = "ConfigTimeout";
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ConfigTimeout(`${what} timed out after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** A real number's text with at least one decimal, as the monitoring sampling rate is labelled ("20.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const activeCouponKind = kind<ActiveCoupon>(
  "ActiveCoupon",
  (v): v is ActiveCoupon => v instanceof ActiveCoupon,
);

type Gate = ValueListenable<boolean>;

/** How a stored value reads and writes its text. */
interface StoredCodec<T> {
  readonly parser: StoredParser<NonNullable<T>>;
  readonly marshal: StoredMarshal<NonNullable<T>>;
}

const targetGroupLabel: StoredCodec<TargetGroup> = {
  parser: (label) => TargetGroup.parse(label),
  marshal: (group) => group.label,
};

const imageTypeName: StoredCodec<ProductImageType> = {
  parser: (name) => ProductImageType.parseName(name),
  marshal: (type) => type.storedName,
};

const perRowName: StoredCodec<ProductsPerRow> = {
  parser: (name) => ProductsPerRow.parseName(name),
  marshal: (perRow) => perRow.name,
};

const endpointsJson: StoredCodec<EndpointsConfig> = {
  // A stored configuration is always read as production, whatever environment its text names.
  parser: (source) => EndpointsConfig.tryParse(source)?.withEnvironmentType(EnvironmentType.production),
  marshal: (endpoints) => jsonEncode(endpoints.toJson()),
};

const attStatusValue: StoredCodec<AttStatus> = {
  // A text that is no whole number counts as "not supported"; a number outside the table reads as absent.
  parser: (stored) =>
    wholeNumber.test(stored) ? AttStatus.fromValue(Number(stored)) : AttStatus.notSupported,
  marshal: (status) => String(status.value),
};

const textMap: StoredCodec<ReadonlyMap<string, string>> = {
  parser: (stored) => MapOfString.parser(stored),
  marshal: (map) => MapOfString.marshal(map),
};

/** Product ids stored as one comma-separated text. */
const commaSeparatedIds: StoredListFactoryOptions<number> = {
  kind: Kinds.int,
  textParser: (stored) =>
    stored
      .split(",")
      .filter((part) => wholeNumber.test(part))
      .map(Number),
  textMarshal: (ids) => Array.from(ids).join(","),
};

const activeCouponRecords: StoredListFactoryOptions<ActiveCoupon> = {
  kind: activeCouponKind,
  parser: ActiveCoupon.fromJson,
  elementMarshal: (coupon) => jsonEncode(coupon.toJson()),
};

/** One A/B or feature flag of the remote configuration. */
interface AbFlagDeclaration<T> {
  /** The flag's key in the remote configuration. */
  readonly key: string;
  /** The values the developer menu offers. */
  readonly values: readonly T[];
  /** The value without a remote one. */
  fallback(): T;
  toLabel(value: T): string | null | undefined;
  /** Reads a remote value; null or undefined for a text that names no value. */
  parse(label: string, config: { readonly shopConfig: ValueListenable<ShopConfig> }): T | null | undefined;
  /** Set only through the developer flag, not by the remote configuration. */
  readonly devOnly?: boolean;
}

function abFlag<T>(declaration: AbFlagDeclaration<T>): AbFlagDeclaration<T> {
  return declaration;
}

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
  const member = enumeration[fallback] as M;
  const read = typeof parse === "string" ? (enumeration[parse] as (label: string) => M | null) : parse;
  return {
    key,
    values: enumeration.values,
    fallback: () => member,
    toLabel: (value) => value.trackingLabel,
    parse: read,
    devOnly: requirement === "dev",
  };
}

/** The A/B and feature flags of the settings store, in the order of its flag list (after the sampling rate). */
// biome-ignore format: one flag a line
const abFlagTable = {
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
    fallback: () => AbPricePromotion.control(),
    toLabel: (promotion) => promotion.trackingLabel,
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
    fallback: () => AbTheme.light,
    toLabel: (theme) => theme.name,
    parse: (name) => AbTheme.parseName(name),
    devOnly: true,
  }),
  abUSPPlacement: abEnum("ab_adp_usp_placement", AbUSPPlacementVariant, "control", "parseTrackingLabel"),
  abVideoEngagementActivation: abEnum("ab_video_engagement_activation", AbVideoEngagementActivation, "control", "parseTrackingLabel"),
  abViewItemChange: abEnum("ab_view_item_change", AbViewItemChange, "control", "parser"),
} as const;

/**
 * What the rows of the stored-value tables build their values with: one factory per kind of value (each
 * gated by the performance consent unless told otherwise), the gates, and the defaults that are worked out
 * from the store's other values or its environment when they are needed.
 */
interface StoredValueKit {
  readonly performance: Gate;
  readonly personalization: Gate;
  readonly analytics: Gate;
  readonly meta: Gate;
  readonly fitAnalytics: Gate;
  readonly adjust: Gate;
  readonly firebaseRemoteConfig: Gate;
  readonly dev: Gate;
  readonly shopLocale: StoredCodec<ShopConfig>;
  readonly defaults: {
    shop(): ShopConfig;
    endpoints(): EndpointsConfig;
    /** Size advice is on with its consent, unless its test switches it off. */
    sizeFinder(): boolean;
    /** Below the permission level the platform shows notifications without asking. */
    belowPermissionLevel(): boolean;
    /** The push prompt is due from the permission level on, and in a browser that offers notifications. */
    noPushPrompt(): boolean;
    noMetaConsent(): boolean;
  };
  flag(key: string, fallback: boolean | (() => boolean), gate?: Gate): StoredValue<boolean>;
  debugToggle(key: string): StoredValue<boolean>;
  /** A flag that is false until set. */
  mark(key: string, gate?: Gate): StoredValue<boolean>;
  counter(key: string): StoredValue<number>;
  optionalInt(key: string, gate: Gate): StoredValue<number | null>;
  optionalText(key: string, gate?: Gate): StoredValue<string | null>;
  time(key: string, gate?: Gate): StoredValue<Date | null>;
  coded<T>(key: string, codec: StoredCodec<T>, fallback: T | (() => T), gate?: Gate): StoredValue<T>;
  optionalCoded<T>(key: string, codec: StoredCodec<T>, gate?: Gate): StoredValue<T | null>;
  /** A record stored as its JSON text, none by default. */
  record<T extends object>(
    key: string,
    fromJson: (json: any) => T | null,
    what: string,
  ): StoredValue<T | null>;
  /** A record under a key of the current environment and shop. */
  scopedRecord<T extends object>(
    name: string,
    fromJson: (json: any) => T | null,
    what: string,
    gate: Gate,
    options?: StoredValueFactoryOptions<T | null>,
  ): StoredValue<T | null>;
  list<E>(key: string, options: StoredListFactoryOptions<E>, gate?: Gate): StoredList<E>;
  /** A list under a key of the current environment and shop. */
  scopedList<E>(name: string, options: StoredListFactoryOptions<E>): StoredList<E>;
  texts(key: string): StoredList<string>;
  textSet(key: string): StoredSet<string>;
  remoteMap(key: string, gate: Gate): StoredValue<RemoteConfigMap>;
}

/** A default given as it stands, or as a function where it is worked out when it is needed. */
function lazily<T>(fallback: T | (() => T)): () => T {
  return typeof fallback === "function" ? (fallback as () => T) : () => fallback;
}

/** A record stored as its JSON text under `key`, none by default. */
function jsonValue<T extends object>(
  config: Config,
  key: () => string,
  fromJson: (json: any) => T | null,
  what: string,
  gate: Gate | null,
  options: StoredValueFactoryOptions<T | null> = {},
): StoredValue<T | null> {
  return config.storedValue<T | null>(() => null, key, gate, {
    ...options,
    parser: jsonParser(fromJson, what),
  });
}

/** The factories over a store whose consent and developer flags exist. */
function storedValueKit(config: Config): StoredValueKit {
  const { shops } = config.environment;
  const performance = config.sdkPerformance;
  const dev = config.sdkDev;
  const plain = (key: string) => () => key;
  const scoped = (name: string) => () => config.prefixEnvLocale(name);
  const prefix = () => ({ notifyOn: config.prefixEnvLocaleNotifier });
  const belowPermissionLevel = () => config.environment.sdkLevel() < notificationPermissionSdkLevel;
  // Worked out once per shop: every access of a scoped key reads it while no endpoints are held.
  let endpoints: { readonly shop: ShopConfig; readonly config: EndpointsConfig } | undefined;
  const kit: StoredValueKit = {
    performance,
    personalization: config.sdkPersonalization,
    analytics: config.sdkGoogleAnalytics,
    meta: config.sdkMeta,
    fitAnalytics: config.sdkFitAnalytics,
    adjust: config.sdkAdjust,
    firebaseRemoteConfig: config.sdkFirebaseRemoteConfig,
    dev,
    shopLocale: {
      parser: (locale) => shops.parseLocale(locale) ?? null,
      marshal: (shop) => shop.localeKey,
    },
    defaults: {
      shop: () => shops.defaultShop(),
      endpoints: () => {
        const shop = config.shopConfig.value;
        if (endpoints?.shop !== shop) {
          endpoints = { shop, config: config.environment.defaultEndpointsConfig(shop) };
        }
        return endpoints.config;
      },
      sizeFinder: () =>
        config.sdkFitAnalytics.value && config.abDisableSizeFinder.value === AbDisableSizeFinder.control,
      belowPermissionLevel,
      noPushPrompt: () =>
        belowPermissionLevel() && !(config.environment.browserAsksNotificationPermission?.() ?? false),
      noMetaConsent: () => !config.sdkMeta.value,
    },
    flag: (key, fallback, gate = performance) =>
      config.storedValue(lazily(fallback), plain(key), gate, { kind: Kinds.bool }),
    debugToggle: (key) => kit.flag(key, false, dev),
    mark: (key, gate = performance) => kit.flag(key, false, gate),
    counter: (key) => config.storedValue(() => 0, plain(key), performance, { kind: Kinds.int }),
    optionalInt: (key, gate) =>
      config.storedValue<number | null>(() => null, plain(key), gate, { kind: Kinds.int }),
    optionalText: (key, gate = performance) =>
      config.storedValue<string | null>(() => null, plain(key), gate, { kind: Kinds.string }),
    time: (key, gate = performance) =>
      config.storedValue<Date | null>(() => null, plain(key), gate, { kind: Kinds.dateTime }),
    coded: (key, codec, fallback, gate = performance) =>
      config.storedValue(lazily(fallback), plain(key), gate, codec),
    optionalCoded: <T>(key: string, codec: StoredCodec<T>, gate: Gate = performance) =>
      config.storedValue<T | null>(() => null, plain(key), gate, codec),
    record: (key, fromJson, what) => jsonValue(config, plain(key), fromJson, what, performance),
    scopedRecord: (name, fromJson, what, gate, options) =>
      jsonValue(config, scoped(name), fromJson, what, gate, { ...prefix(), ...options }),
    list: (key, options, gate = performance) => config.storedList(() => [], plain(key), gate, options),
    scopedList: (name, options) =>
      config.storedList(() => [], scoped(name), performance, { ...prefix(), ...options }),
    texts: (key) => kit.list(key, { kind: Kinds.string }),
    textSet: (key) => config.storedSet<string>(() => [], plain(key), performance, Kinds.string),
    remoteMap: (key, gate) => kit.coded<RemoteConfigMap>(key, textMap, () => new Map(), gate),
  };
  return kit;
}

/** The key of the chosen shop's locale ("de_DE"). */
const shopLocaleKey = "configuration.locale";

/** What the tabs of one browser share: a sign-in, a sign-out or a consent in one holds in all of them. */
const shared = { followsOtherTabs: true } as const;

type StoredValueTable = Record<string, (d: StoredValueKit) => StoredValue<any> | null>;

/** The developer toggles, then the shop and the endpoints that the scoped keys are built from. */
// biome-ignore format: one stored value a line
const deviceValueTable = {
  debugLogTrackingRequests: (d) => d.debugToggle("debug.log_tracking"),
  debugProductImpressionEventsWithoutTimer: (d) => d.debugToggle("debug.view_item_list_without_timer"),
  forceBigTextScaleFactor: (d) => d.debugToggle("debug.force_big_text_scale_factor"),
  debugHideSheetBackground: (d) => d.debugToggle("debug.hide_sheet_background"),
  debugShowRtlTester: (d) => d.debugToggle("debug.show_rtl_tester"),
  /** The developer's test customers; none at all in a release build, which never holds them. */
  testAccounts: (d) => (import.meta.env.PROD ? null : d.coded("dev.test_accounts", testAccountsCodec, noTestAccounts, d.dev)),
  debugShowSemanticsDebugger: (d) => d.debugToggle("debug.show_semantics_debugger"),
  debugShowPerformanceOverlay: (d) => d.debugToggle("debug.show_performance_overlay"),
  /** Coupon cards show their promotion id. */
  debugCouponIds: (d) => d.debugToggle("debug.show_coupon_ids"),
  shopConfig: (d) => d.coded(shopLocaleKey, d.shopLocale, d.defaults.shop),
  endpointsConfig: (d) => d.coded("configuration.endpoints_config", endpointsJson, d.defaults.endpoints, d.dev),
} satisfies StoredValueTable;

/** The shopper's stored values, then the layers of the remote configuration; in creation order. */
// biome-ignore format: one stored value a line
const storedValueTable = {
  session: (d) => d.scopedRecord("session.data", Session.fromJson, "session", d.performance, shared),
  customer: (d) => d.scopedRecord("session.customer", Customer.fromJson, "customer", d.personalization, shared),
  lastSeenProducts: (d) => d.scopedList("last_seen_products", commaSeparatedIds),
  preferredTargetGroup: (d) => d.optionalCoded("top_category_context", targetGroupLabel),
  preferredProductImageType: (d) => d.coded("user.image_preference", imageTypeName, ProductImageType.bust),
  preferredProductsPerRow: (d) => d.coded("user.preferred_products_per_row", perRowName, ProductsPerRow.two),
  playVideosAutomaticallySetting: (d) => d.flag("settings.play_videos_automatically", true),
  shakeToReportEnabled: (d) => d.flag("shake_to_report.enabled", true),
  isSizeFinderEnabled: (d) => d.flag("size_finder.is_enabled", d.defaults.sizeFinder, d.fitAnalytics),
  isPushNotificationEnabled: (d) => d.flag("push_notification", d.defaults.belowPermissionLevel),
  onboardShopComplete: (d) => d.mark("onboarding.complete"),
  onboardNavigationComplete: (d) => d.mark("navigation.onboarding.complete"),
  onboardNavigationAnimationComplete: (d) => d.mark("navigation.onboarding.animation.complete"),
  onboardPushNotificationComplete: (d) => d.flag("push-notifications.push-teaser-shown", d.defaults.noPushPrompt),
  onboardTrackingPrePromptDone: (d) => d.mark("onboarding.tracking-pre-prompt"),
  onboardTrackingComplete: (d) => d.mark("onboarding.tracking-complete"),
  onboardArticleComplete: (d) => d.mark("article.onboarding.complete"),
  onboardSizeFinderComplete: (d) => d.mark("size_finder.onboarding.complete", d.fitAnalytics),
  /** Set while a deletion of the shopper's try-on images is owed (the consent was withdrawn). */
  aiutaDeletionPending: (d) => d.mark("aiuta.deletion_pending"),
  isOnboardSwipeDeleteComplete: (d) => d.mark("onboard.swipe_delete_completed"),
  appUpdateToastLastShownAt: (d) => d.time("app.update.toast.last_shown_at"),
  userOutfitsReadUntilFemale: (d) => d.time("user.outfits.readUntil.female"),
  userOutfitsReadUntilMale: (d) => d.time("user.outfits.readUntil.male"),
  userDislikedBrands: (d) => d.list("user.disliked_brands", { kind: Kinds.int }, d.personalization),
  searchHistory: (d) => d.texts("search.history"),
  fashionUpdateConfig: (d) => d.record("fashion_update.config", JsonRecord.fromJson, "feed configuration"),
  couponUnlockTokens: (d) => d.textSet("coupon_unlock_tokens"),
  activeCoupons: (d) => d.list("coupons.active", activeCouponRecords),
  seenCoupons: (d) => d.texts("coupons.last_seen_coupon_ids"),
  basketWarnedExpiredCoupons: (d) => d.texts("basket.warned_expired_coupons"),
  lastSeenNotifications: (d) => d.texts("notification_center.last_seen_notification_ids"),
  fcmToken: (d) => d.optionalText("firebase.messaging.token"),
  apnsToken: (d) => d.optionalText("apple.messaging.token"),
  chatbotLastUnreadMessagesCount: (d) => d.counter("chatbot.last_unread_messages_count"),
  whereIsLumoBetaActive: (d) => d.flag("whereIsLumoBetaActive", false),
  vendorId: (d) => d.optionalText("vendor-id"),
  adjustId: (d) => d.optionalText("adjust-id", d.adjust),
  adjustTestGroup: (d) => d.optionalInt("adjust.test_group", d.adjust),
  trackingLastInteraction: (d) => d.time("tracking.last_interaction", d.analytics),
  trackingMarketingParams: (d) => d.optionalCoded("tracking.marketing_params", textMap, d.analytics),
  attLastStatus: (d) => d.optionalCoded("consent.att.status", attStatusValue),
  facebookDisableDeferredDeeplink: (d) => d.flag("facebook.deferred-deeplink", d.defaults.noMetaConsent, d.meta),
  restoreLink: (d) => d.optionalText("restore.link"),
  brandHubDiscoverHintShownTimes: (d) => d.counter("brand_hub.discover_hint.shown_times"),
  basketNotificationLastVisible: (d) => d.time("basket_notification_last_visible"),
  lastFirebaseNotificationState: (d) => d.record("push_notification.last_firebase_notification_state", JsonRecord.fromJson, "notification state"),
  remoteConfigLive: (d) => d.remoteMap("live_remote_config", d.firebaseRemoteConfig),
  remoteConfigDefault: (d) => d.remoteMap("default_remote_config", d.performance),
  remoteConfigDebug: (d) => d.remoteMap("debug_remote_config", d.dev),
  remoteConfigDebugInjected: (d) => d.remoteMap("debug_injected_remote_config", d.dev),
} satisfies StoredValueTable;

/** The value each row of a stored-value table makes, under the row's name. */
type MadeBy<T extends StoredValueTable> = { readonly [K in keyof T]: ReturnType<T[K]> };

/** Makes the rows' values on the store, in the table's order. */
function makeStoredValues(config: Config, kit: StoredValueKit, table: StoredValueTable): void {
  const values = config as unknown as Record<string, unknown>;
  for (const [name, make] of Object.entries(table)) values[name] = make(kit);
}

type FlagValue<D> = D extends AbFlagDeclaration<infer T> ? T : never;

/** The flag of each row of `abFlagTable`, under the row's name. */
type AbFlags = { readonly [K in keyof typeof abFlagTable]: ConfigFlag<FlagValue<(typeof abFlagTable)[K]>> };

/** The A/B and feature flags and the stored values, made by the constructor from their tables. */
export interface Config extends AbFlags, MadeBy<typeof deviceValueTable>, MadeBy<typeof storedValueTable> {}

/**
 * The app's settings store: the persistent values under their keys (most of them written to the platform
 * store only while the performance consent is given), the consent flags and developer toggles, the remote
 * configuration with the A/B and feature flags, the values derived from them and the in-memory state that
 * features share for one run. One per app build-up, over a loaded `LocalStorage`.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface adds the flags of the flag table, made by the constructor
export class Config extends Dispose implements AsyncInit {
  readonly storage: LocalStorage;
  readonly environment: ConfigEnvironment;
  readonly #registry: StoredValue<unknown>[] = [];
  readonly #flags: ConfigFlag<unknown>[] = [];

  // In-memory state of one run.
  showCategoryGalleryOnboarding = true;
  showBrandGalleryOnboarding = true;
  showStoryGalleryOnboarding = true;
  notificationPermissionStatus: NotificationPermissionStatus | null = null;
  readonly wishlistNewsletterBannerClosed = new ValueEmitter(false);
  readonly priceDropLabelShown = new ValueEmitter(false);
  /** The discount campaign now active (its model belongs to the discounts bloc). */
  readonly activeDiscount = new ValueEmitter<unknown>(null);
  readonly activeDiscountParallelCampaignKey = new ValueEmitter<string | null>(null);
  /** The assistant chat of this run with the customer, target group and shop locale it belongs to. */
  readonly shoppingAdvisorCache = new ValueEmitter<unknown>(null);
  readonly customerState = new ValueEmitter(new CustomerState());
  readonly consentHandled = new ValueEmitter(false);
  /** A messenger sign-in token taken from an authentication link; a secret. */
  pendingWhatsappToken: unknown = null;
  readonly tryOnImagesFlag = new ValueEmitter(false);
  readonly tryOnImageProducts = new Map<string, number>();
  readonly tryOnProviderFlag = new ValueEmitter(false);
  /** Set when the shopper taps "shop now" on the size finder's success page (not stored). */
  readonly sizeFinderShopNowTapped = new ValueEmitter(false);
  /** Set when the add-to-basket confirmation's header shows the free-delivery message. */
  readonly freeDeliveryMessageShown = new ValueEmitter(false);
  /** Listened to by the category page bloc. */
  readonly categoryPageSignal = new ValueEmitter(false);
  /** Cleared by the body-scan flow when a scan failed. */
  readonly fitmatchConsent = new ValueEmitter(false);
  #ssoAuthLogInstanceId: string | null = null;
  /** Set when the stored shop was no shop at start: no shop's values are cleaned up then. */
  #shopUnreadable = false;

  // Consent and developer flags.
  readonly consent: StoredValue<ConsentData | null>;
  readonly sdkPerformance: ConsentFlag;
  readonly sdkPersonalization: ConsentFlag;
  readonly sdkFitAnalytics: ConsentFlag;
  readonly sdkDatadogCrashLogs: ConsentFlag;
  readonly sdkDatadogInfoLogs: ConsentFlag;
  readonly sdkGoogleAnalytics: ConsentFlag;
  readonly sdkGoogleAds: ConsentFlag;
  readonly sdkFirebaseCrashlytics: ConsentFlag;
  readonly sdkFirebaseRemoteConfig: ConsentFlag;
  readonly sdkMeta: ConsentFlag;
  readonly sdkAdjust: ConsentFlag;
  readonly sdkRokt: ConsentFlag;
  readonly sdkSovendus: ConsentFlag;
  readonly sdkBambuser: ConsentFlag;
  readonly sdkFitmatch: ConsentFlag;
  readonly sdkFraudForce: ConsentFlag;
  readonly sdkAiuta: ConsentFlag;
  readonly sdkDev: DevSdkFlag;

  // The developer toggles and the stored values are made from `deviceValueTable` and `storedValueTable`.
  readonly prefixEnvLocaleNotifier: ValueEmitter<string>;

  // Remote configuration.
  readonly remoteConfig: ValueEmitter<RemoteConfigMap>;
  readonly datadogRumSamplingRate: ConfigFlag<number>;

  // Derived values.
  readonly targetGroup: ValueEmitter<TargetGroup>;
  readonly auth: ValueEmitter<Auth | null>;
  readonly canHandleDeeplink: ValueEmitter<boolean>;
  readonly onboardComplete: ValueEmitter<boolean>;
  readonly activeCouponIds: ValueEmitter<readonly string[]>;
  readonly isVdNewsletterActive = new ValueEmitter(false);
  readonly updateRequired = new ValueEmitter(false);
  readonly adsTakenDown = new TakenDownAds();

  constructor(storage: LocalStorage, environment: Partial<ConfigEnvironment> = {}) {
    super();
    this.storage = storage;
    this.environment = { ...defaultConfigEnvironment, ...environment };
    for (const owned of [
      this.wishlistNewsletterBannerClosed,
      this.priceDropLabelShown,
      this.activeDiscount,
      this.activeDiscountParallelCampaignKey,
      this.shoppingAdvisorCache,
      this.customerState,
      this.consentHandled,
      this.tryOnImagesFlag,
      this.tryOnProviderFlag,
      this.sizeFinderShopNowTapped,
      this.freeDeliveryMessageShown,
      this.categoryPageSignal,
      this.fitmatchConsent,
      this.isVdNewsletterActive,
      this.updateRequired,
      this.adsTakenDown,
    ]) {
      disposeBy(this, owned);
    }
    const { shops } = this.environment;

    // Consent and developer flags come first: almost every stored value is gated by one.
    this.consent = jsonValue(
      this,
      () => "consent.usercentrics.state",
      ConsentData.fromJson,
      "consent record",
      null,
      shared,
    );
    this.sdkPerformance = this.consentFlag(ConsentSdk.vdPerformance);
    this.sdkPersonalization = this.consentFlag(ConsentSdk.vdPersonalization);
    this.sdkFitAnalytics = this.consentFlag(ConsentSdk.fitAnalytics);
    this.sdkDatadogCrashLogs = this.consentFlag(ConsentSdk.datadogCrashLogs, { fallback: true });
    this.sdkDatadogInfoLogs = this.consentFlag(ConsentSdk.datadogInfoLogs);
    this.sdkGoogleAnalytics = this.consentFlag(ConsentSdk.googleAnalytics);
    this.sdkGoogleAds = this.consentFlag(ConsentSdk.googleAds);
    this.sdkFirebaseCrashlytics = this.consentFlag(ConsentSdk.firebaseCrashlytics);
    this.sdkFirebaseRemoteConfig = this.consentFlag(ConsentSdk.firebaseRemoteConfig);
    this.sdkMeta = this.consentFlag(ConsentSdk.meta);
    this.sdkAdjust = this.consentFlag(ConsentSdk.adjust);
    this.sdkRokt = this.consentFlag(ConsentSdk.rokt);
    this.sdkSovendus = this.consentFlag(ConsentSdk.sovendus);
    this.sdkBambuser = this.consentFlag(ConsentSdk.bambuser);
    this.sdkFitmatch = this.consentFlag(ConsentSdk.fitmatch);
    this.sdkFraudForce = this.consentFlag(ConsentSdk.fraudForce);
    this.sdkAiuta = this.consentFlag(ConsentSdk.aiuta);
    this.sdkDev = disposeBy(this, new DevSdkFlag());
    const dev = this.sdkDev;

    // The stored values, one row each in their tables; the scoped keys follow the shop and the endpoints.
    const kit = storedValueKit(this);
    makeStoredValues(this, kit, deviceValueTable);
    this.prefixEnvLocaleNotifier = disposeBy(
      this,
      Emitter.map([this.endpointsConfig, this.shopConfig], () => this.prefixEnvLocale("")),
    );
    makeStoredValues(this, kit, storedValueTable);
    // The assistant chat belongs to the session it was held in: a sign-out or another sign-in drops it.
    this.session.addListener(() => {
      this.shoppingAdvisorCache.value = null;
    });
    this.trackingMarketingParams.migrateFrom("tracking.utm_params");

    // The merged map of the remote configuration layers, which the flags read.
    this.remoteConfig = disposeBy(
      this,
      Emitter.map(
        [
          this.remoteConfigLive,
          this.activeDiscountParallelCampaignKey,
          this.whereIsLumoBetaActive,
          this.shopConfig,
        ],
        () => this.#mergeRemoteConfig(),
      ),
    );

    this.datadogRumSamplingRate = this.abFlag<number>(
      () => 1.0,
      decimalText,
      (rate) => {
        const value = Number(rate.trim());
        return rate.trim() === "" || Number.isNaN(value) ? 1.0 : value;
      },
      () => "datadog_rum_sampling_rate",
      [0.0, 1.0, 20.0, 50.0, 100.0],
    );
    const flags = this as unknown as Record<keyof AbFlags, ConfigFlag<unknown>>;
    for (const [name, flag] of Object.entries(abFlagTable) as [keyof AbFlags, AbFlagDeclaration<unknown>][]) {
      flags[name] = this.abFlag<unknown>(
        () => flag.fallback(),
        (value) => flag.toLabel(value),
        (label) => flag.parse(label, this),
        () => flag.key,
        flag.values,
        { requirement: flag.devOnly ? dev : undefined },
      );
    }

    // Derived values.
    this.targetGroup = disposeBy(
      this,
      new ValueEmitter(this.preferredTargetGroup.value ?? TargetGroup.female),
    );
    this.auth = disposeBy(
      this,
      Emitter.map([this.session, this.customer], () => this.#deriveAuth()),
    );
    this.canHandleDeeplink = disposeBy(
      this,
      Emitter.map(
        [this.onboardShopComplete, this.onboardPushNotificationComplete],
        () => this.onboardShopComplete.value && this.onboardPushNotificationComplete.value,
      ),
    );
    this.onboardComplete = disposeBy(
      this,
      Emitter.map(
        [this.canHandleDeeplink, this.consentHandled, this.onboardNavigationComplete],
        () =>
          this.canHandleDeeplink.value && this.consentHandled.value && this.onboardNavigationComplete.value,
      ),
    );
    const couponIds = () => Object.freeze(this.activeCoupons.value.map((c) => c.couponPromotionId));
    this.activeCouponIds = disposeBy(this, new ValueEmitter<readonly string[]>(couponIds()));
    this.addDispose(
      subscribe(this.activeCoupons, () => {
        const next = couponIds();
        const current = this.activeCouponIds.value;
        if (next.length !== current.length || next.some((id, i) => id !== current[i])) {
          this.activeCouponIds.value = next;
        }
      }),
    );

    // A stored shop that no shop is (a corrupt value) is asked for again; what was stored for each shop stays
    // until then, so that choosing the shop again finds the session and the other values where they were.
    this.#shopUnreadable = storage.get(shopLocaleKey) !== undefined && !this.shopConfig.hasValue;
    if (this.#shopUnreadable) this.onboardShopComplete.value = false;
    // A shopper who has never chosen a shop does not get the navigation onboarding.
    if (!this.shopConfig.hasValue) this.onboardNavigationComplete.value = true;
    // The shop shown during the onboarding becomes an explicit choice once the onboarding is done.
    this.addDispose(
      subscribe(this.onboardShopComplete, () => {
        if (!this.shopConfig.hasValue) this.shopConfig.value = shops.defaultShop();
      }),
    );
    this.cleanup();
  }

  /** Start-up migrations and the notification permission; completes normally even when a step fails. */
  async init(): Promise<void> {
    try {
      this.migrateEndpointsConfig();
      if (this.environment.sdkLevel() >= notificationPermissionSdkLevel) {
        await withTimeout(this.migrateAndroid13(), 1000, "migrateAndroid13");
      }
      this.notificationPermissionStatus = await withTimeout(
        this.environment.notificationPermissionStatus(),
        1000,
        "notificationPermissionStatus",
      );
    } catch (error) {
      report(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /**
   * Removes every stored key that no registered stored value declares under its current key. While the stored
   * shop is unreadable, the keys that another shop's values would have are kept too.
   */
  cleanup(): void {
    const keys = [...this.storage.keys];
    const declared = new Set(this.#registry.map((value) => value.key()));
    const current = this.prefixEnvLocale("");
    const environment = `${this.endpointsConfig.value.environmentType.label}.`;
    const ofAnotherShop = (key: string) => {
      if (!this.#shopUnreadable || !key.startsWith(environment)) return false;
      const [locale = "", ...name] = key.slice(environment.length).split(".");
      return (
        this.environment.shops.parseLocale(locale) !== undefined && declared.has(current + name.join("."))
      );
    };
    for (const key of keys) {
      if (!declared.has(key) && !ofAnotherShop(key)) this.storage.remove(key);
    }
  }

  /** Creates a stored value over this store's storage, owned by the store and listed in its registry. */
  storedValue<T>(
    defaultValue: () => T,
    key: () => string,
    flag: ValueListenable<boolean> | null,
    options: StoredValueFactoryOptions<T> = {},
  ): StoredValue<T> {
    return this.#register(
      new StoredValue<T>({ storage: this.storage, key, defaultValue, canPersistFlag: flag, ...options }),
    );
  }

  /** Creates a stored list; with `parser` (an element reader) it is stored as a JSON list of JSON texts. */
  storedList<E>(
    defaultValue: () => Iterable<E>,
    key: () => string,
    flag: ValueListenable<boolean> | null,
    options: StoredListFactoryOptions<E>,
  ): StoredList<E> {
    return this.#register(
      new StoredList<E>({
        storage: this.storage,
        key,
        defaultValue,
        canPersistFlag: flag,
        kind: options.kind,
        elementParser: options.parser,
        elementMarshal: options.elementMarshal,
        parser: options.textParser,
        marshal: options.textMarshal,
        notifyOn: options.notifyOn,
      }),
    );
  }

  /** Creates a stored set of texts or numbers. */
  storedSet<E>(
    defaultValue: () => Iterable<E>,
    key: () => string,
    flag: ValueListenable<boolean> | null,
    elementKind: Kind<E>,
  ): StoredSet<E> {
    return this.#register(
      new StoredSet<E>({ storage: this.storage, key, defaultValue, canPersistFlag: flag, kind: elementKind }),
    );
  }

  #register<V extends StoredValue<any>>(value: V): V {
    disposeBy(this, value);
    this.#registry.push(value);
    return value;
  }

  /** Creates the consent flag of a service, owned by the store. */
  consentFlag(sdk: ConsentSdk, options: { fallback?: boolean } = {}): ConsentFlag {
    return disposeBy(this, new ConsentFlag(this.consent, sdk, options.fallback ?? false));
  }

  /** Creates a remote-configuration flag, owned by the store and listed in its flag list. */
  abFlag<T>(
    fallback: () => T,
    toLabel: (value: T) => string | null | undefined,
    parse: (text: string) => T | null | undefined,
    key: () => string,
    values: readonly T[],
    options: AbFlagOptions = {},
  ): ConfigFlag<T> {
    const flag = new ConfigFlag<T>(this, {
      fallback,
      toLabel,
      parse,
      key,
      values,
      requirement: options.requirement ?? this.sdkFirebaseRemoteConfig,
    });
    disposeBy(this, flag);
    this.#flags.push(flag as ConfigFlag<unknown>);
    return flag;
  }

  /** Every flag made by `abFlag`, in creation order. */
  get flags(): readonly ConfigFlag<unknown>[] {
    return this.#flags;
  }

  /** Every stored value made by the factories, in creation order. */
  get storedValues(): readonly StoredValue<unknown>[] {
    return this.#registry;
  }

  /** The key of `name` scoped to the current environment and shop: "production.de_DE.session.data". */
  prefixEnvLocale(name: string): string {
    return `${this.endpointsConfig.value.environmentType.label}.${this.shopConfig.value.localeKey}.${name}`;
  }

  /** Aligns the HTTP hosts of the endpoints configuration with the current shop. */
  migrateEndpointsConfig(): void {
    const shop = this.shopConfig.value;
    const current = this.endpointsConfig.value;
    // The local environment's web hosts are the origin that served the app, not a shop's.
    if (current.environmentType === EnvironmentType.local) return;
    const http = current.environmentType === EnvironmentType.staging ? shop.staging : shop.live;
    this.endpointsConfig.value = new EndpointsConfig(
      http,
      current.orlena,
      current.quarn,
      current.environmentType,
      current.name,
    );
  }

  /**
   * Carries the stored session over a language change within one country; called before the new shop is
   * stored. A country change starts without a session.
   */
  migrateSession(oldShop: ShopConfig, newShop: ShopConfig): void {
    if (oldShop.country !== newShop.country || oldShop.language === newShop.language) return;
    const stored = this.storage.get(this.prefixEnvLocale("session.data"));
    const environment = this.endpointsConfig.value.environmentType.label;
    const newKey = `${environment}.${newShop.language.locale}_${newShop.country.alpha2}.session.data`;
    this.storage.set(newKey, stored);
  }

  /** Turns the push opt-in on when the platform has granted the notification permission. */
  async migrateAndroid13(): Promise<void> {
    const intent = this.isPushNotificationEnabled.hasValue ? this.isPushNotificationEnabled.value : true;
    const status = await this.environment.notificationPermissionStatus();
    if (intent && status.name === "granted") {
      this.isPushNotificationEnabled.value = true;
      this.onboardPushNotificationComplete.value = true;
    }
  }

  /** The e-mail address of the held customer record. */
  getCustomerEmail(): string | null {
    return this.customer.value?.email ?? null;
  }

  /** The first name in upper case while the customer record may be kept and has one; otherwise "DARO". */
  getUserNameOrDefault(): string {
    const customer = this.customer.value;
    if (customer && this.customer.canPersist && customer.firstName.trim() !== "") {
      return customer.firstName.toUpperCase();
    }
    return defaultUserName;
  }

  /** An id that marks this run's single-sign-on log entries, while the information-log consent is given. */
  get ssoAuthLogInstanceId(): string | null {
    if (!this.sdkDatadogInfoLogs.value) return null;
    this.#ssoAuthLogInstanceId ??= this.environment.randomUuid();
    return this.#ssoAuthLogInstanceId;
  }

  /** Whether videos start by themselves: the shopper's setting, in the autoplay variant of its test only. */
  get playVideosAutomatically(): boolean {
    if (this.abVideoEngagementActivation.value !== AbVideoEngagementActivation.v1) return false;
    return this.playVideosAutomaticallySetting.value;
  }

  #mergeRemoteConfig(): RemoteConfigMap {
    const merged = new Map(this.remoteConfigLive.value);
    const campaign = this.activeDiscountParallelCampaignKey.value;
    if (campaign !== null) merged.set("ab_parallel_campaign", `p-${campaign}`);
    if (this.whereIsLumoBetaActive.value) merged.set("ab_shopping_advisor", "sa-1");
    return merged;
  }

  #deriveAuth(): Auth | null {
    const session = this.session.value;
    if (session === null) return null;
    return session.map<Auth | null>({
      guest: (guest) => new GuestAuth(guest),
      customer: (customerSession) => {
        const customer = this.customer.value;
        return customer === null ? null : new CustomerAuth(customerSession, customer);
      },
    });
  }
}

/** The store key of the settings store. */
export const ConfigKey = storeToken<Config>("Config");
