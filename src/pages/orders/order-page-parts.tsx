/** The loading and error views the order pages share. */
import { useTranslations } from "../../localization/localization-context";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import {
  NotificationType,
  PersistentNotification,
} from "../../widgets/notifications/persistent-notification";
import styles from "./orders-page.module.css";

export function CentredSpinner() {
  const t = useTranslations();
  return (
    <div className={styles.centred} role="progressbar" aria-label={t.loading}>
      <div className={styles.spinner}>
        <VdSpinner />
      </div>
    </div>
  );
}

/** The full-width warning of a failed load, with its retry. */
export function LoadingError({
  text,
  action,
  onAction,
}: {
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div role="alert" data-testid="orders-loading-error">
      <PersistentNotification
        type={NotificationType.warning}
        message={text}
        action={{ label: action, callback: onAction }}
      />
    </div>
  );
}
