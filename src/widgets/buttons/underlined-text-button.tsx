/**
 * An underlined text that acts as a button: by default 14 pixels in the text grey, underlined, cut with an
 * ellipsis after `maxLines`. Without `onTap` the text shows without its underline and does nothing.
 */
import { Color } from "../../core/color";
import { FluentText } from "../../theme/fluent-text";
import type { TextStyle } from "../../theme/fluent-text-style";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";

export interface UnderlinedTextButtonProps {
  text: string;
  style?: TextStyle;
  onTap?: () => void;
  maxLines?: number;
}

export function UnderlinedTextButton({ text, style, onTap, maxLines }: UnderlinedTextButtonProps) {
  const theme = useVendaroTheme();
  const base: TextStyle = style ?? {
    ...theme.font(14).toTextStyle(),
    decoration: "underline",
    color: Color.fromARGB32(0xff434343),
  };
  const shown: TextStyle = onTap ? base : { ...base, decoration: "none" };
  const label = <FluentText data={text} style={shown} maxLines={maxLines} overflow="ellipsis" />;
  if (!onTap) return label;
  return (
    <TouchableFeedback onTap={onTap} inline>
      {label}
    </TouchableFeedback>
  );
}
