/**
 * One line of text, centred at the top of the space its parent gives it, with a 1-pixel line in the
 * text's colour (black when the style has none) 4 pixels below it, as wide as the text. A text too wide
 * for the space is cut with an ellipsis.
 */
import { Color } from "../../core/color";
import { FluentText } from "../../theme/fluent-text";
import type { TextStyle } from "../../theme/fluent-text-style";
import styles from "./buttons.module.css";

export function UnderlineText({ text, style }: { text: string; style?: TextStyle }) {
  const color = (style?.color ?? Color.fromARGB32(0xff000000)).rgba();
  return (
    <span className={styles.underlineText}>
      <span className={styles.underlineTextRun} style={{ color }}>
        <FluentText data={text} style={style} softWrap={false} />
      </span>
    </span>
  );
}
