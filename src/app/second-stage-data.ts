/*
 * Registers async factories for page-data loaders in the store it is given. A typical factory
 * awaits a chunk through `deferredLoaders`, resolves its backend services through `s`, and
 * constructs the loader with those services and the mapper functions it needs. The dynamic imports
 * sit inside the factory bodies, so a chunk is asked for when a factory runs, not when it is
 * registered. Keys are either values imported at the top or `storeToken` strings paired with
 * type-only imports, which keep the loader module itself out of this module's static imports.
 */
import { BusKey } from "../bus/bus";
import { OrlenaService } from "../data/backend/orlena-service";
import { QuarnService } from "../data/backend/quarn-service";
import { ConfigKey } from "../data/config/config";
import type { BrandPageData } from "../data/loaders/brand-page-data";
import type { CategoryOverviewPageData } from "../data/loaders/category-overview-page-data";
import type { FashionUpdatePageData } from "../data/loaders/fashion-update-page-data";
import type { FavoriteBrandsPageData } from "../data/loaders/favorite-brands-page-data";
import type { FilterData } from "../data/loaders/filter-data";
import type { HighlightPageData } from "../data/loaders/highlight-page-data";
import { OrlenaInternalData } from "../data/loaders/orlena-internal-data";
import type { ProductRecommendationsPageData } from "../data/loaders/product-recommendations-page-data";
import type { ReviewsPageData } from "../data/loaders/reviews-page-data";
import type { StoryClusterPageData } from "../data/loaders/story-cluster-page-data";
import type { SustainabilityData } from "../data/loaders/sustainability-data";
import type { ProductRecommendationType } from "../orlena/services/product-recommendations";
import { OlSponsorshipInfo } from "../orlena/services/sponsorship-info";
import type { Store } from "../stated/store/store";
import { storeToken } from "../stated/store/store-key";
import {
  AdvertisementData,
  AiutaData,
  AuthenticationData,
  BrandData,
  CampaignsData,
  CategoryPageData,
  ChatBotData,
  CouponsFlyoutData,
  DiscoveryPageData,
  deferredLoaderKeys,
  FitmatchData,
  HubPageData,
  MerchantInfoData,
  NarvClient,
  OrderSuccessPageData,
  ProductData,
  ProductService,
  SearchData,
  SettingsData,
  ShoppingAdvisorData,
  SizeSelectionData,
  SizesData,
  SlotMachineData,
} from "./deferred-modules";
import { deferredGlobals, deferredLoaders, deferredMappers as mappers } from "./second-stage-modules";

/** The page-data loaders of the pages after the first screen. */
export function addSecondStageData(store: Store): void {
  // Inside the factory, the destructured `SizeSelectionData` shadows the imported one: the outer
  // name is the registration key, the inner one the class from the loaded chunk. Many factories
  // below follow the same pattern, so moving a `new` out of its factory would silently change what
  // the name means.
  store.addOnDemand(SizeSelectionData, async (s) => {
    const { SizeSelectionData } = await deferredLoaders.productSize();
    // Constructor arguments are evaluated left to right, so the mappers are requested only after
    // `OrlenaService` has resolved.
    return new SizeSelectionData(
      await s.resolve(OrlenaService),
      (await mappers.sizeSelection()).sizeSelectionMappers,
    );
  });
  store.addOnDemand(HubPageData, async (s) => {
    // Both imports start before either is awaited, so the wait is that of the slower one, not the
    // sum. Results come back in array order, so the destructuring pattern must list the modules in
    // the same order as the calls. If one import fails, the whole factory rejects.
    const [{ HubPageData }, { OlStreamResponseSection }] = await Promise.all([
      deferredLoaders.HubPageData(),
      mappers.streamResponseSection(),
    ]);
    // `toData` is handed over detached from `OlStreamResponseSection`, so it works only as long as
    // it does not read that object through `this`.
    return new HubPageData(await s.resolve(OrlenaService), { section: OlStreamResponseSection.toData });
  });
  // Here the statically imported class is both key and constructor, so no chunk has to be fetched;
  // only the config is awaited.
  store.addOnDemand(OrlenaInternalData, async (s) => new OrlenaInternalData(await s.resolve(ConfigKey)));
  store.addOnDemand(AdvertisementData, async (s) => {
    const { AdvertisementData } = await deferredLoaders.AdvertisementData();
    // `OlSponsorshipInfo` is imported statically at the top, so this mapper needs no second
    // dynamic import, unlike most mappers below.
    return new AdvertisementData(await s.resolve(OrlenaService), {
      sponsorshipInfo: OlSponsorshipInfo.toData,
    });
  });
  // `FitmatchData` at the end takes its class from the same `tryOnBodyScan` chunk and its mappers
  // from the same `loaderMappers` module, so a change to either module reaches both registrations.
  store.addOnDemand(AiutaData, async (s) => {
    const { AiutaData } = await deferredLoaders.tryOnBodyScan();
    return new AiutaData(await s.resolve(OrlenaService), (await mappers.loaderMappers()).aiutaMappers);
  });
  store.addOnDemand(CampaignsData, async (s) => {
    // The resolved service is not passed on, as the constructor takes no arguments. The await
    // still matters: the loader is not constructed until `QuarnService` is available, and a
    // failure to resolve it rejects this factory too.
    await s.resolve(QuarnService);
    const { CampaignsData } = await deferredLoaders.couponCampaign();
    return new CampaignsData();
  });
  // The `couponCampaign` module supplies three classes: `CampaignsData`, `SlotMachineData` and
  // `CouponsFlyoutData`.
  store.addOnDemand(SlotMachineData, async (s) => {
    const { SlotMachineData } = await deferredLoaders.couponCampaign();
    return new SlotMachineData(await s.resolve(OrlenaService), await s.resolve(BusKey));
  });
  // The key comes from `deferredLoaderKeys`, so the destructured class shadows nothing here.
  // `ArticleDetailPageData` below is registered the same way.
  store.addOnDemand(deferredLoaderKeys.CouponLandingPageData, async (s) => {
    const [{ CouponLandingPageData }, { couponLandingMappers }] = await Promise.all([
      deferredLoaders.couponLanding(),
      mappers.couponLanding(),
    ]);
    return new CouponLandingPageData(await s.resolve(OrlenaService), couponLandingMappers);
  });
  store.addOnDemand(CouponsFlyoutData, async (s) => {
    const { CouponsFlyoutData } = await deferredLoaders.couponCampaign();
    return new CouponsFlyoutData(await s.resolve(OrlenaService));
  });
  store.addOnDemand(SearchData, async (s) => {
    const { SearchData } = await deferredLoaders.SearchData();
    return new SearchData(await s.resolve(OrlenaService));
  });
  store.addOnDemand(ChatBotData, async (s) => {
    const { ChatBotData } = await deferredLoaders.assistantOrderSuccess();
    return new ChatBotData(await s.resolve(OrlenaService));
  });
  // `productSize` also serves the size selection, sizes, merchant info and product service
  // registrations. It is not listed in the second stage's own table but arrives there through the
  // spread of the first screen's loaders.
  store.addOnDemand(ProductData, async (s) => {
    const { ProductData } = await deferredLoaders.productSize();
    return new ProductData(await s.resolve(NarvClient), await s.resolve(QuarnService));
  });
  // The type argument exists only at compile time; the string is all that `storeToken` receives
  // when the code runs. A misspelt name would therefore still compile, so keep it in step with the
  // places that ask for this loader.
  store.addOnDemand(storeToken<FilterData>("FilterData"), async (s) => {
    const { FilterData } = await deferredLoaders.FilterData();
    const narv = await s.resolve(NarvClient);
    // Only `narv` goes to the constructor. `QuarnService` is awaited after it for the sake of the
    // order alone, so removing this line would let `FilterData` be built before that service has
    // resolved.
    await s.resolve(QuarnService);
    return new FilterData(narv);
  });
  store.addOnDemand(SizesData, async (s) => {
    const { SizesData } = await deferredLoaders.productSize();
    return new SizesData(await s.resolve(QuarnService));
  });
  // This loader's chunk is listed in `deferredGlobals`, not in `deferredLoaders` like the others.
  store.addOnDemand(BrandData, async (s) => {
    const { BrandData } = await deferredGlobals.BrandData();
    return new BrandData(await s.resolve(NarvClient));
  });
  store.addOnDemand(SettingsData, async (s) => {
    const { SettingsData } = await deferredLoaders.accountForms();
    return new SettingsData(await s.resolve(QuarnService));
  });
  // The steps run strictly one after another: the loader chunk, then `OrlenaService`, then the
  // mapper chunk. A failure at an earlier step means the later ones are not started.
  store.addOnDemand(CategoryPageData, async (s) => {
    const { CategoryPageData } = await deferredLoaders.CategoryPageData();
    return new CategoryPageData(
      await s.resolve(OrlenaService),
      (await mappers.categoryPage()).categoryPageMappers,
    );
  });
  store.addOnDemand(deferredLoaderKeys.ArticleDetailPageData, async (s) => {
    const [{ ArticleDetailPageData }, { articleDetailMappers }] = await Promise.all([
      deferredLoaders.articleDetail(),
      mappers.loaderMappers(),
    ]);
    return new ArticleDetailPageData(await s.resolve(OrlenaService), articleDetailMappers);
  });
  store.addOnDemand(storeToken<FashionUpdatePageData>("FashionUpdatePageData"), async (s) => {
    // No `Promise.all` is needed here because the table entry already loads both modules and
    // resolves to a pair, loader first and mappers second. `FavoriteBrandsPageData` below works
    // the same way.
    const [{ FashionUpdatePageData }, { fashionUpdateMappers }] =
      await deferredLoaders.FashionUpdatePageData();
    return new FashionUpdatePageData(await s.resolve(OrlenaService), fashionUpdateMappers);
  });
  store.addOnDemand(storeToken<FavoriteBrandsPageData>("FavoriteBrandsPageData"), async (s) => {
    const [{ FavoriteBrandsPageData }, { favoriteBrandsMappers }] =
      await deferredLoaders.FavoriteBrandsPageData();
    return new FavoriteBrandsPageData(await s.resolve(OrlenaService), favoriteBrandsMappers);
  });
  store.addOnDemand(storeToken<ReviewsPageData>("ReviewsPageData"), async (s) => {
    const { ReviewsPageData } = await deferredLoaders.ReviewsPageData();
    return new ReviewsPageData(await s.resolve(OrlenaService));
  });
  store.addOnDemand(DiscoveryPageData, async (s) => {
    const { DiscoveryPageData } = await deferredLoaders.DiscoveryPageData();
    return new DiscoveryPageData(await s.resolve(OrlenaService));
  });
  store.addOnDemand(OrderSuccessPageData, async (s) => {
    const [{ OrderSuccessPageData }, { OlOrderSuccessPageSection }] = await Promise.all([
      deferredLoaders.assistantOrderSuccess(),
      mappers.orderSuccessSection(),
    ]);
    return new OrderSuccessPageData(await s.resolve(OrlenaService), {
      section: OlOrderSuccessPageSection.toData,
    });
  });
  store.addOnDemand(
    storeToken<ProductRecommendationsPageData<ProductRecommendationType>>("ProductRecommendationsPageData"),
    async (s) => {
      const [{ ProductRecommendationsPageData }, { ProductRecommendationTypeToOrlena }] = await Promise.all([
        deferredLoaders.ProductRecommendationsPageData(),
        mappers.productRecommendations(),
      ]);
      // The mapper is passed under the name `recommendationType` and is again a detached function,
      // so `toOrlena` must not depend on its `this`.
      return new ProductRecommendationsPageData<ProductRecommendationType>(await s.resolve(OrlenaService), {
        recommendationType: ProductRecommendationTypeToOrlena.toOrlena,
      });
    },
  );
  store.addOnDemand(storeToken<BrandPageData>("BrandPageData"), async (s) => {
    const { BrandPageData } = await deferredLoaders.BrandPageData();
    return new BrandPageData(
      await s.resolve(OrlenaService),
      (await mappers.brandHeader()).brandHeaderMappers,
    );
  });
  store.addOnDemand(storeToken<HighlightPageData>("HighlightPageData"), async (s) => {
    // The mapper module is taken from `deferredLoaders` rather than `mappers`, and
    // `StoryClusterPageData` below picks another export from the same module.
    const [{ HighlightPageData }, { OlHighlightResponseExtension }] = await Promise.all([
      deferredLoaders.HighlightPageData(),
      deferredLoaders.storyClusterAndHighlightMappers(),
    ]);
    return new HighlightPageData(await s.resolve(OrlenaService), {
      // The arrow calls `toData` on its own object, so `this` is kept, and it forwards just the
      // response even if the caller passes more arguments.
      highlight: (response) => OlHighlightResponseExtension.toData(response),
    });
  });
  store.addOnDemand(storeToken<SustainabilityData>("SustainabilityData"), async (s) => {
    const { SustainabilityData } = await deferredLoaders.SustainabilityData();
    return new SustainabilityData(await s.resolve(OrlenaService), {
      sustainabilityInfo: (await mappers.sustainability()).ProductSustainabilityInfoExtension.toData,
    });
  });
  store.addOnDemand(ShoppingAdvisorData, async (s) => {
    const { ShoppingAdvisorData } = await deferredLoaders.assistantOrderSuccess();
    // This import begins only once the loader chunk has arrived, whereas `OrderSuccessPageData`
    // starts its two imports together.
    const { ChatBotResponseExtension } = await mappers.chatBotResponse();
    return new ShoppingAdvisorData(await s.resolve(OrlenaService), {
      chatBotResponse: ChatBotResponseExtension.toData,
    });
  });
  store.addOnDemand(MerchantInfoData, async (s) => {
    const { MerchantInfoData } = await deferredLoaders.productSize();
    return new MerchantInfoData(await s.resolve(OrlenaService), {
      merchantDetails: (await mappers.merchantInfo()).MerchantDetailsExtension.toData,
    });
  });
  store.addOnDemand(storeToken<StoryClusterPageData>("StoryClusterPageData"), async (s) => {
    const [{ StoryClusterPageData }, { OlStoryClusterPageResponseExtension }] = await Promise.all([
      deferredLoaders.StoryClusterPageData(),
      deferredLoaders.storyClusterAndHighlightMappers(),
    ]);
    return new StoryClusterPageData(await s.resolve(OrlenaService), {
      page: (response) => OlStoryClusterPageResponseExtension.toData(response),
    });
  });
  store.addOnDemand(ProductService, async (s) => {
    const { ProductService } = await deferredLoaders.productSize();
    return new ProductService(await s.resolve(OrlenaService));
  });
  store.addOnDemand(storeToken<CategoryOverviewPageData>("CategoryOverviewPageData"), async (s) => {
    const { CategoryOverviewPageData } = await deferredLoaders.CategoryOverviewPageData();
    return new CategoryOverviewPageData(await s.resolve(OrlenaService));
  });
  store.addOnDemand(FitmatchData, async (s) => {
    const { FitmatchData } = await deferredLoaders.tryOnBodyScan();
    return new FitmatchData(await s.resolve(OrlenaService), (await mappers.loaderMappers()).fitmatchMappers);
  });
  // The one registration here made with `addLazy` instead of `addOnDemand`; switching it changes
  // how the store treats this entry, not how the object is built.
  store.addLazy(AuthenticationData, async (s) => {
    const { AuthenticationData } = await deferredLoaders.accountForms();
    return new AuthenticationData(await s.resolve(OrlenaService), await s.resolve(ConfigKey));
  });
}
