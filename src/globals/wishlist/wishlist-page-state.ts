import { frozenList, Model } from "../../core/value";
import { ProductsPerRow } from "../../data/config/products-per-row";
import { WishlistSortOption } from "../../data/loaders/wishlist-data";
import type { DiscountCardInformation } from "../../orlena/models/discount-card-information";
import type { ProductSection, WishlistRecommendationProducts } from "../../orlena/models/product-tiles";
import { Late } from "../../stated/late";
import type { WishlistHeaderBanner } from "./wishlist-page";
import type { WishlistViewTab } from "./wishlist-tab-bar";

export type { WishlistViewTab } from "./wishlist-tab-bar";

export interface WishlistPageStateFields {
  readonly tabs?: readonly WishlistViewTab[] | null;
  readonly activeTab?: Late<WishlistViewTab>;
  readonly allProducts?: Iterable<ProductSection>;
  readonly allProductsRecommendation?: Iterable<WishlistRecommendationProducts>;
  readonly allProductsIds?: Iterable<bigint>;
  readonly headerBanner?: WishlistHeaderBanner | null;
  readonly selectedSortOption?: WishlistSortOption;
  readonly initiallyLoaded?: boolean;
  readonly firstProduct?: ProductSection | null;
  readonly productsPerRow?: ProductsPerRow;
  readonly hasCouponItems?: boolean;
  readonly hasDealItems?: boolean;
  readonly discountCardInformation?: DiscountCardInformation | null;
}

/**
 * The wishlist as every page sees it. `allProductsIds` is what hearts show: the products of the last reply
 * with the shopper's changes that the server has not confirmed yet applied on top.
 */
export class WishlistPageState extends Model {
  static readonly typeName = "WishlistPageState";
  static readonly fields = [
    "tabs",
    "activeTab",
    "allProducts",
    "allProductsRecommendation",
    "allProductsIds",
    "headerBanner",
    "selectedSortOption",
    "initiallyLoaded",
    "firstProduct",
    "productsPerRow",
    "hasCouponItems",
    "hasDealItems",
    "discountCardInformation",
  ] as const;

  /** The tab bar; none with fewer than two tabs or while a price update is pending. */
  readonly tabs: readonly WishlistViewTab[] | null;
  readonly activeTab: Late<WishlistViewTab>;
  /** The products of the all tab in reply order, pending removals included. */
  readonly allProducts: readonly ProductSection[];
  readonly allProductsRecommendation: readonly WishlistRecommendationProducts[];
  readonly allProductsIds: ReadonlySet<bigint>;
  readonly headerBanner: WishlistHeaderBanner | null;
  readonly selectedSortOption: WishlistSortOption;
  readonly initiallyLoaded: boolean;
  readonly firstProduct: ProductSection | null;
  readonly productsPerRow: ProductsPerRow;
  readonly hasCouponItems: boolean;
  readonly hasDealItems: boolean;
  readonly discountCardInformation: DiscountCardInformation | null;

  constructor(fields: WishlistPageStateFields = {}) {
    super();
    this.tabs = fields.tabs ? frozenList(fields.tabs) : null;
    this.activeTab = fields.activeTab ?? Late.loading();
    this.allProducts = frozenList(fields.allProducts);
    this.allProductsRecommendation = frozenList(fields.allProductsRecommendation);
    this.allProductsIds = new Set(fields.allProductsIds ?? []);
    this.headerBanner = fields.headerBanner ?? null;
    this.selectedSortOption = fields.selectedSortOption ?? WishlistSortOption.recentlyAdded;
    this.initiallyLoaded = fields.initiallyLoaded ?? false;
    this.firstProduct = fields.firstProduct ?? null;
    this.productsPerRow = fields.productsPerRow ?? ProductsPerRow.two;
    this.hasCouponItems = fields.hasCouponItems ?? false;
    this.hasDealItems = fields.hasDealItems ?? false;
    this.discountCardInformation = fields.discountCardInformation ?? null;
  }

  /** True when the shown tab holds at least one product; false while loading or on error. */
  get activeTabHasProducts(): boolean {
    return this.activeTab.value?.hasProducts ?? false;
  }
}
