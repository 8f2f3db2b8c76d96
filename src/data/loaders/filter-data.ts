import type { FilterResponse } from "../../core/catalogue/filter-records";
import type { NarvFilters } from "../../core/catalogue/narv-filters";
import type { NarvClient } from "../../narv/narv-client";
import { MissingCatalogueResponse } from "./category-data";

/** The catalogue's filter values of a category, with the shop's size runs. */
export class FilterData {
  static readonly typeName = "FilterData";

  constructor(readonly narvClient: NarvClient) {}

  /** Fails when the catalogue answers nothing. */
  async query(categoryId: number, queryFilters?: NarvFilters | null): Promise<FilterResponse[]> {
    const response = await this.narvClient.fetchFilters(categoryId, queryFilters, {
      includeShopSizeRuns: true,
    });
    if (response === null) throw new MissingCatalogueResponse("filters");
    return response;
  }
}
