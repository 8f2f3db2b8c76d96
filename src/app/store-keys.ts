import type { HttpClient } from "../core/http/http-client";
import type { NavigationPageData } from "../data/loaders/navigation-page-data";
import type { LocalStorage } from "../data/storage/local-storage";
import type { DeferredSocialLinkBloc } from "../globals/deferred-link/deferred-social-link-bloc";
import type { PushAnalyticsService } from "../globals/push/push-analytics-service";
import type { PushPreferencesBloc } from "../globals/push-permission/push-preferences-bloc";
import type { WishlistAppServices } from "../globals/wishlist/wishlist-wiring";
import type { BrowsePageTab } from "../orlena/services/browse-page";
import { storeToken } from "../stated/store/store-key";
import type { ThemeBloc } from "../theme/theme-bloc";
import type { VendaroTheme } from "../theme/vendaro-theme";

// Store keys of the app's own types that only the app shell reads, registered under a token: their classes
// carry no store name of their own. Each token is named like its type, so that the boot report and the
// store's messages name the type. Tokens that code beneath the app reads live beside their types
// (`ConfigKey`, `BusKey`, `TranslationsKey`).

export const LocalStorageKey = storeToken<LocalStorage>("LocalStorage");
export const ThemeBlocKey = storeToken<ThemeBloc>("ThemeBloc");
/** The theme bloc's current theme, read anew at every request. */
export const VendaroThemeKey = storeToken<VendaroTheme>("VendaroTheme");
/** A new HTTP client at every request. */
export const ClientKey = storeToken<HttpClient>("Client");
/** The push-preferences bloc, under the name the app's services know it by. */
export const FirebaseNotificationBloc = storeToken<PushPreferencesBloc>("FirebaseNotificationBloc");
/** The deferred social-link bloc, under the name the app's services know it by. */
export const FacebookDeferredDeeplinkBloc = storeToken<DeferredSocialLinkBloc>(
  "FacebookDeferredDeeplinkBloc",
);
/** The push and analytics service, under the name the app's services know it by. */
export const FirebaseService = storeToken<PushAnalyticsService>("FirebaseService");

// The loaders whose classes take their models as type parameters, typed with the models the app's mappers give
// them. Each names its class's own entry, so the registration is checked against what its readers take.
/** The navigation page's loader, with the browse tab's models. */
export const BrowseNavigationPageData = storeToken<NavigationPageData<BrowsePageTab>>("NavigationPageData");
/** The wishlist's add and remove calls, with their answers' models. */
export const WishlistDataKey = storeToken<WishlistAppServices["data"]>("WishlistData");
/** The wishlist page's loader, with the page's models. */
export const WishlistPageDataKey = storeToken<WishlistAppServices["pageData"]>("WishlistPageData");
