/*
 * Drives the shop configuration bloc with a stubbed source and a shop emitter fired by hand. The
 * first answer comes at once and the second stays open until the test resolves it. That gap lets
 * the test read the value while a reload is pending.
 */
import { describe, expect, it, vi } from "vitest";
import type { QuarnAppConfig } from "../../models/app-config";
import { PublicEmitter } from "../../stated/emitter";
import { LateValue } from "../../stated/late";
import { CountryRemoteConfigurationBloc } from "./country-remote-configuration-bloc";

function config(returnDays: number): QuarnAppConfig {
  return {
    usps: {},
    returnDays,
    contacts: {},
    klarnaConfig: null,
    certificates: [],
  } as unknown as QuarnAppConfig;
}

describe("CountryRemoteConfigurationBloc", () => {
  it("loads on creation and reloads on a shop change, keeping the old value meanwhile", async () => {
    let resolveSecond!: (c: QuarnAppConfig) => void;
    const fetchAppConfig = vi
      .fn<() => Promise<QuarnAppConfig>>()
      .mockResolvedValueOnce(config(30))
      .mockReturnValueOnce(new Promise((r) => (resolveSecond = r)));
    const shop = new PublicEmitter();
    const bloc = new CountryRemoteConfigurationBloc({ fetchAppConfig }, shop);
    await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(LateValue));
    expect(bloc.value.value?.returnDays).toBe(30);
    shop.notifyListeners();
    await Promise.resolve();
    // The second answer is still open here, so 30 must stay readable; 100 can appear only after
    // resolveSecond runs.
    expect(bloc.value.value?.returnDays).toBe(30);
    resolveSecond(config(100));
    await vi.waitFor(() => expect(bloc.value.value?.returnDays).toBe(100));
    expect(fetchAppConfig).toHaveBeenCalledTimes(2);
  });
});
