import { create } from "@bufbuild/protobuf";
import {
  GetEmptySearchCategoriesRequestSchema,
  type GetEmptySearchCategoriesResponse,
  GetEmptySearchCategoriesResponse_SectionSchema,
  GetKeloBannerRequestSchema,
  GetResolvedTermRequestSchema,
  GetSuggestionsRequestSchema,
  SearchService,
} from "../../gen/vdsa_api/services/search/v1/search_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import { type Advertisement, AdvertisementExtension } from "../../orlena/models/advertisement";
import { orEmpty } from "../../orlena/proto/or-empty";
import {
  EmptySearchCategoriesExtension,
  type ResolvedTermResponse,
  ResolvedTermResponseExtension,
  SearchResponseExtension,
  type Suggestions,
} from "../../orlena/services/search-page";
import type { OrlenaService } from "../backend/orlena-service";
import { mapStreamed, serverStream, targetGroupToOrlena } from "./loader-frame";
import { NavigationPageSectionChunk } from "./navigation-page-data";

/**
 * The loader of the search pages: suggestions while the shopper types, the resolution of a submitted term,
 * the advertisement banner and the streamed categories of the empty search page. Every request names the
 * app's target group.
 */
export class SearchData {
  static readonly typeName = "SearchData";

  constructor(readonly service: OrlenaService) {}

  private get _orlenaSearchService() {
    return this.service.client(SearchService);
  }

  private get base() {
    const service = this.service;
    return { config: service.requestConfig, targetGroup: targetGroupToOrlena(service.targetGroup) };
  }

  /** The suggestions for a search term; the server chooses how many. */
  async getSuggestions(searchTerm: string): Promise<Suggestions> {
    const response = await this._orlenaSearchService.getSuggestions(
      create(GetSuggestionsRequestSchema, { ...this.base, searchTerm }),
    );
    return SearchResponseExtension.toData(response);
  }

  /** Where a submitted term leads, or null when the server resolves it to nothing the app knows. */
  async getResolvedUrl(term: string): Promise<ResolvedTermResponse | null> {
    const response = await this._orlenaSearchService.getResolvedTerm(
      create(GetResolvedTermRequestSchema, { ...this.base, term }),
    );
    return ResolvedTermResponseExtension.toData(response);
  }

  /** The advertisement banner of the search page, or null when there is none to show. */
  async getKeloBanner(): Promise<Advertisement | null> {
    const response = await this._orlenaSearchService.getKeloBanner(
      create(GetKeloBannerRequestSchema, {
        ...this.base,
        session: SessionExtension.toOrlenaOptionalCustomer(this.service.session),
      }),
    );
    return response.advertisement === undefined
      ? null
      : AdvertisementExtension.toData(response.advertisement);
  }

  /** The sections of the empty search page, one chunk a response and none with a continuation token. */
  getEmptySearchCategories(): AsyncIterable<NavigationPageSectionChunk> {
    return serverStream(
      () => create(GetEmptySearchCategoriesRequestSchema, this.base),
      (request) => this._orlenaSearchService.getEmptySearchCategories(request),
      (response: GetEmptySearchCategoriesResponse) =>
        new NavigationPageSectionChunk(
          mapStreamed(
            "empty search section",
            orEmpty(GetEmptySearchCategoriesResponse_SectionSchema, response.section),
            EmptySearchCategoriesExtension.toData,
          ),
          null,
        ),
    );
  }
}
