import type { Color } from "../../../core/color";
import { useTranslations } from "../../../localization/localization-context";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { Touch } from "../../../toolkit/touch/touch";
import { useNotificationService } from "./snackbar-host";
import styles from "./snackbars.module.css";

/** The close cross at the end of a snackbar; a tap hides the snackbar on screen. */
export function VdSnackbarCloseIcon({ color }: { color: Color }) {
  const service = useNotificationService();
  const t = useTranslations();
  return (
    <div className={styles.close}>
      <div className={styles.closeGap} />
      <Touch onTap={() => service?.hideCurrentSnackbar()} semanticLabel={t.close}>
        <VdIcon glyph={VdIcons.close} color={color} />
      </Touch>
    </div>
  );
}
