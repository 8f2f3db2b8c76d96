/**
 * `DynamicSwitchEmailInput`: a switch row for an e-mail opt-in. When the customer's e-mail address is
 * known it is shown under the title and no input exists; otherwise switching on reveals an e-mail input
 * (a cross-fade of 200 ms) whose validator rejects an invalid address while the switch is on.
 *
 * The input stays mounted while hidden, so the address typed before switching off comes back when the
 * switch goes on again; while hidden it takes no space and cannot be reached.
 */
import { useId } from "react";
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { isValidEmail } from "../../utils/validation";
import { VdSwitch } from "../selection/vd-switch";
import styles from "./dynamic-switch-email-input.module.css";
import { FormTextInput } from "./form-text-input";

const emailGrey = Color.fromARGB32(0xff434343);

/** Length of the cross-fade between the input and the empty box. */
export const emailInputCrossFadeMs = 200;

export interface DynamicSwitchEmailInputProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly onEmailChanged: (email: string) => void;
  /** The customer's e-mail address, when it is known. */
  readonly email?: string | null;
}

export function DynamicSwitchEmailInput({
  title,
  value,
  onChanged,
  onEmailChanged,
  email,
}: DynamicSwitchEmailInputProps) {
  const translations = useTranslations();
  const theme = useVendaroTheme();
  const titleId = useId();
  const known = email !== undefined && email !== null && email !== "";
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <div className={styles.texts}>
          <FluentText id={titleId} data={title} style={theme.font(14)} />
          {known ? (
            <span className={styles.email}>
              <FluentText data={email} style={theme.font(12).withColor(emailGrey)} />
            </span>
          ) : null}
        </div>
        <VdSwitch value={value} onChanged={onChanged} labelledBy={titleId} />
      </div>
      {known ? null : (
        <div
          className={styles.fade}
          data-shown={value || undefined}
          style={{ transitionDuration: `${emailInputCrossFadeMs}ms` }}
          inert={!value}
          aria-hidden={value ? undefined : true}
          data-testid="dynamic-email-input"
        >
          <div className={styles.fadeInner}>
            <div className={styles.inputSpace}>
              <FormTextInput
                label={translations.yourEmail}
                autocorrect={false}
                keyboardType="emailAddress"
                textInputAction="next"
                autofillHints={["email"]}
                onChangeValue={onEmailChanged}
                validator={(text) =>
                  value && !isValidEmail(text) ? translations.reminderEmailInputInvalidEmailError : null
                }
              />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
