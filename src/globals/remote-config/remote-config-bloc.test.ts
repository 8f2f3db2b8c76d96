/*
 * Checks when the remote configuration is loaded and what reaches the settings, with fake timers
 * standing for the quiet period and the reload period. The stubbed backend counts its calls:
 * answer n carries flag n and asks for an update from the second on. The settings therefore show
 * which load wrote them last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PublicEmitter } from "../../stated/emitter";
import { RemoteConfigBloc } from "./remote-config-bloc";

function setUp({ periodic = true } = {}) {
  const settings = {
    shopConfig: new PublicEmitter(),
    endpointsConfig: new PublicEmitter(),
    remoteConfigDefault: { value: new Map<string, string>() as never },
    updateRequired: { value: false },
  };
  let n = 0;
  const appConfig = vi.fn(async () => ({
    remoteConfigDefault: new Map([["flag", String(++n)]]) as never,
    updateRequired: n > 1,
  }));
  const bloc = new RemoteConfigBloc(settings, { appConfig }, periodic);
  return { settings, appConfig, bloc };
}

describe("RemoteConfigBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("loads once for a shop and an endpoints change within 100 ms, and writes the settings", async () => {
    const { settings, appConfig } = setUp();
    settings.shopConfig.notifyListeners();
    await vi.advanceTimersByTimeAsync(60);
    settings.endpointsConfig.notifyListeners();
    // The shop change at 0 ms would load at 100 ms, but the change at 60 ms restarts the wait, so
    // the single load runs at 160 ms, the time reached here.
    await vi.advanceTimersByTimeAsync(100);
    expect(appConfig).toHaveBeenCalledOnce();
    expect(settings.updateRequired.value).toBe(false);
    expect((settings.remoteConfigDefault.value as unknown as Map<string, string>).get("flag")).toBe("1");
  });

  it("loads again every 10 minutes after init", async () => {
    const { appConfig, bloc, settings } = setUp();
    await bloc.init();
    expect(appConfig).toHaveBeenCalledTimes(1);
    // The tick at 600,000 ms only asks for a load; the extra 100 ms let the debounce run out.
    await vi.advanceTimersByTimeAsync(600_000 + 100);
    expect(appConfig).toHaveBeenCalledTimes(2);
    expect(settings.updateRequired.value).toBe(true);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(600_000 + 100);
    expect(appConfig).toHaveBeenCalledTimes(2);
  });

  it("fails init with the first load's failure and starts no timer", async () => {
    const { appConfig, bloc } = setUp();
    appConfig.mockRejectedValueOnce(new Error("down"));
    await expect(bloc.init()).rejects.toThrow("down");
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(appConfig).toHaveBeenCalledOnce();
  });
});
