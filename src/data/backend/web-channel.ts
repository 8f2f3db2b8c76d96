import { Code, ConnectError } from "@connectrpc/connect";
import { userAgent } from "../../platform/environment/user-agent";
import type { HostPort } from "../config/endpoints-config";
import { BackendUnreachable } from "./failure";
import { baseUrlOf, type ChannelFactory, channelTransport, type GrpcChannel } from "./grpc-channel";
import { grpcWebTransport } from "./grpc-web-transport";

function isAbort(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === "AbortError" || name === "TimeoutError";
}

/**
 * The platform fetch, except that a request that never reached the host (the fetch itself failed, for no
 * network, an unknown host or a refused connection) fails as an unavailable call whose cause marks the
 * backend unreachable. Cancellations stay as they are.
 */
export function reachabilityFetch(host: string): typeof fetch {
  return async (input, init) => {
    try {
      return await globalThis.fetch(input, init);
    } catch (error) {
      if (isAbort(error)) throw error;
      const cause = new BackendUnreachable(`${host} could not be reached`, { cause: error });
      throw new ConnectError(`${host} could not be reached`, Code.Unavailable, undefined, undefined, cause);
    }
  };
}

/**
 * A gRPC-web channel, as browsers reach the backends (the shop puts a gRPC-web proxy in front). The browser
 * cannot compress requests or set the user agent, so the app's user agent (read now) goes out as
 * "x-user-agent"; connections, TLS and keep-alive are the browser's. Every call has the time limit.
 */
export const webChannel: ChannelFactory = (endpoint: HostPort): GrpcChannel => {
  const baseUrl = baseUrlOf(endpoint);
  const transport = grpcWebTransport({ baseUrl, fetch: reachabilityFetch(endpoint.host) });
  return {
    host: endpoint.host,
    port: endpoint.port,
    baseUrl,
    transport: channelTransport(transport, { "x-user-agent": userAgent() }),
  };
};
