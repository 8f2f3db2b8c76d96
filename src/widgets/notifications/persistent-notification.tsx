/**
 * A full-width coloured box with a centred message and an optional outlined button; it stays as long as
 * its page shows it.
 */
import type { CSSProperties } from "react";
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import styles from "./notifications.module.css";

export const NotificationType = simpleEnumeration("NotificationType", ["success", "error", "warning"]);
export type NotificationType = EnumMember<typeof NotificationType>;

export interface NotificationAction {
  readonly label: string;
  readonly callback: () => void;
}

/** The box and text colours of a kind; any kind after the known ones looks like a warning. */
export function notificationColors(type: NotificationType): { background: string; text: string } {
  if (type === NotificationType.success) return { background: "#9cfdd1", text: "#000000" };
  if (type === NotificationType.error) return { background: "#d9232a", text: "#ffffff" };
  return { background: "#f5f5f5", text: "#000000" };
}

export function PersistentNotification({
  type,
  message,
  safeArea = false,
  action = null,
  textStyle,
}: {
  type: NotificationType;
  message: string;
  safeArea?: boolean;
  action?: NotificationAction | null;
  textStyle?: CSSProperties;
}) {
  const colors = notificationColors(type);
  return (
    <div
      className={safeArea ? `${styles.persistent} ${styles.safeArea}` : styles.persistent}
      style={{ background: colors.background }}
      data-testid="persistent-notification"
      data-type={type.name}
    >
      <p className={styles.persistentMessage} style={{ color: colors.text, ...textStyle }}>
        {message}
      </p>
      {action !== null && (
        <button
          type="button"
          className={styles.persistentAction}
          style={{ color: colors.text }}
          onClick={action.callback}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
