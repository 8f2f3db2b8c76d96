/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ServiceExperimentActivated } from "../../bus/app-events";
import { Bus } from "../../bus/bus";
import { CustomerSession, GuestSession } from "../../core/session";
import { Country, Device, Language, type Config as PageConfig } from "../../gen/vdsa_api/models/config_pb";
import { BasketTokenSchema } from "../../gen/vdsa_api/models/session_pb";
import {
  type AddItemRequest,
  AddItemResponseSchema,
  BasketPageService,
} from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import {
  type AppConfigRequest,
  RemoteConfigService,
} from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { appConfigRequest } from "../../orlena/proto/service-requests-test-support";
import { BasketToken, WishlistToken } from "../../orlena/proto/state-tokens";
import { ConsentSdk } from "../../platform/consent/consent";
import type { Config } from "../config/config";
import { testConfig } from "../config/config-test-support";
import { shopTable } from "../config/shop";
import { orlenaAbActivationInterceptor } from "./ab-activation-interceptor";
import { type AbFlagSource, mapOrlenaAbFlags } from "./ab-flags";
import { loopbackEndpoints, startRecordingServer } from "./backend-test-support";
import { NetworkStatusHolder } from "./network-status";
import { nodeChannel } from "./node-channel-test-support";
import { OrlenaService } from "./orlena-service";

/**
 * Exercises the service against a recording gRPC server that runs for the whole file, while the
 * configuration and the service are built anew for each test. Requests are judged by what the
 * server saw, and A/B tracking by what reaches the bus. The basket route can hold its answers
 * back, which lets a test decide when and in which order overlapping calls finish. From this
 * follow the checks on which state token is sent, stored or dropped when calls overlap or the
 * session changes. The A/B mapping is also tested alone, without a server.
 */
const token = (byte: number) => new BasketToken(new Uint8Array([byte]));

/** The basket's add-item call of the test server: answers with the token given by `answer`, when asked. */
const basket = {
  answers: [] as { resolve: () => void; request: AddItemRequest }[],
  autoAnswer: true,
  nextToken: 1,
  routes: (router: ConnectRouter) => {
    router.service(BasketPageService, {
      addItem: async (request) => {
        // With automatic answers off, the request is parked until the test calls its resolve
        // function.
        if (!basket.autoAnswer) {
          await new Promise<void>((resolve) => basket.answers.push({ resolve, request }));
        }
        // The number is taken after the wait, so tokens count in the order in which answers are
        // released, not in the order in which requests arrive.
        const byte = basket.nextToken++;
        // Setting nextToken to 0 makes one answer without a token; the counter then goes on with
        // 1.
        return create(AddItemResponseSchema, {
          basketToken:
            byte === 0 ? undefined : create(BasketTokenSchema, { token: new Uint8Array([byte]), hash: 7 }),
        });
      },
    });
  },
};

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer([basket.routes]);
});
afterAll(() => server.server.close());

let config: Config;
let service: OrlenaService;
/**
 * A function, because the server's port is known only once beforeAll has run.
 */
const endpoints = () => loopbackEndpoints(server.server.url);
beforeEach(async () => {
  config = await testConfig({
    endpoints: endpoints(),
    consent: [
      [ConsentSdk.adjust, true],
      [ConsentSdk.firebaseRemoteConfig, true],
    ],
  });
  config.session.value = new GuestSession("guest-1");
  service = new OrlenaService(config, new Bus(), {
    channelFactory: nodeChannel,
    networkStatus: new NetworkStatusHolder(),
  });
  // The server outlives the single test, so earlier requests are dropped here and seen[0] is the
  // first request of the current test.
  server.seen.length = 0;
  basket.autoAnswer = true;
  basket.nextToken = 1;
});
afterEach(() => {
  service.dispose();
  server.failures.clear();
});

/**
 * The request context is read from the service at each call, so two calls carry two contexts with
 * different trace ids.
 */
function remoteConfigCall(header?: HeadersInit) {
  return service.client(RemoteConfigService).appConfig(appConfigRequest({ config: service.requestConfig }), {
    headers: header,
  });
}

/** An add-item call inside `withBasketToken`, sending the held token, as the basket loader makes it. */
function addItem(): Promise<string> {
  // The callback returns a pair. The first element becomes the result of the call, here the byte
  // of the token that was sent, or "none"; the second is the token to store, null when the answer
  // brought none.
  return service.withBasketToken(async (held) => {
    const response = await service.client(BasketPageService).addItem({
      config: service.requestConfig,
      basketToken: held?.toOrlena(),
    });
    const returned = response.basketToken ? BasketToken.fromOrlena(response.basketToken) : null;
    return [held === null ? "none" : String(held.token[0]), returned] as const;
  });
}

/**
 * Lists the token byte of each add-item request in order of arrival; undefined stands for a
 * request that carried no token.
 */
const addItemRequests = () =>
  server.seen
    .filter((r) => r.path.endsWith("/AddItem"))
    .map((r) => (r.message as AddItemRequest).basketToken?.token[0]);

describe("OrlenaService requests", () => {
  it("go gzip-compressed with a new context each, the user agent, over one channel and connection", async () => {
    config.adjustId.value = "adjust-1";
    config.vendorId.value = "vendor-1";
    config.remoteConfigLive.value = new Map([["ab_perfect_pair", "pp-1"]]);
    // The counter runs across all tests of the file, so only the difference is meaningful.
    const connectionsBefore = server.connections;
    const channel = service.channel;
    await remoteConfigCall();
    await remoteConfigCall();
    expect(service.channel).toBe(channel);
    expect(server.connections - connectionsBefore).toBe(1);

    const [first, second] = server.seen;
    const contexts = server.seen.map((r) => (r.message as AppConfigRequest).config as PageConfig);
    expect(first!.header.get("grpc-encoding")).toBe("gzip");
    expect([first!.compressedFlag, second!.compressedFlag]).toEqual([1, 1]);
    expect(first!.header.get("user-agent")).toBe("TEST UA --- VDM React com.vendaro.app --- TEST UA");
    const [context] = contexts;
    expect({
      country: context!.country,
      language: context!.language,
      device: context!.device,
      clientVersion: context!.clientVersion,
      adjustId: context!.adjustId,
      vendorId: context!.vendorId,
    }).toEqual({
      country: Country.GERMANY,
      language: Language.GERMAN,
      device: Device.ANDROID_APP,
      clientVersion: "0.0.0+0",
      adjustId: "adjust-1",
      vendorId: "vendor-1",
    });
    expect(context!.abTests.map((t) => [t.key, t.group])).toContainEqual(["ab_perfect_pair", "pp-1"]);
    // The trace id must differ from call to call, while the A/B tests stay the same as long as the
    // configuration does.
    expect(contexts[0]!.traceId).not.toBe(contexts[1]!.traceId);
    expect(contexts[0]!.abTests).toEqual(contexts[1]!.abTests);
  });

  it("go gzip-compressed even when the caller asks for none", async () => {
    await remoteConfigCall({ "grpc-encoding": "identity" });
    expect([server.seen[0]!.header.get("grpc-encoding"), server.seen[0]!.compressedFlag]).toEqual([
      "gzip",
      1,
    ]);
  });

  it("carry the install-attribution id only under its consent", async () => {
    config.adjustId.value = "adjust-1";
    // The id stays in the configuration and is left out only of the request context, so consent is
    // applied when the context is built, not when the id is stored.
    config.consent.value = null;
    expect(config.adjustId.value).toBe("adjust-1");
    expect(service.requestConfig.adjustId).toBe("");
  });

  it("report the tests the backend considered, before the error interceptor, by default", async () => {
    const published: string[] = [];
    const bus = new Bus();
    bus.on(ServiceExperimentActivated, (e) => published.push(`${e.testName}=${e.group}`));
    config.remoteConfigLive.value = new Map([["ab_known", "k-1"]]);
    const tracked = new OrlenaService(config, bus, {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    // Without outer interceptors the service has two of its own, the one that tracks considered
    // tests and the one that handles errors.
    expect(tracked.interceptors).toHaveLength(2);
    // Only ab_known has a remote value, so ab_unknown is named by the server but not published.
    server.considered = "ab_known|ab_unknown";
    await tracked.client(RemoteConfigService).appConfig({});
    // The server is shared, so the value is taken back before later tests make their calls.
    server.considered = undefined;
    // The interceptor starts the tracking without awaiting it; this gives pending microtasks a
    // turn before the check.
    await Promise.resolve();
    expect(published).toEqual(["ab_known=k-1"]);
    tracked.dispose();
  });

  it("run through the outer interceptors first, which see the backend's considered tests", async () => {
    const order: string[] = [];
    const published: string[] = [];
    const bus = new Bus();
    bus.on(ServiceExperimentActivated, (e) => published.push(`${e.testName}=${e.group}`));
    config.remoteConfigLive.value = new Map([["ab_known", "k-1"]]);
    const tracked = new OrlenaService(config, bus, {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
      // The factory receives the service as its argument, because the constant that will hold it
      // is not yet assigned while the options are written.
      outerInterceptors: (holder) => [
        (next) => async (request) => {
          order.push("outer");
          return next(request);
        },
        orlenaAbActivationInterceptor((name) => void holder.trackOrlenaConsideredAB(name)),
      ],
    });
    // Two come from the factory and one is the service's own: a given factory takes the place of
    // the default tracking interceptor, which is why the test adds that one itself.
    expect(tracked.interceptors).toHaveLength(3);
    server.considered = "ab_known|ab_unknown";
    await tracked.client(RemoteConfigService).appConfig({});
    server.considered = undefined;
    await Promise.resolve();
    expect([order, published]).toEqual([["outer"], ["ab_known=k-1"]]);
    tracked.dispose();
  });
});

describe("OrlenaService channel and tokens", () => {
  // Each case changes one value on which the channel depends. Nothing has to listen on the port in
  // the last case, since no call follows the change.
  it.each([
    ["the session", () => (config.session.value = new CustomerSession("token-2"))],
    ["the shop", () => (config.shopConfig.value = shopTable(() => "de-DE").parseLocale("fr_CH")!)],
    [
      "the page-API port",
      () => (config.endpointsConfig.value = loopbackEndpoints(`http://127.0.0.1:${server.server.port + 1}`)),
    ],
  ])("starts over when %s changes", async (_, change) => {
    const channel = service.channel;
    // A basket token must be held before the change, or finding null afterwards would prove
    // nothing.
    await addItem();
    service.wishlistToken = new WishlistToken(new Uint8Array([9]), 1);
    change();
    expect(service.channel).not.toBe(channel);
    expect([service.basketToken, service.wishlistToken]).toEqual([null, null]);
  });

  it("keeps the channel while nothing it depends on changes", () => {
    const channel = service.channel;
    // Coupon tokens feed the reductions state of the requests but not the channel, so the new
    // value shows up without a restart.
    config.couponUnlockTokens.value = ["c1"];
    expect(service.channel).toBe(channel);
    expect(service.reductionsState.unlockedCouponTokens?.unlockedCouponTokens).toEqual(["c1"]);
  });

  it("serialises basket calls in the coupon-update variant, each sending the token before it", async () => {
    // Holding the answers back shows the waiting: while the first call is open, the second must
    // not reach the server. Released in turn, the first call sends no token and stores 1, then the
    // second sends 1 and stores 2.
    basket.autoAnswer = false;
    const first = addItem();
    const second = addItem();
    await waitFor(() => basket.answers.length === 1);
    // The second request waits until the first response's token is stored.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(basket.answers).toHaveLength(1);
    basket.answers.shift()!.resolve();
    await waitFor(() => basket.answers.length === 1);
    basket.answers.shift()!.resolve();
    expect([await first, await second]).toEqual(["none", "1"]);
    expect(addItemRequests()).toEqual([undefined, 1]);
    expect(service.basketToken).toEqual(token(2));
  });

  it("lets basket calls overlap in the control group, the last answer's token winning", async () => {
    // This group value switches the waiting off, so both requests reach the server before either
    // is answered, and neither has a token to send.
    config.remoteConfigLive.value = new Map([["ab_coupon_update_optimizations", "cuo-c"]]);
    basket.autoAnswer = false;
    const calls = [addItem(), addItem()];
    await waitFor(() => basket.answers.length === 2);
    // Taking from the end answers the later request first, with token 1, and the earlier one
    // second, with token 2. The service ends with 2, so the order of the answers decides, not the
    // order of the calls.
    basket.answers.pop()!.resolve();
    basket.answers.pop()!.resolve();
    expect(await Promise.all(calls)).toEqual(["none", "none"]);
    expect(service.basketToken).toEqual(token(2));
  });

  it("keeps the held token when an answer has none, and none from a call that straddles a reset", async () => {
    await addItem();
    // The next answer carries no token, and the stored token 1 must survive it.
    basket.nextToken = 0;
    await addItem();
    expect(service.basketToken).toEqual(token(1));

    basket.autoAnswer = false;
    const straddling = addItem();
    await waitFor(() => basket.answers.length === 1);
    // The session changes while the request is parked at the server. The call is not cancelled and
    // still completes, but its token belongs to the old session and must not be stored.
    config.session.value = new GuestSession("guest-2");
    basket.answers.shift()!.resolve();
    await straddling;
    expect(service.basketToken).toBeNull();
    basket.autoAnswer = true;
    await addItem();
    // The call after the reset starts without a token, which shows that the late answer left
    // nothing behind.
    expect(addItemRequests().at(-1)).toBeUndefined();
  });

  it("keeps the wishlist token unless none is given or the call straddles a reset", async () => {
    const kept = new WishlistToken(new Uint8Array([1]), 1);
    service.wishlistToken = kept;
    // Assigning null is ignored, so an answer without a token cannot erase the held one; only a
    // reset does.
    service.wishlistToken = null;
    expect(service.wishlistToken).toBe(kept);
    const late = service.withWishlistToken(async (held) => {
      expect(held).toBe(kept);
      // Changing the session inside the callback puts the reset between handing out the held token
      // and storing the new one. The result "done" still reaches the caller, while the new token
      // is dropped.
      config.session.value = new GuestSession("guest-3");
      return ["done", new WishlistToken(new Uint8Array([2]), 2)] as const;
    });
    expect(await late).toBe("done");
    expect(service.wishlistToken).toBeNull();
  });
});

describe("OrlenaService A/B flags", () => {
  // A null value stands for a flag that is not set, which the mapping leaves out.
  const flag = (key: string, stringValue: string | null): AbFlagSource => ({ key: () => key, stringValue });

  // The columns are the remote values, the flags, the autoplay setting and the expected map. An
  // ff_ key is renamed to ab_ unless its ab_ twin exists, so ff_alone becomes ab_alone, while
  // ff_pair gives way to ab_pair in either order. Flags replace remote values, as t-1 does for
  // ab_theme. Autoplay sets its own entry last, to vea-1 when on and vea-c when off, even over a
  // remote vea-1.
  it.each([
    [
      "prefixes, empty values and the ff_ fold",
      [
        ["ab_pair", "ab-value"],
        ["ff_pair", "ff-value"],
        ["ff_alone", "alone-1"],
        ["other_key", "x"],
        ["ab_empty", ""],
      ],
      [],
      true,
      [
        ["ab_pair", "ab-value"],
        ["ab_alone", "alone-1"],
        ["ab_video_engagement_activation", "vea-1"],
      ],
    ],
    [
      "an ff_ entry before its ab_ twin",
      [
        ["ff_pair", "ff-value"],
        ["ab_pair", "ab-value"],
      ],
      [],
      false,
      [
        ["ab_pair", "ab-value"],
        ["ab_video_engagement_activation", "vea-c"],
      ],
    ],
    [
      "flags over the remote values, autoplay over both, no parallel campaign",
      [
        ["ab_video_engagement_activation", "vea-1"],
        ["ab_theme", "remote"],
        ["ab_parallel_campaign", "p-summer"],
      ],
      [flag("ab_theme", "t-1"), flag("ab_unset", null), flag("ff_new", "n-1")],
      false,
      [
        ["ab_video_engagement_activation", "vea-c"],
        ["ab_theme", "t-1"],
        ["ab_new", "n-1"],
      ],
    ],
  ] as const)("map %s", (_, remote, flags, autoplay, expected) => {
    const map = mapOrlenaAbFlags(new Map<string, string>(remote), flags, autoplay);
    // Comparing the entries as a list also fixes their order. A Map keeps the place of a key that
    // is overwritten, so the autoplay entry stays first in the last case although it is set last.
    expect([...map]).toEqual(expected);
  });

  it("follow the remote configuration and the autoplay setting", () => {
    config.remoteConfigLive.value = new Map([
      ["ab_parallel_campaign", "p-1"],
      ["ab_fresh", "f-1"],
    ]);
    expect(service.abFlags.value.get("ab_fresh")).toBe("f-1");
    // The service is not rebuilt here: its flags must follow the setting while it lives.
    config.playVideosAutomaticallySetting.value = false;
    expect(service.abFlags.value.get("ab_video_engagement_activation")).toBe("vea-c");
    expect(service.requestConfig.abTests.some((t) => t.key === "ab_parallel_campaign")).toBe(false);
  });

  // The tracking method is called directly, so no request is sent. A test without a remote value
  // is not lost but remembered until the configuration brings one.
  it("publish a considered test with its remote value, a test without one once the configuration has it", async () => {
    const bus = new Bus();
    const published: ServiceExperimentActivated[] = [];
    bus.on(ServiceExperimentActivated, (e) => published.push(e));
    const holder = new OrlenaService(config, bus, { channelFactory: nodeChannel });
    config.remoteConfigLive.value = new Map([["ab_known", "k-2"]]);
    await holder.trackOrlenaConsideredAB("ab_unknown");
    await holder.trackOrlenaConsideredAB("ab_known");
    expect(published.map((e) => [e.testName, e.group])).toEqual([["ab_known", "k-2"]]);
    // The configuration's values came after the answer: the waiting test goes out once, with its value.
    config.remoteConfigLive.value = new Map([
      ["ab_known", "k-2"],
      ["ab_unknown", "u-1"],
    ]);
    // A later value must not publish the test again, so the list keeps u-1 and gains no entry for
    // u-2. Nothing is awaited before the check, so the publishing has to happen during the
    // assignment itself.
    config.remoteConfigLive.value = new Map([["ab_unknown", "u-2"]]);
    expect(published.map((e) => [e.testName, e.group])).toEqual([
      ["ab_known", "k-2"],
      ["ab_unknown", "u-1"],
    ]);
    holder.dispose();
  });
});

/**
 * Polls up to 200 times with 5 ms between, about one second, and returns without waiting if the
 * condition already holds. The final check turns a time-out into a failed test at this point
 * instead of a confusing error later.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
