/**
 * What the product views of streams, lanes and sliders need of the router: push the product page of a
 * product. The router provides it around its pages; without a provider a tap only logs that nothing opened.
 */
import { createContext, type ReactNode, useContext } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import type { ProductImageType } from "../../core/images/product-image-type";
import { logger } from "../../core/logger";
import type { TileProduct } from "../../models/tile-product";
import type { LegacyGalleryModel } from "../../orlena/features/ui/legacy-gallery-model";
import type { ProductSection, ProductTile } from "../../orlena/models/product-tiles";
import { ignore } from "../../utils/future";
import { whenIdle } from "../../utils/when-idle";

/** Where a product page was entered from, when that changes the page (the assistant's back button). */
export type ProductEntryOrigin = "sizeReminderDeeplink" | "shoppingAdvisor";

export interface ProductOpener {
  /** Pushes the product page for a catalogue product, without a preloaded gallery. */
  openTileProduct(product: TileProduct, options?: { preferredImageType?: ProductImageType | null }): void;
  /** Pushes the product page for a page-API product, with its gallery preloaded. */
  openProductSection(
    section: ProductSection,
    options?: { gallery?: LegacyGalleryModel | null; entryOrigin?: ProductEntryOrigin | null },
  ): void;
  /** Pushes the product page for a second-generation tile, which the page shows until the product arrives. */
  openProductTile(tile: ProductTile): void;
  /** Starts loading the product page's code, so that a tap does not wait for it. */
  preload?(): void;
}

const preloading = new WeakSet<ProductOpener>();

/**
 * Starts loading the product page's code once the page is idle, and within a second when it never is (a
 * page with running animations): a page that shows products is likely to open one. Once per opener.
 */
export function preloadProductPageSoon(opener: ProductOpener): void {
  if (!opener.preload || preloading.has(opener)) return;
  preloading.add(opener);
  whenIdle(() => opener.preload?.(), 1000);
}

const unattached: ProductOpener = {
  openTileProduct: () => logger.w("No router to open a product page"),
  openProductSection: () => logger.w("No router to open a product page"),
  // Without a router scope the tile's link still goes through the router of the app.
  openProductTile: (tile) => ignore(pushLink(productLinkOf(tile))),
};

/** The link of a tile's product page: the tile's own link, else the product route of its id. */
export function productLinkOf(tile: Pick<ProductTile, "id" | "link">): string {
  const url = tile.link.url.trim();
  return url.length > 0 ? url : `/p/${tile.id}`;
}

const ProductOpenerContext = createContext<ProductOpener>(unattached);

export function ProductOpenerScope({ opener, children }: { opener: ProductOpener; children?: ReactNode }) {
  return <ProductOpenerContext.Provider value={opener}>{children}</ProductOpenerContext.Provider>;
}

export function useProductOpener(): ProductOpener {
  return useContext(ProductOpenerContext);
}
