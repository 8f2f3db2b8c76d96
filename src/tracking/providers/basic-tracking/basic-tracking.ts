import { clock } from "../../../core/clock";
import type { AttStatus } from "../../../data/config/att-status";
import type { ShopConfig } from "../../../data/config/shop";
import type { ValueListenable } from "../../../stated/read-only-value-notifier";
import { TrackingLogItem } from "../../debugger/tracking-log-item";
import type { TrackingLogger } from "../../debugger/tracking-logger";
import { AttStatusSource } from "../../models/tracking-enums";
import { type Args, ThirdPartyTracker } from "../../vd-tracking";
import { buildRevision, reportFailure } from "../provider-support";
import {
  BasicTrackingConsentData,
  BasicTrackingConsentService,
  BasicTrackingConsentUiEvent,
  BasicTrackingDevice,
  type BasicTrackingEvent,
  BasicTrackingEventContext,
  BasicTrackingShop,
} from "./basic-tracking-events";
import type { BasicTrackingService } from "./basic-tracking-service";

/** What the provider reads of the settings store. */
export interface BasicTrackingConfig {
  /** The last tracking-permission status, absent when none was stored. */
  readonly attLastStatus: ValueListenable<AttStatus | null>;
}

export interface BasicTrackingOptions {
  /** The app version. */
  readonly version: string;
  /** The source revision of the build; the build setting by default. */
  readonly revision?: string;
}

function locationOf(source: AttStatusSource): string {
  if (source === AttStatusSource.prompt) return "attPrompt";
  if (source === AttStatusSource.external) return "attDeviceSettings";
  return "att";
}

/**
 * The in-house consent endpoint: consent banner interactions, the tracking-permission prompt and status,
 * and the consent state become small JSON events posted to the endpoint. Always enabled: consent events
 * are sent whatever the shopper consented to. Sending never waits; a failed post is reported and lost.
 */
export class BasicTracking extends ThirdPartyTracker {
  static readonly providerName = "BasicTracking";

  readonly #version: string;
  readonly #revision: string;

  constructor(
    private readonly config: BasicTrackingConfig,
    private readonly logger: TrackingLogger,
    private readonly service: BasicTrackingService,
    private readonly shopConfig: () => ShopConfig,
    options: BasicTrackingOptions,
  ) {
    super();
    this.#version = options.version;
    this.#revision = options.revision ?? buildRevision();
  }

  override trackConsentBanner({ action, label }: Args<"trackConsentBanner">): void {
    const location = label === "banner" ? "banner" : "preferenceCenter";
    this.#trackEvent(
      (context) => new BasicTrackingConsentUiEvent(context, action, location),
      [location, action],
    );
  }

  override trackAttPromptImpression(): void {
    this.#trackEvent((context) => new BasicTrackingConsentUiEvent(context, "impression", "attPrompt"));
  }

  override trackAttStatus({ status, source }: Args<"trackAttStatus">): void {
    const location = locationOf(source);
    this.#trackEvent(
      (context) => new BasicTrackingConsentUiEvent(context, status.name, location),
      [location, status.name],
    );
  }

  override trackConsentStatus({ consentData }: Args<"trackConsentStatus">): void {
    const services = consentData.serviceValues.map(
      (v) => new BasicTrackingConsentService(v.name, v.id, v.status),
    );
    const attStatus = this.config.attLastStatus.value?.name ?? "notDetermined";
    this.#trackEvent((context) => new BasicTrackingConsentData(context, services, attStatus));
  }

  #trackEvent(
    build: (context: BasicTrackingEventContext) => BasicTrackingEvent,
    descriptors: readonly string[] | null = null,
  ): void {
    const now = clock.now();
    const context = new BasicTrackingEventContext(
      BasicTrackingShop.of(this.shopConfig(), this.#version, this.#revision, now),
      new BasicTrackingDevice(),
      now.getTime(),
    );
    const event = build(context);
    this.logger.d(TrackingLogItem.basicTracking(event.eventName, event.toJson(), { descriptors }));
    this.service.trackEvent(event).catch(reportFailure);
  }
}
