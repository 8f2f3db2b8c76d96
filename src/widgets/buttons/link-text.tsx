/**
 * A tappable run of text inside a paragraph (the terms in a consent line): the text in `style` coloured
 * black; a tap, a click, Enter or Space calls `onTap`. It is a button in the text's flow.
 */
import { Color } from "../../core/color";
import { FluentText } from "../../theme/fluent-text";
import type { TextStyle } from "../../theme/fluent-text-style";
import { useFocusHighlight } from "../../toolkit/focus-highlight";
import styles from "./buttons.module.css";

export interface LinkTextProps {
  text: string;
  onTap?: () => void;
  style?: TextStyle;
}

export function LinkText({ text, onTap, style }: LinkTextProps) {
  const focus = useFocusHighlight();
  return (
    <button
      type="button"
      className={styles.linkText}
      data-gesture="tap"
      data-focused={focus.highlighted || undefined}
      onClick={() => onTap?.()}
      {...focus.handlers}
    >
      <FluentText data={text} style={{ ...style, color: Color.fromARGB32(0xff000000) }} />
    </button>
  );
}
