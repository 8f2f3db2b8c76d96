/**
 * What the product views of streams, lanes and sliders need of the router: push the product page of a
 * product. The router provides it around its pages; without a provider a tap only logs that nothing opened.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { ProductImageType } from "../../core/images/product-image-type";
import { logger } from "../../core/logger";
import type { TileProduct } from "../../models/tile-product";
import type { LegacyGalleryModel } from "../../orlena/features/ui/legacy-gallery-model";
import type { ProductSection } from "../../orlena/models/product-tiles";

export interface ProductOpener {
  /** Pushes the product page for a catalogue product, without a preloaded gallery. */
  openTileProduct(product: TileProduct, options?: { preferredImageType?: ProductImageType | null }): void;
  /** Pushes the product page for a page-API product, with its gallery preloaded. */
  openProductSection(section: ProductSection, options?: { gallery?: LegacyGalleryModel | null }): void;
}

const unattached: ProductOpener = {
  openTileProduct: () => logger.w("No router to open a product page"),
  openProductSection: () => logger.w("No router to open a product page"),
};

const ProductOpenerContext = createContext<ProductOpener>(unattached);

export function ProductOpenerScope({ opener, children }: { opener: ProductOpener; children?: ReactNode }) {
  return <ProductOpenerContext.Provider value={opener}>{children}</ProductOpenerContext.Provider>;
}

export function useProductOpener(): ProductOpener {
  return useContext(ProductOpenerContext);
}
