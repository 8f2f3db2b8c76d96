import { BusKey } from "../bus/bus";
import { OrlenaService } from "../data/backend/orlena-service";
import { QuarnService } from "../data/backend/quarn-service";
import { ConfigKey } from "../data/config";
import {
  AppUpdateData,
  AuthenticationData,
  NotificationCenterData,
  SettingsData,
} from "../data/loaders/account-app-data";
import { AdvertisementData } from "../data/loaders/advertisement-data";
import { ArticleDetailPageData } from "../data/loaders/article-detail-page-data";
import {
  ChatBotData,
  OrderSuccessPageData,
  ShoppingAdvisorData,
} from "../data/loaders/assistant-order-success-data";
import { BasketData } from "../data/loaders/basket-data";
import { basketMappers } from "../data/loaders/basket-mappers";
import { BrandData } from "../data/loaders/brand-data";
import { BrandPageData } from "../data/loaders/brand-page-data";
import { CategoryData } from "../data/loaders/category-data";
import { CategoryOverviewPageData } from "../data/loaders/category-overview-page-data";
import { CategoryPageData } from "../data/loaders/category-page-data";
import {
  CampaignsData,
  CouponsFlyoutData,
  CouponWalletData,
  DiscountsData,
  SlotMachineData,
} from "../data/loaders/coupon-campaign-data";
import { CouponLandingPageData } from "../data/loaders/coupon-landing-page-data";
import { DiscoveryPageData } from "../data/loaders/discovery-page-data";
import { FashionUpdatePageData } from "../data/loaders/fashion-update-page-data";
import { FavoriteBrandsPageData } from "../data/loaders/favorite-brands-page-data";
import { FilterData } from "../data/loaders/filter-data";
import { HighlightPageData } from "../data/loaders/highlight-page-data";
import { HubPageData } from "../data/loaders/hub-page-data";
import { NavigationPageData } from "../data/loaders/navigation-page-data";
import { OrlenaInternalData } from "../data/loaders/orlena-internal-data";
import { PageData } from "../data/loaders/page-data";
import { ProductRecommendationsPageData } from "../data/loaders/product-recommendations-page-data";
import {
  MerchantInfoData,
  ProductData,
  ProductService,
  SizeSelectionData,
  SizesData,
} from "../data/loaders/product-size-data";
import { QuarnTrackingData } from "../data/loaders/quarn-tracking-data";
import { RemoteConfigData } from "../data/loaders/remote-config-data";
import { ReviewsPageData } from "../data/loaders/reviews-page-data";
import { SearchData } from "../data/loaders/search-data";
import { StoryClusterPageData } from "../data/loaders/story-cluster-page-data";
import { SustainabilityData } from "../data/loaders/sustainability-data";
import { AiutaData, FitmatchData } from "../data/loaders/try-on-body-scan-data";
import { WishlistData, WishlistPageData } from "../data/loaders/wishlist-data";
import type { FeedbackForProductRequest_Dislike } from "../gen/vdsa_api/services/fashion_update/v1/fashion_update_service_pb";
import { SessionData } from "../globals/session/session-data";
import { wishlistPageMappers } from "../globals/wishlist/wishlist-page";
import { NarvClient } from "../narv/narv-client";
import { OlNavigationPageSection } from "../orlena/extension/navigation-page-sections";
import { OlGetBrowsePageResponseTab } from "../orlena/services/browse-page";
import {
  type ProductRecommendationType,
  ProductRecommendationTypeToOrlena,
} from "../orlena/services/product-recommendations";
import { OlStreamResponseSection } from "../orlena/services/sign-in";
import { OlSponsorshipInfo } from "../orlena/services/sponsorship-info";
import { OlWishlistAddProductResponse, OlWishlistRemoveProductResponse } from "../orlena/services/wishlist";
import type { Store } from "../stated/store/store";
import { deferredMappers as mappers } from "./deferred-modules";

/** Hands a message out as it came, for the answers whose page models come with their pages. */
const asSent = <T>(message: T): T => message;

/** Registers the page-data loaders: the objects that build one page's or feature's backend requests. */
export function addData(store: Store): Store {
  store.addLazy(
    HubPageData,
    async (s) => new HubPageData(await s.resolve(OrlenaService), { section: OlStreamResponseSection.toData }),
  );
  store.addLazy(OrlenaInternalData, async (s) => new OrlenaInternalData(await s.resolve(ConfigKey)));
  store.addLazy(
    AdvertisementData,
    async (s) =>
      new AdvertisementData(await s.resolve(OrlenaService), { sponsorshipInfo: OlSponsorshipInfo.toData }),
  );
  store.addLazy(RemoteConfigData, async (s) => new RemoteConfigData(await s.resolve(OrlenaService)));
  store.addLazy(
    AiutaData,
    async (s) => new AiutaData(await s.resolve(OrlenaService), (await mappers.loaderMappers()).aiutaMappers),
  );
  store.addLazy(
    SizeSelectionData,
    async (s) =>
      new SizeSelectionData(
        await s.resolve(OrlenaService),
        (await mappers.sizeSelection()).sizeSelectionMappers,
      ),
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
  store.addLazy(
    CouponLandingPageData,
    async (s) =>
      new CouponLandingPageData(
        await s.resolve(OrlenaService),
        (await mappers.loaderMappers()).couponLandingMappers,
      ),
  );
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
    async (s) =>
      new CategoryPageData(
        await s.resolve(OrlenaService),
        (await mappers.categoryPage()).categoryPageMappers,
      ),
  );
  store.addLazy(
    ArticleDetailPageData,
    async (s) =>
      new ArticleDetailPageData(
        await s.resolve(OrlenaService),
        (await mappers.loaderMappers()).articleDetailMappers,
      ),
  );
  store.addLazy(
    FashionUpdatePageData,
    async (s) =>
      new FashionUpdatePageData(await s.resolve(OrlenaService), {
        itemStream: asSent,
        dislikeFeedback: (feedback: FeedbackForProductRequest_Dislike) => feedback,
      }),
  );
  store.addLazy(
    FavoriteBrandsPageData,
    async (s) =>
      new FavoriteBrandsPageData(await s.resolve(OrlenaService), {
        brandGroup: asSent,
        trendingBrands: asSent,
        similarBrands: asSent,
      }),
  );
  for (const Loader of [ReviewsPageData, DiscoveryPageData]) {
    store.addLazy(Loader, async (s) => new Loader(await s.resolve(OrlenaService)));
  }
  store.addLazy(BasketData, async (s) => new BasketData(await s.resolve(OrlenaService), basketMappers));
  store.addLazy(
    QuarnTrackingData,
    async (s) => new QuarnTrackingData(await s.resolve(QuarnService), await s.resolve(ConfigKey)),
  );
  store.addLazy(
    OrderSuccessPageData,
    async (s) => new OrderSuccessPageData(await s.resolve(OrlenaService), { section: asSent }),
  );
  store.addLazy(
    ProductRecommendationsPageData,
    async (s) =>
      new ProductRecommendationsPageData<ProductRecommendationType>(await s.resolve(OrlenaService), {
        recommendationType: ProductRecommendationTypeToOrlena.toOrlena,
      }),
  );
  store.addLazy(
    BrandPageData,
    async (s) =>
      new BrandPageData(await s.resolve(OrlenaService), {
        aboutBrand: asSent,
        subBrands: asSent,
        targetGroupItem: asSent,
        targetGroupSwitch: asSent,
      }),
  );
  store.addLazy(
    HighlightPageData,
    async (s) => new HighlightPageData(await s.resolve(OrlenaService), { highlight: asSent }),
  );
  store.addLazy(
    SustainabilityData,
    async (s) =>
      new SustainabilityData(await s.resolve(OrlenaService), {
        sustainabilityInfo: (await mappers.sustainability()).ProductSustainabilityInfoExtension.toData,
      }),
  );
  store.addLazy(
    ShoppingAdvisorData,
    async (s) => new ShoppingAdvisorData(await s.resolve(OrlenaService), { chatBotResponse: asSent }),
  );
  store.addLazy(
    CouponWalletData,
    async (s) => new CouponWalletData(await s.resolve(OrlenaService), { wallet: asSent }),
  );
  store.addLazy(
    MerchantInfoData,
    async (s) =>
      new MerchantInfoData(await s.resolve(OrlenaService), {
        merchantDetails: (await mappers.merchantInfo()).MerchantDetailsExtension.toData,
      }),
  );
  store.addLazy(
    StoryClusterPageData,
    async (s) => new StoryClusterPageData(await s.resolve(OrlenaService), { page: asSent }),
  );
  for (const Loader of [DiscountsData, CategoryOverviewPageData, ProductService]) {
    store.addLazy(Loader, async (s) => new Loader(await s.resolve(OrlenaService)));
  }
  store.addLazy(
    NotificationCenterData,
    async (s) =>
      new NotificationCenterData(
        await s.resolve(OrlenaService),
        (await mappers.notificationCenter()).notificationCenterMappers,
      ),
  );
  store.addLazy(WishlistPageData, async (s) => {
    const service = await s.resolve(OrlenaService);
    const config = await s.resolve(ConfigKey);
    return new WishlistPageData(service, wishlistPageMappers(config.preferredProductImageType));
  });
  store.addLazy(SessionData, async (s) => new SessionData(await s.resolve(OrlenaService)));
  store.addLazy(
    FitmatchData,
    async (s) =>
      new FitmatchData(await s.resolve(OrlenaService), (await mappers.loaderMappers()).fitmatchMappers),
  );
  store.addLazy(
    AuthenticationData,
    async (s) => new AuthenticationData(await s.resolve(OrlenaService), await s.resolve(ConfigKey)),
  );
  return store;
}
