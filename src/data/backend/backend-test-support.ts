/** Fixtures of the backend tests: loopback endpoints for the settings store of `testConfig`, and loopback servers. */
import type { Interceptor } from "@connectrpc/connect";
import type { GrpcRoutes } from "../../../demo/grpc";
import { FailureSwitch, grpcRoutes, interceptedRouter, startDemoGrpcServer } from "../../../demo/grpc/index";
import { EndpointsConfig, EnvironmentType, HostPort } from "../config/endpoints-config";

/** Endpoints whose page API and commerce API are the given loopback URLs ("http://127.0.0.1:1234"). */
export function loopbackEndpoints(orlena: string, quarn: string = orlena): EndpointsConfig {
  const hostPort = (url: string) => new HostPort(new URL(url).hostname, Number(new URL(url).port));
  return new EndpointsConfig(
    { mobileApiHost: "127.0.0.1", customWebHost: null },
    hostPort(orlena),
    hostPort(quarn),
    EnvironmentType.local,
    "Test",
  );
}

/** A loopback port on which nothing listens (it was free a moment ago). */
export async function closedPort(): Promise<number> {
  const { createServer } = await import("node:net");
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as { port: number };
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

/** A request as a loopback test server received it. */
export interface SeenRequest {
  readonly path: string;
  readonly header: Headers;
  readonly message: unknown;
  /** The first byte of the request body: 1 when its first message was sent compressed. */
  readonly compressedFlag: number | undefined;
}

/**
 * A native gRPC test server on loopback with the demo backend's services and failure switch, plus the given
 * services, that records every request it receives and counts its connections.
 */
export async function startRecordingServer(more: readonly GrpcRoutes[] = []) {
  const failures = new FailureSwitch();
  const seen: SeenRequest[] = [];
  /** The trailer value naming the A/B tests the server considered, sent while set. */
  const state: { considered?: string } = {};
  const pendingFlags: (number | undefined)[] = [];
  const record: Interceptor = (next) => async (request) => {
    const path = new URL(request.url).pathname;
    seen.push({
      path,
      header: new Headers(request.header),
      message: request.stream ? undefined : request.message,
      compressedFlag: pendingFlags.shift(),
    });
    const response = await next(request);
    if (state.considered !== undefined)
      response.trailer.set("x-orlena-considered-ab-tests", state.considered);
    return response;
  };
  // Every service records its requests first, then runs through the failure switch.
  const server = await startDemoGrpcServer(failures, (router) =>
    grpcRoutes({ failures, more })(interceptedRouter(router, record)),
  );
  let connections = 0;
  server.server.on("session", () => connections++);
  server.server.on("stream", (stream) => {
    stream.once("data", (chunk: Buffer) => {
      pendingFlags.push(chunk[0]);
    });
  });
  return {
    server,
    failures,
    seen,
    get connections() {
      return connections;
    },
    set considered(value: string | undefined) {
      state.considered = value;
    },
  };
}
