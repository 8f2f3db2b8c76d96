/*
 * Checks the settings a build hands to monitoring and the adapter that uploads log entries. The
 * first group passes an environment and an origin explicitly and follows the result through the
 * traced-host list and the intake address. The second drives a logger under fake timers, with a
 * mock in place of fetch, and reads the request back from that mock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogLevel } from "../../core/log-level";
import { EnvironmentType } from "../../data/config/endpoints-config";
import { ShopConfig } from "../../localization/shop-config";
import { deploymentFromBuild, monitoringIntakeUrl } from "./browser-monitoring";
import { IntakeMonitoringSdk } from "./intake-monitoring-sdk";
import { firstPartyHosts, monitoringSettings } from "./monitoring-settings";

describe("the build's deployment", () => {
  it("traces every shop's hosts and the nine backend hosts in a deployed build, each once", () => {
    const deployment = deploymentFromBuild(EnvironmentType.production, "https://www.de.vendaro.example");
    expect(deployment.shops).toHaveLength(ShopConfig.values.length);
    const hosts = [...firstPartyHosts(deployment.shops, deployment.backendHosts).keys()];
    const shop = ShopConfig.values[0]!;
    // Staging comes before live within a shop.
    expect(hosts.slice(0, 2)).toEqual([shop.staging.mobileApiHost, shop.live.mobileApiHost]);
    // The preview page API is the staging one: eight distinct backend hosts close the list.
    expect(hosts.slice(-8)).toEqual([
      "orlena.staging.vendaro.example",
      "quarn.staging.vendaro.example",
      "orlena.vendaro.example",
      "quarn.vendaro.example",
      "narv.vendaro.example",
      "narv.staging.vendaro.example",
      "www.vendaro.example",
      "www.staging.vendaro.example",
    ]);
    expect(new Set(hosts).size).toBe(hosts.length);
    // Null holds as long as the test run sets no VITE_MONITORING_INTAKE_URL, because a configured
    // address wins in any environment.
    expect(monitoringIntakeUrl(EnvironmentType.production, "https://www.de.vendaro.example")).toBeNull();
  });

  it("traces the host that served a local build and sends to its intake", () => {
    const deployment = deploymentFromBuild(EnvironmentType.local, "http://127.0.0.1:8787");
    expect(deployment.shops).toEqual([]);
    // The hostname leaves out the port, while the intake address below keeps the whole origin,
    // port 8787 included.
    expect(deployment.backendHosts).toEqual(["127.0.0.1"]);
    expect(monitoringIntakeUrl(EnvironmentType.local, "http://127.0.0.1:8787")).toBe(
      "http://127.0.0.1:8787/monitoring/v1/input",
    );
  });
});

describe("the SDK stand-in's upload", () => {
  afterEach(() => vi.useRealTimers());

  it("sends a second's entries in one batch with the logger's tags and the token in a header", async () => {
    vi.useFakeTimers();
    const send = vi.fn(async () => new Response(null, { status: 202 }));
    const sdk = new IntakeMonitoringSdk("https://intake.example/v1", "pub-token", send);
    // Initialising has to come before logging, since an entry added without settings is dropped.
    sdk.initialize(monitoringSettings(deploymentFromBuild(EnvironmentType.local), "5.12.3"));
    const logger = sdk.createLogger();
    logger.addTag("team", "apps");
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on this cycle, so this one attribute falls back to its String form
    // while n stays a number.
    cyclic.self = cyclic;
    logger.log(LogLevel.error, "Boom", { errorKind: "Crash" }, { cyclic, n: 1 });
    logger.log(LogLevel.info, "Basket.add", {}, { result: "success" });
    expect(send).not.toHaveBeenCalled();
    // The first entry started the 1000 ms timer and the second joined its batch, so one request
    // carries both.
    await vi.advanceTimersByTimeAsync(1000);
    expect(send).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast.
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("https://intake.example/v1");
    expect((init.headers as Record<string, string>)["x-client-token"]).toBe("pub-token");
    const entries = JSON.parse(String(init.body));
    expect(entries.map((e: { status: string }) => e.status)).toEqual(["error", "info"]);
    expect(entries[0]).toMatchObject({
      message: "Boom",
      errorKind: "Crash",
      tags: { team: "apps" },
      service: { env: "vdro-live", version: "v05.12.03" },
      attributes: { cyclic: "[object Object]", n: 1 },
    });
  });
});
