/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FailureRule } from "../../../demo/grpc/index";
import { Bus } from "../../bus/bus";
import { NetworkStatusChanged } from "../../bus/network-status-changed";
import { type ReportHook, reportHook, setReportHook } from "../../core/report";
import { GuestSession } from "../../core/session";
import {
  BasketPageService,
  GetRecommendationsResponseSchema,
} from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import { RemoteConfigService } from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";
import type { Config } from "../config/config";
import { testConfig } from "../config/config-test-support";
import { SuggestedLoginDetected, SuggestedLogoutDetected } from "./backend-events";
import { closedPort, loopbackEndpoints, startRecordingServer } from "./backend-test-support";
import type { NetworkError } from "./network-error";
import { NetworkStatusHolder } from "./network-status";
import { nodeChannel } from "./node-channel-test-support";
import { OrlenaService } from "./orlena-service";
import { QuarnService } from "./quarn-service";

/**
 * The five messages let the stream test tell one status event per stream from one per message.
 */
const recommendations = (router: ConnectRouter) => {
  router.service(BasketPageService, {
    async *getRecommendations() {
      for (let i = 0; i < 5; i++) yield create(GetRecommendationsResponseSchema);
    },
  });
};

/**
 * One server serves all the tests, so failure rules set by a test must be cleared after it.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer([recommendations]);
});
afterAll(() => server.server.close());

let config: Config;
let bus: Bus;
let status: NetworkStatusHolder;
let events: string[];
let reports: unknown[];
let previousHook: ReportHook | undefined;
// Each test gets its own bus and status holder. The interceptor falls back to the app-wide holder
// when given none, and a status left there by one test would decide whether the next test sees a
// change published.
beforeEach(async () => {
  config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
  config.session.value = new GuestSession("guest");
  bus = new Bus();
  status = new NetworkStatusHolder();
  // Status changes and sign-in suggestions go into one list, so the assertions also cover their
  // order and the absence of further events.
  events = [];
  bus.on(NetworkStatusChanged, (e) => events.push(e.status.name));
  bus.on(SuggestedLogoutDetected, () => events.push("logout"));
  bus.on(SuggestedLoginDetected, () => events.push("login"));
  reports = [];
  // The report hook is global to the module, so the earlier one is kept here and put back after
  // the test.
  previousHook = reportHook();
  setReportHook((error) => reports.push(error));
});
afterEach(() => {
  setReportHook(previousHook);
  server.failures.clear();
});

function orlena(): OrlenaService {
  return new OrlenaService(config, bus, { channelFactory: nodeChannel, networkStatus: status });
}

/**
 * Gives a failure back as a value, so that a test can go on after a failed call and compare the
 * very error the caller received with the reported one.
 */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
    return "ok";
  } catch (error) {
    return error;
  }
}

describe("the gRPC error interceptor", () => {
  // All three failures ask the holder for `unavailable`, but only the first is a change and
  // reaches the bus; the later success is the second change. Reports are not merged in this way:
  // there is one for each failed call.
  it("publishes unavailable once for a run of unreachable calls, then ok once", async () => {
    const service = orlena();
    // Nothing listens on this port, so the connection is refused before any backend answers, which
    // is what `isUnreachable` requires.
    config.endpointsConfig.value = loopbackEndpoints(`http://127.0.0.1:${await closedPort()}`);
    for (let i = 0; i < 3; i++) await outcome(service.client(RemoteConfigService).appConfig({}));
    config.endpointsConfig.value = loopbackEndpoints(server.server.url);
    expect(await outcome(service.client(RemoteConfigService).appConfig({}))).toBe("ok");
    expect(events).toEqual(["unavailable", "ok"]);
    expect(status.last.name).toBe("ok");
    // Unreachable calls are reported as network errors of their method, which decline (unavailable).
    expect(reports.map((r) => [(r as NetworkError).endpoint, (r as NetworkError).shouldReport])).toEqual(
      Array(3).fill(["/vdsa_api.services.remote_config.RemoteConfigService/AppConfig", false]),
    );
  });

  // The columns are the failure rule, the expected bus events and the expected `shouldReport`.
  // Status 7 gives no `blocked` event because `isBlocked` looks for HTTP 403, not for the
  // permission denied code. Status 14 gives no `unavailable` event because the backend did answer,
  // so the error has no cause that names a failed lookup or connection.
  it.each([
    ["a suggested logout", { grpcStatus: 9000 }, ["logout"], true],
    ["a suggested login", { grpcStatus: 9001 }, ["login"], true],
    ["a permission denial that is no blocked address", { grpcStatus: 7 }, [], true],
    ["an unavailable backend that answered", { grpcStatus: 14 }, [], false],
    ["a blocked address", { http: 403 }, ["blocked"], true],
    ["a throttled client", { http: 429 }, ["throttled"], false],
  ])("hands the caller %s unchanged and classifies it", async (_, rule, expected, reported) => {
    const mode: FailureRule["mode"] =
      "http" in rule
        ? { kind: "http", status: rule.http as number }
        : { kind: "grpc", status: rule.grpcStatus as number, message: "backend says no" };
    server.failures.set({ mode });
    const quarn = new QuarnService(config, bus, { channelFactory: nodeChannel, networkStatus: status });
    const error = await outcome(quarn.client(RemoteConfigService).appConfig({}));
    expect(error).toBeInstanceOf(ConnectError);
    expect(events).toEqual(expected);
    // A report is expected even in the rows that end in false: the interceptor hands over every
    // gRPC failure, and the `NetworkError` itself says whether it should go further.
    expect(reports).toHaveLength(1);
    const report = reports[0] as NetworkError;
    expect([report.error, report.shouldReport, report.extra]).toEqual([
      error,
      reported,
      { endpoint: "/vdsa_api.services.remote_config.RemoteConfigService/AppConfig" },
    ]);
    expect(String(report)).toBe(`/vdsa_api.services.remote_config.RemoteConfigService/AppConfig\n${error}`);
    quarn.dispose();
  });

  it("publishes ok at most once for a stream of five messages", async () => {
    // The blocked call comes first because a success on a fresh holder publishes nothing, as the
    // next test shows. With the rule limited to one use, the stream then succeeds: its five
    // messages each set `ok`, but only the first changes the status from `blocked`.
    server.failures.set({ mode: { kind: "http", status: 403 }, times: 1 });
    const service = orlena();
    await outcome(service.client(RemoteConfigService).appConfig({}));
    let received = 0;
    for await (const _ of service.client(BasketPageService).getRecommendations({})) received++;
    expect([received, events]).toEqual([5, ["blocked", "ok"]]);
  });

  // An exception in the loop body closes the response iterator through its `return` method instead
  // of throwing into it. The `catch` in the interceptor's `watched` generator therefore does not
  // run, and nothing is classified or reported.
  it("leaves failures of the caller's own code alone", async () => {
    const service = orlena();
    const failing = async () => {
      for await (const _ of service.client(BasketPageService).getRecommendations({})) {
        throw new Error("mapping failed");
      }
    };
    await expect(failing()).rejects.toThrow("mapping failed");
    expect([events, reports]).toEqual([[], []]);
  });

  it("reports a stalled call that the caller gives up as cancelled, which is not reported further", async () => {
    server.failures.set({ mode: { kind: "stall", afterMessages: 0 } });
    const service = orlena();
    const abort = new AbortController();
    const call = outcome(service.client(RemoteConfigService).appConfig({}, { signal: abort.signal }));
    // The abort is scheduled after the call has started, so it interrupts a call in progress. The
    // resulting `Canceled` error matches none of the interceptor's status or sign-in checks, which
    // leaves the events empty.
    setTimeout(() => abort.abort(), 20);
    const error = (await call) as ConnectError;
    expect([error.code, events, (reports[0] as NetworkError).shouldReport]).toEqual([
      Code.Canceled,
      [],
      false,
    ]);
  });
});
