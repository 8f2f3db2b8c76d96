import { LazyStoreFactory, type Store } from "../stated/store/store";

/**
 * The store entries that the first screen reads as it draws: the splash layers, the router with the browse
 * tab and its stream, the tab bar with its counts, and the overlays that stand over every tab (consent, toasts,
 * discounts). The boot makes these (and what they resolve in turn) before the app shows; every other entry is
 * made by the second stage, which starts once the first screen is drawn, or by its first request.
 *
 * The home-screen shortcuts' service is made with them too: it reads the shortcut the page was opened with,
 * before the router shows addresses of its own.
 *
 * Named by the entries' key names, so this list loads none of their classes.
 */
export const firstScreenEntries: readonly string[] = Object.freeze([
  "AppLifecycle",
  "AppUpdateBloc",
  "BasketBloc",
  "BrowseBloc",
  "Bus",
  "CacheKey",
  "Config",
  "ConsentBloc",
  "ConsentPlatform",
  "CouponsBloc",
  "CustomerBrandsBloc",
  "DiscountsBloc",
  "DiscountsData",
  "History",
  "LinkBloc",
  "LiveShowPlayerBloc",
  "NavigationPageData",
  "NotificationCenterBloc",
  "NotificationService",
  "QuickActionService",
  "ShopBloc",
  "SplashScreenVisibilityBloc",
  "ThemeBloc",
  "TopCategoriesBloc",
  "Translations",
  "VdTracking",
  "WishlistBloc",
]);

/** The lazy entries of the first screen that the store holds, in the order of the list. */
export function firstScreenFactories(store: Store): LazyStoreFactory<unknown>[] {
  const byName = new Map(store.factories.map((factory) => [factory.name, factory]));
  const factories: LazyStoreFactory<unknown>[] = [];
  for (const name of firstScreenEntries) {
    const factory = byName.get(name);
    if (factory instanceof LazyStoreFactory) factories.push(factory);
  }
  return factories;
}
