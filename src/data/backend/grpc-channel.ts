import { create, type DescMessage, type DescService, type MessageShape } from "@bufbuild/protobuf";
import {
  type Client,
  createClient,
  createContextValues,
  type Interceptor,
  type StreamRequest,
  type StreamResponse,
  type Transport,
  type UnaryRequest,
  type UnaryResponse,
} from "@connectrpc/connect";
import { callTimeLimitMs } from "../../core/http/call-time-limit";
import type { HostPort } from "../config/endpoints-config";

/**
 * The road to one backend endpoint: one transport over one pooled connection, with the channel's own
 * settings (gzip where the platform can send it, the user agent). Interceptors are not part of it: every
 * call brings the holder's current list (`createServiceClient`).
 */
export interface GrpcChannel {
  /** The backend host name, also the TLS authority. */
  readonly host: string;
  readonly port: number;
  /** Scheme, host and port: "https://orlena.vendaro.example:443". */
  readonly baseUrl: string;
  readonly transport: Transport;
}

/** Builds a new channel for an endpoint; nothing connects before the first call. */
export type ChannelFactory = (endpoint: HostPort) => GrpcChannel;

function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The page's own origin as host, port and scheme, or undefined outside a page. */
function pageOrigin(): { host: string; port: number; protocol: string } | undefined {
  const location = (globalThis as { location?: { protocol?: unknown; hostname?: unknown; port?: unknown } })
    .location;
  if (!location || typeof location.protocol !== "string" || typeof location.hostname !== "string") {
    return undefined;
  }
  if (location.protocol !== "http:" && location.protocol !== "https:") return undefined;
  const port =
    typeof location.port === "string" && location.port !== ""
      ? Number(location.port)
      : location.protocol === "http:"
        ? 80
        : 443;
  return { host: location.hostname.replace(/^\[(.*)\]$/, "$1"), port, protocol: location.protocol };
}

/**
 * The base address of an endpoint. Backends are reached over TLS; only the origin that served the page and
 * loopback hosts (the demo backend) are reached as that origin is, or in clear text.
 */
export function baseUrlOf(endpoint: HostPort): string {
  const page = pageOrigin();
  let scheme = "https:";
  if (page && page.host === endpoint.host && page.port === endpoint.port) scheme = page.protocol;
  else if (isLoopback(endpoint.host)) scheme = "http:";
  const host = endpoint.host.includes(":") ? `[${endpoint.host}]` : endpoint.host;
  return `${scheme}//${host}:${endpoint.port}`;
}

/**
 * The channel's own road over a transport: the given headers on every request, over the caller's, and a
 * deadline on every call that has none of its own (`callTimeLimitMs` unless given). A call still running at
 * its deadline, a stream whether or not it has sent messages, fails as "deadline exceeded".
 */
export function channelTransport(
  inner: Transport,
  headers: Readonly<Record<string, string>>,
  limitMs: number = callTimeLimitMs,
): Transport {
  const merged = (header: HeadersInit | undefined) => {
    const result = new Headers(header);
    for (const [key, value] of Object.entries(headers)) result.set(key, value);
    return result;
  };
  return {
    unary: (method, signal, timeoutMs, header, input, contextValues) =>
      inner.unary(method, signal, timeoutMs ?? limitMs, merged(header), input, contextValues),
    stream: (method, signal, timeoutMs, header, input, contextValues) =>
      inner.stream(method, signal, timeoutMs ?? limitMs, merged(header), input, contextValues),
  };
}

type AnyRequest = UnaryRequest | StreamRequest;
type AnyResponse = UnaryResponse | StreamResponse;

async function* messagesOf<I extends DescMessage>(
  schema: I,
  input: AsyncIterable<unknown>,
): AsyncIterable<MessageShape<I>> {
  for await (const init of input) yield create(schema, init as never);
}

/**
 * A transport that runs every call through the interceptors, the first one outermost, around the channel's
 * transport. The interceptors see the gRPC client's error of a failed call, exactly as the caller does.
 */
export function interceptedTransport(channel: GrpcChannel, interceptors: readonly Interceptor[]): Transport {
  if (interceptors.length === 0) return channel.transport;
  const inner = channel.transport;
  // The innermost step hands the (possibly changed) request to the channel, whose transport applies the
  // call time limit.
  const call = (timeoutMs: number | undefined) => {
    const innermost = (request: AnyRequest): Promise<AnyResponse> =>
      request.stream
        ? inner.stream(
            request.method,
            request.signal,
            timeoutMs,
            request.header,
            request.message,
            request.contextValues,
          )
        : inner.unary(
            request.method,
            request.signal,
            timeoutMs,
            request.header,
            request.message,
            request.contextValues,
          );
    return interceptors.reduceRight((next, interceptor) => interceptor(next), innermost);
  };
  const common = (service: DescService, methodName: string, signal: AbortSignal | undefined) => ({
    service,
    requestMethod: "POST",
    url: `${channel.baseUrl}/${service.typeName}/${methodName}`,
    signal: signal ?? new AbortController().signal,
  });
  return {
    async unary(method, signal, timeoutMs, header, input, contextValues) {
      const request: UnaryRequest = {
        ...common(method.parent, method.name, signal),
        stream: false,
        method,
        header: new Headers(header),
        contextValues: contextValues ?? createContextValues(),
        message: create(method.input, input),
      };
      return (await call(timeoutMs)(request)) as UnaryResponse<never, never>;
    },
    async stream(method, signal, timeoutMs, header, input, contextValues) {
      const request: StreamRequest = {
        ...common(method.parent, method.name, signal),
        stream: true,
        method,
        header: new Headers(header),
        contextValues: contextValues ?? createContextValues(),
        message: messagesOf(method.input, input),
      };
      return (await call(timeoutMs)(request)) as StreamResponse<never, never>;
    },
  };
}

/** A new client stub of a service on the channel, whose calls go through the interceptors. */
export function createServiceClient<S extends DescService>(
  service: S,
  channel: GrpcChannel,
  interceptors: readonly Interceptor[],
): Client<S> {
  return createClient(service, interceptedTransport(channel, interceptors));
}
