/** @vitest-environment node */
import { create, isFieldSet } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { AdvertisementSchema } from "../../gen/vdsa_api/models/advertisement_pb";
import { TargetGroup as TargetGroupMessage } from "../../gen/vdsa_api/models/config_pb";
import { ImageSchema } from "../../gen/vdsa_api/models/media_pb";
import { StaticCategoriesSectionSchema } from "../../gen/vdsa_api/models/navigation_sections_pb";
import {
  type GetEmptySearchCategoriesRequest,
  type GetEmptySearchCategoriesResponse_Section,
  GetEmptySearchCategoriesResponse_SectionSchema,
  type GetKeloBannerRequest,
  GetKeloBannerResponseSchema,
  GetResolvedTermResponse_ResolvedURLSchema,
  GetResolvedTermResponseSchema,
  type GetSuggestionsRequest,
  GetSuggestionsRequestSchema,
  GetSuggestionsResponse_SuggestionSchema,
  SearchService,
} from "../../gen/vdsa_api/services/search/v1/search_service_pb";
import { ResolvedUrl } from "../../orlena/services/search-page";
import type { OrlenaService } from "../backend/orlena-service";
import { collect, startBrowsingServer, testService } from "./loader-test-support";
import { SearchData } from "./search-data";

/**
 * The route handlers read these fields when a call arrives, so a test picks the next answer
 * without restarting the server. Nothing resets them between tests: a test that depends on a field
 * must set it before its call.
 */
const answer: {
  resolved: boolean;
  advertisement: "none" | "withImage" | "withoutImage";
  sections: (GetEmptySearchCategoriesResponse_Section | undefined)[];
} = { resolved: true, advertisement: "none", sections: [] };
/**
 * Filled by the streaming handler itself and emptied before each test, so a test can count how
 * often the stream was opened.
 */
const streamRequests: GetEmptySearchCategoriesRequest[] = [];

const search = (router: ConnectRouter) =>
  router.service(SearchService, {
    // The term is echoed into two suggestions, so "red" gives "red boots" and then "red bags": one
    // answer shows both the term that was sent and the order to keep.
    getSuggestions: (request) => ({
      suggestions: [
        create(GetSuggestionsResponse_SuggestionSchema, { term: `${request.searchTerm} boots` }),
        create(GetSuggestionsResponse_SuggestionSchema, { term: `${request.searchTerm} bags` }),
      ],
    }),
    // The unresolved answer is a successful response whose result is unset, not an error, and the
    // loader must turn it into null.
    getResolvedTerm: (request) =>
      answer.resolved
        ? create(GetResolvedTermResponseSchema, {
            result: {
              case: "resolvedUrl",
              value: create(GetResolvedTermResponse_ResolvedURLSchema, { url: `/search/${request.term}` }),
            },
          })
        : create(GetResolvedTermResponseSchema),
    // Three answers are possible: no advertisement at all, an advertisement whose image stays
    // unset because create skips undefined values, and one with an image. The loader must give
    // null for the first two, by different routes: its own undefined check and the mapper.
    getKeloBanner: () => {
      if (answer.advertisement === "none") return create(GetKeloBannerResponseSchema);
      const image =
        answer.advertisement === "withImage" ? create(ImageSchema, { url: "https://img/1" }) : undefined;
      return create(GetKeloBannerResponseSchema, { advertisement: create(AdvertisementSchema, { image }) });
    },
    async *getEmptySearchCategories(request) {
      // The request is recorded before the first yield, so it counts even when there are no
      // sections. An undefined entry still sends a response, one with its section unset.
      streamRequests.push(request);
      for (const section of answer.sections) yield { section };
    },
  });

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
let loader: SearchData;
beforeAll(async () => {
  server = await startBrowsingServer([search]);
});
afterAll(() => server.server.close());
// A new service keeps settings from leaking between tests, while the server is shared. Both logs
// are emptied in place, since the handlers go on writing to the same arrays.
beforeEach(async () => {
  service = await testService(server.server.url);
  service.config.targetGroup.value = TargetGroup.male;
  loader = new SearchData(service);
  server.seen.length = 0;
  streamRequests.length = 0;
});
afterEach(() => service.dispose());

/**
 * The cast to T is unchecked, so the type argument must match the method named.
 */
const seen = <T>(method: string) =>
  server.seen
    .filter((r) => r.path === `/vdsa_api.services.search.v1.SearchService/${method}`)
    .map((r) => r.message as T);

describe("SearchData", () => {
  it("asks for suggestions with the app's target group and no limit, keeping the server's order", async () => {
    const suggestions = await loader.getSuggestions("red");
    expect(suggestions.suggestions.map((s) => s.term)).toEqual(["red boots", "red bags"]);
    const [request] = seen<GetSuggestionsRequest>("GetSuggestions");
    expect(request?.searchTerm).toBe("red");
    expect(request?.targetGroup).toBe(TargetGroupMessage.MALE);
    // Checks presence rather than a value, since a limit of zero would not show whether the field
    // was sent.
    expect(isFieldSet(request!, GetSuggestionsRequestSchema.field.limit)).toBe(false);
  });

  it("resolves a term, or gives null when the answer names no result", async () => {
    answer.resolved = true;
    const resolved = await loader.getResolvedUrl("shoes");
    expect(resolved).toBeInstanceOf(ResolvedUrl);
    expect((resolved as ResolvedUrl).url).toBe("/search/shoes");
    answer.resolved = false;
    expect(await loader.getResolvedUrl("shoes")).toBeNull();
  });

  // The const assertion keeps the middle column as literals, which lets it be assigned to
  // answer.advertisement.
  it.each([
    ["no advertisement", "none", false],
    ["an advertisement without an image", "withoutImage", false],
    ["an advertisement with an image", "withImage", true],
  ] as const)("gives a banner only for %s that can be shown", async (_, kind, shown) => {
    answer.advertisement = kind;
    expect((await loader.getKeloBanner()) !== null).toBe(shown);
    const [request] = seen<GetKeloBannerRequest>("GetKeloBanner");
    // No customer session is stored in this test, and the request must say so with the noSession
    // case instead of leaving the session out.
    expect(request?.session?.session.case).toBe("noSession");
  });

  // The three entries are a section with a kind, an empty section message and a missing section.
  // The last two both become chunks with a null section, so three responses give three chunks and
  // a section of no kind does not end the stream.
  it("streams the empty search sections as chunks without tokens, a part of no kind as no section", async () => {
    answer.sections = [
      create(GetEmptySearchCategoriesResponse_SectionSchema, {
        type: { case: "staticCategories", value: create(StaticCategoriesSectionSchema, { headline: "Top" }) },
      }),
      create(GetEmptySearchCategoriesResponse_SectionSchema),
      undefined,
    ];
    const chunks = await collect(loader.getEmptySearchCategories());
    expect(chunks.map((c) => c.section === null)).toEqual([false, true, true]);
    expect(chunks.every((c) => c.continuationToken === null)).toBe(true);
    expect(streamRequests.map((r) => r.targetGroup)).toEqual([TargetGroupMessage.MALE]);
  });
});
