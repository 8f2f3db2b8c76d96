import type { AppPage } from "../../navigation/app-page";
import { PlaceholderTabPage } from "../../pages/placeholder/placeholder-tab-page";
import { MainTab } from "../../tracking/main-tab";
import type { TabHomes } from "./history";

/**
 * The root page of each main tab, with the link the address bar shows for it. Each tab's page issue puts
 * its page here (browse: `BrowsePage`, shop: `ShopPage`, wishlist: `WishlistPage`, basket: `BasketPage`,
 * account: `AccountPage`).
 */
export const tabHomes: TabHomes = Object.freeze({
  browse: (): AppPage => new PlaceholderTabPage(MainTab.browse, "/"),
  shop: (): AppPage => new PlaceholderTabPage(MainTab.shop, "/shop"),
  wishlist: (): AppPage => new PlaceholderTabPage(MainTab.wishlist, "/wishlist"),
  basket: (): AppPage => new PlaceholderTabPage(MainTab.basket, "/basket"),
  account: (): AppPage => new PlaceholderTabPage(MainTab.account, "/account"),
});
