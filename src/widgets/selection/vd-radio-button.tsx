/**
 * A radio button with its label. It is selected when `value` equals `groupValue`; a tap reports `value`,
 * or none when it is already selected (a second tap deselects). Without `onChanged` it is disabled: a
 * 40 % grey circle and label, not tappable.
 */
import { Color } from "../../core/color";
import { equals } from "../../core/equals";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import styles from "./selection.module.css";

const argb = Color.fromARGB32;

/** The circle's colour: black when selected, light grey when not, a 40 % dark grey when disabled. */
export function radioFillColor(enabled: boolean, selected: boolean): Color {
  if (!enabled) return argb(0x66434343);
  return selected ? argb(0xff000000) : argb(0xffd9d9d9);
}

function RadioCircle({ fill, selected }: { fill: Color; selected: boolean }) {
  return (
    <svg className={styles.radioCircle} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="7" fill="none" stroke={fill.rgba()} strokeWidth="2" />
      {selected && <circle cx="12" cy="12" r="4.5" fill={fill.rgba()} />}
    </svg>
  );
}

export interface VDRadioButtonProps<T> {
  label: string;
  value: T;
  groupValue: T | null | undefined;
  /** Called with the new value, or null to deselect; none disables the button. */
  onChanged?: (value: T | null) => void;
}

export function VDRadioButton<T>({ label, value, groupValue, onChanged }: VDRadioButtonProps<T>) {
  const theme = useVendaroTheme();
  const enabled = !!onChanged;
  const selected = equals(value, groupValue);
  const text = theme.font(14).withLineHeight(20);
  const style = {
    ...(selected ? text.bold : text).toTextStyle(),
    color: enabled ? undefined : argb(0x669d9d9d),
  };
  const row = (
    <>
      <RadioCircle fill={radioFillColor(enabled, selected)} selected={selected} />
      <span className={styles.radioLabel}>
        <FluentText data={label} style={style} />
      </span>
    </>
  );
  if (!enabled) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a native radio cannot be deselected by a second tap, as this one can when enabled.
      <span
        className={styles.radioDisabled}
        role="radio"
        aria-checked={selected}
        aria-disabled="true"
        tabIndex={-1}
      >
        {row}
      </span>
    );
  }
  return (
    <Touch role="radio" checked={selected} inline onTap={() => onChanged?.(selected ? null : value)}>
      <span className={styles.radioRow}>{row}</span>
    </Touch>
  );
}
