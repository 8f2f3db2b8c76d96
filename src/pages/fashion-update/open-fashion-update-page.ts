/** Opens the fashion update on the current tab, with the feed's services from the app's store. */
import { currentHistory } from "../../blocs/history/current-history";
import { ConfigKey } from "../../data/config/config";
import { JsonRecord } from "../../data/config/json-record";
import type { FashionUpdatePageData } from "../../data/loaders/fashion-update-page-data";
import type { ProductData } from "../../data/loaders/product-size-data";
import { CacheKey } from "../../globals/cache-key/cache-key";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { TranslationsKey } from "../../localization/translations";
import { tileProductSection } from "../../models/tile-product-section";
import type {
  DislikeFeedback,
  FashionUpdateItemStream,
} from "../../orlena/features/fashion_update/fashion-update";
import { LateError } from "../../stated/late";
import { appStore } from "../../stated/store/app-store";
import { storeToken } from "../../stated/store/store-key";
import { FashionUpdatePage } from "./fashion-update-page";
import { FashionUpdateConfig, type FashionUpdateFeedDeps } from "./fashion-update-summary-page-bloc";

type FeedData = FashionUpdatePageData<{
  itemStream: FashionUpdateItemStream;
  dislikeFeedback: DislikeFeedback;
}>;
/**
 * The type is stated by hand on this line; the compiler cannot derive it from the name.
 */
const feedDataKey = storeToken<FeedData>("FashionUpdatePageData");
const productDataKey = storeToken<ProductData>("ProductData");
/**
 * A listenable that never notifies. With it the feed still works but does not reload by itself
 * when the session changes.
 */
const quiet = { addListener: () => {}, removeListener: () => {} };

/** The product data a similar product asks for. */
const similarFields = [
  "priceRange",
  "lowestPriorPrice",
  "images.attributes:legacy(false)",
  "attributes:key(brand|brandLogo|name|sustainabilityIcons|premium|sponsorBadge|sponsoredType|maternityNursing|dROPS|sNEAKERRELEASES|secondHandType|brandCooperationBadge)",
];

export async function fashionUpdateDeps(): Promise<FashionUpdateFeedDeps> {
  const store = appStore();
  const config = store.get(ConfigKey);
  // Resolved side by side. Only the cache key has a fallback; if one of the others fails, the
  // whole call rejects.
  const [feed, products, wishlist, cacheKey] = await Promise.all([
    store.resolve(feedDataKey),
    store.resolve(productDataKey),
    store.resolve(WishlistBloc),
    store.resolve(CacheKey).catch(() => quiet),
  ]);
  // Most entries are functions, so the bloc reads the session, settings and wishlist as they are
  // at each call, not as they were when the page opened.
  return {
    cacheKey,
    // The loose comparison also covers undefined, so a missing session counts as a guest.
    isSignedIn: () => config.session.value?.customer != null,
    enableSizeFinder: () => config.isSizeFinderEnabled.value,
    loadStream: (enableSizeFinder) => feed.stream(enableSizeFinder),
    sendDislikeFeedback: (feedback) => feed.sendDislikeFeedback(feedback),
    similarProduct: async (productId) => {
      // The loader takes plain numbers, while the bloc works with bigints.
      const answer = await products.relatedProducts([Number(productId)], config.targetGroup.value, true, {
        withData: similarFields,
      });
      // The first product of the first list. An empty map or an empty first list gives undefined,
      // and the null returned then leaves the product liked with nothing beside it.
      const first = [...answer.similar.values()][0]?.[0];
      if (first === undefined) return null;
      return { tile: tileProductSection(first), images: first.toImageModels() };
    },
    wishlistIds: () => wishlist.value.allProductsIds,
    wishlist,
    wishlistStatus: () => {
      const state = wishlist.value;
      // Checked first, so an error on the active tab after the first answer does not turn the
      // status back to "failed".
      if (state.initiallyLoaded) return "loaded";
      return state.activeTab instanceof LateError ? "failed" : "loading";
    },
    config: {
      // Null is kept apart from an empty list: on null the bloc writes its first config, and until
      // one exists it stores no ids.
      read: () => {
        const stored = config.fashionUpdateConfig.value;
        return stored === null ? null : FashionUpdateConfig.fromJson(stored.json);
      },
      // JSON has no bigint, so [5n, 2n] is stored as [5, 2] and `fromJson` turns it back.
      write: (next) => {
        config.fashionUpdateConfig.value = new JsonRecord(next.toJson());
      },
    },
    similarProductReason: store.get(TranslationsKey).fashionUpdateLikeFeedbackProductTile,
  };
}

export async function openFashionUpdatePage(): Promise<void> {
  // Resolved before the push, so a failure rejects to the caller and no page is opened.
  const deps = await fashionUpdateDeps();
  const config = appStore().get(ConfigKey);
  void currentHistory().push(
    new FashionUpdatePage(
      () => deps,
      () => config.sdkPersonalization.value,
      () => {
        // The sign-in page's code is loaded on demand, and the history is looked up after that, so
        // the page goes to the tab current at that moment.
        void import("../authentication/authentication-page").then(({ AuthenticationPage }) =>
          currentHistory().push(new AuthenticationPage()),
        );
      },
    ),
  );
}
