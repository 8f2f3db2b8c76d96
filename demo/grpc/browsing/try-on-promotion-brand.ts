import type { DemoCatalogue } from "../../catalogue";
import type { DemoBrand } from "../../catalogue/catalogue";

/** The brand whose stream carries the try-on promotion: the catalogue's fourth. */
export function demoTryOnPromotionBrand(catalogue: DemoCatalogue): DemoBrand | undefined {
  return catalogue.brands[3];
}
