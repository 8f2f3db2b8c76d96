/*
 * Runs the pay-later section's bloc against an in-memory SDK and stubbed services, and checks the
 * pure helpers for grid columns and country codes. A bloc starts loading in its constructor, so
 * the tests poll its value before they act on it. The connection tests play the whole round trip:
 * the button stores a request with a fresh state, and a deeplink then brings back a code together
 * with a state. The stored request and the report hook are shared across the module, so both are
 * reset after each test.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../../../core/report";
import { latestKlarnaConnectRequest, newKlarnaState } from "../../../globals/klarna/klarna-connect-request";
import { KlarnaConnectDeeplink } from "../../../layers/deeplinks/klarna-connect-deeplink";
import { KlarnaConfig, KlarnaEnvironment } from "../../../models/app-config";
import { KlarnaCapture, KlarnaOrder, KlarnaPaymentDetails } from "../../../models/klarna-order";
import { MemoryPostPurchaseSdk } from "../../../platform/post-purchase-sdk";
import {
  KlarnaPostPurchaseBloc,
  type KlarnaPostPurchaseServices,
  klarnaOperationColumns,
  klarnaPurchaseCountry,
} from "./klarna-post-purchase-bloc";

const config = new KlarnaConfig("client", KlarnaEnvironment.playground);
const order = new KlarnaOrder([new KlarnaCapture([], new KlarnaPaymentDetails("Paid", 100, 0, null))]);

/**
 * Overrides are spread last and so replace a default. A special getOrder has to be passed in here,
 * because the constructor already calls it.
 */
function blocOf(overrides: Partial<KlarnaPostPurchaseServices> = {}) {
  const sdk = new MemoryPostPurchaseSdk();
  const reported: unknown[] = [];
  const services: KlarnaPostPurchaseServices = {
    getOrder: vi.fn(async () => order),
    connectAccount: vi.fn(async () => {}),
    showError: vi.fn(),
    errorText: "Something has gone wrong. Please try again.",
    createSdk: () => sdk,
    callbackUri: "https://shop.example/_klarna/callback",
    locale: "de-DE",
    purchaseCountry: "DE",
    returnLink: () => "/a/orders/7",
    reportException: (e) => reported.push(e),
    ...overrides,
  };
  return { bloc: new KlarnaPostPurchaseBloc(config, "KL-7", services), services, sdk, reported };
}

afterEach(() => {
  latestKlarnaConnectRequest.clear();
  setReportHook(undefined);
});

describe("the pay-later section", () => {
  // The count drops from three columns to two at four operations: 4 / 2 = 2, while 5 / 2 = 2.5
  // rounds up to 3.
  it.each([
    [1, 1],
    [3, 3],
    [4, 2],
    [5, 3],
    [6, 3],
  ])("%i operations take %i columns", (count, columns) => {
    expect(klarnaOperationColumns(count)).toBe(columns);
  });

  // The lower-case "dd" shows that the code is upper-cased before the lookup; "DE" has no entry
  // and passes through.
  it.each([
    ["DE", "DE"],
    ["dd", "DE"],
    ["ZR", "CD"],
  ])("the purchase country of %s is %s", (code, expected) =>
    expect(klarnaPurchaseCountry(code)).toBe(expected),
  );

  // The last column is the number of errors expected in the report list.
  it.each([
    [
      "unauthenticated: offers the connection, reports nothing",
      new ConnectError("no", Code.Unauthenticated),
      "notAuthorized",
      0,
    ],
    ["any other failure: the error state, reported", new ConnectError("down", Code.Unavailable), "error", 1],
  ])("a failed order call, %s", async (_, failure, kind, reports) => {
    const { bloc, reported } = blocOf({ getOrder: vi.fn(async () => Promise.reject(failure)) });
    await vi.waitFor(() => expect(bloc.value.kind).toBe(kind));
    expect(reported).toHaveLength(reports);
  });

  it("connects through the callback with its own state, then shows the captures", async () => {
    // The first call comes from the constructor and fails; the second is the reload after the
    // account is connected.
    const getOrder = vi
      .fn<KlarnaPostPurchaseServices["getOrder"]>()
      .mockRejectedValueOnce(new ConnectError("no", Code.Unauthenticated))
      .mockResolvedValue(order);
    const { bloc, services, sdk } = blocOf({ getOrder });
    await vi.waitFor(() => expect(bloc.value.kind).toBe("notAuthorized"));
    bloc.autohorizeKlarnaToConnectVdAccount(config);
    // The state is random, so the test reads it back from the stored request.
    const state = latestKlarnaConnectRequest.value!.state;
    // Reading the sdk getter creates and initializes the SDK, hence initialize comes before the
    // authorization request.
    expect(sdk.calls.map((c) => c.name)).toEqual(["initialize", "authorizationRequest"]);
    expect(sdk.calls[1]!.args).toMatchObject({ clientId: "client", scope: "read:consumer_order", state });

    const kinds: string[] = [];
    bloc.addListener(() => kinds.push(bloc.value.kind));
    await new KlarnaConnectDeeplink("code-1", state).handle();
    await vi.waitFor(() => expect(bloc.value.kind).toBe("detailsLoaded"));
    expect(kinds[0]).toBe("loading");
    expect(services.connectAccount).toHaveBeenCalledWith("code-1");
    // The callback clears the request before it connects, so it is spent after one use.
    expect(latestKlarnaConnectRequest.value).toBeNull();
  });

  it("a callback with another state connects nothing and is reported", async () => {
    const reports: unknown[] = [];
    // The mismatch is reported through the module-wide hook, not through the bloc's own
    // reportException, so it is collected separately.
    setReportHook((error) => reports.push(error));
    const { bloc, services } = blocOf({
      getOrder: vi.fn(async () => Promise.reject(new ConnectError("no", Code.Unauthenticated))),
    });
    await vi.waitFor(() => expect(bloc.value.kind).toBe("notAuthorized"));
    bloc.autohorizeKlarnaToConnectVdAccount(config);
    await new KlarnaConnectDeeplink("forged", "app_android|1").handle();
    expect(services.connectAccount).not.toHaveBeenCalled();
    expect(bloc.value.kind).toBe("notAuthorized");
    expect(String(reports[0])).toContain('Received Klarna deeplink with state "app_android|1"');
  });

  it("the state carries 128 random bits after its prefix", () => {
    const a = newKlarnaState();
    // 32 hex digits of 4 bits each make the 128 bits.
    expect(a).toMatch(/^app_android\|[0-9a-f]{32}$/);
    expect(newKlarnaState()).not.toBe(a);
  });
});
