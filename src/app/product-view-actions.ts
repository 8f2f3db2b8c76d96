import { reportException } from "../core/report";
import type { ProductViewActions } from "../widgets/product/product-actions";

/** What product views open across the app: the sustainability sheet, loaded on its first use. */
export const appProductViewActions: Partial<ProductViewActions> = {
  openSustainability(productId) {
    import("../pages/article/sustainability/product-sustainability-page")
      .then(({ ProductSustainabilityPage }) => new ProductSustainabilityPage(Number(productId)).push())
      .catch(reportException);
  },
};
