import type { NarvFilters } from "../../core/catalogue/narv-filters";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { equals } from "../../core/equals";
import { TileProduct } from "../../models/tile-product";
import type { NarvClient } from "../../narv/narv-client";
import { StateQueue } from "../../stated/state-queue";
import {
  type ProductStreamSection,
  type ProductStreamSectionConfig,
  ProductStreamSectionLoaded,
  ProductStreamSectionLoading,
  ProductStreamState,
} from "./product-stream-models";

/** Products per page of a product stream. */
export const productStreamPageSize = 14;

/** The paging data of a catalogue page. */
export interface TilePagination {
  readonly total: number;
  readonly page: number;
  readonly first: number;
  readonly last: number;
}

/** A page of tile products in the catalogue's order, with its pagination. */
export interface TileQueryPage {
  readonly products: readonly TileProduct[];
  readonly pagination: TilePagination;
}

/** What the stream needs of the product loader: one page of a catalogue query. */
export interface ProductStreamData {
  tileQuery(
    categoryId: number,
    page: number,
    perPage: number,
    filters: NarvFilters,
    sortOptions: NarvSortOptions,
  ): Promise<TileQueryPage>;
}

/** A stream loader over the catalogue client; the records become tile products off the current task. */
export function productStreamDataOf(client: Pick<NarvClient, "queryProducts">): ProductStreamData {
  return {
    async tileQuery(categoryId, page, perPage, filters, sortOptions) {
      const response = await client.queryProducts({ categoryId, page, perPage, filters, sortOptions });
      return {
        products: await TileProduct.fromNarvProductsListAsync(response.entities),
        pagination: response.pagination,
      };
    },
  };
}

/** A page request: the section it was made for and the page number it asks for. */
interface PageRequest {
  readonly sectionIndex: number;
  readonly page: number;
}

function nextPageNumber(section: ProductStreamSection): number {
  return section instanceof ProductStreamSectionLoaded ? section.page + 1 : 1;
}

/**
 * Pages an endless product listing made of one or more sections, one catalogue query each, 14 products a
 * page. Sections load one after another; products that are excluded or that an earlier page already showed
 * are dropped. Page loads run one at a time on the state queue, each with the state its predecessor left.
 */
export class ProductStreamBloc extends StateQueue<ProductStreamState> {
  readonly #data: ProductStreamData;
  readonly #configs: readonly ProductStreamSectionConfig[];
  readonly #excluded: ReadonlySet<number>;
  readonly #onFirstPageLoaded: (products: readonly TileProduct[]) => void;

  /** Starts with the first section loading and asks for its first page at once. */
  constructor(
    data: ProductStreamData,
    sectionConfigs: readonly ProductStreamSectionConfig[],
    excludedProductIds: ReadonlySet<number>,
    onFirstPageLoaded: (products: readonly TileProduct[]) => void,
  ) {
    const first = sectionConfigs[0];
    if (first === undefined) throw new RangeError("A product stream needs at least one section");
    super(new ProductStreamState([new ProductStreamSectionLoading(first)]));
    this.#data = data;
    this.#configs = Object.freeze([...sectionConfigs]);
    this.#excluded = excludedProductIds;
    this.#onFirstPageLoaded = onFirstPageLoaded;
    this.fetchNextPage();
  }

  /**
   * Asks for the page after the last one loaded. The page is fixed now, so the many repeated calls of the
   * view while it builds its last rows load each page once; a call made for a section that has since
   * ended asks for nothing. Does nothing once the bloc is disposed.
   */
  fetchNextPage(): void {
    if (this.isDisposed) return;
    const sections = this.value.sections;
    const request: PageRequest = {
      sectionIndex: sections.length - 1,
      page: nextPageNumber(sections[sections.length - 1]!),
    };
    this.run((state) => this.#loadPage(state, request));
  }

  async *#loadPage(state: ProductStreamState, request: PageRequest): AsyncGenerator<ProductStreamState> {
    if (this.isDisposed) return;
    const sections = state.sections;
    const last = state.lastSection;
    const page = nextPageNumber(last);
    if (last instanceof ProductStreamSectionLoaded && last.isLastPage) return;
    if (sections.length - 1 !== request.sectionIndex || page > request.page) return;

    const config = last.config;
    const result = await this.#data.tileQuery(
      config.categoryId,
      page,
      productStreamPageSize,
      config.filters,
      config.sortOptions,
    );
    const pagination = result.pagination;
    // A page at or past the last page number ends the section, even when the catalogue's numbers disagree
    // with the page asked for, so inconsistent paging data cannot page on forever.
    const isLastPage = Math.max(page, pagination.page) >= pagination.last;
    const finalConfig = this.#configs[this.#configs.length - 1]!;
    const nextConfig =
      isLastPage && !equals(config, finalConfig) ? this.#configs[sections.length] : undefined;

    const loaded = new ProductStreamSectionLoaded(
      [...(last instanceof ProductStreamSectionLoaded ? last.products : []), ...this.#filter(state, result)],
      pagination.total,
      page,
      isLastPage,
      config,
    );
    const next: ProductStreamSection[] = [...sections.slice(0, -1), loaded];
    if (nextConfig !== undefined) next.push(new ProductStreamSectionLoading(nextConfig));
    const nextState = new ProductStreamState(next);
    yield nextState;

    if (sections.length === 1 && page === 1 && !this.isDisposed) {
      this.#onFirstPageLoaded(
        nextState.sections.flatMap((section) =>
          section instanceof ProductStreamSectionLoaded ? section.products : [],
        ),
      );
    }
  }

  /** The page's products that are neither excluded nor shown by a loaded section; the page's order stays. */
  #filter(state: ProductStreamState, result: TileQueryPage): TileProduct[] {
    const shown = new Set(this.#excluded);
    for (const section of state.sections) {
      if (section instanceof ProductStreamSectionLoaded) {
        for (const product of section.products) shown.add(product.id);
      }
    }
    return result.products.filter((product) => !shown.has(product.id));
  }
}
