import { Crash } from "../stated/store/crash";
import { LazyStoreFactory, OnDemandStoreFactory, type Store, type StoreFactory } from "../stated/store/store";
import { keyName, type StoreKey, storeToken } from "../stated/store/store-key";
import { stackOf, WrappedException } from "../stated/store/wrapped-exception";
import { loadOnce } from "../utils/function";

/**
 * The entries whose registrations load with the boot's second stage (`second-stage-registrations.ts`, a chunk
 * of its own), by their key names, in registration order. The first screen's entries, and every entry their
 * factories resolve while the first screen comes up, are registered by the first script itself.
 */
export const secondStageEntries: readonly string[] = Object.freeze([
  "OrdersService",
  "SizeFinderService",
  "OutfitsService",
  "CategoryRecommendationsService",
  "FeedbackService",
  "ShipmentNotificationService",
  "CategoryImagesService",
  "PaymentsService",
  "AccountNotificationService",
  "KlarnaService",
  "PromotionsService",
  "FirebaseNotificationBloc",
  "FacebookDeferredDeeplinkBloc",
  "RestoreLinkOpener",
  "DatadogInfoLogger",
  "CouponsFlyoutsBloc",
  "NewsletterData",
  "DiscoveryService",
  "CategoryImagesCacheService",
  "RoktService",
  "AiutaService",
  "CountryRemoteConfigurationBloc",
  "VideoBoxManager",
  "TeasersBloc",
  "PushPermissionBloc",
  "AddToCalendarBloc",
  "VoucherActivationBloc",
  "LastSeenProductsBloc",
  "LastSeenProductsRecoBloc",
  "AccountNotificationsBloc",
  "ChatBotBloc",
  "EmptySearchStream",
  "LikedStoriesBloc",
  "SizeFinderBloc",
  "CustomerBIService",
  "UserSizesBloc",
  "BankDataBloc",
  "BasketComplementaryArticlesBloc",
  "OutfitPreferencesBloc",
  "NavigationPageController",
  "NewsletterBloc",
  "ToastBloc",
  "OutfitStreamBloc",
  "ShakeBloc",
  "SubscribeToNewsletterBloc",
  "CampaignSanityService",
  "BasketLineLinks",
  "OrderSuccessOpener",
  "SecureSession",
  "SignInOpener",
  "CheckoutBasket",
  "CheckoutHandOff",
  "ThirdPartyAuthenticationData",
  "SsoLoginFlowAuth",
  "SizeSelectionData",
  "HubPageData",
  "OrlenaInternalData",
  "AdvertisementData",
  "AiutaData",
  "CampaignsData",
  "SlotMachineData",
  "CouponLandingPageData",
  "CouponsFlyoutData",
  "SearchData",
  "ChatBotData",
  "ProductData",
  "FilterData",
  "SizesData",
  "BrandData",
  "SettingsData",
  "CategoryPageData",
  "ArticleDetailPageData",
  "FashionUpdatePageData",
  "FavoriteBrandsPageData",
  "ReviewsPageData",
  "DiscoveryPageData",
  "OrderSuccessPageData",
  "ProductRecommendationsPageData",
  "BrandPageData",
  "HighlightPageData",
  "SustainabilityData",
  "ShoppingAdvisorData",
  "MerchantInfoData",
  "StoryClusterPageData",
  "ProductService",
  "CategoryOverviewPageData",
  "FitmatchData",
  "AuthenticationData",
  "TrackingObserver",
  "MobileApiClient",
]);

/**
 * A second-stage entry before its registration has loaded. It holds the entry's key and place in the store;
 * its first request loads the second stage's registrations, which put the real entry in its place, and then
 * makes that one. Until then `get` fails as it does for any entry not made yet, and `useGet` waits.
 */
export class SecondStageEntry<T> extends LazyStoreFactory<T> {
  readonly #register: (store: Store) => Promise<void>;
  #made: Promise<T> | undefined;

  constructor(key: StoreKey<T>, register: (store: Store) => Promise<void>, store: Store) {
    super(
      key,
      () => {
        throw new Crash(`${keyName(key)} is made by its own registration`);
      },
      store,
    );
    this.#register = register;
  }

  /** The entry that took this one's place once the registrations loaded. */
  get replacement(): StoreFactory<T> | undefined {
    const current = this.store.factoryOf(this.key);
    return current === undefined || current instanceof SecondStageEntry ? undefined : current;
  }

  override get resolved(): boolean {
    const real = this.replacement;
    return real instanceof LazyStoreFactory ? real.resolved : real !== undefined;
  }

  override get requested(): boolean {
    return this.#made !== undefined;
  }

  /** Loads the second stage's registrations, which put the real entry in this one's place, without making it. */
  loadRegistrations(): Promise<void> {
    return this.#register(this.store);
  }

  override get instance(): T {
    const real = this.replacement;
    if (real === undefined) throw new Crash(`Service not initialized: ${this.name}`);
    return real.instance;
  }

  override future(): Promise<T> {
    if (this.#made === undefined) {
      const made = this.#make();
      this.#made = made;
      // A failed load is tried again by the next request; a failure of the real entry is its own, kept there.
      made.catch(() => {
        if (this.#made === made && this.replacement === undefined) this.#made = undefined;
      });
    }
    return this.#made;
  }

  async #make(): Promise<T> {
    if (this.store.disposed) throw new Crash(`${this.name} requested after its store was disposed`);
    try {
      await this.#register(this.store);
    } catch (error) {
      throw new WrappedException(`${this.name} registration failed to load`, error, stackOf(error));
    }
    const real = this.replacement;
    if (real === undefined) throw new Crash(`${this.name} is not registered by the second stage`);
    return real.future();
  }

  override toString(): string {
    return `SecondStage ${this.name}`;
  }
}

/** What the second stage's chunk gives: its registrations, into a store of their own. */
export interface SecondStageRegistrations {
  secondStageFactories(): readonly StoreFactory<unknown>[];
}

const loadRegistrations = loadOnce(
  (): Promise<SecondStageRegistrations> => import("./second-stage-registrations"),
);

/**
 * Puts the real second-stage entries in place of their interim entries (same key, same place). An entry that is
 * no interim entry any more, because the caller registered it again, stays as it is.
 */
function replaceInterimEntries(store: Store, factories: readonly StoreFactory<unknown>[]): void {
  for (const factory of factories) {
    if (!(factory instanceof LazyStoreFactory) || !(store.factoryOf(factory.key) instanceof SecondStageEntry))
      continue;
    if (factory instanceof OnDemandStoreFactory) store.addOnDemand(factory.key, factory.create);
    else store.addLazy(factory.key, factory.create);
  }
}

/**
 * Registers every second-stage entry (`names`) as a `SecondStageEntry`. The first request of any of them
 * loads the registrations (`load`) once for this store; entries that the caller registers again afterwards
 * keep the caller's.
 */
export function addSecondStageEntries(
  store: Store,
  names: readonly string[] = secondStageEntries,
  load: () => Promise<SecondStageRegistrations> = loadRegistrations,
): void {
  let registered: Promise<void> | undefined;
  const register = (s: Store): Promise<void> =>
    (registered ??= load().then(
      (registrations) => {
        if (!s.disposed) replaceInterimEntries(s, registrations.secondStageFactories());
      },
      (error: unknown) => {
        registered = undefined;
        throw error;
      },
    ));
  for (const name of names) {
    const key = storeToken<unknown>(name);
    store.addFactory(key, (s) => new SecondStageEntry(key, register, s));
  }
}
