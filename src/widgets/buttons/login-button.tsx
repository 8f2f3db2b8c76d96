/** The sign-in button: a text button (secondary by default) that opens the sign-in page. */
import type { TextStyle } from "../../theme/fluent-text-style";
import { useWidgetNavigation } from "../navigation";
import { ButtonSize } from "../vd-button/button-size";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";

export interface LoginButtonProps {
  text: string;
  /** The link the app returns to after signing in. */
  restoreDeeplink: string;
  size?: ButtonSize;
  theme?: VdButtonTheme;
  textStyle?: TextStyle;
}

export function LoginButton({
  text,
  restoreDeeplink,
  size = ButtonSize.large,
  theme = VdButtonTheme.secondary,
  textStyle,
}: LoginButtonProps) {
  const navigation = useWidgetNavigation();
  return (
    <VdButton.text
      text={text}
      size={size}
      theme={theme}
      textStyle={textStyle}
      onPressed={() => navigation.openSignIn(restoreDeeplink)}
    />
  );
}
