import type { TrackEvent } from "../../../core/trackers/track-event";
import type { ShopConfig } from "../../../data/config/shop";
import type { ValueListenable } from "../../../stated/read-only-value-notifier";
import { TrackingLogItem } from "../../debugger/tracking-log-item";
import type { TrackingLogger } from "../../debugger/tracking-logger";
import { SsoEvent } from "../../sso-event";
import { ThirdPartyTracker } from "../../vd-tracking";

/** What the provider reads of the settings store. */
export interface DatadogTrackingConfig {
  readonly shopConfig: ValueListenable<ShopConfig>;
  /** The id of this run's single-sign-on log entries; none without the information-log consent. */
  readonly ssoAuthLogInstanceId: string | null;
}

/** The monitoring log: one entry at information level per event; its own failures are swallowed. */
export interface MonitoringEventLog {
  trackEvent(name: string, attributes: Readonly<Record<string, unknown>>): void;
}

/**
 * Sends the single sign-on journey to the monitoring log: one entry per step, while the crash-log consent
 * is given (read at every event). Every other event is ignored.
 */
export class DatadogTracking extends ThirdPartyTracker {
  static readonly providerName = "DatadogTracking";

  constructor(
    private readonly config: DatadogTrackingConfig,
    private readonly datadog: MonitoringEventLog,
    private readonly logger: TrackingLogger,
    private readonly crashLogsConsent: ValueListenable<boolean>,
  ) {
    super();
  }

  override track(event: TrackEvent): void {
    if (event instanceof SsoEvent) this.#trackSsoEvent(event);
  }

  #trackSsoEvent(event: SsoEvent): void {
    if (!this.crashLogsConsent.value) return;
    const attributes: Record<string, unknown> = {
      feature: "auth",
      method: "sso",
      event: event.event,
    };
    const optional = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) attributes[key] = value;
    };
    optional("idp", event.idp);
    optional("idp_key", event.idpKey);
    attributes.device = "android-app";
    attributes.shop_id = this.config.shopConfig.value.id;
    optional("started_on", event.startedOn);
    optional("error_detail", event.errorDetail);
    optional("reason", event.reason);
    optional("log_instance_id", this.config.ssoAuthLogInstanceId);
    this.logger.d(TrackingLogItem.datadogTracking(event.event, attributes));
    this.datadog.trackEvent(event.event, attributes);
  }
}
