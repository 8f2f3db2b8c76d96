/**
 * What the bloc needs of a notification-centre item: its id, and its case and hero information as the
 * item union of the page models carries them ("NotificationItem.appUpdate", ...).
 */
export interface NotificationCenterItem {
  readonly id: string;
  readonly typeName: string;
  readonly heroInfo?: unknown;
}

/** The app-update notification's case; such items are not listed in the notification centre. */
export const appUpdateNotificationType = "NotificationItem.appUpdate";

export function isAppUpdateNotification(item: NotificationCenterItem): boolean {
  return item.typeName === appUpdateNotificationType;
}
