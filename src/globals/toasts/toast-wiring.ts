/*
 * Builds the toast bloc from the app's services, and passes setToastCards on so that callers can
 * hand in the toast views from the same module. It holds no state: each call makes a new bloc.
 */
import type { AppLifecycle } from "../../blocs/app-lifecycle/app-lifecycle";
import type { History } from "../../blocs/history/history";
import type { Bus } from "../../bus/bus";
import type { Config } from "../../data/config/config";
import type { Translations } from "../../localization/translations";
import type { NotificationCenterBloc } from "../notification-centre/notification-center-bloc";
import type { NotificationService } from "../notifications/notification-service";
import { ToastBloc, type ToastConsent } from "./toast-bloc";

export { setToastCards } from "./toast-views";

/** The app's toast rules over the app's services. */
export function createToastBloc(services: {
  readonly history: History;
  readonly config: Config;
  readonly notifications: NotificationService;
  readonly notificationCenter: NotificationCenterBloc;
  readonly bus: Bus;
  readonly consent: ToastConsent;
  readonly lifecycle: AppLifecycle;
  readonly translations: Translations;
}): ToastBloc {
  // The bloc receives the lifecycle's onResume alone, not the whole lifecycle, and takes the
  // translations as its texts; the other six services keep their names.
  return new ToastBloc({
    resumed: services.lifecycle.onResume,
    bus: services.bus,
    config: services.config,
    consent: services.consent,
    history: services.history,
    notifications: services.notifications,
    notificationCenter: services.notificationCenter,
    texts: services.translations,
  });
}
