/**
 * The action buttons laid over images: `ActionButton.secondary`, a frosted button (white at 20 % over a
 * blur of 10, a white hairline) with a label and an optional trailing arrow, never smaller than 48 × 48;
 * and `ActionButton.yellow`, the yellow release button with a one-line black label.
 */
import type { CSSProperties } from "react";
import { Color } from "../../core/color";
import { type EnumMember, enumeration } from "../../core/enumeration";
import { useTextDirection } from "../../localization/localization-context";
import { FluentText } from "../../theme/fluent-text";
import type { TextStyle } from "../../theme/fluent-text-style";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { type EdgeInsets, edgeInsetsCss } from "../../toolkit/touch/touchable-feedback";
import styles from "./buttons.module.css";

/**
 * Members are compared by identity, so callers must pass IconPlacement.none itself, not a string.
 */
export const IconPlacement = enumeration("IconPlacement", { none: {}, trailing: {} });
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type IconPlacement = EnumMember<typeof IconPlacement>;

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

interface SecondaryButtonProps {
  text: string;
  onTap?: () => void;
  icon?: IconPlacement;
  /**
   * Replaces the default on all four sides; it is not merged with 12 and 16.
   */
  padding?: EdgeInsets;
  /**
   * Replaces the default style as a whole, so a style that sets only a colour loses the bold 12
   * font. The arrow takes this colour too, or white if there is none.
   */
  textStyle?: TextStyle;
}

/**
 * The arrow is the default, so a button without one must ask for it with IconPlacement.none.
 */
function SecondaryButton({
  text,
  onTap,
  icon = IconPlacement.trailing,
  padding,
  textStyle,
}: SecondaryButtonProps) {
  const theme = useVendaroTheme();
  // Needed because the arrow is a different glyph in right-to-left text, where it has to point the
  // other way.
  const direction = useTextDirection();
  // The colour comes after the spread so that white wins over any colour in the theme's style.
  const style = textStyle ?? { ...theme.font(12).bold.toTextStyle(), color: white };
  const box: CSSProperties = edgeInsetsCss(padding ?? { top: 12, bottom: 12, left: 16, right: 16 });
  return (
    <span className={styles.secondaryClip}>
      <Touch onTap={onTap}>
        <span className={styles.secondaryBox} style={box}>
          <FluentText data={text} style={style} />
          {icon === IconPlacement.trailing && (
            <VdIcon
              glyph={direction === "rtl" ? VdIcons.secondaryArrowStart : VdIcons.secondaryArrowEnd}
              size={16}
              color={style.color ?? white}
            />
          )}
        </span>
      </Touch>
    </span>
  );
}

/**
 * A label too long for the box is cut with an ellipsis instead of wrapping. Unlike the secondary
 * button, it accepts no style, padding or icon.
 */
function ReleaseButton({ text, onTap }: { text: string; onTap?: () => void }) {
  const theme = useVendaroTheme();
  return (
    <Touch onTap={onTap}>
      <span className={styles.releaseBox}>
        <FluentText
          data={text}
          style={{ ...theme.font(12).bold.toTextStyle(), color: black }}
          softWrap={false}
          overflow="ellipsis"
          textAlign="center"
        />
      </span>
    </Touch>
  );
}

/**
 * JSX reads a bare lower-case tag as an HTML element, but a member such as ActionButton.yellow as
 * a component, so these keys can stay lower case.
 */
export const ActionButton = {
  secondary: SecondaryButton,
  yellow: ReleaseButton,
};
