import type { TabHomes } from "../blocs/history/history";
import { tabHomes } from "../blocs/history/tab-homes";
import { prefetchWishlistPageView, WishlistPage } from "../pages/wishlist/wishlist-page";

/**
 * The tab homes with the wishlist page in the wishlist tab, unless the caller put a page of its own there.
 * The page's view loads as a chunk of its own, fetched once the app is idle.
 */
export function withWishlistHome(homes: TabHomes = tabHomes): TabHomes {
  if (homes.wishlist !== tabHomes.wishlist) return homes;
  prefetchWishlistPageView();
  return Object.freeze({ ...homes, wishlist: () => new WishlistPage() });
}
