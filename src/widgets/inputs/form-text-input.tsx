/**
 * `FormTextInput` and `FormPasswordTextInput`: the text inputs as fields of the enclosing `Form`. A
 * validator gives the error text when the form is validated; the first edit of a field that shows an
 * error clears the error at once. The fields never validate by themselves.
 */
import type { ReactNode } from "react";
import { type FormFieldValidator, useFormField } from "../../toolkit/form";
import type { FocusNode } from "./focus-node";
import { PasswordTextInput } from "./password-text-input";
import type { TextEditingController } from "./text-editing-controller";
import {
  type DirectionalInsets,
  type KeyboardType,
  type TextCapitalization,
  TextInput,
  type TextInputAction,
  type TextInputFormatter,
} from "./text-input";

/**
 * Properties that `FormTextInput` does not name itself, such as `controller`, `focusNode` or
 * `suffix`, go on to `TextInput` as they are.
 */
export interface FormTextInputProps {
  readonly label: string;
  readonly autocorrect?: boolean;
  readonly autofillHints?: readonly string[];
  readonly contentPadding?: DirectionalInsets;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly height?: number;
  /**
   * Also the form field's value until the first edit; the field starts with the empty text when
   * this is absent.
   */
  readonly initialValue?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly keyboardType?: KeyboardType;
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  /**
   * Hears each edit after an old error is cleared but before the form field takes the new value,
   * so a form read from inside this callback does not have the edit yet.
   */
  readonly onChangeValue?: (value: string) => void;
  readonly onEditingComplete?: () => void;
  readonly readOnly?: boolean;
  readonly suffix?: ReactNode;
  readonly textCapitalization?: TextCapitalization;
  readonly textInputAction?: TextInputAction;
  /**
   * Returns the error text, or null when the value passes.
   */
  readonly validator?: FormFieldValidator<string>;
  readonly testId?: string;
}

/**
 * The remaining properties are spread first, so the ones written out after them win: a caller
 * cannot replace the error text, the suffix setting or the change handler.
 */
export function FormTextInput({
  label,
  autocorrect = true,
  maxLines = 1,
  obscureText = false,
  readOnly = false,
  textCapitalization = "none",
  initialValue,
  validator,
  onChangeValue,
  ...rest
}: FormTextInputProps) {
  const field = useFormField<string>({ initialValue: initialValue ?? "", validator });
  return (
    <TextInput
      {...rest}
      label={label}
      initialValue={initialValue}
      maxLines={maxLines}
      errorText={field.errorText}
      obscureText={obscureText}
      textCapitalization={textCapitalization}
      autocorrect={autocorrect}
      readOnly={readOnly}
      showSuffix
      borderRadius={4}
      onChanged={(value) => {
        // The reset has to come before `didChange`, so that the typed value is the last one the
        // field receives; the other way round the reset would act on the new edit.
        if (field.hasError) field.reset();
        onChangeValue?.(value);
        field.didChange(value);
      }}
    />
  );
}

export interface FormPasswordTextInputProps {
  readonly label?: string;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly isNewPassword?: boolean;
  readonly onEditingComplete?: () => void;
  readonly readOnly?: boolean;
  readonly textInputAction?: TextInputAction;
  readonly validator?: FormFieldValidator<string>;
}

/**
 * Works like `FormTextInput`, but the form value starts empty and edits go to the form alone,
 * since the properties offer neither an initial value nor a change callback.
 */
export function FormPasswordTextInput({ validator, ...rest }: FormPasswordTextInputProps) {
  const field = useFormField<string>({ initialValue: "", validator });
  return (
    <PasswordTextInput
      {...rest}
      errorText={field.errorText}
      onChanged={(password) => {
        // Same order as in `FormTextInput`: clear the shown error first, then store the typed
        // password.
        if (field.hasError) field.reset();
        field.didChange(password);
      }}
    />
  );
}
