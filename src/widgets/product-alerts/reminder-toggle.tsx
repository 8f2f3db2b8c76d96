/**
 * The block of a reminder sign-up that asks how to notify the shopper: its header, a row per channel with a
 * switch, and the e-mail input. They hold no state: their owner passes values, callbacks and its current
 * validation errors, which they know by name.
 */
import { type CSSProperties, useId } from "react";
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { TextInput } from "../inputs/text-input";
import { VdSwitch } from "../selection/vd-switch";
import styles from "./product-alerts.module.css";

/** A validation error of a reminder's owner; only its name is read. */
export interface ReminderValidationError {
  readonly name: string;
}

export const invalidEmailError = "InvalidEmailException";
export const noOptionSelectedError = "NoOptionSelectedException";

// The error red of text on white, dark enough for 4.5:1 contrast (the brand's lighter red fills only).
const errorRed = Color.fromARGB32(0xffc53d3d);

function hasError(errors: readonly ReminderValidationError[], name: string): boolean {
  return errors.some((error) => error.name === name);
}

export interface ReminderToggleProps {
  readonly text: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** Draws the name in red (the owner's error concerns this channel). */
  readonly hasError?: boolean;
  readonly padding?: CSSProperties["padding"];
}

export function ReminderToggle({
  text,
  value,
  onChanged,
  hasError: error = false,
  padding,
}: ReminderToggleProps) {
  const theme = useVendaroTheme();
  const id = useId();
  const style = error ? theme.font(14).withColor(errorRed) : theme.font(14);
  return (
    <div className={styles.toggle} style={padding === undefined ? undefined : { padding }}>
      <FluentText id={id} data={text} style={style} />
      <VdSwitch value={value} onChanged={onChanged} labelledBy={id} />
    </div>
  );
}

/** "How would you like to be notified?", in red while no channel is chosen. */
export function ReminderToggleHeader({
  errors,
  padding,
}: {
  readonly errors: readonly ReminderValidationError[];
  readonly padding?: CSSProperties["padding"];
}) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const bold = theme.font(14).bold;
  const style = hasError(errors, noOptionSelectedError) ? bold.withColor(errorRed) : bold;
  return (
    <h3 className={styles.toggleHeader} style={padding === undefined ? undefined : { padding }}>
      <FluentText data={t.reminderTogglesHeader} style={style} />
    </h3>
  );
}

export interface ReminderEmailInputProps {
  readonly initialValue: string;
  readonly onChanged: (text: string) => void;
  /** Editing completed (the keyboard's done key); the input gives up the focus after it. */
  readonly onSubmitted: () => void;
  readonly errors: readonly ReminderValidationError[];
  readonly padding?: CSSProperties["padding"];
}

export function ReminderEmailInput({
  initialValue,
  onChanged,
  onSubmitted,
  errors,
  padding,
}: ReminderEmailInputProps) {
  const t = useTranslations();
  return (
    <div className={styles.emailInput} style={padding === undefined ? undefined : { padding }}>
      <TextInput
        label={t.reminderEmailInputLabel}
        initialValue={initialValue}
        keyboardType="emailAddress"
        autofillHints={["email"]}
        autocorrect
        maxLines={1}
        borderRadius={4}
        textInputAction="done"
        errorText={hasError(errors, invalidEmailError) ? t.reminderEmailInputInvalidEmailError : null}
        onChanged={onChanged}
        onEditingComplete={() => {
          onSubmitted();
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      />
    </div>
  );
}
