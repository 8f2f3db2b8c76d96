import { CustomerGender } from "../../../core/locale/customer-gender";
import type { TargetGroup } from "../../../core/locale/target-group";
import { reportException } from "../../../core/report";
import type { TrackEvent } from "../../../core/trackers/track-event";
import type { ValueListenable } from "../../../stated/read-only-value-notifier";
import { AuthEvent, LogoutEvent } from "../../events";
import { ThirdPartyTracker } from "../../vd-tracking";

/** The commerce API's push-preference update, used as a channel of app events. */
export interface QuarnTrackingData {
  /** Sends the update with the event name; fails with the call's error. */
  trackEvent(eventName: string): Promise<void>;
}

/** What the provider reads of the settings store. */
export interface QuarnTrackingConfig {
  /** The app's own performance consent. */
  readonly sdkPerformance: ValueListenable<boolean>;
  readonly targetGroup: ValueListenable<TargetGroup | null>;
}

/**
 * Reports a handful of app events to the commerce backend as the event name of a push-preference update:
 * app start, sign-in and sign-out, country change, a change of the gender the top category implies, and a
 * push-permission change. Only with the performance consent.
 */
export class QuarnTrackingProvider extends ThirdPartyTracker {
  #gender: CustomerGender | null = null;

  constructor(
    private readonly config: QuarnTrackingConfig,
    private readonly quarnTrackingData: QuarnTrackingData,
  ) {
    super();
  }

  override get enabled(): boolean {
    return this.config.sdkPerformance.value;
  }

  override track(event: TrackEvent): void {
    if (event instanceof AuthEvent) this.#send("login");
    else if (event instanceof LogoutEvent) this.#send("logout");
  }

  override trackAppStart(): void {
    this.#send("app_open");
  }

  override trackCountryChange(): void {
    this.#send("country_change");
  }

  override trackPushPermissionChange(): void {
    this.#send("push_permission_change");
  }

  /** Sends "gender_change" when the current target group implies another gender than the last one seen. */
  override trackTopCategory(): void {
    const gender =
      this.config.targetGroup.value?.name === "male" ? CustomerGender.male : CustomerGender.female;
    if (this.#gender !== null && this.#gender !== gender) this.#send("gender_change");
    this.#gender = gender;
  }

  /** The call runs on its own; a failure is reported and dropped. */
  #send(eventName: string): void {
    this.quarnTrackingData.trackEvent(eventName).catch((error: unknown) => {
      reportException(error, error instanceof Error ? error.stack : undefined);
    });
  }
}
