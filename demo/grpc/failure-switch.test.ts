/** @vitest-environment node */

import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  BasketPageService,
  GetRecommendationsResponseSchema,
} from "../../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import { RemoteConfigService } from "../../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { SessionService } from "../../src/gen/vdsa_api/services/session/session_service_pb";
import { type DemoServer, startDemoServer } from "../server";
import { FailureSwitch, failurePath, grpcDemoRoutes, grpcRoutes } from "./index";

/**
 * The same instance goes to the RPC routes and to the demo routes, so a rule posted over HTTP acts
 * on the calls and shows in the `stalledCalls` and `rule` that the tests read directly.
 */
const failures = new FailureSwitch();
let demo: DemoServer;
beforeAll(async () => {
  // A later screen's streaming service, which runs through the switch like the small ones.
  const more = grpcRoutes({
    failures,
    more: [
      (router) =>
        router.service(BasketPageService, {
          // Yields five messages without waiting or failing by itself, so a reader that gets only
          // two was cut short by the switch.
          async *getRecommendations() {
            for (let i = 0; i < 5; i++) yield create(GetRecommendationsResponseSchema);
          },
        }),
    ],
  });
  demo = await startDemoServer({ routes: grpcDemoRoutes(failures, more) });
});
afterAll(() => demo.close());
// Keeps a rule that was not used up from reaching the next test, and lets go of calls still held
// if a stall test fails halfway.
afterEach(() => failures.clear());

/**
 * A function, because `demo.url` exists only once `beforeAll` has run.
 */
const transport = () => createGrpcWebTransport({ baseUrl: demo.url, httpVersion: "1.1" });
/**
 * `fetch` resolves on a 400 too, so a refused rule shows only where a test looks at the response.
 */
const control = (body: string) => fetch(`${demo.url}${failurePath}`, { method: "POST", body });

/**
 * Turns a rejection into its message, so successes and failures can be compared in order as plain
 * strings.
 */
async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return "ok";
  } catch (error) {
    return String((error as Error).message);
  }
}

describe("the demo failure switch", () => {
  it("fails matching calls as often as asked, then answers again", async () => {
    const set = await control(JSON.stringify({ http: 429, method: "/vdsa_api.services.session.", times: 2 }));
    expect((await set.json()).rule).toEqual({
      mode: { kind: "http", status: 429 },
      method: "/vdsa_api.services.session.",
      times: 2,
    });
    const session = createClient(SessionService, transport());
    const remote = createClient(RemoteConfigService, transport());
    // The awaits run one after another, which fixes the call that uses up each count. The remote
    // configuration call lies outside the rule's method prefix and takes none of the two; the
    // first two resumes take them, and the third gets through.
    const outcomes = [
      await outcome(remote.appConfig({})),
      await outcome(session.resume({})),
      await outcome(session.resume({})),
      await outcome(session.resume({})),
    ];
    expect(outcomes).toEqual(["ok", "[unavailable] HTTP 429", "[unavailable] HTTP 429", "ok"]);
    // A used-up rule is gone, not kept with a count of zero.
    expect(await (await fetch(`${demo.url}${failurePath}`)).json()).toEqual({ rule: null });
  });

  it("keeps a rule per method, so tests side by side do not undo each other's", async () => {
    const session = createClient(SessionService, transport());
    const remote = createClient(RemoteConfigService, transport());
    await control(JSON.stringify({ grpcStatus: 14, method: "/vdsa_api.services.session.", times: 2 }));
    await control(JSON.stringify({ http: 429, method: "/vdsa_api.services.remote_config.", times: 1 }));
    expect([await outcome(remote.appConfig({})), await outcome(remote.appConfig({}))]).toEqual([
      "[unavailable] HTTP 429",
      "ok",
    ]);
    // The session's rule outlived the other one and counts only its own calls.
    expect(await outcome(session.resume({}))).toMatch(/^\[unavailable\]/);
    // A rule for the same method replaces it; only a method clears only that method's rule.
    await control(JSON.stringify({ http: 503, method: "/vdsa_api.services.session." }));
    await control(JSON.stringify({ http: 429, method: "/vdsa_api.services.remote_config." }));
    await control(JSON.stringify({ method: "/vdsa_api.services.session." }));
    expect([await outcome(session.resume({})), await outcome(remote.appConfig({}))]).toEqual([
      "ok",
      "[unavailable] HTTP 429",
    ]);
    // Without a method the clearing is not limited to one: the remote configuration rule goes
    // although the body does not name it.
    await control("{}");
    expect(await outcome(remote.appConfig({}))).toBe("ok");
  });

  it("answers with the remote configuration of the demo data", async () => {
    const answer = await createClient(RemoteConfigService, transport()).appConfig({});
    expect(answer.featureFlags.ab_coupon_update_optimizations).toBe("cuo-1");
  });

  it("holds stalled calls until it is cleared", async () => {
    await control(JSON.stringify({ stall: true }));
    let done = false;
    // Not awaited here, as the call cannot finish before the switch is cleared further down.
    const call = createClient(RemoteConfigService, transport())
      .appConfig({})
      .then(() => (done = true));
    // Waits until the call is held at the server; without this, `done` could be false merely
    // because the request had not arrived.
    await vi.waitFor(() => expect(failures.stalledCalls).toBe(1));
    expect(done).toBe(false);
    await control("{}");
    await call;
    expect(done).toBe(true);
  });

  it("stalls a stream after the messages it lets through", async () => {
    await control(JSON.stringify({ stall: true, afterMessages: 2 }));
    let received = 0;
    const reading = (async () => {
      for await (const _ of createClient(BasketPageService, transport()).getRecommendations({})) received++;
    })();
    // Held after the two, the stream can bring no more until the switch is cleared.
    await vi.waitFor(() => expect(failures.stalledCalls).toBe(1));
    // The server's count can rise before the client has read both messages, so this polls too.
    // Clearing then releases the other three: 2 + 3 = 5.
    await vi.waitFor(() => expect(received).toBe(2));
    failures.clear();
    await reading;
    expect(received).toBe(5);
  });

  it("ends a stream with the status after the messages it lets through", async () => {
    await control(JSON.stringify({ grpcStatus: 14, afterMessages: 2, times: 1 }));
    let received = 0;
    const reading = outcome(
      (async () => {
        for await (const _ of createClient(BasketPageService, transport()).getRecommendations({})) received++;
      })(),
    );
    // Status 14 is gRPC's "unavailable"; the rule gives no message, so the switch's own text with
    // the number appears.
    expect(await reading).toBe("[unavailable] demo failure 14");
    expect(received).toBe(2);
  });

  // Each row holds a title, the raw body and the exact error. Bodies are strings so that broken
  // JSON can be sent as well.
  it.each([
    ["no JSON", "{", "the body must be a JSON rule"],
    ["a list", "[]", "the rule must be a JSON object"],
    ["two kinds", '{"http":403,"stall":true}', 'give one of "http", "grpcStatus" and "stall"'],
    ["a status out of range", '{"http":200}', '"http" must be a whole number from 300 to 599'],
    [
      "a relative method",
      '{"grpcStatus":14,"method":"Session"}',
      '"method" must be a method path beginning with "/"',
    ],
    [
      "a body too large",
      JSON.stringify({ grpcStatus: 14, message: "x".repeat(5000) }),
      "the rule must be at most 4096 bytes",
    ],
  ])("refuses %s", async (_, body, error) => {
    const response = await control(body);
    expect([response.status, await response.json()]).toEqual([400, { error }]);
    // The switch was empty before the post, so null shows that the refused body set nothing.
    expect(failures.rule).toBeNull();
  });
});
