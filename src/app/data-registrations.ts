import { OrlenaService } from "../data/backend/orlena-service";
import { QuarnService } from "../data/backend/quarn-service";
import { basketMappers } from "../data/loaders/basket-mappers";
import { wishlistPageMappers } from "../globals/wishlist/wishlist-page";
import { OlNavigationPageSection } from "../orlena/extension/navigation-page-sections";
import { notificationCenterMappers } from "../orlena/features/notification-centre/notification-mappers";
import { sizeSelectionMappers } from "../orlena/features/size_selection/size-selection-mappers";
import { OlGetBrowsePageResponseTab } from "../orlena/services/browse-page";
import { categoryPageMappers } from "../orlena/services/category-page";
import { OlStreamResponseSection } from "../orlena/services/sign-in";
import { OlWishlistAddProductResponse, OlWishlistRemoveProductResponse } from "../orlena/services/wishlist";
import type { Store } from "../stated/store/store";
import {
  AdvertisementData,
  AiutaData,
  AppUpdateData,
  ArticleDetailPageData,
  AuthenticationData,
  BasketData,
  BrandData,
  BrandPageData,
  CampaignsData,
  CategoryData,
  CategoryOverviewPageData,
  CategoryPageData,
  ChatBotData,
  CouponLandingPageData,
  CouponsFlyoutData,
  CouponWalletData,
  DiscountsData,
  DiscoveryPageData,
  FashionUpdatePageData,
  FavoriteBrandsPageData,
  FilterData,
  FitmatchData,
  HighlightPageData,
  HubPageData,
  MerchantInfoData,
  NarvClient,
  NavigationPageData,
  NotificationCenterData,
  OrderSuccessPageData,
  OrlenaInternalData,
  PageData,
  ProductData,
  ProductRecommendationsPageData,
  ProductService,
  QuarnTrackingData,
  ReviewsPageData,
  SearchData,
  SessionData,
  SettingsData,
  ShoppingAdvisorData,
  SizeSelectionData,
  SizesData,
  SlotMachineData,
  StoryClusterPageData,
  SustainabilityData,
  WishlistData,
  WishlistPageData,
} from "./placeholders/placeholder-keys";
import { addPlaceholder as placeholder } from "./placeholders/placeholder-service";
import { RemoteConfigData } from "./placeholders/remote-config-data";
import { BusKey, ConfigKey } from "./store-keys";

/** Registers the page-data loaders: the objects that build one page's or feature's backend requests. */
export function addData(store: Store): Store {
  store.addLazy(
    HubPageData,
    async (s) => new HubPageData(await s.resolve(OrlenaService), { section: OlStreamResponseSection.toData }),
  );
  store.addLazy(OrlenaInternalData, async (s) => new OrlenaInternalData(await s.resolve(ConfigKey)));
  placeholder(store, AdvertisementData, [OrlenaService]);
  store.addLazy(RemoteConfigData, async (s) => new RemoteConfigData(await s.resolve(OrlenaService)));
  placeholder(store, AiutaData, [OrlenaService]);
  store.addLazy(
    SizeSelectionData,
    async (s) => new SizeSelectionData(await s.resolve(OrlenaService), sizeSelectionMappers),
  );
  store.addLazy(
    NavigationPageData,
    async (s) =>
      new NavigationPageData(await s.resolve(OrlenaService), {
        section: (message) => OlNavigationPageSection.toDataOrReport(message),
        browseTab: (message) => OlGetBrowsePageResponseTab.toData(message),
      }),
  );
  store.addLazy(CampaignsData, async (s) => {
    await s.resolve(QuarnService);
    return new CampaignsData();
  });
  store.addLazy(
    SlotMachineData,
    async (s) => new SlotMachineData(await s.resolve(OrlenaService), await s.resolve(BusKey)),
  );
  placeholder(store, CouponLandingPageData, [OrlenaService]);
  for (const Loader of [AppUpdateData, CouponsFlyoutData, SearchData, ChatBotData]) {
    store.addLazy(Loader, async (s) => new Loader(await s.resolve(OrlenaService)));
  }
  store.addLazy(
    ProductData,
    async (s) => new ProductData(await s.resolve(NarvClient), await s.resolve(QuarnService)),
  );
  store.addLazy(CategoryData, async (s) => new CategoryData(await s.resolve(NarvClient)));
  store.addLazy(FilterData, async (s) => {
    const narv = await s.resolve(NarvClient);
    await s.resolve(QuarnService);
    return new FilterData(narv);
  });
  store.addLazy(
    WishlistData,
    async (s) =>
      new WishlistData(await s.resolve(OrlenaService), {
        addProduct: OlWishlistAddProductResponse.toData,
        removeProduct: OlWishlistRemoveProductResponse.toData,
      }),
  );
  store.addLazy(PageData, async (s) => new PageData(await s.resolve(QuarnService)));
  store.addLazy(SizesData, async (s) => new SizesData(await s.resolve(QuarnService)));
  store.addLazy(BrandData, async (s) => new BrandData(await s.resolve(NarvClient)));
  store.addLazy(SettingsData, async (s) => new SettingsData(await s.resolve(QuarnService)));
  store.addLazy(
    CategoryPageData,
    async (s) => new CategoryPageData(await s.resolve(OrlenaService), categoryPageMappers),
  );
  for (const loader of [ArticleDetailPageData, FashionUpdatePageData, FavoriteBrandsPageData]) {
    placeholder(store, loader, [OrlenaService]);
  }
  for (const Loader of [ReviewsPageData, DiscoveryPageData]) {
    store.addLazy(Loader, async (s) => new Loader(await s.resolve(OrlenaService)));
  }
  store.addLazy(BasketData, async (s) => new BasketData(await s.resolve(OrlenaService), basketMappers));
  store.addLazy(
    QuarnTrackingData,
    async (s) => new QuarnTrackingData(await s.resolve(QuarnService), await s.resolve(ConfigKey)),
  );
  for (const loader of [
    OrderSuccessPageData,
    ProductRecommendationsPageData,
    BrandPageData,
    HighlightPageData,
    SustainabilityData,
    ShoppingAdvisorData,
    CouponWalletData,
    MerchantInfoData,
    StoryClusterPageData,
  ]) {
    placeholder(store, loader, [OrlenaService]);
  }
  for (const Loader of [DiscountsData, CategoryOverviewPageData, ProductService]) {
    store.addLazy(Loader, async (s) => new Loader(await s.resolve(OrlenaService)));
  }
  store.addLazy(
    NotificationCenterData,
    async (s) => new NotificationCenterData(await s.resolve(OrlenaService), notificationCenterMappers),
  );
  store.addLazy(WishlistPageData, async (s) => {
    const service = await s.resolve(OrlenaService);
    const config = await s.resolve(ConfigKey);
    return new WishlistPageData(service, wishlistPageMappers(config.preferredProductImageType));
  });
  store.addLazy(SessionData, async (s) => new SessionData(await s.resolve(OrlenaService)));
  placeholder(store, FitmatchData, [OrlenaService]);
  store.addLazy(
    AuthenticationData,
    async (s) => new AuthenticationData(await s.resolve(OrlenaService), await s.resolve(ConfigKey)),
  );
  return store;
}
