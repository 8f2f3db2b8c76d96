import {
  FetchHttpClient,
  type HttpClient,
  type HttpOverrides,
  type HttpRequest,
  type HttpResponse,
  setHttpOverrides,
} from "../../core/http/http-client";
import { userAgent } from "./user-agent";

/** Takes a freshly opened request and its method name, and gives the request to use. */
export type RequestInterceptor = (request: HttpRequest, method: string) => HttpRequest | Promise<HttpRequest>;

/**
 * A client around the platform's client that passes every opened request through the interceptors, in list
 * order. The list is the factory's own (shared); changing it while a request passes through fails that
 * request.
 */
export class InterceptingHttpClient implements HttpClient {
  constructor(
    readonly inner: HttpClient,
    readonly interceptors: RequestInterceptor[],
  ) {}

  async openUrl(method: string, url: URL | string): Promise<HttpRequest> {
    return this.#intercept(await this.inner.openUrl(method, url), method);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return this.inner.send(request);
  }

  close(force = false): void {
    this.inner.close(force);
  }

  async #intercept(opened: HttpRequest, method: string): Promise<HttpRequest> {
    const list = this.interceptors;
    const snapshot = [...list];
    let request = opened;
    for (let i = 0; i < snapshot.length; i++) {
      if (list.length !== snapshot.length || list[i] !== snapshot[i]) {
        throw new Error("Concurrent modification of the interceptor list during a request");
      }
      request = await snapshot[i](request, method);
    }
    if (list.length !== snapshot.length || list.some((f, i) => f !== snapshot[i])) {
      throw new Error("Concurrent modification of the interceptor list during a request");
    }
    return request;
  }
}

/** The process-wide HTTP client factory: every client sends the app's user agent and runs the interceptors. */
export class CustomHttpOverrides implements HttpOverrides {
  constructor(
    readonly interceptors: RequestInterceptor[],
    readonly userAgent: string,
  ) {}

  createHttpClient(): InterceptingHttpClient {
    return new InterceptingHttpClient(new FetchHttpClient({ userAgent: this.userAgent }), this.interceptors);
  }
}

/** Makes overrides with no interceptors and the current user agent the process-wide HTTP overrides. */
export function installHttpOverrides(): CustomHttpOverrides {
  const overrides = new CustomHttpOverrides([], userAgent());
  setHttpOverrides(overrides);
  return overrides;
}
