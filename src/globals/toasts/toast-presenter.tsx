import { deferredModule, useDeferredModule } from "../../stated/react/use-deferred-module";
import { useValue } from "../../stated/react/use-emitter";
import type { NotificationService } from "../notifications/notification-service";

// The layer's code loads with the first toast (a toast shows only after a delay of its own); the app fetches it
// after the first screen.
const toastLayer = deferredModule(() => import("./toast-layer"));
/** How long after a failed load of the toast layer the next try starts, in ms. */
const toastLayerRetryMs = 1000;

/** Loads the toast layer's code now (after the first screen, and in tests). */
export function loadToastLayer(): Promise<unknown> {
  return toastLayer.load();
}

/**
 * Lays the notification service's current toast over the page (`ToastLayer`). Renders nothing while no toast
 * is current.
 */
export function ToastPresenter({ notifications }: { notifications: NotificationService }) {
  const toast = useValue(notifications.currentToast);
  const views = useDeferredModule(toastLayer, toast !== undefined, toastLayerRetryMs);
  if (!toast || !views) return null;
  return <views.ToastLayer notifications={notifications} toast={toast} />;
}
