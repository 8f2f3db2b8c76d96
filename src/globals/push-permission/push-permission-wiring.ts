import type { AppLifecycle } from "../../blocs/app-lifecycle/app-lifecycle";
import { reportException } from "../../core/report";
import type { Config } from "../../data/config/config";
import type { QuarnTrackingData } from "../../data/loaders/quarn-tracking-data";
import type { Translations } from "../../localization/translations";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { VdTracking } from "../../tracking/vd-tracking";
import type { NotificationService } from "../notifications/notification-service";
import { BrowserNotificationPermissions, type NotificationPermissions } from "./notification-permissions";
import { PushPermissionBloc } from "./push-permission-bloc";
import { PushPreferencesBloc } from "./push-preferences-bloc";

/**
 * The app's push permission over the browser's Notification API. A page cannot open the app's settings:
 * after a permanent refusal the shopper is told to allow notifications there.
 */
export function createPushPermissionBloc(services: {
  readonly config: Config;
  readonly lifecycle: AppLifecycle;
  readonly tracking: VdTracking;
  readonly notifications: NotificationService;
  readonly translations: Translations;
  readonly permissions?: NotificationPermissions;
  /** The onboarding's allow-push sheet, once it exists. */
  readonly openAllowPushSheet?: (page: PageTracker) => Promise<unknown>;
}): PushPermissionBloc {
  return new PushPermissionBloc({
    config: services.config,
    resumed: services.lifecycle.onResume,
    permissions: services.permissions ?? new BrowserNotificationPermissions(),
    tracking: services.tracking,
    openAllowPushSheet: services.openAllowPushSheet,
    openAppSettings: () => services.notifications.showWarning(services.translations.allowPushSheetBody),
  });
}

/** The push preferences reported to the commerce backend. */
export function createPushPreferencesBloc(services: {
  readonly data: QuarnTrackingData;
  readonly config: Config;
  readonly permission: PushPermissionBloc;
}): PushPreferencesBloc {
  return new PushPreferencesBloc({
    config: services.config,
    permission: services.permission,
    report: () => services.data.trackEvent(""),
    reportException: (error) => reportException(error),
  });
}
