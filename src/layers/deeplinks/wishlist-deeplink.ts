/*
 * Carries out a wishlist link by translating its sort option and tab name, through two lookup
 * tables, into the values `WishlistBloc` takes. The bloc comes asynchronously from the app store,
 * and the tab switch waits until the bloc has been told everything.
 */
import { currentHistory } from "../../blocs/history/current-history";
import { WishlistSortOption as SortOption } from "../../data/loaders/wishlist-data";
import { PreselectedWishlistTabType, WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { appStore } from "../../stated/store/app-store";
import { MainTab } from "../../tracking/main-tab";
import { TabDeeplink } from "./tab-deeplink";
import type { WishlistSortOption } from "./wishlist-sort-option";

/**
 * Null means that the link does not name a tab or a sort order; the wishlist's own setting is then
 * left alone.
 */
export type WishlistLinkParameters = {
  readonly preselectedTab: "all" | "deals" | "coupons" | null;
  readonly sort: WishlistSortOption | null;
  readonly firstProductIds: readonly number[];
};

/**
 * Keyed by the option's `name`, not its label: "lowestPrice" finds an entry, "lowest_price" does
 * not.
 */
const sortOptions: Readonly<Record<string, SortOption>> = {
  recentlyAdded: SortOption.recentlyAdded,
  highestPrice: SortOption.highestPrice,
  lowestPrice: SortOption.lowestPrice,
  highestReduction: SortOption.highestReduction,
  lowStock: SortOption.lowStock,
};

const tabTypes: Readonly<Record<string, PreselectedWishlistTabType>> = {
  all: PreselectedWishlistTabType.all,
  deals: PreselectedWishlistTabType.deals,
  coupons: PreselectedWishlistTabType.coupons,
};

/**
 * The wishlist link: sets the sort order the link names, preselects its tab, hands the products it names
 * first to the wishlist (the next page request puts them first) and switches to the wishlist tab.
 */
export class WishlistDeeplink extends TabDeeplink {
  constructor(readonly link: WishlistLinkParameters) {
    super("WishlistDeeplink", MainTab.wishlist, link);
  }

  override async handle(): Promise<void> {
    const { sort, preselectedTab, firstProductIds } = this.link;
    if (sort !== null || preselectedTab !== null || firstProductIds.length > 0) {
      const wishlist = await appStore().resolve(WishlistBloc);
      if (sort !== null) {
        const option = sortOptions[sort.name];
        // An option without an entry in the table is skipped, and the rest of the link still takes
        // effect.
        if (option !== undefined) wishlist.setSorting(option);
      }
      // The `!` holds because `tabTypes` has an entry for each name the parameter type allows; a
      // new tab name needs one too.
      if (preselectedTab !== null) wishlist.setPreselectedTabType(tabTypes[preselectedTab]!);
      if (firstProductIds.length > 0) wishlist.setFirstProductIds(firstProductIds);
    }
    currentHistory().pushTab(this.tab);
  }
}
