/**
 * How the app opens its product page: from a link and from every product card, lane and slider. The page's
 * code loads when a product is first opened.
 */
import { currentHistory } from "../blocs/history/current-history";
import { ProductPageLinkKey } from "../layers/deeplinks/product-deeplink";
import type { ProductId } from "../orlena/models/product-id";
import { ProductIdentifier } from "../orlena/models/product-tiles";
import type { ArticlePageOptions } from "../pages/article/article-page";
import { ArticlePageServicesKey } from "../pages/article/article-page-services-key";
import type { Store } from "../stated/store/store";
import { loadOnce } from "../utils/function";
import { ignore } from "../utils/future";
import type { ProductOpener } from "../widgets/product-stream/product-opener";
import { deferredGlobals } from "./deferred-modules";

type ArticlePageModule = typeof import("../pages/article/article-page");

/** The product page's module once it has loaded: a tap then pushes the page in the same task. */
let articlePageModule: ArticlePageModule | undefined;

const loadArticlePage = loadOnce(async () => {
  articlePageModule = await import("../pages/article/article-page");
  return articlePageModule;
});

/**
 * Pushes the product page for the reference on the current tab; completes once it is pushed. Once the page's
 * code has loaded the push happens before this returns: even a loaded module's `import()` settles only
 * after some tasks, and on a busy page those wait behind its frames.
 */
export function openArticlePage(reference: ProductId, options: ArticlePageOptions = {}): Promise<void> {
  const push = ({ ArticlePage }: ArticlePageModule) => {
    void currentHistory().push(new ArticlePage(reference, options));
  };
  if (articlePageModule !== undefined) {
    try {
      push(articlePageModule);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return loadArticlePage().then(push);
}

/**
 * Starts loading the product page's code and making its services, so that the first tap on a product waits
 * for neither. The app starts this with the boot's second stage, once the first screen is drawn: during the
 * boot the same work (the page's code and the schemas of its calls) would hold the first screen up. A failure
 * shows when the page opens.
 */
export function preloadProductPage(store: Store): void {
  void loadArticlePage().catch(() => {});
  void store.resolve(ArticlePageServicesKey).catch(() => {});
}

/** Registers the product page's services and its link handler. */
export function addProductPage(store: Store): void {
  store.addLazy(
    ArticlePageServicesKey,
    async () => (await deferredGlobals.articlePageServices()).articlePageServices,
  );
  store.add(ProductPageLinkKey, (link) =>
    openArticlePage(new ProductIdentifier(BigInt(link.productId)), {
      link: link.link,
      unlockCouponToken: link.unlockCouponToken,
      canShowCampaignOverlay: link.canShowCampaignOverlay,
      entryOrigin: link.fromSizeReminder ? "sizeReminderDeeplink" : null,
      isDirectEntry: link.isDirectEntry,
      linkedSizeId: link.variantId,
    }),
  );
}

/** Product views open the product page through the router's product link. */
export const routerProductOpener: ProductOpener = {
  openTileProduct: (product, options) =>
    ignore(
      openArticlePage(new ProductIdentifier(BigInt(product.id)), {
        preferredProductImageType: options?.preferredImageType ?? null,
      }),
    ),
  openProductSection: (section, options) =>
    ignore(
      openArticlePage(section, {
        gallery: options?.gallery ?? section.gallery,
        entryOrigin: options?.entryOrigin ?? null,
      }),
    ),
  openProductTile: (tile) => ignore(openArticlePage(tile, { gallery: tile.gallery })),
  preload: () => void loadArticlePage().catch(() => {}),
};
