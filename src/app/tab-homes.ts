import type { TabHomes } from "../blocs/history/history";
import type { AppPage } from "../navigation/app-page";
import { BrowsePage } from "../pages/browse/browse-page";
import { PlaceholderTabPage } from "../pages/placeholder/placeholder-tab-page";
import { ShopPage } from "../pages/shop/shop-page";
import { WishlistPage } from "../pages/wishlist/wishlist-page";
import { MainTab } from "../tracking/main-tab";
import { openNavigationOnboarding } from "./onboarding-wiring";

/**
 * The root page of each main tab, with the link the address bar shows for it. Each tab's page issue puts
 * its page here (browse: `BrowsePage`, shop: `ShopPage`, wishlist: `WishlistPage`, basket: `BasketPage`,
 * account: `AccountPage`).
 */
export const tabHomes: TabHomes = Object.freeze({
  browse: (): AppPage => new BrowsePage({ openNavigationOnboarding }),
  shop: (): AppPage => new ShopPage(),
  wishlist: (): AppPage => new WishlistPage(),
  basket: (): AppPage => new PlaceholderTabPage(MainTab.basket, "/basket"),
  account: (): AppPage => new PlaceholderTabPage(MainTab.account, "/account"),
});
