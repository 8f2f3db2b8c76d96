/** A row of a reminder's channel: its name and a switch. */
import { useId } from "react";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { VdSwitch } from "../selection/vd-switch";
import styles from "./product-alerts.module.css";

export interface ReminderToggleProps {
  readonly text: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

export function ReminderToggle({ text, value, onChanged }: ReminderToggleProps) {
  const theme = useVendaroTheme();
  const id = useId();
  return (
    <div className={styles.toggle}>
      <FluentText id={id} data={text} style={theme.font(14)} />
      <VdSwitch value={value} onChanged={onChanged} labelledBy={id} />
    </div>
  );
}
