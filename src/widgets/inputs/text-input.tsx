/**
 * `TextInput`: the app's single-field text input. A filled, rounded, outlined field whose fill, outline
 * and label colours follow whether it is empty, focused or in error (see `textInputLook`), with a label
 * that floats above the text, an optional hint that gives way to the label on focus, an error line under
 * the field, a clear button and a fixed height that animates (80 by default, 16 more with an error).
 *
 * The field keeps its text in a `TextEditingController` and its focus in a `FocusNode`: the given ones,
 * or ones it creates and releases. A controller passed in keeps the text it holds: `initialValue` only
 * fills it while it is empty, so a field re-created around a caller's controller never loses what the
 * shopper typed.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { type TextStyle, textStyleToCss } from "../../theme/fluent-text-style";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { FocusNode } from "./focus-node";
import { TextEditingController } from "./text-editing-controller";
import styles from "./text-input.module.css";
import { outlineWidth, textInputAnimationMs, textInputColors, textInputLook } from "./text-input-looks";

/** The on-screen keyboard a field asks for. */
export type KeyboardType =
  | "text"
  | "multiline"
  | "emailAddress"
  | "visiblePassword"
  | "number"
  | "phone"
  | "url"
  | "datetime"
  | "name"
  | "streetAddress";

/** The keyboard's action key. */
export type TextInputAction = "done" | "go" | "next" | "previous" | "search" | "send" | "newline";

export type TextCapitalization = "none" | "words" | "sentences" | "characters";

/** Rewrites an edit before the field takes it: the text before and the text the edit would give. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** Padding inside the field, in reading direction. */
export interface DirectionalInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

export interface EdgeInsetsLike {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface TextInputProps {
  readonly label?: string;
  readonly hint?: string;
  readonly initialValue?: string;
  readonly style?: TextStyle;
  readonly height?: number;
  readonly autoHeight?: boolean;
  readonly margin?: EdgeInsetsLike;
  /** Corner radius of the outlines. */
  readonly borderRadius?: number;
  readonly contentPadding?: DirectionalInsets;
  readonly errorText?: string | null;
  readonly helperMaxLines?: number;
  readonly prefixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  readonly showSuffix?: boolean;
  readonly readOnly?: boolean;
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly textCapitalization?: TextCapitalization;
  readonly textInputAction?: TextInputAction;
  readonly autocorrect?: boolean;
  readonly maxLines?: number | null;
  readonly minLines?: number;
  readonly expands?: boolean;
  readonly maxLength?: number;
  readonly cursorColor?: Color;
  readonly autofillHints?: readonly string[];
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChanged?: (value: string) => void;
  readonly onEditingComplete?: () => void;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  /** Names the element for tests and for the app's own lookups. */
  readonly testId?: string;
}

const defaultPadding: Required<DirectionalInsets> = { top: 20, bottom: 12, start: 12, end: 12 };

const autocompleteTokens: Readonly<Record<string, string>> = {
  email: "email",
  password: "current-password",
  newPassword: "new-password",
  username: "username",
  newUsername: "username",
  name: "name",
  givenName: "given-name",
  familyName: "family-name",
  telephoneNumber: "tel",
  postalCode: "postal-code",
  streetAddressLine1: "address-line1",
  streetAddressLine2: "address-line2",
  addressCity: "address-level2",
  countryName: "country-name",
  birthday: "bday",
  oneTimeCode: "one-time-code",
  creditCardNumber: "cc-number",
};

/** The autocomplete token of the first autofill hint. */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  const first = hints?.[0];
  if (first === undefined) return undefined;
  return autocompleteTokens[first] ?? first;
}

/** The keyboard a field gets when it names none: text for one line, multiline otherwise. */
export function defaultKeyboardType(maxLines: number | null | undefined): KeyboardType {
  return maxLines === 1 ? "text" : "multiline";
}

function inputModeOf(keyboard: KeyboardType): "text" | "email" | "decimal" | "tel" | "url" | undefined {
  switch (keyboard) {
    case "emailAddress":
      return "email";
    case "number":
      return "decimal";
    case "phone":
      return "tel";
    case "url":
      return "url";
    default:
      return "text";
  }
}

function enterKeyHintOf(
  action: TextInputAction | undefined,
): "done" | "go" | "next" | "previous" | "search" | "send" | "enter" | undefined {
  if (action === undefined) return undefined;
  return action === "newline" ? "enter" : action;
}

/** The character count that `maxLength` limits (code points, so an emoji counts once). */
function lengthOf(text: string): number {
  return [...text].length;
}

function truncate(text: string, max: number): string {
  return [...text].slice(0, max).join("");
}

const focusableFields = "input:not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])";

/** Moves the focus to the next field of the document, as the keyboard's "next" key does. */
function focusNextField(from: HTMLElement): void {
  const fields = [...from.ownerDocument.querySelectorAll<HTMLElement>(focusableFields)];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

export function TextInput(props: TextInputProps) {
  const {
    label,
    hint,
    style,
    autoHeight = false,
    margin,
    borderRadius,
    errorText,
    helperMaxLines,
    prefixIcon,
    suffix,
    showSuffix = false,
    readOnly = false,
    obscureText = false,
    textCapitalization = "none",
    textInputAction,
    autocorrect = true,
    maxLines = 1,
    minLines,
    expands = false,
    maxLength,
    cursorColor,
    autofillHints,
    onEditingComplete,
    testId,
  } = props;
  const translations = useTranslations();
  const theme = useVendaroTheme();
  const id = useId();
  const errorId = `${id}-error`;
  const counterId = `${id}-counter`;

  const ownController = useOwned(
    props.controller ? null : () => new TextEditingController(props.initialValue ?? ""),
  );
  const controller = props.controller ?? ownController!;
  const ownFocusNode = useOwned(props.focusNode ? null : () => new FocusNode("TextInput"));
  const focusNode = props.focusNode ?? ownFocusNode!;

  // A caller's controller keeps the text it holds; the initial value only fills it while it is empty.
  const givenController = props.controller;
  const initialValue = useRef(props.initialValue);
  initialValue.current = props.initialValue;
  useLayoutEffect(() => {
    const initial = initialValue.current;
    if (givenController && initial !== undefined && givenController.text === "")
      givenController.text = initial;
  }, [givenController]);

  useEmitter(controller);
  useEmitter(focusNode);

  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    const node = element.current;
    focusNode.attach(node);
    return () => {
      // A focus node that outlives this field must not keep its element.
      focusNode.attach(null);
    };
  }, [focusNode]);

  const latest = useRef(props);
  latest.current = props;

  const text = controller.text;
  const look = textInputLook({
    empty: text === "",
    focused: focusNode.hasFocus,
    errorText,
    label,
    hint,
    height: props.height,
    autoHeight,
    readOnly,
    showSuffix,
    hasSuffix: suffix !== undefined && suffix !== null,
  });

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const { inputFormatters, maxLength: limit, onChanged } = latest.current;
      let next = event.target.value;
      for (const format of inputFormatters ?? []) next = format(controller.text, next);
      if (limit !== undefined && lengthOf(next) > limit) next = truncate(next, limit);
      if (next === controller.text) return;
      controller.text = next;
      onChanged?.(next);
    },
    [controller],
  );

  const clear = () => {
    latest.current.onChanged?.("");
    controller.clear();
  };

  const [composing, setComposing] = useState(false);
  const multiline = maxLines !== 1 || expands;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || composing || event.nativeEvent.isComposing) return;
    if (multiline && textInputAction === undefined) return;
    if (multiline && textInputAction === "newline") return;
    event.preventDefault();
    if (onEditingComplete) {
      onEditingComplete();
      return;
    }
    const target = event.currentTarget;
    if (textInputAction === "next") focusNextField(target);
    else target.blur();
  };

  const keyboard = props.keyboardType ?? defaultKeyboardType(maxLines);
  const padding = { ...defaultPadding, ...props.contentPadding };
  const textCss: CSSProperties = {
    fontFamily: "var(--vd-font-family)",
    ...textStyleToCss({ fontSize: 14, ...(style ?? {}) }),
    caretColor: (cursorColor ?? theme.data.text).rgba(),
  };
  const floated = focusNode.hasFocus || text !== "";
  const described = [errorText ? errorId : null, maxLength !== undefined ? counterId : null]
    .filter(Boolean)
    .join(" ");

  const common = {
    id,
    ref: element,
    className: styles.input,
    style: textCss,
    value: text,
    readOnly,
    autoFocus: false,
    autoComplete: autocompleteOf(autofillHints),
    autoCapitalize: textCapitalization === "none" ? "off" : textCapitalization,
    autoCorrect: autocorrect ? "on" : "off",
    spellCheck: autocorrect && !obscureText,
    inputMode: inputModeOf(keyboard),
    enterKeyHint: enterKeyHintOf(textInputAction),
    "aria-label": label === undefined ? hint : undefined,
    "aria-invalid": errorText ? true : undefined,
    "aria-describedby": described || undefined,
    "data-testid": testId,
    onChange,
    onKeyDown,
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
    onCompositionStart: () => setComposing(true),
    onCompositionEnd: () => setComposing(false),
  };

  let trailing: ReactNode = null;
  if (look.trailing === "suffix") trailing = <span className={styles.suffix}>{suffix}</span>;
  else if (look.trailing === "clear")
    trailing = (
      <span className={styles.suffix} data-testid="TextInput_Clear">
        <Touch onTap={readOnly ? undefined : clear} semanticLabel={translations.clearInput}>
          <span className={styles.clear}>
            <VdIcon glyph={VdIcons.close} color={textInputColors.clearIcon} />
          </span>
        </Touch>
      </span>
    );

  const radius = borderRadius ?? 0;
  const boxStyle: CSSProperties = {
    height: look.height ?? undefined,
    marginTop: margin?.top,
    marginRight: margin?.right,
    marginBottom: margin?.bottom,
    marginLeft: margin?.left,
    transitionDuration: `${textInputAnimationMs}ms`,
  };
  const fieldStyle: CSSProperties = {
    backgroundColor: look.fill.rgba(),
    borderColor: look.outlineColor.rgba(),
    borderWidth: outlineWidth,
    borderRadius: radius,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    paddingInlineStart: prefixIcon ? 0 : padding.start,
    paddingInlineEnd: trailing ? 0 : padding.end,
    height: expands ? "100%" : undefined,
  };
  const labelStyle: CSSProperties = { color: look.labelColor.rgba() };

  return (
    <div
      className={styles.root}
      style={{ opacity: look.opacity, transitionDuration: `${textInputAnimationMs}ms` }}
      data-empty={text === "" || undefined}
      data-focused={focusNode.hasFocus || undefined}
      data-error={errorText ? true : undefined}
    >
      <div className={styles.box} style={boxStyle} data-part="box">
        <div className={styles.field} style={fieldStyle} data-part="field">
          {prefixIcon ? <span className={styles.prefix}>{prefixIcon}</span> : null}
          <div className={styles.area}>
            {label !== undefined ? (
              <label
                htmlFor={id}
                className={look.label === null ? styles.hiddenLabel : styles.label}
                data-floated={floated || undefined}
                style={labelStyle}
              >
                {label}
              </label>
            ) : null}
            {look.hint !== null ? (
              <span className={styles.hint} aria-hidden="true" style={{ color: textInputColors.hint.rgba() }}>
                {look.hint}
              </span>
            ) : null}
            {multiline ? (
              <textarea
                {...common}
                rows={expands ? undefined : (minLines ?? (maxLines === null ? 1 : maxLines))}
                data-expands={expands || undefined}
              />
            ) : (
              <input
                {...common}
                // A field whose keyboard action is a search is the page's search box.
                type={obscureText ? "password" : textInputAction === "search" ? "search" : "text"}
              />
            )}
          </div>
          {trailing}
        </div>
        <div className={styles.below}>
          <div
            id={errorId}
            role="alert"
            className={styles.error}
            style={{ color: textInputColors.error.rgba() }}
          >
            {errorText ?? ""}
          </div>
          {maxLength !== undefined ? (
            <div
              id={counterId}
              className={styles.counter}
              style={{
                color: textInputColors.helper.rgba(),
                WebkitLineClamp: helperMaxLines,
              }}
            >
              {lengthOf(text)}/{maxLength}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
