/*
 * Answers the demo backend's REST requests from an in-memory catalogue. Each entry of the handler
 * table becomes a route that checks path and method, works out the shop, and runs its handler
 * inside that shop's context, so names and prices come out in the shop's language and currency.
 * Handlers read ids and filters from the query, look things up in the catalogue and write the
 * response through send or problem. They return true once they have answered and false for a path
 * they leave alone. The catalogue is only read, except for the record of stories read, which is
 * kept per token.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { categorySlugsForLanguage, englishCategorySlugs } from "../../src/localization/category-slugs";
import { ShopConfig } from "../../src/localization/shop-config";
import { inCampaign } from "../grpc/campaign-switch";
import type { DemoRoute } from "../server";
import { defaultShopPolicy, inShop, shopPolicyById, shownName } from "../shop/shop-policy";
import type { DemoCatalogue } from "./catalogue";
import {
  categoryJson,
  FieldSelection,
  outfitDetailJson,
  outfitJson,
  productJson,
  storyJson,
} from "./catalogue-json";
import { filterList, matches, readFilters, sortProducts } from "./product-query";
import { demoCampaignKey } from "./selling-price";

/*
 * The REST side of the demo backend: the catalogue API under /v1 and the outfits and stories API under /api.
 */

function send(res: ServerResponse, status: number, body?: unknown): true {
  // Only undefined means no body; a null body would still go out as the JSON text null.
  if (body === undefined) {
    res.writeHead(status, { "cache-control": "no-store", "content-length": "0" });
    res.end();
  } else {
    res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
    res.end(JSON.stringify(body));
  }
  // The constant true lets a handler answer and report the request as handled in one return
  // statement.
  return true;
}

function problem(res: ServerResponse, status: number, message: string): true {
  return send(res, status, { error: message });
}

/** A positive decimal id, or null. */
function idOf(text: string | undefined | null): number | null {
  // At most 12 digits keeps the value well inside the range where a number is exact. Signs,
  // decimals and empty text give null, but "0" passes, so callers that need at least 1 check that
  // themselves.
  if (!text || !/^\d{1,12}$/.test(text)) return null;
  return Number(text);
}

/**
 * One bad entry spoils the whole list: "12,x" gives null, and so does an empty text. An absent
 * parameter gives null as well, so callers that must tell the two apart ask query.has first.
 */
function idList(text: string | null): number[] | null {
  if (text === null) return null;
  const ids = text.split(",").map(idOf);
  return ids.every((id) => id !== null) ? (ids as number[]) : null;
}

/**
 * A missing or malformed depth counts as 1 and larger ones are capped: 9 becomes 5, while 0 stays
 * 0.
 */
function depthOf(query: URLSearchParams): number {
  const depth = idOf(query.get("depth"));
  return depth === null ? 1 : Math.min(depth, 5);
}

function decodedSegments(path: string): string[] | null {
  try {
    // decodeURIComponent throws on a broken escape such as "%zz"; the null returned then becomes a
    // 400 instead of an exception in the route.
    return path.split("/").map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

interface Call {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly path: string;
  readonly query: URLSearchParams;
}

/**
 * A category path in the shop's own words ("/damen/bekleidung" in a German shop) as the catalogue keeps it
 * ("/women/clothing"): each segment that is one of the shop's category slugs becomes the English one.
 */
function englishPath(segments: readonly string[], shopId: number | null): string {
  const shop = ShopConfig.values.find((s) => s.id === shopId);
  // With no known shop there are no slugs to translate, so the path is only joined again.
  if (shop === undefined) return `/${segments.join("/")}`;
  const own = categorySlugsForLanguage(shop.language);
  // Maps the shop's word to the English one, for example "damen" to "women". If two keys share a
  // word in that language, the later one wins.
  const english = new Map(
    (Object.keys(own) as (keyof typeof own)[]).map((key) => [own[key], englishCategorySlugs[key]]),
  );
  // Segments that aren't slugs of the shop pass unchanged, so a path may mix translated and
  // untranslated parts.
  return `/${segments.map((segment) => english.get(segment) ?? segment).join("/")}`;
}

function categories(catalogue: DemoCatalogue, { res, path, query }: Call): boolean {
  if (idOf(query.get("shopId")) === null) return problem(res, 400, "shopId is required");
  const depth = depthOf(query);
  if (path === "/v1/categories") {
    // An absent ids parameter means the top categories, whereas a malformed one must be refused,
    // hence the separate has check.
    const ids = query.has("ids") ? idList(query.get("ids")) : catalogue.topCategoryIds;
    if (ids === null) return problem(res, 400, "ids must be a list of ids");
    // Unknown ids are left out without an error; the rest keep the order of the request.
    const found = ids.flatMap((id) => {
      const category = catalogue.categoryById.get(id);
      return category ? [categoryJson(catalogue, category, depth)] : [];
    });
    return send(res, 200, found);
  }
  const rest = path.slice("/v1/categories/".length);
  // Digits alone are taken as an id and never tried as a path.
  const id = idOf(rest);
  if (id !== null) {
    const category = catalogue.categoryById.get(id);
    return category
      ? send(res, 200, categoryJson(catalogue, category, depth))
      : problem(res, 404, "no such category");
  }
  const segments = decodedSegments(rest);
  if (segments === null) return problem(res, 400, "malformed category path");
  // The unchanged path goes first, so English paths work in every shop and translation is only the
  // fallback.
  const category =
    catalogue.categoryByPath.get(`/${segments.join("/")}`) ??
    catalogue.categoryByPath.get(englishPath(segments, idOf(query.get("shopId"))));
  if (!category) return problem(res, 404, "no such category");
  // Here depth counts only when "descendants" is asked for: depth=3 without it sends no deeper
  // levels, unlike the lookups by id above.
  const with_ = new Set((query.get("with") ?? "").split(","));
  return send(
    res,
    200,
    categoryJson(catalogue, category, with_.has("descendants") ? depth : 0, with_.has("parents")),
  );
}

/** A products request that names the discount campaign's key is priced with the campaign. */
function products(catalogue: DemoCatalogue, call: Call): boolean {
  // Wrapped in a function so that filtering, sorting and pricing all run while inCampaign has the
  // campaign switched on.
  const answer = () => productsAnswer(catalogue, call);
  return call.query.get("campaignKey") === demoCampaignKey ? inCampaign(true, answer) : answer();
}

function productsAnswer(catalogue: DemoCatalogue, { res, path, query }: Call): boolean {
  const shopId = idOf(query.get("shopId"));
  if (shopId === null) return problem(res, 400, "shopId is required");
  const policy = shopPolicyById(shopId);
  const selection = FieldSelection.parse(query.get("with"));
  if (path !== "/v1/products") {
    const id = idOf(path.slice("/v1/products/".length));
    // A malformed id ends in the same 404 as an unknown one.
    const product = id === null ? undefined : catalogue.productById.get(id);
    return product
      ? send(res, 200, productJson(catalogue, product, selection, policy))
      : problem(res, 404, "no such product");
  }
  // A request by ids ignores page, filters and sorting, and returns everything found as a single
  // page.
  if (query.has("ids")) {
    const ids = idList(query.get("ids"));
    if (ids === null) return problem(res, 400, "ids must be a list of ids");
    const found = ids.flatMap((id) => {
      const product = catalogue.productById.get(id);
      return product ? [productJson(catalogue, product, selection, policy)] : [];
    });
    // The page size is at least 1 because pagination divides by it: with nothing found, 0 / 0
    // would make last NaN.
    return send(res, 200, {
      pagination: pagination(found.length, found.length, 1, Math.max(found.length, 1)),
      entities: found,
    });
  }
  // The defaults apply only to absent parameters; an empty "page=" reaches idOf as empty text and
  // is refused.
  const page = idOf(query.get("page") ?? "1");
  const perPage = idOf(query.get("perPage") ?? "20");
  if (page === null || page < 1 || perPage === null || perPage < 1 || perPage > 200) {
    return problem(res, 400, "page and perPage must be positive");
  }
  const filters = readFilters(catalogue, query);
  // filter builds a new array, so ordering the hits can't disturb the catalogue's own product
  // order.
  const hits = sortProducts(
    catalogue.products.filter((p) => matches(catalogue, p, filters)),
    query,
  );
  // Cuts the page out before building JSON, so only its products are converted: page 3 of 30 takes
  // hits 60 to 89. A page past the end gives an empty list, not an error.
  const entities = hits
    .slice((page - 1) * perPage, page * perPage)
    .map((p) => productJson(catalogue, p, selection, policy));
  return send(res, 200, { pagination: pagination(entities.length, hits.length, page, perPage), entities });
}

function pagination(current: number, total: number, page: number, perPage: number) {
  // An empty result still has one page. prev and next stay within bounds at the ends: 61 hits at
  // 30 per page give last 3, and on page 3 next is 3 again.
  const last = Math.max(1, Math.ceil(total / perPage));
  return {
    current,
    total,
    perPage,
    page,
    first: 1,
    prev: Math.max(1, page - 1),
    next: Math.min(last, page + 1),
    last,
  };
}

function filters(catalogue: DemoCatalogue, { res, path, query }: Call): boolean {
  if (idOf(query.get("shopId")) === null) return problem(res, 400, "shopId is required");
  const applied = readFilters(catalogue, query);
  if (path === "/v1/filters/brands/values") {
    // Counts the matching products per brand first; premium is a property of the brand, so it is
    // checked only after the lookup below.
    const counts = new Map<number, number>();
    for (const product of catalogue.products) {
      if (!matches(catalogue, product, applied)) continue;
      counts.set(product.brandId, (counts.get(product.brandId) ?? 0) + 1);
    }
    const brands = [...counts]
      .map(([id, productCount]) => ({ brand: catalogue.brandById.get(id)!, productCount }))
      .filter(({ brand }) => brand.premium)
      .sort((a, b) => a.brand.name.localeCompare(b.brand.name))
      // The brands answer sends ids as texts.
      .map(({ brand, productCount }) => ({ name: brand.name, id: String(brand.id), productCount }));
    return send(res, 200, brands);
  }
  // Other paths below /v1/filters are reported as not handled, without writing a response.
  if (path !== "/v1/filters") return false;
  // Splitting an empty text gives one empty entry, which filter(Boolean) removes.
  const including = new Set((query.get("including") ?? "").split(",").filter(Boolean));
  return send(res, 200, filterList(catalogue, applied, including));
}

function outfits(catalogue: DemoCatalogue, { res, path, query }: Call): boolean {
  if (idOf(query.get("appId")) === null) return problem(res, 400, "appId is required");
  if (path === "/api/outfits/v1") {
    // The parameter is repeated once per id, not separated by commas. Malformed and unknown ids
    // are skipped here instead of causing a 400.
    const ids = query.getAll("outfitIds[]").map(idOf);
    const found = ids.flatMap((id) =>
      id === null ? [] : [outfitJson(catalogue, id)].filter((o) => o !== null),
    );
    return send(res, 200, { outfits: found });
  }
  // idOf never returns -1, so the fallback can't be mistaken for an id that was really sent.
  const outfit = outfitDetailJson(catalogue, idOf(path.slice("/api/outfits/v1/".length)) ?? -1);
  return outfit ? send(res, 200, outfit) : problem(res, 404, "no such outfit");
}

function stories(catalogue: DemoCatalogue, { req, res, path, query }: Call): boolean {
  const appId = idOf(query.get("appId"));
  if (appId === null) return problem(res, 400, "appId is required");
  // Must be checked before the GET test further down, because this is the one story path that
  // takes POST.
  const read = /^\/api\/stories\/v1\/(\d+)\/read$/.exec(path);
  if (read) {
    if (req.method !== "POST") return problem(res, 405, "use POST");
    const token = req.headers["x-token"];
    // Node may give a header as an array or undefined, so the type is tested before the value is
    // used as a key.
    if (typeof token !== "string" || token === "") return problem(res, 401, "x-token is required");
    // sId may be left out, but when present it must equal the token.
    const sessionId = query.get("sId");
    if (sessionId !== null && sessionId !== token) return problem(res, 403, "sId and x-token differ");
    const story = catalogue.storyById.get(Number(read[1]));
    if (!story) return problem(res, 404, "no such story");
    // A set per token makes marking the same story twice harmless. It has to be stored again below
    // because the first read of a token creates it.
    const marked = catalogue.storyReads.get(token) ?? new Set<number>();
    marked.add(story.id);
    catalogue.storyReads.set(token, marked);
    // Marking a story read answers without a body.
    return send(res, 200);
  }
  if (req.method !== "GET") return problem(res, 405, "use GET");
  const story = catalogue.storyById.get(idOf(path.slice("/api/stories/v1/".length)) ?? -1);
  return story
    ? send(res, 200, storyJson(story, appId, query.get("withProductRows") === "true"))
    : problem(res, 404, "no such story");
}

function storySubCategories(catalogue: DemoCatalogue, { res, path, query }: Call): boolean {
  if (idOf(query.get("appId")) === null) return problem(res, 400, "appId is required");
  const category = catalogue.categoryById.get(idOf(path.slice("/api/category/storySubCats/".length)) ?? -1);
  if (!category) return problem(res, 404, "no such category");
  // A target group's sub-categories include its top 100, which its navigation leaves out.
  const top100 = topHundredsOf(catalogue, category.id);
  // productCount holds the number of stories that stream or draw from the category; a story doing
  // both counts once. An id without a category gets a null name.
  return send(
    res,
    200,
    [...category.childIds, ...top100].map((id) => ({
      id,
      name: ((name) => (name === undefined ? null : shownName(name)))(catalogue.categoryById.get(id)?.name),
      productCount: catalogue.stories.filter(
        (s) => s.streamCategoryId === id || s.sourceCategoryIds.includes(id),
      ).length,
    })),
  );
}

function topHundredsOf(catalogue: DemoCatalogue, categoryId: number): number[] {
  return [...catalogue.categoryById.values()].filter((c) => c.topOf === categoryId).map((c) => c.id);
}

type Handler = (catalogue: DemoCatalogue, call: Call) => boolean;

/**
 * Every prefix is matched on whole path segments, and methods lists what the route lets through;
 * stories narrows its two methods further by path.
 */
const handlers: readonly {
  readonly prefix: string;
  readonly methods: readonly string[];
  readonly handle: Handler;
}[] = [
  { prefix: "/v1/categories", methods: ["GET"], handle: categories },
  { prefix: "/v1/products", methods: ["GET"], handle: products },
  { prefix: "/v1/filters", methods: ["GET"], handle: filters },
  { prefix: "/api/outfits/v1", methods: ["GET"], handle: outfits },
  { prefix: "/api/stories/v1", methods: ["GET", "POST"], handle: stories },
  { prefix: "/api/category/storySubCats/", methods: ["GET"], handle: storySubCategories },
];

/** The routes of the catalogue REST API and the outfits and stories REST API, answering from `catalogue`. */
export function restRoutes(catalogue: DemoCatalogue): DemoRoute[] {
  return handlers.map(({ prefix, methods, handle }) => (req, res) => {
    // req.url holds only path and query, so URL needs some base to parse it; the host is not used
    // afterwards.
    const url = new URL(req.url ?? "/", "http://demo");
    const path = url.pathname;
    // Adding the slash keeps "/v1/products" from also claiming a path like "/v1/productsale". A
    // prefix that already ends in a slash is used as it is.
    if (path !== prefix && !path.startsWith(prefix.endsWith("/") ? prefix : `${prefix}/`)) return false;
    if (!methods.includes(req.method ?? "GET")) return problem(res, 405, "method not allowed");
    // Names and prices are those of the shop the call names: the catalogue API sends its id as "shopId", the
    // outfits and stories API as "appId".
    const shopId = idOf(url.searchParams.get("shopId")) ?? idOf(url.searchParams.get("appId"));
    // Falling back to the default shop does not make the id optional: the handlers still answer
    // 400 when theirs is missing.
    const shop = shopId === null ? defaultShopPolicy : shopPolicyById(shopId);
    return inShop(shop, () => handle(catalogue, { req, res, path, query: url.searchParams }));
  });
}
