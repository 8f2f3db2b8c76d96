/**
 * `PasswordTextInput`: a `TextInput` for passwords. The characters start hidden; the text button at its
 * end ("SHOW" / "HIDE") shows and hides them.
 */
import { useState } from "react";
import { useTranslations } from "../../localization/localization-context";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import type { FocusNode } from "./focus-node";
import type { TextEditingController } from "./text-editing-controller";
import { TextInput, type TextInputAction } from "./text-input";
import styles from "./text-input.module.css";

export interface PasswordTextInputProps {
  readonly label?: string;
  /**
   * Runs after the controller already holds the new text, and only for edits made in the field;
   * setting `controller.text` from code does not call it.
   */
  readonly onChanged?: (password: string) => void;
  /**
   * Null or undefined means no error. An empty string still gets the error outline and height, 80
   * + 16 = 96, but shows no message.
   */
  readonly errorText?: string | null;
  /**
   * Takes over the Enter key: when given, the field neither moves the focus on nor blurs by
   * itself.
   */
  readonly onEditingComplete?: () => void;
  readonly textInputAction?: TextInputAction;
  /** Autofill offers a new password instead of the stored one. */
  readonly isNewPassword?: boolean;
  /**
   * Dims the field to half opacity and stops typing; the show/hide button keeps working.
   */
  readonly readOnly?: boolean;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
}

export function PasswordTextInput({
  label,
  onChanged,
  errorText,
  onEditingComplete,
  textInputAction,
  isNewPassword = false,
  readOnly = false,
  controller,
  focusNode,
}: PasswordTextInputProps) {
  // Passed down as `obscureText`, which switches the input's type away from "password" when false;
  // the text stays in the controller, so toggling never loses it.
  const [obscured, setObscured] = useState(true);
  const translations = useTranslations();
  const theme = useVendaroTheme();
  const toggle = (
    <span className={styles.passwordToggle}>
      <Touch onTap={() => setObscured((value) => !value)}>
        <span className={styles.passwordToggleText}>
          <FluentText
            data={
              obscured
                ? translations.passwordInputFieldShowPassword
                : translations.passwordInputFieldHidePassword
            }
            style={theme.font(10).bold.grey}
          />
        </span>
      </Touch>
    </span>
  );
  // `maxLines={1}` keeps this a single-line input, since the textarea branch ignores
  // `obscureText`. With `showSuffix`, the toggle takes the place the clear button would otherwise
  // have.
  return (
    <TextInput
      testId="general.password.input"
      label={label}
      maxLines={1}
      errorText={errorText}
      keyboardType="visiblePassword"
      obscureText={obscured}
      textCapitalization="none"
      autocorrect
      textInputAction={textInputAction}
      onEditingComplete={onEditingComplete}
      controller={controller}
      focusNode={focusNode}
      readOnly={readOnly}
      showSuffix
      borderRadius={4}
      autofillHints={[isNewPassword ? "newPassword" : "password"]}
      onChanged={(value) => onChanged?.(value)}
      suffix={toggle}
    />
  );
}
