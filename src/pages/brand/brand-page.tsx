/**
 * The brand page: one brand, or a parent brand with its sub-brands. The page owns its scroll controller, its
 * tracking context (page type "brand", the numeric id or the slug it was opened with) and its bloc, made on
 * first use from the app's store and disposed with the page. A page opened from another brand page with what
 * that one knew shows at once, without a transition.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { BusKey } from "../../bus/bus";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import type { BrandPageData } from "../../data/loaders/brand-page-data";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { CacheKey } from "../../globals/cache-key/cache-key";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import { BrandLoaded, publishToToasts } from "../../globals/toasts/page-loaded-events";
import { isAiutaEnabledIn } from "../../globals/try-on/aiuta-enabled";
import { AiutaService } from "../../globals/try-on/aiuta-service";
import { TranslationsKey } from "../../localization/translations";
import { UnlockCouponOrigin } from "../../models/coupons";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type DrawsFirstScreen, settleWhen } from "../../navigation/first-screen-page";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { type Brand, BrandId, type BrandIdentifier, BrandSlug } from "../../orlena/models/brand";
import { disposeBy } from "../../stated/dispose";
import { Emitter, subscribe } from "../../stated/emitter";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ChangeTrackingPageContext, TrackingPageContext } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { showFavouriteBrandToast } from "../../widgets/brand/brand-like-button";
import { openCouponTokenActivation } from "../coupons/open-coupon-token-activation";
import { BrandPageBloc } from "./brand-page-bloc";
import type {
  BrandFollowing,
  BrandPageArgs,
  BrandPageBlocServices,
  BrandPageLoader,
} from "./brand-page-services";
import { BrandPageView } from "./brand-page-view";

/** The store key of the brand page loader (registered lazily under its class's name). */
const BrandPageDataKey = storeToken<BrandPageLoader>("BrandPageData");
const filterDataKey = storeToken<Pick<BrandPageData, "getFilter">>("BrandPageData");

/** The first product card of a brand page plays its image-swipe hint once per app run. */
export const brandPageSwipeHintPending = { value: true };

function lazyLoader(store: Store): BrandPageLoader {
  let loader: Promise<BrandPageLoader> | undefined;
  const get = () => {
    loader ??= store.resolve(BrandPageDataKey);
    return loader;
  };
  return {
    getHeader: async (args) => (await get()).getHeader(args),
    getStream: async (args) => (await get()).getStream(args),
    getStreamNext: async (args) => (await get()).getStreamNext(args),
    getCategories: async (args) => (await get()).getCategories(args),
    navigationSection: async (args) => (await get()).navigationSection(args),
    getRecommendedBrands: async (args) => (await get()).getRecommendedBrands(args),
  };
}

const trackingBrandOf = (brand: Brand) =>
  new TrackingInteractionBrand(Number(brand.id), brand.name, brand.path);

/** The customer's liked brands as the app's brand bloc holds them, followed once it is made. */
class StoreFollowing extends Emitter implements BrandFollowing {
  #bloc: CustomerBrandsBloc | undefined;

  constructor(store: Store) {
    super();
    const attach = (bloc: CustomerBrandsBloc) => {
      if (this.disposed) return;
      this.#bloc = bloc;
      disposeBy(
        this,
        subscribe(bloc, () => this.notifyListeners()),
      );
      this.notifyListeners();
    };
    const found = store.tryGet(CustomerBrandsBloc);
    if (found) attach(found);
    else store.resolve(CustomerBrandsBloc).then(attach, () => {});
  }

  get value() {
    return this.#bloc?.value ?? null;
  }

  like(brand: Brand, page: Parameters<BrandFollowing["like"]>[1]): Promise<boolean> {
    const bloc = this.#bloc;
    if (!bloc) return Promise.resolve(false);
    return bloc.like(trackingBrandOf(brand), Number(brand.id), page);
  }

  async unlike(brand: Brand, page: Parameters<BrandFollowing["unlike"]>[1]): Promise<boolean> {
    const bloc = this.#bloc;
    if (!bloc) return false;
    try {
      await bloc.unlike(trackingBrandOf(brand), Number(brand.id), page);
      return true;
    } catch (error) {
      reportException(error);
      return false;
    }
  }
}

/** The bloc's services from the app's store. */
export function appBrandPageServices(page: BrandPage, store: Store = appStore()): BrandPageBlocServices {
  const config = store.get(ConfigKey) as Config;
  const tracking = store.tryGet(VdTracking);
  const notifications = store.tryGet(NotificationService);
  const bus = store.tryGet(BusKey);
  const following = disposeBy(page, new StoreFollowing(store));
  const texts = () => {
    const t = page.translations ?? store.tryGet(TranslationsKey);
    return {
      navigationLikeBrand: t?.navigationLikeBrand ?? "",
      navigationBrandUnlike: t?.navigationBrandUnlike ?? "",
    };
  };
  return {
    data: lazyLoader(store),
    config: {
      targetGroup: config.targetGroup,
      subCategoryAlignment: config.abSubCategoryAlignment.value.enabled,
      preferredProductsPerRow: config.preferredProductsPerRow,
      preferredProductImageType: config.preferredProductImageType,
      get playVideosAutomatically() {
        return config.playVideosAutomatically;
      },
      brandPageSwipeHintPending,
    },
    router: {
      openBrandPage: async (args) => {
        await currentHistory().push(new BrandPage(args));
      },
      pop: () => void currentHistory().popRoute(),
      openFilter: async (args) => {
        // The filter page is its own chunk, loaded when the shopper first opens it.
        const [{ FilterPage }, data] = await Promise.all([
          import("../filter-page/filter-page"),
          store.resolve(filterDataKey),
        ]);
        const result = await FilterPage.brand({
          brand: args.brand,
          data,
          categoryId: args.categoryId,
          isMultiBrand: args.isMultiBrand,
          whereFilterSection: args.whereFilterSection,
          config: args.streamConfig,
          targetGroup: args.targetGroup,
        }).push();
        return result ? { streamConfig: result.config } : null;
      },
      openCouponActivation: (token, brand, onDone) =>
        openCouponTokenActivation(token, UnlockCouponOrigin.brand(brand), onDone),
    },
    following,
    notices: {
      warning: (text) => notifications?.showWarning(text),
      followed: () => showFavouriteBrandToast({ notifications, texts: texts() }, true),
      unfollowed: () => showFavouriteBrandToast({ notifications, texts: texts() }, false),
      followFailed: () => notifications?.showError(new Error("The favourite brands could not be changed")),
    },
    publish: (event) =>
      void publishToToasts(store, bus, new BrandLoaded(event.isDirectEntry, event.campaignOverlay)),
    track: (event, pageTracker) => {
      void tracking?.track(event, {
        page: pageTracker === null ? undefined : (pageTracker ?? page.pageTracker.value),
      });
    },
    reportException,
    cacheKey: store.tryGet(CacheKey) ?? new Emitter(),
    aiuta: {
      isAiutaEnabled: () => isAiutaEnabledIn(store, config.abAiuta),
      eligibleBrands: AiutaService.aiutaEligibleBrands,
      experiment: () => ({ key: "ab_aiuta", label: config.abAiuta.value.trackingLabel }),
    },
    fitmatch: store.tryGet(FitmatchService) ?? { isFitmatchEnabled: () => false },
    scrollController: page.scrollController,
  };
}

export type BrandPageOptions = Omit<BrandPageArgs, "brandIdentifier"> & {
  /** The in-app link the page was opened with, for the address bar. */
  readonly link?: string;
  /** The bloc's services; the app's by default. */
  readonly services?: (page: BrandPage) => BrandPageBlocServices;
};

export class BrandPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries, DrawsFirstScreen
{
  static readonly typeName = "BrandPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: ChangeTrackingPageContext;
  readonly #args: BrandPageArgs;
  readonly #services: ((page: BrandPage) => BrandPageBlocServices) | undefined;
  #bloc: BrandPageBloc | null = null;
  /** The texts of the page's locale, handed in by the view. */
  translations: { navigationLikeBrand: string; navigationBrandUnlike: string } | null = null;
  #firstScreenDrawn!: () => void;
  /** Settles once the header and the stream's first part are in (or their loads failed), or the page is gone. */
  readonly firstScreenDrawn = new Promise<void>((resolve) => {
    this.#firstScreenDrawn = resolve;
  });

  constructor({ link, services, ...args }: BrandPageArgs & Pick<BrandPageOptions, "link" | "services">) {
    super();
    this.#args = args;
    this.#services = services;
    this.link = link;
    const identifier = args.brandIdentifier;
    this.pageTracker = new ChangeTrackingPageContext(
      new TrackingPageContext({
        pageType: PageTypes.brand,
        pageId: identifier instanceof BrandId ? Number(identifier.id) : null,
        pageIdExternal: identifier instanceof BrandSlug ? identifier.slug : null,
      }),
    );
    // Nothing waits on a page that is gone.
    this.addDispose(() => this.#firstScreenDrawn());
  }

  get brandIdentifier(): BrandIdentifier {
    return this.#args.brandIdentifier;
  }

  override get routeTemplate(): PageRouteTemplate {
    return this.#args.preloaded ? RouteTemplateInstant : super.routeTemplate;
  }

  get bloc(): BrandPageBloc {
    if (this.#bloc === null) {
      const services = (this.#services ?? ((page) => appBrandPageServices(page)))(this);
      const bloc = disposeBy(this, new BrandPageBloc(services, this.#args, this.pageTracker));
      this.#bloc = bloc;
      // The start sequence ends with the header and the stream's first load under way (none when the page
      // switched its target group instead).
      bloc.ready.then(
        () => {
          if (bloc.disposed) this.#firstScreenDrawn();
          else settleWhen(bloc.stream, () => bloc.stream.inFlight === 0, this.#firstScreenDrawn);
        },
        () => this.#firstScreenDrawn(),
      );
    }
    return this.#bloc;
  }

  /**
   * What the app's services read from the store as the page is built; the page's data and the followed brands
   * are resolved.
   */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return this.#services
      ? []
      : [
          ConfigKey,
          VdTracking,
          NotificationService,
          BusKey,
          TranslationsKey,
          CacheKey,
          FitmatchService,
          BasketBloc,
        ];
  }

  build(): ReactNode {
    return <BrandPageView page={this} bloc={this.bloc} />;
  }
}
