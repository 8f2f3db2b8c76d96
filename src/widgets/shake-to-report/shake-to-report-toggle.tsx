import { useId } from "react";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import { useValue } from "../../stated/react/use-emitter";
import { useGet } from "../../stated/store/store-provider";
import { VdSwitch } from "../selection/vd-switch";
import styles from "./shake-to-report-toggle.module.css";

/**
 * The row that turns shake to report on or off, on the shake sheet and at the end of the feedback form;
 * the shake detection follows the stored setting at once.
 */
export function ShakeToReportToggleWidget() {
  const t = useTranslations();
  const enabled = useGet(ConfigKey).shakeToReportEnabled;
  const value = useValue(enabled);
  const id = useId();
  return (
    <div className={styles.toggle}>
      <span className={styles.texts}>
        <span id={id} className={styles.title}>
          {t.shakeToReportToggleTitle}
        </span>
        <span className={styles.subtitle}>{t.shakeToReportToggleSubtitle}</span>
      </span>
      <span className={styles.switch}>
        <VdSwitch
          value={value}
          labelledBy={id}
          onChanged={(next) => {
            enabled.value = next;
          }}
        />
      </span>
    </div>
  );
}
