import type { FilterBrandResponse } from "../../core/catalogue/filter-records";
import type { NarvClient } from "../../narv/narv-client";
import { MissingCatalogueResponse } from "./category-data";

/** The catalogue's premium brands of a category. */
export class BrandData {
  static readonly typeName = "BrandData";

  constructor(readonly narvClient: NarvClient) {}

  /** Fails when the catalogue answers nothing. */
  async premiumBrands(categoryId: number): Promise<FilterBrandResponse[]> {
    const response = await this.narvClient.fetchPremiumBrands(categoryId);
    if (response === null) throw new MissingCatalogueResponse("premium brands");
    return response;
  }
}
