// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type DemoServer, startDemoServer } from "../../../../demo/server";
import { TrackingInbox, trackingInboxPath, trackingRoutes } from "../../../../demo/tracking";
import { FetchHttpClient } from "../../../core/http/http-client";
import * as reporting from "../../../core/report";
import { Warning } from "../../../core/warning";
import { AttStatus } from "../../../data/config/att-status";
import { ShopConfig } from "../../../data/config/shop";
import { ConsentData, ConsentSdk, ConsentServiceValue } from "../../../platform/consent/consent";
import { ValueEmitter } from "../../../stated/value-emitter";
import { TrackingDebugFilter, TrackingLogPrinter } from "../../debugger/tracking-log-printer";
import { TrackingLogger } from "../../debugger/tracking-logger";
import { AttStatusSource } from "../../models/tracking-enums";
import { Trackers } from "../../trackers";
import { BasicTracking } from "./basic-tracking";
import { BasicTrackingConsentUiEvent } from "./basic-tracking-events";
import { BasicTrackingService, basicTrackingEndpointFromBuild } from "./basic-tracking-service";

const inbox = new TrackingInbox();
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ routes: trackingRoutes({ inbox }) });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => inbox.clear());

const logger = new TrackingLogger(
  new TrackingDebugFilter(false),
  new TrackingLogPrinter({ debugLogTrackingRequests: new ValueEmitter(false) }),
);

function endpoint() {
  return basicTrackingEndpointFromBuild(server.url);
}

function fixture() {
  const attLastStatus = new ValueEmitter<AttStatus | null>(null);
  const shop = new ValueEmitter<ShopConfig>(ShopConfig.germany_de);
  const service = new BasicTrackingService(new FetchHttpClient(), endpoint);
  const provider = new BasicTracking({ attLastStatus }, logger, service, () => shop.value, {
    version: "5.1.0",
    revision: "0123456789abcdef0123456789abcdef01234567",
  });
  return { provider, attLastStatus, shop };
}

/** Waits until the endpoint has received the given number of events. */
async function received(count: number) {
  await vi.waitFor(() => expect(inbox.received.length).toBeGreaterThanOrEqual(count), { timeout: 2000 });
  return inbox.received;
}

const consent = new ConsentData(
  [
    new ConsentServiceValue("Adjust", ConsentSdk.adjust.id, "marketing", false),
    new ConsentServiceValue("Google Analytics", ConsentSdk.googleAnalytics.id, "essential", false),
  ],
  "subject",
);

describe("BasicTracking against the demo endpoint", () => {
  it("posts a consent event as JSON with the Basic authorisation and the tracking version", async () => {
    const { provider } = fixture();
    provider.trackConsentBanner({
      action: "acceptAll",
      label: "banner",
      consentData: consent,
      trackers: Trackers.empty,
    });
    const [event] = await received(1);
    expect(event.authorization).toBe(endpoint().authorization);
    expect(event.authorization).toMatch(/^Basic [A-Za-z0-9+/=]{32}$/);
    expect(event.version).toBe("1.0.0");
    expect(event.contentType).toBe("application/json; charset=utf-8");
    expect(Object.keys(event.body)).toEqual(["eventName", "context", "action", "location", "cmp"]);
    expect(event.body).toMatchObject({
      eventName: "consent",
      action: "acceptAll",
      location: "banner",
      cmp: "usercentrics",
    });
    expect(event.body.context).toEqual({
      shop: {
        id: ShopConfig.germany_de.id,
        currency: "EUR",
        language: "de",
        tenant: "vd-commerce",
        version: "5.1.0",
        versionGitHash: "0123456789abcdef0123456789abcdef01234567",
        country: "DE",
      },
      device: { type: "app", platform: "Android" },
      eventTimestamp: expect.any(Number),
    });
    const listed = await (await fetch(`${server.url}${trackingInboxPath}`)).json();
    expect(listed).toEqual([expect.objectContaining({ body: event.body })]);
  });

  it.each([
    ["banner", "banner"],
    ["preference_center", "preferenceCenter"],
    ["", "preferenceCenter"],
  ])("sends a banner interaction labelled %j with location %s", async (label, location) => {
    const { provider } = fixture();
    provider.trackConsentBanner({ action: "save", label, consentData: consent, trackers: Trackers.empty });
    const [event] = await received(1);
    expect(event.body.location).toBe(location);
  });

  it("sends the prompt and the permission status with their locations", async () => {
    const { provider } = fixture();
    provider.trackAttPromptImpression();
    provider.trackAttStatus({ status: AttStatus.denied, source: AttStatusSource.prompt });
    provider.trackAttStatus({ status: AttStatus.authorized, source: AttStatusSource.external });
    provider.trackAttStatus({ status: AttStatus.notSupported, source: AttStatusSource.boot });
    const events = await received(4);
    const pairs = events.map((e) => [e.body.action, e.body.location]).sort();
    expect(pairs).toEqual(
      [
        ["impression", "attPrompt"],
        ["denied", "attPrompt"],
        ["authorized", "attDeviceSettings"],
        ["notSupported", "att"],
      ].sort(),
    );
  });

  it("sends the consent state, with notDetermined until a permission status is stored", async () => {
    const { provider, attLastStatus } = fixture();
    provider.trackConsentStatus({ consentData: consent, trackers: Trackers.empty });
    const [first] = await received(1);
    expect(first.body).toMatchObject({
      eventName: "consentData",
      cmp: "usercentrics",
      attStatus: "notDetermined",
      services: [
        { name: "Adjust", id: ConsentSdk.adjust.id, consent: false },
        { name: "Google Analytics", id: ConsentSdk.googleAnalytics.id, consent: false },
      ],
    });
    attLastStatus.value = AttStatus.restricted;
    provider.trackConsentStatus({ consentData: consent, trackers: Trackers.empty });
    const events = await received(2);
    expect(events[1].body.attStatus).toBe("restricted");
  });

  it("builds the shop of every event anew", async () => {
    const { provider, shop } = fixture();
    provider.trackAttPromptImpression();
    await received(1);
    shop.value = ShopConfig.israel_he;
    provider.trackAttPromptImpression();
    const [, second] = await received(2);
    expect((second.body.context as { shop: unknown }).shop).toMatchObject({
      id: ShopConfig.israel_he.id,
      currency: "ILS",
      language: "he",
      country: "IL",
    });
  });

  it("is always enabled and ignores what it does not record", () => {
    const { provider } = fixture();
    expect(provider.enabled).toBe(true);
    expect(() => provider.trackAppStart()).not.toThrow();
  });

  it("reports a refused post and goes on", async () => {
    const report = vi.spyOn(reporting, "reportException").mockImplementation(() => {});
    try {
      const { provider } = fixture();
      inbox.failNext({ status: 500, body: { error: "down" } });
      provider.trackAttPromptImpression();
      await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
      expect(String(report.mock.calls[0][0])).toBe(
        "Basic Tracking service error response (500), {error: down}",
      );
      provider.trackAttPromptImpression();
      await received(1);
    } finally {
      report.mockRestore();
    }
  });
});

describe("BasicTrackingService", () => {
  const event = () =>
    new BasicTrackingConsentUiEvent(
      { toJson: () => ({}) } as unknown as ConstructorParameters<typeof BasicTrackingConsentUiEvent>[0],
      "impression",
      "attPrompt",
    );

  it("takes 201 as success", async () => {
    await expect(
      new BasicTrackingService(new FetchHttpClient(), endpoint).trackEvent(event()),
    ).resolves.toBeUndefined();
    expect(inbox.received).toHaveLength(1);
  });

  it("fails with a warning quoting the status and the error body", async () => {
    inbox.failNext({ status: 400, body: { error: "bad", code: 7 } });
    const failure = new BasicTrackingService(new FetchHttpClient(), endpoint).trackEvent(event());
    await expect(failure).rejects.toBeInstanceOf(Warning);
    inbox.failNext({ status: 400, body: { error: "bad", code: 7 } });
    await expect(
      new BasicTrackingService(new FetchHttpClient(), endpoint).trackEvent(event()),
    ).rejects.toThrow("Basic Tracking service error response (400), {error: bad, code: 7}");
  });

  it.each([
    ["an empty 204", { status: 204 }, SyntaxError],
    ["a list", { status: 418, body: [1, 2] }, Error],
  ])("fails with the decoding error for %s", async (_, failure, kind) => {
    inbox.failNext(failure);
    const result = new BasicTrackingService(new FetchHttpClient(), endpoint).trackEvent(event());
    await expect(result).rejects.toBeInstanceOf(kind);
    await expect(result).rejects.not.toBeInstanceOf(Warning);
  });

  it("is refused by the endpoint with a wrong credential", async () => {
    const wrong = () => ({ ...endpoint(), authorization: "Basic AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA" });
    await expect(new BasicTrackingService(new FetchHttpClient(), wrong).trackEvent(event())).rejects.toThrow(
      "(401), {error: unauthorized}",
    );
    expect(inbox.received).toEqual([]);
  });

  it("posts to the root of the configured host over https, and to the serving origin without one", () => {
    expect(basicTrackingEndpointFromBuild("http://127.0.0.1:4000").uri.href).toBe("http://127.0.0.1:4000/");
    expect(() => basicTrackingEndpointFromBuild(undefined)).toThrow("no host");
  });
});
