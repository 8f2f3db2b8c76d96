import type { HttpClient, HttpRequest } from "../core/http/http-client";
import { logger } from "../core/logger";
import type { Session } from "../core/session";
import { encodeQuery, printApiCallsFromEnvironment, restOrigin } from "../narv/form-encoding";
import type { ApiCallLogging } from "../narv/narv-client";
import type { MobileApiRequest } from "./mobile-api-request";

export const missingCredentialsMessage = "Request requires authentication, but not credentials were provided";

export interface MobileApiClientOptions extends ApiCallLogging {
  readonly httpClient: HttpClient;
  /** The mobile API host: a host name (reached over HTTPS) or an origin with its scheme (the local backend). */
  readonly getHost: () => Promise<string>;
  /** The numeric id of the current shop, sent as "appId". */
  readonly getAppId: () => Promise<number>;
  /** The stored session; null when there is none. */
  readonly getSession: () => Promise<Session | null | undefined>;
}

/**
 * The client of the outfits and stories REST API. It adds the shop's "appId" to every query and the stored
 * session to the requests that need it: a guest sends its session id as the query parameter "sId" and the
 * header "x-token", a customer its token as "x-token". Nothing is cached or retried.
 */
export class MobileApiClient {
  static readonly typeName = "MobileApiClient";

  readonly httpClient: HttpClient;
  readonly getHost: () => Promise<string>;
  readonly getAppId: () => Promise<number>;
  readonly getSession: () => Promise<Session | null | undefined>;
  readonly #printApiCalls: () => boolean;
  readonly #log: (line: string) => void;

  constructor(options: MobileApiClientOptions) {
    this.httpClient = options.httpClient;
    this.getHost = options.getHost;
    this.getAppId = options.getAppId;
    this.getSession = options.getSession;
    this.#printApiCalls = options.printApiCalls ?? printApiCallsFromEnvironment;
    this.#log = options.log ?? ((line) => logger.d(line));
  }

  async execute<T>(request: MobileApiRequest<T>): Promise<T> {
    const query = new Map<string, string>([["appId", String(await this.getAppId())]]);
    for (const [key, value] of request.params) query.set(key, value);

    const headers: Record<string, string> = {};
    if (request.requiresAuth) {
      const session = await this.getSession();
      if (!session) throw new Error(missingCredentialsMessage);
      session.map({
        guest: ({ sessionId }) => {
          query.set("sId", sessionId);
          headers["x-token"] = sessionId;
        },
        customer: ({ authToken }) => {
          headers["x-token"] = authToken;
        },
      });
    }

    const origin = restOrigin(await this.getHost());
    const url = new URL(`${origin}${request.path}?${encodeQuery(query)}`);
    if (this.#printApiCalls()) {
      const shown = query.has("sId") ? new Map(query).set("sId", "redacted") : query;
      this.#log(`\u{1F4E6} Requesting ${request.method}: ${origin}${request.path}?${encodeQuery(shown)}`);
    }

    let extraHeaders: Record<string, string>;
    switch (request.method) {
      case "GET":
      case "DELETE":
        extraHeaders = headers;
        break;
      case "POST":
      case "PATCH":
      case "PUT":
        extraHeaders = { ...headers, accept: "application/json", "content-type": "application/json" };
        break;
      default:
        throw new Error(`Unsupported method ${request.method}`);
    }
    const opened = await this.httpClient.openUrl(request.method, url);
    const outgoing: HttpRequest = { ...opened, headers: { ...opened.headers, ...extraHeaders } };
    const response = await this.httpClient.send(outgoing);
    return request.parse(response);
  }
}
