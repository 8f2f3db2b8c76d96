/**
 * The look of a `TextInput`, derived from whether it is empty, focused and in error. Kept apart from the
 * view so the rules can be read and checked as a table.
 */
import { Color } from "../../core/color";

const argb = Color.fromARGB32;

export const textInputColors = Object.freeze({
  emptyFill: argb(0xfff5f5f5),
  filledFill: argb(0xffffffff),
  emptyOutline: argb(0xfff5f5f5),
  filledOutline: argb(0xffd9d9d9),
  focusedOutline: argb(0xff000000),
  errorOutline: argb(0xffd9232a),
  idleLabel: argb(0xff434343),
  label: argb(0xff000000),
  // The error line's red: the lighter red of the design reads too faintly on white.
  errorLabel: argb(0xffd9232a),
  error: argb(0xffd9232a),
  // The hint (on the empty field's grey) and the character counter: the palette's grey for hints, which reads
  // at well over 4.5:1 where the lighter grey did not.
  hint: argb(0xff434343),
  helper: argb(0xff434343),
  clearIcon: argb(0xff9d9d9d),
});

/** The default height of the field box; an error line adds `errorHeightExtra`. */
export const defaultTextInputHeight = 80;
export const errorHeightExtra = 16;
/** Length of the opacity and height animations. */
export const textInputAnimationMs = 240;
/** Width of every outline. */
export const outlineWidth = 1.5;

export interface TextInputState {
  /** The controller's text is empty. */
  readonly empty: boolean;
  readonly focused: boolean;
  readonly errorText?: string | null;
  readonly label?: string | null;
  readonly hint?: string | null;
  readonly height?: number;
  readonly autoHeight?: boolean;
  readonly readOnly?: boolean;
  readonly showSuffix?: boolean;
  /** A trailing view of the caller's is given. */
  readonly hasSuffix?: boolean;
}

export interface TextInputLook {
  readonly fill: Color;
  /** The outline drawn now: the error one in error, else the focused one while focused, else the enabled one. */
  readonly outlineColor: Color;
  /** The label shown, if any. */
  readonly label: string | null;
  /** The hint shown, if any. */
  readonly hint: string | null;
  readonly labelColor: Color;
  /** The field box's height; null lets it take its own height. */
  readonly height: number | null;
  readonly opacity: number;
  /** What sits at the end of the field. */
  readonly trailing: "suffix" | "clear" | "none";
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined;
}

export function textInputLook(state: TextInputState): TextInputLook {
  const { empty, focused } = state;
  const inError = present(state.errorText);
  const idle = empty && !focused;
  const enabledOutline = empty ? textInputColors.emptyOutline : textInputColors.filledOutline;
  const label = present(state.label) && (!present(state.hint) || focused) ? state.label : null;
  const hint = present(state.hint) && !focused && empty ? state.hint : null;
  const height = state.autoHeight
    ? null
    : (state.height ?? defaultTextInputHeight) + (inError ? errorHeightExtra : 0);
  let trailing: TextInputLook["trailing"] = "none";
  if (state.showSuffix) {
    if (state.hasSuffix) trailing = "suffix";
    else if (!empty) trailing = "clear";
  }
  return {
    fill: idle ? textInputColors.emptyFill : textInputColors.filledFill,
    outlineColor: inError
      ? textInputColors.errorOutline
      : focused
        ? textInputColors.focusedOutline
        : enabledOutline,
    label,
    hint,
    labelColor: idle
      ? textInputColors.idleLabel
      : inError
        ? textInputColors.errorLabel
        : textInputColors.label,
    height,
    opacity: state.readOnly ? 0.5 : 1,
    trailing,
  };
}
