/**
 * The start of the story's own product stream, as the story's rows already loaded it.
 */

import type { NarvFilters } from "../../core/catalogue/narv-filters";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { equals } from "../../core/equals";
import type { TileProduct } from "../../models/tile-product";
import type { ProductStreamData, TileQueryPage } from "../../widgets/product-stream/product-stream-bloc";

/**
 * The first products of the story's category, unfiltered, in the page's first sort order, with the catalogue's
 * total: the answer the story's rows were filled from. The stream below the rows asks the same query, so its
 * first page is answered from these products, once, rather than asked for a second time. Any other page, any
 * other query and any later first page (after a change of filter, sort or sub-category) goes to the catalogue;
 * a reload of the story (shop, session, target group) loads a new start with its rows.
 */
export class StoryStreamStart {
  #taken = false;

  constructor(
    readonly categoryId: number,
    readonly sortOptions: NarvSortOptions,
    readonly products: readonly TileProduct[],
    readonly total: number,
  ) {}

  /**
   * The first page of the query when it is this start's query and these products hold the whole page (or the
   * whole category); null otherwise, and after it has been answered once.
   */
  take(
    categoryId: number,
    page: number,
    perPage: number,
    filters: NarvFilters,
    sortOptions: NarvSortOptions,
  ): TileQueryPage | null {
    if (this.#taken || page !== 1 || !(perPage >= 1) || categoryId !== this.categoryId) return null;
    if (filters.values.size !== 0 || !equals(sortOptions, this.sortOptions)) return null;
    const total = Math.max(0, this.total);
    if (this.products.length < Math.min(perPage, total)) return null;
    this.#taken = true;
    return {
      products: this.products.slice(0, perPage),
      pagination: { total, page: 1, first: 1, last: Math.max(1, Math.ceil(total / perPage)) },
    };
  }

  /** The stream's loader: this start's page where it answers, the catalogue for everything else. */
  streamData(data: ProductStreamData): ProductStreamData {
    return {
      tileQuery: async (categoryId, page, perPage, filters, sortOptions) =>
        this.take(categoryId, page, perPage, filters, sortOptions) ??
        data.tileQuery(categoryId, page, perPage, filters, sortOptions),
    };
  }
}
