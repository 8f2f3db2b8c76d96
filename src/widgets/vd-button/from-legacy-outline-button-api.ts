/**
 * The outlined-button style of the design system, resolved per interaction state: the text colour, the
 * pressed overlay, the border (3 pixels in the focus colour while focused, the highlighted colour while
 * pressed) and the background (a light grey while focused, the darkened splash colour while pressed).
 * The border tests pressed before focused; the background tests focused first.
 */
import { Color } from "../../core/color";
import { darken } from "../../utils/layout";

const argb = Color.fromARGB32;
export const focusColor = argb(0xff1f4bff);
const defaultTextColor = argb(0xdd000000);

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export interface OutlineButtonStates {
  readonly pressed: boolean;
  readonly focused: boolean;
}

export interface OutlineButtonLook {
  readonly textColor: Color;
  /** Painted over the content while pressed; none otherwise. */
  readonly overlay?: Color;
  readonly border?: BorderSide;
  readonly background?: Color;
}

export interface OutlineButtonStyle {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly padding: {
    readonly start: number;
    readonly end: number;
    readonly top: number;
    readonly bottom: number;
  };
  readonly borderRadius: number;
  resolve(states: OutlineButtonStates): OutlineButtonLook;
}

export interface LegacyOutlineButtonOptions {
  borderRadius?: number;
  borderSide?: BorderSide;
  highlightedBorderColor?: Color;
  padding?: { start: number; end: number; top: number; bottom: number };
  splashColor?: Color;
  textColor?: Color;
}

export function fromLegacyOutlineButtonApi(options: LegacyOutlineButtonOptions = {}): OutlineButtonStyle {
  const textColor = options.textColor ?? defaultTextColor;
  const padding = options.padding ?? { start: 16, end: 16, top: 0, bottom: 0 };
  const { splashColor, borderSide } = options;
  const pressedBorder: BorderSide = { color: options.highlightedBorderColor ?? argb(0xffffffff), width: 1 };
  return {
    minWidth: 88,
    minHeight: 36,
    padding,
    borderRadius: options.borderRadius ?? 4,
    resolve({ pressed, focused }) {
      const overlay = pressed ? (splashColor ? darken(splashColor, 0.14) : argb(0x33000000)) : undefined;
      const border = pressed ? pressedBorder : focused ? { color: focusColor, width: 3 } : borderSide;
      const background = focused
        ? argb(0x1f000000)
        : pressed && splashColor
          ? darken(splashColor, 0.11)
          : undefined;
      return { textColor, overlay, border, background };
    },
  };
}
