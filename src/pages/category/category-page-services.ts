/** What the category page's state holder is given: its loaders, settings, router, arguments and options. */

import type { Filter } from "../../core/filters/filter";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { TargetGroup } from "../../core/locale/target-group";
import type { SortOption } from "../../core/sort-option";
import type { ProductsPerRow } from "../../data/config/products-per-row";
import type {
  CategoryNavigationHeader,
  CategoryProductStreamV2,
  CategoryStreamSliceV2,
  ProductStreamArgs,
} from "../../data/loaders/category-page-data";
import type { CategoryPageAppModels } from "../../data/loaders/category-page-mappers";
import type { PopularFiltersSection } from "../../orlena/features/filters/popular-filters";
import type {
  CategoryNavigation,
  CategoryPageHeaders,
  NavigationSection,
} from "../../orlena/models/categories";
import type { ProductSectionV2 } from "../../orlena/models/category-stream-items";
import type { Paged } from "../../orlena/models/paged";
import type { Section } from "../../orlena/models/section";
import type { Listenable } from "../../stated/emitter";
import type { TrackEvent } from "../../tracking/events";
import type { ChangeTrackingPageContext, PageTracker } from "../../tracking/tracking-page-context";
import type { CategoryGenderSwitchInfo, CategorySubNavigation, ImageSize } from "./category-page-state";

/** The element a category link asks the page to open by itself once the stream shows it. */
export type CategoryOpenableElement = "filterQuestionnaire";

/** What the bloc loads through: the category page's loader. */
export interface CategoryPageLoader {
  productStream(args: ProductStreamArgs): Promise<CategoryProductStreamV2>;
  productStreamSlice(args: {
    readonly gridColumnCount?: number | null;
    readonly preferredProductImageType?: ProductImageType | null;
    readonly cursor: Uint8Array;
  }): Promise<CategoryStreamSliceV2>;
  secondaryStreamSlice(args: {
    readonly categoryId: number;
    readonly gridColumnCount?: number | null;
    readonly filter: Filter;
    readonly offset: number;
    readonly preferredProductImageType?: ProductImageType | null;
    readonly sortOption: SortOption | null;
  }): Promise<Paged<Section>>;
  navigationHeader(args: {
    readonly categoryId: number;
    readonly filter: Filter;
    readonly sortOption?: SortOption | null;
  }): Promise<CategoryNavigationHeader<CategoryPageAppModels>>;
  navigationSection(args: {
    readonly categoryId: number;
    readonly filter: Filter;
  }): Promise<NavigationSection | null>;
  getGenderSwitch(args: {
    readonly categoryId: number;
    readonly filter: Filter;
  }): Promise<CategoryGenderSwitchInfo>;
  headerBanner(categoryId: number): Promise<CategoryPageHeaders>;
}

/** A stored setting the bloc reads and writes. */
export interface CategorySetting<T> extends Listenable {
  value: T;
  readonly hasValue: boolean;
}

/** What the bloc reads of the settings store. */
export interface CategoryPageConfig {
  readonly preferredProductsPerRow: CategorySetting<ProductsPerRow>;
  readonly preferredProductImageType: CategorySetting<ProductImageType>;
  readonly isSizeFinderEnabled: { readonly value: boolean };
  readonly targetGroup: { value: TargetGroup };
  readonly playVideosAutomatically: boolean;
  /** The sub-category alignment experiment is on (read once, when the bloc is made). */
  readonly subCategoryAlignment: boolean;
  /** The ids of the top-100 categories of the current backend. */
  readonly top100CategoryIds: readonly number[];
  /** Whether a category page's first product card still plays its image-swipe hint in this app run. */
  readonly swipeHintPending: { value: boolean };
}

/** The arguments of a category page the bloc opens for itself. */
export interface CategoryPageArgs {
  readonly categoryId: number;
  readonly filter?: Filter | null;
  readonly sort?: SortOption | null;
  readonly openWithoutAnimation?: boolean;
  readonly popularFilters?: PopularFiltersSection | null;
  readonly subCategoryNavigation?: CategorySubNavigation | null;
  readonly selectedCategoryNavigation?: CategoryNavigation | null;
  readonly previousCategoryId?: number | null;
  readonly showGenderSwitch?: boolean;
  readonly genderSwitchInfo?: CategoryGenderSwitchInfo | null;
  readonly cachedCategoryNavigation?: CategoryNavigation | null;
}

/** A parsed link as the discount cards hand it over. */
export interface CategoryLinkTarget {
  /**
   * The category a category link names: its own id, or the id learnt for its path; null for a path whose
   * category the app has not learnt, or for another kind of link.
   */
  readonly categoryId: number | null;
  readonly filter: Filter | null;
  handle(): Promise<void>;
}

/** The router and the pages the bloc opens. */
export interface CategoryPageRouter {
  pushCategoryPage(args: CategoryPageArgs): Promise<unknown>;
  /** Goes back one page. */
  popRoute(): Promise<unknown>;
  /** Closes every category page on top of the current tab. */
  popCategoryPages(): void;
  /** Shows the coupon activation sheet; `onUnlocked` runs once its unlock request has returned. */
  showCouponActivation(token: string, categoryId: number, onUnlocked: () => void): void;
  /** The filter questionnaire sheet of the category: the filter it resolves, or null. */
  openFilterQuestionnaire(categoryId: number): Promise<Filter | null>;
  /** Opens the product page from a card. */
  openProduct(section: ProductSectionV2, imageSize: ImageSize | null): void;
  /** The link of a discount card, parsed; null when it opens nothing. */
  parseLink(link: string): CategoryLinkTarget | null;
}

export interface CategoryPageBlocServices {
  readonly data: CategoryPageLoader;
  readonly config: CategoryPageConfig;
  readonly router: CategoryPageRouter;
  readonly cacheKey: Listenable;
  readonly isProductInBasket: (productId: bigint) => boolean;
  readonly fitmatch: {
    isFitmatchSupported(): Promise<boolean>;
    isFitmatchEnabled(): boolean;
  };
  readonly aiuta: { isAiutaEnabled(): Promise<boolean> };
  readonly track: (event: TrackEvent, page?: PageTracker | null) => void;
  readonly reportException: (error: unknown, stackTrace?: string) => void;
  /** Reports an error that nobody catches (the app's uncaught-error hook). */
  readonly scrollController: { jumpTo(offset: number): void };
  /** Whether the shopper is signed in with a customer session. */
  readonly isCustomer: boolean;
}

export interface CategoryPageBlocOptions {
  readonly categoryId: number;
  readonly pageTracker: ChangeTrackingPageContext;
  readonly filter?: Filter | null;
  readonly sort?: SortOption | null;
  readonly firstProductIds?: readonly number[] | null;
  readonly openableElement?: CategoryOpenableElement | null;
  readonly popularFilters?: PopularFiltersSection | null;
  readonly subCategoryNavigation?: CategorySubNavigation | null;
  readonly selectedCategoryNavigation?: CategoryNavigation | null;
  readonly previousCategoryId?: number | null;
  readonly unlockCouponToken?: string | null;
  readonly showGenderSwitch?: boolean;
  readonly genderSwitchInfo?: CategoryGenderSwitchInfo | null;
  readonly cachedCategoryNavigation?: CategoryNavigation | null;
}
