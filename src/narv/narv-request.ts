import {
  type FilterBrandResponse,
  type FilterResponse,
  filterBrandListFromJson,
  filterListfromJson,
} from "../core/catalogue/filter-records";
import { type NarvFilters, queryStringPartForFilters } from "../core/catalogue/narv-filters";
import type { ProductResponse, ProductsResponse } from "../core/catalogue/product-records";
import type { NarvSortOptions } from "../core/catalogue/sort-options";
import type { HttpResponse } from "../core/http/http-client";
import { asyncParseResponseBodyUsing } from "../core/http/response-parser";
import { CategoryResponse } from "./category-records";
import { tileWith } from "./field-lists";
import { encodeCategoryPath } from "./form-encoding";
import { productResponseJob, productsResponseJob } from "./parse-jobs";
import { parseInWorker } from "./parse-runner";

/** One call of the catalogue REST API. */
export interface NarvRequest<T> {
  /** Every builder sets "GET". */
  readonly method: string;
  /** The absolute path on the catalogue host, such as "/v1/products". */
  readonly path: string;
  /** The query parameters in the order the builder added them; the order is kept on the wire. */
  readonly queryParameters: ReadonlyMap<string, string>;
  /** The name of the result type; the response cache keeps results of different types apart. */
  readonly resultType: string;
  /** Checks the status and turns the body into the result. */
  readonly parse: (response: HttpResponse) => Promise<T>;
}

function request<T>(
  path: string,
  parameters: Iterable<readonly [string, string]>,
  resultType: string,
  parse: (response: HttpResponse) => Promise<T>,
): NarvRequest<T> {
  return Object.freeze({ method: "GET", path, queryParameters: new Map(parameters), resultType, parse });
}

/** Adds all entries; a key already present keeps its place and takes the new value. */
function putAll(target: Map<string, string>, entries: Iterable<readonly [string, string]>): void {
  for (const [key, value] of entries) target.set(key, value);
}

const decimal = (n: number): string => String(n);

const parseCategory = asyncParseResponseBodyUsing(CategoryResponse.fromJson);
const parseCategoryList = asyncParseResponseBodyUsing(CategoryResponse.fromJsonList);
const parseFilterList = asyncParseResponseBodyUsing(filterListfromJson);
const parseBrandList = asyncParseResponseBodyUsing(filterBrandListFromJson);
const parseProduct = parseInWorker(productResponseJob);
const parseProducts = parseInWorker(productsResponseJob);

/** The top categories of a shop. */
export function topCategoriesRequest(shopId: number): NarvRequest<CategoryResponse[] | null> {
  return request(
    "/v1/categories",
    [
      ["depth", "1"],
      ["shopId", decimal(shopId)],
    ],
    "List<CategoryResponse>",
    parseCategoryList,
  );
}

/** One category by id. */
export function categoriesRequest(categoryId: number, shopId: number): NarvRequest<CategoryResponse | null> {
  return request(
    `/v1/categories/${decimal(categoryId)}`,
    [
      ["depth", "1"],
      ["shopId", decimal(shopId)],
    ],
    "CategoryResponse",
    parseCategory,
  );
}

/** Categories by ids, in the given order (neither sorted nor de-duplicated). */
export function categoriesByIdsRequest(
  categoryIds: readonly number[],
  shopId: number,
): NarvRequest<CategoryResponse[] | null> {
  return request(
    "/v1/categories",
    [
      ["ids", categoryIds.map(decimal).join(",")],
      ["depth", "2"],
      ["shopId", decimal(shopId)],
    ],
    "List<CategoryResponse>",
    parseCategoryList,
  );
}

/**
 * One category by its path ("/women/clothing"), with parents and descendants. The path usually comes from a
 * link: it must start with "/", may not hold "." or ".." segments, and each segment is percent-encoded, so it
 * can neither leave the categories resource nor add query parameters (fails with `InvalidCategoryPath`).
 */
export function categoryByPathRequest(
  categoryPath: string,
  shopId: number,
): NarvRequest<CategoryResponse | null> {
  return request(
    `/v1/categories${encodeCategoryPath(categoryPath)}`,
    [
      ["with", ["parents", "descendants"].join(",")],
      ["depth", "2"],
      ["shopId", decimal(shopId)],
    ],
    "CategoryResponse",
    parseCategory,
  );
}

/** The campaign and price-promotion keys that product requests carry when given. */
export interface ProductKeys {
  readonly campaignKey?: string | null;
  readonly pricePromotionKey?: string | null;
}

function addKeys(parameters: Map<string, string>, { campaignKey, pricePromotionKey }: ProductKeys): void {
  if (campaignKey != null) parameters.set("campaignKey", campaignKey);
  if (pricePromotionKey != null) parameters.set("pricePromotionKey", pricePromotionKey);
}

export const NarvProductsApi = {
  /** One product by id, with the tile fields. */
  fetchProduct(args: ProductKeys & { productId: number; shopId: number }): NarvRequest<ProductResponse> {
    const parameters = new Map([
      ["shopId", decimal(args.shopId)],
      ["with", tileWith.join(",")],
    ]);
    addKeys(parameters, args);
    return request(`/v1/products/${decimal(args.productId)}`, parameters, "ProductResponse", parseProduct);
  },

  /** Products by ids with the given field selectors ("with" only when there are any). */
  fetchProducts(
    args: ProductKeys & { productIds: readonly number[]; shopId: number; withFields: readonly string[] },
  ): NarvRequest<ProductsResponse> {
    const parameters = new Map([
      ["shopId", decimal(args.shopId)],
      ["ids", args.productIds.map(decimal).join(",")],
    ]);
    if (args.withFields.length > 0) parameters.set("with", args.withFields.join(","));
    addKeys(parameters, args);
    return request("/v1/products", parameters, "ProductsResponse", parseProducts);
  },

  /**
   * A page of the products of a category. The filter and sort parameters are merged in: a key that is
   * already present keeps its place and takes the new value (a "category" filter replaces the category).
   */
  queryProducts(
    args: ProductKeys & {
      categoryId: number;
      page: number;
      perPage: number;
      filters?: NarvFilters | null;
      shopId: number;
      sortOptions: NarvSortOptions;
    },
  ): NarvRequest<ProductsResponse> {
    const parameters = new Map([
      ["shopId", decimal(args.shopId)],
      ["filters[category]", decimal(args.categoryId)],
      ["with", tileWith.join(",")],
      ["page", decimal(args.page)],
      ["perPage", decimal(args.perPage)],
    ]);
    putAll(parameters, queryStringPartForFilters(args.filters));
    addKeys(parameters, args);
    putAll(parameters, args.sortOptions.queryParameters());
    return request("/v1/products", parameters, "ProductsResponse", parseProducts);
  },
} as const;

export const NarvFiltersApi = {
  /** The available filters of a category under the active filters. */
  fetchFilters(args: {
    categoryId: number;
    includeShopSizeRuns: boolean;
    filters?: NarvFilters | null;
    shopId: number;
  }): NarvRequest<FilterResponse[] | null> {
    const including = ["styleGroup", "isSustainable", "isNew"];
    if (args.includeShopSizeRuns) including.push("shopSizeRun");
    const parameters = new Map([
      ["shopId", decimal(args.shopId)],
      ["filters[category]", decimal(args.categoryId)],
      ["with", "values"],
      ["including", including.join(",")],
    ]);
    putAll(parameters, queryStringPartForFilters(args.filters));
    return request("/v1/filters", parameters, "List<FilterResponse>", parseFilterList);
  },

  /** The premium brand values of a category. */
  fetchPremiumBrands(args: {
    categoryId: number;
    shopId: number;
  }): NarvRequest<FilterBrandResponse[] | null> {
    return request(
      "/v1/filters/brands/values",
      [
        ["shopId", decimal(args.shopId)],
        ["filters[category]", decimal(args.categoryId)],
        ["filters[quickFilterStyleGroups]", "79118"],
      ],
      "List<FilterBrandResponse>",
      parseBrandList,
    );
  },
} as const;
