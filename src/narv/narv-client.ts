import type { FilterBrandResponse, FilterResponse } from "../core/catalogue/filter-records";
import type { NarvFilters } from "../core/catalogue/narv-filters";
import {
  emptyProductsResponse,
  type ProductResponse,
  type ProductsResponse,
} from "../core/catalogue/product-records";
import type { NarvSortOptions } from "../core/catalogue/sort-options";
import { EntityCache } from "../core/entity-cache";
import type { HttpClient } from "../core/http/http-client";
import { logger } from "../core/logger";
import type { Listenable } from "../stated/emitter";
import type { CategoryResponse } from "./category-records";
import { printApiCallsFromEnvironment, relativeUri, restOrigin } from "./form-encoding";
import {
  categoriesByIdsRequest,
  categoriesRequest,
  categoryByPathRequest,
  NarvFiltersApi,
  NarvProductsApi,
  type NarvRequest,
  topCategoriesRequest,
} from "./narv-request";

/** Runs one catalogue request. */
export type NarvExecutor = <T>(request: NarvRequest<T>) => Promise<T>;

/** The catalogue host: a host name (reached over HTTPS) or an origin with its scheme (the local backend). */
export type GetHost = () => Promise<string>;

/** How calls are logged when the process environment has PRINT_API_CALLS=true. */
export interface ApiCallLogging {
  /** Whether to log; read for every call. By default the process environment's PRINT_API_CALLS. */
  readonly printApiCalls?: () => boolean;
  /** Where the line goes; the debug log by default. */
  readonly log?: (line: string) => void;
}

/** How long a catalogue answer is reused. */
export const narvCacheLifetimeMs = 30_000;

/** The address of a request on an origin. */
function requestUrl(origin: string, request: NarvRequest<unknown>): URL {
  return new URL(`${origin}${relativeUri(request.path, request.queryParameters)}`);
}

/** Sends a request to an origin and parses the answer (steps shared by both executors). */
function sender(httpClient: HttpClient, logging: ApiCallLogging) {
  const printApiCalls = logging.printApiCalls ?? printApiCallsFromEnvironment;
  const log = logging.log ?? ((line: string) => logger.d(line));
  return async <T>(origin: string, request: NarvRequest<T>): Promise<T> => {
    const url = requestUrl(origin, request);
    if (printApiCalls()) log(`\u260E\uFE0F Calling ${url.href}`);
    // Every catalogue call is a GET without headers of its own; `request.method` is not consulted.
    const response = await httpClient.send(await httpClient.openUrl("GET", url));
    return request.parse(response);
  };
}

export interface NarvClientOptions {
  /** The numeric id of the current shop; read anew for every operation. */
  readonly getShopId: () => Promise<number>;
  /** The campaign key of the active discount; null when none is active. */
  readonly getCampaignKey: () => Promise<string | null | undefined>;
  /** The key of the price-promotion test variant the user is in; null otherwise. */
  readonly getPricePromotionKey: () => Promise<string | null | undefined>;
  readonly executor: NarvExecutor;
}

/**
 * The client of the catalogue REST API: categories, products, product queries, filters and brand values.
 * Each operation reads the shop id (and, for products, the campaign and price-promotion keys) when it is
 * called, builds its request and runs it through the executor.
 */
export class NarvClient {
  static readonly typeName = "NarvClient";

  readonly getShopId: () => Promise<number>;
  readonly getCampaignKey: () => Promise<string | null | undefined>;
  readonly getPricePromotionKey: () => Promise<string | null | undefined>;
  readonly executor: NarvExecutor;

  constructor(options: NarvClientOptions) {
    this.getShopId = options.getShopId;
    this.getCampaignKey = options.getCampaignKey;
    this.getPricePromotionKey = options.getPricePromotionKey;
    this.executor = options.executor;
    Object.freeze(this);
  }

  #execute<T>(request: NarvRequest<T>): Promise<T> {
    return this.executor(request);
  }

  async #productKeys(): Promise<{ campaignKey: string | null; pricePromotionKey: string | null }> {
    const campaignKey = (await this.getCampaignKey()) ?? null;
    const pricePromotionKey = (await this.getPricePromotionKey()) ?? null;
    return { campaignKey, pricePromotionKey };
  }

  async fetchCategories(): Promise<CategoryResponse[] | null> {
    return this.#execute(topCategoriesRequest(await this.getShopId()));
  }

  /** Categories by ids; an empty list answers an empty list at once, without a request. */
  async fetchCategoriesByIds(categoryIds: readonly number[]): Promise<CategoryResponse[] | null> {
    if (categoryIds.length === 0) return [];
    return this.#execute(categoriesByIdsRequest(categoryIds, await this.getShopId()));
  }

  async fetchCategory(categoryId: number): Promise<CategoryResponse | null> {
    return this.#execute(categoriesRequest(categoryId, await this.getShopId()));
  }

  /** A category by a path that starts with "/"; an unsafe path fails with `InvalidCategoryPath`. */
  async fetchCategoryByPath(categoryPath: string): Promise<CategoryResponse | null> {
    return this.#execute(categoryByPathRequest(categoryPath, await this.getShopId()));
  }

  async fetchProduct(productId: number): Promise<ProductResponse> {
    const shopId = await this.getShopId();
    const keys = await this.#productKeys();
    return this.#execute(NarvProductsApi.fetchProduct({ ...keys, productId, shopId }));
  }

  /** Products by ids; an empty list answers at once, without a request, a single empty page. */
  async fetchProducts(
    productIds: readonly number[],
    withFields: readonly string[],
  ): Promise<ProductsResponse> {
    if (productIds.length === 0) return emptyProductsResponse;
    const shopId = await this.getShopId();
    const keys = await this.#productKeys();
    return this.#execute(NarvProductsApi.fetchProducts({ ...keys, productIds, shopId, withFields }));
  }

  async queryProducts(args: {
    categoryId: number;
    page: number;
    perPage: number;
    filters?: NarvFilters | null;
    sortOptions: NarvSortOptions;
  }): Promise<ProductsResponse> {
    const shopId = await this.getShopId();
    const keys = await this.#productKeys();
    return this.#execute(NarvProductsApi.queryProducts({ ...args, ...keys, shopId }));
  }

  async fetchFilters(
    categoryId: number,
    filters?: NarvFilters | null,
    { includeShopSizeRuns = false }: { includeShopSizeRuns?: boolean } = {},
  ): Promise<FilterResponse[] | null> {
    const shopId = await this.getShopId();
    return this.#execute(NarvFiltersApi.fetchFilters({ categoryId, includeShopSizeRuns, filters, shopId }));
  }

  async fetchPremiumBrands(categoryId: number): Promise<FilterBrandResponse[] | null> {
    return this.#execute(NarvFiltersApi.fetchPremiumBrands({ categoryId, shopId: await this.getShopId() }));
  }
}

export interface CachingNarvClientOptions extends ApiCallLogging {
  /** Notifies when the session, shop, active discount or target group changes; each notice empties the cache. */
  readonly cacheKey: Listenable;
  readonly getCampaignKey: () => Promise<string | null | undefined>;
  readonly getHost: GetHost;
  /** Kept for the client's lifetime. */
  readonly httpClient: HttpClient;
  readonly getPricePromotionKey: () => Promise<string | null | undefined>;
  readonly getShopId: () => Promise<number>;
}

/**
 * The app's catalogue client: each distinct request is sent at most once per 30 seconds (from the entry's
 * creation), identical callers share one request in flight, failures are not kept, and every notice of
 * `cacheKey` empties the cache. The key is the request's full address, host included, so answers of one
 * environment are never served after a switch to another.
 */
export function cachingNarvClient(options: CachingNarvClientOptions): NarvClient {
  const cache = new EntityCache<string>(narvCacheLifetimeMs);
  options.cacheKey.addListener(() => cache.clear());
  const send = sender(options.httpClient, options);
  const executor: NarvExecutor = async (request) => {
    const origin = restOrigin(await options.getHost());
    const key = `${origin}${relativeUri(request.path, request.queryParameters)}`;
    return cache.putIfAbsent(key, () => send(origin, request), { kind: request.resultType });
  };
  return new NarvClient({
    getShopId: options.getShopId,
    getCampaignKey: options.getCampaignKey,
    getPricePromotionKey: options.getPricePromotionKey,
    executor,
  });
}
