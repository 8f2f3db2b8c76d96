// @vitest-environment node
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { browsingServices } from "../../demo/grpc/browsing";
import { demoActiveCoupons } from "../../demo/grpc/browsing/coupon-wallet";
import {
  type DemoGrpcServer,
  type FailureMode,
  FailureSwitch,
  grpcRoutes,
  startDemoGrpcServer,
} from "../../demo/grpc/index";
import { AbCouponsRollout } from "../ab/ab-coupons-rollout";
import { BrowseBloc } from "../blocs/browse/browse-bloc";
import { nodeChannel } from "../data/backend/node-channel-test-support";
import { ConfigKey } from "../data/config/config";
import { localEndpointsConfig } from "../data/config/endpoints-config";
import { testCatalogue } from "../data/loaders/loader-test-support";
import { RemoteConfigData } from "../data/loaders/remote-config-data";
import { CouponsBloc } from "../globals/coupons/coupons-bloc";
import { MemoryPreferences } from "../platform/preferences";
import type { Store } from "../stated/store/store";
import { setResolveTimeoutForTest } from "../stated/store/store";
import { App, app } from "./app";
import { AppBootLoader } from "./app-boot-loader";
import { RecordingBootReporter } from "./app-test-support";

// Boots the app's real registrations against the demo backend's gRPC services on loopback (HTTP/2).

const failures = new FailureSwitch();
/**
 * One server serves every test here, and `failures` is the switch shared between it and the tests
 * that need it to fail.
 */
let backend: DemoGrpcServer;

beforeAll(async () => {
  setResolveTimeoutForTest(10_000);
  backend = await startDemoGrpcServer(
    failures,
    grpcRoutes({ failures, more: [browsingServices(testCatalogue)] }),
  );
});

afterAll(async () => {
  setResolveTimeoutForTest(undefined);
  await backend.close();
});

// Clearing the switch keeps a failure set by one test from reaching the next. `app` is a live
// import binding, so this disposes whichever app is current when the hook runs, if there is one.
afterEach(() => {
  failures.clear();
  app?.dispose();
});

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<string> {
  // Port 0 lets the system pick a free port. The server is closed before the address is returned,
  // so a later connection finds no listener.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Boots the production app against `origin` and returns once the first boot has settled, so
 * callers can read the status and the reports at once. The preferences are new and in memory for
 * each boot, so nothing stored by an earlier test carries over.
 */
async function boot(origin: string, configure?: (store: Store) => void) {
  const reporter = new RecordingBootReporter();
  const loader = new AppBootLoader(
    () =>
      App.production({
        preferences: new MemoryPreferences().opener(),
        channelFactory: nodeChannel,
        config: { defaultEndpointsConfig: () => localEndpointsConfig(origin) },
        configure,
      }),
    { reporter },
  );
  await loader.firstBoot;
  return { loader, reporter };
}

describe("booting against the backend", () => {
  it("ends ok and takes the remote configuration into the settings", async () => {
    const { loader, reporter } = await boot(backend.url);
    expect(loader.status.value.name).toBe("ok");
    expect(reporter.infos.map((i) => i.message)).toEqual(["Boot Time"]);
    const config = loader.app!.get(ConfigKey);
    expect(config.remoteConfigDefault.value.size).toBeGreaterThan(0);
  });

  it("loads the browse tab's tabs on a first start, once the guest session is stored", async () => {
    const { loader } = await boot(backend.url);
    const browse = loader.app!.get(BrowseBloc);
    // The tabs may arrive after `firstBoot` has settled, so the expectation is retried for up to
    // 10 seconds.
    await vi.waitFor(() => expect(browse.tabs.value.length).toBeGreaterThan(0), { timeout: 10_000 });
  });

  it("loads the wallet's coupons when the coupons rollout runs its variant", async () => {
    const { loader, reporter } = await boot(backend.url, (store) => {
      // Supplies a remote configuration that holds just the rollout key, so the variant does not
      // depend on what the demo backend sends. The value "cour-1" is expected to come out as
      // `variant1` below.
      store.addLazy(
        RemoteConfigData,
        () =>
          ({
            appConfig: async () => ({
              remoteConfigDefault: new Map([["ab_coupons_rollout", "cour-1"]]),
              updateRequired: false,
            }),
          }) as unknown as RemoteConfigData,
      );
    });
    const coupons = await loader.app!.store.resolve(CouponsBloc);
    // Polls up to 100 times, 20 ms apart, so about 2 seconds at most. Running out does not throw
    // here; the coupon comparison below then decides the test.
    for (let i = 0; i < 100 && !coupons.loaded; i++) await new Promise((resolve) => setTimeout(resolve, 20));
    const config = loader.app!.get(ConfigKey);
    expect(config.abCouponsRollout.value).toBe(AbCouponsRollout.variant1);
    expect(config.activeCoupons.value.map((c) => c.couponPromotionId)).toEqual(
      demoActiveCoupons("coupons").map((c) => c.couponPromotionId),
    );
    expect(reporter.exceptions).toEqual([]);
  });

  // Returns a function instead of setting the mode at once, because the table is built while tests
  // are collected. The switch is thus set inside the running test, after the previous test's
  // `afterEach` has cleared it.
  const failing = (mode: FailureMode) => async () => {
    failures.set({ mode });
    return backend.url;
  };

  // gRPC status 14 is "unavailable", yet it expects `error`: the backend did answer, unlike the
  // closed port, which gives `offline`.
  it.each([
    ["an unreachable backend", closedPort, "offline"],
    ["HTTP 403", failing({ kind: "http", status: 403 }), "ipBlocked"],
    ["HTTP 429", failing({ kind: "http", status: 429 }), "throttled"],
    ["a gRPC failure", failing({ kind: "grpc", status: 14, message: "overloaded" }), "error"],
  ])("%s gives %s, reported as a BootException", async (_case, origin, status) => {
    // `origin()` is awaited before `boot` is called, so the failure mode is in place before the
    // first request.
    const { loader, reporter } = await boot(await origin());
    expect(loader.status.value.name).toBe(status);
    expect(reporter.exceptions).toHaveLength(1);
    expect(reporter.exceptions[0].extra).toEqual({ boot: { result: status } });
  });
});
