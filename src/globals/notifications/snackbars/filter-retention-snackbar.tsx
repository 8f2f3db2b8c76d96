/*
 * Draws a warning-coloured row with a hint, a discard button and a close icon. The button hands
 * the discarding to the caller through `onDiscard` and then takes the snackbar away through the
 * notification service found in the context.
 */
import { Color } from "../../../core/color";
import { useTranslations } from "../../../localization/localization-context";
import { FluentText } from "../../../theme/fluent-text";
import { SnackbarType } from "../snackbar-type";
import { useNotificationService } from "./snackbar-host";
import { SnackbarWrapper } from "./snackbar-wrapper";
import styles from "./snackbars.module.css";
import { VdSnackbarCloseIcon } from "./vd-snackbar-close-icon";

const black = Color.fromARGB32(0xff000000);

/** Tells that the chosen category has nothing under the kept filters, and offers to discard them. */
export function FilterRetentionSnackbar({ onDiscard }: { onDiscard: () => void }) {
  const t = useTranslations();
  const service = useNotificationService();
  return (
    <SnackbarWrapper backgroundColor={SnackbarType.warning.backgroundColor}>
      <div className={styles.row}>
        <div className={styles.column} style={{ textAlign: "start" }}>
          <FluentText
            data={t.categoryPageFilterRetentionNoProductsHint}
            style={{ inherit: true, fontSize: 12, fontWeight: 400, color: black }}
          />
        </div>
        <div style={{ height: 28, display: "flex", alignItems: "center" }}>
          <button
            type="button"
            className={styles.action}
            style={{ padding: "0 8px", height: 28, color: black.rgba(), borderColor: "rgba(0, 0, 0, 0.12)" }}
            onClick={() => {
              // Discards first, so if the callback throws, the snackbar stays and the button can
              // be pressed again. Should the callback show another snackbar through the same
              // service, this one is already leaving; the hide below then changes nothing and the
              // new one still follows.
              onDiscard();
              service?.hideCurrentSnackbar();
            }}
          >
            <FluentText
              data={t.categoryPageFilterRetentionDiscardFilters}
              style={{ inherit: true, fontSize: 10, fontWeight: 400, color: black }}
              textAlign="center"
            />
          </button>
        </div>
        <VdSnackbarCloseIcon color={black} />
      </div>
    </SnackbarWrapper>
  );
}
