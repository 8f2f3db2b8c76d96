/*
 * Drives the catalogue client from call to parsed record over a scripted HTTP client, and checks
 * caching, request addresses, failure texts and logging. Time is faked: an answer arrives only
 * once a test moves the clock, which the promise helpers do, and the same clock ages the cache
 * entries. The last group leaves HTTP out and runs one parse job directly and then through a
 * simulated worker, expecting equal results. The parse runner is shared module state, so it is
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../core/catalogue/sort-options";
import type { HttpClient, HttpRequest, HttpResponse } from "../core/http/http-client";
import { type JobRequest, type WorkerPort, WorkerRunner } from "../core/http/in-isolate";
import { Warning } from "../core/warning";
import { PublicEmitter } from "../stated/emitter";
import { type CachingNarvClientOptions, cachingNarvClient } from "./narv-client";
import { answerParseJob, narvParseJobs, productsResponseJob } from "./parse-jobs";
import { parseInWorker, setNarvParseRunner } from "./parse-runner";

const pagination = { current: 1, total: 1, perPage: 20, page: 1, first: 1, prev: 1, next: 1, last: 1 };
const product = {
  id: 5,
  isActive: true,
  isSoldOut: false,
  isNew: false,
  createdAt: "2025-01-01",
  updatedAt: "2025-01-02",
  masterKey: "M1",
  images: [
    {
      hash: "abc",
      attributes: {
        imageType: { key: "imageType", label: "t", multiSelect: false, values: { value: "model" } },
      },
    },
  ],
};
const page = JSON.stringify({ pagination, entities: [product] });
const category = JSON.stringify({
  id: 1,
  isHidden: false,
  path: "/w",
  name: "W",
  childrenIds: [],
  rootlineIds: [1],
});

/** An HTTP client that answers from a function after `delayMs` and records every request. */
class ScriptedHttpClient implements HttpClient {
  /**
   * Filled in call order, so its length tells how many calls missed the cache.
   */
  readonly sent: HttpRequest[] = [];

  constructor(
    private readonly answer: (url: URL) => { status: number; body: string },
    private readonly delayMs = 10,
  ) {}

  async openUrl(method: string, url: URL | string): Promise<HttpRequest> {
    return { method, url: new URL(url), headers: { "user-agent": "test" } };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the delay, so a request counts as sent even while its answer is pending.
    this.sent.push(request);
    // Under the fake clock this timer fires only when a test advances time; awaiting a request
    // without that would hang.
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    // The answer is computed after the delay, from whatever the test's variables hold by then.
    const { status, body } = this.answer(request.url);
    return { statusCode: status, body, headers: {}, request };
  }

  close(): void {}

  get urls(): string[] {
    return this.sent.map((r) => r.url.href);
  }
}

const sortByPrice = new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.ascending);
const query = { categoryId: 20202, page: 2, perPage: 60, sortOptions: sortByPrice };

/**
 * Builds a client with its own cache key emitter, so a test can signal a change through it.
 * Overrides are spread last and replace the defaults even when their value is undefined.
 */
function client(http: HttpClient, overrides: Partial<CachingNarvClientOptions> = {}) {
  const cacheKey = new PublicEmitter();
  const options: CachingNarvClientOptions = {
    cacheKey,
    getCampaignKey: async () => null,
    getHost: async () => "catalogue.example.com",
    httpClient: http,
    getPricePromotionKey: async () => null,
    getShopId: async () => 139,
    printApiCalls: () => false,
    ...overrides,
  };
  return { narv: cachingNarvClient(options), cacheKey };
}

/** Runs the promise to completion while the fake clock moves on. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // 50 ms covers the scripted 10 ms delay. Each use also ages the cache by 50 ms, which the expiry
  // arithmetic has to include.
  await vi.advanceTimersByTimeAsync(50);
  return promise;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  // The handler is attached before the clock moves; otherwise the rejection would happen during
  // the advance with nobody listening and be reported as unhandled. A promise that succeeds yields
  // its value here, so callers must still check that they got an error.
  const caught = promise.catch((error: unknown) => error);
  await vi.advanceTimersByTimeAsync(50);
  return caught;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Without this the runner set by the worker test would stay in place for whatever runs next.
  setNarvParseRunner(undefined);
});

describe("the caching catalogue client", () => {
  it("sends one request for identical calls within 30 seconds and a new one after that", async () => {
    const http = new ScriptedHttpClient(() => ({ status: 200, body: page }));
    const { narv } = client(http);
    // The second call starts while the first is still waiting for its answer, so both must share
    // one pending request and end with the very same object.
    const [first, second] = await settle(Promise.all([narv.queryProducts(query), narv.queryProducts(query)]));
    expect(first).toBe(second);
    expect(first.entities[0]?.id).toBe(5);
    // The first pair settled at 50 ms, so the next call comes at 29,050 ms and still hits the
    // entry. The one after the further second comes at 30,100 ms and misses, which also shows that
    // a hit does not extend the entry's life.
    await vi.advanceTimersByTimeAsync(29_000);
    await settle(narv.queryProducts(query));
    expect(http.sent).toHaveLength(1);
    // The entry lives 30 seconds from its creation, not from its completion.
    await vi.advanceTimersByTimeAsync(1_000);
    await settle(narv.queryProducts(query));
    expect(http.sent).toHaveLength(2);
  });

  it("sends a new request after the cache key notifies", async () => {
    const http = new ScriptedHttpClient(() => ({ status: 200, body: page }));
    const { narv, cacheKey } = client(http);
    await settle(narv.queryProducts(query));
    // Only 50 ms have passed, so expiry cannot explain the second request; the notification must
    // have dropped the entry.
    cacheKey.notifyListeners();
    await settle(narv.queryProducts(query));
    expect(http.sent).toHaveLength(2);
  });

  it("keeps no failure: a 500 answer is asked again on the next call", async () => {
    let status = 500;
    // The body is a valid category even with status 500, so the failure can come from the status
    // alone. The closure reads the variable for each answer, which lets the test switch to 200
    // later.
    const http = new ScriptedHttpClient(() => ({ status, body: category }));
    const { narv } = client(http);
    const error = await failureOf(narv.fetchCategory(1));
    expect(error).toBeInstanceOf(Warning);
    // Parameter names stay in the message while their values are replaced, so a failure text shows
    // the shape of the request but not its data.
    expect(String(error)).toBe(
      "Invalid status code 500 for https://catalogue.example.com/v1/categories/1?depth=redacted&shopId=redacted",
    );
    status = 200;
    expect((await settle(narv.fetchCategory(1)))?.id).toBe(1);
    expect(http.sent).toHaveLength(2);
  });

  it("keys entries by the full request: shop id and host", async () => {
    let shopId = 139;
    let host = "catalogue.example.com";
    const http = new ScriptedHttpClient(() => ({ status: 200, body: `[${category}]` }));
    // Both getters read the variables anew on each call, so changing one between calls takes
    // effect at once.
    const { narv } = client(http, { getShopId: async () => shopId, getHost: async () => host });
    await settle(narv.fetchCategories());
    shopId = 140;
    await settle(narv.fetchCategories());
    host = "staging-catalogue.example.com";
    await settle(narv.fetchCategories());
    // Repeats the previous call unchanged and adds no address: four calls, three requests.
    await settle(narv.fetchCategories());
    expect(http.urls).toEqual([
      "https://catalogue.example.com/v1/categories?depth=1&shopId=139",
      "https://catalogue.example.com/v1/categories?depth=1&shopId=140",
      "https://staging-catalogue.example.com/v1/categories?depth=1&shopId=140",
    ]);
  });

  it("answers empty id lists at once without reading the shop id or sending", async () => {
    const http = new ScriptedHttpClient(() => ({ status: 200, body: "[]" }));
    const getShopId = vi.fn(async () => 139);
    const { narv } = client(http, { getShopId });
    // Awaited without moving the clock, which works only because no request is started.
    expect(await narv.fetchCategoriesByIds([])).toEqual([]);
    const products = await narv.fetchProducts([], ["variants"]);
    expect(products.entities).toEqual([]);
    expect(products.pagination).toMatchObject({ total: 1, page: 1, first: 1, last: 1 });
    expect(getShopId).not.toHaveBeenCalled();
    expect(http.sent).toHaveLength(0);
  });

  it("reads shop id, campaign key and price-promotion key in this order for product calls", async () => {
    const reads: string[] = [];
    // Makes a getter that notes its name when it is called, so the list holds the order of the
    // reads.
    const reading =
      <T>(name: string, value: T) =>
      async () => {
        reads.push(name);
        return value;
      };
    const http = new ScriptedHttpClient(() => ({ status: 200, body: JSON.stringify(product) }));
    const { narv } = client(http, {
      getShopId: reading("shop", 139),
      getCampaignKey: reading("campaign", "spring"),
      getPricePromotionKey: reading("promotion", "pp-1"),
    });
    await settle(narv.fetchProduct(5));
    expect(reads).toEqual(["shop", "campaign", "promotion"]);
    // The pattern leaves the long "with" list open but fixes the order of the parameters around
    // it.
    expect(http.urls[0]).toMatch(
      /^https:\/\/catalogue\.example\.com\/v1\/products\/5\?shopId=139&with=.*&campaignKey=spring&pricePromotionKey=pp-1$/,
    );
    // The headers are exactly those the HTTP client put on the opened request; the catalogue
    // client adds none.
    expect(http.sent[0]?.headers).toEqual({ "user-agent": "test" });
  });

  it("answers 204 with no value for categories and filters", async () => {
    // An empty body is not valid JSON, so the status has to be handled before any parsing.
    const http = new ScriptedHttpClient(() => ({ status: 204, body: "" }));
    const { narv } = client(http);
    expect(await settle(narv.fetchCategoryByPath("/women"))).toBeNull();
    expect(await settle(narv.fetchFilters(1, null, { includeShopSizeRuns: true }))).toBeNull();
    expect(await settle(narv.fetchPremiumBrands(1))).toBeNull();
  });

  it("fails a product answer that breaks the record rules with the redacted address", async () => {
    const http = new ScriptedHttpClient(() => ({
      status: 200,
      body: JSON.stringify({ ...product, images: null }),
    }));
    const { narv } = client(http);
    const error = await failureOf(narv.fetchProduct(5));
    expect(error).toBeInstanceOf(Warning);
    expect(String(error)).toBe(
      "Parse response failed for https://catalogue.example.com/v1/products/5?shopId=redacted&with=redacted, " +
        'RecordFormatError: ProductResponse: keys must not be null: "images"',
    );
    // The marker word in this non-JSON body shows whether a syntax error carries response text
    // into the message.
    const garbage = new ScriptedHttpClient(() => ({ status: 200, body: "<html>secret</html>" }));
    const text = String(await failureOf(client(garbage).narv.fetchProduct(5)));
    expect(text).toMatch(/^Parse response failed for .*, SyntaxError: invalid JSON/);
    expect(text).not.toContain("secret");
  });

  it.each([
    ["true", 1],
    ["yes", 0],
    [undefined, 0],
  ])("logs each call when PRINT_API_CALLS is %j", async (value, lines) => {
    if (value !== undefined) vi.stubEnv("PRINT_API_CALLS", value);
    const log = vi.fn();
    const http = new ScriptedHttpClient(() => ({ status: 200, body: category }));
    // The explicit undefined displaces the helper's default of false, so the environment variable
    // decides.
    const { narv } = client(http, { printApiCalls: undefined, log });
    await settle(narv.fetchCategory(1));
    expect(log).toHaveBeenCalledTimes(lines);
    // Zero expected lines leave no call whose text could be checked.
    if (lines)
      expect(log).toHaveBeenCalledWith(
        "\u260E\uFE0F Calling https://catalogue.example.com/v1/categories/1?depth=1&shopId=139",
      );
  });

  it("fails before sending when a category path would leave the categories resource", async () => {
    const http = new ScriptedHttpClient(() => ({ status: 200, body: category }));
    // No clock advance is needed, since the path is refused before a request exists. Below a
    // categories address, ".." would climb out and reach the products resource.
    await expect(client(http).narv.fetchCategoryByPath("/../products/1")).rejects.toThrow(
      "Invalid category path",
    );
    expect(http.sent).toHaveLength(0);
  });
});

describe("the parse worker", () => {
  /** A worker stand-in that answers through the parse worker's handler with structured cloning. */
  function clonePort(): WorkerPort {
    const port: WorkerPort = {
      onmessage: null,
      onerror: null,
      postMessage(message: JobRequest) {
        // Message and reply are each cloned, as between real threads, so a value that cannot be
        // cloned fails here and no object is shared by both sides.
        const reply = structuredClone(answerParseJob(structuredClone(message)));
        // The reply comes after postMessage has returned, as from a real worker, and the handler
        // is looked up only then.
        queueMicrotask(() => port.onmessage?.({ data: reply }));
      },
      terminate() {},
    };
    return port;
  }

  it("gives the same records and the same failure texts across the worker boundary", async () => {
    // Undoes the fake clock of the shared setup, as nothing in this test advances it.
    vi.useRealTimers();
    const response = (body: string): HttpResponse => ({
      statusCode: 200,
      body,
      headers: {},
      request: { method: "GET", url: new URL("https://c.example.com/v1/products?ids=5"), headers: {} },
    });
    const parse = parseInWorker(productsResponseJob);
    // No runner is set yet, so these two results are the reference for the worker's.
    const direct = await parse(response(page));
    const directFailure = String(await parse(response("{}")).catch((e: unknown) => e));

    setNarvParseRunner(new WorkerRunner(clonePort, narvParseJobs));
    const viaWorker = await parse(response(page));
    expect(viaWorker).toEqual(direct);
    // Structured cloning keeps a Map, whereas a detour through JSON text would lose its entries.
    expect(viaWorker.entities[0]?.images[0]?.attributes).toBeInstanceOf(Map);
    expect(String(await parse(response("{}")).catch((e: unknown) => e))).toBe(directFailure);
    expect(directFailure).toBe(
      "Parse response failed for https://c.example.com/v1/products?ids=redacted, " +
        'RecordFormatError: ProductsResponse: required keys are missing: "pagination", "entities"',
    );
  });
});
