/**
 * The switch: a white thumb on a track of `activeTrackColor` (0xFF02976A by default) when on and
 * 0xFFD9D9D9 when off, scaled by `scale` (1.2 by default). Give it an accessible name with `label` or
 * `labelledBy`.
 */
import { Color } from "../../core/color";
import { useFocusHighlight } from "../../toolkit/focus-highlight";
import styles from "./selection.module.css";

export class VdSwitchStyle {
  readonly activeColor = Color.fromARGB32(0xffffffff);
  readonly inactiveThumbColor = Color.fromARGB32(0xffffffff);
  readonly inactiveTrackColor = Color.fromARGB32(0xffd9d9d9);

  constructor(readonly activeTrackColor: Color = Color.fromARGB32(0xff02976a)) {
    Object.freeze(this);
  }
}

const standardStyle = new VdSwitchStyle();

export interface VdSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  scale?: number;
  style?: VdSwitchStyle;
  /** The accessible name. */
  label?: string;
  /** The id of the element that names the switch. */
  labelledBy?: string;
  id?: string;
}

export function VdSwitch({
  value,
  onChanged,
  scale = 1.2,
  style = standardStyle,
  label,
  labelledBy,
  id,
}: VdSwitchProps) {
  const focus = useFocusHighlight();
  const track = value ? style.activeTrackColor : style.inactiveTrackColor;
  const thumb = value ? style.activeColor : style.inactiveThumbColor;
  return (
    <button
      type="button"
      role="switch"
      id={id}
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={styles.switch}
      disabled={!onChanged}
      data-gesture="tap"
      data-focused={focus.highlighted || undefined}
      style={{ transform: scale !== 1 ? `scale(${scale})` : undefined }}
      onClick={() => onChanged?.(!value)}
      {...focus.handlers}
    >
      <span className={styles.switchTrack} style={{ backgroundColor: track.rgba() }} />
      <span className={styles.switchThumb} style={{ backgroundColor: thumb.rgba() }} />
    </button>
  );
}
