import { Color } from "../../core/color";
import { equals } from "../../core/equals";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { readableOn } from "../vd-button/readable-color";
import styles from "./gender-switch-sheet.module.css";

export interface GenderSwitchRowProps<T> {
  /** The selected value of the group. */
  groupValue: T;
  value: T;
  onSelected: (value: T) => void;
  label: string;
}

const white = Color.fromARGB32(0xffffffff);

/**
 * One option of the gender switch sheet: a full-width row, 54 high, with a radio circle and the label (bold
 * while selected). A tap anywhere on the row chooses its value, also when it is already selected.
 */
export function GenderSwitchRow<T>({ groupValue, value, onSelected, label }: GenderSwitchRowProps<T>) {
  const theme = useVendaroTheme();
  const selected = equals(groupValue, value);
  const active = theme.data.primaryDark;
  const inactive = readableOn(theme.data.unselected, white);
  const fill = (selected ? active : inactive).rgba();
  const font = theme.font(16).withLineHeight(16);
  return (
    <Touch
      role="radio"
      checked={selected}
      scale={false}
      onTap={() => onSelected(value)}
      data-testid="gender-switch-row"
    >
      <div className={styles.row}>
        <svg className={styles.radio} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="9" fill="none" stroke={fill} strokeWidth="2" />
          {selected && <circle cx="12" cy="12" r="5" fill={fill} />}
        </svg>
        <div style={{ width: 8, flexShrink: 0 }} />
        <FluentText
          data={label}
          style={selected ? font.bold : font}
          softWrap={false}
          overflow="ellipsis"
          maxLines={1}
        />
      </div>
    </Touch>
  );
}
