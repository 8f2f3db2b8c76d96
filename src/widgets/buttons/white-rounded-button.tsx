/**
 * The rounded chip of the browse tab's navigation: a white pill, with a black border and a bold black
 * label when `selected`, else a white border and a regular grey label; an `animated` chip that is not
 * selected wears the sweeping gradient border instead (a selected one keeps the black border). Always at least
 * 48 × 48 to tap.
 */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { DefaultTextStyle } from "../../theme/fluent-text";
import { textStyleToCss } from "../../theme/fluent-text-style";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { readableOn } from "../vd-button/readable-color";
import { AnimatedGradientBorder } from "./animated-gradient-border";
import styles from "./buttons.module.css";

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);
/** The palette's grey, darkened where needed to stay readable on white. */
const unselectedText = readableOn(Color.fromARGB32(0xff9d9d9d), white);

export interface WhiteRoundedButtonProps {
  /** The label: a text view (`FluentText`) or plain text, shown in the chip's text style. */
  children?: ReactNode;
  onTap?: () => void;
  animated?: boolean;
  selected?: boolean;
  /** Shown before the text (the browse tab's live indicator). */
  leading?: ReactNode;
}

export function WhiteRoundedButton({
  children,
  onTap,
  animated = false,
  selected = false,
  leading,
}: WhiteRoundedButtonProps) {
  const theme = useVendaroTheme();
  const gradient = animated && !selected;
  const label = selected
    ? { ...theme.font(14).bold.toTextStyle(), color: black }
    : { ...theme.font(14).toTextStyle(), color: unselectedText };
  let box: ReactNode = (
    <span
      className={styles.whiteRounded}
      style={gradient ? undefined : { boxShadow: `inset 0 0 0 1px ${selected ? "#000000" : "#ffffff"}` }}
    >
      {leading}
      <DefaultTextStyle style={label}>
        <span style={textStyleToCss(label)}>{children}</span>
      </DefaultTextStyle>
    </span>
  );
  // A selected chip shows its plain black border, also when animated.
  if (gradient) box = <AnimatedGradientBorder>{box}</AnimatedGradientBorder>;
  return (
    <Touch onTap={onTap} role="tab" checked={selected} inline>
      <span className={styles.whiteRoundedTarget}>{box}</span>
    </Touch>
  );
}
