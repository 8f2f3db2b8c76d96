/**
 * The pages that product views open from their small tap targets (a sustainable badge, the sponsored
 * label, a price's legal note, the tooltips of size badges). The router provides them around its pages;
 * without a provider each one only logs that nothing opened it.
 */
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { logger } from "../../core/logger";
import type { PerfectFitTooltip, TooltipYourSizeBadge } from "../../orlena/models/badge";
import type { PriceLegalInfo } from "../../orlena/models/price";

export interface ProductViewActions {
  /** Pushes the sustainability page of a product. */
  openSustainability(productId: bigint | number): void;
  /** Pushes the sheet that explains the sponsorship of a product. */
  openSponsorship(productId: bigint | number): void;
  /** Pushes the rich-text sheet of a price's legal note (page type "price_legal_info"). */
  openPriceLegalInfo(info: PriceLegalInfo): void;
  openPerfectFitTooltip(tooltip: PerfectFitTooltip): void;
  openYourSizeTooltip(tooltip: TooltipYourSizeBadge): void;
}

const unattached: ProductViewActions = {
  openSustainability: () => logger.w("No router to open the sustainability page"),
  openSponsorship: () => logger.w("No router to open the sponsorship sheet"),
  openPriceLegalInfo: () => logger.w("No router to open the price's legal note"),
  openPerfectFitTooltip: () => logger.w("No router to open the perfect-fit tooltip"),
  openYourSizeTooltip: () => logger.w("No router to open the your-size tooltip"),
};

const ProductViewActionsContext = createContext<ProductViewActions>(unattached);

/** Provides the actions given; the others are those of the scope above. */
export function ProductViewActionsScope({
  actions,
  children,
}: {
  actions: Partial<ProductViewActions>;
  children?: ReactNode;
}) {
  const outer = useContext(ProductViewActionsContext);
  const merged = useMemo(() => ({ ...outer, ...actions }), [outer, actions]);
  return <ProductViewActionsContext.Provider value={merged}>{children}</ProductViewActionsContext.Provider>;
}

export function useProductViewActions(): ProductViewActions {
  return useContext(ProductViewActionsContext);
}
