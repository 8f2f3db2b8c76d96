/**
 * `LogoBox`: one word of the logo lettering in its box, white condensed capitals on black by default,
 * optionally followed by the small logo mark. Every logo is built from it. Its sizes scale with the font
 * size of its style against the logo style's 32.
 */
import { type Ref, useEffect } from "react";
import type { Color } from "../../core/color";
import { FluentText } from "../../theme/fluent-text";
import type { TextStyle } from "../../theme/fluent-text-style";
import { loadLogoFaces } from "../../theme/font-faces";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { VendaroTheme } from "../../theme/vendaro-theme";
import styles from "./logos.module.css";

const logoFontSize = 32;

/** The size factor of a style against the logo style: its font size (1 when it has none) over 32. */
export function logoFactor(style: TextStyle): number {
  return (style.fontSize ?? 1) / logoFontSize;
}

/** The end padding of the word: room for the mark when it is shown. */
export function logoEndPadding(factor: number, showIcon: boolean): number {
  return showIcon ? 15 * factor + 2 : 3;
}

export interface LogoBoxProps {
  readonly text: string;
  readonly backgroundColor?: Color;
  readonly textStyle?: TextStyle;
  readonly showIcon?: boolean;
  /** The box's element, for views that measure it. */
  readonly ref?: Ref<HTMLDivElement>;
}

export function LogoBox({ text, backgroundColor, textStyle, showIcon = false, ref }: LogoBoxProps) {
  const style = textStyle ?? VendaroTheme.vendaroLogoFontStyle;
  const factor = logoFactor(style);
  useEffect(() => {
    void loadLogoFaces();
  }, []);
  return (
    <div
      ref={ref}
      className={styles.logoBox}
      style={{ backgroundColor: backgroundColor?.rgba() ?? "rgba(0, 0, 0, 1)" }}
      data-logo-word={text}
    >
      <span className={styles.logoWord} style={{ paddingInlineEnd: logoEndPadding(factor, showIcon) }}>
        <FluentText data={text} style={style} maxLines={1} softWrap={false} overflow="clip" textScaler={1} />
      </span>
      {showIcon ? (
        <span className={styles.logoMark} data-testid="logo-mark">
          <VdIcon glyph={VdIcons.logoMark} size={15 * factor} color={style.color} />
        </span>
      ) : null}
    </div>
  );
}
