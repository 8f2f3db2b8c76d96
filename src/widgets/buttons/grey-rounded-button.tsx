/**
 * The chip-like button of category navigation: a grey pill with a regular grey label, or, when
 * `selected`, a white one with a black border and a bold black label. The selection is announced as
 * pressed.
 */
import type { CSSProperties, ReactNode } from "react";
import { Color } from "../../core/color";
import { DefaultTextStyle } from "../../theme/fluent-text";
import { textStyleToCss } from "../../theme/fluent-text-style";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { useFocusHighlight } from "../../toolkit/focus-highlight";
import { pressedMarker } from "../../toolkit/touch/pressed-marker";
import styles from "./buttons.module.css";

export interface GreyRoundedButtonProps {
  /** The label: a text view (`FluentText`) or plain text, shown in the chip's text style. */
  children?: ReactNode;
  onPressed?: () => void;
  selected?: boolean;
}

export function GreyRoundedButton({ children, onPressed, selected = false }: GreyRoundedButtonProps) {
  const theme = useVendaroTheme();
  const focus = useFocusHighlight();
  const label = selected
    ? { ...theme.font(14).bold.toTextStyle(), color: Color.fromARGB32(0xff000000) }
    : { ...theme.font(14).toTextStyle(), color: Color.fromARGB32(0xff434343) };
  return (
    <button
      type="button"
      className={styles.greyRounded}
      aria-pressed={selected}
      disabled={!onPressed}
      data-gesture="tap"
      data-focused={focus.highlighted || undefined}
      style={
        {
          "--vd-chip-fill": selected ? "#ffffff" : "#f5f5f5",
          "--vd-chip-border": `inset 0 0 0 1px ${selected ? "#000000" : "#ffffff"}`,
        } as CSSProperties
      }
      onClick={() => onPressed?.()}
      {...pressedMarker}
      {...focus.handlers}
    >
      <DefaultTextStyle style={label}>
        <span style={textStyleToCss(label)}>{children}</span>
      </DefaultTextStyle>
    </button>
  );
}
