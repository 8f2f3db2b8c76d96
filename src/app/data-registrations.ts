import { OrlenaService } from "../data/backend/orlena-service";
import { QuarnService } from "../data/backend/quarn-service";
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
  placeholder(store, HubPageData, [OrlenaService]);
  store.addLazy(OrlenaInternalData, async (s) => new OrlenaInternalData(await s.resolve(ConfigKey)));
  placeholder(store, AdvertisementData, [OrlenaService]);
  store.addLazy(RemoteConfigData, async (s) => new RemoteConfigData(await s.resolve(OrlenaService)));
  for (const loader of [AiutaData, AppUpdateData, SizeSelectionData, NavigationPageData]) {
    placeholder(store, loader, [OrlenaService]);
  }
  placeholder(store, CampaignsData, [QuarnService]);
  placeholder(store, SlotMachineData, [OrlenaService, BusKey]);
  for (const loader of [CouponLandingPageData, CouponsFlyoutData, SearchData]) {
    placeholder(store, loader, [OrlenaService]);
  }
  placeholder(store, ProductData, [NarvClient, QuarnService]);
  placeholder(store, CategoryData, [NarvClient]);
  placeholder(store, FilterData, [NarvClient, QuarnService]);
  placeholder(store, WishlistData, [OrlenaService]);
  placeholder(store, ChatBotData, [OrlenaService]);
  store.addLazy(PageData, async (s) => new PageData(await s.resolve(QuarnService)));
  placeholder(store, SizesData, [QuarnService]);
  placeholder(store, BrandData, [NarvClient]);
  placeholder(store, SettingsData, [QuarnService]);
  for (const loader of [
    CategoryPageData,
    ArticleDetailPageData,
    ReviewsPageData,
    DiscoveryPageData,
    FashionUpdatePageData,
    FavoriteBrandsPageData,
    BasketData,
  ]) {
    placeholder(store, loader, [OrlenaService]);
  }
  store.addLazy(
    QuarnTrackingData,
    async (s) => new QuarnTrackingData(await s.resolve(QuarnService), await s.resolve(ConfigKey)),
  );
  for (const loader of [
    OrderSuccessPageData,
    WishlistPageData,
    ProductRecommendationsPageData,
    BrandPageData,
    HighlightPageData,
    SustainabilityData,
    NotificationCenterData,
    ShoppingAdvisorData,
    DiscountsData,
    CouponWalletData,
    MerchantInfoData,
    CategoryOverviewPageData,
    StoryClusterPageData,
    ProductService,
  ]) {
    placeholder(store, loader, [OrlenaService]);
  }
  store.addLazy(SessionData, async (s) => new SessionData(await s.resolve(OrlenaService)));
  placeholder(store, FitmatchData, [OrlenaService]);
  placeholder(store, AuthenticationData, [OrlenaService, ConfigKey]);
  return store;
}
