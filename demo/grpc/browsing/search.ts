/**
 * The search calls of the demo: suggestions from the catalogue's brand, category and product names with the
 * typed part marked, the resolution of a submitted term to a brand, category or product link, and the sponsored
 * banner (an advertisement of the first brand).
 */
import { create } from "@bufbuild/protobuf";
import type { ServiceImpl } from "@connectrpc/connect";
import { SearchTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  GetKeloBannerResponseSchema,
  GetResolvedTermResponse_NoResultSchema,
  GetResolvedTermResponse_ResolvedURLSchema,
  GetResolvedTermResponseSchema,
  GetSuggestionsResponse_SuggestionSchema,
  GetSuggestionsResponseSchema,
  type SearchService,
  SearchSuggestionTypes,
} from "../../../src/gen/vdsa_api/services/search/v1/search_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import { currentShopPolicy } from "../../shop/shop-policy";
import { catalogueName, type DemoTextLanguage, productName } from "../../shop/shop-texts";
import { advertisement } from "./advertisements";
import { brandPath, demoTargetGroup } from "./browsing-data";

/** The most suggestions one answer holds. */
export const maxSuggestions = 8;

/** A term that resolves to an address outside the shop, which no route of the app matches. */
export const unmatchedTerm = "gift cards";
export const unmatchedUrl = "https://elsewhere.example/gift-cards";

export interface SearchOptions {
  /** The pause before each suggestions answer, in ms. */
  readonly suggestionDelayMs?: number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The name with every case-insensitive occurrence of the term between mark tags. */
export function markTerm(name: string, term: string): string {
  const lower = name.toLowerCase();
  const needle = term.toLowerCase();
  let out = "";
  let from = 0;
  for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, from)) {
    out += `${name.slice(from, at)}<mark>${name.slice(at, at + needle.length)}</mark>`;
    from = at + needle.length;
  }
  return out + name.slice(from);
}

interface Candidate {
  readonly name: string;
  readonly type: SearchSuggestionTypes;
  readonly url: string;
}

/** The catalogue names one target group can search for: brands, then visible categories, then products. */
function candidates(catalogue: DemoCatalogue, group: string, language: DemoTextLanguage): Candidate[] {
  const seen = new Set<string>();
  const out: Candidate[] = [];
  const add = (name: string, type: SearchSuggestionTypes, url: string) => {
    const key = name.toLowerCase();
    if (seen.has(key)) return;
    seen.add(key);
    out.push({ name, type, url });
  };
  for (const brand of catalogue.brands) add(brand.name, SearchSuggestionTypes.BRANDS, brandPath(brand));
  for (const category of catalogue.categories) {
    if (!category.isHidden && category.targetGroup === group) {
      add(catalogueName(language, category.name), SearchSuggestionTypes.TERMS, category.path);
    }
  }
  for (const product of catalogue.products) {
    if (product.targetGroup === group)
      add(productName(language, product.name), SearchSuggestionTypes.TERMS, `/p/${product.id}`);
  }
  return out;
}

export function searchService(
  catalogue: DemoCatalogue,
  options: SearchOptions = {},
): Omit<ServiceImpl<typeof SearchService>, "getEmptySearchCategories"> {
  const cache = new Map<string, Candidate[]>();
  // The names are those of the shop's language, so each language has its own list.
  const of = (group: string) => {
    const language = currentShopPolicy().textLanguage;
    let list = cache.get(`${group}/${language}`);
    if (!list) {
      list = candidates(catalogue, group, language);
      cache.set(`${group}/${language}`, list);
    }
    return list;
  };
  return {
    async getSuggestions(request) {
      if (options.suggestionDelayMs) await pause(options.suggestionDelayMs);
      const term = request.searchTerm.trim().toLowerCase();
      const found =
        term === ""
          ? []
          : of(demoTargetGroup(request.targetGroup))
              .filter((c) => c.name.toLowerCase().includes(term))
              .slice(0, maxSuggestions);
      return create(GetSuggestionsResponseSchema, {
        suggestions: found.map((c) =>
          create(GetSuggestionsResponse_SuggestionSchema, {
            term: markTerm(c.name, request.searchTerm.trim()),
            type: c.type,
            resolveUrl: c.url,
            resolvable: true,
          }),
        ),
      });
    },
    getResolvedTerm(request) {
      const term = request.term.trim().toLowerCase();
      const searchTracker = (searchType: string) => create(SearchTrackerSchema, { searchType });
      if (term === unmatchedTerm) {
        return create(GetResolvedTermResponseSchema, {
          result: {
            case: "resolvedUrl",
            value: create(GetResolvedTermResponse_ResolvedURLSchema, { url: unmatchedUrl }),
          },
          searchTracker: searchTracker("redirect"),
        });
      }
      const hit = of(demoTargetGroup(request.targetGroup)).find((c) => c.name.toLowerCase() === term);
      if (hit) {
        return create(GetResolvedTermResponseSchema, {
          result: {
            case: "resolvedUrl",
            value: create(GetResolvedTermResponse_ResolvedURLSchema, { url: hit.url }),
          },
          searchTracker: searchTracker(hit.type === SearchSuggestionTypes.BRANDS ? "brand" : "redirect"),
        });
      }
      return create(GetResolvedTermResponseSchema, {
        result: {
          case: "noResult",
          value: create(GetResolvedTermResponse_NoResultSchema, { term: request.term }),
        },
        searchTracker: searchTracker("srp"),
      });
    },
    // No advertiser books the kids' shopping: their search page's slot comes without an advertisement.
    getKeloBanner: (request) =>
      create(GetKeloBannerResponseSchema, {
        advertisement:
          demoTargetGroup(request.targetGroup) === "kids" ? undefined : advertisement(catalogue, "search", 0),
      }),
  };
}
