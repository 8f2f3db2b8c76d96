/** Fixtures for the tracking tests: consent records, a router and a lifecycle to drive, a tracking client over them. */
import { Bus } from "../bus/bus";
import type { Config } from "../data/config/config";
import { testConfig } from "../data/config/config-test-support";
import { ConsentData, type ConsentSdk, ConsentServiceValue } from "../platform/consent/consent";
import { PublicEmitter } from "../stated/emitter";
import { ValueEmitter } from "../stated/value-emitter";
import { MainTab } from "./main-tab";
import { MarketingParametersCache } from "./marketing-parameters-cache";
import { TrackingScreenInformation } from "./models/tracking-screen-information";
import { type RecordedCall, RecordingTracker } from "./providers/recording-tracker";
import { TrackingInfo } from "./tracking-info";
import type { PageTracker } from "./tracking-page-context";
import type { AppPageTracker, TrackingRouter } from "./tracking-router";
import type { ThirdPartyTracker } from "./vd-tracking";
import { type ReportError, VdTrackingClient } from "./vd-tracking-client";

/** A consent record with the given decisions. */
export function consentOf(decisions: readonly (readonly [ConsentSdk, boolean])[]): ConsentData {
  return new ConsentData(
    decisions.map(([sdk, status]) => new ConsentServiceValue(sdk.name, sdk.id, null, status)),
    "subject",
  );
}

/** A router whose visible page and current tab the test sets. */
export class TestRouter implements TrackingRouter {
  readonly location = new ValueEmitter<unknown>(null);
  readonly currentPageTracker = new ValueEmitter<PageTracker | null>(null);
  currentMainTab: MainTab = MainTab.browse;

  /** Shows a tracked page on the tab. */
  show(tab: MainTab, pageTracker: PageTracker): AppPageTracker {
    const page = { tab, pageTracker };
    this.currentMainTab = tab;
    this.currentPageTracker.value = pageTracker;
    this.location.value = page;
    return page;
  }
}

export class TestLifecycle {
  readonly onStart = new PublicEmitter();
  readonly onResume = new PublicEmitter();
  readonly onPause = new PublicEmitter();
}

export const testScreen = new TrackingScreenInformation(1, "1080x2400", "360x800", 3);

export interface ClientFixture {
  readonly client: VdTrackingClient;
  readonly config: Config;
  readonly bus: Bus;
  readonly router: TestRouter;
  readonly lifecycle: TestLifecycle;
  readonly info: TrackingInfo;
  readonly marketing: MarketingParametersCache;
  /** Every call the recording providers received, across providers, in order. */
  readonly log: RecordedCall[];
  readonly reports: unknown[];
  /**
   * Lets the app start's provider calls go out, as the first screen's frame does in the app (and starts the
   * providers' load, where they load later).
   */
  readonly releaseAppStart: () => void;
}

/** A client over the given providers (recording ones named by text, enabled by the check). */
export async function clientFixture(
  providers: (config: Config, log: (call: RecordedCall) => void) => ThirdPartyTracker[],
  decisions: readonly (readonly [ConsentSdk, boolean])[] = [],
  /** Hands the client a loader of the providers instead of the providers themselves. */
  loader?: (made: () => ThirdPartyTracker[]) => () => Promise<readonly ThirdPartyTracker[]>,
): Promise<ClientFixture> {
  const config = await testConfig({ consent: decisions });
  const bus = new Bus();
  const router = new TestRouter();
  const lifecycle = new TestLifecycle();
  const info = new TrackingInfo("1.2.3", config);
  const marketing = new MarketingParametersCache(config);
  const log: RecordedCall[] = [];
  const reports: unknown[] = [];
  const reportError: ReportError = (error) => reports.push(error);
  let scheduled: (() => void)[] = [];
  const releaseAppStart = () => {
    const runs = scheduled;
    scheduled = [];
    for (const run of runs) run();
  };
  const made = () => providers(config, (call) => log.push(call));
  const client = new VdTrackingClient({
    lifecycle,
    bus,
    config,
    history: router,
    info,
    marketingParameters: marketing,
    providers: loader ? loader(made) : made(),
    reportError,
    screenInformation: () => testScreen,
    scheduleAppStart: (run) => {
      scheduled.push(run);
      return () => {
        scheduled = scheduled.filter((other) => other !== run);
      };
    },
  });
  return { client, config, bus, router, lifecycle, info, marketing, log, reports, releaseAppStart };
}

/** A recording provider that logs into the shared log. */
export function recorder(
  name: string,
  log: (call: RecordedCall) => void,
  enabled: () => boolean = () => true,
) {
  return new RecordingTracker(name, enabled, log);
}
