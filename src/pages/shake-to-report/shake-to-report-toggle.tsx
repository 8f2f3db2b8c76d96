/*
 * Draws a labelled switch bound to the stored shake-to-report setting: it takes the setting's
 * emitter from the config, shows the emitter's current value and writes a change straight back
 * into it.
 */
import { useId } from "react";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import { useValue } from "../../stated/react/use-emitter";
import { useGet } from "../../stated/store/store-provider";
import { VdSwitch } from "../../widgets/selection/vd-switch";
import styles from "./shake-to-report.module.css";

/** The row that turns shake to report on or off; the shake detection follows the stored setting at once. */
export function ShakeToReportToggleWidget() {
  const t = useTranslations();
  const enabled = useGet(ConfigKey).shakeToReportEnabled;
  // The config holds an emitter, not a boolean, so this reads the boolean to draw.
  const value = useValue(enabled);
  const id = useId();
  return (
    <div className={styles.toggle}>
      <span className={styles.toggleTexts}>
        <span id={id} className={styles.toggleTitle}>
          {t.shakeToReportToggleTitle}
        </span>
        <span className={styles.toggleSubtitle}>{t.shakeToReportToggleSubtitle}</span>
      </span>
      <span className={styles.toggleSwitch}>
        <VdSwitch
          value={value}
          labelledBy={id}
          onChanged={(next) => {
            // No local copy is kept: the switch moves because this write reaches the emitter that
            // its value is read from.
            enabled.value = next;
          }}
        />
      </span>
    </div>
  );
}
