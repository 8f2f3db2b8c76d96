// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { generateCatalogue, restRoutes } from "../../demo/catalogue";
import { type DemoServer, startDemoServer } from "../../demo/server";
import {
  FetchHttpClient,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "../core/http/http-client";
import { CustomerSession, GuestSession, type Session } from "../core/session";
import { Warning } from "../core/warning";
import { MobileApiClient, missingCredentialsMessage } from "./mobile-api-client";
import {
  type MobileApiRequest,
  outfitSearchRequest,
  outfitsDetailsRequest,
  readStoryRequest,
  storyDetailRequest,
  storySubCategoriesRequest,
} from "./mobile-api-request";

/**
 * The demo server's routes and the expected values come from this one catalogue, so the ids in the
 * tests agree with what the server answers. It is shared state as well: a story marked read
 * through the server shows up in its storyReads.
 */
const catalogue = generateCatalogue({ productCount: 300, outfitCount: 20, storyCount: 8 });
/**
 * Unset until beforeAll has run. The tests' clients read its url inside getHost, when a request is
 * executed.
 */
let server: DemoServer;

beforeAll(async () => {
  // Awaited so that the server's url is there before the first test asks for it.
  server = await startDemoServer({ routes: restRoutes(catalogue) });
});

afterAll(async () => {
  await server.close();
});

/** The platform client, recording what it sends. */
class RecordingHttpClient implements HttpClient {
  /**
   * Requests in the order they were sent. The client adds its own headers after openUrl, so what
   * is kept here is the final form.
   */
  readonly sent: HttpRequest[] = [];
  /**
   * The agent name given here comes back as the "user-agent" header that the guest test expects.
   */
  readonly #inner = new FetchHttpClient({ userAgent: "vendaro-test" });

  /**
   * Opening is not recorded, so a request that is opened but never sent leaves the list empty.
   */
  openUrl(method: string, url: URL | string): Promise<HttpRequest> {
    return this.#inner.openUrl(method, url);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the real send, so a call that fails on the way is still in the list.
    this.sent.push(request);
    return this.#inner.send(request);
  }

  close(): void {
    this.#inner.close();
  }
}

/**
 * Builds a fresh client and recorder for each call, so no test sees another's requests. Without
 * arguments there is no stored session and nothing is logged.
 */
function client(session: Session | null = null, log?: (line: string) => void) {
  const http = new RecordingHttpClient();
  const mobile = new MobileApiClient({
    httpClient: http,
    getHost: async () => server.url,
    // This number is the "appId=139" in the expected queries below.
    getAppId: async () => 139,
    getSession: async () => session,
    // Passing a log turns printing on. Giving the option in both cases keeps the environment's
    // setting from deciding it.
    printApiCalls: () => log !== undefined,
    log,
  });
  return { mobile, http };
}

const story = catalogue.stories[0]!;
const outfit = catalogue.outfits[0]!;

describe("MobileApiClient", () => {
  it("asks for a story with appId first and no credentials", async () => {
    const { mobile, http } = client(new GuestSession("guest-1"));
    const detail = await mobile.execute(storyDetailRequest(story.id));
    expect(detail?.id).toBe(story.id);
    expect(detail?.rows.some((row) => row.type === "product row")).toBe(true);
    const [sent] = http.sent;
    expect(sent?.method).toBe("GET");
    // The query is built from a Map, which keeps insertion order: "appId" goes in first and the
    // request's own parameters follow.
    expect(sent?.url.pathname + sent?.url.search).toBe(
      `/api/stories/v1/${story.id}?appId=139&withProductRows=true`,
    );
    // A guest session is stored here, so the missing header shows that credentials go only to
    // requests that ask for them.
    expect(sent?.headers["x-token"]).toBeUndefined();
  });

  it("marks a story read for a guest with sId and x-token; the empty 200 answer is a success", async () => {
    const { mobile, http } = client(new GuestSession("guest-42"));
    await expect(mobile.execute(readStoryRequest(story.id))).resolves.toBeUndefined();
    const [sent] = http.sent;
    expect(sent?.method).toBe("POST");
    // "sId" is added after the request's parameters, which puts it last.
    expect(sent?.url.search).toBe("?appId=139&sId=guest-42");
    // A partial match: further headers would not fail the test. "accept" and "content-type" are
    // added for POST, PATCH and PUT, not for GET.
    expect(sent?.headers).toMatchObject({
      "x-token": "guest-42",
      accept: "application/json",
      "content-type": "application/json",
      "user-agent": "vendaro-test",
    });
    // Looks at the server's side: the read was stored under the guest's id, so the call reached
    // its route.
    expect(catalogue.storyReads.get("guest-42")?.has(story.id)).toBe(true);
  });

  it("marks a story read for a customer with the token header only", async () => {
    const { mobile, http } = client(new CustomerSession("token-7"));
    await mobile.execute(readStoryRequest(story.id));
    expect(http.sent[0]?.url.search).toBe("?appId=139");
    expect(http.sent[0]?.headers["x-token"]).toBe("token-7");
  });

  it("fails an authenticated request without a session before sending anything", async () => {
    const { mobile, http } = client(null);
    await expect(mobile.execute(readStoryRequest(story.id))).rejects.toThrow(missingCredentialsMessage);
    // Turning requiresAuth off takes this request past the credentials check, so that it fails at
    // the method switch instead.
    const odd: MobileApiRequest<void> = { ...readStoryRequest(1), method: "TRACE", requiresAuth: false };
    await expect(mobile.execute(odd)).rejects.toThrow("Unsupported method TRACE");
    // Covers both failures above: each is thrown before the client opens or sends a request.
    expect(http.sent).toHaveLength(0);
  });

  it("reads outfits, the outfit search and the story sub-categories", async () => {
    // No session is given, so these requests also show that they work without one.
    const { mobile } = client();
    const detail = await mobile.execute(outfitsDetailsRequest(outfit.id));
    expect(detail?.products.map((p) => p.id)).toEqual(outfit.products.map((p) => p.id));
    expect((await mobile.execute(outfitSearchRequest(outfit.id)))?.id).toBe(outfit.id);
    await expect(mobile.execute(outfitSearchRequest(1))).rejects.toThrow("Couldnt find outfit for 1");
    const subCategories = await mobile.execute(storySubCategoriesRequest(20201));
    // A target group's sub-categories end with its top 100, which its navigation leaves out.
    expect(subCategories?.map((c) => c.id)).toEqual([...catalogue.categoryById.get(20201)!.childIds, 657009]);
  });

  it("fails an error status with every query value redacted, sId included", async () => {
    const { mobile } = client(new GuestSession("guest-secret"));
    // Turns the rejection into a value so that its class and text can both be checked. A call that
    // succeeded would give undefined and fail the next line.
    const error = await mobile.execute(readStoryRequest(999_999)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Warning);
    expect(String(error)).toBe(
      `Invalid status code 404 for http://127.0.0.1/api/stories/v1/999999/read?appId=redacted&sId=redacted`,
    );
  });

  it("logs calls with the guest session id redacted", async () => {
    const log = vi.fn();
    const { mobile } = client(new GuestSession("guest-secret"), log);
    await mobile.execute(readStoryRequest(story.id));
    // The log hides "sId" alone and leaves 139 readable, unlike the error text above, where both
    // values are hidden.
    expect(log).toHaveBeenCalledWith(
      `\u{1F4E6} Requesting POST: ${server.url}/api/stories/v1/${story.id}/read?appId=139&sId=redacted`,
    );
    // Searches the arguments of every log call, not just the line matched above.
    expect(JSON.stringify(log.mock.calls)).not.toContain("guest-secret");
  });
});
