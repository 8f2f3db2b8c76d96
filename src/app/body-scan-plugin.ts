/**
 * The body-scan plug-in, loaded on first use. A page has no native scanner; the local build (the demo
 * backend's) talks to the stand-in scanner instead, so the flow can run end to end.
 */
import { buildEnvironmentType, EnvironmentType } from "../data/config/endpoints-config";
import type { BodyScanPlugin } from "../globals/size-finder/fitmatch-service";

let loading: Promise<BodyScanPlugin> | undefined;

export function loadBodyScanPlugin(): Promise<BodyScanPlugin> {
  loading ??= (async () => {
    const plugin = await import("../platform/partners/body-scan");
    if (buildEnvironmentType() === EnvironmentType.local && !plugin.fmscanNativeSideInstalled()) {
      const { FakeBodyScanner } = await import("../platform/partners/fake-body-scanner");
      plugin.installFmscanNativeSide(new FakeBodyScanner());
    }
    return plugin;
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
