import { createServer as createH2cServer, type Http2Server } from "node:http2";
import type { AddressInfo } from "node:net";
import { type ConnectRouter, createConnectRouter } from "@connectrpc/connect";
import { connectNodeAdapter } from "@connectrpc/connect-node";
import type { DemoRoute } from "./server";

/** Registers the demo backend's gRPC service implementations on a router. */
export type GrpcRoutes = (router: ConnectRouter) => void;

/**
 * Serves the registered gRPC methods over gRPC-web (and Connect) on the HTTP/1.1 port; other paths pass on.
 */
export function grpcWebRoute(routes: GrpcRoutes): DemoRoute {
  const probe = createConnectRouter();
  routes(probe);
  const paths = new Set(probe.handlers.map((h) => h.requestPath));
  const handler = connectNodeAdapter({ routes });
  return (req, res) => {
    const path = new URL(req.url ?? "/", "http://demo").pathname;
    if (!paths.has(path)) return false;
    handler(req, res);
    return true;
  };
}

/** Serves the same methods as native gRPC over cleartext HTTP/2 on loopback, for Node-side clients. */
export async function startGrpcServer(
  routes: GrpcRoutes,
  port = 0,
): Promise<{ url: string; server: Http2Server; close(): Promise<void> }> {
  const server = createH2cServer(connectNodeAdapter({ routes }));
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", fail);
      done();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    server,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
