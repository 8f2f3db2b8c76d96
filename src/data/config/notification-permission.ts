import { type EnumMember, simpleEnumeration } from "../../core/enumeration";

/** The platform's permission to show notifications. */
export const NotificationPermissionStatus = simpleEnumeration("NotificationPermissionStatus", [
  "denied",
  "granted",
  "restricted",
  "limited",
  "permanentlyDenied",
  "provisional",
]);
export type NotificationPermissionStatus = EnumMember<typeof NotificationPermissionStatus>;

/**
 * The browser's notification permission: granted, denied for good once the shopper refused, and denied
 * while nobody has asked yet or the page cannot show notifications.
 */
export async function browserNotificationPermission(): Promise<NotificationPermissionStatus> {
  if (typeof Notification === "undefined") return NotificationPermissionStatus.denied;
  switch (Notification.permission) {
    case "granted":
      return NotificationPermissionStatus.granted;
    case "denied":
      return NotificationPermissionStatus.permanentlyDenied;
    default:
      return NotificationPermissionStatus.denied;
  }
}
