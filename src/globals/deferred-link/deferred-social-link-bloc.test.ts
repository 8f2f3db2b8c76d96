/*
 * Drives the deferred-link check with a stubbed network and a test configuration, and pins when it
 * asks, what it sends and what it reports. The bloc starts its check in the constructor, so the
 * helper takes consent, response and advertising id up front and returns with the check already
 * begun. A test then flushes the waiting promise steps and inspects the mocks. The flag kept in
 * the configuration, written before the request goes out, shows whether the one question per
 * installation has been used up.
 */
import { describe, expect, it, vi } from "vitest";
import { loopbackEndpoints } from "../../data/backend/backend-test-support";
import { testConfig } from "../../data/config/config-test-support";
import { ConsentData, ConsentSdk, ConsentServiceValue } from "../../platform/consent/consent";
import { PendingOperations } from "../../stated/state-queue";
import { DeferredSocialLinkBloc, missingAdvertiserIdMessage } from "./deferred-social-link-bloc";

const settings = {
  endpoint: "https://graph.example",
  appId: "1234567890123456",
  referrer: "https://net.example/",
};
/**
 * A zero-delay timer fires after the promise steps already queued, so the check, which waits only
 * on stubs here, can run to its end. Assertions placed before a flush see it still under way.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function consentTo(allowed: boolean): ConsentData {
  return new ConsentData(
    [new ConsentServiceValue(ConsentSdk.meta.name, ConsentSdk.meta.id, null, allowed)],
    "subject",
  );
}

async function setUp({
  consent = true,
  response = () => new Response(JSON.stringify({ applink_url: "appvendaro://vendaro/p/shirt-1" })),
  advertisingId = "ad-1" as string | null,
} = {}) {
  const config = await testConfig({
    endpoints: loopbackEndpoints("http://127.0.0.1:1"),
    consent: [[ConsentSdk.meta, consent]],
  });
  const fetch = vi.fn(async (_url: URL, _init?: RequestInit) => response());
  const handleLink = vi.fn();
  const reportException = vi.fn();
  const reportWarning = vi.fn();
  const pending = new PendingOperations();
  const bloc = new DeferredSocialLinkBloc({
    config,
    settings,
    advertisingId: async () => advertisingId,
    handleLink,
    pending,
    fetch: fetch as unknown as typeof globalThis.fetch,
    reportException,
    reportWarning,
  });
  return { bloc, config, fetch, handleLink, reportException, reportWarning, pending };
}

describe("DeferredSocialLinkBloc", () => {
  it("asks once with the advertising id and opens the link with the network as referrer", async () => {
    const t = await setUp();
    // The constructor registers the operation before its first await, so the label is present
    // without a flush.
    expect(t.pending.labels).toEqual(["checking deferred deep link"]);
    await flush();
    expect(t.fetch).toHaveBeenCalledOnce();
    const [url, init] = t.fetch.mock.calls[0];
    // The request path begins with a slash and is resolved from the root of the endpoint's host.
    // Both parameters travel in the query, which is why the body stays undefined.
    expect(url.href).toBe(
      "https://graph.example/v20.0/1234567890123456/activities?event=DEFERRED_APP_LINK&advertiser_id=ad-1",
    );
    expect(init?.method).toBe("POST");
    expect(init?.body).toBe(undefined);
    expect(t.handleLink).toHaveBeenCalledWith(
      new URL("appvendaro://vendaro/p/shirt-1"),
      new URL(settings.referrer),
    );
    expect(t.config.facebookDisableDeferredDeeplink.value).toBe(true);
    // The operation is released in the check's finally step, after the link handler has been
    // awaited.
    await flush();
    expect(t.pending.count).toBe(0);
    t.config.consent.value = consentTo(true);
    await flush();
    expect(t.fetch).toHaveBeenCalledOnce();
  });

  it("waits for the consent: no request before it, one after it", async () => {
    const t = await setUp({ consent: false });
    await flush();
    expect(t.fetch).not.toHaveBeenCalled();
    // The check looks at consent before it writes the flag. In the reverse order a missing consent
    // would use up the single request, and the later grant would find the check closed.
    expect(t.config.storage.get(t.config.facebookDisableDeferredDeeplink.key()) ?? null).toBe(null);
    t.config.consent.value = consentTo(true);
    await flush();
    expect(t.fetch).toHaveBeenCalledOnce();
  });

  // The flag is set before the check first awaits, so a check triggered while the first one is
  // waiting returns at its guard. Going through null makes the last assignment a real change of
  // value.
  it("starts one request when consent changes during the fetch", async () => {
    const t = await setUp();
    t.config.consent.value = consentTo(true);
    t.config.consent.value = null;
    t.config.consent.value = consentTo(true);
    await flush();
    expect(t.fetch).toHaveBeenCalledOnce();
  });

  // None of these answers is an error, so nothing is reported. The number 7 fails the string test,
  // and "[1]" passes the object test because an array has type "object", then ends at the absent
  // link field.
  it.each([
    ["no link field", () => new Response(JSON.stringify({ data: [] }))],
    ["a link that is no text", () => new Response(JSON.stringify({ applink_url: 7 }))],
    ["an empty link", () => new Response(JSON.stringify({ applink_url: "" }))],
    ["a body that is no object", () => new Response("[1]")],
  ])("opens nothing for %s and does not ask again", async (_, response) => {
    const t = await setUp({ response });
    await flush();
    expect(t.handleLink).not.toHaveBeenCalled();
    expect(t.reportException).not.toHaveBeenCalled();
    t.config.consent.value = consentTo(true);
    await flush();
    expect(t.fetch).toHaveBeenCalledOnce();
  });

  it("reports a refused request with its status and reason", async () => {
    // The reason goes into the report only when the status text is not empty, so the stub needs
    // one for both fields to appear.
    const t = await setUp({ response: () => new Response("", { status: 400, statusText: "Bad Request" }) });
    await flush();
    expect(t.reportWarning).toHaveBeenCalledWith(expect.any(String), {
      status_code: 400,
      reason_phrase: "Bad Request",
    });
    expect(t.handleLink).not.toHaveBeenCalled();
  });

  // Both failures are caught inside the fetch step, which reports them and returns undefined. The
  // outer catch of the check therefore sees no error, and the report is made once.
  it.each([
    ["a body that is no JSON", () => new Response("<html>")],
    ["a network failure", () => Promise.reject(new TypeError("offline")) as never],
  ])("reports %s and opens nothing", async (_, response) => {
    const t = await setUp({ response });
    await flush();
    expect(t.reportException).toHaveBeenCalledOnce();
    expect(t.handleLink).not.toHaveBeenCalled();
  });

  it("reports a missing advertising id, sends nothing and never asks again", async () => {
    const t = await setUp({ advertisingId: null });
    await flush();
    expect(t.reportException.mock.calls[0][0]).toEqual(new Error(missingAdvertiserIdMessage));
    expect(t.fetch).not.toHaveBeenCalled();
    // The flag is written before the advertising id is requested, so a missing id also counts as
    // having asked.
    expect(t.config.facebookDisableDeferredDeeplink.value).toBe(true);
  });

  // Consent is granted here so that only the null settings can stop the check. It returns before
  // touching the flag, which stays false.
  it("is inert where the platform has no advertising id", async () => {
    const config = await testConfig({
      endpoints: loopbackEndpoints("http://127.0.0.1:1"),
      consent: [[ConsentSdk.meta, true]],
    });
    const advertisingId = vi.fn(async () => "x");
    new DeferredSocialLinkBloc({
      config,
      settings: null,
      advertisingId,
      handleLink: vi.fn(),
      pending: new PendingOperations(),
      reportException: vi.fn(),
      reportWarning: vi.fn(),
    });
    await flush();
    expect(advertisingId).not.toHaveBeenCalled();
    expect(config.facebookDisableDeferredDeeplink.value).toBe(false);
  });
});
