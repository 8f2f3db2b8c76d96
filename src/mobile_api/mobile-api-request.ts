import { readJsonList } from "../core/catalogue/json-reader";
import { Exception } from "../core/exception";
import type { HttpResponse } from "../core/http/http-client";
import { asyncParseResponseBodyUsing, checkResponseStatusCode } from "../core/http/response-parser";
import {
  type OutfitDetailResponse,
  OutfitDetailResponseRecord,
  type OutfitResponse,
  outfitsResponseFromJson,
  type StoryDetailResponse,
  StoryDetailResponseRecord,
  type StorySubCategoriesResponse,
  StorySubCategoriesResponseRecord,
} from "./mobile-api-records";

/** One call of the outfits and stories REST API. */
export interface MobileApiRequest<T> {
  /** "GET" or "POST" for every builder; the client also sends "PATCH", "PUT" and "DELETE". */
  readonly method: string;
  /** The absolute path on the mobile API host. */
  readonly path: string;
  /** Extra query parameters, after "appId". */
  readonly params: ReadonlyMap<string, string>;
  /** Whether the request carries the user's session. */
  readonly requiresAuth: boolean;
  readonly parse: (response: HttpResponse) => Promise<T>;
}

function request<T>(
  method: string,
  path: string,
  parse: (response: HttpResponse) => Promise<T>,
  { params = [], requiresAuth = false }: { params?: [string, string][]; requiresAuth?: boolean } = {},
): MobileApiRequest<T> {
  return Object.freeze({ method, path, params: new Map(params), requiresAuth, parse });
}

/** An outfit with its products. */
export function outfitsDetailsRequest(outfitId: number): MobileApiRequest<OutfitDetailResponse | null> {
  return request(
    "GET",
    `/api/outfits/v1/${outfitId}`,
    asyncParseResponseBodyUsing((json) => OutfitDetailResponseRecord.fromJson(json)),
  );
}

/** One outfit by id, looked up with the outfit search; an answer without exactly one outfit fails. */
export function outfitSearchRequest(outfitId: number): MobileApiRequest<OutfitResponse | null> {
  return request(
    "GET",
    "/api/outfits/v1",
    asyncParseResponseBodyUsing((json) => {
      const { outfits } = outfitsResponseFromJson(json);
      if (outfits.length !== 1) throw new Exception(`Couldnt find outfit for ${outfitId}`);
      return outfits[0]!;
    }),
    { params: [["outfitIds[]", String(outfitId)]] },
  );
}

/** A story with its rows and product rows. */
export function storyDetailRequest(storyId: number): MobileApiRequest<StoryDetailResponse | null> {
  return request(
    "GET",
    `/api/stories/v1/${storyId}`,
    asyncParseResponseBodyUsing((json) => StoryDetailResponseRecord.fromJson(json)),
    { params: [["withProductRows", "true"]] },
  );
}

const decodeOnly = asyncParseResponseBodyUsing<void>(() => undefined);

/**
 * Marks a story as read for the signed-in customer or guest. Any status from 200 to 299 is a success, also
 * with an empty body (the API answers the POST without one); a body that is there must be JSON.
 */
export function readStoryRequest(storyId: number): MobileApiRequest<void> {
  return request(
    "POST",
    `/api/stories/v1/${storyId}/read`,
    async (response) => {
      if (response.body.trim() === "") {
        checkResponseStatusCode(response);
        return;
      }
      await decodeOnly(response);
    },
    { requiresAuth: true },
  );
}

/** The story sub-categories of a catalogue category (a JSON array). */
export function storySubCategoriesRequest(
  categoryId: number,
): MobileApiRequest<StorySubCategoriesResponse[] | null> {
  return request(
    "GET",
    `/api/category/storySubCats/${categoryId}`,
    asyncParseResponseBodyUsing((json) =>
      readJsonList(json, StorySubCategoriesResponseRecord.fromJson, "List<StorySubCategoriesResponse>"),
    ),
  );
}
