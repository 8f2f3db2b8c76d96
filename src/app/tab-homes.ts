import type { TabHomes } from "../blocs/history/history";
import type { AppPage } from "../navigation/app-page";
import { BrowsePage } from "../pages/browse/browse-page";
import { PlaceholderTabPage } from "../pages/placeholder/placeholder-tab-page";
import { MainTab } from "../tracking/main-tab";
import { openNavigationOnboarding } from "./onboarding-wiring";

/**
 * The root page of each main tab, with the link the address bar shows for it. The browse tab's page is part
 * of the first script; the others stand here as placeholders and load with `deferredTabHomes`
 * (`deferred-modules.ts`), which the router's registration puts in their place before the router is made.
 */
export const tabHomes: TabHomes = Object.freeze({
  browse: (): AppPage => new BrowsePage({ openNavigationOnboarding }),
  shop: (): AppPage => new PlaceholderTabPage(MainTab.shop, "/shop"),
  wishlist: (): AppPage => new PlaceholderTabPage(MainTab.wishlist, "/wishlist"),
  basket: (): AppPage => new PlaceholderTabPage(MainTab.basket, "/basket"),
  account: (): AppPage => new PlaceholderTabPage(MainTab.account, "/account"),
});
