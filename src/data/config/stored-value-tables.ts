// The stored values of the settings store: how each kind of value reads and writes its text, what the rows of the
// stored-value tables build their values with, and the tables themselves, one stored value a row.
import { type Kind, Kinds, kind } from "../../core/converter";
import { ProductImageType } from "../../core/images/product-image-type";
import { jsonEncode } from "../../core/json";
import { TargetGroup } from "../../core/locale/target-group";
import { Session } from "../../core/session";
import { Customer } from "../../orlena/models/customer";
import type { Listenable } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import type { RemoteConfigMap } from "../storage/config-flag";
import {
  MapOfString,
  type StoredCodec,
  type StoredList,
  type StoredMarshal,
  type StoredParser,
  type StoredSet,
  type StoredValue,
} from "../storage/stored-value";
import { ActiveCoupon } from "./active-coupon";
import { AttStatus } from "./att-status";
import { EndpointsConfig, EnvironmentType } from "./endpoints-config";
import { JsonRecord } from "./json-record";
import { ProductsPerRow } from "./products-per-row";
import type { ShopConfig } from "./shop";
import { noTestAccounts, testAccountsCodec } from "./test-accounts";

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
  /** The most elements the list keeps, newest first. */
  readonly limit?: number;
}

/** How long the stored lists that are kept newest first may grow. */
export const storedListLimits = {
  lastSeenProducts: 25,
  userDislikedBrands: 256,
  searchHistory: 200,
  seenCoupons: 200,
  lastSeenNotifications: 256,
} as const;

const wholeNumber = /^\s*[+-]?\d+\s*$/;

const activeCouponKind = kind<ActiveCoupon>(
  "ActiveCoupon",
  (v): v is ActiveCoupon => v instanceof ActiveCoupon,
);

export type Gate = ValueListenable<boolean>;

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

export const textMap: StoredCodec<ReadonlyMap<string, string>> = {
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

/**
 * What the rows of the stored-value tables build their values with: one factory per kind of value (each
 * gated by the performance consent unless told otherwise), the gates, and the defaults that are worked out
 * from the store's other values or its environment when they are needed.
 */
export interface StoredValueKit {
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
  texts(key: string, limit?: number): StoredList<string>;
  textSet(key: string): StoredSet<string>;
  remoteMap(key: string, gate: Gate): StoredValue<RemoteConfigMap>;
}

/** The key of the chosen shop's locale ("de_DE"). */
export const shopLocaleKey = "configuration.locale";

/** What the tabs of one browser share: a sign-in, a sign-out or a consent in one holds in all of them. */
export const shared = { followsOtherTabs: true } as const;

export type StoredValueTable = Record<string, (d: StoredValueKit) => StoredValue<any> | null>;

/** The developer toggles, then the shop and the endpoints that the scoped keys are built from. */
// biome-ignore format: one stored value a line
export const deviceValueTable = {
  debugLogTrackingRequests: (d) => d.debugToggle("debug.log_tracking"),
  debugProductImpressionEventsWithoutTimer: (d) => d.debugToggle("debug.view_item_list_without_timer"),
  forceBigTextScaleFactor: (d) => d.debugToggle("debug.force_big_text_scale_factor"),
  debugHideSheetBackground: (d) => d.debugToggle("debug.hide_sheet_background"),
  debugShowRtlTester: (d) => d.debugToggle("debug.show_rtl_tester"),
  /**
   * The developer's test customers; none at all in a release build, which never holds them. No screen edits
   * or reads them.
   * @declaredOnly
   */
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
export const storedValueTable = {
  session: (d) => d.scopedRecord("session.data", Session.fromJson, "session", d.performance, shared),
  customer: (d) => d.scopedRecord("session.customer", Customer.fromJson, "customer", d.personalization, shared),
  lastSeenProducts: (d) => d.scopedList("last_seen_products", { ...commaSeparatedIds, limit: storedListLimits.lastSeenProducts }),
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
  /** When a hero notification last showed: a page load starts the app anew, and the day's one stays shown. */
  heroNotificationLastShownAt: (d) => d.time("hero_notification.last_shown_at"),
  userOutfitsReadUntilFemale: (d) => d.time("user.outfits.readUntil.female"),
  userOutfitsReadUntilMale: (d) => d.time("user.outfits.readUntil.male"),
  userDislikedBrands: (d) => d.list("user.disliked_brands", { kind: Kinds.int, limit: storedListLimits.userDislikedBrands }, d.personalization),
  searchHistory: (d) => d.texts("search.history", storedListLimits.searchHistory),
  fashionUpdateConfig: (d) => d.record("fashion_update.config", JsonRecord.fromJson, "feed configuration"),
  couponUnlockTokens: (d) => d.textSet("coupon_unlock_tokens"),
  activeCoupons: (d) => d.list("coupons.active", activeCouponRecords),
  seenCoupons: (d) => d.texts("coupons.last_seen_coupon_ids", storedListLimits.seenCoupons),
  basketWarnedExpiredCoupons: (d) => d.texts("basket.warned_expired_coupons"),
  lastSeenNotifications: (d) => d.texts("notification_center.last_seen_notification_ids", storedListLimits.lastSeenNotifications),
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
  // Declared so that `cleanup` keeps their keys; no feature reads or writes them.
  /** @declaredOnly */
  brandHubDiscoverHintShownTimes: (d) => d.counter("brand_hub.discover_hint.shown_times"),
  /** @declaredOnly */
  basketNotificationLastVisible: (d) => d.time("basket_notification_last_visible"),
  /** @declaredOnly */
  lastFirebaseNotificationState: (d) => d.record("push_notification.last_firebase_notification_state", JsonRecord.fromJson, "notification state"),
  remoteConfigLive: (d) => d.remoteMap("live_remote_config", d.firebaseRemoteConfig),
  remoteConfigDefault: (d) => d.remoteMap("default_remote_config", d.performance),
  // In memory only (the developer flag is always off); no flag lookup reads them.
  /** @declaredOnly */
  remoteConfigDebug: (d) => d.remoteMap("debug_remote_config", d.dev),
  /** @declaredOnly */
  remoteConfigDebugInjected: (d) => d.remoteMap("debug_injected_remote_config", d.dev),
} satisfies StoredValueTable;

/** The value each row of a stored-value table makes, under the row's name. */
export type MadeBy<T extends StoredValueTable> = { readonly [K in keyof T]: ReturnType<T[K]> };
