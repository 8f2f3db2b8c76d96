/** A catalogue client for the REST wrapper tests whose requests answer from a script and are recorded. */

import type { HttpResponse } from "../../core/http/http-client";
import { NarvClient } from "../../narv/narv-client";
import type { NarvRequest } from "../../narv/narv-request";

/** `answer` gives the JSON body of a request, or null for a request that yields no record at all. */
export function scriptedNarvClient(answer: (request: NarvRequest<unknown>) => unknown) {
  const sent: NarvRequest<unknown>[] = [];
  const client = new NarvClient({
    getShopId: async () => 139,
    getCampaignKey: async () => null,
    getPricePromotionKey: async () => null,
    executor: async <T>(request: NarvRequest<T>): Promise<T> => {
      sent.push(request as NarvRequest<unknown>);
      const body = answer(request as NarvRequest<unknown>);
      if (body === null) return null as T;
      const response = {
        statusCode: 200,
        body: JSON.stringify(body),
        headers: {},
        request: { method: "GET", url: new URL(`https://catalogue.example.com${request.path}`), headers: {} },
      } as HttpResponse;
      return request.parse(response);
    },
  });
  return { client, sent };
}
