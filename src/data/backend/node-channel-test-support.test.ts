/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { type Clock, setClock, systemClock } from "../../core/clock";
import { RemoteConfigService } from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { HostPort } from "../config/endpoints-config";
import { startRecordingServer } from "./backend-test-support";
import { createServiceClient } from "./grpc-channel";
import { channelOptions, nodeChannel } from "./node-channel-test-support";

/**
 * Checks on a real local HTTP/2 server that a Node channel replaces its connection by age. A fake
 * clock moves the age without waiting, and the server's connection counter shows which calls
 * shared a connection. The clock is global, so it is reset after each test.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.server.close());
afterEach(() => setClock(undefined));

it("moves new calls to a new connection once the connection is older than the age limit", async () => {
  let now = systemClock.nowMs();
  const clock: Clock = {
    now: () => new Date(now),
    nowMs: () => now,
    stopwatch: () => systemClock.stopwatch(),
  };
  setClock(clock);
  const channel = nodeChannel(new HostPort("127.0.0.1", server.server.port));
  const client = createServiceClient(RemoteConfigService, channel, []);
  const before = server.connections;
  await client.appConfig({});
  // One millisecond short of the limit, at age 2,999,999, the call still uses the first
  // connection.
  now += channelOptions.connectionAgeLimitMs - 1;
  await client.appConfig({});
  expect(server.connections - before).toBe(1);
  // At exactly 3,000,000 the limit is reached, and the two calls that follow share one new
  // connection.
  now += 1;
  await client.appConfig({});
  await client.appConfig({});
  expect(server.connections - before).toBe(2);
});
