/*
 * Checks how an endpoints configuration is chosen, compared and stored. The cases go from an
 * origin or a build label to a configuration, then to the hosts read from it, and last through
 * JSON and back. They share one shop record and only read it.
 */
import { describe, expect, it } from "vitest";
import {
  buildEndpointsConfig,
  buildEnvironmentType,
  EndpointsConfig,
  EnvironmentType,
  endpointsConfigFor,
  HostPort,
  localEndpointsConfig,
  servingOrigin,
} from "./endpoints-config";
import { shopTable } from "./shop";

const shop = shopTable(() => "de-DE").parseLocale("de_DE")!;

describe("endpoints configuration", () => {
  it.each([
    ["http://127.0.0.1:8787", "127.0.0.1", 8787, "127.0.0.1:8787"],
    ["https://shop.example", "shop.example", 443, "shop.example"],
    ["http://[::1]:9000", "::1", 9000, "[::1]:9000"],
  ])("of the local environment points every backend at the origin %s", (origin, host, port, webHost) => {
    const local = localEndpointsConfig(origin);
    expect([local.orlena, local.quarn, local.environmentType, local.httpConfig.mobileApiHost]).toEqual([
      new HostPort(host, port),
      new HostPort(host, port),
      EnvironmentType.local,
      webHost,
    ]);
  });

  it.each([
    ["local", EnvironmentType.local],
    ["staging", EnvironmentType.staging],
    ["production", EnvironmentType.production],
    ["preview", EnvironmentType.preview],
    ["nonsense", EnvironmentType.local],
    [undefined, EnvironmentType.local],
  ])("follows the build setting %s", (setting, type) => {
    // Passing undefined triggers the parameter's default, so that row reads the build setting
    // itself, which is "local" here; "nonsense" matches no label and takes the fallback.
    expect(buildEnvironmentType(setting)).toBe(type);
  });

  it("builds the local environment unless the build names another", () => {
    // The test build sets "local".
    expect(buildEndpointsConfig(shop).environmentType).toBe(EnvironmentType.local);
    const staging = endpointsConfigFor(EnvironmentType.staging, shop);
    expect([staging.httpConfig.mobileApiHost, staging.name]).toEqual([shop.staging.mobileApiHost, "Staging"]);
    expect(endpointsConfigFor(EnvironmentType.production, shop).orlena.port).toBe(443);
  });

  it("equals another configuration built from the same hosts", () => {
    // The settings store builds its default anew at every read; views compare the reads.
    const first = endpointsConfigFor(EnvironmentType.staging, shop);
    const second = endpointsConfigFor(EnvironmentType.staging, shop);
    // Two distinct objects, so the equality below must come from their field values, not from
    // identity.
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.equals(endpointsConfigFor(EnvironmentType.production, shop))).toBe(false);
  });

  it.each([
    [EnvironmentType.production, "www.vendaro.example"],
    [EnvironmentType.preview, "www.vendaro.example"],
    [EnvironmentType.staging, "www.staging.vendaro.example"],
    // Locally the origin that served the app, its scheme included.
    [EnvironmentType.local, servingOrigin()],
  ])("gives the %s environment its app-links host", (environment, host) => {
    expect(endpointsConfigFor(environment, shop).appLinksHost).toBe(host);
  });

  it("reads back what it writes", () => {
    const local = localEndpointsConfig("http://127.0.0.1:8787");
    // The environment is written as its label and looked up again by it on reading.
    expect(EndpointsConfig.fromJson(JSON.parse(JSON.stringify(local.toJson())))).toEqual(local);
  });
});
