/**
 * Icon-and-text labels: `IconLabel` (an icon, a gap of 8 and a one-line text of size 14), `TextWithIcon`
 * (a discovery style's icon, a gap of 6 and its text) and the `DropDownIcon`.
 */
import type { CSSProperties } from "react";
import { Color } from "../../core/color";
import { type EnumMember, enumeration } from "../../core/enumeration";
import { FluentText } from "../../theme/fluent-text";
import { mergeTextStyles, type TextStyle } from "../../theme/fluent-text-style";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { type MeasureContext, measureText } from "../../toolkit/text-measure";
import styles from "./selection.module.css";

/** Main-axis alignment of a row. */
export type MainAxisAlignment = "start" | "center" | "end" | "spaceBetween" | "spaceAround" | "spaceEvenly";

const justify: Readonly<Record<MainAxisAlignment, CSSProperties["justifyContent"]>> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/** Where a story's title stands in story sliders. */
export const TextPlacement = enumeration("TextPlacement", { overlayed: {}, below: {} });
export type TextPlacement = EnumMember<typeof TextPlacement>;

/** The style of discovery elements, as the labels read it: a resolved text style and an icon size. */
export interface DiscoveryTextStyle {
  readonly textStyle: TextStyle;
  readonly iconSize: number;
}

export interface IconLabelProps {
  text: string;
  icon: number;
  alignment?: MainAxisAlignment;
  style?: TextStyle;
  iconSize?: number;
}

export function IconLabel({ text, icon, alignment = "center", style, iconSize = 24 }: IconLabelProps) {
  const theme = useVendaroTheme();
  const resolved = mergeTextStyles(theme.font(14).withLeadingDistribution("even").toTextStyle(), style);
  return (
    <span className={styles.iconRow} style={{ justifyContent: justify[alignment], gap: 8 }}>
      <VdIcon glyph={icon} size={iconSize} color={resolved.color} />
      <FluentText data={text} style={resolved} softWrap={false} overflow="ellipsis" />
    </span>
  );
}

export interface TextWithIconProps {
  text: string;
  icon?: number;
  style: DiscoveryTextStyle;
  alignment?: MainAxisAlignment;
}

export function TextWithIcon({ text, icon, style, alignment = "start" }: TextWithIconProps) {
  return (
    <span
      className={styles.iconRow}
      style={{ justifyContent: justify[alignment], gap: icon === undefined ? 0 : 6 }}
    >
      {icon !== undefined && <VdIcon glyph={icon} size={style.iconSize} color={style.textStyle.color} />}
      <FluentText
        data={text}
        style={{ ...style.textStyle, leadingDistribution: "even" }}
        softWrap={false}
        overflow="ellipsis"
      />
    </span>
  );
}

/**
 * The size of a `TextWithIcon`: its text laid out on one line without a width limit; with an icon, the
 * width plus the icon size plus 6 and the larger of the text height and the icon size.
 */
TextWithIcon.calcSize = (
  context: MeasureContext,
  { text, icon, style }: Pick<TextWithIconProps, "text" | "icon" | "style">,
): { width: number; height: number } => {
  const size = measureText(context, style.textStyle, text);
  if (icon === undefined) return { width: size.width, height: size.height };
  return { width: size.width + style.iconSize + 6, height: Math.max(size.height, style.iconSize) };
};

export function DropDownIcon() {
  return <VdIcon glyph={VdIcons.dropDown} size={16} color={Color.fromARGB32(0xff000000)} />;
}
