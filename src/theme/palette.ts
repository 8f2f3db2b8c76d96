import { Color } from "../core/color";

const argb = Color.fromARGB32;

function luminance(color: Color): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(color.r) + 0.7152 * linear(color.g) + 0.0722 * linear(color.b);
}

/** The WCAG 2 contrast ratio of two colours, from 1 (equal) to 21 (black on white). */
export function contrast(a: Color, b: Color): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Two or more colours that a gradient runs through. */
export type ColorFamily = readonly Color[];

/** The app palette: fixed colours and colour families, one instance for the whole app (`colors`). */
export class Palette {
  readonly white = argb(0xffffffff);
  readonly black = argb(0xff000000);
  /** The grey family: its main value and its dark, light and lightest shades. */
  readonly grey = Object.freeze({
    main: argb(0xff9d9d9d),
    dark: argb(0xff434343),
    light: argb(0xffd9d9d9),
    lightest: argb(0xfff5f5f5),
  });
  /** Hints, small buttons and prices. */
  readonly textGrey = argb(0xff434343);
  /** Outlines and dividers. */
  readonly outline = argb(0xffd9d9d9);
  readonly info = argb(0xfff5f5f5);
  readonly sale = argb(0xffd9232a);
  readonly alerts = argb(0xffd9232a);
  readonly error = argb(0xffd9232a);
  readonly success = argb(0xff9cfdd1);
  readonly successDark = argb(0xff087554);
  readonly drops = argb(0xfff9ff00);
  readonly liveshopping = argb(0xfff9ff00);
  readonly lowStock = argb(0xfffff893);
  readonly coupons = Object.freeze({ primary: argb(0xff1539cf) });
  readonly gradients = Object.freeze({
    urgency: Object.freeze([argb(0xffd9232a), argb(0xffe5177a), argb(0xff1f4bff)]) as ColorFamily,
    grey: Object.freeze([argb(0xff9d9d9d), argb(0xff9d9d9d)]) as ColorFamily,
    tryOn: Object.freeze([argb(0xff6915e7), argb(0xffc31aff)]) as ColorFamily,
  });

  #tileBackground: Color | undefined;

  /** The outline colour. */
  get borderColor(): Color {
    return this.outline;
  }

  /** The ground of size tiles in their normal state: fully transparent. */
  get tileBackground(): Color {
    this.#tileBackground ??= argb(0x00000000);
    return this.#tileBackground;
  }

  /**
   * A text colour that stays readable: the preferred colour, unless a background is given against which it
   * has a contrast below 4.5, then the alternative.
   */
  foreground(preferred: Color, alternative: Color, options: { background?: Color | null } = {}): Color {
    const background = options.background;
    if (background == null) return preferred;
    return contrast(preferred, background) < 4.5 ? alternative : preferred;
  }
}

/** The app's palette. */
export const colors = new Palette();
