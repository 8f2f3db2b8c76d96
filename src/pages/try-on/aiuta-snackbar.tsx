/**
 * The notice that the shopper's try-on images could not be deleted: the message and, under it, a way to
 * write to customer service (none without an address).
 */
import { SnackbarType } from "../../globals/notifications/snackbar-type";
import { SnackbarWrapper } from "../../globals/notifications/snackbars/snackbar-wrapper";
import { urlLauncher } from "../../platform/url-launcher";
import styles from "./try-on.module.css";

export function AiutaSnackbar({
  message,
  contactLabel,
  address,
}: {
  message: string;
  contactLabel: string;
  /** The customer-service address; empty when the shop names none. */
  address: string;
}) {
  const type = SnackbarType.error;
  return (
    <SnackbarWrapper backgroundColor={type.backgroundColor}>
      <div className={styles.snackbar} data-snackbar-type={type.name}>
        <span>{message}</span>
        {address !== "" && (
          <button
            type="button"
            className={styles.snackbarLink}
            onClick={() => void urlLauncher().launch(new URL(`mailto:${address}`), "external")}
          >
            {contactLabel}
          </button>
        )}
      </div>
    </SnackbarWrapper>
  );
}
