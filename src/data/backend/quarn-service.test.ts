/** @vitest-environment node */
import { beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../../bus/bus";
import { CustomerSession, GuestSession } from "../../core/session";
import { Device } from "../../gen/shared/shared_pb";
import { Cancelled } from "../../stated/tasks";
import type { Config } from "../config/config";
import { testConfig } from "../config/config-test-support";
import { EndpointsConfig, HostPort } from "../config/endpoints-config";
import { loopbackEndpoints } from "./backend-test-support";
import { nodeChannel } from "./node-channel-test-support";
import { QuarnService } from "./quarn-service";

/**
 * Both are rebuilt before each test, so a session, discount or endpoint set in one test cannot
 * reach the next.
 */
let config: Config;
let quarn: QuarnService;
beforeEach(async () => {
  config = await testConfig({ endpoints: loopbackEndpoints("http://127.0.0.1:50001") });
  quarn = new QuarnService(config, new Bus(), { channelFactory: nodeChannel });
});

describe("QuarnService request contexts", () => {
  it("carry the shop and a guest's session id", () => {
    config.session.value = new GuestSession("guest-7");
    // One stored shop id is expected in both childShopId and shopId, in the legacy context and in
    // the versioned one derived from it.
    const shopId = config.shopConfig.value.id;
    const legacy = quarn.requestConfigQuarn;
    const versioned = quarn.requestConfig;
    expect([legacy.childShopId, legacy.shopId, legacy.session]).toEqual([
      shopId,
      shopId,
      { case: "guestSession", value: expect.objectContaining({ sessionId: "guest-7" }) },
    ]);
    expect([versioned.childShopId, versioned.shopId, versioned.device, versioned.session.case]).toEqual([
      shopId,
      shopId,
      Device.ANDROID_APP,
      "guestSession",
    ]);
    expect(versioned.session.value).toEqual(expect.objectContaining({ sessionId: "guest-7" }));
  });

  it("carry a customer's token only", () => {
    config.session.value = new CustomerSession("token-7");
    expect(quarn.requestConfigQuarn.session).toEqual({
      case: "customerSession",
      value: expect.objectContaining({ authToken: "token-7" }),
    });
    expect(quarn.requestConfig.session).toEqual({
      case: "customerSession",
      value: expect.objectContaining({ authToken: "token-7" }),
    });
    // The session passed in counts here, not the stored one: the result holds "other" while
    // "token-7" is still stored.
    expect(quarn.getProtoCustomerSession(new CustomerSession("other")).authToken).toBe("other");
  });

  it("cannot be built without a session", () => {
    config.session.value = null;
    // The getter throws while it is being read, so the read has to sit inside a function for
    // toThrow to catch it. requestConfig fails the same way because it reads requestConfigQuarn
    // first.
    expect(() => quarn.requestConfigQuarn).toThrow(Cancelled);
    expect(() => quarn.requestConfig).toThrow(Cancelled);
  });

  it("know the running discount's campaign key", () => {
    expect(quarn.campaignKey).toBeNull();
    config.activeDiscount.value = { campaignKey: "summer-sale" };
    expect(quarn.campaignKey).toBe("summer-sale");
  });
});

describe("QuarnService channel", () => {
  it("is kept across calls and dropped on any change of the stored endpoints", () => {
    const channel = quarn.channel;
    expect(quarn.channel).toBe(channel);
    const current = config.endpointsConfig.value;
    // Only the page-API entry changes: the commerce channel is built anew all the same.
    config.endpointsConfig.value = new EndpointsConfig(
      current.httpConfig,
      new HostPort("127.0.0.1", 50002),
      current.quarn,
      current.environmentType,
      current.name,
    );
    // The commerce endpoint still has port 50001, so the host and port comparison in the channel
    // getter finds no difference. The new channel comes from the endpointsConfig subscription,
    // which resets the holder on a change of any entry.
    const rebuilt = quarn.channel;
    expect(rebuilt).not.toBe(channel);
    expect([rebuilt.host, rebuilt.port, rebuilt.baseUrl]).toEqual([
      "127.0.0.1",
      50001,
      "http://127.0.0.1:50001",
    ]);
    // A disposed holder no longer listens; only its own endpoint still counts.
    quarn.dispose();
    config.endpointsConfig.value = loopbackEndpoints("http://127.0.0.1:50003", "http://127.0.0.1:50001");
    expect(quarn.channel).toBe(rebuilt);
  });
});
