/**
 * The category page: one category's products in a paged grid. The page owns its scroll controller, its
 * tracking context (page type "category", the id it was opened with) and its bloc, made on first use from
 * the app's store and disposed with the page; an outdated category id is redirected before anything loads.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import {
  type NarvSortOptions,
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import type { Filter } from "../../core/filters/filter";
import { reportException } from "../../core/report";
import { CustomerSession } from "../../core/session";
import { SortOption } from "../../core/sort-option";
import { top100CategoryIds } from "../../core/stream-config";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import { CategoryPageData } from "../../data/loaders/category-page-data";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { CacheKey } from "../../globals/cache-key/cache-key";
import { NotificationService } from "../../globals/notifications/notification-service";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import { isAiutaEnabledIn } from "../../globals/try-on/aiuta-enabled";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type { DrawsFirstScreen } from "../../navigation/first-screen-page";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { disposeBy } from "../../stated/dispose";
import { Emitter } from "../../stated/emitter";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import type { StoreKey } from "../../stated/store/store-key";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import {
  type CategoryOpenableElement,
  type CategoryPageArgs,
  CategoryPageBloc,
  type CategoryPageBlocServices,
  type CategoryPageLoader,
} from "./category-page-bloc";
import { categoryPageRouter } from "./category-page-router";
import { CategoryView } from "./category-page-view";
import { categoryRedirectById } from "./utils/category-page-redirects";

export interface CategoryPageOptions extends Omit<CategoryPageArgs, "categoryId"> {
  readonly firstProductIds?: readonly number[] | null;
  readonly openableElement?: CategoryOpenableElement | null;
  readonly unlockCouponToken?: string | null;
  /** The in-app link the page was opened with, for the address bar. */
  readonly link?: string;
  /** The bloc's services; the app's by default. */
  readonly services?: (page: CategoryPage) => CategoryPageBlocServices;
}

/** The loader from the store, resolved on the first call (the store makes it lazily). */
function lazyLoader(store: Store): CategoryPageLoader {
  let loader: Promise<CategoryPageLoader> | undefined;
  const get = () => {
    loader ??= store.resolve(CategoryPageData) as unknown as Promise<CategoryPageLoader>;
    return loader;
  };
  return {
    productStream: async (args) => (await get()).productStream(args),
    productStreamSlice: async (args) => (await get()).productStreamSlice(args),
    secondaryStreamSlice: async (args) => (await get()).secondaryStreamSlice(args),
    navigationHeader: async (args) => (await get()).navigationHeader(args),
    navigationSection: async (args) => (await get()).navigationSection(args),
    getGenderSwitch: async (args) => (await get()).getGenderSwitch(args),
    headerBanner: async (id) => (await get()).headerBanner(id),
  };
}

const noFitmatch = { isFitmatchSupported: async () => false, isFitmatchEnabled: () => false };

/** The bloc's services from the app's store. */
/** The first product card of a category page plays its image-swipe hint once per app run. */
export const categoryPageSwipeHintPending = { value: true };

export function appCategoryPageServices(
  page: CategoryPage,
  store: Store = appStore(),
): CategoryPageBlocServices {
  const config = store.get(ConfigKey) as Config;
  const basket = store.tryGet(BasketBloc);
  const tracking = store.tryGet(VdTracking);
  return {
    data: lazyLoader(store),
    config: {
      preferredProductsPerRow: config.preferredProductsPerRow,
      preferredProductImageType: config.preferredProductImageType,
      isSizeFinderEnabled: config.isSizeFinderEnabled,
      targetGroup: config.targetGroup,
      get playVideosAutomatically() {
        return config.playVideosAutomatically;
      },
      subCategoryAlignment: config.abSubCategoryAlignment.value.enabled,
      top100CategoryIds: top100CategoryIds({ endpointsConfig: config.endpointsConfig.value }),
      swipeHintPending: categoryPageSwipeHintPending,
    },
    router: categoryPageRouter(({ categoryId, ...options }) => new CategoryPage(categoryId, options)),
    cacheKey: store.tryGet(CacheKey) ?? new Emitter(),
    isProductInBasket: (id) => (basket instanceof BasketBloc ? basket.isProductInBasket(id) : false),
    fitmatch: store.tryGet(FitmatchService) ?? noFitmatch,
    aiuta: { isAiutaEnabled: () => isAiutaEnabledIn(store, config.abAiuta) },
    track: (event, pageTracker) => {
      void tracking?.track(event, { page: pageTracker ?? page.pageTracker.value });
    },
    reportException,
    scrollController: page.scrollController,
    isCustomer: config.session.value instanceof CustomerSession,
  };
}

export class CategoryPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries, DrawsFirstScreen
{
  static readonly typeName = "CategoryPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: ChangeTrackingPageContext;
  readonly #options: CategoryPageOptions;
  #bloc: CategoryPageBloc | null = null;
  #firstScreenDrawn!: () => void;
  /** Settles once the stream's first part is in (or its load failed), or the page is gone. */
  readonly firstScreenDrawn = new Promise<void>((resolve) => {
    this.#firstScreenDrawn = resolve;
  });

  constructor(
    readonly categoryId: number,
    options: CategoryPageOptions = {},
  ) {
    super();
    this.#options = options;
    this.link = options.link;
    this.pageTracker = new ChangeTrackingPageContext(
      new TrackingPageContext({ pageType: PageTypes.category, pageId: categoryId }),
    );
    // Nothing waits on a page that is gone.
    this.addDispose(() => this.#firstScreenDrawn());
  }

  get options(): CategoryPageOptions {
    return this.#options;
  }

  override get routeTemplate(): PageRouteTemplate {
    return this.#options.openWithoutAnimation ? RouteTemplateInstant : super.routeTemplate;
  }

  /** The page's bloc, made on first use; it works on the redirected id, the tracker keeps the opened one. */
  get bloc(): CategoryPageBloc {
    if (this.#bloc === null) {
      const redirected = categoryRedirectById(this.categoryId);
      if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement) {
        document.activeElement.blur();
      }
      const options = this.#options;
      const services = (options.services ?? ((page) => appCategoryPageServices(page)))(this);
      this.#bloc = disposeBy(
        this,
        new CategoryPageBloc(services, {
          categoryId: redirected ?? this.categoryId,
          pageTracker: this.pageTracker,
          filter: options.filter,
          sort: options.sort,
          firstProductIds: options.firstProductIds,
          openableElement: options.openableElement,
          popularFilters: options.popularFilters,
          subCategoryNavigation: options.subCategoryNavigation,
          selectedCategoryNavigation: options.selectedCategoryNavigation,
          previousCategoryId: options.previousCategoryId,
          unlockCouponToken: options.unlockCouponToken,
          showGenderSwitch: options.showGenderSwitch,
          genderSwitchInfo: options.genderSwitchInfo,
          cachedCategoryNavigation: options.cachedCategoryNavigation,
        }),
      );
      const bloc = this.#bloc;
      const followFirstPart = () => {
        if (bloc.value.isLoading && bloc.failures === 0) return;
        bloc.removeListener(followFirstPart);
        this.#firstScreenDrawn();
      };
      bloc.addListener(followFirstPart);
    }
    return this.#bloc;
  }

  /** What the app's services read from the store as the page is built; the page's data is resolved. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return this.#options.services
      ? []
      : [ConfigKey, BasketBloc, VdTracking, CacheKey, FitmatchService, NotificationService];
  }

  build(): ReactNode {
    return <CategoryView page={this} bloc={this.bloc} />;
  }
}

/** The sort of a catalogue sort: reduction, newest, or the price in its direction; none for another kind. */
export function sortOptionOfNarv(sort: NarvSortOptions | null | undefined): SortOption | null {
  if (!(sort instanceof NarvStandardSortOptions)) return null;
  if (sort.sort === NarvStandardSortCriteria.reductionAmount) return SortOption.highestReduction;
  if (sort.sort === NarvStandardSortCriteria.dateAdded) return SortOption.mostRecent;
  return sort.order === NarvSortOrder.ascending ? SortOption.lowestPrice : SortOption.highestPrice;
}

/** Pushes a category page on the current tab with a filter and a catalogue sort to start with. */
export function pushCategoryPage(
  categoryId: number,
  {
    initialFilters = null,
    initialSortOptions = null,
    link,
  }: { initialFilters?: Filter | null; initialSortOptions?: NarvSortOptions | null; link?: string } = {},
): Promise<unknown> {
  return currentHistory().push(
    new CategoryPage(categoryId, {
      filter: initialFilters,
      sort: sortOptionOfNarv(initialSortOptions),
      link,
    }),
  );
}
