import type * as http2 from "node:http2";
import { createGrpcTransport, Http2SessionManager } from "@connectrpc/connect-node";
import { clock } from "../../core/clock";
import { GZIPCodec } from "../../core/http/gzip-codec-test-support";
import { userAgent } from "../../platform/environment/user-agent";
import type { HostPort } from "../config/endpoints-config";
import { baseUrlOf, type ChannelFactory, channelTransport, type GrpcChannel } from "./grpc-channel";

/** The connection settings of both backends' channels. */
export const channelOptions = Object.freeze({
  /** A connection without calls for this long is closed; the next call opens a new one. */
  idleTimeoutMs: 300_000,
  /** A connection older than this takes no new calls; calls in flight complete on it. */
  connectionAgeLimitMs: 3_000_000,
  /** No keep-alive pings are sent (no interval); this is the time-out a ping would have. */
  keepAlivePingTimeoutMs: 20_000,
});

/** What the gRPC transport needs of a session manager. */
interface SessionManager {
  readonly authority: string;
  request(
    method: string,
    path: string,
    headers: http2.OutgoingHttpHeaders,
    options: Omit<http2.ClientSessionRequestOptions, "signal">,
  ): Promise<http2.ClientHttp2Stream>;
  notifyResponseByteRead(stream: http2.ClientHttp2Stream): void;
}

/**
 * One HTTP/2 connection at a time, replaced once it is older than the age limit: later calls go to a new
 * connection, while the old one finishes its calls and closes after its idle time-out.
 */
export class AgeLimitedSessionManager implements SessionManager {
  readonly authority: string;
  #current: Http2SessionManager;
  #openedAtMs: number | undefined;
  readonly #owners = new WeakMap<http2.ClientHttp2Stream, Http2SessionManager>();

  constructor(
    readonly url: string,
    readonly ageLimitMs: number = channelOptions.connectionAgeLimitMs,
  ) {
    this.#current = this.#create();
    this.authority = this.#current.authority;
  }

  #create(): Http2SessionManager {
    return new Http2SessionManager(this.url, {
      idleConnectionTimeoutMs: channelOptions.idleTimeoutMs,
      pingTimeoutMs: channelOptions.keepAlivePingTimeoutMs,
      pingIdleConnection: false,
    });
  }

  /** The manager of the connection that takes new calls. */
  get current(): Http2SessionManager {
    return this.#current;
  }

  async request(
    method: string,
    path: string,
    headers: http2.OutgoingHttpHeaders,
    options: Omit<http2.ClientSessionRequestOptions, "signal">,
  ): Promise<http2.ClientHttp2Stream> {
    const now = clock.nowMs();
    const state = this.#current.state();
    if (state === "closed" || state === "error") this.#openedAtMs = undefined;
    else if (this.#openedAtMs !== undefined && now - this.#openedAtMs >= this.ageLimitMs) {
      this.#current = this.#create();
      this.#openedAtMs = undefined;
    }
    this.#openedAtMs ??= now;
    const manager = this.#current;
    const stream = await manager.request(method, path, headers, options);
    this.#owners.set(stream, manager);
    return stream;
  }

  notifyResponseByteRead(stream: http2.ClientHttp2Stream): void {
    (this.#owners.get(stream) ?? this.#current).notifyResponseByteRead(stream);
  }
}

/**
 * A native gRPC channel over HTTP/2, for the app's code running in Node: every request message is sent
 * gzip-compressed whatever its size, gzip and identity are accepted, the app's user agent (read now) is
 * the "user-agent", the connection follows `channelOptions`, and every call has the time limit.
 */
export const nodeChannel: ChannelFactory = (endpoint: HostPort): GrpcChannel => {
  const baseUrl = baseUrlOf(endpoint);
  const transport = createGrpcTransport({
    baseUrl,
    sessionManager: new AgeLimitedSessionManager(baseUrl),
    sendCompression: GZIPCodec,
    acceptCompression: [GZIPCodec],
    compressMinBytes: 0,
  });
  return {
    host: endpoint.host,
    port: endpoint.port,
    baseUrl,
    transport: channelTransport(transport, { "user-agent": userAgent() }),
  };
};
