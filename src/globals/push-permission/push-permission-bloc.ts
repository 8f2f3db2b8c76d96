import { Feature } from "../../core/trackers/feature";
import type { TrackEvent } from "../../core/trackers/track-event";
import { NotificationPermissionStatus } from "../../data/config/notification-permission";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";
import {
  PushNotificationBannerImpression,
  PushNotificationBannerResult,
  PushPermissionChange,
} from "../../tracking/events";
import { TrackingPushNotificationBannerType } from "../../tracking/models/tracking-enums";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { TrackOptions } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import type { NotificationPermissions } from "./notification-permissions";

/** The feature name of the platform's push prompt in tracking. */
export const pushPromptFeature = "push_notification_prompt";

export interface PushPermissionDeps {
  readonly config: {
    /** The shopper's in-app push switch. */
    readonly isPushNotificationEnabled: { value: boolean };
    /** The last permission status read, which the push-preference report sends. */
    notificationPermissionStatus: NotificationPermissionStatus | null;
  };
  /** The app lifecycle's signal of a resume that follows a pause. */
  readonly resumed: Listenable;
  readonly permissions: NotificationPermissions;
  readonly tracking: { track(event: TrackEvent, options?: TrackOptions): void };
  /**
   * Opens the onboarding's allow-push sheet and completes when it closes. Without one, switching push on
   * during the onboarding asks the platform directly.
   */
  readonly openAllowPushSheet?: (page: PageTracker) => Promise<unknown>;
  /** Sends the shopper to the app's notification settings (after a permanent refusal). */
  readonly openAppSettings: () => void;
}

/**
 * Whether the app may send push notifications: on only while the shopper's push switch is on and the
 * platform grants the notification permission. It reads the permission at creation, on every return from
 * the background and after each switch, and tracks the pair each time. Listeners hear of changes only.
 */
export class PushPermissionBloc extends Emitter {
  static readonly typeName = "PushPermissionBloc";

  #enabled = false;
  /** Only the latest refresh decides, when reads overlap. */
  #generation = 0;

  constructor(private readonly deps: PushPermissionDeps) {
    super();
    this.addDispose(subscribe(deps.resumed, () => ignore(this.refresh())));
    ignore(this.refresh());
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  /** Reads the switch and the permission, updates `enabled` and tracks the pair. */
  async refresh(): Promise<void> {
    const generation = ++this.#generation;
    const { config, tracking } = this.deps;
    const status = await this.#readStatus();
    if (this.disposed) return;
    const wanted = config.isPushNotificationEnabled.value;
    if (generation === this.#generation) {
      const enabled = wanted && status === NotificationPermissionStatus.granted;
      if (enabled !== this.#enabled) {
        this.#enabled = enabled;
        this.notifyListeners();
      }
    }
    tracking.track(new PushPermissionChange(wanted, status));
  }

  /**
   * Stores the shopper's choice and, when push is wanted but not permitted, asks for the permission: during
   * the onboarding through the allow-push sheet, otherwise with the platform's prompt. A refusal leaves push
   * off (the switch stays on, so a later grant in the settings turns it on at the next return); a permanent
   * refusal sends the shopper to the settings.
   */
  async setEnablePushNotifications(
    wanted: boolean,
    page: PageTracker,
    { onboarding = false }: { onboarding?: boolean } = {},
  ): Promise<void> {
    const { config, tracking } = this.deps;
    config.isPushNotificationEnabled.value = wanted;
    const status = await this.#readStatus();
    if (wanted && status !== NotificationPermissionStatus.granted) {
      tracking.track(new Feature("impression", pushPromptFeature), { page });
      tracking.track(new PushNotificationBannerImpression(TrackingPushNotificationBannerType.system));
      const sheet = this.deps.openAllowPushSheet;
      if (onboarding && sheet) {
        await sheet(page);
        return;
      }
      const answer = await this.deps.permissions.request();
      config.notificationPermissionStatus = answer;
      const granted = answer === NotificationPermissionStatus.granted;
      tracking.track(new Feature("click", pushPromptFeature, granted ? "accept" : "decline"), { page });
      tracking.track(new PushNotificationBannerResult(TrackingPushNotificationBannerType.system, granted));
      if (answer === NotificationPermissionStatus.permanentlyDenied) this.deps.openAppSettings();
      if (!granted) return;
    }
    await this.refresh();
  }

  async #readStatus(): Promise<NotificationPermissionStatus> {
    const status = await this.deps.permissions.status();
    this.deps.config.notificationPermissionStatus = status;
    return status;
  }
}
