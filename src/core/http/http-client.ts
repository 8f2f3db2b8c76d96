import { inTest } from "../in-test";
import { logger } from "../logger";
import { callTimeLimitMs } from "./call-time-limit";
import { redactedText } from "./redacted";

/** An HTTP request as the app's clients send it. Header names are lower case. */
export interface HttpRequest {
  /** Upper-case method, such as "GET". */
  readonly method: string;
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array<ArrayBuffer>;
  readonly signal?: AbortSignal;
}

/** A received response with its text body and the request it answers. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly request?: HttpRequest;
}

export interface HttpClient {
  /** A request for the method and URL with this client's default headers. */
  openUrl(method: string, url: URL | string): Promise<HttpRequest>;
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Ends the client; with `force`, requests still in flight are aborted. */
  close(force?: boolean): void;
}

/** A request's method and URL, with default headers and no body. */
export function httpRequest(
  method: string,
  url: URL | string,
  headers: Readonly<Record<string, string>> = {},
): HttpRequest {
  return { method: method.toUpperCase(), url: new URL(url), headers };
}

/** The process-wide factory of the app's HTTP clients (the HTTP overrides). */
export interface HttpOverrides {
  createHttpClient(): HttpClient;
}

let overrides: HttpOverrides | undefined;

/** Installs the process-wide HTTP overrides; `undefined` restores the default client. */
export function setHttpOverrides(next: HttpOverrides | undefined): void {
  overrides = next;
}

/** @internal Tests read the overrides the boot installed. */
export function httpOverrides(): HttpOverrides | undefined {
  return overrides;
}

const inBrowser = typeof window !== "undefined" && typeof document !== "undefined";

/**
 * The platform's default client, on `fetch`. Browsers do not let pages set `User-Agent`, so there the
 * agent travels as `x-user-agent`. A request whose answer takes longer than the call time limit fails with
 * the platform's time-out error.
 */
export class FetchHttpClient implements HttpClient {
  readonly #inFlight = new Set<AbortController>();
  readonly #fetch: typeof fetch;
  readonly #userAgent: string | undefined;
  readonly #limitMs: number;
  #closed = false;

  constructor({
    userAgent,
    fetch: fetchImpl,
    limitMs = callTimeLimitMs,
  }: { userAgent?: string; fetch?: typeof fetch; limitMs?: number } = {}) {
    this.#userAgent = userAgent;
    this.#limitMs = limitMs;
    this.#fetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  async openUrl(method: string, url: URL | string): Promise<HttpRequest> {
    const headers: Record<string, string> = {};
    if (this.#userAgent !== undefined) headers[inBrowser ? "x-user-agent" : "user-agent"] = this.#userAgent;
    return httpRequest(method, url, headers);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.#closed) throw new Error("The HTTP client is closed");
    const controller = new AbortController();
    // The answer, body included, must come within the call time limit.
    const signals = [controller.signal, AbortSignal.timeout(this.#limitMs)];
    const signal = AbortSignal.any(request.signal ? [request.signal, ...signals] : signals);
    this.#inFlight.add(controller);
    try {
      const response = await this.#fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { statusCode: response.status, body: await response.text(), headers, request };
    } finally {
      this.#inFlight.delete(controller);
    }
  }

  close(force = false): void {
    this.#closed = true;
    if (!force) return;
    for (const controller of this.#inFlight) controller.abort();
    this.#inFlight.clear();
  }
}

/** The body with which the test runner's client answers every request. */
export const blockedInTestsBody = "Outgoing calls are not allowed in tests";

/** The client of test runs: it answers every request with status 400 and never reaches the network. */
export class BlockingTestHttpClient implements HttpClient {
  async openUrl(method: string, url: URL | string): Promise<HttpRequest> {
    return httpRequest(method, url);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    logger.d(`Blocked outgoing call to ${redactedText(request.url)}`);
    return { statusCode: 400, body: blockedInTestsBody, headers: {}, request };
  }

  close(): void {}
}

/**
 * An HTTP client: under the test runner one that blocks every call; otherwise one from the installed HTTP
 * overrides, else the platform's default client.
 */
export function createHttpClient(): HttpClient {
  if (inTest()) return new BlockingTestHttpClient();
  return overrides?.createHttpClient() ?? new FetchHttpClient();
}
