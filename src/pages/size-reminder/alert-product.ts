/**
 * The product behind the product-alert sheets (size reminder, price-drop alert): the product page's whole
 * answer, asked for with the shopper's body-scan and try-on flags as the product page asks for it.
 */
import type { ArticleDetailPageData } from "../../data/loaders/article-detail-page-data";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import type { ProductBulk } from "../../orlena/services/product-page/product-bulk";
import type { Store } from "../../stated/store/store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";

/** Loads the product page's answer of one product. */
export type AlertProductLoader = (productId: bigint) => Promise<ProductBulk>;

export interface AlertProductSources {
  readonly isFitmatchSupported: () => Promise<boolean>;
  readonly isFitmatchEnabled: () => boolean;
  readonly isAiutaEnabled: () => Promise<boolean>;
  readonly articleDetail: ArticleDetailPageData["articleDetail"];
}

/** Asks for body-scan support, then whether body scans and try-ons are on, then loads the product. */
export function alertProductLoader(sources: AlertProductSources): AlertProductLoader {
  return async (productId) => {
    const fitmatchScanningCapableDevice = await sources.isFitmatchSupported();
    const enableFitmatch = sources.isFitmatchEnabled();
    const enableAiuta = await sources.isAiutaEnabled();
    return (await sources.articleDetail({
      productId,
      enableAiuta,
      enableFitmatch,
      fitmatchScanningCapableDevice,
    })) as ProductBulk;
  };
}

const articleDetailKey = storeToken<ArticleDetailPageData>("ArticleDetailPageData");

/** What the loader over the app's store reads from it as it is made. */
export const alertProductLoaderEntries: readonly StoreKey<unknown>[] = [FitmatchService];

/** The loader over the app's store; without body scans when the store has no body-scan service. */
export function storeAlertProductLoader(store: Store): AlertProductLoader {
  const fitmatch = store.tryGet(FitmatchService);
  return alertProductLoader({
    isFitmatchSupported: async () => (await fitmatch?.isFitmatchSupported()) ?? false,
    isFitmatchEnabled: () => fitmatch?.isFitmatchEnabled() ?? false,
    // Virtual try-on is not offered by this app.
    isAiutaEnabled: async () => false,
    articleDetail: async (args) => (await store.resolve(articleDetailKey)).articleDetail(args),
  });
}
