/** @vitest-environment node */
import { Code, type ConnectError } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  type DemoGrpcServer,
  FailureSwitch,
  grpcDemoRoutes,
  startDemoGrpcServer,
} from "../../../demo/grpc/index";
import { type DemoServer, startDemoServer } from "../../../demo/server";
import { RemoteConfigService } from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { HostPort } from "../config/endpoints-config";
import { closedPort } from "./backend-test-support";
import { grpcStatusOf, httpStatusOf, isUnreachable, shouldReportGrpcStatus } from "./failure";
import { type ChannelFactory, createServiceClient } from "./grpc-channel";
import { nodeChannel } from "./node-channel-test-support";
import { webChannel } from "./web-channel";

/**
 * Shared by both servers, so setting a failure once applies to whichever transport a case uses.
 */
const failures = new FailureSwitch();
let h2c: DemoGrpcServer;
let web: DemoServer;
beforeAll(async () => {
  h2c = await startDemoGrpcServer(failures);
  web = await startDemoServer({ routes: grpcDemoRoutes(failures) });
});
afterAll(async () => {
  await h2c.close();
  await web.close();
});
// Without this, the status 9000 set by one case would carry over into the next.
afterEach(() => failures.clear());

/**
 * Turns the expected rejection into a return value, so that a test can put several questions to
 * the same error.
 */
async function failureOf(factory: ChannelFactory, port: number): Promise<unknown> {
  const client = createServiceClient(RemoteConfigService, factory(new HostPort("127.0.0.1", port)), []);
  try {
    await client.appConfig({});
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so an unexpected success fails the test instead of being returned as
  // the error.
  throw new Error("the call succeeded");
}

// Ports are read through functions because this table is built while tests are collected, before
// `beforeAll` has started the servers.
describe.each([
  ["gRPC over HTTP/2", nodeChannel, () => h2c.port],
  ["gRPC-web", webChannel, () => web.port],
])("failures seen over %s", (_, factory, port) => {
  it("reads the backend's own status raw, though the client folds it into internal", async () => {
    failures.set({ mode: { kind: "grpc", status: 9000, message: "please sign in again" } });
    const error = await failureOf(factory, port());
    // The undefined HTTP status shows that the failure is read as a gRPC one on both transports.
    expect([grpcStatusOf(error), httpStatusOf(error)]).toEqual([9000, undefined]);
  });

  it("calls a port where nothing listens unreachable", async () => {
    const error = await failureOf(factory, await closedPort());
    expect([isUnreachable(error), (error as ConnectError).code]).toEqual([true, Code.Unavailable]);
  });
});

describe("failure classification", () => {
  it("reports every status but the expected ones", () => {
    const reported = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 9000, 9001].filter(
      shouldReportGrpcStatus,
    );
    // Left out are 1, 2, 4, 5, 8, 9, 10, 13 and 14. Since 13 (internal) is among them and 9000 is
    // not, classifying the folded code instead of the raw status would change the outcome.
    expect(reported).toEqual([0, 3, 6, 7, 11, 12, 15, 16, 9000, 9001]);
  });
});
