import { setCustomerPriceInsensitive } from "../../ab/bi-sort-options";
import { Chrono } from "../../core/chrono";
import { inTest } from "../../core/in-test";
import type { TargetGroup } from "../../core/locale/target-group";
import type { NotificationPermissionStatus } from "../../data/config/notification-permission";
import type { RemoteConfigMap } from "../../data/storage/config-flag";
import type { Auth } from "../../orlena/models/auth";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, type Listenable } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { ABTestAssignmentsEvent, OnboardingComplete, PushPermissionChange } from "../events";
import { createTrackingCustomer } from "../models/tracking-customer";
import type { VdTracking } from "../vd-tracking";

/** What the observer reads of the settings store. */
export interface TrackingObserverConfig {
  readonly onboardShopComplete: ValueListenable<boolean>;
  readonly onboardPushNotificationComplete: ValueListenable<boolean>;
  readonly onboardTrackingComplete: { value: boolean } & Listenable;
  readonly auth: ValueListenable<Auth | null>;
  readonly targetGroup: ValueListenable<TargetGroup | null>;
  readonly isPushNotificationEnabled: ValueListenable<boolean>;
  readonly remoteConfig: ValueListenable<RemoteConfigMap>;
  readonly customerState: ValueListenable<{ readonly isPriceInsensitive: boolean }>;
  readonly environment: { notificationPermissionStatus(): Promise<NotificationPermissionStatus> };
}

/** The quiet time after which a burst of changes is reported once. */
const debounceMs = 100;

/**
 * Reports what no single screen owns: the completion of the onboarding, once per installation, and the A/B
 * assignments of the remote configuration, after every change of it or of the customer's state. Changes
 * are reported after 100 ms of quiet (at once under the test runner, unless `debounce` is asked for).
 */
export class TrackingObserver extends Dispose {
  static readonly typeName = "TrackingObserver";

  constructor(
    private readonly config: TrackingObserverConfig,
    private readonly tracking: VdTracking,
    { debounce = !inTest() }: { debounce?: boolean } = {},
  ) {
    super();
    const debounced = (callback: () => void): (() => void) => {
      if (!debounce) return callback;
      let timer: Chrono | null = null;
      this.addDispose(() => {
        timer?.cancel();
      });
      return () => {
        timer?.cancel();
        timer = Chrono.timer(debounceMs, () => {
          timer = null;
          callback();
        });
      };
    };
    disposeBy(
      this,
      Emitter.subscribe(
        [config.onboardShopComplete, config.onboardPushNotificationComplete, config.auth],
        debounced(() => this.tryTrackOnboardTracking()),
      ),
    );
    disposeBy(
      this,
      Emitter.subscribe(
        [config.remoteConfig, config.customerState],
        debounced(() => this.trackABTestAssignment()),
      ),
    );
  }

  /** Reports the onboarding once, when the shop and push steps are done and a session exists. */
  tryTrackOnboardTracking(): void {
    const { config } = this;
    const auth = config.auth.value;
    if (config.onboardTrackingComplete.value || auth === null) return;
    if (!config.onboardShopComplete.value || !config.onboardPushNotificationComplete.value) return;
    void this.#trackOnboarding(auth);
    config.onboardTrackingComplete.value = true;
  }

  async #trackOnboarding(auth: Auth): Promise<void> {
    const targetGroup = this.config.targetGroup.value;
    const pushEnabled = this.config.isPushNotificationEnabled.value;
    let status: NotificationPermissionStatus | null = null;
    try {
      status = await this.config.environment.notificationPermissionStatus();
    } catch {
      status = null;
    }
    const customer = createTrackingCustomer(auth);
    if (customer === null || this.disposed) return;
    this.tracking.track(new OnboardingComplete(targetGroup, pushEnabled, customer));
    this.tracking.track(new PushPermissionChange(pushEnabled, status));
  }

  /** Reports the "ab_" entries of the remote configuration; keeps the customer's price insensitivity. */
  trackABTestAssignment(): void {
    setCustomerPriceInsensitive(this.config.customerState.value.isPriceInsensitive);
    this.tracking.track(ABTestAssignmentsEvent.fromRemoteConfig(this.config.remoteConfig.value));
  }
}

/**
 * The observer as the app makes it, with its second stage. It reports the remote configuration's changes from
 * its creation on, and the remote configuration may have answered before: the assignments it brought are
 * reported at once, as the change the observer would have seen had it been there from the start.
 */
export function startTrackingObserver(
  config: TrackingObserverConfig,
  tracking: VdTracking,
): TrackingObserver {
  const observer = new TrackingObserver(config, tracking);
  if (config.remoteConfig.value.size > 0) observer.trackABTestAssignment();
  return observer;
}
