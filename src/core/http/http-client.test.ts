import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BlockingTestHttpClient,
  blockedInTestsBody,
  createHttpClient,
  FetchHttpClient,
  type HttpClient,
  setHttpOverrides,
} from "./http-client";

/**
 * Vitest lifts the mock above the imports, so the flag must be hoisted too. The mock reads the
 * property at each call, which lets a test switch it after loading.
 */
const flags = vi.hoisted(() => ({ inTest: true }));
vi.mock("../in-test", () => ({ inTest: () => flags.inTest }));

afterEach(() => {
  flags.inTest = true;
  setHttpOverrides(undefined);
});

describe("createHttpClient", () => {
  it("blocks outgoing calls under the test runner with status 400", async () => {
    const client = createHttpClient();
    expect(client).toBeInstanceOf(BlockingTestHttpClient);
    const response = await client.send(await client.openUrl("get", "https://example.com/x?token=1"));
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe(blockedInTestsBody);
  });

  it("uses the installed overrides, else the fetch client, outside tests", () => {
    flags.inTest = false;
    expect(createHttpClient()).toBeInstanceOf(FetchHttpClient);
    // The blocking client serves here only as a recognisable instance; the identity check below
    // shows that the override's own object is returned.
    const custom = new BlockingTestHttpClient() as HttpClient;
    setHttpOverrides({ createHttpClient: () => custom });
    expect(createHttpClient()).toBe(custom);
  });
});

describe("FetchHttpClient", () => {
  it("sends the user agent and returns status, text body and headers", async () => {
    const fetch = vi.fn(
      async (_url: URL | RequestInfo, _init?: RequestInit) =>
        new Response("hello", { status: 201, headers: { "content-type": "text/plain" } }),
    );
    const client = new FetchHttpClient({ userAgent: "VDM test", fetch: fetch as typeof globalThis.fetch });
    const request = await client.openUrl("post", "https://example.com/a");
    const response = await client.send({ ...request, body: "x" });
    expect(response).toMatchObject({
      statusCode: 201,
      body: "hello",
      headers: { "content-type": "text/plain" },
    });
    const init = fetch.mock.calls[0][1]!;
    expect(init.method).toBe("POST");
    // The test environment is a DOM, where browsers refuse to let pages set User-Agent.
    expect(init.headers).toEqual({ "x-user-agent": "VDM test" });
  });

  it("aborts requests in flight when closed with force and refuses later ones", async () => {
    const fetch = vi.fn(
      (_url: URL | RequestInfo, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        ),
    );
    const client = new FetchHttpClient({ fetch: fetch as typeof globalThis.fetch });
    // The send runs up to its fetch call before it yields, so the request is already registered as
    // in flight when the next line closes the client.
    const pending = client.send(await client.openUrl("get", "https://example.com/slow"));
    client.close(true);
    await expect(pending).rejects.toThrow("aborted");
    // Opening a URL still works after closing; it is the send that rejects.
    await expect(client.send(await client.openUrl("get", "https://example.com/"))).rejects.toThrow("closed");
  });

  it("fails a request whose answer or body does not come within the time limit", async () => {
    // Headers come at once; the body comes after `bodyMs`, or never.
    const answering = (bodyMs: number | null) =>
      (async (_url: URL | RequestInfo, init?: RequestInit) => {
        const signal = init?.signal as AbortSignal;
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // Headers have already arrived when the limit passes, so only an error on the body
            // stream can make reading the text fail. Passing on the signal's reason keeps the
            // time-out error's name.
            signal.addEventListener("abort", () => controller.error(signal.reason));
            if (bodyMs === null) return;
            setTimeout(() => {
              controller.enqueue(new TextEncoder().encode("in time"));
              controller.close();
            }, bodyMs);
          },
        });
        return new Response(body, { status: 200 });
      }) as typeof globalThis.fetch;
    const outcome = async (bodyMs: number | null) => {
      // With a limit of 200 ms, a body after 20 ms is read in full, while one that never ends is
      // cut off by the signal.
      const client = new FetchHttpClient({ fetch: answering(bodyMs), limitMs: 200 });
      return client.send(await client.openUrl("get", "https://example.com/slow")).then(
        (response) => response.body,
        (error: Error) => error.name,
      );
    };
    expect(await outcome(20)).toBe("in time");
    expect(await outcome(null)).toBe("TimeoutError");
  });
});
