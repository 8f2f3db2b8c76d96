import { jsonParser, type Kind, Kinds } from "../../core/converter";
import { TargetGroup } from "../../core/locale/target-group";
import { report } from "../../core/report";
import { randomUuidV4 } from "../../core/uuid";
import { Model } from "../../core/value";
import { type Auth, CustomerAuth, GuestAuth } from "../../orlena/models/auth";
import { ConsentData, ConsentSdk } from "../../platform/consent/consent";
import { deviceInformation } from "../../platform/environment/env-config";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, subscribe } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import type { AsyncInit } from "../../stated/store/async-init";
import { storeToken } from "../../stated/store/store-key";
import { ValueEmitter } from "../../stated/value-emitter";
import { ConfigFlag, type RemoteConfigMap } from "../storage/config-flag";
import type { LocalStorage } from "../storage/local-storage";
import { type StoredCodec, StoredList, StoredSet, StoredValue } from "../storage/stored-value";
import { type AbFlagDeclaration, abFlagTable } from "./ab-flag-table";
import { AbDisableSizeFinder, AbVideoEngagementActivation } from "./ab-values";
import { ConsentFlag, DevSdkFlag } from "./consent-flags";
import { defaultEndpointsConfig, EndpointsConfig, EnvironmentType } from "./endpoints-config";
import { browserNotificationPermission, type NotificationPermissionStatus } from "./notification-permission";
import { type ShopCatalog, type ShopConfig, shopTable } from "./shop";
import {
  deviceValueTable,
  type Gate,
  type MadeBy,
  type StoredListFactoryOptions,
  type StoredValueFactoryOptions,
  type StoredValueKit,
  type StoredValueTable,
  shared,
  shopLocaleKey,
  storedValueTable,
  textMap,
} from "./stored-value-tables";
import { TakenDownAds } from "./taken-down-ads";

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

/** A real number's text with at least one decimal, as the monitoring sampling rate is labelled ("20.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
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
    texts: (key, limit) => kit.list(key, { kind: Kinds.string, limit }),
    textSet: (key) => config.storedSet<string>(() => [], plain(key), performance, Kinds.string),
    remoteMap: (key, gate) => kit.coded<RemoteConfigMap>(key, textMap, () => new Map(), gate),
  };
  return kit;
}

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
  readonly aiutaGalleryConsent = new ValueEmitter(false);
  readonly aiutaGeneratedImageProducts = new Map<string, number>();
  readonly aiutaUserConsent = new ValueEmitter(false);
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
      this.aiutaGalleryConsent,
      this.aiutaUserConsent,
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
        limit: options.limit,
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
