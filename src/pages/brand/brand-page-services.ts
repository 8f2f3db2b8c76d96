import type { Filter } from "../../core/filters/filter";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { TargetGroup } from "../../core/locale/target-group";
import type { SortOption } from "../../core/sort-option";
import type { StreamConfig } from "../../core/stream-config";
import type { ProductsPerRow } from "../../data/config/products-per-row";
import type { BrandHeader, BrandPageData, GetCategoriesResponse } from "../../data/loaders/brand-page-data";
import type { FilterSection } from "../../orlena/features/filters/filter-section";
import type { Brand, BrandIdentifier } from "../../orlena/models/brand";
import type { Category, CategoryNavigation, NavigationSection } from "../../orlena/models/categories";
import type { BrandHeaderAppModels } from "../../orlena/services/brand-header";
import type { Listenable } from "../../stated/emitter";
import type { TrackEvent } from "../../tracking/events";
import type { PageTracker } from "../../tracking/tracking-page-context";

// What the brand page's bloc is given and gives: its loader, settings, pages, notices and arguments.

export type AppBrandHeader = BrandHeader<BrandHeaderAppModels>;

/** The loader calls the bloc makes: the brand page loader's. */
export type BrandPageLoader = Pick<
  BrandPageData<BrandHeaderAppModels>,
  "getHeader" | "getStream" | "getStreamNext" | "getCategories" | "navigationSection" | "getRecommendedBrands"
>;

/** What a brand page already knows when another brand page opens it. */
export interface BrandPreloaded {
  readonly header?: AppBrandHeader | null;
  readonly parentBrandId?: number | null;
  readonly selectedBrandId?: number | null;
  readonly levelNavigationCategory?: CategoryNavigation | null;
  readonly selectedCategoryId?: number | null;
  readonly levelCategory?: Category | null;
  readonly categories?: GetCategoriesResponse | null;
  readonly navigationSection?: NavigationSection | null;
  readonly subBrandsScrollOffset?: number | null;
  readonly targetGroup?: TargetGroup | null;
  readonly previousCategoryId?: number | null;
  readonly cachedCategoryNavigation?: CategoryNavigation | null;
}

/** The arguments of a brand page. */
export interface BrandPageArgs {
  readonly brandIdentifier: BrandIdentifier;
  readonly campaignOverlay?: boolean;
  readonly categoryId?: number | null;
  readonly filter?: Filter | null;
  readonly firstProductIds?: readonly number[] | null;
  readonly isDirectEntry?: boolean;
  readonly isMultiBrand?: boolean;
  readonly preloaded?: BrandPreloaded | null;
  readonly scrollToStreamDuration?: number | null;
  readonly sort?: SortOption | null;
  readonly unlockCouponToken?: string | null;
}

/** What the filter page answers when the shopper applies it. */
export interface BrandFilterResult {
  readonly streamConfig: StreamConfig;
}

/** The filter page's arguments. */
export interface BrandFilterArgs {
  readonly brand: BrandIdentifier;
  readonly categoryId: number | null;
  readonly isMultiBrand: boolean;
  readonly whereFilterSection: ((section: FilterSection) => boolean) | null;
  readonly streamConfig: StreamConfig;
  readonly targetGroup: TargetGroup;
}

/** The pages the bloc opens. */
export interface BrandPageRouter {
  /** Pushes a further brand page and completes when it is popped. */
  openBrandPage(args: BrandPageArgs): Promise<void>;
  /** Pops the current route. */
  pop(): void;
  /** Opens the filter page; null when it closes without a result. */
  openFilter(args: BrandFilterArgs): Promise<BrandFilterResult | null>;
  /** Opens the coupon activation of a link's token; `onDone` is called once the unlock call has ended. */
  openCouponActivation(token: string, brand: BrandIdentifier, onDone: () => void): void;
}

/** A stored setting the bloc reads and writes. */
export interface BrandSetting<T> extends Listenable {
  value: T;
  readonly hasValue: boolean;
}

export interface BrandPageConfig {
  readonly targetGroup: { readonly value: TargetGroup };
  /** The sub-category alignment experiment's variant is on; read once. */
  readonly subCategoryAlignment: boolean;
  readonly preferredProductsPerRow: BrandSetting<ProductsPerRow>;
  readonly preferredProductImageType: BrandSetting<ProductImageType>;
  readonly playVideosAutomatically: boolean;
  /** The first product card of a brand page may still play its image-swipe hint in this run. */
  readonly brandPageSwipeHintPending: { value: boolean };
}

/** The customer's liked brands, and the calls that change them. */
export interface BrandFollowing extends Listenable {
  readonly value: { readonly likedBrandIds: ReadonlySet<number> } | null;
  /** True when the like is stored. */
  like(brand: Brand, page: PageTracker | null): Promise<boolean>;
  /** True when the unlike is stored. */
  unlike(brand: Brand, page: PageTracker | null): Promise<boolean>;
}

/** The messages the bloc shows. */
export interface BrandPageNotices {
  warning(text: string): void;
  followed(): void;
  unfollowed(): void;
  followFailed(): void;
}

export interface BrandPageBlocServices {
  readonly data: BrandPageLoader;
  readonly config: BrandPageConfig;
  readonly router: BrandPageRouter;
  readonly following: BrandFollowing;
  readonly notices: BrandPageNotices;
  readonly publish: (event: BrandLoadedEvent) => void;
  /** Tracks with the given page context, the page's own when none is given, and none for `null`. */
  readonly track: (event: TrackEvent, page?: PageTracker | null) => void;
  readonly reportException: (error: unknown) => void;
  /** The app-wide invalidation signal. */
  readonly cacheKey: Listenable;
  readonly aiuta: {
    isAiutaEnabled(): Promise<boolean>;
    /** The brands whose pages take part in the try-on experiment. */
    readonly eligibleBrands: readonly number[];
    /** The experiment's key and the tracking label of its current variant. */
    experiment(): { readonly key: string; readonly label: string };
  };
  readonly fitmatch: { isFitmatchEnabled(): boolean };
  readonly scrollController: {
    readonly hasClients: boolean;
    animateTo(offset: number, options: { duration: number; curve?: unknown }): Promise<void>;
  };
  /** How long the debounced loads wait after the last change; 100 ms unless given. */
  readonly debounceMs?: number;
}

/** What the bloc publishes once, with its first stream page. */
export interface BrandLoadedEvent {
  readonly isDirectEntry: boolean;
  readonly campaignOverlay: boolean;
}
