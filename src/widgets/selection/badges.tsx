/**
 * Text badges: `BaseBadge` in one of the `BadgeStyle` shapes, the pill-shaped `RoundedBadge` and its
 * `CountBadge`, and the white `SponsoredStoryBadge` of story tiles.
 */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { type EnumMember, enumeration } from "../../core/enumeration";
import { useTranslations } from "../../localization/localization-context";
import { FluentText, type TextAlign } from "../../theme/fluent-text";
import { mergeTextStyles, type TextStyle } from "../../theme/fluent-text-style";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import styles from "./selection.module.css";

/** Corner radii (top-start, top-end, bottom-start, bottom-end) and directional padding of a badge. */
export const BadgeStyle = enumeration("BadgeStyle", {
  tile: {
    radii: { topStart: 0, topEnd: 4, bottomStart: 0, bottomEnd: 4 },
    padding: { start: 16, top: 4, end: 6, bottom: 3 },
  },
  rounded: {
    radii: { topStart: 4, topEnd: 4, bottomStart: 4, bottomEnd: 4 },
    padding: { start: 8, top: 4, end: 8, bottom: 3 },
  },
});
/**
 * Shares its name with the constant above, so one import gives both the runtime members and the
 * type of a single member.
 */
export type BadgeStyle = EnumMember<typeof BadgeStyle>;

export interface BaseBadgeProps {
  children?: ReactNode;
  color: Color;
  /**
   * Left out or passed as undefined it becomes `tile`, because a default parameter also applies to
   * undefined; `BaseBadgeFromText` relies on this when it hands on its own optional style.
   */
  badgeStyle?: BadgeStyle;
}

/**
 * The shape is written inline from the style member, with plain numbers that React turns into
 * pixels. Start and end are logical sides, so in a right-to-left layout the square corners and the
 * wider padding of `tile` (16 against 6) move to the right. The member's name goes out as
 * `data-badge-style`, by which the tests find the badge.
 */
export function BaseBadge({ children, color, badgeStyle = BadgeStyle.tile }: BaseBadgeProps) {
  const { radii, padding } = badgeStyle;
  return (
    <span
      className={styles.badge}
      data-badge-style={badgeStyle.name}
      style={{
        backgroundColor: color.rgba(),
        borderStartStartRadius: radii.topStart,
        borderStartEndRadius: radii.topEnd,
        borderEndStartRadius: radii.bottomStart,
        borderEndEndRadius: radii.bottomEnd,
        paddingInlineStart: padding.start,
        paddingTop: padding.top,
        paddingInlineEnd: padding.end,
        paddingBottom: padding.bottom,
      }}
    >
      {children}
    </span>
  );
}

/** A `BaseBadge` around a text of size 12 (merged with `textStyle`), cut with an ellipsis. */
function BaseBadgeFromText(props: {
  color: Color;
  text: string;
  badgeStyle?: BadgeStyle;
  textAlign?: TextAlign;
  textStyle?: TextStyle;
}) {
  const theme = useVendaroTheme();
  const style = mergeTextStyles(theme.font(12).toTextStyle(), props.textStyle);
  return (
    <BaseBadge color={props.color} badgeStyle={props.badgeStyle}>
      <FluentText
        data={props.text}
        style={style}
        textAlign={props.textAlign}
        maxLines={1}
        overflow="ellipsis"
      />
    </BaseBadge>
  );
}

// Hangs the text variant on the component itself, so callers write `<BaseBadge.fromText>`; JSX
// takes a dotted name as a component even when its last part is lower case.
BaseBadge.fromText = BaseBadgeFromText;

export interface RoundedBadgeProps {
  text: string;
  textColor: Color;
  color: Color;
}

/**
 * Takes its shape from the style sheet class rather than from a `BadgeStyle`. `textColor` stands
 * after the spread so that it wins over a colour in the theme's text style.
 */
export function RoundedBadge({ text, textColor, color }: RoundedBadgeProps) {
  const theme = useVendaroTheme();
  return (
    <span className={styles.roundedBadge} style={{ backgroundColor: color.rgba() }}>
      <FluentText data={text} style={{ ...theme.font(10).toTextStyle(), color: textColor }} />
    </span>
  );
}

/** A `RoundedBadge` with the count in decimal digits; 0 shows "0" (hiding it is the caller's choice). */
export function CountBadge({
  count,
  color = Color.fromARGB32(0xff000000),
  textColor = Color.fromARGB32(0xffffffff),
}: {
  count: number;
  color?: Color;
  textColor?: Color;
}) {
  // The number is neither capped nor shortened: 120 shows as "120".
  return <RoundedBadge text={String(count)} textColor={textColor} color={color} />;
}

/**
 * Has no props: the text comes from the translations and the rest of the look from the class.
 * Black is set after the spread, so it holds whatever colour the theme's font carries.
 */
export function SponsoredStoryBadge() {
  const t = useTranslations();
  const theme = useVendaroTheme();
  return (
    <span className={styles.sponsored}>
      <FluentText
        data={t.shopNavigationStoryGridItemBadgesSponsored}
        style={{ ...theme.font(9).withLetterSpacing(0.2).toTextStyle(), color: Color.fromARGB32(0xff000000) }}
      />
    </span>
  );
}
